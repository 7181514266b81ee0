/*
 * Deals pieces into the holders from fixed random draws and checks shape, position, faces and gift
 * boxes. The order of the draws is part of what is checked: the colour comes first, then points
 * and slots as the piece needs them. The gift box tests use a whole GameView, since its two flags,
 * one for the holders and one for the board, decide whether another box may appear. The last group
 * ties the difficulty level to the size of a new piece.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Gamedefine } from "../../src/core/Gamedefine";
import { engine } from "../../src/engine";
import { Box } from "../../src/engine";
import { DicePool } from "../../src/view/DicePool";
import { GameView } from "../../src/view/GameView";
import { draw, endless, freshState, quietLog, stubRandom } from "./boardKit";

beforeEach(() => {
  vi.restoreAllMocks();
  freshState();
  quietLog();
});

/**
 * Each helper gives the random value that makes a draw in its range come out at the wanted number:
 * colours 0 to 2, points 0 to 6, slots 0 to 3.
 */
const colour = (c: number) => draw(c, 0, 2);
const pts = (p: number) => draw(p, 0, 6);
const slot = (s: number) => draw(s, 0, 3);

function deal(size: number, randoms: number[]) {
  const button = new Box();
  const p = new DicePool(1, button);
  // Stubbing starts only after the holder is built, so the listed draws belong to this deal alone.
  // Restoring also undoes the silenced log, which is why quietLog follows.
  vi.restoreAllMocks();
  quietLog();
  stubRandom(randoms);
  p.rushDicePool(size);
  return { p, button };
}

