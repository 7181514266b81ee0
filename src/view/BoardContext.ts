import type { GameView } from "./GameView";

/**
 * What the board objects (cells, counters, the star bar) reach of the game screen, kept apart
 * from the screen's class so that its layout can load them without a loop of imports.
 */
export class BoardContext {
  /** The game screen built last; never cleared. */
  static screen: GameView | null = null;
}
