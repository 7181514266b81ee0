// Browser frame script time of the bench scene (engine and drawing), in headless Chromium.
import { buildE2e, e2eOutDir } from "../e2e/harness/buildE2e";
import { GamePage } from "../e2e/harness/GamePage";
import { StaticServer } from "../e2e/harness/StaticServer";
import { measureFrameScript } from "./measureFrameScript";
import { fmt, percentile } from "./stats";

if (process.env.E2E_BUILT !== "1") await buildE2e();
const server = await StaticServer.start(e2eOutDir);
try {
  // What the method itself costs: a page doing nothing but counting frames.
  const empty = await GamePage.open(`${server.url}e2e/pages/engine.html#`, {});
  try {
    await empty.page.setContent("<body style='background:#000'></body>");
    const r = await measureFrameScript(empty.page, 2, 250);
    console.log(
      `browser frame script, empty page (the method's floor): median ${fmt(r.median)}, p99 ${fmt(r.p99)}`,
    );
  } finally {
    await empty.close();
  }

  const p = await GamePage.open(`${server.url}bench/pages/frame.html`, { readyWhen: "window.benchReady" });
  try {
    await p.page.waitForTimeout(1000);
    const r = await measureFrameScript(p.page, 3, 250);
    const scene = (await p.page.evaluate("window.benchScene")) as {
      nodes: number;
      timers: number;
      tweens: number;
    };
    console.log(
      `browser frame script (${scene.nodes} nodes, ${scene.timers} timers, ${scene.tweens} tweens; ` +
        `${r.frames} frames at ${r.framesPerSecond.toFixed(0)}/s, ${r.windows} windows): ` +
        `median ${fmt(r.median)}, p99 ${fmt(r.p99)}`,
    );
    await p.page.evaluate("window.split = window.benchTiming()");
    await p.page.waitForTimeout(1500);
    const split = (await p.page.evaluate("window.split")) as Record<string, number[]>;
    console.log(
      "  in-page, per frame (median / p99): " +
        Object.entries(split)
          .map(([k, v]) => `${k} ${fmt(percentile(v, 50))} / ${fmt(percentile(v, 99))}`)
          .join(", "),
    );
    if (p.errors.length > 0) console.log("  page errors:", p.errors);
  } finally {
    await p.close();
  }
} finally {
  await server.close();
}
