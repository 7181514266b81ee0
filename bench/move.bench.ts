// Headless cost of one move on the game screen: the drop by the pointer, the traps, the line
// check and, for a move that completes a line, the engine frames until its sweep has settled.
import pictureSizes from "../src/generated/pictureSizes.json";
import { Gamedefine } from "../src/core/Gamedefine";
import { engine } from "../src/engine/Engine";
import { NodeFileBackend } from "../src/engine/headless/NodeFileBackend";
import type { Dice } from "../src/view/Dice";
import { GameView } from "../src/view/GameView";
import { registerComponents } from "../src/Components";

const RUNS = 400;

function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
}
const fmt = (ms: number) => `${ms.toFixed(3)} ms`;
const FRAME = 1000 / 60;
const GOAL_MS = 0.05;

engine.textures.setSizes(pictureSizes as unknown as Record<string, [number, number]>);
engine.setFileBackend(new NodeFileBackend(new URL("../public/", import.meta.url).pathname));
console.log = () => {};
registerComponents();
Gamedefine.GuidInfo = { firstGame: 2, firstDiceNumberChange: 2, firstDicePosChange: 2, firstDiceNot: 2 };

/** A screen with a row that the next die completes, or not. */
function prepare(gv: GameView, sweep: boolean): void {
  for (const row of gv.homeArray) for (const c of row) c.setFristState();
  const row = gv.homeArray[2];
  row[0].EnterPoint(1, 0);
  row[1].EnterPoint(2, 0);
  row[2].EnterPoint(3, 0);
  for (const list of gv.counterArray) for (const c of list) c.count();
  const pool = gv.pool_1;
  pool.hideAllGrid();
  const d = pool.dicePoolArray[0];
  d.visible = true;
  d.setPoint(sweep ? 4 : 2);
  d.setColor(1);
  pool.indexArr = [0, 0];
}

/** Presses holder 1, moves its die over cell (2, 3); the release is the move. */
function lift(gv: GameView): [number, number] {
  const start = gv.poolCube1.localToGlobal({ x: 108, y: 108 });
  engine.input.down(start.x, start.y);
  const die = gv.pool_1.dicePoolArray[0] as Dice;
  const from = die.localToGlobal({ x: 51.5, y: 51.5 });
  const to = gv.homeArray[2][3].localToGlobal({ x: 51.5, y: 51.5 });
  const x = start.x + to.x - from.x;
  const y = start.y + to.y - from.y;
  engine.input.move(x, y);
  return [x, y];
}

function measure(sweep: boolean): number[] {
  engine.reset();
  const gv = new GameView(0);
  engine.stage.addChild(gv);
  const times: number[] = [];
  for (let i = 0; i < RUNS + 50; i++) {
    prepare(gv, sweep);
    const [x, y] = lift(gv);
    const t0 = performance.now();
    engine.input.up(x, y);
    // the sweep holds the board until its bar arrives
    while (Gamedefine.AnimNumber > 0) engine.runFrame(FRAME);
    const t = performance.now() - t0;
    if (i >= 50) times.push(t);
    // the score step and the ending, outside the measure
    for (let f = 0; f < 240 && !(gv.isSettled() && !gv.mohu.visible && !gv.addScoreAni.visible); f++)
      engine.runFrame(FRAME);
  }
  return times;
}

for (const [name, sweep] of [
  ["no line", false],
  ["a line of 10, sweep settled (42 engine frames)", true],
] as const) {
  const t = measure(sweep);
  console.info(
    `headless move, ${name} (${RUNS} moves): median ${fmt(percentile(t, 50))}, p99 ${fmt(percentile(t, 99))} ` +
      `(goal under ${GOAL_MS} ms)`,
  );
}
