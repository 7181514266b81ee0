/*
 * Holds the engine's groupD8 to PixiJS's own answer for the upright orientation E, and requires it
 * to throw for the rotated ones tried here, so that a rotated frame cannot slip through as a wrong
 * picture.
 */
import { describe, expect, it, vi } from "vitest";

// PixiJS reads the browser's navigator when it loads.
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
});

import { groupD8 as pixi } from "pixi.js";
import { groupD8 } from "../../../src/engine/render/UprightFrames";

describe("UprightFrames, in place of PixiJS's table of frame rotations", () => {
  it("reads an upright frame as PixiJS does", () => {
    expect(groupD8.isVertical(pixi.E)).toBe(pixi.isVertical(pixi.E));
  });

  it("fails loudly on a rotated frame rather than drawing it wrong", () => {
    expect(() => groupD8.isVertical(pixi.S)).toThrow(/rotated/);
    expect(() => groupD8.add(pixi.S, pixi.NW)).toThrow(/rotated/);
  });
});
