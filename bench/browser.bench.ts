// Browser frame script time of the bench scene (engine and drawing), in headless Chromium,
// drawn with WebGL and with Canvas 2D.
import { GamePage } from "../e2e/harness/GamePage";
import { StaticServer } from "../e2e/harness/StaticServer";
import { benchPages } from "./benchPages";
import { formatSteps, timeFrameSteps } from "./frameSteps";
import { measureFrameScript } from "./measureFrameScript";
import { fmt } from "./stats";

const server = await StaticServer.start(await benchPages());

async function scene(query: string, label: string, split: boolean, deviceScale = 2): Promise<void> {
  const p = await GamePage.open(`${server.url}bench/pages/frame.html?${query}`, {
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
    // Timed after the browser's measurement, which the timers would add to.
    if (split)
      console.log(
        `  timed in the page, means: ${formatSteps(await timeFrameSteps(p.page, "benchHost", 2000))}`,
      );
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
  await scene("parts=", "the scene standing still", false);
  await scene("parts=tlw", "the scene with its timers and tweens", true);
  await scene("parts=tlw&canvas=1", "the same drawn with Canvas 2D", true);
  // A quarter of the pixels: less load from the software GPU on the same processor.
  await scene("parts=tlw", "the same at device ratio 1", false, 1);
} finally {
  await server.close();
}
