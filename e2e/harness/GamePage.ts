import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchChromium } from "./launchChromium";
import { PageClock, settleLoads } from "./PageClock";
import { noteSeed } from "./seeds";
import { PngImage } from "./PngImage";

/** The web page's loading screen (an element of the page, over the stage) is gone, or never was. */
const LOADING_GONE = '!document.getElementById("loading")';

/** The test build's game handle is installed. */
const HAS_GAME = 'typeof window.__game === "object" && window.__game !== null';

/** Where screenshots go (git-ignored). */
export const shotsDir = fileURLToPath(new URL("../shots/", import.meta.url));

/** The design width of the stage. */
const STAGE_WIDTH = 750;

export interface OpenOptions {
  /** localStorage items set before the page's own scripts run. */
  storage?: Record<string, string>;
  /** CSS pixels; the default is a 375 x 667 phone at device ratio 2 (750:1334). */
  width?: number;
  height?: number;
  deviceScale?: number;
  /** A JS expression polled until true before `open` resolves; "" waits for the load event only. */
  readyWhen?: string;
  /** Extra Chromium flags. */
  args?: string[];
  /** Seed of the page's Math.random; by default E2E_SEED, else one drawn from the test's name. */
  seed?: number;
  /** Runs on the fresh page before it navigates (network conditions, init scripts). */
  beforeLoad?: (page: Page) => Promise<void>;
  /**
   * The page runs on a clock the test owns (`GamePage.clock`), starting at `time` (now by
   * default); it flows as real time until the test pauses it.
   */
  clock?: boolean | { time: number | Date };
  /**
   * With `clock`: the clock is paused before the page loads, so none of the page's time passes
   * until the test steps it (`readyWhen` is then stepped for).
   */
  paused?: boolean;
}

/**
 * The running test's name; none outside a test run (the benchmarks drive pages too, and
 * vitest cannot be loaded outside its own runner).
 */
async function currentTestName(): Promise<string | undefined> {
  try {
    const { expect } = await import("vitest");
    return expect.getState().currentTestName;
  } catch {
    return undefined;
  }
}

/** A seed from a text (FNV-1a), so each test has its own fixed random source. */
function seedOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

/**
 * Replaces the page's Math.random with a seeded one (mulberry32, as the unit tests' `seeded`); a reload
 * starts it again. Runs in the page, so it brings its own copy.
 */
