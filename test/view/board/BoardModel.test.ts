import { describe, expect, it } from "vitest";
import { BoardRules } from "../../../src/view/board/BoardRules";
import { BoardModel, HOLDS_DIE, type PieceRecord } from "../../../src/view/board/BoardModel";
import { EndlessSave } from "../../../src/view/board/EndlessSave";
import { dealPiece, newGame, randomMove, seeded } from "./randomGame";

const N = 5;
const MOVES = 4000;

/** Every offset shape a piece may take: as dealt and as its holder lies. */
function shapes(p: PieceRecord): number[][] {
  return [[...p.offsets], BoardRules.turnShape(p.offsets, p.turns)];
}

/** Brute force: a piece is blocked when no shape of it has every die on a free cell anywhere. */
function bruteBlocked(m: BoardModel, p: PieceRecord): boolean {
  for (const shape of shapes(p)) {
    for (let r = -N; r < 2 * N; r++) {
      for (let c = -N; c < 2 * N; c++) {
        let ok = true;
        for (let k = 0; k < shape.length; k += 2) {
          const rr = r + shape[k];
          const cc = c + shape[k + 1];
          const s = rr >= 0 && rr < N && cc >= 0 && cc < N ? m.cells[rr][cc].state : HOLDS_DIE;
          if (s < 0 || s > 5) ok = false;
        }
        if (ok) return false;
      }
    }
  }
  return true;
}

function dice(m: BoardModel): number {
  return m.cells.flat().filter((c) => c.state === HOLDS_DIE).length;
}

/** The first broken invariant of the board, or null. Plain checks: this runs after every move. */
function brokenInvariant(m: BoardModel): string | null {
  if (m.cells.length !== N || m.cells.some((row) => row.length !== N)) return "the grid is not 5 by 5";
  // Line sums are the dice's points.
  const [rows, cols] = m.lineSums();
  for (let i = 0; i < N; i++) {
    let rs = 0;
    let cs = 0;
    for (let j = 0; j < N; j++) {
      const a = m.cells[i][j];
      const b = m.cells[j][i];
      if (a.state < -1 || a.state > 6 || a.points < 0 || a.points > 6)
        return `cell ${i}, ${j} holds ${a.state}/${a.points}`;
      if (a.state === HOLDS_DIE) rs += a.points;
      if (b.state === HOLDS_DIE) cs += b.points;
    }
    if (rows[i] !== rs || cols[i] !== cs) return `line ${i}: sums ${rows[i]}/${cols[i]}, dice ${rs}/${cs}`;
  }
  if (m.fullLines().length > 0) return "a line is left at 10 after the sweep";
  // The saved text restores the same board.
  const restored = EndlessSave.restore(
    EndlessSave.pointsText(m.savedPoints()),
    EndlessSave.coloursText(m.savedColours()),
  );
  if (restored.error !== null) return "the saved text is refused: " + restored.error;
  const back = BoardModel.fromSaved(restored.points, restored.colours);
  const key = (x: BoardModel) => JSON.stringify([x.states(), x.points(), x.savedColours()]);
  if (key(back) !== key(m)) return "the saved text restores another board";
  // The blocked-board answer is the brute force's, piece by piece.
  for (const p of m.pieces)
    if (m.pieceBlocked(p) !== bruteBlocked(m, p)) return "blocked answer differs for " + JSON.stringify(p);
  return null;
}

describe("a random endless game on the board model alone", () => {
  it.each([1, 2])(
    "seed %i: thousands of moves keep the board sound",
    (seed) => {
      const rand = seeded(seed);
      let m = newGame(rand);
      let games = 1;
      for (let i = 0; i < MOVES; i++) {
        const before = dice(m);
        const move = randomMove(m, rand);
        if (move === null) {
          // Nothing fits as it lies; the board is over only when nothing fits as dealt either.
          if (m.blockedCount() === m.pieces.length) {
            m = newGame(rand);
            games++;
          } else {
            m.pieces = m.pieces.map((p) => ({ ...p, turns: 0 }));
          }
          continue;
        }
        // No die leaves the board or lands on another: the count moves by exactly what was placed and swept.
        expect(dice(m)).toBe(before + move.placed - move.swept);
        const broken = brokenInvariant(m);
        if (broken !== null)
          expect.fail(`seed ${seed}, move ${i}: ${broken}\n${JSON.stringify(m.savedPoints())}`);
      }
      expect(games).toBeGreaterThan(1);
    },
    60_000,
  );

  it("a piece that would land on a die or off the board is refused", () => {
    const m = BoardModel.empty();
    const piece = dealPiece(seeded(9));
    m.place([0, 0], [{ points: 3, colour: 0, gift: false }], 0, 0);
    expect(() => m.place([0, 0], piece.dice.slice(0, 1), 0, 0)).toThrow();
    expect(() => m.place([0, 0, 0, 1], piece.dice.slice(0, 2), 4, 4)).toThrow();
    expect(m.fitsAt([0, 0], 4, 4)).toBe(true);
  });
});
