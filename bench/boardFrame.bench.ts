// Browser script time per frame of the game in headless Chromium: the home screen standing idle,
// then an endless game played with the pointer (pieces dragged onto the board, lines sweep, the
// score counts up), with the frames of its sweeps apart; drawn with WebGL, then with Canvas 2D
// for comparison; then with the wand, the changer and paid turns used between moves. Push
// windows that open are declined, as a player would.
import {
  bestMove,
  board,
  type Cell,
  declinePush,
  dragPiece,
  HOME_READY,
  type Piece,
  SEEN,
  settled,
  type Spot,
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
/** The frame budget at 60 Hz: no frame of a wand or changer effect may take more script. */
const FRAME_BUDGET = 16.7;
/** Enough of every prop for a game; the free turns run out after five, so later turns are paid. */
const STOCKED = JSON.stringify({
  limitLibao: { libaoDay: 0, libaoSecond: 0, libaoTime: 0 },
  zhuanpan: { Day: 0, Second: 0, Time: 0 },
  inviteFriendsList: [],
  itemList: {
    chuizi: 99,
    xiangpi: 99,
    shuaxing: 99,
    moshubang: 99,
    sharechuizi: 1,
    sharexiangpi: 1,
    shareShuaxing: 1,
    diamond: 9999,
    zhuanpan: 5,
    zhuanpanQuan: 0,
    xuanzhuan: 5,
  },
});
const PROPS = ["moshubang", "shuaxing", "xuanzhuan1", "xuanzhuan2"];

const server = await StaticServer.start(await benchPages());

/**
 * Keeps, in the page, the longest frame of the host (script of the engine and the drawing)
 * while a wand or changer effect runs.
 */
async function watchEffects(p: GamePage): Promise<void> {
  await p.page.evaluate(() => {
    type Fn = (...a: unknown[]) => unknown;
    const w = window as unknown as {
      __host: { frame: Fn };
      __board: { busy(): string[] };
      __effectMax?: number;
    };
    w.__effectMax = 0;
    const frame = w.__host.frame.bind(w.__host);
    w.__host.frame = (...a: unknown[]) => {
      const busy = w.__board.busy().some((b) => b === "wand" || b === "changer");
      const t0 = performance.now();
      const r = frame(...a);
      if (busy) w.__effectMax = Math.max(w.__effectMax ?? 0, performance.now() - t0);
      return r;
    };
  });
}

/** Presses a prop or rotate button when it can be pressed. */
async function useProp(p: GamePage, name: string): Promise<void> {
  const s = await board<Spot | null>(p, `spot(${JSON.stringify(name)})`);
  if (s === null || !s.visible || s.disabled) return;
  await p.tap(s.x, s.y);
  await settled(p, 250);
}

async function game(query: string, label: string, withProps = false): Promise<void> {
  const p = await GamePage.open(`${server.url}index.html${query}`, {
    storage: { GuidInfo: SEEN, ...checkedInToday(), ...(withProps ? { itemList: STOCKED } : {}) },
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
        if (await declinePush(p)) continue;
        if (withProps && moves % 2 === 1) await useProp(p, PROPS[Math.floor(moves / 2) % PROPS.length]);
        if (await declinePush(p)) continue;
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
    if (withProps) await watchEffects(p);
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
    if (withProps) {
      const max = (await p.page.evaluate("window.__effectMax")) as number;
      console.log(
        `  longest frame during a wand or changer effect: ${fmt(max)} (goal: none over ${FRAME_BUDGET} ms)`,
      );
    }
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
  await game("", ", props used between moves", true);
} finally {
  await server.close();
}
