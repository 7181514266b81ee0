// What a frame pays to draw at all, on the home screen and on the game screen after a few moves:
// one render of an empty container as the first drawing of each frame. Two pages stand open, one
// on each screen, and are measured in turns, a block of frames each, so that the machine's load
// drifting over the run weighs on both alike. Both games' loops stay stopped meanwhile: a page that
// went on drawing between its blocks (the home screen's logo does) draws its next frame cheaper
// than one that stood idle (the settled game screen draws nothing), whatever either shows.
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
import { emptyRenderTimes } from "./emptyRender";
import { fmt, trimmedMean } from "./stats";

/** The game screen may pay at most this much more than the home screen to draw a frame at all. */
const GOAL_RATIO = 1.5;
const BLOCKS = 10;
const FRAMES_A_BLOCK = 60;
/** Moves played before the game screen is measured: its sweeps, count-ups and dealt pieces. */
const MOVES = 4;
/** The page's clock ticks in 0.1 ms steps: a mean, trimmed of a collection or a late frame. */
const TRIM = 0.1;

const server = await StaticServer.start(await benchPages());
const open = (): Promise<GamePage> =>
  GamePage.open(`${server.url}index.html`, {
    storage: { GuidInfo: SEEN, ...checkedInToday() },
    readyWhen: HOME_READY,
  });

const home = await open();
const game = await open();
try {
  await home.page.waitForLoadState("networkidle");
  await startFromHome(game, "btnStart_1");
  for (let i = 0; i < MOVES; i++) {
    const m = bestMove(await board<Cell[][]>(game, "board()"), await board<Piece[]>(game, "pieces()"));
    if (m === null) break;
    await dragPiece(game, m.k, m.r, m.c);
    await settled(game);
  }
  for (const p of [home, game]) await p.page.evaluate("window.__host.loop.stop()");
  // A first block each, not counted: it still carries what the page did before.
  await emptyRenderTimes(home.page, "__host", FRAMES_A_BLOCK);
  await emptyRenderTimes(game.page, "__host", FRAMES_A_BLOCK);
  const times: Record<"home" | "game", number[]> = { home: [], game: [] };
  for (let b = 0; b < BLOCKS; b++) {
    times.home.push(...(await emptyRenderTimes(home.page, "__host", FRAMES_A_BLOCK)));
    times.game.push(...(await emptyRenderTimes(game.page, "__host", FRAMES_A_BLOCK)));
  }
  const h = trimmedMean(times.home, TRIM);
  const g = trimmedMean(times.game, TRIM);
  console.log(
    `an empty render per frame, the first drawing of its frame (${times.home.length} frames a screen, ` +
      `in turns): the home screen ${fmt(h)}, the game screen ${fmt(g)} ` +
      `(${(g / h).toFixed(2)}x; goal within ${GOAL_RATIO}x)`,
  );
} finally {
  await home.close();
  await game.close();
  await server.close();
}
