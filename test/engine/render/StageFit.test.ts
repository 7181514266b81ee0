/*
 * Checks how StageFit places the stage in a window and maps page points back to stage units. The
 * helper builds a Stage, optionally in showall mode with a given height, sets the window size and
 * pixel ratio, and asks StageFit for the result.
 */
import { describe, expect, it } from "vitest";
import { Stage } from "../../../src/engine/Stage";
import { StageFit } from "../../../src/engine/render/StageFit";

function fit(w: number, h: number, r: number, showAllHeight?: number): StageFit {
  const stage = new Stage();
  if (showAllHeight !== undefined) {
    stage.init(750, showAllHeight);
    stage.scaleMode = "showall";
  }
  stage.setWindow(w, h, r);
  return StageFit.of(stage);
}

describe("StageFit", () => {
  // In the wide desktop row, a height of 1067 allows a width of 1067 * 750 / 1334 = 599.89. The
  // rest is split evenly, (1920 - 599.89) / 2 = 660.06 on the left, and the pixel width rounds to
  // 600.
  it.each([
    // window w, h, ratio, showall height -> client w, h, left, top, stage height, pixel w, h, client scale
    ["phone 750:1334", 375, 667, 2, undefined, 375, 667, 0, 0, 1334, 750, 1334, 2],
    ["taller phone", 375, 812, 3, undefined, 375, 812, 0, 0, 1624, 1125, 2436, 2],
    ["wide desktop window", 1920, 1067, 1, undefined, 599.89, 1067, 660.06, 0, 1334, 600, 1067, 1.25],
    ["showall, the page it was measured on", 390, 844, 1, 1623.08, 390, 844, 0, 0, 1623.08, 390, 844, 1.92],
    ["showall, a page grown taller", 390, 1000, 1, 1623.08, 390, 844, 0, 78, 1623.08, 390, 844, 1.92],
    ["showall, a page turned wide", 844, 390, 1, 1623.08, 180.2, 390, 331.9, 0, 1623.08, 180, 390, 4.16],
  ])("%s", (_n, w, h, r, showAll, cw, ch, left, top, sh, pw, ph, scale) => {
    const f = fit(w, h, r, showAll);
    expect(f.clientWidth).toBeCloseTo(cw, 1);
    expect(f.clientHeight).toBeCloseTo(ch, 1);
    expect(f.left).toBeCloseTo(left, 1);
    expect(f.top).toBeCloseTo(top, 1);
    expect(f.stageHeight).toBeCloseTo(sh, 1);
    expect([f.pixelWidth, f.pixelHeight]).toEqual([pw, ph]);
    expect(f.clientScale).toBeCloseTo(scale, 2);
  });

  it("maps page points to stage units and points beside the stage to nothing", () => {
    const f = fit(1000, 667, 1); // column 375 wide from x 312.5
    // One page pixel is 750 / 375 = 2 stage units, so the column's middle (187.5, 333.5) maps to
    // (375, 667).
    expect(f.toStage(312.5 + 187.5, 333.5)).toEqual({ x: 375, y: 667 });
    expect(f.toStage(300, 300)).toBeNull();
    expect(f.toStage(700, 300)).toBeNull();
    expect(f.toStage(500, 668)).toBeNull();
    const band = fit(375, 767, 1, 1334); // 375 x 667 band from y 50
    expect(band.toStage(187.5, 50 + 333.5)).toEqual({ x: 375, y: 667 });
    expect(band.toStage(187.5, 40)).toBeNull();
    // The band ends at 50 + 667 = 717, so 720 is just below it.
    expect(band.toStage(187.5, 720)).toBeNull();
  });
});
