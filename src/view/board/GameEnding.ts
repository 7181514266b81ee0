import { GameAudioManager } from "../../core/GameAudioManager";
import { Gamedefine } from "../../core/Gamedefine";
import { BoardGeometry } from "../../core/ScreenLayout";
import { engine } from "../../engine";
import { QorvAPI } from "../../QorvAPI/QorvAPI";
import { GameOverResult } from "../GameOverResult";
import type { ScreenPart } from "./GameScreen";
import { REVIVE_GRANT } from "./props/PropGrants";

const N = BoardGeometry.SIZE;
const HOLDERS = 3;
/** The game-over flight: one diagonal every 200 ms, each cell in 400 ms. */
const DIAGONAL_MS = 200;
const FLIGHT_MS = 400;
/** The point of the score label the cells fly into. */
const SCORE_TARGET = { x: 69, y: 27.5 };

/** What GameEnding uses of the game screen beyond its layout. */
export type GameEndingScreen = ScreenPart<
  | "board"
  | "endGame"
  | "gameOverAni"
  | "homeArray"
  | "isOver"
  | "isSettled"
  | "propBusy"
  | "reNewAni"
  | "setLocalData"
  | "showGameOver"
  | "showGuoGuan"
  | "showOverView"
  | "showReNewView"
  | "whiteBox"
>;

/** Owns the end of a game: the blocked-board test, the revive offer and the game over. */
export class GameEnding {
  /** Pieces that fit nowhere, as the last blocked-board test found. */
  canInputPoolNum = 0;
  /** The game over has begun on this screen: nothing may save the board any more. */
  gameOverBegun = false;
  /** A revive offer is open. */
  reviveOpen = false;

  constructor(private readonly gv: GameEndingScreen) {}

  isOver(): boolean {
    this.canInputPoolNum = 0;
    if (Gamedefine.GuidInfo.firstGame === 1) return false;
    this.canInputPoolNum = this.gv.board.blockedCount();
    return this.canInputPoolNum === HOLDERS;
  }

  poolPutHome(offsets: readonly number[]): boolean {
    return !this.gv.board.fitsAnywhere(offsets);
  }

  /** A blocked board: the revive offer, or the end of the game after a swept box or on a closed review. */
  blockedBoard(boxSwept: boolean): void {
    const gv = this.gv;
    if (this.reviveOpen || this.gameOverBegun) return;
    GameAudioManager.Default.soundGameOver();
    if (!boxSwept && !QorvAPI.reviewHides()) this.offerRevive();
    else gv.endGame();
  }

  /** Opens the revive offer; it answers once, by reviving or by giving up. */
  offerRevive(): void {
    const gv = this.gv;
    this.reviveOpen = true;
    gv.showReNewView(
      // The offer stays counted as open until the revive's rows start to clear.
      () => gv.reNewAni(REVIVE_GRANT),
      () => {
        this.reviveOpen = false;
        gv.endGame();
      },
    );
  }

  /** The revive's rows start to clear: the offer no longer counts as open. */
  reviveTaken(): void {
    this.reviveOpen = false;
  }

  /** After a turn of a piece that leaves no piece fitting: the blocked-board rule alone. */
  afterTurn(): void {
    const gv = this.gv;
    // Mid-move the board still holds the dice a sweep takes; that move's ending checks it.
    if (!gv.isSettled()) return;
    if (!gv.score_bg.guoguaned && gv.isOver()) this.blockedBoard(gv.whiteBox);
  }

  endGame(): void {
    const gv = this.gv;
    if (Gamedefine.CurrentModel === 1 && gv.score_bg.starShort > 0) gv.showGuoGuan(gv.score_bg.starShort);
    else gv.showGameOver();
  }

  showGameOver(): void {
    const gv = this.gv;
    if (this.gameOverBegun) return;
    this.gameOverBegun = true;
    // Stored now: the fly-out lasts about 2 s, and leaving meanwhile must not lose a new best.
    GameOverResult.record();
    gv.propBusy.start("over");
    Gamedefine.ActiveGive_OneGame = 2;
    engine.stage.offAll(Gamedefine.AnimOver);
    gv.gameOverAni(() => gv.showOverView());
    if (Gamedefine.CurrentModel === 0) gv.setLocalData(true);
  }

  gameOverAni(finish: () => void): void {
    const gv = this.gv;
    const target = gv.gameArea.globalToLocal(gv.lblScore.localToGlobal(SCORE_TARGET));
    for (let i = 0; i < N; i++) {
      for (let j = 0; j < N; j++) {
        const cell = gv.homeArray[i][j];
        const last = i === N - 1 && j === N - 1;
        engine.timer.once(DIAGONAL_MS * (i + j), gv, () => {
          engine.tween.to(
            cell,
            { x: target.x, y: target.y, scaleX: 0, scaleY: 0, alpha: 0 },
            FLIGHT_MS,
            "linear",
            last ? finish : null,
          );
        });
      }
    }
  }
}
