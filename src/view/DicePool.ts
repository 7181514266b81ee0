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
      d.zOrder = 9;
    }
    this.indexArr = [];
    this.x = 0;
    this.y = 0;
  }

  /** Deals a new random piece of 1, 2 or 3 dice. */
  rushDicePool(size: number): void {
    this.rotation = 0;
    this.hideAllGrid();
    const colour = this.getRandomNum(0, 2);
    if (size === 1) {
      if (this.xuanzhuan) this.xuanzhuan.visible = false;
      this.showSlot(0, this.getRandomNum(0, 6), colour);
      this.x += 54;
      this.y += 54;
    } else if (size === 2) {
      if (this.xuanzhuan) this.xuanzhuan.visible = true;
      this.showSlot(0, this.getRandomNum(0, 6), colour);
      if (this.getRandomNum(0, 6) < 3) {
        this.showSlot(1, this.getRandomNum(0, 6), colour);
        this.y += 54;
      } else {
        this.showSlot(2, this.getRandomNum(0, 6), colour);
        this.x += 54;
      }
    } else {
      if (this.xuanzhuan) this.xuanzhuan.visible = true;
      let shown = 0;
      while (shown < 3) {
        const s = this.getRandomNum(0, 3);
        if (this.dicePoolArray[s].visible) continue;
        this.showSlot(s, this.getRandomNum(0, 6), colour);
        shown++;
      }
    }
    this.updateShape();
    MoveCycle.piecesDealt(this);
  }

  /** The tutorial's piece: a single die of the given points. */
  guidPool1(points: number): void {
    this.rotation = 0;
    this.hideAllGrid();
    this.showSlot(0, this.getRandomNum(points, points), this.getRandomNum(0, 2));
    this.updateShape();
    this.x += 54;
    this.y += 54;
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
    for (const d of this.dicePoolArray) if (d.visible && d.isGift) return true;
    return false;
  }

  private showSlot(i: number, points: number, colour: number): void {
    const d = this.dicePoolArray[i];
    d.visible = true;
    d.setPoint(points);
    d.setColor(colour);
  }

  private updateShape(): void {
    this.indexArr = [];
    for (let i = 0; i < 4; i++) if (this.dicePoolArray[i].visible) this.indexArr.push(...SLOT_OFFSETS[i]);
  }

  getRandomNum(min: number, max: number): number {
    return Common.getRandomNum(min, max);
  }
}
