/*
 * Checks that disabled drawing turns colours and pictures to the mean of their channels while
 * keeping alpha. Fake canvases hand out fixed pixels and keep what is written back, so the tests
 * can read the grey result and count how often a picture was greyed.
 */
import { describe, expect, it, vi } from "vitest";

// PixiJS reads the browser's navigator when it loads.
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
});

import { CanvasSource, Texture } from "pixi.js";
import { GreyPictures, tone } from "../../../src/engine/render/GreyPictures";

/** A canvas whose context records what is drawn and greys 2 × 1 pixels of its own. */
function fakeCanvas(pixels: number[]): HTMLCanvasElement {
  const data = new Uint8ClampedArray(pixels);
  const put: Uint8ClampedArray[] = [];
  const ctx = {
    clearRect: () => {},
    drawImage: vi.fn(),
    // Each read gives a fresh copy, so greying the returned array in place cannot change the
    // pixels that a later read starts from.
    getImageData: () => ({ data: data.slice() }),
    putImageData: (img: { data: Uint8ClampedArray }) => put.push(img.data),
  };
  return { width: 0, height: 0, getContext: () => ctx, put } as unknown as HTMLCanvasElement;
}

describe("grey drawing of disabled subtrees", () => {
  it.each([
    ["#ff0000", "rgba(85,85,85,1)"],
    ["rgba(0, 30, 255, 0.5)", "rgba(95,95,95,0.5)"],
    ["", ""],
  ])("greys the colour %j as the mean of its channels", (colour, grey) => {
    expect(tone(colour, true)).toBe(grey);
    expect(tone(colour, false)).toBe(colour);
  });

  it("greys a picture's frame once, and again when its source changes", () => {
    const canvases: HTMLCanvasElement[] = [];
    const greys = new GreyPictures(() => {
      const c = fakeCanvas([255, 0, 0, 255, 10, 20, 31, 128]);
      canvases.push(c);
      return c;
    });
    const source = new CanvasSource({
      resource: { width: 4, height: 2 } as HTMLCanvasElement,
      resolution: 1,
    });
    const t = new Texture({ source });
    const g = greys.of(t);
    expect(greys.of(t)).toBe(g);
    expect(canvases).toHaveLength(1);
    expect([g.width, g.height]).toEqual([4, 2]);
    const put = (canvases[0] as unknown as { put: Uint8ClampedArray[] }).put;
    // The first pixel gives (255 + 0 + 0) / 3 = 85, the second (10 + 20 + 31) / 3 = 20.33, stored
    // as 20; alphas 255 and 128 stay.
    expect([...put[0]]).toEqual([85, 85, 85, 255, 20, 20, 20, 128]);
    source.update();
    expect(put).toHaveLength(2);
  });
});
