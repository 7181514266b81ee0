import type { Engine } from "../src/engine/Engine";
import { Box } from "../src/engine/Box";
import { Image } from "../src/engine/Image";
import { Label } from "../src/engine/Label";
import type { Node } from "../src/engine/Node";
import { Sprite } from "../src/engine/Sprite";

/** Pictures the scene shows, with their sizes; the browser page paints them, headless they are stand-ins. */
export const BENCH_PICTURES: Record<string, [number, number]> = {
  "bench/tile.png": [60, 60],
  "bench/panel.png": [30, 30],
};

export interface BenchScene {
  nodes: number;
  timers: number;
  tweens: number;
}

const COLOURS = ["#e05050", "#50e050", "#5050e0", "#e0e050", "#50e0e0", "#e050e0"];

/**
 * The frame benchmark's scene: 300 nodes in 10 groups (pictures, a nine-grid, drawings,
 * labels, empty boxes), 100 looping timers doing small changes (a turn, an alpha, a label's
 * text) and 50 tweens that keep going back and forth. `parts` picks what runs, to see what
 * costs what: "t" the node timers, "l" the label timers, "w" the tweens.
 */
export function buildBenchScene(
  engine: Engine,
  images: Record<string, unknown> = {},
  parts = "tlw",
): BenchScene {
  for (const [path, [w, h]] of Object.entries(BENCH_PICTURES)) {
    engine.textures.register(path, {
      source: images[path] ?? { width: w, height: h },
      frame: null,
      width: w,
      height: h,
    });
  }
  const stage = engine.stage;
  const movers: Node[] = [];
  const turners: Node[] = [];
  const labels: Label[] = [];
  let nodes = 0;
  const add = <T extends Node>(parent: Node, n: T): T => {
    parent.addChild(n);
    nodes++;
    return n;
  };
  for (let g = 0; g < 10; g++) {
    const group = add(stage, new Box());
    group.x = (g % 2) * 375;
    group.y = Math.floor(g / 2) * 260;
    const bg = add(group, new Image("bench/panel.png"));
    bg.sizeGrid = [10, 10, 10, 10];
    bg.width = 370;
    bg.height = 250;
    for (let i = 0; i < 10; i++) {
      const s = add(group, new Sprite());
      s.x = 10 + (i % 5) * 70;
      s.y = 10 + Math.floor(i / 5) * 70;
      s.graphics.drawRect(0, 0, 60, 60, COLOURS[(g + i) % COLOURS.length]);
      (i < 5 ? movers : turners).push(s);
    }
    for (let i = 0; i < 8; i++) {
      const im = add(group, new Image("bench/tile.png"));
      im.x = 10 + (i % 4) * 90;
      im.y = 150 + Math.floor(i / 4) * 45;
      im.scaleX = im.scaleY = 0.6;
      im.anchorX = im.anchorY = 0.5;
      turners.push(im);
    }
    for (let i = 0; i < 5; i++) {
      const l = add(group, new Label(`${g}-${i}`));
      l.x = 10 + i * 70;
      l.y = 220;
      l.fontSize = 20;
      l.color = "#ffffff";
      labels.push(l);
    }
    for (let i = 0; i < 5; i++) add(group, new Box());
  }

  // 100 timers: 70 turn or fade a node every 100 to 1000 ms, 30 count in a label every 1 to 3 s.
  const owner = {};
  let timers = 0;
  for (let i = 0; i < (parts.includes("t") ? 70 : 0); i++) {
    const n = turners[i % turners.length];
    const period = 100 + (i % 10) * 100;
    if (i % 2 === 0) engine.timer.loop(period, owner, () => (n.rotation += 3));
    else engine.timer.loop(period, owner, () => (n.alpha = n.alpha > 0.6 ? 0.5 : 1));
    timers++;
  }
  for (let i = 0; i < (parts.includes("l") ? 30 : 0); i++) {
    const l = labels[i % labels.length];
    let count = 0;
    engine.timer.loop(1000 + i * 69, owner, () => (l.text = String(++count)));
    timers++;
  }

  // 50 tweens, each turning back when it ends.
  let tweens = 0;
  for (const n of parts.includes("w") ? movers : []) {
    const x0 = n.x;
    const go = (out: boolean): void => {
      engine.tween.to(n, { x: out ? x0 + 40 : x0 }, 800, "sineInOut", () => go(!out));
    };
    go(true);
    tweens++;
  }
  return { nodes, timers, tweens };
}
