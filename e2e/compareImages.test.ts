// The picture comparison itself: from a real picture of the game, what a person would see as a
// change (a sprite moved by 2 px, a label gone, a button recoloured) fails, and what only another
// browser build or processor would draw differently (anti-aliased glyph edges) passes.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fontFamily } from "../src/engine/render/BrowserTextMetrics";
import { compareImages } from "./harness/compareImages";
import { launchChromium } from "./harness/launchChromium";
import { PngImage } from "./harness/PngImage";

/** A piece held mid-drag over the game screen; one image pixel is one stage unit. */
const picture = PngImage.decode(
  readFileSync(fileURLToPath(new URL("./reference/drag.png", import.meta.url))),
);

// Elements of that picture.
const PAUSE_BUTTON = { x: 14, y: 58, width: 82, height: 82 };
const DIE = { x: 326, y: 976, width: 90, height: 90 };
const SCORE = { x: 300, y: 50, width: 80, height: 60 };
/** The first prop's count, "1". */
const PROP_COUNT = { x: 121, y: 212, width: 19, height: 19 };
const UNDO_BUTTON = { x: 60, y: 870, width: 120, height: 60 };
/** Every label's text: the score, the line sums, the prop counts, the diamonds. */
const LABELS = [
  SCORE,
  { x: 70, y: 245, width: 540, height: 60 },
  { x: 610, y: 330, width: 80, height: 530 },
  { x: 95, y: 205, width: 330, height: 30 },
  { x: 470, y: 128, width: 80, height: 26 },
];

type Rgb = [number, number, number];
/** A rectangle in image pixels. */
interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A copy of `img` whose pixels in `r` are `f` of the old ones (f reads the original). */
function edited(img: PngImage, rects: PixelRect[], f: (x: number, y: number) => Rgb | null): PngImage {
  const out = img.clone();
  for (const r of rects) {
    for (let y = r.y; y < r.y + r.height; y++) {
      for (let x = r.x; x < r.x + r.width; x++) {
        const p = f(x, y);
        if (p !== null) out.data.set(p, (y * img.width + x) * 4);
      }
    }
  }
  return out;
}

const rgb = (img: PngImage, x: number, y: number): Rgb => img.rgba(x, y).slice(0, 3) as Rgb;

/** What is in `r` drawn (dx, dy) further, the uncovered edge continuing the background. */
const moved = (r: PixelRect, dx: number, dy: number) =>
  edited(picture, [r], (x, y) => rgb(picture, Math.max(r.x, x - dx), Math.max(r.y, y - dy)));

/** `r` painted with the colour of its top-left corner. */
const hidden = (r: PixelRect) => edited(picture, [r], () => rgb(picture, r.x, r.y));

const recoloured = (r: PixelRect, f: (p: Rgb) => Rgb | null) =>
  edited(picture, [r], (x, y) => f(rgb(picture, x, y)));

/**
 * The dark glyphs' edge pixels (a blend of black and the brightest pixel near them) blended
 * anew with coverage^gamma: the same text with other anti-aliasing, as another rasteriser draws it.
 */
function glyphEdgesReshaded(gamma: number): PngImage {
  return edited(picture, LABELS, (x, y) => {
    let bg = rgb(picture, x, y);
    for (let j = -2; j <= 2; j++)
      for (let i = -2; i <= 2; i++) {
        const q = rgb(picture, x + i, y + j);
        if (q[0] + q[1] + q[2] > bg[0] + bg[1] + bg[2]) bg = q;
      }
    const p = rgb(picture, x, y);
    const cover = [0, 1, 2].filter((c) => bg[c] > 40).map((c) => 1 - p[c] / bg[c]);
    const t = cover.reduce((a, b) => a + b, 0) / cover.length;
    if (!(t > 0.05 && t < 0.95) || Math.max(...cover) - Math.min(...cover) > 0.06) return null;
    return bg.map((v) => Math.round(v * (1 - t ** gamma))) as Rgb;
  });
}

function changedPixels(a: PngImage, b: PngImage): number {
  let n = 0;
  for (let i = 0; i < a.data.length; i += 4)
    if (a.data[i] !== b.data[i] || a.data[i + 1] !== b.data[i + 1] || a.data[i + 2] !== b.data[i + 2]) n++;
  return n;
}

describe("comparing pictures as a person sees them", () => {
  it.each([
    ["the pause button moved 2 px right", () => moved(PAUSE_BUTTON, 2, 0)],
    ["a die moved 2 px down", () => moved(DIE, 0, 2)],
    ["the score hidden", () => hidden(SCORE)],
    ["a prop's count hidden", () => hidden(PROP_COUNT)],
    [
      "the undo button turned blue",
      () => recoloured(UNDO_BUTTON, ([r, g, b]) => (g > b + 20 ? [r, b, g] : null)),
    ],
    [
      "the pause button 15 % darker",
      () =>
        recoloured(PAUSE_BUTTON, ([r, g, b]) =>
          r > g + 60 ? [Math.round(r * 0.85), Math.round(g * 0.85), Math.round(b * 0.85)] : null,
        ),
    ],
  ])("tells apart %s", (_, change) => {
    const d = compareImages(picture, change());
    expect(d.same, `${d.densest} differing pixels in the densest square`).toBe(false);
  });

  it.each([
    ["lighter", 1.4],
    ["heavier", 0.6],
  ])("takes the labels drawn with %s glyph edges for the same picture", (_, gamma) => {
    const other = glyphEdgesReshaded(gamma);
    expect(changedPixels(picture, other)).toBeGreaterThan(2000);
    const d = compareImages(picture, other);
    expect(d.same, `${d.densest} differing pixels in the densest square`).toBe(true);
  });

  describe("text drawn by Chromium", () => {
    let browser: Browser;
    let page: Page;
    beforeAll(async () => {
      browser = await launchChromium();
      page = await browser.newPage({ viewport: { width: 375, height: 150 }, deviceScaleFactor: 2 });
      await page.setContent(
        '<body style="margin:0"><canvas width="750" height="300" style="width:375px"></canvas>',
      );
    });
    afterAll(() => browser?.close());

    /** The game's digits in the labels' fonts, at two sizes, `dx` pixels to the right. */
    async function digits(dx: number): Promise<PngImage> {
      await page.evaluate(
        ([dx, family]) => {
          const c = document.querySelector("canvas")?.getContext("2d");
          if (!c) throw new Error("no canvas");
          c.fillStyle = "#fff7e6";
          c.fillRect(0, 0, 750, 300);
          c.fillStyle = "#000";
          c.font = `60px ${family}`;
          c.fillText("12 16 13 6 0 9 8", 20 + dx, 100);
          c.font = `40px ${family}`;
          c.fillText("10 1 1 1 1 7 5", 20 + dx, 200);
        },
        [dx, fontFamily("Arial")] as const,
      );
      return PngImage.decode(await page.screenshot());
    }

    it.each([
      { dx: 0.25, same: true },
      { dx: 2, same: false },
    ])("moved by $dx px looks the same: $same", async ({ dx, same }) => {
      const a = await digits(0);
      const b = await digits(dx);
      expect(changedPixels(a, b)).toBeGreaterThan(1000);
      expect(compareImages(a, b).same).toBe(same);
    });
  });
});
