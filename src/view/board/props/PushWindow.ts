import type { GameView } from "../../GameView";

/** Owns the free-prop push window and its buttons. */
export class PushWindow {
  constructor(readonly gv: GameView) {}

  listen(): void {}
}
