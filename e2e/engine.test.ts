/*
 * Checks the engine by reading colours at known stage points of screenshots and by calling
 * `window.engineTest` in the page. The first group runs once for each renderer on a shared page:
 * its setup stops the moving node and takes one picture, which most of its tests read, while those
 * that change the page take a new one. The other groups open pages of their own, to drag a node in
 * two window shapes and to compare two ways of drawing text.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { GamePage } from "./harness/GamePage";
import { openPage } from "./harness/openPage";
import type { PngImage } from "./harness/PngImage";

/**
 * The stage's background; a probe that expects it checks that nothing is drawn at that point.
 */
const BG = 0x202020;

interface EngineTest {
  knob(): { x: number; y: number };
  runnerX(): number;
  stopRunner(): void;
  paintOutside(colour: string): void;
  growPlain(): void;
  snapshot(x: number, y: number): { width: number; height: number; rgba: number[] };
}

/**
 * Sends the function to the page as source text, so it cannot use variables of the test around it,
 * only its parameter and literals. What it returns must survive the trip back as plain data.
 */
function call<T>(p: GamePage, fn: (t: EngineTest) => T): Promise<T> {
  return p.page.evaluate(`(${fn.toString()})(window.engineTest)`) as Promise<T>;
}

/**
 * Fails with the colour found and the one wanted; the padding prints 0x00ff00 as #00ff00 and not
 * as #ff00.
 */
function near(img: PngImage, x: number, y: number, rgb: number, tolerance = 24): void {
  const got = img.rgba(x, y);
  expect(
    img.isColour(x, y, rgb, tolerance),
    `(${x}, ${y}) is ${got.join(",")}, wanted #${rgb.toString(16).padStart(6, "0")}`,
  ).toBe(true);
}

/** Pixels in a rectangle that match a colour. */
function count(
  img: PngImage,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  rgb: number,
  tolerance = 40,
): number {
  // The right and lower bounds are left out: x 450 to 560 covers 110 columns, and rectangles that
  // share an edge count no pixel twice.
  let n = 0;
  for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) if (img.isColour(x, y, rgb, tolerance)) n++;
  return n;
}

