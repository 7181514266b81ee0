/*
 * Checks the level table that a Bug instance carries: one record per level, with a triple of star
 * thresholds and a map of three-digit trap codes. The hundreds digit of a code is the state, the
 * tens digit the row and the units digit the column, both counted from 1. The tests read one table
 * through lvl, where level n sits at index n - 1. They cover its size and thresholds, the codes
 * allowed per range of levels, some exact levels, and that a record rejects writes.
 */
import { describe, expect, it } from "vitest";
import { Bug } from "../../src/debug/Bug";

const lvl = new Bug().bg.lvl;

/** The start state of every cell of a level, as the game screen decodes the codes. */
function board(n: number): number[] {
  const cells = new Array<number>(25).fill(0);
  for (const code of lvl[n - 1].map) {
    const state = Math.floor(code / 100);
    const row = Math.floor(code / 10) % 10;
    const col = code % 10;
    // Cells are numbered row by row from 0, so code 532 lands in (3 - 1) * 5 + 2 - 1 = 11. A
    // repeated code just writes the same state again.
    cells[(row - 1) * 5 + col - 1] = state;
  }
  return cells;
}

describe("Bug level table", () => {
  it("holds exactly 100 levels and sets Instance to the newest table", () => {
    expect(lvl).toHaveLength(100);
    const b = new Bug();
    // This has to come before the next check, which builds another Bug and so moves Instance on.
    expect(Bug.Instance).toBe(b);
    expect(b.bg).toBe(new Bug().bg);
  });

  it.each([
    [1, 10, [40, 50, 60]],
    [11, 20, [60, 70, 80]],
  ])("levels %i to %i have thresholds %j", (from, to, star) => {
    for (let n = from; n <= to; n++) expect(lvl[n - 1].star).toEqual(star);
  });

  it("levels 21 to 100 follow the five-step threshold cycle", () => {
    const cycle = [
      [50, 70, 90],
      [50, 80, 120],
      [70, 90, 110],
      [60, 80, 100],
      [50, 90, 110],
    ];
    for (let n = 21; n <= 100; n++) expect(lvl[n - 1].star).toEqual(cycle[(n - 21) % 5]);
    // Spot checks of the cycle: levels 21 and 26 both give index 0, and level 100 gives 79 % 5 =
    // 4.
    expect([lvl[20].star, lvl[25].star, lvl[99].star]).toEqual([cycle[0], cycle[0], cycle[4]]);
  });

  it("every code names a cell of the board with a trap state, and no cell gets two states", () => {
    for (let n = 1; n <= 100; n++) {
      const seen = new Map<number, number>();
      const codes = lvl[n - 1].map;
      expect(codes.length).toBeLessThanOrEqual(12);
      for (const code of codes) {
        const state = Math.floor(code / 100);
        const row = Math.floor(code / 10) % 10;
        const col = code % 10;
        expect([state >= 1 && state <= 6, row >= 1 && row <= 5, col >= 1 && col <= 5]).toEqual([
          true,
          true,
          true,
        ]);
        const cell = (row - 1) * 5 + col - 1;
        // The first code for a cell compares its state with itself and passes; a later one for
        // that cell must bring the same state.
        expect(seen.get(cell) ?? state, `level ${n} cell ${cell}`).toBe(state);
        seen.set(cell, state);
      }
    }
  });

  it.each([
    // levels, allowed trap kinds: boosters 1-4, random-point 5, blocked 6
    [2, 10, [5]],
    [11, 20, [1, 2, 3, 4]],
    [21, 30, [5, 6]],
    [31, 50, [1, 2, 3, 4, 5]],
    [51, 70, [5, 6]],
    [71, 90, [1, 2, 3, 4, 6]],
  ])("levels %i to %i use only the trap kinds %j", (from, to, kinds) => {
    for (let n = from; n <= to; n++) {
      for (const code of lvl[n - 1].map) expect(kinds).toContain(Math.floor(code / 100));
    }
  });

  it("each of levels 91 to 100 mixes boosters, random-point and blocked cells", () => {
    for (let n = 91; n <= 100; n++) {
      const kinds = new Set(lvl[n - 1].map.map((c) => Math.floor(c / 100)));
      // One booster kind out of the four is enough, while 5 and 6 must both occur.
      expect([kinds.has(5), kinds.has(6), [1, 2, 3, 4].some((k) => kinds.has(k))]).toEqual([
        true,
        true,
        true,
      ]);
    }
  });

  it("level 1 is empty; levels 2, 11 and 21 put their introduced trap in row 3, column 2", () => {
    expect(lvl[0].map).toEqual([]);
    expect(lvl[1].map).toEqual([532]);
    expect(lvl[10].map).toEqual([211, 212, 232]);
    expect(lvl[20].map).toEqual([632]);
    expect([board(2)[11], board(11)[11], board(21)[11]]).toEqual([5, 2, 6]);
    expect(board(21).filter((s) => s !== 0)).toEqual([6]);
  });

  it("levels 13 and 57 repeat a code, which changes nothing", () => {
    expect(lvl[12].map).toEqual([145, 251, 251, 155]);
    const b13 = board(13);
    expect(b13[20]).toBe(2); // row 5, column 1: pushes right
    expect([b13[19], b13[24]]).toEqual([1, 1]); // row 4 and row 5, column 5: push up
    expect(b13.filter((s) => s !== 0)).toHaveLength(3);

    expect(lvl[56].map).toEqual([511, 512, 615, 521, 545, 651, 545, 555]);
    // Eight codes fill seven cells, because 545 occurs twice.
    expect(board(57).filter((s) => s !== 0)).toHaveLength(7);
  });

  it("is frozen: a level record cannot be changed", () => {
    const rec = lvl[1] as { star: number[]; map: number[] };
    expect(() => rec.map.push(1)).toThrow();
    // Test modules run in strict mode, so writing to a frozen array throws instead of being
    // ignored. Freezing just the record would not protect this inner array.
    expect(() => {
      rec.star[0] = 1;
    }).toThrow();
    expect(lvl[1].map).toEqual([532]);
  });
});
