import type { Node } from "../../engine";
import { BoardRules } from "../BoardRules";
import type { Dice } from "../Dice";
import type { DicePool } from "../DicePool";
import type { CellRecord, PieceDie, PieceRecord } from "./BoardModel";

/** A board cell's record as its die shows it; reads only, the die stays the one that changes. */
export function cellRecordOf(d: Dice): CellRecord {
  return {
    get state() {
      return d.getState();
    },
    get points() {
      return d.nature.pointNum;
    },
    get colour() {
      return d.nature.colorNum;
    },
    get firstState() {
      return d.fristState;
    },
    get gift() {
      return d.isGift;
    },
  };
}

/** A holder's piece as it shows it, turned by the holder's and the piece's rotation. */
export function pieceRecordOf(pool: DicePool, cube: Node): PieceRecord {
  return {
    get shown() {
      return cube.visible;
    },
    get offsets() {
      return pool.indexArr;
    },
    get turns() {
      return BoardRules.quarterTurns(cube.rotation + pool.rotation);
    },
    get dice(): PieceDie[] {
      return pool
        .shownDice()
        .map((d) => ({ points: d.nature.pointNum, colour: d.nature.colorNum, gift: d.isGift }));
    },
  };
}
