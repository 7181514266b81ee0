import { Gamedefine } from "../../core/Gamedefine";
import { engine, type Point } from "../../engine";

/** The push token's value while no push runs. */
export const NO_PUSH = "null";

/** A piece just dealt, as the holders' gift flag reads it. */
export interface DealtPiece {
  hasGift(): boolean;
}

/** What a move shares with its screen; only `MoveCycle` changes it during play. */
export class MoveRecord {
  /** The gift box stands on the board. */
  isHaveBox = false;
  /** A shown die of a waiting piece is the gift box. */
  isHaveBoxOfPool = false;
  /** A sweep hit the gift box: the move's ending opens it. */
  whiteBox = false;
  /** Drops are taken (no sweep holds the board). */
  poolIsCanDown = true;
  /** Chains the move has scored beyond its first line; -1 while it scored none. */
  clearMore = -1;
}

/** The veil over the game screen, which takes presses while it shows. */
interface Veil {
  visible: boolean;
  height: number;
}

/**
 * What the move cycle reads and calls of the game screen, which attaches itself when it is built:
 * the move's record, the veil and its two heights, the board area and the holders, and the screen
 * steps a board object's event leads to.
 */
export interface MoveScreen {
  readonly move: MoveRecord;
  readonly mohu: Veil;
  /** The veil stops here while a sweep runs, so that the rotate buttons stay uncovered. */
  readonly xuanzhuanBox: { readonly y: number };
  readonly bg: { readonly height: number };
  readonly gameArea: { globalToLocal(p: Point): Point };
  readonly pool_1: DealtPiece | undefined;
  readonly pool_2: DealtPiece | undefined;
  readonly pool_3: DealtPiece | undefined;
  /** The trap pass. */
  hookPlay(): void;
  /** With points the score step; without, the ending of a move that swept nothing. */
  showScore(score?: number): void;
  /** The board's snapshot (and the endless game's save). */
  saveDataArray(): void;
  /** Shows every line's sum; the lines at 10. */
  countAll(): readonly object[];
  showGuoGuan(stars: number): void;
}

/**
 * The one door through which the board objects (dice, counters, holders, the star bar) change
 * the state a move shares with the game screen and reach the screen's steps: the count of
 * running animations, the settle report, the gift box's whereabouts, the input block, the push
 * token, the trap pass, a sweep's end and the level's pass.
 */
export class MoveCycle {
  /** The game screen built last; never cleared. */
  private static screen: MoveScreen | null = null;

  /** A game screen is built: the board objects' events go to it from now on. */
  static attach(screen: MoveScreen): void {
    MoveCycle.screen = screen;
  }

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

  /** A line check found more than one line at 10, or a sweep's end found new ones: the move scores a chain. */
  static chainFound(): void {
    const s = MoveCycle.screen;
    if (s !== null) s.move.clearMore += 1;
  }

  /** The move's chains were scored under the bonus bar. */
  static chainScored(): void {
    const s = MoveCycle.screen;
    if (s !== null) s.move.clearMore = -1;
  }

  /** Whether a blank die dealt now may become the gift box: none waits in the holders or on the board. */
  static mayDealGift(): boolean {
    const s = MoveCycle.screen;
    return s !== null && !s.move.isHaveBoxOfPool && !s.move.isHaveBox;
  }

  /** A gift box was dealt into a holder. */
  static giftDealt(): void {
    const s = MoveCycle.screen;
    if (s !== null) s.move.isHaveBoxOfPool = true;
  }

  /** A holder was dealt anew: the holders' gift flag follows what they now show. */
  static piecesDealt(pool: DealtPiece): void {
    const s = MoveCycle.screen;
    if (s !== null) MoveCycle.followHolders(s, pool);
  }

