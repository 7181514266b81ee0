// A random endless game played on the pure board model alone (no engine, no pictures): moves
// per second, each move a fit search over the three pieces, the drop and the sweeps.
import { newGame, randomMove, seeded } from "../test/view/board/randomGame";

const MOVES = 200_000;
const WARM_UP = 5_000;

function play(moves: number, rand: () => number): number {
  let m = newGame(rand);
  let made = 0;
  while (made < moves) {
    if (randomMove(m, rand) === null) m = newGame(rand);
    else made++;
  }
  return made;
}

const rand = seeded(1);
play(WARM_UP, rand);
const t0 = performance.now();
const made = play(MOVES, rand);
const ms = performance.now() - t0;
console.info(
  `headless game on the board model (${made} moves): ${Math.round((made / ms) * 1000).toLocaleString("en")} moves/s, ` +
    `${((ms / made) * 1000).toFixed(2)} µs a move`,
);
