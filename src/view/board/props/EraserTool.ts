import { Log } from "../../../module/tools/Log";
import type { GameView } from "../../GameView";

/** Owns the eraser prop: pressed, then dragged onto a die to rub it out. */
export class EraserTool {
  constructor(readonly gv: GameView) {}

  press(): void {
    Log.log("eraser: not available yet");
  }
}
