import type { Page } from "playwright-core";

/** Mean ms a frame of each step, over the frames that ran it. */
export type StepTimes = Record<"frame" | "engine" | "sync" | "draw", { mean: number; frames: number }>;

/**
 * Times the steps of the page's frames for `ms`: the whole frame, the engine's frame, bringing
 * the PixiJS objects up to date, and PixiJS drawing. `host` names the page's global holding
 * its BrowserHost. Means, not medians: the page's clock ticks in 0.1 ms steps, finer than most
 * steps, and only an average over many frames reads below that.
 */
export async function timeFrameSteps(page: Page, host: string, ms: number): Promise<StepTimes> {
  await page.evaluate((name) => {
    type Fn = (...a: unknown[]) => unknown;
    const w = window as unknown as Record<string, unknown>;
    const h = w[name] as {
      frame: Fn;
      engine: { runFrame: Fn };
      renderer: { scene: { prepare: Fn }; pixi: { render: Fn } };
    };
    const sums: Record<string, [number, number]> = {
      frame: [0, 0],
      engine: [0, 0],
      sync: [0, 0],
      draw: [0, 0],
    };
    const timed = (o: Record<string, unknown>, key: string, into: [number, number]): void => {
      const fn = (o[key] as Fn).bind(o);
      o[key] = (...a: unknown[]) => {
        const t0 = performance.now();
        const r = fn(...a);
        into[0] += performance.now() - t0;
        into[1]++;
        return r;
      };
    };
    timed(h as unknown as Record<string, unknown>, "frame", sums.frame);
    timed(h.engine as unknown as Record<string, unknown>, "runFrame", sums.engine);
    timed(h.renderer.scene as unknown as Record<string, unknown>, "prepare", sums.sync);
    timed(h.renderer.pixi as unknown as Record<string, unknown>, "render", sums.draw);
    w.__stepSums = sums;
  }, host);
  await page.waitForTimeout(ms);
  const sums = (await page.evaluate("window.__stepSums")) as Record<string, [number, number]>;
  const out = {} as StepTimes;
  for (const [k, [t, n]] of Object.entries(sums))
    out[k as keyof StepTimes] = { mean: n > 0 ? t / n : NaN, frames: n };
  return out;
}

/** "frame 0.300 ms, engine 0.040 ms, ..." with the share of frames that drew. */
export function formatSteps(s: StepTimes): string {
  const f = (ms: number): string => `${ms.toFixed(3)} ms`;
  const drew = s.frame.frames > 0 ? Math.round((100 * s.draw.frames) / s.frame.frames) : 0;
  return (
    `frame ${f(s.frame.mean)}, engine ${f(s.engine.mean)}, sync ${f(s.sync.mean)}, ` +
    `draw ${f(s.draw.mean)} in the ${drew}% of frames that drew`
  );
}
