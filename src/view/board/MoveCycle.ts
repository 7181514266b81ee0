import { Gamedefine } from "../../core/Gamedefine";
import { engine } from "../../engine";
import { BoardContext } from "../BoardContext";

/** The push token's value while no push runs. */
export const NO_PUSH = "null";

/** A piece just dealt, as the holders' gift flag reads it. */
export interface DealtPiece {
  hasGift(): boolean;
}

/**
 * The one door through which the board objects (dice, counters, holders, the star bar) change
 * the state a move shares with the game screen: the count of running animations, the settle
 * report, the gift box's whereabouts, the input block and the push token.
 */
export class MoveCycle {
  /** A counted board animation has begun; the board is not settled until it ends. */
  static animStarted(): void {
    Gamedefine.AnimNumber += 1;
  }

  /** One running board animation has ended; the count never goes below 0. */
  static animEnded(): void {
    Gamedefine.AnimNumber = Math.max(0, Gamedefine.AnimNumber - 1);
  }

  /** Every board animation was stopped without its ending: none is counted, no push holds the token. */
  static animsStopped(): void {
    Gamedefine.AnimNumber = 0;
    MoveCycle.freePushToken();
  }

  static animsRunning(): boolean {
    return Gamedefine.AnimNumber > 0;
  }

  /** Tells the screen the board has settled: it runs the line check. */
  static reportSettled(): void {
    Gamedefine.CountRun = true;
    engine.stage.event(Gamedefine.AnimOver, Gamedefine.CountRun);
  }

  /** Reports the settle when no counted animation runs any more. */
  static settleIfIdle(): void {
    if (Gamedefine.AnimNumber <= 0) MoveCycle.reportSettled();
  }

  /** A sweep's end found new lines at 10: the move scores a chain. */
  static chainFound(): void {
    const gv = BoardContext.screen;
    if (gv !== null) gv.clearMore += 1;
  }

  /** Whether a blank die dealt now may become the gift box: none waits in the holders or on the board. */
  static mayDealGift(): boolean {
    const gv = BoardContext.screen;
    return gv !== null && !gv.isHaveBoxOfPool && !gv.isHaveBox;
  }

  /** A gift box was dealt into a holder. */
  static giftDealt(): void {
    const gv = BoardContext.screen;
    if (gv !== null) gv.isHaveBoxOfPool = true;
  }

  /** A holder was dealt anew: the holders' gift flag follows what they now show. */
  static piecesDealt(pool: DealtPiece): void {
    BoardContext.screen?.refreshPoolBox(pool);
  }

  /** A gift box was placed on the board. */
  static giftPlaced(): void {
    const gv = BoardContext.screen;
    if (gv !== null) gv.isHaveBox = true;
  }

  /** The gift box left the board without a sweep (a prop or a random-point cell). */
  static giftRemoved(): void {
    const gv = BoardContext.screen;
    if (gv !== null) gv.isHaveBox = false;
  }

  /** A sweep hit the gift box: the move's ending opens it. */
  static giftSwept(): void {
    const gv = BoardContext.screen;
    if (gv !== null) {
      gv.whiteBox = true;
      gv.isHaveBox = false;
    }
  }

  /** The veil over the screen shows, taking presses outside the board's running animation. */
  static veil(): void {
    const gv = BoardContext.screen;
    if (gv !== null) gv.mohu.visible = true;
  }

  /** A sweep runs: the veil covers the screen down to the rotate buttons and no drop is taken. */
  static blockInput(): void {
    const gv = BoardContext.screen;
    if (gv === null) return;
    gv.mohu.height = gv.xuanzhuanBox.y;
    gv.mohu.visible = true;
    gv.poolIsCanDown = false;
  }

  /** The veil is lifted to its full height and drops are taken again. */
  static releaseInput(): void {
    const gv = BoardContext.screen;
    if (gv === null) return;
    gv.mohu.visible = false;
    gv.mohu.height = gv.bg.height;
    gv.poolIsCanDown = true;
  }

  static pushToken(): string {
    return Gamedefine.moveHookId;
  }

  /** The cell named `name` holds the push: only its trap may run. */
  static takePushToken(name: string): void {
    Gamedefine.moveHookId = name;
  }

  static freePushToken(): void {
    Gamedefine.moveHookId = NO_PUSH;
  }
}
