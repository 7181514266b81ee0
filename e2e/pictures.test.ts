// The drawn pictures of three moments of play against references taken before the renderer's
// frame-cost work: the home screen, a piece held mid-drag, a line sweeping, the score counting up. The page runs with a
// seeded random source and its frame loop stopped, the test stepping the engine frame by frame, so
// every run draws the same frames. REFERENCE=update writes the references anew.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { board, type Cell, HOME_READY, moves, type Piece, SEEN } from "./boardKit";
import type { GamePage } from "./harness/GamePage";
import { openPage } from "./harness/openPage";
import { checkedInToday } from "./harness/checkIn";
import { PngImage } from "./harness/PngImage";
import { pixelDiff, type PixelRect } from "./harness/pixelDiff";

const referenceDir = fileURLToPath(new URL("./reference/", import.meta.url));
const UPDATE = process.env.REFERENCE === "update";
/** A channel may differ this much (anti-aliased edges, rounding in the software GL). */
const CHANNEL_TOLERANCE = 24;
/** Share of the pixels that may differ beyond it. */
const SHARE_TOLERANCE = 0.002;
const FRAME_MS = 1000 / 60;
/** The logo's box, 620 by 330, centred at (368, -241) of the home screen's middle block. */
const LOGO = { dx: 368 - 310, dy: -241 - 165, width: 620, height: 330 };

/** The page's random source: the same pieces in every run. */
const SEED = 0x2545f491;

/** A saved endless board with rows one die short of 10, so that most pieces complete a line. */
function seededBoard(): Record<string, string> {
  const rows: (number | null)[][] = [
    [1, 2, 3, null, null],
    [3, 3, 3, null, null],
    [4, 4, null, null, null],
    [3, 4, null, null, null],
    [5, null, null, null, null],
  ];
  const colours = rows.map((row, r) => row.map((v) => (v === null ? -1 : r % 3)));
  return {
    GuidInfo: SEEN,
    ...checkedInToday(),
    // the home screen has seen this day: no new-day push over the pictures
    lastDay: String(new Date().getUTCDate()),
    dataArray: JSON.stringify({ data: rows }),
    colorArray: JSON.stringify({ data_: colours }),
    Pelx: "12",
  };
}

/** Runs `n` engine frames of the page, each drawn. */
function step(p: GamePage, n: number): Promise<void> {
  return p.page.evaluate(
    ([count, ms]) => {
      const host = (window as unknown as { __host: { frame(ms: number): void } }).__host;
      for (let i = 0; i < count; i++) host.frame(ms);
    },
    [n, FRAME_MS],
  );
}

/** Steps frames, letting the page's loads answer in between, until `expr` holds. */
async function stepUntil(p: GamePage, expr: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (await p.page.evaluate(expr)) return;
    await step(p, 5);
    await p.page.waitForTimeout(20);
  }
  throw new Error(`never became true: ${expr}`);
}

/** Compares a screenshot with its reference, or writes the reference; `ignore` is left out. */
async function matches(p: GamePage, name: string, ignore: PixelRect | null = null): Promise<void> {
  const shot = await p.screenshot(`pictures-${name}`);
  const file = `${referenceDir}${name}.png`;
  if (UPDATE || !existsSync(file)) {
    expect(UPDATE, `no reference ${file}: run with REFERENCE=update`).toBe(true);
    mkdirSync(referenceDir, { recursive: true });
    writeFileSync(file, readFileSync(`${referenceDir}../shots/pictures-${name}.png`));
    return;
  }
  const d = pixelDiff(PngImage.decode(readFileSync(file)), shot, CHANNEL_TOLERANCE, ignore);
  expect(d.share, `${name}: ${d.differing} pixels differ (worst channel ${d.worst})`).toBeLessThanOrEqual(
    SHARE_TOLERANCE,
  );
}

describe("pictures match those drawn before", () => {
  let p: GamePage;
  beforeAll(async () => {
    p = await openPage("index.html", { storage: seededBoard(), readyWhen: HOME_READY, seed: SEED });
    await p.page.waitForLoadState("networkidle");
    await p.page.evaluate("window.__host.loop.stop()");
  });
  afterAll(() => p?.close());

  it("the home screen, its animated logo left out", async () => {
    await step(p, 60);
    // The logo plays from when its file arrived, in real time: its pose differs from run to run.
    const anchor = (await p.page.evaluate(`window.__game.home("middleEliPos")`)) as { x: number; y: number };
    const logo = { x: anchor.x + LOGO.dx, y: anchor.y + LOGO.dy, width: LOGO.width, height: LOGO.height };
    await matches(p, "home", logo);
  });

  it("a piece held mid-drag over the board", async () => {
    const b = (await p.page.evaluate(`window.__game.home("btnStart_1")`)) as {
      x: number;
      y: number;
      width: number;
      height: number;
    };
    await p.tap(b.x + b.width / 2, b.y + b.height / 2);
    await stepUntil(p, "window.__board && window.__board.settled()");
    await p.page.waitForLoadState("networkidle");
    await step(p, 120);
    const m = moves(await board<Cell[][]>(p, "board()"), await board<Piece[]>(p, "pieces()"))[0];
    expect(m.sweeps).toBe(true);
    const piece = (await board<Piece[]>(p, "pieces()"))[m.k - 1];
    const a = await p.toPage(piece.centre.x, piece.centre.y);
    await p.page.mouse.move(a.x, a.y);
    await p.page.mouse.down();
    await step(p, 2);
    const lifted = (await board<Piece[]>(p, "pieces()"))[m.k - 1].dice[0];
    const cell = await board<{ x: number; y: number }>(p, `cellCentre(${m.r}, ${m.c})`);
    const to = await p.toPage(piece.centre.x + cell.x - lifted.x, piece.centre.y + cell.y - lifted.y);
    // halfway there, held
    for (let i = 1; i <= 4; i++) {
      await p.page.mouse.move(a.x + ((to.x - a.x) * i) / 8, a.y + ((to.y - a.y) * i) / 8);
      await step(p, 1);
    }
    await step(p, 10);
    await matches(p, "drag");
    for (let i = 5; i <= 8; i++) {
      await p.page.mouse.move(a.x + ((to.x - a.x) * i) / 8, a.y + ((to.y - a.y) * i) / 8);
      await step(p, 1);
    }
    await p.page.mouse.up();
  });

  it("a line sweeping", async () => {
    await step(p, 12);
    await matches(p, "sweep");
  });

  it("the score counting up after the sweep", async () => {
    await step(p, 40);
    await matches(p, "score");
    expect(p.errors, p.errors.join("\n")).toEqual([]);
  });
});
