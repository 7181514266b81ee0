import type { Page } from "playwright-core";

/** WebGL calls per drawn frame: what the drawing asks of the GPU, whatever the machine's load. */
export interface GlCalls {
  frames: number;
  draws: number;
  binds: number;
  uploads: number;
  /** Nodes whose PixiJS objects were brought up to date. */
  updates: number;
}

/**
 * Counts the page's draw calls, texture binds and texture uploads (whole or part) for `ms`, per
 * frame that drew. `host` names the page's global holding its BrowserHost; null when the page
 * draws with Canvas 2D.
 */
export async function countGlCalls(page: Page, host: string, ms: number): Promise<GlCalls | null> {
  const ok = await page.evaluate((name) => {
    type Fn = (...a: unknown[]) => unknown;
    const w = window as unknown as Record<string, unknown>;
    const h = w[name] as {
      renderer: { pixi: { gl?: Record<string, unknown>; render: Fn }; scene: { updates: number } };
    };
    const gl = h.renderer.pixi.gl;
    if (gl === undefined) return false;
    const n = { frames: 0, draws: 0, binds: 0, uploads: 0, updates: 0 };
    const scene = h.renderer.scene;
    const from = scene.updates;
    const count = (key: string, into: "draws" | "binds" | "uploads"): void => {
      const fn = (gl[key] as Fn).bind(gl);
      gl[key] = (...a: unknown[]) => {
        n[into]++;
        return fn(...a);
      };
    };
    count("drawElements", "draws");
    count("bindTexture", "binds");
    count("texImage2D", "uploads");
    count("texSubImage2D", "uploads");
    const pixi = h.renderer.pixi;
    const render = pixi.render.bind(pixi);
    pixi.render = (...a: unknown[]) => {
      n.frames++;
      n.updates = scene.updates - from;
      return render(...a);
    };
    w.__glCalls = n;
    return true;
  }, host);
  if (!ok) return null;
  await page.waitForTimeout(ms);
  return (await page.evaluate("window.__glCalls")) as GlCalls;
}

export function formatGlCalls(c: GlCalls): string {
  const per = (v: number): string => (c.frames > 0 ? (v / c.frames).toFixed(2) : "NaN");
  return (
    `per drawn frame (${c.frames}): ${per(c.draws)} draw calls, ${per(c.binds)} texture binds, ` +
    `${per(c.uploads)} texture uploads, ${per(c.updates)} nodes updated`
  );
}
