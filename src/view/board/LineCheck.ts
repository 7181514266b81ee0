import { Gamedefine } from "../../core/Gamedefine";
import type { Counter } from "../Counter";
import type { Dice } from "../Dice";
import type { ScreenPart } from "./GameScreen";
import { HOLDS_DIE, LINE_TARGET } from "./BoardModel";
import { MoveCycle, NO_PUSH } from "./MoveCycle";

// Module constants: the per-move loops compare against them for every cell and line.
const DIE = HOLDS_DIE;
const TARGET = LINE_TARGET;

/** What LineCheck uses of the game screen beyond its layout. */
export type LineCheckScreen = ScreenPart<
  | "board"
  | "countAll"
  | "counterArray"
  | "homeArray"
  | "hookDicePool"
  | "poolIsCanDown"
  | "propBusy"
  | "refreshWand"
  | "reviveOpen"
  | "showScore"
  | "wandWaiting"
>;

/** Owns the settle of a move: the trap pass, the line check and the sweeps it starts. */
export class LineCheck {
  constructor(private readonly gv: LineCheckScreen) {}

  onAnimOver(flag: unknown): void {
    const gv = this.gv;
    if (flag === true) {
      gv.refreshWand();
      const lines = gv.countAll();
      if (lines.length === 0) {
        // At three stars the block stays until the level-passed panel opens.
        MoveCycle.setVeil(gv.score_bg.guoguaned);
        gv.showScore();
      } else {
        if (lines.length > 1) MoveCycle.chainFound();
        const last = lines.length - 1;
        lines.forEach((c, i) => (i < last ? c.clearArray() : c.clearArray(false, true)));
        // Each sweep holds its own count until its bar arrives.
      }
    }
    Gamedefine.CountRun = false;
  }

  countAll(): Counter[] {
    // The board model sums the lines and decides which are at 10; each counter only shows its
    // line's sum (counter [kind][index] watches exactly that row or column of the model's cells).
    const out: Counter[] = [];
    const sums = this.gv.board.liveLineSums();
    const lists = this.gv.counterArray;
    for (let k = 0; k < lists.length; k++) {
      const list = lists[k];
      const s = sums[k];
      for (let i = 0; i < list.length; i++) {
        list[i].show(s[i]);
        if (s[i] === TARGET) out.push(list[i]);
      }
    }
    return out;
  }

  hookPlay(): void {
    for (const cell of this.gv.hookDicePool) if (cell.getState() === -1) cell.runHook();
    MoveCycle.settleIfIdle();
  }

  /** Nothing runs and no granted wand waits to act: a drop may be taken. */
  isSettled(): boolean {
    return this.still() && !this.gv.wandWaiting();
  }

  /**
   * Nothing runs, and no move's sweep, score step or push window holds the dimming, nor a revive
   * offer waits: what a granted wand does now starts a move of its own instead of landing inside one.
   */
  atRest(): boolean {
    const gv = this.gv;
    return this.still() && !gv.mohu.visible && !gv.reviveOpen;
  }

  private still(): boolean {
    const gv = this.gv;
    return (
      gv.poolIsCanDown && !MoveCycle.animsRunning() && MoveCycle.pushToken() === NO_PUSH && !gv.propBusy.busy
    );
  }

  /** Whether a die stands anywhere on the board. */
  hasDieOnBoard(): boolean {
    const rows = this.gv.homeArray;
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i];
      for (let j = 0; j < row.length; j++) if (row[j].getState() === DIE) return true;
    }
    return false;
  }

  getMoveGrid(): Dice[] {
    const out: Dice[] = [];
    for (const row of this.gv.homeArray) for (const c of row) if (c.getState() === DIE) out.push(c);
    return out;
  }
}
