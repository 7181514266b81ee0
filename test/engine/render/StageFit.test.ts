import { describe, expect, it } from "vitest";
import { StageFit } from "../../../src/engine/render/StageFit";

describe("StageFit", () => {
  it.each([
    // window w, h, ratio -> client width, left, stage height, pixel w, h, client scale
    ["phone 750:1334", 375, 667, 2, 375, 0, 1334, 750, 1334, 2],
    ["taller phone", 375, 812, 3, 375, 0, 1624, 1125, 2436, 2],
    ["wide desktop window", 1920, 1067, 1, 599.89, 660.06, 1334, 600, 1067, 1.25],
  ])("%s", (_n, w, h, r, cw, left, sh, pw, ph, scale) => {
    const f = StageFit.compute(w, h, r);
    expect(f.clientWidth).toBeCloseTo(cw, 1);
    expect(f.clientHeight).toBe(h);
    expect(f.left).toBeCloseTo(left, 1);
    expect(f.stageHeight).toBeCloseTo(sh, 1);
    expect([f.pixelWidth, f.pixelHeight]).toEqual([pw, ph]);
    expect(f.clientScale).toBeCloseTo(scale, 2);
  });

  it("maps page points to stage units and points beside the column to nothing", () => {
    const f = StageFit.compute(1000, 667, 1); // column 375 wide from x 312.5
    expect(f.toStage(312.5 + 187.5, 333.5)).toEqual({ x: 375, y: 667 });
    expect(f.toStage(300, 300)).toBeNull();
    expect(f.toStage(700, 300)).toBeNull();
    expect(f.toStage(500, 668)).toBeNull();
  });
});
