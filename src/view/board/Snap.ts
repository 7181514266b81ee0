import type { Dice } from "../Dice";

/**
 * The cells a dragged piece or a lifted overlay would take: the cells, the row and column of
 * each, the index of the die or overlay cell over each, and whether a release there is taken.
 */
export class Snap {
  canInput = false;
  copyDicePool: Dice[] = [];
  indexArr: number[] = [];
  indexArr_2: number[] = [];

  /** Whether a release over the cells is taken. */
  allow(taken: boolean): void {
    this.canInput = taken;
  }

  /** The cells back to size; none is held. */
  clear(): void {
    for (const c of this.copyDicePool) c.scaleX = c.scaleY = 1;
    this.copyDicePool = [];
  }

  /** Cleared, with no cell marked. */
  reset(): void {
    this.clear();
    this.indexArr = [];
    this.indexArr_2 = [];
  }

  /** The cells were taken by a drop or a removal: they are no longer held. */
  forget(): void {
    this.copyDicePool = [];
  }

  /** Holds these cells, marked or not. */
  hold(cells: Dice[]): void {
    this.copyDicePool = cells;
  }

  /** Marks the cell at (row, column) under die or overlay cell `index`. */
  mark(row: number, column: number, index: number): void {
    this.indexArr_2.push(row, column);
    this.indexArr.push(index);
  }
}
