/*
 * Plays whole moves on an endless board and checks how lines that sum to 10 are swept and scored.
 * A case lays out dice, loads holder 1 and drops the piece; the engine clock then carries the
 * sweep, the flying label and the score count. Results are read from the view, its row and column
 * counters and the global Gamedefine, which is why the state is renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Gamedefine } from "../../src/core/Gamedefine";
import { engine } from "../../src/engine";
import { Counter } from "../../src/view/Counter";
import { drag, endless, freshState, pool, putDice, quietLog, setPiece, settle, points } from "./boardKit";

beforeEach(() => {
  // Restoring comes before quietLog, since the other order would take the silenced log away again.
  vi.restoreAllMocks();
  freshState();
  quietLog();
});

/**
 * Row, column and points, in that order.
 */
type Die = [number, number, number];

/** Board dice, then holder 1's piece (slots, points) dropped with its first die on (r, c). */
function move(board: Die[], slots: number[], pts: number[], r: number, c: number) {
  const gv = endless();
  putDice(gv, board);
  setPiece(pool(gv, 1), slots, pts);
  // The drop waits in go, so a test can still add spies or marks to the finished board first.
  return { gv, go: () => drag(gv, 1, r, c) };
}

const name = (c: Counter) => (c.ID[0] === 0 ? "row " : "column ") + c.ID[1];

// Two dropped fives can complete rows 1 and 2 (3 + 5 + 2 and 5 + 5) while column 1 reaches 11 and
// stays. With several lines the second flag goes to the last sweep only, and clearMore becomes 0;
// a single line leaves it at -1.
describe("line check", () => {
  it.each([
    ["one row", [[2, 0, 4]], [0], [6], 2, 1, [["row 2", false, true]], -1],
    [
      "a row and a column at once: the column, last, carries the flags",
      [
        [2, 0, 2],
        [2, 1, 2],
        [2, 2, 3],
        [0, 4, 3],
        [1, 4, 4],
      ],
      [0],
      [3],
      2,
      4,
      [
        ["row 2", false, false],
        ["column 4", false, true],
      ],
      0,
    ],
    [
      "two rows: the lower carries the flags",
      [
        [1, 0, 3],
        [1, 2, 2],
        [2, 3, 5],
        [4, 1, 1],
      ],
      [0, 2],
      [5, 5],
      1,
      1,
      [
        ["row 1", false, false],
        ["row 2", false, true],
      ],
      0,
    ],
  ] as [string, Die[], number[], number[], number, number, [string, boolean, boolean][], number][])(
    "%s",
    (_n, board, slots, pts, r, c, sweeps, clearMore) => {
      const { gv, go } = move(board, slots, pts, r, c);
      // The spy still runs the real method. It records the counter each call was made on, and
      // missing arguments are filled up with false below.
      const spy = vi.spyOn(Counter.prototype, "clearArray");
      go();
      expect(
        spy.mock.contexts.map((ctx, i) => [
          name(ctx as Counter),
          ...(spy.mock.calls[i].concat([false, false]).slice(0, 2) as boolean[]),
        ]),
      ).toEqual(sweeps);
      expect(gv.clearMore).toBe(clearMore);
    },
  );

  // The drop changes the skin at once, but the text stays at 4 until the sweep is done.
  it("a line at 10 keeps its earlier sum until its sweep, then shows 0", () => {
    const { gv, go } = move([[2, 0, 4]], [0], [6], 2, 1);
    const row = gv.counterArray[0][2];
    expect(row.sumText.text).toBe("4");
    go();
    expect([row.sumText.text, row.skin]).toEqual(["4", "new/counter_1.png"]);
    settle(gv);
    expect(row.sumText.text).toBe("0");
  });
});

// A swept die scores one point whatever its face, and a blank die counts as well. Where a row and
// a column cross, the shared die counts twice: 9 dice give 10 points, doubled to 20. In the chain,
// 3 dice and then 2 make 5, doubled to 10.
describe("scores", () => {
  it.each([
    ["4 + 6 with three empty cells", [[2, 0, 4]], [0], [6], 2, 4, 2],
    [
      "five dice, a blank one included",
      [
        [3, 0, 0],
        [3, 1, 1],
        [3, 2, 2],
        [3, 3, 3],
      ],
      [0],
      [4],
      3,
      4,
      5,
    ],
    [
      "a row and a column crossing at a die: 9 dice, 10 points, doubled",
      [
        [0, 2, 1],
        [1, 2, 2],
        [3, 2, 3],
        [4, 2, 1],
        [2, 0, 1],
        [2, 1, 2],
        [2, 3, 3],
        [2, 4, 1],
      ],
      [0],
      [3],
      2,
      2,
      20,
    ],
    // row 2 (3 + 3 + 4) sweeps; column 0 (5 + 5 + 3 = 13) loses its 3 and sweeps next
    [
      "a chain of two lines, doubled",
      [
        [0, 0, 5],
        [1, 0, 5],
        [2, 0, 3],
        [2, 1, 3],
      ],
      [0],
      [4],
      2,
      2,
      10,
    ],
  ] as [string, Die[], number[], number[], number, number, number][])(
    "%s",
    (_n, board, slots, pts, r, c, score) => {
      // The case name also steers the last check: names ending in "doubled" expect the push window
      // and the dimming, so renaming a case changes what it expects.
      const { gv, go } = move(board, slots, pts, r, c);
      go();
      settle(gv, 15000);
      expect(Gamedefine.currentScore).toBe(score);
      expect([gv.clearMore, gv.poolIsCanDown, Gamedefine.AnimNumber]).toEqual([-1, true, 0]);
      // the dimming stays only under the push window that a move of several lines opens
      expect([gv.mohu.visible, gv.moreWindowBox.visible]).toEqual(Array(2).fill(_n.endsWith("doubled")));
    },
  );

  it("a bar carried past the line by one long frame still scores every die", () => {
    const { gv, go } = move(
      [
        [3, 0, 1],
        [3, 1, 2],
        [3, 2, 3],
      ],
      [0],
      [4],
      3,
      3,
    );
    go();
    // One 800 ms frame instead of small steps; the four dice must be counted although the bar
    // jumps past them.
    engine.runFrame(800);
    expect(Gamedefine.addScore).toBe(4);
    // -9 stands for a cell without a die, as 0 is a blank die.
    expect(points(gv)[3]).toEqual([-9, -9, -9, -9, -9]);
  });

  it("a swept gift box sets whiteBox and clears its mark and the board's flag", () => {
    const { gv, go } = move([[1, 0, 4]], [0], [6], 1, 1);
    // The blank die adds 0, so row 1 still makes 4 + 6 = 10 and the box goes with it. Both marks
    // must be set before the drop.
    gv.homeArray[1][2].EnterPoint(0, 1);
    gv.counterArray[0][1].setIsGift(2);
    go();
    engine.advance(800);
    expect([gv.whiteBox, gv.isHaveBox, gv.homeArray[1][2].isGift]).toEqual([true, false, false]);
  });

  it("the score step counts up one point per tick after the label has flown", () => {
    const { gv, go } = move([[2, 0, 4]], [0], [6], 2, 1);
    go();
    // At 1500 ms nothing is counted yet; 1600 ms shows 1 and 1700 ms shows 2, the full score of
    // the two dice.
    engine.advance(700 + 750 + 50);
    expect(Gamedefine.currentScore).toBe(0);
    engine.advance(100);
    expect(Gamedefine.currentScore).toBe(1);
    engine.advance(100);
    expect([Gamedefine.currentScore, gv.lblScore.text]).toEqual([2, "2"]);
  });
});
