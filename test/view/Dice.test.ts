/*
 * Drops dice on trap cells of a level and follows what the traps do to them. Boosters push a die
 * along its line, random-point cells spin it to new points, and blocked cells stop it. Each test
 * builds a level from trap codes, drags holder 1's piece and advances the engine clock. AnimNumber
 * counts running animations and moveHookId names the cell whose push is under way, so both show
 * when the board is at rest.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Gamedefine } from "../../src/core/Gamedefine";
import { engine } from "../../src/engine";
import {
  draw,
  drag,
  freshState,
  level,
  points,
  pool,
  putDice,
  quietLog,
  setPiece,
  settle,
  states,
  stubRandom,
} from "./boardKit";

/**
 * Kept so that the set-up test can look for the message about an ignored code.
 */
let log: ReturnType<typeof quietLog>;
beforeEach(() => {
  vi.restoreAllMocks();
  freshState();
  log = quietLog();
});

/** A level with these trap codes; holder 1 holds a single die of `p` points. */
function board(codes: number[], p = 2) {
  const gv = level({ star: [40, 50, 60], map: codes });
  setPiece(pool(gv, 1), [0], [p]);
  return gv;
}

// State 1 pushes up, 2 right, 3 down and 4 left. With 231 and 334 a die goes right from (2, 0) to
// the booster at (2, 3), then down to (4, 3).
describe("boosters", () => {
  it.each([
    ["to the edge, over an empty random-point cell", [231, 533], [], [2, 4]],
    ["stops before a die", [231], [[2, 3, 1]], [2, 2]],
    ["stops before a blocked cell", [231, 634], [], [2, 2]],
    ["stops on a booster, which pushes on", [231, 334], [], [4, 3]],
    ["up along the column", [151], [], [0, 0]],
    ["left along the row", [455], [], [4, 0]],
  ] as [string, number[], [number, number, number][], [number, number]][])(
    "%s",
    (_n, codes, dice, [r, c]) => {
      const gv = board(codes);
      putDice(gv, dice);
      const start = Gamedefine.CurrentPassInfo.map[0];
      // The first code names the start cell, so the booster under the drop has to come first in a
      // case: 231 gives row 2, column 0.
      const from = [(Math.floor(start / 10) % 10) - 1, (start % 10) - 1];
      drag(gv, 1, from[0], from[1]);
      expect(gv.mohu.visible).toBe(true);
      engine.advance(1000);
      expect(points(gv)[r][c]).toBe(2);
      // The booster is still there after its die has left.
      expect(gv.homeArray[from[0]][from[1]].getState()).toBe(Math.floor(start / 100));
      // At rest the id is the text "null", not the value null.
      expect([Gamedefine.AnimNumber, Gamedefine.moveHookId]).toEqual([0, "null"]);
    },
  );

  // The die at (2, 1) blocks the way, and row 2 holds only 3 + 4 = 7. Once column 1 is swept, the
  // push runs to (2, 4).
  it("a die that cannot move stays on its booster until a sweep frees the way", () => {
    const gv = board([231], 3);
    putDice(gv, [
      [2, 1, 4],
      [0, 1, 3],
    ]);
    drag(gv, 1, 2, 0);
    engine.advance(500);
    expect(points(gv)[2][0]).toBe(3);
    // column 1 reaches 3 + 4 + 3 = 10 and is swept; the single-line ending runs the traps again
    setPiece(pool(gv, 1), [0], [3]);
    drag(gv, 1, 4, 1);
    settle(gv);
    expect(points(gv)[2][0]).toBe(-9);
    expect(points(gv)[2][4]).toBe(3);
  });

  it("two dice placed on boosters slide one after the other, in row order", () => {
    const gv = board([321, 322]);
    setPiece(pool(gv, 1), [0, 1], [1, 2]);
    drag(gv, 1, 1, 0);
    engine.advance(100);
    // The id is row times 5 plus column, so "5" is (1, 0); the die at (1, 1) waits for its turn.
    expect(Gamedefine.moveHookId).toBe("5");
    engine.advance(1000);
    expect([points(gv)[4][0], points(gv)[4][1]]).toEqual([1, 2]);
    expect(states(gv)[1]).toEqual([3, 3, 0, 0, 0]);
  });

  it("a pushed gift box stays the gift box", () => {
    const gv = board([231]);
    setPiece(pool(gv, 1), [0], [0]);
    const die = pool(gv, 1).dicePoolArray[0];
    die.isGift = true;
    drag(gv, 1, 2, 0);
    engine.advance(500);
    // The mark moves with the die, and the board's flag stays set.
    expect([gv.homeArray[2][4].isGift, gv.homeArray[2][0].isGift, gv.isHaveBox]).toEqual([true, false, true]);
  });
});

describe("random-point cells", () => {
  it("a die spins once when it arrives and gets new points; later passes leave it alone", () => {
    const gv = board([533], 2);
    drag(gv, 1, 2, 2);
    // Stubbed after the drop, so the fixed draw goes to the spin.
    stubRandom([draw(5, 0, 6)]);
    expect(Gamedefine.AnimNumber).toBe(1);
    const show = vi.spyOn(gv, "showScore");
    engine.advance(400);
    expect(points(gv)[2][2]).toBe(5);
    expect(gv.homeArray[2][2].moved).toBe(false);
    expect(show).toHaveBeenCalledWith();
    // A further pass finds the die already spun and starts no animation.
    gv.hookPlay();
    expect(Gamedefine.AnimNumber).toBe(0);
  });

  it("a push that ends on a random-point cell spins the die there", () => {
    const gv = board([231, 535], 2);
    drag(gv, 1, 2, 0);
    // Stubbed while the push is still ahead of the spin's draw; the next 400 ms cover the rest.
    engine.advance(160);
    stubRandom([draw(6, 0, 6)]);
    engine.advance(400);
    expect(points(gv)[2][4]).toBe(6);
  });

  // A box that draws 0 stays a blank die and so a box. With 4 it becomes an ordinary die, and the
  // board's flag is cleared.
  it.each([
    [0, true, true],
    [4, false, false],
  ])("a gift box that draws %s: box kept %s", (drawn, kept, flag) => {
    const gv = board([533]);
    setPiece(pool(gv, 1), [0], [0]);
    pool(gv, 1).dicePoolArray[0].isGift = true;
    drag(gv, 1, 2, 2);
    stubRandom([draw(drawn, 0, 6)]);
    engine.advance(400);
    expect([gv.homeArray[2][2].isGift, gv.isHaveBox, points(gv)[2][2]]).toEqual([kept, flag, drawn]);
  });

  it("a die mid-spin is not spun again by a second pass", () => {
    const gv = board([533]);
    drag(gv, 1, 2, 2);
    // The count stays at 1; a second spin would raise it to 2.
    gv.hookPlay();
    expect(Gamedefine.AnimNumber).toBe(1);
  });
});

describe("level set-up", () => {
  it("a code repeated gives one booster; a blocked cell is no trap to run; a code off the board is ignored", () => {
    // 251 lies at (4, 0), which is cell 20, and is listed once although given twice. 560 names a
    // sixth row and is only logged.
    const gv = board([251, 251, 632, 560]);
    expect(states(gv)[4][0]).toBe(2);
    expect(states(gv)[2][1]).toBe(6);
    expect(gv.hookDicePool.map((c) => c.name)).toEqual(["20"]);
    expect(log.mock.calls.some((c) => String(c[0]).includes("560"))).toBe(true);
  });
});
