import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { board, type Cell, dragPiece, HOME_READY, type Piece, reloadWithHardLevel, SEEN } from "./boardKit";
import { checkedInToday, closeCheckIn } from "./harness/checkIn";
import type { GamePage } from "./harness/GamePage";
import { openPage } from "./harness/openPage";
import type { PngImage } from "./harness/PngImage";
import { rounds } from "./roundsPlayer";

interface Spot {
  x: number;
  y: number;
  bottom: number;
  visible: boolean;
}
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
/** A block of the game screen, with what is painted over it. */
interface Covered extends Rect {
  under: string[];
}
interface ScreenFit {
  banner: Rect;
  board: Covered;
  props: Covered[];
  holders: Covered[];
}

/** The page's colour, the game's sky. */
const PAGE = 0x74c7e8;
const PAGE_RGB = [0x74, 0xc7, 0xe8];
const BANNER = 220;
/** Brightness (r + g + b) below which a pixel counts as the black band of an unfilled page. */
const BLACK = 24;
/** A dimmed pixel is at most this share of its brightness without the dimming. */
const DIMMED = 0.75;
/** Inside a holder's plate, this far above its bottom edge, lies its border. */
const PLATE_BORDER = 3;

/** A board of blank dice with two free cells: two single dice fill it without a sweep. No check-in pops up. */
function nearlyFull(): Record<string, string> {
  const rows = Array.from({ length: 5 }, () => Array<number | null>(5).fill(0));
  // The tests drop their dice on exactly these two cells, (0, 0) and (4, 4), so moving a gap here
  // means changing the drops too.
  rows[0][0] = null;
  rows[4][4] = null;
  // Both arrays must describe the same cells: a null die pairs with colour -1, a filled one with
  // colour 1.
  return {
    ...checkedInToday(),
    GuidInfo: SEEN,
    dataArray: JSON.stringify({ data: rows }),
    colorArray: JSON.stringify({ data_: rows.map((row) => row.map((v) => (v === null ? -1 : 1))) }),
  };
}

/**
 * The expression becomes part of code run in the page, so text arguments need JSON.stringify. T is
 * an unchecked cast.
 */
const game = <T>(p: GamePage, expr: string) => p.page.evaluate(`window.__game.${expr}`) as Promise<T>;
const waitFor = (p: GamePage, expr: string, timeout = 20_000) =>
  p.page.waitForFunction(expr, undefined, { timeout, polling: 50 });

async function tapSpot(p: GamePage, s: { x: number; y: number }): Promise<void> {
  await p.tap(s.x, s.y);
  await p.frames(3);
}

async function tapHome(p: GamePage, name: string): Promise<void> {
  const n = (await game<Rect>(p, `home(${JSON.stringify(name)})`))!;
  await tapSpot(p, { x: n.x + n.width / 2, y: n.y + n.height / 2 });
}

/** Drags the first single die onto cell (r, c) and waits for the move to end. */
async function placeSingle(p: GamePage, r: number, c: number): Promise<void> {
  const pieces = await board<Piece[]>(p, "pieces()");
  // dragPiece gets a number counted from 1. When no shown single die exists, findIndex gives -1, k
  // becomes 0 and the next line fails the test before any drag.
  const k = pieces.findIndex((x) => x.shown && x.dice.length === 1) + 1;
  expect(k).toBeGreaterThan(0);
  await dragPiece(p, k, r, c);
  // The die that fills the board may end the game instead of settling, so either outcome ends the
  // wait.
  await waitFor(p, `window.__board.settled() || window.__board.ending() !== ""`);
}

/**
 * Sums red, green and blue to 0..765 and leaves alpha out; the page colour gives 116 + 199 + 232 =
 * 547.
 */
const brightness = (c: readonly number[]) => c[0] + c[1] + c[2];