// Slots 0 to 3 are top left, top right, bottom left and bottom right. A slot drawn again takes no
// points draw. Smaller pieces are shifted by 54 on the axes where they are one die wide, and only
// a single die hides the button.
describe("dealing a piece", () => {
  it.each([
    ["single die", 1, [colour(2), pts(5)], [0, 0], [54, 54], false, [5]],
    ["flat pair", 2, [colour(1), pts(3), draw(2, 0, 6), pts(6)], [0, 0, 0, 1], [0, 54], true, [3, 6]],
    ["upright pair", 2, [colour(0), pts(1), draw(3, 0, 6), pts(4)], [0, 0, 1, 0], [54, 0], true, [1, 4]],
    // slots drawn 1, 1 again (ignored), 2, 0: slot "4" stays hidden
    [
      "three without the bottom right",
      3,
      [colour(1), slot(1), pts(2), slot(1), slot(2), pts(3), slot(0), pts(4)],
      [0, 0, 0, 1, 1, 0],
      [0, 0],
      true,
      [4, 2, 3],
    ],
    [
      "three without the top left",
      3,
      [colour(1), slot(3), pts(1), slot(2), pts(2), slot(1), pts(3)],
      [0, 1, 1, 0, 1, 1],
      [0, 0],
      true,
      [3, 2, 1],
    ],
    [
      "three without the top right",
      3,
      [colour(1), slot(0), pts(1), slot(2), pts(2), slot(3), pts(3)],
      [0, 0, 1, 0, 1, 1],
      [0, 0],
      true,
      [1, 2, 3],
    ],
    [
      "three without the bottom left",
      3,
      [colour(1), slot(0), pts(1), slot(1), pts(2), slot(3), pts(3)],
      [0, 0, 0, 1, 1, 1],
      [0, 0],
      true,
      [1, 2, 3],
    ],
  ] as const)("%s", (_n, size, randoms, shape, offset, button, faces) => {
    const { p, button: b } = deal(size, [...randoms]);
    expect(p.indexArr).toEqual(shape);
    expect([p.x, p.y]).toEqual(offset);
    expect(b.visible).toBe(button);
    // Faces come in slot order, not in the order drawn: slots 1, 2, 0 with 2, 3, 4 points read as
    // 4, 2, 3.
    expect(p.shownDice().map((d) => d.nature.pointNum)).toEqual(faces);
    const colours = new Set(p.shownDice().map((d) => d.nature.colorNum));
    expect(colours.size).toBe(1);
    expect(p.rotation).toBe(0);
  });

  it("a blank die becomes the gift box on a coin flip, never while a box waits or lies on the board", () => {
    const gv = endless();
    // The view has already dealt its first pieces, so a box among them must not influence this
    // case.
    gv.isHaveBoxOfPool = false;
    gv.isHaveBox = false;
    stubRandom([colour(0), pts(0), 0.9]);
    gv.pool_1.rushDicePool(1);
    expect([gv.pool_1.shownDice()[0].isGift, gv.isHaveBoxOfPool]).toEqual([true, true]);
    for (const [pool, board] of [
      [true, false],
      [false, true],
    ]) {
      gv.isHaveBoxOfPool = pool;
      gv.isHaveBox = board;
      // The same draws that made a box above, so only the flag can be what prevents it.
      stubRandom([colour(0), pts(0), 0.9]);
      gv.pool_2.rushDicePool(1);
      expect(gv.pool_2.shownDice()[0].isGift).toBe(false);
      expect(gv.pool_2.shownDice()[0].point.skin).toBe("");
    }
  });

  it("a re-deal of the piece that held the box clears the holders' flag; the tutorial's die too", () => {
    for (const redeal of ["rushDicePool", "guidPool1"] as const) {
      const gv = endless();
      stubRandom([colour(0), pts(3), colour(0), pts(3), colour(0), pts(3)]);
      // All three holders get ordinary dice first, so no other holder can keep the flag set when
      // the first one loses its box.
      for (const p of gv.pools()) p.rushDicePool(1);
      stubRandom([colour(0), pts(0), 0.9]);
      gv.pool_1.rushDicePool(1);
      expect(gv.isHaveBoxOfPool).toBe(true);
      stubRandom([colour(0), pts(3)]);
      if (redeal === "rushDicePool") gv.pool_1.rushDicePool(1);
      else gv.pool_1.guidPool1(4);
      expect(gv.isHaveBoxOfPool).toBe(false);
      gv.destroy();
    }
  });

  it("the tutorial's die keeps its points and sits in the middle", () => {
    const { p } = deal(3, [colour(0), slot(0), pts(1), slot(1), pts(1), slot(2), pts(1)]);
    // Only a colour is drawn; the points come from the argument. The three dice dealt before must
    // leave no trace in the shape or the offset.
    stubRandom([colour(2)]);
    p.guidPool1(4);
    expect([p.indexArr, p.x, p.y, p.shownDice().map((d) => d.nature.pointNum)]).toEqual([
      [0, 0],
      54,
      54,
      [4],
    ]);
  });
});

describe("size of a new piece by difficulty", () => {
  // odds draws getRandomNum(100, 9999) and keeps the last two digits.
  const forS = (s: number) => draw(1000 + s, 100, 9999);
  // s = 49 is drawn as 1049, whose last two digits are 49. Below 50, draws up to 25 give a pair
  // and the rest a single die.
  it.each([
    [50, 49, 1],
    [50, 50, 3],
    [50, 25, 2],
    [34, 33, 2],
    [34, 34, 3],
    [35, 33, 1],
    [100, 0, 2],
    [100, 99, 1],
  ])("HardLevel %s, s %s: %s dice", (hard, s, size) => {
    const gv = endless();
    // Set after the view is built, just before the draw that uses it.
    Gamedefine.HardLevel = hard;
    stubRandom([forS(s)]);
    expect(gv.odds()).toBe(size);
  });

  it("at 50 about half the pieces have three dice", () => {
    const gv = endless();
    let three = 0;
    // Real random draws here. Over 4000 pieces the share of threes strays by about 0.008, so a
    // margin of 0.04 is roughly five times that and chance failures are very rare.
    for (let i = 0; i < 4000; i++) if (gv.odds() === 3) three++;
    expect(three / 4000).toBeGreaterThan(0.46);
    expect(three / 4000).toBeLessThan(0.54);
    expect(GameView.instance).toBe(gv);
    expect(engine.stage.numChildren).toBe(1);
  });
});