// Canvas 2D is the fallback where WebGL cannot start: it must draw the same.
describe.each([
  ["WebGL", ""],
  ["Canvas 2D", "?renderer=canvas"],
])(
  "the engine drawn in the browser with %s (375 x 667 at ratio 2: one image pixel per stage unit)",
  (renderer, query) => {
    let p: GamePage;
    let img: PngImage;

    beforeAll(async () => {
      p = await openPage(`e2e/pages/engine.html${query}`, { readyWhen: "window.ready" });
      await p.frames(3);
      // The runner must stand still before the picture is taken, or the position asked for later
      // would not match it. The two frames after it let the stopped state be drawn.
      await call(p, (t) => t.stopRunner());
      await p.frames(2);
      img = await p.screenshot(`engine-${renderer === "WebGL" ? "gl" : "2d"}`);
    });
    afterAll(() => p?.close());

    it("fills the 750 x 1334 stage", () => {
      expect([img.width, img.height]).toEqual([750, 1334]);
      near(img, 5, 5, BG);
      near(img, 745, 1329, BG);
    });

    // Many rows work in pairs, one point just inside an edge and one just outside. The skeleton is
    // 80 wide and centred on x 500, so it spans 460 to 540: x 465 must show it and x 455 the
    // background. For half alpha, the 0x20 background is halved to 0x10, and the picture adds 0x40
    // to green and blue.
    it.each([
      ["centre anchor, left half", 75, 100, 0xff0000],
      ["centre anchor, right half", 125, 100, 0x0000ff],
      ["flipped across", 225, 100, 0x0000ff],
      ["flipped across", 275, 100, 0xff0000],
      ["turned 90° clockwise: left half on top", 400, 75, 0xff0000],
      ["turned 90° clockwise", 400, 125, 0x0000ff],
      ["pivot in units at the bottom-right corner", 525, 120, 0xff0000],
      ["pivot in units", 575, 120, 0x0000ff],
      ["pivot in units: nothing right of the position", 605, 120, BG],
      ["nine-grid corner", 54, 234, 0xffffff],
      ["nine-grid top edge stretched along", 200, 234, 0x00ffff],
      ["nine-grid left edge", 54, 290, 0x00ffff],
      ["nine-grid centre", 200, 290, 0xff8000],
      ["nine-grid far corner", 345, 345, 0xffffff],
      ["nine-grid below its borders: corners shrunk", 366, 236, 0xffffff],
      ["nine-grid below its borders: 12 wide", 375, 236, BG],
      ["atlas frame at its picture size", 470, 280, 0x00ff00],
      ["atlas frame scaled to a given size", 595, 285, 0xc000c0],
      ["atlas frame scaled: 60 wide", 605, 285, BG],
      ["panel scrolled by 150: second band on top", 200, 425, 0x40ff40],
      ["panel: third band", 200, 540, 0x4040ff],
      ["panel: fourth band at the bottom", 200, 595, 0xffff40],
      ["panel: content inside", 300, 470, 0xffffff],
      ["panel: content clipped at its right edge", 400, 470, BG],
      ["panel: nothing below it", 200, 605, BG],
      ["pie mask 0° to 90°: lower-right quarter shows", 570, 550, 0x00ff00],
      ["pie mask: upper-left quarter hidden", 470, 450, BG],
      ["pie mask: upper-right quarter hidden", 570, 450, BG],
      ["pie mask: lower-left quarter hidden", 470, 550, BG],
      ["label background", 55, 645, 0x3050ff],
      ["negative zOrder draws under the parent's picture", 130, 900, 0xffff00],
      ["negative zOrder child outside the parent", 170, 940, 0xff0000],
      ["positive zOrder draws over the parent's picture", 60, 830, 0x0000ff],
      ["positive zOrder child outside the parent", 40, 810, 0x0000ff],
      ["skeleton centred on its position", 500, 880, 0xff00ff],
      ["skeleton, 80 wide", 465, 845, 0xff00ff],
      ["skeleton edge", 455, 845, BG],
      ["half alpha", 650, 870, 0x105050],
      ["outside canvas texture", 100, 1030, 0x00c800],
      ["button", 350, 1230, 0x00ff00],
    ])("%s at (%i, %i)", (_what, x, y, rgb) => near(img, x, y, rgb));

    it("greys a disabled node", () => {
      // Nearly equal channels mean grey, but the background is grey as well at 32 a channel; red
      // above 40 shows that the node itself was hit.
      const [r, g, b] = img.rgba(320, 860);
      expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeLessThan(12);
      expect(r).toBeGreaterThan(40);
    });

    it("draws label text with its outline, centred in the box", () => {
      // "Hi 你好" in white with a black outline, centred in (50, 640, 300, 100).
      const white = count(img, 50, 640, 350, 740, 0xffffff);
      expect(white).toBeGreaterThan(300);
      expect(count(img, 50, 640, 350, 740, 0x000000)).toBeGreaterThan(100);
      // Empty strips, 70 units wide at both sides and 25 high at the top, hold the text to the
      // middle of the box.
      expect(count(img, 50, 640, 120, 740, 0xffffff)).toBe(0);
      expect(count(img, 280, 640, 350, 740, 0xffffff)).toBe(0);
      expect(count(img, 50, 640, 350, 665, 0xffffff)).toBe(0);
    });

    it("wraps a label to its width and sizes its background to the lines", () => {
      // Yellow text in 190 units; the background grows below the first line.
      expect(count(img, 405, 645, 595, 680, 0xffff00)).toBeGreaterThan(100);
      // The text box ends at x 595, so yellow beyond 600 would mean an unwrapped line. The
      // background is then probed at y 770, well below the first line.
      expect(count(img, 600, 640, 750, 780, 0xffff00)).toBe(0);
      near(img, 590, 770, 0x404040);
    });

    it("draws a running timeline where it stopped", async () => {
      // Where the runner stopped depends on timing, so its position is asked of the page. It is
      // the left edge: 35 units to the right is inside, 5 to the left is outside.
      const x = await call(p, (t) => t.runnerX());
      near(img, Math.round(x) + 35, 1110, 0x80ff80);
      near(img, Math.round(x) - 5, 1110, BG);
    });

    it("re-reads an outside canvas every frame", async () => {
      await call(p, (t) => t.paintOutside("#c80000"));
      await p.frames(3);
      // This point was green (0x00c800) in the shared picture, so a texture that was not read
      // again would fail here.
      near(await p.screenshot("engine-canvas"), 100, 1030, 0xc80000);
    });

    it("centres a label without background, also after its text grew", async () => {
      // "1" in orange, centred in (450, 1180, 280, 80): its middle is x 590.
      const ORANGE = 0xff8000;
      // The bands mirror each other around 590: ink between 575 and 606, none before 560 and none
      // from 620 on.
      expect(count(img, 575, 1190, 606, 1250, ORANGE)).toBeGreaterThan(20);
      expect(count(img, 450, 1180, 560, 1260, ORANGE)).toBe(0);
      expect(count(img, 620, 1180, 730, 1260, ORANGE)).toBe(0);
      // The page keeps the longer text from here on; the shared `img` still shows the short one.
      await call(p, (t) => t.growPlain());
      await p.frames(3);
      const grown = await p.screenshot("engine-label-grown");
      // "88888" is about 110 units wide at 40: drawn at its own width, neither squeezed nor off-centre.
      expect(count(grown, 530, 1180, 560, 1260, ORANGE)).toBeGreaterThan(20);
      expect(count(grown, 620, 1180, 650, 1260, ORANGE)).toBeGreaterThan(20);
      // At 110 units around x 590 the text runs from about 535 to 645. The checks above want ink
      // near both ends, which squeezed text would not reach; these two want none further out.
      expect(count(grown, 450, 1180, 520, 1260, ORANGE)).toBe(0);
      expect(count(grown, 660, 1180, 730, 1260, ORANGE)).toBe(0);
    });

    it("snapshots the stage at one pixel per unit", async () => {
      const red = await call(p, (t) => t.snapshot(75, 100));
      expect([red.width, red.height]).toEqual([750, 1334]);
      // Rounding tenths gives 26 only for a full 255 in red, while green and blue may be as high
      // as 4.
      expect(red.rgba.slice(0, 3).map((v) => Math.round(v / 10))).toEqual([26, 0, 0]);
      const label = await call(p, (t) => t.snapshot(55, 645));
      expect(label.rgba.slice(0, 3)).toEqual([0x30, 0x50, 0xff]);
    });

    it("reports no errors", () => {
      // Stands last because the list covers the page's whole life, including what the tests above
      // changed.
      expect(p.errors).toEqual([]);
    });
  },
);