describe.each([
  [360, 640],
  [375, 667],
  [360, 800],
  [390, 844],
  [412, 915],
  [430, 932],
  [768, 1024],
  [1280, 800],
])("a %i x %i page", (width, height) => {
  // Portrait pages as tall as 750:1334 or taller are filled; wider ones show a centred 750 x 1334 column.
  const fills = height / width >= 1334 / 750;
  const stageHeight = fills ? (750 * height) / width : 1334;
  const scale = fills ? width / 750 : height / 1334;
  const left = (width - 750 * scale) / 2;
  const top = (height - stageHeight * scale) / 2;
  /** A stage point as a pixel of the screenshot (one pixel per CSS pixel). */
  const px = (x: number, y: number): [number, number] => [
    Math.min(width - 1, Math.round(left + x * scale)),
    Math.min(height - 1, Math.round(top + y * scale)),
  ];
  const name = (screen: string) => `fit-${width}x${height}-${screen}`;
  let p: GamePage;
  const shots: Record<string, PngImage> = {};

  /** Pixels of the page beside a centred stage, none where the stage fills the page. */
  const margins: [number, number][] =
    left >= 2
      ? [
          [Math.floor(left / 2), height >> 1],
          [width - 1 - Math.floor(left / 2), 10],
        ]
      : [];

  /** Its last rows are drawn; beside it the page's colour, or that colour dimmed under a panel. */
  function drawnToTheEdges(shot: PngImage, panel = false): void {
    for (const x of [10, 375, 740]) {
      expect(brightness(shot.rgba(...px(x, stageHeight - 1))), `bottom at x ${x}`).toBeGreaterThan(BLACK);
    }
    for (const at of margins) {
      if (panel)
        expect(brightness(shot.rgba(...at)), `margin ${at}`).toBeLessThan(brightness(PAGE_RGB) * DIMMED);
      else expect(shot.isColour(...at, PAGE, 4), `margin ${at}`).toBe(true);
    }
  }

  beforeAll(async () => {
    p = await openPage("index.html", {
      width,
      height,
      deviceScale: 1,
      storage: nearlyFull(),
      readyWhen: HOME_READY,
    });
    await reloadWithHardLevel(p, 100); // single dice only
    await waitFor(p, HOME_READY, 30_000);
    // the page's loading screen leaves once start-up reports loading complete
    await waitFor(p, `!document.getElementById("loading")`);
    await p.frames(5);
  });
  afterAll(() => p?.close());

  it("the stage is laid out for the page and drawn over the whole of it (portrait) or centred", async () => {
    expect(await game<number>(p, "stageHeight()")).toBeCloseTo(stageHeight, 6);
    const l = await p.stageLayout();
    expect([l.left, l.top, l.width, l.height].map((v) => Math.round(v) || 0)).toEqual(
      [left, top, 750 * scale, stageHeight * scale].map((v) => Math.round(v) || 0),
    );
  });

  it("home screen: drawn to the edges, its buttons above the banner line", async () => {
    shots.home = await p.screenshot(name("home"));
    drawnToTheEdges(shots.home);
    for (const b of ["btnStart_1", "btnStart_2"]) {
      const r = (await game<Rect>(p, `home(${JSON.stringify(b)})`))!;
      expect(r.y + r.height, b).toBeLessThanOrEqual(stageHeight - BANNER);
    }
  });

  it("game screen: a drag lands on the cell under the pointer; the holders stay above the banner line", async () => {
    await tapHome(p, "btnStart_1");
    await waitFor(p, "window.__board && window.__board.settled()");
    await placeSingle(p, 0, 0);
    expect((await board<Cell[][]>(p, "board()"))[0][0].state).toBe(-1);
    await p.frames(10);
    shots.game = await p.screenshot(name("game"));
    drawnToTheEdges(shots.game);
    for (const h of (await rounds<Spot[]>(p, "holders()"))!) {
      expect(h.bottom).toBeLessThanOrEqual(stageHeight - BANNER + 0.5);
    }
  });

  it("game screen: the board, the props and the holders are whole and nothing is drawn over them", async () => {
    const fit = (await rounds<ScreenFit>(p, "screenFit()"))!;
    const parts: [string, Covered][] = [
      ["board", fit.board],
      ...fit.props.map((r, i): [string, Covered] => [`prop ${i + 1}`, r]),
      ...fit.holders.map((r, i): [string, Covered] => [`holder ${i + 1}`, r]),
    ];
    expect(fit.holders).toHaveLength(3);
    for (const [what, r] of parts) {
      expect(r.x, `${what} left`).toBeGreaterThanOrEqual(-0.5);
      expect(r.y, `${what} top`).toBeGreaterThanOrEqual(-0.5);
      expect(r.x + r.width, `${what} right`).toBeLessThanOrEqual(750.5);
      expect(r.y + r.height, `${what} bottom`).toBeLessThanOrEqual(stageHeight + 0.5);
      expect(r.under, `drawn over the ${what}`).toEqual([]);
    }
    // each holder's plate shows its bottom border, not the sky
    for (const [i, h] of fit.holders.entries()) {
      const at = px(h.x + h.width / 2, h.y + h.height - PLATE_BORDER);
      expect(shots.game.isColour(...at, PAGE, 4), `holder ${i + 1} bottom border`).toBe(false);
    }
    // the banner's backdrop fills the bottom band of the stage
    const near = (v: number) => Math.round(v * 100) / 100;
    expect([fit.banner.x, fit.banner.y, fit.banner.width, fit.banner.height].map(near)).toEqual(
      [0, stageHeight - BANNER, 750, BANNER].map(near),
    );
  });

  it("pause panel: its dimming covers the whole page", async () => {
    await tapSpot(p, (await rounds<Spot>(p, "pauseButton()"))!);
    await p.frames(10);
    const shot = await p.screenshot(name("pause"));
    drawnToTheEdges(shot, true);
    for (const [x, y] of [
      [10, 10],
      [375, stageHeight - 1],
      [740, stageHeight - 1],
    ]) {
      const at = px(x, y);
      expect(brightness(shot.rgba(...at)), `(${x}, ${y})`).toBeLessThan(
        brightness(shots.game.rgba(...at)) * DIMMED,
      );
    }
    await tapSpot(p, (await rounds<{ resume: Spot }>(p, "pause()"))!.resume);
  });

  it("game-over screen: dimmed to the edges, its buttons above the banner line", async () => {
    await placeSingle(p, 4, 4);
    await waitFor(p, "!!window.__rounds.offer()");
    await p.frames(20);
    await tapSpot(p, (await rounds<{ close: Spot }>(p, "offer()"))!.close);
    await waitFor(p, "!!window.__rounds.over()", 10_000);
    await p.frames(30);
    const shot = await p.screenshot(name("over"));
    drawnToTheEdges(shot, true);
    const at = px(375, stageHeight - 1);
    expect(brightness(shot.rgba(...at))).toBeLessThan(brightness(shots.game.rgba(...at)) * DIMMED);
    const over = (await rounds<{ restart: Spot; back: Spot }>(p, "over()"))!;
    for (const b of [over.restart, over.back]) expect(b.bottom).toBeLessThanOrEqual(stageHeight - BANNER);
    await tapSpot(p, over.back);
  });

  it("level map: drawn to the edges", async () => {
    await waitFor(p, HOME_READY);
    await tapHome(p, "btnStart_2");
    await p.frames(10);
    expect(await game<number>(p, "scene()")).toBe(4);
    drawnToTheEdges(await p.screenshot(name("map")));
    expect(p.errors, p.errors.join("\n")).toEqual([]);
  });
});

