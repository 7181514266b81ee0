import { describe, expect, it } from "vitest";
import { BoardRules } from "../../../src/view/BoardRules";
import { BoardModel, HOLDS_DIE, type PieceRecord } from "../../../src/view/board/BoardModel";
import { EndlessSave } from "../../../src/view/EndlessSave";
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

function checkInvariants(m: BoardModel): void {
  expect(m.cells.length).toBe(N);
  for (const row of m.cells) expect(row.length).toBe(N);
  // Line sums are the dice's points, and no line is left at 10 after the sweep.
  const [rows, cols] = m.lineSums();
  for (let i = 0; i < N; i++) {
    let rs = 0;
    let cs = 0;
    for (let j = 0; j < N; j++) {
      const a = m.cells[i][j];
      const b = m.cells[j][i];
      if (a.state === HOLDS_DIE) rs += a.points;
      if (b.state === HOLDS_DIE) cs += b.points;
      expect([a.state >= -1 && a.state <= 6, a.points >= 0 && a.points <= 6]).toEqual([true, true]);
    }
    expect([rows[i], cols[i]]).toEqual([rs, cs]);
  }
  expect(m.fullLines()).toEqual([]);
  // The saved text restores the same board.
  const restored = EndlessSave.restore(
    EndlessSave.pointsText(m.savedPoints()),
    EndlessSave.coloursText(m.savedColours()),
  );
  expect(restored.error).toBeNull();
  const back = BoardModel.fromSaved(restored.points, restored.colours);
  expect([back.states(), back.points(), back.savedColours()]).toEqual([
    m.states(),
    m.points(),
    m.savedColours(),
  ]);
  // The blocked-board answer is the brute force's, piece by piece.
  expect(m.pieces.map((p) => m.pieceBlocked(p))).toEqual(m.pieces.map((p) => bruteBlocked(m, p)));
}

describe("a random endless game on the board model alone", () => {
  it.each([1, 2])("seed %i: thousands of moves keep the board sound", (seed) => {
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
      checkInvariants(m);
    }
    expect(games).toBeGreaterThan(1);
  });

  it("a piece that would land on a die or off the board is refused", () => {
    const m = BoardModel.empty();
    const piece = dealPiece(seeded(9));
    m.place([0, 0], [{ points: 3, colour: 0, gift: false }], 0, 0);
    expect(() => m.place([0, 0], piece.dice.slice(0, 1), 0, 0)).toThrow();
    expect(() => m.place([0, 0, 0, 1], piece.dice.slice(0, 2), 4, 4)).toThrow();
    expect(m.fitsAt([0, 0], 4, 4)).toBe(true);
  });
});