function seedRandom(seed: number): void {
  let a = seed >>> 0;
  Math.random = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One Chromium with one page of the e2e build, plus what a test needs to drive and look at it. */
export class GamePage {
  /** Console errors, uncaught exceptions and failed requests seen so far. */
  readonly errors: string[] = [];
  /** The page's time, when it was opened with `clock`. */
  readonly clock: PageClock | null;
  /** A reload is under way. */
  private leaving = false;

  private constructor(
    readonly browser: Browser,
    readonly context: BrowserContext,
    readonly page: Page,
    clocked: boolean,
    /** The seed of the page's Math.random. */
    readonly seed: number,
  ) {
    this.clock = clocked ? PageClock.of(page) : null;
    page.on("console", (m) => {
      // Failed requests are reported below with their address.
      if (m.type() === "error" && !m.text().startsWith("Failed to load resource")) this.errors.push(m.text());
    });
    page.on("pageerror", (e) => this.errors.push(String(e)));
    page.on("response", (r) => {
      if (r.status() >= 400) this.errors.push(`HTTP ${r.status()} ${r.url()}`);
    });
    page.on("requestfailed", (r) => {
      const why = r.failure()?.errorText ?? "";
      // A reload cuts short what the old page was loading: no fault of the game.
      if (this.leaving && why === "net::ERR_ABORTED") return;
      this.errors.push(`request failed: ${r.url()} ${why}`);
    });
  }

  /** Opens `url` (an address of the served e2e build) in a fresh browser. */
  static async open(url: string, options: OpenOptions = {}): Promise<GamePage> {
    const browser = await launchChromium(options.args);
    try {
      const context = await browser.newContext({
        viewport: { width: options.width ?? 375, height: options.height ?? 667 },
        deviceScaleFactor: options.deviceScale ?? 2,
      });
      const test = await currentTestName();
      const seed = options.seed ?? (Number(process.env.E2E_SEED) || seedOf(test ?? url));
      noteSeed(seed, test);
      await context.addInitScript(seedRandom, seed);
      if (options.storage) {
        await context.addInitScript((items: Record<string, string>) => {
          // Seed once: a reload must see what the page stored itself.
          if (sessionStorage.getItem("__seeded")) return;
          sessionStorage.setItem("__seeded", "1");
          for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
        }, options.storage);
      }
      if (options.clock)
        await PageClock.install(context, options.clock === true ? undefined : options.clock.time);
      const page = await context.newPage();
      const gp = new GamePage(browser, context, page, !!options.clock, seed);
      await options.beforeLoad?.(page);
      if (options.paused) await gp.clock?.pause();
      await page.goto(url, { waitUntil: "load" });
      // Ready also means the page's own loading screen has left: it lies over the stage.
      const ready = options.readyWhen ? `(${options.readyWhen}) && ${LOADING_GONE}` : "";
      if (ready && gp.clock?.isPaused) await gp.clock.until(ready);
      else if (ready) await page.waitForFunction(ready, undefined, { timeout: 30_000 });
      return gp;
    } catch (e) {
      await browser.close();
      throw e;
    }
  }

  /** CSS pixels per stage unit and the stage's top-left corner on the page, as the host laid out its canvas. */
  async stageLayout(): Promise<{ scale: number; left: number; top: number; width: number; height: number }> {
    const r = await this.page.evaluate(() => {
      const b = document.querySelector("canvas")?.getBoundingClientRect();
      return b ? { left: b.left, top: b.top, width: b.width, height: b.height } : null;
    });
    if (r === null) throw new Error("the page has no canvas");
    return { scale: r.width / STAGE_WIDTH, ...r };
  }

  /** A stage point in CSS pixels of the page. */
  async toPage(x: number, y: number): Promise<{ x: number; y: number }> {
    const l = await this.stageLayout();
    return { x: l.left + x * l.scale, y: l.top + y * l.scale };
  }

  /** Press at one stage point, move in `steps` steps to another, release. */
  async drag(from: { x: number; y: number }, to: { x: number; y: number }, steps = 10): Promise<void> {
    const a = await this.toPage(from.x, from.y);
    const b = await this.toPage(to.x, to.y);
    await this.page.mouse.move(a.x, a.y);
    await this.page.mouse.down();
    for (let i = 1; i <= steps; i++) {
      await this.page.mouse.move(a.x + ((b.x - a.x) * i) / steps, a.y + ((b.y - a.y) * i) / steps);
      await this.frames(1);
    }
    await this.page.mouse.up();
  }

  /** A click at a stage point. */
  async tap(x: number, y: number): Promise<void> {
    const p = await this.toPage(x, y);
    await this.page.mouse.click(p.x, p.y);
  }

  /**
   * Waits until `expr` (a JS expression) holds: on a paused clock by stepping the page, else while
   * the page runs on its own (`timeout` in ms of real time).
   */
  async until(expr: string, timeout = 30_000): Promise<void> {
    if (this.clock?.isPaused) await this.clock.until(expr);
    else await this.page.waitForFunction(expr, undefined, { timeout, polling: 50 });
  }

  /** Waits for `n` frames of the game's engine (animation frames on a page without the game). */
  async frames(n: number): Promise<void> {
    if (this.clock?.isPaused) return this.clock.frames(n);
    if (await this.page.evaluate(HAS_GAME)) {
      const start = (await this.page.evaluate("window.__game.frame()")) as number;
      await this.page.waitForFunction(`window.__game.frame() >= ${start + n}`, undefined, { polling: "raf" });
      return;
    }
    await this.page.evaluate(
      (count) =>
        new Promise<void>((done) => {
          let left = count;
          const step = (): void => {
            if (--left <= 0) done();
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
      n,
    );
  }

  /**
   * Saves a screenshot as e2e/shots/<name>.png and returns it decoded. On the default 375 x 667 x 2
   * phone one image pixel is one stage unit.
   */
  async screenshot(name: string): Promise<PngImage> {
    const png = await this.page.screenshot({ type: "png" });
    mkdirSync(shotsDir, { recursive: true });
    writeFileSync(`${shotsDir}${name}.png`, png);
    return PngImage.decode(png);
  }

  /** Reloads the page once its loads have settled, and waits for the load event. */
  async reload(): Promise<void> {
    await this.settleLoads();
    this.leaving = true;
    try {
      await this.page.reload({ waitUntil: "load" });
    } finally {
      this.leaving = false;
    }
  }

  /** Closes the browser once the page has no file in flight (a load cut short reads as a failure). */
  async close(): Promise<void> {
    await this.settleLoads();
    await this.browser.close();
  }

  private settleLoads(): Promise<void> {
    return settleLoads(this.page);
  }
}
