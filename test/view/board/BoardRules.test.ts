/*
 * Tests the pure rules of the 5 by 5 board, without a screen or a running game. They cover how
 * many dice a piece gets, which cells a dropped piece takes, where a shape fits and how it turns,
 * how far a push travels and how a trap code is read. Cells are numbered row * 5 + column, and
 * shapes are flat lists of row and column offsets, two numbers per die. Cell states are shared by
 * the rules: -1 holds a die, 6 is blocked, and 0 to 5 can take a die.
 */
import { describe, expect, it } from "vitest";
import { BoardRules, type SnapCell } from "../../../src/view/board/BoardRules";

/** The 25 cells at their centres, all empty and enabled unless changed. */
function board(change: Record<number, Partial<SnapCell>> = {}): SnapCell[] {
  const cells: SnapCell[] = [];
  for (let m = 0; m < 25; m++) {
    // The change is spread last, so it overrides the defaults of that one cell and leaves the
    // others empty and enabled.
    cells.push({
      ...BoardRules.cellCentre(Math.floor(m / 5), m % 5),
      state: 0,
      disabled: false,
      ...change[m],
    });
  }
  return cells;
}

describe("piece size by difficulty", () => {
  // s is the draw 0..99; the sizes follow the thresholds at each difficulty.
  it.each([
    [
      50,
      [
        [0, 2],
        [25, 2],
        [26, 1],
        [49, 1],
        [50, 3],
        [99, 3],
      ],
    ],
    [
      34,
      [
        [0, 2],
        [33, 2],
        [34, 3],
      ],
    ],
    [
      35,
      [
        [32, 2],
        [33, 1],
        [34, 1],
        [35, 3],
      ],
    ],
    [
      100,
      [
        [0, 2],
        [1, 1],
        [99, 1],
      ],
    ],
    [
      51,
      [
        [24, 2],
        [25, 1],
        [50, 1],
        [51, 3],
      ],
    ],
  ] as [number, [number, number][]][])("HardLevel %s", (hard, cases) => {
    // The rows fit two cuts: a draw at or above HardLevel gives 3 dice; a lower one gives 2 up to
    // (100 - HardLevel) / 2 and 1 beyond that. At 35 the lower cut is 32.5, so 32 gives 2, while
    // 33 and 34 give 1.
    for (const [s, size] of cases) expect([s, BoardRules.pieceSize(s, hard)]).toEqual([s, size]);
  });

  // At 34 the lower cut is 33, which already covers each draw below 34, so no room is left for a
  // single die.
  it("never deals a single die at 34 or lower", () => {
    for (const hard of [1, 20, 34]) {
      for (let s = 0; s < 100; s++) expect(BoardRules.pieceSize(s, hard)).not.toBe(1);
    }
  });
});

describe("snap", () => {
  const c0 = BoardRules.cellCentre(0, 0);

  // Neighbouring centres are 113 apart, so the reach of 56.5 is half a step and includes its end.
  // The die lies to the left of cell 0, where no other cell could take it.
  it.each([
    ["exactly 56.5 fits", 56.5, 0],
    ["56.6 does not", 56.6, null],
  ])("%s", (_n, dx, cell) => {
    const got = BoardRules.snap([{ x: c0.x - dx, y: c0.y }], board());
    expect(got === null ? null : got[0]).toBe(cell);
  });

  it("a tie at 56.5 goes to the upper cell, then to the left one", () => {
    const between = BoardRules.cellCentre(1, 2);
    // Cell 7 is at row 1, column 2. Halfway up lies cell 2 and halfway left cell 6, and both win
    // over 7.
    expect(BoardRules.snap([{ x: between.x, y: between.y - 56.5 }], board())).toEqual([2]);
    expect(BoardRules.snap([{ x: between.x - 56.5, y: between.y }], board())).toEqual([6]);
  });

  it("a die in the corner gap between four cells fits nowhere", () => {
    // The offset is 56.5 on both axes, so the straight distance to each of the four centres is
    // about 79.9, beyond the reach.
    expect(BoardRules.snap([{ x: c0.x + 56.5, y: c0.y + 56.5 }], board())).toBeNull();
  });

  it.each([
    ["holds a die", { state: -1 }],
    ["is blocked", { state: 6 }],
    ["is disabled", { disabled: true }],
  ])("a cell that %s never takes a die; the next in reach does", (_n, change) => {
    // Exactly between cells 0 and 1: with 0 unusable the die goes to 1.
    const p = { x: c0.x + 56.5, y: c0.y };
    expect(BoardRules.snap([p], board({ 0: change }))).toEqual([1]);
    expect(BoardRules.snap([p], board({ 0: change, 1: change }))).toBeNull();
  });

  it.each([1, 2, 3, 4, 5])("a trap cell of state %s takes a die", (state) => {
    expect(BoardRules.snap([c0], board({ 0: { state } }))).toEqual([0]);
  });

  it("a pair fails when one die is off the board or over a die", () => {
    const right = { x: c0.x + 113, y: c0.y };
    expect(BoardRules.snap([c0, right], board())).toEqual([0, 1]);
    // A piece is placed whole or not at all: the first die still has cell 0, yet the result is
    // null.
    expect(BoardRules.snap([c0, right], board({ 1: { state: -1 } }))).toBeNull();
    expect(BoardRules.snap([{ x: c0.x - 113, y: c0.y }, c0], board())).toBeNull();
  });

  it("two dice that both reach one cell never share it", () => {
    // Both dice lie 56.5 from cell 6; the first takes it, the second the other cell in reach.
    const c6 = BoardRules.cellCentre(1, 1);
    // The tiny shift puts this die just under 56.5 from cell 6 and just over 56.5 from cell 1.
    const a = { x: c6.x, y: c6.y - 56.5 + 1e-9 };
    const b = { x: c6.x, y: c6.y + 56.5 };
    const got = BoardRules.snap([a, b], board({ 1: { state: -1 } }));
    expect(got).toEqual([6, 11]);
    // With cell 11 filled, the second die has just cell 6 in reach, which the first one has taken,
    // so the whole piece fails.
    expect(BoardRules.snap([a, b], board({ 1: { state: -1 }, 11: { state: -1 } }))).toBeNull();
  });
});

