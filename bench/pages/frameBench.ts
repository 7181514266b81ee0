// Bench page: the frame benchmark's scene in the browser host, as `window.benchHost`;
// `?canvas=1` draws with Canvas 2D, `?aa=0` without smoothing, `?parts=` picks what moves.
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
    benchReady: true,
  });
}

void main();
