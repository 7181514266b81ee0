import { mkdirSync, writeFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { inject } from "vitest";
import { projectRoot } from "./buildE2e";
import { shotsDir } from "./GamePage";
import { launchChromium } from "./launchChromium";
import { PageClock, settleLoads } from "./PageClock";
import { PngImage } from "./PngImage";
import { bundle, WX_SERVER, wechatConfig } from "./wxBundle";

const HOME_READY = "window.__game && window.__game.scene() === 0";
/** CSS px per stage unit on the 375 x 667 phone. */
const S = 0.5;

let fakeCode: Promise<string> | null = null;

export interface WxOpenOptions {
  /** The host's storage before the start. */
  storage?: Record<string, unknown>;
  /** Code run on the fake (`wx`) before the game's scripts, e.g. to script server answers. */
  setup?: string;
  /** Device pixels per CSS pixel (2 by default); 1 draws faster, for tests that count frames. */
  deviceScale?: number;
  /** Code run in the page before the fake host is made (e.g. a clock of the test's own). */
  before?: string;
  /** The rank list's open-data bundle, run by the fake's shared canvas. */
  openDataCode?: string;
  /** The fake server's invitation list. */
  inviteList?: unknown[];
  /** The page runs on a clock the test owns (`clock`), starting at `time` (now by default). */
  clock?: boolean | { time: number | Date };
  /**
   * With `clock`: the clock is paused before the page loads and `open` steps it until the home
   * screen is up, so the start-up runs the same frames at any speed of the machine.
   */
  paused?: boolean;
}

/** The built page on WeChat against the fake host and fake server, in a browser of its own. */
export class WxGamePage {
  readonly logs: string[] = [];
  readonly errors: string[] = [];
  /** The page's time, when it was opened with `clock`. */
  readonly clock: PageClock | null;

  private constructor(
    readonly browser: Browser,
    readonly page: Page,
    clocked: boolean,
  ) {
    this.clock = clocked ? PageClock.of(page) : null;
  }

  static async open(opts: WxOpenOptions = {}): Promise<WxGamePage> {
    fakeCode ??= bundle(`${projectRoot}test/fakes/browserWx.ts`);
    const code = await fakeCode;
    const config = wechatConfig();
    const seed = {
      serverBase: WX_SERVER,
      storage: opts.storage ?? {},
      friends: [],
      openDataCode: opts.openDataCode ?? "",
      ...(opts.inviteList ? { inviteList: opts.inviteList } : {}),
    };
    const browser = await launchChromium();
    try {
      const context = await browser.newContext({
        viewport: { width: 375, height: 667 },
        deviceScaleFactor: opts.deviceScale ?? 2,
      });
      if (opts.before) await context.addInitScript(opts.before);
      await context.addInitScript(`window.__wxSeed = ${JSON.stringify(seed)};`);
      await context.addInitScript(code);
      if (opts.setup)
        await context.addInitScript(`if (window.__wxFake) { const wx = window.__wxFake; ${opts.setup} }`);
      await context.route("**/res/config/game_config.json", (r) =>
        r.fulfill({ contentType: "application/json", body: config }),
      );
      if (opts.clock) await PageClock.install(context, opts.clock === true ? undefined : opts.clock.time);
      const page = await context.newPage();
      const wp = new WxGamePage(browser, page, !!opts.clock);
      page.on("console", (m) => {
        const t = m.text();
        if (m.type() !== "error") wp.logs.push(t);
        else if (!t.startsWith("Failed to load resource") && !t.startsWith("[engine] sound"))
          wp.errors.push(t);
      });
      page.on("pageerror", (e) => wp.errors.push(String(e)));
      if (opts.paused) await wp.clock?.pause();
      await page.goto(new URL("index.html", inject("baseUrl")).href, { waitUntil: "load" });
      await wp.until(HOME_READY, 30_000);
      return wp;
    } catch (e) {
      await browser.close();
      throw e;
    }
  }

  /** Evaluates an expression with the fake host as `wx`. */
  fake<T>(expr: string): Promise<T> {
    return this.page.evaluate(`(() => { const wx = window.__wxFake; return ${expr}; })()`) as Promise<T>;
  }

  /** Evaluates an expression in the page. */
  eval<T>(expr: string): Promise<T> {
    return this.page.evaluate(expr) as Promise<T>;
  }

  /**
   * Waits until an expression holds, with the fake host as `wx`: on a paused clock by stepping the
   * page, else while the page runs on its own (`timeout` in ms of real time).
   */
  async until(expr: string, timeout = 10_000): Promise<void> {
    const holds = `(() => { const wx = window.__wxFake; return ${expr}; })()`;
    if (this.clock?.isPaused) await this.clock.until(holds);
    else await this.page.waitForFunction(holds, undefined, { timeout, polling: 50 });
  }

  /** A click at a stage point. */
  tap(x: number, y: number): Promise<void> {
    return this.page.mouse.click(x * S, y * S);
  }

  async frames(n: number): Promise<void> {
    if (this.clock?.isPaused) return this.clock.frames(n);
    await this.page.evaluate(
      (count) =>
        new Promise<void>((done) => {
          let left = count;
          const step = () => (--left <= 0 ? done() : requestAnimationFrame(step));
          requestAnimationFrame(step);
        }),
      n,
    );
  }

  /** Saves e2e/shots/<name>.png; one image pixel is one stage unit. */
  async shot(name: string): Promise<PngImage> {
    const png = await this.page.screenshot({ type: "png" });
    mkdirSync(shotsDir, { recursive: true });
    writeFileSync(`${shotsDir}${name}.png`, png);
    return PngImage.decode(png);
  }

  /** Closes the browser once the page has no file in flight. */
  async close(): Promise<void> {
    await settleLoads(this.page);
    await this.browser.close();
  }
}
