import type { Page } from "playwright-core";
import { percentile } from "./stats";

export interface FrameScript {
  /** Script ms per animation frame: median and 99th percentile over the windows. */
  median: number;
  p99: number;
  windows: number;
  frames: number;
  framesPerSecond: number;
}

/**
 * Main-thread script time per frame by the browser's own accounting: the Chrome DevTools
 * Protocol's ScriptDuration over windows of `windowMs`, divided by the animation frames
 * counted in each.
 */
export async function measureFrameScript(page: Page, seconds = 3, windowMs = 100): Promise<FrameScript> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  await countFrames(page);
  const sample = async (): Promise<[number, number]> => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    const script = metrics.find((m) => m.name === "ScriptDuration")?.value ?? NaN;
    const frames = (await page.evaluate("window.rafCount")) as number;
    return [script * 1000, frames];
  };
  const perFrame: number[] = [];
  let frames = 0;
  const start = Date.now();
  let [s0, f0] = await sample();
  while (Date.now() - start < seconds * 1000) {
    await new Promise((r) => setTimeout(r, windowMs));
    const [s1, f1] = await sample();
    if (f1 > f0) {
      perFrame.push((s1 - s0) / (f1 - f0));
      frames += f1 - f0;
    }
    [s0, f0] = [s1, f1];
  }
  await cdp.detach();
  const elapsed = (Date.now() - start) / 1000;
  return {
    median: percentile(perFrame, 50),
    p99: percentile(perFrame, 99),
    windows: perFrame.length,
    frames,
    framesPerSecond: frames / elapsed,
  };
}

/** Counts the page's animation frames in `window.rafCount`. */
async function countFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { rafCount?: number };
    if (w.rafCount !== undefined) return;
    w.rafCount = 0;
    const tick = (): void => {
      w.rafCount!++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** A reader of [script ms so far, animation frames so far], for windows of the caller's choice. */
export async function scriptSampler(page: Page): Promise<() => Promise<[number, number]>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  await countFrames(page);
  return async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    const script = metrics.find((m) => m.name === "ScriptDuration")?.value ?? NaN;
    const frames = (await page.evaluate("window.rafCount")) as number;
    return [script * 1000, frames];
  };
}
