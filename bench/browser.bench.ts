// Browser frame script time of the bench scene (engine and drawing), in headless Chromium.
import { benchPages } from "./benchPages";
import { GamePage } from "../e2e/harness/GamePage";
import { StaticServer } from "../e2e/harness/StaticServer";
import { measureFrameScript } from "./measureFrameScript";
import { fmt, percentile } from "./stats";

const server = await StaticServer.start(await benchPages());

async function scene(parts: string, label: string, split: boolean, deviceScale = 2): Promise<void> {
  const p = await GamePage.open(`${server.url}bench/pages/frame.html?parts=${parts}`, {
    readyWhen: "window.benchReady",
    deviceScale,
  });
  try {
    await p.page.waitForTimeout(1000);
    const r = await measureFrameScript(p.page, 3, 250);
    const s = (await p.page.evaluate("window.benchScene")) as {
      nodes: number;
      timers: number;
      tweens: number;
    };
    console.log(
      `browser frame script, ${label} (${s.nodes} nodes, ${s.timers} timers, ${s.tweens} tweens; ` +
        `${r.frames} frames at ${r.framesPerSecond.toFixed(0)}/s): median ${fmt(r.median)}, p99 ${fmt(r.p99)}`,
    );
    if (split) {
      await p.page.evaluate("window.split = window.benchTiming()");
      await p.page.waitForTimeout(1500);
      const times = (await p.page.evaluate("window.split")) as Record<string, number[]>;
      const parts = Object.entries(times).map(
        ([k, v]) => `${k} ${fmt(percentile(v, 50))} / ${fmt(percentile(v, 99))}`,
      );
      console.log(`  timed in the page, median / p99: ${parts.join(", ")}`);
    }
    if (p.errors.length > 0) console.log("  page errors:", p.errors);
  } finally {
    await p.close();
  }
}

try {
  // What the method itself costs: a page doing nothing but counting frames.
  const empty = await GamePage.open("about:blank");
  try {
    const r = await measureFrameScript(empty.page, 2, 250);
    console.log(
      `browser frame script, empty page (the method's floor): median ${fmt(r.median)}, p99 ${fmt(r.p99)}`,
    );
  } finally {
    await empty.close();
  }
  await scene("", "the scene standing still", false);
  await scene("tlw", "the scene with its timers and tweens", true);
  // A quarter of the pixels: less load from the software GPU on the same processor.
  await scene("tlw", "the same at device ratio 1", false, 1);
} finally {
  await server.close();
}
