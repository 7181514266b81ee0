import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  board,
  type Cell,
  dragPiece,
  HOME_READY,
  modelOf,
  moves,
  type Piece,
  nearTenBoard,
  settled,
  startFromHome,
} from "./boardKit";
import { HOLDS_DIE } from "../src/view/board/BoardModel";
import type { GamePage } from "./harness/GamePage";
import { openPage } from "./harness/openPage";

const START_SCORE = 12;

/** A move that completes exactly one line and leaves no chain behind: the cell to aim at and the dice it sweeps. */
function oneLineMove(
  cells: Cell[][],
  pieces: Piece[],
): { k: number; r: number; c: number; tally: number } | null {
  for (let i = 0; i < pieces.length; i++) {
    const pc = pieces[i];
    if (!pc.shown) continue;
    for (const [r, c] of modelOf(cells).placements(pc.offsets)) {
      const after = modelOf(cells);
      after.place(
        pc.offsets,
        pc.dice.map((d) => ({ points: d.point, colour: 0, gift: false })),
        r,
        c,
      );
      const lines = after.fullLines();
      if (lines.length !== 1) continue;
      const st = after.states();
      const l = lines[0];
      const line = l.kind === 0 ? st[l.index] : st.map((row) => row[l.index]);
      const tally = line.filter((s) => s === HOLDS_DIE).length;
      // a sweep that brings a crossing line to 10 would chain on
      if (after.sweep() !== tally) continue;
      return { k: i + 1, r: r + pc.offsets[0], c: c + pc.offsets[1], tally };
    }
  }
  return null;
}

const dice = (b: Cell[][]) =>
  b.map((row) => row.map((c) => (c.state === HOLDS_DIE ? [c.point, c.colour] : null)));

describe("endless saving", () => {
  let p: GamePage;
  beforeAll(async () => {
    p = await openPage("index.html", {
      storage: { ...nearTenBoard(START_SCORE), lastDay: String(new Date().getUTCDate()) },
      readyWhen: HOME_READY,
      clock: true,
    });
    await p.clock?.pause();
    await startFromHome(p, "btnStart_1");
  });
  afterAll(() => p?.close());

  it("a reload while the score counts up resumes the swept board with the points of its sweep", async () => {
    expect(await board(p, "score()")).toBe(START_SCORE);
    let move = oneLineMove(await board<Cell[][]>(p, "board()"), await board<Piece[]>(p, "pieces()"));
    // pieces that complete no single line are put down where they sweep nothing
    for (let n = 0; n < 6 && move === null; n++) {
      const m = moves(await board<Cell[][]>(p, "board()"), await board<Piece[]>(p, "pieces()")).find(
        (x) => !x.sweeps,
      );
      if (m === undefined) throw new Error("no piece fits where it sweeps nothing");
      await dragPiece(p, m.k, m.r, m.c);
      await settled(p);
      move = oneLineMove(await board<Cell[][]>(p, "board()"), await board<Piece[]>(p, "pieces()"));
    }
    if (move === null) throw new Error("no piece completes a single line");
    const { k, r, c, tally } = move;
    const start = await board<number>(p, "score()");
    await dragPiece(p, k, r, c);
    // the count-up is under way: part of the points shown, the rest to come
    await p.until(`window.__board.score() > ${start}`);
    const shown = await board<number>(p, "score()");
    expect(shown).toBeLessThan(start + tally);
    expect(await board(p, 'text("addScoreAniLabel")')).toBe(String(tally));
    const swept = await board<Cell[][]>(p, "board()");
    await p.screenshot("endless-save-counting");

    await p.reload();
    await startFromHome(p, "btnStart_1");
    expect(dice(await board<Cell[][]>(p, "board()"))).toEqual(dice(swept));
    expect(await board(p, "score()")).toBe(start + tally);
    expect(await board(p, 'text("lblScore")')).toBe(String(start + tally));
    // the page's loading screen closes 20 frames after the home screen shows
    await p.frames(30);
    await p.screenshot("endless-save-reloaded");
    expect(p.errors, p.errors.join("\n")).toEqual([]);
  }, 120_000);
});