  /** After a deal: a gift box waits in the holders exactly when a shown die of a piece is one. */
  static followHolders(s: MoveScreen, dealt?: DealtPiece): void {
    // after every deal: no array callbacks
    const p1 = s.pool_1;
    const p2 = s.pool_2;
    const p3 = s.pool_3;
    s.move.isHaveBoxOfPool =
      (p1 !== undefined && p1.hasGift()) ||
      (p2 !== undefined && p2.hasGift()) ||
      (p3 !== undefined && p3.hasGift()) ||
      (dealt?.hasGift() ?? false);
  }

  /** The piece holding the gift box left its holder (dropped, or dealt anew by the changer). */
  static giftLeftHolders(): void {
    const s = MoveCycle.screen;
    if (s !== null) s.move.isHaveBoxOfPool = false;
  }

  /** A gift box was placed on the board. */
  static giftPlaced(): void {
    const s = MoveCycle.screen;
    if (s !== null) s.move.isHaveBox = true;
  }

  /** A gift box restored onto the board marks the board, not the holders. */
  static giftRestored(): void {
    const s = MoveCycle.screen;
    if (s === null) return;
    s.move.isHaveBoxOfPool = false;
    s.move.isHaveBox = true;
  }

  /** The gift box left the board without a sweep (a prop, a random-point cell, a restart). */
  static giftRemoved(): void {
    const s = MoveCycle.screen;
    if (s !== null) s.move.isHaveBox = false;
  }

  /** A sweep hit the gift box: the move's ending opens it. */
  static giftSwept(): void {
    const s = MoveCycle.screen;
    if (s === null) return;
    s.move.whiteBox = true;
    s.move.isHaveBox = false;
  }

  /** The swept gift box was opened, or its move ended without opening it: none is owed. */
  static giftOpened(): void {
    const s = MoveCycle.screen;
    if (s === null) return;
    s.move.whiteBox = false;
    s.move.isHaveBox = false;
  }

  /** A move of several lines ended: the swept box it found is not opened any more. */
  static sweptGiftDropped(): void {
    const s = MoveCycle.screen;
    if (s !== null) s.move.whiteBox = false;
  }

  /** The veil over the screen shows, taking presses outside the board's running animation. */
  static veil(): void {
    MoveCycle.setVeil(true);
  }

  /** The veil shows or is lifted; its height stays. */
  static setVeil(shown: boolean): void {
    const s = MoveCycle.screen;
    if (s !== null) s.mohu.visible = shown;
  }

  /** A sweep runs: the veil covers the screen down to the rotate buttons and no drop is taken. */
  static blockInput(): void {
    const s = MoveCycle.screen;
    if (s === null) return;
    s.mohu.height = s.xuanzhuanBox.y;
    s.mohu.visible = true;
    s.move.poolIsCanDown = false;
  }

  /** The veil is lifted to its full height and drops are taken again. */
  static releaseInput(): void {
    const s = MoveCycle.screen;
    if (s === null) return;
    s.mohu.visible = false;
    s.mohu.height = s.bg.height;
    s.move.poolIsCanDown = true;
  }

  /** A push ended on an empty cell, or its die could not move: the traps run again. */
  static trapPassed(): void {
    MoveCycle.screen?.hookPlay();
  }

  /**
   * A sweep's bar has arrived without leaving a line at 10: the last sweep of a move scores it,
   * a sweep within a move gives the board back; either way the board is saved.
   */
  static sweepEnded(isContinue: boolean): void {
    const s = MoveCycle.screen;
    if (s === null) return;
    if (!isContinue) s.showScore(Gamedefine.addScore);
    else MoveCycle.releaseInput();
    s.saveDataArray();
  }

  /** Whether the board has lines at 10 (their counters show their sums). */
  static linesAtTarget(): boolean {
    const s = MoveCycle.screen;
    return s !== null && s.countAll().length > 0;
  }

  /** A point of the stage in the board area's frame; null while no screen is built. */
  static toBoardArea(p: Point): Point | null {
    const s = MoveCycle.screen;
    return s !== null ? s.gameArea.globalToLocal(p) : null;
  }

  /** The third star: the level-passed panel opens. */
  static levelPassed(): void {
    MoveCycle.screen?.showGuoGuan(3);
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
