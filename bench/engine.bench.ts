// Headless cost of one engine frame (timers, tweens, timelines; no drawing) on the bench scene.
import { engine } from "../src/engine/Engine";
import { buildBenchScene } from "./buildBenchScene";
import { fmt, percentile } from "./stats";

const WARMUP = 600;
const FRAMES = 6000;
const scene = buildBenchScene(engine);
for (let i = 0; i < WARMUP; i++) engine.runFrame(1000 / 60);
const times: number[] = [];
for (let i = 0; i < FRAMES; i++) {
  const t0 = performance.now();
  engine.runFrame(1000 / 60);
  times.push(performance.now() - t0);
}
console.log(
  `headless engine frame (${scene.nodes} nodes, ${scene.timers} timers, ${scene.tweens} tweens, ${FRAMES} frames): ` +
    `median ${fmt(percentile(times, 50))}, p99 ${fmt(percentile(times, 99))}`,
);
