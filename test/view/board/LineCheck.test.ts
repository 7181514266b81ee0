import { beforeEach, describe, expect, it, vi } from "vitest";
import type { GameView } from "../../../src/view/GameView";
import { endless, freshState, level, putDice, quietLog } from "../boardKit";

beforeEach(() => {
  vi.restoreAllMocks();
  freshState();
  quietLog();
});

/** The lines at 10 as the screen's check finds them, `[kind, index]`, rows then columns. */
const checked = (gv: GameView) => gv.countAll().map((c) => c.ID);
/** The same lines counted over the whole board by the board model. */
const counted = (gv: GameView) => gv.board.fullLines().map((l) => [l.kind, l.index]);

/** The sums the counters show, rows then columns; a line at 10 keeps its label until it is swept. */
const shown = (gv: GameView) => gv.counterArray.map((list) => list.map((c) => c.sum));

function clear(gv: GameView): void {
  for (const row of gv.homeArray) for (const c of row) c.setFristState();
}

describe("the line check", () => {
  // trap codes: state * 100 + row * 10 + column, counted from 1
  it.each([
    ["an empty board", [], [], []],
    [
      "a row at 10",
      [],
      [
        [2, 0, 4],
        [2, 3, 6],
      ],
      [[0, 2]],
    ],
    [
      "a row and a column crossing",
      [],
      [
        [0, 0, 4],
        [0, 1, 6],
        [1, 0, 3],
        [4, 0, 3],
      ],
      [
        [0, 0],
        [1, 0],
      ],
    ],
    [
      "lines at 9 and 11, blanks counting 0",
      [],
      [
        [1, 0, 5],
        [1, 1, 4],
        [1, 2, 0],
        [3, 1, 6],
        [4, 1, 1],
      ],
      [],
    ],
    [
      "a column at 10 beside a blocked cell",
      [632],
      [
        [0, 1, 5],
        [1, 1, 5],
      ],
      [[1, 1]],
    ],
    [
      "a die on a booster counts",
      [133],
      [
        [2, 1, 3],
        [2, 2, 4],
        [2, 3, 3],
      ],
      [[0, 2]],
    ],
  ] as [string, number[], [number, number, number][], number[][]][])("%s", (_, traps, dice, want) => {
    const gv = traps.length > 0 ? level({ star: [40, 50, 60], map: traps }) : endless();
    putDice(gv, dice);
    expect(checked(gv)).toEqual(want);
    expect(counted(gv)).toEqual(want);
  });

  it("finds what a full count finds on random boards with traps", () => {
    const gv = level({ star: [40, 50, 60], map: [111, 235, 343, 452, 654] });
    let seed = 7;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor((seed / 2147483648) * n);
    };
    let withLines = 0;
    for (let b = 0; b < 300; b++) {
      clear(gv);
      const dice: [number, number, number][] = [];
      for (let k = next(18); k > 0; k--) {
        const r = next(5);
        const c = next(5);
        // a blocked cell never takes a die
        if (gv.homeArray[r][c].getState() !== 6) dice.push([r, c, next(7)]);
      }
      // no recount: the check shows the sums itself
      for (const [r, c, p] of dice) gv.homeArray[r][c].EnterPoint(p, 0);
      const want = counted(gv);
      if (want.length > 0) withLines++;
      expect(checked(gv), JSON.stringify(dice)).toEqual(want);
      // the counters show the sums the check decided by
      expect(shown(gv), JSON.stringify(dice)).toEqual(gv.board.lineSums());
      // a counter refreshed on its own shows the same sum
      const recounted = gv.counterArray.map((list) => list.map((c) => c.count()));
      expect(recounted, JSON.stringify(dice)).toEqual(gv.board.lineSums());
    }
    expect(withLines).toBeGreaterThan(20);
  });
});
