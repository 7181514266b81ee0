/*
 * Plays the endless game in a real page with pointer drags and checks it through the board handle
 * that `board` reads. The first group shares one page, so its tests depend on their order: resume
 * the saved board, play until a line sweeps, then reload and compare with what that play left. The
 * second group opens its own page on a nearly full board and fills it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  board,
  type Cell,
  declinePush,
  dragPiece,
  HOME_READY,
  moves,
  type Piece,
  reloadWithHardLevel,
  nearTenBoard,
  SEEN,
  settled,
  startFromHome,
} from "./boardKit";
import type { GamePage } from "./harness/GamePage";
import { openPage } from "./harness/openPage";
import { checkedInToday } from "./harness/checkIn";

describe("endless game with the pointer", () => {
  let p: GamePage;
  beforeAll(async () => {
    p = await openPage("index.html", { storage: nearTenBoard(), readyWhen: HOME_READY });
    await startFromHome(p, "btnStart_1");
  });
  afterAll(() => p?.close());

  it("resumes the saved board and score", async () => {
    expect(await board(p, "mode()")).toBe(0);
    expect(await board(p, "score()")).toBe(12);
    const cells = await board<Cell[][]>(p, "board()");
    expect(cells[0].slice(0, 3).map((c) => c.point)).toEqual([1, 2, 3]);
    expect(cells[4][0].point).toBe(5);
    await p.screenshot("board-endless-start");
  });

  it("pieces dragged onto the board land; a line of 10 sweeps and the score rises", async () => {
    const start = await board<number>(p, "score()");
    let swept = false;
    // `moves` lists sweeping moves first, so `list[0]` sweeps as soon as one of the pieces can;
    // eight moves is the limit for reaching that.
    for (let n = 0; n < 8 && !swept; n++) {
      await declinePush(p);
      const cells = await board<Cell[][]>(p, "board()");
      const list = moves(cells, await board<Piece[]>(p, "pieces()"));
      expect(list.length).toBeGreaterThan(0);
      const m = list[0];
      const before = cells.flat().filter((c) => c.state === -1).length;
      await dragPiece(p, m.k, m.r, m.c);
      // A sweep takes dice off the board, so the count of held cells is compared only for a move
      // that completes no line.
      if (m.sweeps) {
        await p.screenshot("board-endless-sweep");
        swept = true;
      } else {
        const after = (await board<Cell[][]>(p, "board()")).flat().filter((c) => c.state === -1).length;
        expect(after).toBeGreaterThan(before);
      }
      // `settled` also returns when a push window shows, hence the decline and the second wait
      // before the next board is read.
      await settled(p);
      await declinePush(p);
      await settled(p);
    }
    expect(swept).toBe(true);
    expect(await board<number>(p, "score()")).toBeGreaterThan(start);
    await p.screenshot("board-endless-scored");
    expect(p.errors, p.errors.join("\n")).toEqual([]);
  });

  it("a reload resumes the board and the score", async () => {
    const cells = await board<Cell[][]>(p, "board()");
    const score = await board<number>(p, "score()");
    await p.reload();
    await startFromHome(p, "btnStart_1");
    const again = await board<Cell[][]>(p, "board()");
    // Keeps point and colour of cells holding a die (state -1) and maps the rest to null, so other
    // states don't affect the comparison.
    const dice = (b: Cell[][]) =>
      b.map((row) => row.map((c) => (c.state === -1 ? [c.point, c.colour] : null)));
    expect(dice(again)).toEqual(dice(cells));
    expect(await board<number>(p, "score()")).toBe(score);
    await p.screenshot("board-endless-reloaded");
  });
});

describe("blocked board", () => {
  it("the move that fills the board begins the end of the game", async () => {
    // A 0 is a die without points and null a free cell. The two free corners share no row or
    // column, so the dice dropped there never add up in one line.
    const rows = Array.from({ length: 5 }, () => Array<number | null>(5).fill(0));
    rows[0][0] = null;
    rows[4][4] = null;
    const colours = rows.map((row) => row.map((v) => (v === null ? -1 : 1)));
    const p = await openPage("index.html", {
      storage: {
        GuidInfo: SEEN,
        ...checkedInToday(),
        dataArray: JSON.stringify({ data: rows }),
        colorArray: JSON.stringify({ data_: colours }),
      },
      readyWhen: HOME_READY,
    });
    try {
      // single dice only, so the two free cells take one piece each
      await reloadWithHardLevel(p, 100);
      await startFromHome(p, "btnStart_1");
      const free: [number, number][] = [
        [0, 0],
        [4, 4],
      ];
      for (const [r, c] of free) {
        expect(await board(p, "ending()")).toBe("");
        const pieces = await board<Piece[]>(p, "pieces()");
        // Holders count from 1; if no single die is found, -1 + 1 gives 0 and the next check
        // fails.
        const k = pieces.findIndex((x) => x.dice.length === 1) + 1;
        expect(k).toBeGreaterThan(0);
        await dragPiece(p, k, r, c);
        await settled(p);
      }
      expect(await board(p, "ending()")).not.toBe("");
      await p.frames(30);
      await p.screenshot("board-endless-blocked");
    } finally {
      await p.close();
    }
  });
});
