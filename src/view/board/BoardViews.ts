import type { Node } from "../../engine";
import { BoardRules } from "./BoardRules";
import type { Dice } from "../Dice";
import type { DicePool } from "../DicePool";
import type { CellRecord, PieceDie, PieceRecord } from "./BoardModel";

// Classes rather than object literals with getters: V8 keeps such literals as dictionaries, and
// the rules run after every move read each of the 25 cells.

/** A board cell's record as its die shows it; reads only, the die stays the one that changes. */
class DieCellRecord implements CellRecord {
  constructor(private readonly d: Dice) {}
  get state(): number {
    return this.d.getState();
  }
  get points(): number {
    return this.d.nature.pointNum;
  }
  get colour(): number {
    return this.d.nature.colorNum;
  }
  get firstState(): number {
    return this.d.fristState;
  }
  get gift(): boolean {
    return this.d.isGift;
  }
}

/** A holder's piece as it shows it, turned by the holder's and the piece's rotation. */
class HolderPieceRecord implements PieceRecord {
  constructor(
    private readonly pool: DicePool,
    private readonly cube: Node,
  ) {}
  get shown(): boolean {
    return this.cube.visible;
  }
  get offsets(): readonly number[] {
    return this.pool.indexArr;
  }
  get turns(): number {
    return BoardRules.quarterTurns(this.cube.rotation + this.pool.rotation);
  }
  get dice(): PieceDie[] {
    return this.pool
      .shownDice()
      .map((d) => ({ points: d.nature.pointNum, colour: d.nature.colorNum, gift: d.isGift }));
  }
}

export function cellRecordOf(d: Dice): CellRecord {
  return new DieCellRecord(d);
}

export function pieceRecordOf(pool: DicePool, cube: Node): PieceRecord {
  return new HolderPieceRecord(pool, cube);
}
