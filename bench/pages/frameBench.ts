// Bench page: the frame benchmark's scene in the browser host. `benchTiming()` adds in-page
// timings of the frame's steps, for the driver to read after the browser's own measurement.
import { engine } from "../../src/engine/Engine";
import { BrowserHost } from "../../src/engine/render/BrowserHost";
import { BENCH_PICTURES, buildBenchScene } from "../buildBenchScene";

function paint(w: number, h: number, colour: string): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  const g = c.getContext("2d")!;
  g.fillStyle = colour;
  g.fillRect(0, 0, w, h);
  g.strokeStyle = "#ffffff";
  g.lineWidth = 4;
  g.strokeRect(2, 2, w - 4, h - 4);
  return c;
}

async function main(): Promise<void> {
  const q = new URLSearchParams(location.search);
  const host = await BrowserHost.start(engine, document.getElementById("game")!, {
    antialias: q.get("aa") !== "0",
    canvasOnly: q.get("canvas") === "1",
  });
  const images: Record<string, unknown> = {};
  for (const [path, [w, h]] of Object.entries(BENCH_PICTURES)) images[path] = paint(w, h, "#306090");
  const scene = buildBenchScene(engine, images, q.get("parts") ?? "tlw");
  Object.assign(window, {
    benchHost: host,
    benchScene: scene,
    benchTiming: () => timeFrames(host),
    benchReady: true,
  });
}

/** Wraps the frame's steps with timers (installed after the browser's own measurement). */
function timeFrames(host: BrowserHost): Record<string, number[]> {
  const split = { frame: [] as number[], engine: [] as number[], sync: [] as number[], draw: [] as number[] };
  const timed = <A extends unknown[], R>(fn: (...a: A) => R, into: number[]) => {
    return (...a: A): R => {
      const t0 = performance.now();
      const r = fn(...a);
      into.push(performance.now() - t0);
      return r;
    };
  };
  host.frame = timed(host.frame.bind(host), split.frame);
  engine.runFrame = timed(engine.runFrame.bind(engine), split.engine);
  const scene = host.renderer.scene;
  scene.prepare = timed(scene.prepare.bind(scene), split.sync);
  const pixi = host.renderer.pixi;
  pixi.render = timed(pixi.render.bind(pixi), split.draw) as typeof pixi.render;
  return split;
}

void main();
