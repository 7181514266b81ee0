import { Log } from "../../../module/tools/Log";
import type { GameView } from "../../GameView";

/** The kind bound of a grant that is the revive's reward. */
export const REVIVE_GRANT = 4;

/** Owns the free-prop pushes and the prop grants with their timelines. */
export class PropGrants {
  constructor(private readonly gv: GameView) {}

  /** Listens to the ends of the prop-grant timelines. */
  listen(): void {}

  push(kind: number): void {
    // reached on many moves: never a console line in the shipped build
    Log.debug("free-prop push: not available yet, kind " + kind);
  }

  /** Until the grants exist a revive clears its rows at once, so play goes on. */
  grant(bound: number, item?: number): void {
    Log.log("prop grant: not available yet, " + bound + " " + (item ?? ""));
    if (bound === REVIVE_GRANT) this.gv.renewClearMore();
  }

  reviveClear(): void {
    const rows = this.gv.counterArray[0];
    rows[1].clearArray(true, false);
    rows[2].clearArray(true, false);
    rows[3].clearArray(true, true);
  }
}
