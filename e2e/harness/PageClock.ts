import type { BrowserContext, Page } from "playwright-core";

/**
 * The fake clock's animation frames come 16 ms apart, and the engine's frame loop turns each
 * into one engine frame of 16 ms (it skips callbacks less than 15.7 ms apart).
 */
export const FRAME_MS = 16;
/** How far `until` steps between two looks at the page. */
const UNTIL_STEP_FRAMES = 3;
/** Engine time after which `until` gives up: far beyond any wait the game has. */
const UNTIL_LIMIT_MS = 120_000;

/** How far ahead of the page's time `pause` aims first, and at most. */
const PAUSE_AHEAD_MS = 20;
const PAUSE_AHEAD_LIMIT_MS = 10_000;

/** Files the page is still loading, as the test build reports them (0 before the game is up). */
const PAGE_LOADS =
  "(window.__game && typeof window.__game.loading === 'function' ? window.__game.loading() : 0)";

/** Waits (in real time) until the game has no file in flight; a page that is gone or hangs counts as settled. */
export async function settleLoads(page: Page): Promise<void> {
  try {
    await page.waitForFunction(`${PAGE_LOADS} === 0`, undefined, { polling: 20, timeout: 30_000 });
  } catch {
    // closed all the same
  }
}

/**
 * The page's time, owned by the test: Playwright's fake clock stands in for `Date`,
 * `performance.now`, timers and animation frames. It flows as real time until `pause()`;
 * from then on only `frames`, `run` and `until` move it, so a run sees the same frames on a
 * quiet machine and on one ten times busier. Engine time moves only while no file is loading,
 * so a slow answer never lets the game run ahead of what it is waiting for.
 */
export class PageClock {
  private requests = 0;
  private paused = false;
  private readonly idleWaiters: (() => void)[] = [];

  private constructor(readonly page: Page) {
    page.on("request", () => this.requests++);
    const done = (): void => {
      this.requests--;
      if (this.requests === 0) for (const w of this.idleWaiters.splice(0)) w();
    };
    page.on("requestfinished", done);
    page.on("requestfailed", done);
  }

  /**
   * Installs the fake clock into the context before its page loads; `time` is where the page's
   * `Date.now()` starts (now by default).
   */
  static async install(context: BrowserContext, time?: number | Date): Promise<void> {
    await context.clock.install(time === undefined ? undefined : { time });
  }

  /** Watches the page's requests; the clock must have been installed into its context. */
  static of(page: Page): PageClock {
    return new PageClock(page);
  }

  /** The page's `Date.now()`. */
  now(): Promise<number> {
    return this.page.evaluate("Date.now()") as Promise<number>;
  }

  /** Stops the flow of time; the page moves on only when the test steps it. */
  get isPaused(): boolean {
    return this.paused;
  }

  async pause(): Promise<void> {
    if (this.paused) return;
    // The time flows meanwhile: aim a little ahead, and again if the aim was overtaken.
    for (let ahead = PAUSE_AHEAD_MS; ; ahead *= 2) {
      try {
        await this.page.clock.pauseAt((await this.now()) + ahead);
        break;
      } catch (e) {
        if (ahead > PAUSE_AHEAD_LIMIT_MS) throw e;
      }
    }
    this.paused = true;
  }

  /** Lets time flow again, as real time. */
  async resume(): Promise<void> {
    await this.page.clock.resume();
    this.paused = false;
  }

  /** Jumps the page's wall clock (`Date.now`) without running the frames in between. */
  async setTime(time: number | Date): Promise<void> {
    await this.page.clock.setSystemTime(time);
  }

  /** Resolves once no request of the page and no file of the game's loader is in flight. */
  async idle(): Promise<void> {
    for (;;) {
      if (this.requests > 0) await new Promise<void>((r) => this.idleWaiters.push(r));
      // A load the page started may not have been reported yet: the page's own count decides.
      if ((await this.page.evaluate(PAGE_LOADS)) === 0 && this.requests === 0) return;
      await this.page.waitForFunction(`${PAGE_LOADS} === 0`, undefined, { polling: 20, timeout: 0 });
    }
  }

  /** Runs `ms` of the page's time (timers and frames), once nothing is loading. */
  async run(ms: number): Promise<void> {
    await this.pause();
    await this.idle();
    await this.page.clock.runFor(ms);
  }

  /** Runs `n` engine frames. */
  frames(n: number): Promise<void> {
    return this.run(n * FRAME_MS);
  }

  /**
   * Steps the page a few frames at a time until `expr` (a JS expression) holds, and returns the
   * page time that took; fails once `limitMs` of page time have passed without it.
   */
  async until(expr: string, limitMs = UNTIL_LIMIT_MS, stepFrames = UNTIL_STEP_FRAMES): Promise<number> {
    let spent = 0;
    for (;;) {
      if (await this.page.evaluate(expr)) return spent;
      if (spent >= limitMs) throw new Error(`not true after ${limitMs} ms of page time: ${expr}`);
      await this.frames(stepFrames);
      spent += stepFrames * FRAME_MS;
    }
  }
}
