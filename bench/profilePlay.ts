// Where the page's script time goes while an endless game is played with the pointer (or, with
// "scene", on the frame benchmark's scene): a CPU profile of the page (Chrome DevTools
// Protocol), self time summed by function and by source.
// Not one of the figures; run by hand: npx vite-node bench/profilePlay.ts [seconds] [scene]
import type { Page } from "playwright-core";
import {
  bestMove,
  board,
  type Cell,
  dragPiece,
  HOME_READY,
  type Piece,
  SEEN,
  settled,
  startFromHome,
} from "../e2e/boardKit";
import { GamePage } from "../e2e/harness/GamePage";
import { build } from "vite";
import { privateOutDir, projectRoot } from "../e2e/harness/buildE2e";
import { StaticServer } from "../e2e/harness/StaticServer";

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
/**
 * `samples` and `timeDeltas` run in parallel: entry i of the first is the id of the node on top of
 * the stack, entry i of the second the microseconds since the sample before.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const seconds = Number(process.argv[2] ?? 8);
/**
 * Read only as the second argument, so a number of seconds has to come before it.
 */
const onScene = process.argv[3] === "scene";
const TOP = 30;

/**
 * Plays until the time `until`, an ending or a board with no move left. The clock is checked
 * between moves only, so the last move may run past it.
 */
async function play(p: GamePage, until: number): Promise<number> {
  let moves = 0;
  while (Date.now() < until) {
    if ((await board<string>(p, "ending()")) !== "") break;
    const m = bestMove(await board<Cell[][]>(p, "board()"), await board<Piece[]>(p, "pieces()"));
    if (m === null) break;
    await dragPiece(p, m.k, m.r, m.c);
    // Polled seldom, since the polling runs script in the page and would show up in the profile.
    await settled(p, 250);
    moves++;
  }
  return moves;
}

async function profile(page: Page, run: () => Promise<number>): Promise<[Profile, number]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Profiler.enable");
  // In microseconds, so a sample every 0.1 ms; it has to be set before the profiler starts.
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
  const moves = await run();
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: Profile };
  return [profile, moves];
}

function report(pr: Profile): void {
  const byId = new Map(pr.nodes.map((n) => [n.id, n]));
  const self = new Map<number, number>();
  // Time goes to the sampled node alone, not to its callers. Three samples of node 7 with deltas
  // of 100, 120 and 80 give it 0.3 ms.
  for (let i = 0; i < pr.samples.length; i++)
    self.set(pr.samples[i], (self.get(pr.samples[i]) ?? 0) + (pr.timeDeltas[i] ?? 0) / 1000);
  const byFn = new Map<string, number>();
  const bySource = new Map<string, number>();
  let total = 0;
  for (const [id, ms] of self) {
    const f = byId.get(id)!.callFrame;
    // Left out of `total` as well, so the percentages are shares of the time spent in script.
    if (f.functionName === "(idle)" || f.functionName === "(program)") continue;
    total += ms;
    // Entries without a URL, such as built-in functions, stand as their own source under their
    // function name.
    const src = f.url === "" ? f.functionName : (f.url.split("/").pop() ?? f.url);
    // The protocol counts lines from 0. A function called from several places has a node for each
    // call path, and the shared key adds them into one row.
    const key = `${f.functionName || "(anonymous)"} ${src}:${f.lineNumber + 1}`;
    byFn.set(key, (byFn.get(key) ?? 0) + ms);
    bySource.set(src, (bySource.get(src) ?? 0) + ms);
  }
  console.log(`script self time sampled: ${total.toFixed(0)} ms`);
  for (const [k, ms] of [...bySource].sort((a, b) => b[1] - a[1]).slice(0, 10))
    console.log(`  ${((100 * ms) / total).toFixed(1).padStart(5)} %  ${k}`);
  console.log("top functions:");
  for (const [k, ms] of [...byFn].sort((a, b) => b[1] - a[1]).slice(0, TOP))
    console.log(`  ${((100 * ms) / total).toFixed(1).padStart(5)} %  ${k}`);
}

// The test build unminified, so that the profile names functions.
const pages = privateOutDir();
await build({
  root: projectRoot,
  mode: "e2e",
  logLevel: "warn",
  configFile: `${projectRoot}vite.config.ts`,
  build: { outDir: pages, emptyOutDir: true, minify: false },
});
const server = await StaticServer.start(pages);
try {
  const p = onScene
    ? await GamePage.open(`${server.url}bench/pages/frame.html?parts=tlw`, { readyWhen: "window.benchReady" })
    : await GamePage.open(`${server.url}index.html`, { storage: { GuidInfo: SEEN }, readyWhen: HOME_READY });
  try {
    // Done before profiling starts, so loading and leaving the home screen stay out of the
    // figures.
    if (!onScene) await startFromHome(p, "btnStart_1");
    const run = onScene
      ? () => p.page.waitForTimeout(seconds * 1000).then(() => 0)
      : () => play(p, Date.now() + seconds * 1000);
    const [pr, moves] = await profile(p.page, run);
    if (!onScene) console.log(`${moves} moves in ${seconds} s`);
    report(pr);
  } finally {
    await p.close();
  }
} finally {
  await server.close();
}
