import type { GameView } from "../../GameView";

/** Owns the paid rotation of the pieces in the holders and its buttons. */
export class PieceRotation {
  constructor(readonly gv: GameView) {}

  listen(): void {}
}
