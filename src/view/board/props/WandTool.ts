import { Log } from "../../../module/tools/Log";
import type { GameView } from "../../GameView";

/** Owns the magic wand prop: turns dice on the board. */
export class WandTool {
  constructor(readonly gv: GameView) {}

  press(): void {
    Log.log("magic wand: not available yet");
  }
}