describe("the day's check-in on a wide page", () => {
  it("dims the page beside the stage too, and leaves it bright once closed", async () => {
    const p = await openPage("index.html", {
      width: 1280,
      height: 800,
      deviceScale: 1,
      readyWhen: HOME_READY,
    });
    try {
      await waitFor(p, `window.__game.checkIn() && window.__game.checkIn().state === "popup"`);
      await p.frames(5);
      const shot = await p.screenshot("fit-1280x800-checkin");
      const margins: [number, number][] = [
        [20, 400],
        [1260, 20],
      ];
      for (const at of margins) {
        expect(brightness(shot.rgba(...at)), `margin ${at}`).toBeLessThan(brightness(PAGE_RGB) * DIMMED);
      }
      await closeCheckIn(p);
      await p.frames(3);
      expect((await p.screenshot("fit-1280x800-checkin-closed")).isColour(20, 400, PAGE, 4)).toBe(true);
      expect(p.errors, p.errors.join("\n")).toEqual([]);
    } finally {
      await p.close();
    }
  });
});

describe("a page resized or turned after start-up", () => {
  let p: GamePage;
  beforeAll(async () => {
    p = await openPage("index.html", {
      width: 390,
      height: 844,
      deviceScale: 1,
      storage: nearlyFull(),
      readyWhen: HOME_READY,
    });
    await reloadWithHardLevel(p, 100);
    await waitFor(p, HOME_READY, 30_000);
    await tapHome(p, "btnStart_1");
    await waitFor(p, "window.__board && window.__board.settled()");
  });
  afterAll(() => p?.close());

  it.each([
    // the new page; the stage keeps the height it was built for and is shown whole, centred
    [844, 390],
    [390, 1000],
  ])("at %i x %i keeps the game, shows the stage whole and a drag lands under the pointer", async (w, h) => {
    const built = (750 * 844) / 390;
    await p.page.setViewportSize({ width: w, height: h });
    await p.frames(3);
    expect(await game<number>(p, "stageHeight()")).toBeCloseTo(built, 6);
    const s = Math.min(w / 750, h / built);
    const l = await p.stageLayout();
    expect([l.left, l.top, l.width, l.height].map((v) => Math.round(v) || 0)).toEqual(
      [(w - 750 * s) / 2, (h - built * s) / 2, 750 * s, built * s].map((v) => Math.round(v) || 0),
    );
    // the margins before the drag: the one filling the board brings the revive offer's dimming
    const shot = await p.screenshot(`fit-resized-${w}x${h}`);
    if (l.left >= 2) expect(shot.isColour(Math.floor(l.left / 2), h >> 1, PAGE, 4)).toBe(true);
    if (l.top >= 2) expect(shot.isColour(w >> 1, Math.floor(l.top / 2), PAGE, 4)).toBe(true);
    const free = (await board<Cell[][]>(p, "board()"))[0][0].state === 0 ? [0, 0] : [4, 4];
    await placeSingle(p, free[0], free[1]);
    expect((await board<Cell[][]>(p, "board()"))[free[0]][free[1]].state).toBe(-1);
    expect(p.errors, p.errors.join("\n")).toEqual([]);
  });
});
