/*
 * Compares the project's small colour parser with the colord library it replaces. Hex and rgb
 * texts must give the same channels as the library, channel objects are clamped, and other texts
 * are passed to a canvas, which decides whether they are colours.
 */
import { colord as library } from "colord";
import { afterEach, describe, expect, it, vi } from "vitest";
import { colord } from "../../../src/engine/render/CssColour";

describe("CssColour, read for PixiJS's colour class in place of its colour library", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    "#fff",
    "#FFF8",
    "#3050ff",
    "#3050FF80",
    "#00000000",
    "rgb(255, 0, 10)",
    "rgba(255, 0, 10, 0.5)",
    "rgba(255 0 10 / 0.25)",
    "rgb(100%, 50%, 0%)",
    "  #123456 ",
  ])("reads %j as the library does", (text) => {
    const ours = colord(text);
    expect(ours.isValid()).toBe(true);
    const r = ours.rgba;
    const want = library(text).rgba;
    expect([r.r, r.g, r.b]).toEqual([want.r, want.g, want.b]);
    // Alpha is compared loosely because hex 80 is 128 / 255 = 0.50196, which may be rounded
    // differently.
    expect(r.a).toBeCloseTo(want.a, 2);
  });

  it("reads channel objects, clamped", () => {
    expect(colord({ r: 300, g: 20, b: -5 }).rgba).toEqual({ r: 255, g: 20, b: 0, a: 1 });
    expect(colord({ r: 1, g: 2, b: 3, a: 0.5 }).rgba).toEqual({ r: 1, g: 2, b: 3, a: 0.5 });
  });

  it("asks the browser about other CSS colours, and takes none it rejects", () => {
    // A stand-in canvas that knows one name, as a browser's parser would.
    const ctx = {
      style: "#000000",
      get fillStyle(): string {
        return this.style;
      },
      set fillStyle(v: string) {
        // An unknown text leaves the old style in place, as a real canvas does, so a rejection
        // shows only in the unchanged value.
        if (v === "rebeccapurple") this.style = "#663399";
        else if (/^#[0-9a-f]{6}$/.test(v)) this.style = v;
      },
    };
    vi.stubGlobal("document", { createElement: () => ({ getContext: () => ctx }) });
    // Forces a fresh copy of the module, loaded while the stubbed document is in place.
    vi.resetModules();
    return import("../../../src/engine/render/CssColour").then((m) => {
      expect(m.colord("rebeccapurple").rgba).toEqual({ r: 0x66, g: 0x33, b: 0x99, a: 1 });
      for (const bad of ["nocolour", "#12", "rgb(1, 2)", "", null, 5])
        expect(m.colord(bad).isValid(), String(bad)).toBe(false);
    });
  });
});
