import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { build, type Rollup } from "vite";
import { inject } from "vitest";
import { projectRoot } from "./buildE2e";
import { shotsDir } from "./GamePage";
import { launchChromium } from "./launchChromium";
import { PngImage } from "./PngImage";

/** The maker's server as the WeChat fake answers it inside the page. */
export const WX_SERVER = "https://game.test/";
const HOME_READY = "window.__game && window.__game.scene() === 0";
/** CSS px per stage unit on the 375 x 667 phone. */
const S = 0.5;

/** Bundles one entry as a script that runs on its own in a page. */
export async function bundleScript(entry: string): Promise<string> {
  const out = (await build({
    configFile: false,
    logLevel: "warn",
    root: projectRoot,
    build: {
      write: false,
      minify: false,
      target: "es2020",
      lib: { entry, formats: ["iife"], name: "bundle", fileName: () => "bundle.js" },
    },
  })) as Rollup.RollupOutput[] | Rollup.RollupOutput;
  const first = Array.isArray(out) ? out[0] : out;
  return (first.output[0] as Rollup.OutputChunk).code;
}

let fakeCode: Promise<string> | null = null;

export interface WxOpenOptions {
  /** The host's storage before the start. */
  storage?: Record<string, unknown>;
  /** Code run on the fake (`wx`) before the game's scripts, e.g. to script server answers. */
  setup?: string;
  /** Device pixels per CSS pixel (2 by default); 1 draws faster, for tests that count frames. */
  deviceScale?: number;
}

/** The built page on WeChat against the fake host and fake server, in a browser of its own. */
export class WxGamePage {
  readonly logs: string[] = [];
  readonly errors: string[] = [];

  private constructor(
    readonly browser: Browser,
    readonly page: Page,
  ) {}

  static async open(opts: WxOpenOptions = {}): Promise<WxGamePage> {
    fakeCode ??= bundleScript(`${projectRoot}test/fakes/browserWx.ts`);
    const code = await fakeCode;
    const cfg = JSON.parse(readFileSync(`${projectRoot}test/fixtures/config/wechat.json`, "utf8"));
    cfg.liteType[1].server_url = WX_SERVER;
    const seed = { serverBase: WX_SERVER, storage: opts.storage ?? {}, friends: [], openDataCode: "" };
    const browser = await launchChromium();
    try {
      const context = await browser.newContext({
        viewport: { width: 375, height: 667 },
        deviceScaleFactor: 2,
      });
      await context.addInitScript(`window.__wxSeed = ${JSON.stringify(seed)};`);
      await context.addInitScript(code);
      if (opts.setup)
        await context.addInitScript(`if (window.__wxFake) { const wx = window.__wxFake; ${opts.setup} }`);
      await context.route("**/res/config/game_config.json", (r) =>
        r.fulfill({ contentType: "application/json", body: JSON.stringify(cfg) }),
      );
      const page = await context.newPage();
      const wp = new WxGamePage(browser, page);
      page.on("console", (m) => {
        const t = m.text();
        if (m.type() !== "error") wp.logs.push(t);
        else if (!t.startsWith("Failed to load resource") && !t.startsWith("[engine] sound"))
          wp.errors.push(t);
      });
      page.on("pageerror", (e) => wp.errors.push(String(e)));
      await page.goto(new URL("index.html", inject("baseUrl")).href, { waitUntil: "load" });
      await page.waitForFunction(HOME_READY, undefined, { timeout: 30_000 });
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

  /** Waits until an expression holds, with the fake host as `wx`. */
  async until(expr: string, timeout = 10_000): Promise<void> {
    await this.page.waitForFunction(`(() => { const wx = window.__wxFake; return ${expr}; })()`, undefined, {
      timeout,
      polling: 50,
    });
  }

  /** A click at a stage point. */
  tap(x: number, y: number): Promise<void> {
    return this.page.mouse.click(x * S, y * S);
  }

  /** Waits for `n` frames of the game's engine. */
  async frames(n: number): Promise<void> {
    const start = (await this.page.evaluate("window.__game.frame()")) as number;
    await this.page.waitForFunction(`window.__game.frame() >= ${start + n}`, undefined, { polling: "raf" });
  }

  /** Saves e2e/shots/<name>.png; one image pixel is one stage unit. */
  async shot(name: string): Promise<PngImage> {
    const png = await this.page.screenshot({ type: "png" });
    mkdirSync(shotsDir, { recursive: true });
    writeFileSync(`${shotsDir}${name}.png`, png);
    return PngImage.decode(png);
  }

  close(): Promise<void> {
    return this.browser.close();
  }
}
