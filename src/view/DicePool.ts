import type { Node } from "../engine";
import { poolUI } from "../ui/game/poolUI";
import { Common } from "../module/tools/Common";
import { MoveCycle } from "./board/MoveCycle";
import { Dice } from "./Dice";
import { childOf } from "./board/childOf";

/** Offsets (row, column) of the slots "1" to "4" in the 2 by 2 frame. */
const SLOT_OFFSETS = [
  [0, 0],
  [0, 1],
  [1, 0],
  [1, 1],
];

/** A piece one die short of the frame's width or height is moved by half the frame to its middle. */
const HALF_FRAME = 54;
/** The order of the slots' dice above the frame. */
const DIE_ORDER = 9;

/** The piece waiting in one holder: one to three dice of one colour in a 2 by 2 frame. */
export class DicePool extends poolUI {
  dicePoolArray: Dice[] = [];
  /** The dealt shape: row and column offset of each shown die, in slot order. */
  indexArr: number[] = [];
  xuanzhuan: Node | null;

  constructor(size: number, xuanzhuan: Node | null) {
    super();
    this.xuanzhuan = xuanzhuan;
    this.PoolArrayInit();
    this.rushDicePool(size);
  }

  PoolArrayInit(): void {
    this.dicePoolArray = [];
    for (let i = 1; i <= 4; i++) {
      const d = childOf(this, String(i), Dice);
      d.initByDicePool();
      this.dicePoolArray.push(d);
    }
  }

  hideAllGrid(): void {
    for (const d of this.dicePoolArray) {
      d.visible = false;
      d.zOrder = DIE_ORDER;
    }
    this.indexArr = [];
    this.x = 0;
    this.y = 0;
  }

  /**
   * Deals a new random piece of 1, 2 or 3 dice. A deal follows every move: each slot's
   * visibility and the frame's place are set once, to what the new piece shows.
   */
  rushDicePool(size: number): void {
    this.rotation = 0;
    const colour = this.getRandomNum(0, 2);
    // bit i: slot i shows a die
    let shown = 0;
    let x = 0;
    let y = 0;
    if (size === 1) {
      if (this.xuanzhuan) this.xuanzhuan.visible = false;
      shown = this.dealSlot(shown, 0, colour);
      x = y = HALF_FRAME;
    } else if (size === 2) {
      if (this.xuanzhuan) this.xuanzhuan.visible = true;
      shown = this.dealSlot(shown, 0, colour);
      if (this.getRandomNum(0, 6) < 3) {
        shown = this.dealSlot(shown, 1, colour);
        y = HALF_FRAME;
      } else {
        shown = this.dealSlot(shown, 2, colour);
        x = HALF_FRAME;
      }
    } else {
      if (this.xuanzhuan) this.xuanzhuan.visible = true;
      let dealt = 0;
      while (dealt < 3) {
        const s = this.getRandomNum(0, 3);
        if (shown & (1 << s)) continue;
        shown = this.dealSlot(shown, s, colour);
        dealt++;
      }
    }
    for (let i = 0; i < this.dicePoolArray.length; i++) {
      const d = this.dicePoolArray[i];
      if (!(shown & (1 << i))) d.visible = false;
      d.zOrder = DIE_ORDER;
    }
    this.x = x;
    this.y = y;
    this.updateShape();
    MoveCycle.piecesDealt(this);
  }

  /** Shows slot `i` with a die of drawn points; the mask of shown slots with it. */
  private dealSlot(shown: number, i: number, colour: number): number {
    this.showSlot(i, this.getRandomNum(0, 6), colour);
    return shown | (1 << i);
  }

  /** The tutorial's piece: a single die of the given points. */
  guidPool1(points: number): void {
    this.rotation = 0;
    this.hideAllGrid();
    this.showSlot(0, this.getRandomNum(points, points), this.getRandomNum(0, 2));
    this.updateShape();
    this.x += HALF_FRAME;
    this.y += HALF_FRAME;
    MoveCycle.piecesDealt(this);
  }

  /** The shown dice, in slot order. */
  shownDice(): Dice[] {
    const out: Dice[] = [];
    for (const d of this.dicePoolArray) if (d.visible) out.push(d);
    return out;
  }

  /** True when a shown die of this piece is the gift box. */
  hasGift(): boolean {
    const dice = this.dicePoolArray;
    for (let i = 0; i < dice.length; i++) if (dice[i].visible && dice[i].isGift) return true;
    return false;
  }

  private showSlot(i: number, points: number, colour: number): void {
    const d = this.dicePoolArray[i];
    d.visible = true;
    d.setPoint(points);
    d.setColor(colour);
  }

  private updateShape(): void {
    const shape: number[] = [];
    for (let i = 0; i < 4; i++) {
      if (!this.dicePoolArray[i].visible) continue;
      const o = SLOT_OFFSETS[i];
      shape.push(o[0], o[1]);
    }
    this.indexArr = shape;
  }

  getRandomNum(min: number, max: number): number {
    return Common.getRandomNum(min, max);
  }
}
