import { GameAudioManager } from "../core/GameAudioManager";
import { Gamedefine } from "../core/Gamedefine";
import { engine, Image, type Label } from "../engine";
import { BoardRules } from "./board/BoardRules";
import type { Dice } from "./Dice";
import { LayerOrder } from "../core/ScreenLayout";
import { LINE_TARGET } from "./board/BoardModel";
import { MoveCycle } from "./board/MoveCycle";

/** One die a sweep can hit: where it stands in the board area, and whether it was hit. */
interface HitEntry {
  x: number;
  y: number;
  sq: Dice;
  hit: boolean;
}

/** The bar's first place, its rest after a sweep, by kind (0 row, 1 column). */
const BAR_START = [
  { x: 36, y: 644 },
  { x: 31, y: 630 },
];
const BAR_REST = [547, 580];
/** The point of the bar's own picture that hits the dice. */
const PROBE = { x: 41, y: 19 };

/**
 * Watches one line of the board: shows its sum (the board model's rule decides which lines are
 * at 10), puts placed dice into their squares, gives a push its target and sweeps the line.
 */
export class Counter extends Image {
  /** [kind, index]: kind 0 a row, 1 a column; index 0 to 4. */
  ID: [number, number] = [0, 0];
  /** The five squares of the line by position. */
  diceArray: Dice[] = [];
  sum = 0;
  rect!: Image;
  sumText!: Label;
  private hitList: (HitEntry | null)[] = [];

  Init(kind: number, index: number, squares: Dice[]): void {
    this.ID = [kind, index];
    const bar = new Image(Gamedefine.Rect);
    bar.anchorX = 1;
    bar.anchorY = 0.5;
    bar.rotation = -90;
    bar.zOrder = LayerOrder.TOP;
    bar.visible = false;
    bar.x = BAR_START[kind].x;
    bar.y = BAR_START[kind].y;
    this.addChild(bar);
    this.rect = bar;
    for (const sq of squares) {
      if (kind === 0) sq.myCounter_1 = this;
      else sq.myCounter_2 = this;
    }
    this.diceArray = squares;
    this.sumText = this.getChildAt(0) as Label;
    this.count();
  }

  sumOfDiceArray(): number {
    // every line after every move: an indexed loop
    const line = this.diceArray;
    let s = 0;
    for (let i = 0; i < line.length; i++) s += line[i].getPointNum();
    this.sum = s;
    return s;
  }

  /** Sums and shows the line on its own (the line check takes its sums from the board model). */
  count(): number {
    return this.show(this.sumOfDiceArray());
  }

  /** Shows the line's sum; a line at 10 keeps its earlier look until it is swept. */
  show(s: number): number {
    this.sum = s;
    if (s !== LINE_TARGET) {
      this.sumText.text = String(s);
      this.skin = s <= 5 ? Gamedefine.Counter1 : s <= 9 ? Gamedefine.Counter2 : Gamedefine.Counter3;
    }
    return s;
  }

  addPoint(position: number, points: number, colour: number): void {
    this.diceArray[position].EnterPoint(points, colour);
  }

  setIsGift(position: number): void {
    this.diceArray[position].isGift = true;
    MoveCycle.giftPlaced();
  }

  getFarIndex(position: number, direction: number): number {
    return BoardRules.farIndex(
      this.diceArray.map((sq) => sq.getState()),
      position,
      direction,
    );
  }

  /** Sweeps the line; `isover` marks the sweep that ends its check and looks for a chain. */
  clearArray(isContinue = false, isover = false): void {
    for (const sq of this.diceArray) sq.nature.pointNum = 0;
    this.clearAni(isover, () => {
      GameAudioManager.Default.soundAddScore();
      MoveCycle.sweepEnded(isContinue);
      this.sumText.text = "0";
    });
  }

  clearAni(over: boolean, finish: () => void): void {
    this.hitList = this.diceArray.map((sq) =>
      sq.getState() === -1 ? { x: sq.x, y: sq.y, sq, hit: false } : null,
    );
    engine.timer.frameLoop(1, this, this.rectTimeFun);
    this.rect.visible = true;
    this.zOrder = LayerOrder.TOP;
    MoveCycle.blockInput();
    // The sweep is a running board animation until its bar arrives.
    MoveCycle.animStarted();
    const kind = this.ID[0];
    engine.tween.to(this.rect, { y: 0 }, 700, "linear", () => {
      // A long frame may have carried the bar past dice it had no frame to hit.
      for (const e of this.hitList) if (e !== null && !e.hit) this.hitEntry(e);
      engine.timer.clear(this, this.rectTimeFun);
      for (const sq of this.diceArray) sq.clearDice();
      this.rect.visible = false;
      this.rect.y = BAR_REST[kind];
      this.zOrder = 0;
      MoveCycle.animEnded();
      if (!over) return;
      if (MoveCycle.linesAtTarget()) {
        MoveCycle.chainFound();
        MoveCycle.reportSettled();
      } else {
        finish();
      }
    });
  }

  rectTimeFun(): void {
    this.rectCollide(this.hitList);
  }

  /** Hits the first unhit die, from position 4 down, that the bar's probe has reached. */
  rectCollide(list: (HitEntry | null)[]): void {
    // every frame of the sweep: the bar's place is worked out only while a die waits for it
    let waiting = false;
    for (let i = 0; i < list.length && !waiting; i++) waiting = list[i]?.hit === false;
    if (!waiting) return;
    const probe = MoveCycle.toBoardArea(this.rect.localToGlobal(PROBE));
    if (probe === null) return;
    const column = this.ID[0] === 1;
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i];
      if (e === null || e.hit) continue;
      if (column ? e.y >= probe.y : e.x <= probe.x) {
        this.hitEntry(e);
        return;
      }
    }
  }

  private hitEntry(e: HitEntry): void {
    e.hit = true;
    if (e.sq.isGift) {
      MoveCycle.giftSwept();
      e.sq.isGift = false;
    }
    Gamedefine.addScore += 1;
    GameAudioManager.Default.soundBlockCrack();
    e.sq.skin = Gamedefine.Clear_bg;
  }
}
