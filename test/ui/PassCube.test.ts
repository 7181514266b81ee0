/*
 * Checks how a level node turns its star value into pictures, lock and clickability. Init takes
 * the level number and the stars, where -1 means locked; the star pictures are read back by their
 * skins.
 */
import { describe, expect, it } from "vitest";
import { PassCube } from "../../src/ui/PassCube";

const EARNED = "map/xinxin1.png";
const EMPTY = "map/xinxin2.png";

const skins = (c: PassCube) => [c.xx1.skin, c.xx2.skin, c.xx3.skin];

describe("level node", () => {
  // Stars fill from the left, and even an open node with 0 stars can be clicked.
  it.each([
    [0, [EMPTY, EMPTY, EMPTY]],
    [1, [EARNED, EMPTY, EMPTY]],
    [2, [EARNED, EARNED, EMPTY]],
    [3, [EARNED, EARNED, EARNED]],
  ])("an open node with %i stars", (stars, expected) => {
    const c = new PassCube();
    c.Init(7, stars);
    expect(skins(c)).toEqual(expected);
    expect([c.currentPass, c.canClick, c.label_.text, c.suo.visible]).toEqual([7, true, "7", false]);
  });

  it("a locked node shows its lock and no stars; a star value without a case changes nothing", () => {
    const c = new PassCube();
    c.Init(3, 2);
    // Neither 4 nor -1 may disturb the two stars Init has set.
    c.showStar(4);
    c.showStar(-1);
    expect(skins(c)).toEqual([EARNED, EARNED, EMPTY]);
    const locked = new PassCube();
    locked.Init(9, -1);
    expect(skins(locked)).toEqual([EMPTY, EMPTY, EMPTY]);
    expect([locked.canClick, locked.suo.visible, locked.scoreBg.width, locked.scoreBg.height]).toEqual([
      false,
      true,
      99,
      93,
    ]);
    expect([locked.label_.x, locked.label_.y, locked.cubeBg.skin]).toEqual([41, 24, "map/map_cube1.png"]);
  });
});
