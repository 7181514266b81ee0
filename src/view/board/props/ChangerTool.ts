import { Log } from "../../../module/tools/Log";
import type { GameView } from "../../GameView";

/** Owns the changer prop: deals the three holders anew. */
export class ChangerTool {
  constructor(readonly gv: GameView) {}

  press(): void {
    Log.log("changer: not available yet");
  }
}
