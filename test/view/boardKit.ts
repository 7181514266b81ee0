import { vi } from "vitest";
import { Gamedefine } from "../../src/core/Gamedefine";
import { engine, type Point } from "../../src/engine";
import { Param } from "../../src/QorvAPI/Param";
import { QorvAPI } from "../../src/QorvAPI/QorvAPI";
import type { Dice } from "../../src/view/Dice";
import type { DicePool } from "../../src/view/DicePool";
import { GameView } from "../../src/view/GameView";
import type { LevelRecord } from "../../src/debug/Bug";

/** The shared state a game screen starts from: a returning player (no guide), nothing stored. */
export function freshState(): void {
  QorvAPI.reset();
  Gamedefine.reset();
  Gamedefine.CurrentPassInfo = { star: [40, 50, 60], map: [] };
  Gamedefine.GuidInfo = { firstGame: 2, firstDiceNumberChange: 2, firstDicePosChange: 2, firstDiceNot: 2 };
  GameView.newDayFlags = () => null;
}

/** An endless game screen on the stage. */
export function endless(): GameView {
  const gv = new GameView(0);
  engine.stage.addChild(gv);
  return gv;
}

/** A level game screen for a level record on the stage. */
export function level(record: LevelRecord, n = 5): GameView {
  Gamedefine.CurrentPassNumber = n;
  Gamedefine.CurrentPassInfo = record;
  const gv = new GameView(1);
  engine.stage.addChild(gv);
  return gv;
}

/** Puts dice on the board without a move: `[row, column, points]`, colour 0; recounts the lines. */
export function putDice(gv: GameView, dice: [number, number, number][]): void {
  for (const [r, c, p] of dice) gv.homeArray[r][c].EnterPoint(p, 0);
  for (const list of gv.counterArray) for (const c of list) c.count();
}

/** Fills every free plain cell with blank dice, except those listed. */
export function fillBoard(gv: GameView, except: [number, number][] = []): void {
  for (let r = 0; r < 5; r++) {
    for (let c = 0; c < 5; c++) {
      const cell = gv.homeArray[r][c];
      if (except.some(([a, b]) => a === r && b === c)) continue;
      if (cell.getState() === 0) cell.EnterPoint(0, 1);
    }
  }
  for (const list of gv.counterArray) for (const c of list) c.count();
}

/** Replaces a holder's piece: `slots` 0-3 shown with these points, colour 1. */
export function setPiece(pool: DicePool, slots: number[], points: number[]): void {
  pool.hideAllGrid();
  slots.forEach((s, i) => {
    const d = pool.dicePoolArray[s];
    d.visible = true;
    d.setPoint(points[i]);
    d.setColor(1);
  });
  pool.indexArr = [];
  for (let s = 0; s < 4; s++) if (pool.dicePoolArray[s].visible) pool.indexArr.push(Math.floor(s / 2), s % 2);
}

export function cube(gv: GameView, k: number) {
  return [gv.poolCube1, gv.poolCube2, gv.poolCube3][k - 1];
}

export function pool(gv: GameView, k: number): DicePool {
  return [gv.pool_1, gv.pool_2, gv.pool_3][k - 1];
}

function centreOf(d: Dice): Point {
  return d.localToGlobal({ x: 51.5, y: 51.5 });
}

/**
 * Drags holder k with the pointer so that its first shown die's centre lands `off` away from
 * the centre of cell (r, c), and releases there (unless `release` is false).
 */
export function drag(
  gv: GameView,
  k: number,
  r: number,
  c: number,
  off: Point = { x: 0, y: 0 },
  release = true,
): void {
  const start = cube(gv, k).localToGlobal({ x: 108, y: 108 });
  engine.input.down(start.x, start.y);
  const die = pool(gv, k).shownDice()[0];
  const from = centreOf(die);
  const to = gv.homeArray[r][c].localToGlobal({ x: 51.5 + off.x, y: 51.5 + off.y });
  const x = start.x + to.x - from.x;
  const y = start.y + to.y - from.y;
  engine.input.move((start.x + x) / 2, (start.y + y) / 2);
  engine.input.move(x, y);
  if (release) engine.input.up(x, y);
}

/** Runs the engine until the board is settled and the move has ended; fails the test after `ms`. */
export function settle(gv: GameView, ms = 8000): void {
  for (let t = 0; t < ms; t += 100) {
    engine.advance(100);
    // A push window that the move's ending opened waits for the player: the move is over.
    if (gv.isSettled() && (!gv.mohu.visible || gv.moreWindowBox.visible) && !busy(gv)) return;
  }
  throw new Error(`the board did not settle within ${ms} ms`);
}

function busy(gv: GameView): boolean {
  return gv.addScoreAni.visible || gv.clearMoreBar.visible;
}

/** Silences the log lines of the seams and the debug messages; returns the spy on console.log. */
export function quietLog() {
  return vi.spyOn(console, "log").mockImplementation(() => {});
}

export function states(gv: GameView): number[][] {
  return gv.homeArray.map((row) => row.map((c) => c.getState()));
}

export function points(gv: GameView): number[][] {
  return gv.homeArray.map((row) => row.map((c) => (c.getState() === -1 ? c.nature.pointNum : -9)));
}

export function setHeight(h: number): void {
  Param.screenHeight = h;
}

/**
 * Math.random returns these in turn (then 0.5). `draw(v, min, max)` gives the value that makes
 * min + round(r × (max − min)) equal v.
 */
export function stubRandom(values: number[]) {
  const queue = [...values];
  const rest = Math.random;
  return vi.spyOn(Math, "random").mockImplementation(() => (queue.length > 0 ? queue.shift()! : rest()));
}

export function draw(v: number, min: number, max: number): number {
  return max === min ? 0 : (v - min) / (max - min);
}
