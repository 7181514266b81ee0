// The drawn pictures of moments of play against references: the home screen, a piece held
// mid-drag, a line sweeping, the score counting up. Each case opens its own page with a seeded
// random source on a clock the test owns, paused before the page's first script: the engine runs
// only the frames the test steps, one at a time and each once the files asked for have arrived,
// so every run captures the same frame, the home screen's animated logo included.
// REFERENCE=update writes the references anew.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { board, type Cell, GAME_READY, HOME_READY, moves, nearTenBoard, type Piece } from "./boardKit";
import { compareImages } from "./harness/compareImages";
import { type GamePage, shotsDir } from "./harness/GamePage";
import { openPage } from "./harness/openPage";
import { PngImage } from "./harness/PngImage";
import type { PageClock } from "./harness/PageClock";

const referenceDir = fileURLToPath(new URL("./reference/", import.meta.url));
const UPDATE = process.env.REFERENCE === "update";

/** The page's random source: the same pieces in every run. */
const SEED = 0x2545f491;
/** Engine time after which a wait gives up. */
const WAIT_LIMIT_MS = 60_000;

// The captured moments, in engine frames of 16 ms.
/** The home screen, a second after it came up. */
const HOME_FRAMES = 60;
/** The game screen has settled and its entrance played out. */
const GAME_SETTLE_FRAMES = 120;
/** A press lifts the piece. */
const LIFT_FRAMES = 2;
/** The held piece follows the pointer halfway to its cell in this many moves, a frame apart. */
const HALF_MOVES = 4;
/** ... and has caught up with it. */
const HOLD_FRAMES = 10;
/** After the release: the line is sweeping. */
const SWEEP_FRAMES = 12;
/** ... and later the score is counting up, the sweep's points arriving. */
const SCORE_FRAMES = 100;

/** The near-ten board, on a day the home screen has seen: no new-day push over the pictures. */
function seededBoard(): Record<string, string> {
  return { ...nearTenBoard(), lastDay: String(new Date().getUTCDate()) };
}

let p: GamePage | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

function clockOf(page: GamePage): PageClock {
  if (!page.clock) throw new Error("the page has no clock of the test's");
  return page.clock;
}

/**
 * Runs `n` engine frames one by one, each once the files the last one asked for have arrived (a
 * longer run could let a file arrive in the middle of it on one machine and after it on another).
 */
async function frames(page: GamePage, n: number): Promise<void> {
  for (let i = 0; i < n; i++) await clockOf(page).frames(1);
}

/** Steps the page a frame at a time until `expr` holds. */
async function until(page: GamePage, expr: string): Promise<void> {
  await clockOf(page).until(expr, WAIT_LIMIT_MS, 1);
}

/** Opens the seeded home screen on a clock stopped before the page's first script. */
async function openHome(): Promise<GamePage> {
  p = await openPage("index.html", {
    storage: seededBoard(),
    seed: SEED,
    clock: true,
    paused: true,
    readyWhen: "",
  });
  await until(p, HOME_READY);
  return p;
}

/** From the home screen into the endless game, settled. */
async function openGame(): Promise<GamePage> {
  const page = await openHome();
  const b = (await page.page.evaluate(`window.__game.home("btnStart_1")`)) as {
    x: number;
    y: number;
    width: number;
    height: number;
  };
  await page.tap(b.x + b.width / 2, b.y + b.height / 2);
  await until(page, GAME_READY);
  await frames(page, GAME_SETTLE_FRAMES);
  return page;
}

/**
 * Presses a piece that completes a line and moves it halfway to its cell, held; returns the
 * rest of the move, which drops it there.
 */
async function holdHalfway(page: GamePage): Promise<() => Promise<void>> {
  const m = moves(await board<Cell[][]>(page, "board()"), await board<Piece[]>(page, "pieces()"))[0];
  expect(m.sweeps).toBe(true);
  const piece = (await board<Piece[]>(page, "pieces()"))[m.k - 1];
  const a = await page.toPage(piece.centre.x, piece.centre.y);
  await page.page.mouse.move(a.x, a.y);
  await page.page.mouse.down();
  await frames(page, LIFT_FRAMES);
  const lifted = (await board<Piece[]>(page, "pieces()"))[m.k - 1].dice[0];
  const cell = await board<{ x: number; y: number }>(page, `cellCentre(${m.r}, ${m.c})`);
  const to = await page.toPage(piece.centre.x + cell.x - lifted.x, piece.centre.y + cell.y - lifted.y);
  const moveTo = async (i: number): Promise<void> => {
    await page.page.mouse.move(
      a.x + ((to.x - a.x) * i) / (2 * HALF_MOVES),
      a.y + ((to.y - a.y) * i) / (2 * HALF_MOVES),
    );
    await frames(page, 1);
  };
  for (let i = 1; i <= HALF_MOVES; i++) await moveTo(i);
  await frames(page, HOLD_FRAMES);
  return async () => {
    for (let i = HALF_MOVES + 1; i <= 2 * HALF_MOVES; i++) await moveTo(i);
    await page.page.mouse.up();
  };
}

/** Compares a screenshot with its reference, or writes the reference. */
async function matches(page: GamePage, name: string): Promise<void> {
  const shot = await page.screenshot(`pictures-${name}`);
  const file = `${referenceDir}${name}.png`;
  if (UPDATE || !existsSync(file)) {
    expect(UPDATE, `no reference ${file}: run with REFERENCE=update`).toBe(true);
    mkdirSync(referenceDir, { recursive: true });
    writeFileSync(file, readFileSync(`${shotsDir}pictures-${name}.png`));
    return;
  }
  const diffFile = `${shotsDir}pictures-${name}-diff.png`;
  const d = compareImages(PngImage.decode(readFileSync(file)), shot, diffFile);
  expect(
    d.same,
    `${name}: ${d.densest} pixels differ in one square, ${d.differing} in all (see ${diffFile})`,
  ).toBe(true);
  expect(page.errors, page.errors.join("\n")).toEqual([]);
}

describe("pictures match those drawn before", () => {
  it("the home screen", async () => {
    const page = await openHome();
    await frames(page, HOME_FRAMES);
    await matches(page, "home");
  });

  it("a piece held mid-drag over the board", async () => {
    const page = await openGame();
    await holdHalfway(page);
    await matches(page, "drag");
  });

  it("a line sweeping", async () => {
    const page = await openGame();
    const drop = await holdHalfway(page);
    await drop();
    await frames(page, SWEEP_FRAMES);
    await matches(page, "sweep");
  });

  it("the score counting up after the sweep", async () => {
    const page = await openGame();
    const drop = await holdHalfway(page);
    await drop();
    await frames(page, SCORE_FRAMES);
    await matches(page, "score");
  });
});
