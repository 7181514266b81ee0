import { Log } from "../../../module/tools/Log";
import type { GameView } from "../../GameView";

/** Owns the hammer prop: pressed, then dragged onto a die to break it. */
export class HammerTool {
  constructor(readonly gv: GameView) {}

  press(): void {
    Log.log("hammer: not available yet");
  }
}
