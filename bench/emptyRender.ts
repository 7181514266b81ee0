import type { Page } from "playwright-core";

/**
 * Ms of one PixiJS render of an empty container, the first drawing of its animation frame, for
 * each of `frames` frames with the game's own loop stopped (and started again after): what a
 * frame pays to draw at all on the screen the page shows. `host` names the page's global
 * holding its BrowserHost.
 */
export async function emptyRenderTimes(page: Page, host: string, frames: number): Promise<number[]> {
  return page.evaluate(
    ({ name, count }) => {
      type Render = (o: { container: unknown }) => void;
      const h = (window as unknown as Record<string, unknown>)[name] as {
        loop: { isRunning: boolean; start(): void; stop(): void };
        renderer: { pixi: { render: Render }; scene: { viewOf(n: unknown): { display: object } } };
        engine: { stage: unknown };
      };
      const pixi = h.renderer.pixi;
      // An empty object of PixiJS's own container class, without importing PixiJS into the page.
      const Holder = h.renderer.scene.viewOf(h.engine.stage).display.constructor as new () => object;
      const empty = new Holder();
      const running = h.loop.isRunning;
      h.loop.stop();
      return new Promise<number[]>((done) => {
        const out: number[] = [];
        const tick = (): void => {
          const t0 = performance.now();
          pixi.render({ container: empty });
          out.push(performance.now() - t0);
          if (out.length < count) {
            requestAnimationFrame(tick);
            return;
          }
          if (running) h.loop.start();
          done(out);
        };
        requestAnimationFrame(tick);
      });
    },
    { name: host, count: frames },
  );
}
