import { Gamedefine } from "../../core/Gamedefine";
import type { Counter } from "../Counter";
import type { Dice } from "../Dice";
import type { GameView } from "../GameView";
import { MoveCycle, NO_PUSH } from "./MoveCycle";

/** Owns the settle of a move: the trap pass, the line check and the sweeps it starts. */
export class LineCheck {
  constructor(private readonly gv: GameView) {}

  onAnimOver(flag: unknown): void {
    const gv = this.gv;
    if (flag === true) {
      gv.propButtons.refreshWand();
      const lines = gv.countAll();
      if (lines.length === 0) {
        // At three stars the block stays until the level-passed panel opens.
        gv.mohu.visible = gv.score_bg.guoguaned;
        gv.showScore();
      } else {
        if (lines.length > 1) gv.clearMore += 1;
        const last = lines.length - 1;
        lines.forEach((c, i) => (i < last ? c.clearArray() : c.clearArray(false, true)));
        // Each sweep holds its own count until its bar arrives.
      }
    }
    Gamedefine.CountRun = false;
  }

  countAll(): Counter[] {
    const gv = this.gv;
    // Every counter shows its sum; the lines at 10 are the board's.
    for (const list of gv.counterArray) for (const c of list) c.count();
    return gv.board.fullLines().map((l) => gv.counterArray[l.kind][l.index]);
  }

  hookPlay(): void {
    for (const cell of this.gv.hookDicePool) if (cell.getState() === -1) cell.runHook();
    MoveCycle.settleIfIdle();
  }

  isSettled(): boolean {
    const gv = this.gv;
    return (
      gv.poolIsCanDown && !MoveCycle.animsRunning() && MoveCycle.pushToken() === NO_PUSH && !gv.propBusy.busy
    );
  }

  getMoveGrid(): Dice[] {
    const out: Dice[] = [];
    for (const row of this.gv.homeArray) for (const c of row) if (c.getState() === -1) out.push(c);
    return out;
  }
}