describe.each([
  ["a phone", { width: 375, height: 667, deviceScale: 2 }],
  ["a wide window (centred column)", { width: 1000, height: 667, deviceScale: 1 }],
])("dragging on %s", (name, viewport) => {
  it("moves the pressed node by the pointer's movement", async () => {
    const p = await openPage("e2e/pages/engine.html", { ...viewport, readyWhen: "window.ready" });
    try {
      await p.frames(2);
      await p.drag({ x: 350, y: 1230 }, { x: 550, y: 1250 });
      await p.frames(2);
      // The pointer moves by (200, 20), so the node came from (300, 1180). It was pressed 50 units
      // right of and below its position and keeps that distance, instead of jumping to the
      // pointer.
      expect(await call(p, (t) => t.knob())).toEqual({ x: 500, y: 1200 });
      const shot = await p.screenshot(`engine-drag-${viewport.width}`);
      const l = await p.stageLayout();
      // Turns stage units into page pixels, then into image pixels. On the phone the scale is 0.5
      // and the ratio 2, so x 550 becomes 275 and then 550 again.
      const at = (x: number, y: number): [number, number] => [
        (l.left + x * l.scale) * viewport.deviceScale,
        (l.top + y * l.scale) * viewport.deviceScale,
      ];
      near(shot, ...at(550, 1250), 0x00ff00);
      near(shot, ...at(350, 1230), BG);
      // Only the wide window leaves room beside the stage. The probes lie 20 units outside its 0
      // to 750, and the tolerance of 4 keeps the dark background from passing as black.
      if (l.left > 0) {
        // Black beside the column.
        near(shot, ...at(-20, 600), 0x000000, 4);
        near(shot, ...at(770, 600), 0x000000, 4);
      }
      expect(p.errors, name).toEqual([]);
    } finally {
      await p.close();
    }
  });
});

describe("a counter's text drawn from glyphs", () => {
  it("looks like the same text drawn as one picture, in every style", async () => {
    const p = await openPage("e2e/pages/engine.html", { readyWhen: "window.ready" });
    try {
      await p.page.evaluate("window.engineTest.counters()");
      await p.frames(3);
      // Without a glyph page both columns could be plain pictures, and the comparison would pass
      // without testing glyphs.
      expect(await p.page.evaluate("window.engineTest.glyphPages()")).toBeGreaterThan(0);
      const img = await p.screenshot("engine-counters");
      // each row: the picture at x 20, the glyphs at x 380, same text and style
      let differing = 0;
      // Counts the pixels of the left column whose channels add up to more than 288; the
      // background's 96 stays well below.
      let inked = 0;
      for (let y = 90; y < 700; y++) {
        for (let x = 0; x < 360; x++) {
          const a = img.rgba(x, y);
          const b = img.rgba(x + 360, y);
          // Compares red, green and blue only; one channel more than 24 apart makes the pixel
          // differ.
          if (a.some((v, c) => c < 3 && Math.abs(v - b[c]) > 24)) differing++;
          if (a[0] + a[1] + a[2] > 3 * 0x60) inked++;
        }
      }
      // Guards the ratio below: two blank columns would match perfectly and divide 0 by 0. With
      // 5001 inked pixels, at most 50 may differ.
      expect(inked).toBeGreaterThan(5000);
      expect(differing / inked, `${differing} of ${inked} inked pixels differ`).toBeLessThan(0.01);
      expect(p.errors, p.errors.join("\n")).toEqual([]);
    } finally {
      await p.close();
    }
  });
});
