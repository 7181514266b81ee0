import { Gamedefine } from "../core/Gamedefine";
import { PlayerManager } from "../core/PlayerManager";
import { QorvAPI } from "../QorvAPI/QorvAPI";

/**
 * What a game over records: a new best score (stored and sent to the rank list) and the
 * inventory's per-game counts. Recorded when the game over begins, so leaving during the
 * fly-out (or a closed tab) loses nothing; the game-over screen then shows what was recorded.
 */
export class GameOverResult {
  /** Recorded at the start of the running game over, until its screen takes it. */
  private static pending: GameOverResult | null = null;

  private constructor(
    /** The game's score beat the best score stored before it. */
    readonly newBest: boolean,
  ) {}

  /** Records the running game's result now. */
  static record(): GameOverResult {
    const newBest = Gamedefine.currentScore > Gamedefine.maxScore;
    if (newBest) {
      Gamedefine.maxScore = Gamedefine.currentScore;
      QorvAPI.updateHighScore(Gamedefine.maxScore);
      QorvAPI.saveDataToCache("maxScore", Gamedefine.maxScore, true);
    }
    PlayerManager.Instance.resetPlayerStatus();
    const result = new GameOverResult(newBest);
    GameOverResult.pending = result;
    return result;
  }

  /** The result recorded when this game over began; recorded now when none was. */
  static take(): GameOverResult {
    const result = GameOverResult.pending ?? GameOverResult.record();
    GameOverResult.pending = null;
    return result;
  }
}
