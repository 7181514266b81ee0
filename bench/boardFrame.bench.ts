// Browser script time per frame of the game in headless Chromium: the home screen standing idle,
// then an endless game played with the pointer (pieces dragged onto the board, lines sweep, the
// score counts up), with the frames of its sweeps apart; drawn with WebGL, then with Canvas 2D
// for comparison.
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
import { StaticServer } from "../e2e/harness/StaticServer";
import { checkedInToday } from "../e2e/harness/checkIn";
import { benchPages } from "./benchPages";
import { formatSteps, timeFrameSteps } from "./frameSteps";
import { countGlCalls, formatGlCalls } from "./glCalls";
import { measureFrameScript, scriptSampler } from "./measureFrameScript";
import { fmt, percentile } from "./stats";

const SECONDS = 12;
const IDLE_SECONDS = 3;
const GOAL = "median under 0.25 ms, p99 under 1.5 ms";
const SWEEP_GOAL = "median under 0.3 ms";
const IDLE_GOAL = "median under 0.1 ms";

const server = await StaticServer.start(await benchPages());

async function game(query: string, label: string): Promise<void> {
  const p = await GamePage.open(`${server.url}index.html${query}`, {
    storage: { GuidInfo: SEEN, ...checkedInToday() },
    readyWhen: HOME_READY,
  });
  try {
    // the home screen once its pictures have come and its entrance has ended
    await p.page.waitForLoadState("networkidle");
    await p.page.waitForTimeout(1000);
    const idle = await measureFrameScript(p.page, IDLE_SECONDS, 100);
    console.log(
      `browser frame script, the home screen standing idle${label} (${idle.frames} frames): ` +
        `median ${fmt(idle.median)}, p99 ${fmt(idle.p99)} (goal ${IDLE_GOAL})`,
    );
    await startFromHome(p, "btnStart_1");
    const sample = await scriptSampler(p.page);
    /** Script ms per frame from each sweeping release until the board settled. */
    const sweeps: number[] = [];
    let moves = 0;
    let playing = true;
    const play = async (): Promise<void> => {
      while (playing) {
        if ((await board<string>(p, "ending()")) !== "") break;
        const m = bestMove(await board<Cell[][]>(p, "board()"), await board<Piece[]>(p, "pieces()"));
        if (m === null) break;
        let before: [number, number] | null = null;
        await dragPiece(p, m.k, m.r, m.c, async () => {
          if (m.sweeps) before = await sample();
        });
        if (before !== null) {
          // polled each frame, to end the window with the sweep
          await settled(p);
          const [s1, f1] = await sample();
          const [s0, f0]: [number, number] = before;
          if (f1 > f0) sweeps.push((s1 - s0) / (f1 - f0));
        } else {
          // polled seldom, so that the driver adds little script time of its own
          await settled(p, 250);
        }
        moves++;
      }
    };
    const player = process.env.BENCH_IDLE === "1" ? Promise.resolve() : play();
    const r = await measureFrameScript(p.page, SECONDS, 100);
    // Timed after the browser's measurement, which the timers would add to; play goes on.
    const steps = await timeFrameSteps(p.page, "__host", 3000);
    const gl = await countGlCalls(p.page, "__host", 3000);
    playing = false;
    await player;
    const score = await board<number>(p, "score()");
    console.log(
      `browser frame script, endless game played with the pointer${label} (${moves} moves, score ${score}; ` +
        `${r.frames} frames at ${r.framesPerSecond.toFixed(0)}/s, ${r.windows} windows): ` +
        `median ${fmt(r.median)}, p99 ${fmt(r.p99)} (goal ${GOAL})`,
    );
    console.log(`  timed in the page, means: ${formatSteps(steps)}`);
    if (gl !== null) console.log(`  WebGL calls ${formatGlCalls(gl)}`);
    console.log(
      `browser frame script, the frames of a sweep${label} (${sweeps.length} sweeps, from the release ` +
        `until the board settled): median ${fmt(percentile(sweeps, 50))}, p99 ${fmt(percentile(sweeps, 99))} ` +
        `(goal ${SWEEP_GOAL})`,
    );
    if (p.errors.length > 0) console.log("  page errors:", p.errors);
  } finally {
    await p.close();
  }
}

try {
  await game("", "");
  await game("?renderer=canvas", ", drawn with Canvas 2D");
} finally {
  await server.close();
}