describe("fit of a shape", () => {
  // Builds new rows on each call, so a test may change its grid without touching another's.
  const free = () => Array.from({ length: 5 }, () => [0, 0, 0, 0, 0]);

  it("a three-dice piece without its top-left die fits beside a die or blocked cell", () => {
    for (const s of [-1, 6]) {
      const g = Array.from({ length: 5 }, () => [-1, -1, -1, -1, -1]);
      g[2][2] = s;
      g[2][3] = 0;
      g[3][2] = 5;
      g[3][3] = 1;
      // Anchored at row 2, column 2, this shape needs the cells holding 0, 5 and 1, and its
      // missing corner falls on the unusable cell. The shape in the next line needs that corner
      // and has no other place.
      expect(BoardRules.fitsAnywhere(g, [0, 1, 1, 0, 1, 1])).toBe(true);
      expect(BoardRules.fitsAnywhere(g, [0, 0, 0, 1, 1, 1])).toBe(false);
    }
  });

  it("a shape never hangs over the edge", () => {
    const g = free().map((row) => row.map(() => -1));
    g[4][4] = 0;
    expect(BoardRules.fitsAnywhere(g, [0, 0])).toBe(true);
    // The second die would need column 5, which does not exist; an offset past the edge must not
    // wrap into another row.
    expect(BoardRules.fitsAnywhere(g, [0, 0, 0, 1])).toBe(false);
    expect(BoardRules.fitsAnywhere(g, [0, 0, 1, 0])).toBe(false);
  });

  it.each([
    ["flat pair", [0, 0, 0, 1], 1, [0, 0, 1, 0]],
    ["upright pair", [0, 0, 1, 0], 1, [0, 1, 0, 0]],
    ["no top-left", [0, 1, 1, 0, 1, 1], 1, [1, 1, 0, 0, 1, 0]],
    ["no top-left, half turn", [0, 1, 1, 0, 1, 1], 2, [1, 0, 0, 1, 0, 0]],
    ["full turn", [0, 0, 0, 1, 1, 1], 4, [0, 0, 0, 1, 1, 1]],
  ])("turning a %s", (_n, shape, turns, want) => {
    // A quarter turn sends row r, column c to row c, column (last row - r): the flat pair's second
    // die goes from 0, 1 to 1, 0. The pairs keep their order, so each die can still be matched to
    // its offset.
    expect(BoardRules.turnShape(shape, turns)).toEqual(want);
  });

  it.each([
    [0, 0],
    [90, 1],
    [180, 2],
    [270, 3],
    [360, 0],
    [-90, 3],
    [450, 1],
  ])("rotation %s is %s quarter turns", (rot, q) => {
    // The result stays within 0 to 3 for negative angles and for more than a full turn: -90 counts
    // as 270 and gives 3.
    expect(BoardRules.quarterTurns(rot)).toBe(q);
  });
});

describe("push target", () => {
  // States along a line: 0 empty, -1 die, 1-4 booster, 5 random, 6 blocked, -2 overlay cell.
  it.each([
    ["to the edge over empty and random cells", [0, 0, 5, 0, 0], 0, 1, 4],
    ["stops before a die", [0, 0, 0, -1, 0], 0, 1, 2],
    ["stops before a blocked cell", [0, 6, 0, 0, 0], 4, 0, 2],
    ["stops on a booster", [0, 0, 3, 0, 0], 0, 1, 2],
    ["cannot move past a neighbouring die", [0, -1, 0, 0, 0], 0, 1, 0],
    ["at the edge it stays", [0, 0, 0, 0, 0], 4, 1, 4],
    ["towards 0", [0, 0, 0, 0, 0], 3, 0, 0],
  ])("%s", (_n, states, p, d, want) => {
    // The arguments are the states along the line, the start index and the direction, 1 towards
    // higher indexes and 0 towards index 0. A booster ends the push on its own cell, while a die
    // or a blocked cell ends it one cell earlier.
    expect(BoardRules.farIndex(states as number[], p as number, d as number)).toBe(want);
  });
});

describe("trap codes", () => {
  // The digits are state, row + 1 and column + 1: 532 is state 5 at row 2, column 1. States run
  // from 1 to 6 and the other two digits from 1 to 5, so 560, 501 and 711 give null.
  it.each([
    [532, { row: 2, column: 1, state: 5 }],
    [251, { row: 4, column: 0, state: 2 }],
    [611, { row: 0, column: 0, state: 6 }],
    [155, { row: 4, column: 4, state: 1 }],
    [560, null],
    [506, null],
    [501, null],
    [511 + 50, null],
    [711, null],
    [11, null],
    [-532, null],
  ])("%s", (code, want) => {
    expect(BoardRules.decodeTrap(code)).toEqual(want);
  });
});
