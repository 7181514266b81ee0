// Browser script time per frame while an endless game is played with the pointer: pieces are
// dragged onto the board, lines sweep, the score counts up, in headless Chromium; drawn with
// WebGL, then with Canvas 2D for comparison.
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
import { benchPages } from "./benchPages";
import { formatSteps, timeFrameSteps } from "./frameSteps";
import { measureFrameScript } from "./measureFrameScript";
import { fmt } from "./stats";
import { checkedInToday } from "../e2e/harness/checkIn";

const SECONDS = 12;
const GOAL = "median under 0.5 ms, p99 under 4 ms";

const server = await StaticServer.start(await benchPages());

async function game(query: string, label: string): Promise<void> {
  const p = await GamePage.open(`${server.url}index.html${query}`, {
    storage: { GuidInfo: SEEN, ...checkedInToday() },
    readyWhen: HOME_READY,
  });
  try {
    await startFromHome(p, "btnStart_1");
    let moves = 0;
    let playing = true;
    const play = async (): Promise<void> => {
      while (playing) {
        if ((await board<string>(p, "ending()")) !== "") break;
        const m = bestMove(await board<Cell[][]>(p, "board()"), await board<Piece[]>(p, "pieces()"));
        if (m === null) break;
        await dragPiece(p, m.k, m.r, m.c);
        // polled seldom, so that the driver adds little script time of its own
        await settled(p, 250);
        moves++;
      }
    };
    const player = process.env.BENCH_IDLE === "1" ? Promise.resolve() : play();
    const r = await measureFrameScript(p.page, SECONDS, 100);
    // Timed after the browser's measurement, which the timers would add to; play goes on.
    const steps = await timeFrameSteps(p.page, "__host", 3000);
    playing = false;
    await player;
    const score = await board<number>(p, "score()");
    console.log(
      `browser frame script, endless game played with the pointer${label} (${moves} moves, score ${score}; ` +
        `${r.frames} frames at ${r.framesPerSecond.toFixed(0)}/s, ${r.windows} windows): ` +
        `median ${fmt(r.median)}, p99 ${fmt(r.p99)} (goal ${GOAL})`,
    );
    console.log(`  timed in the page, means: ${formatSteps(steps)}`);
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
