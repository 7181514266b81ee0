import { GameAudioManager } from "../../core/GameAudioManager";
import { Gamedefine } from "../../core/Gamedefine";
import { engine } from "../../engine";
import { Common } from "../../module/tools/Common";
import { QorvAPI } from "../../QorvAPI/QorvAPI";
import type { ScreenPart } from "./GameScreen";
import { MoveCycle } from "./MoveCycle";
import { ScoreRules } from "./ScoreRules";

/** Ticks of the counting score: 100 ms each, or 700 ms shared out over a large score. */
const TICK_MS = 100;
const TICKS_BUDGET_MS = 700;
/** Where the flying score starts again, below the screen. */
const ADD_SCORE_REST_Y = 1624;
const BAR_SCREEN_WIDTH = 750;
/** The home screen's new-day pushes wait for this many dice on the board. */
const WAND_PUSH_DICE = 15;
const CHANGER_PUSH_DICE = 10;
const sound = () => GameAudioManager.Default;

/** What ScoreSteps uses of the game screen beyond its layout. */
export type ScoreStepsScreen = ScreenPart<
  | "blockedBoard"
  | "canInputPoolNum"
  | "clearMore"
  | "clearMoreAni"
  | "endGame"
  | "gameOverBegun"
  | "getMoveGrid"
  | "hookPlay"
  | "isOver"
  | "newDayFlags"
  | "offerRevive"
  | "reviveOpen"
  | "saveDataArray"
  | "showHongbaoOrItem"
  | "showScore"
  | "useNextWandAtOnce"
  | "whiteBox"
>;

/** Owns the score step of a move: the counting score, the chain bonus bar and the move's endings. */
export class ScoreSteps {
  /** Points the running score step has yet to count up, its bonus pass included. */
  private owed = 0;
  /** The no-line ending is running: a call from within it does nothing. */
  showScore_instance = false;

  constructor(private readonly gv: ScoreStepsScreen) {}

  /** The score once the running score step has counted all of its points up. */
  reachedScore(): number {
    return Gamedefine.currentScore + this.owed;
  }

  /** The score back to 0, with nothing left to count. */
  restart(): void {
    Gamedefine.currentScore = 0;
    this.owed = 0;
  }

  showScore(score: number): void {
    const gv = this.gv;
    if (score > 0) {
      this.scoreStep(score);
      return;
    }
    if (this.showScore_instance) return;
    this.showScore_instance = true;
    try {
      gv.lblScore.text = String(Gamedefine.currentScore);
      gv.saveDataArray();
      this.noLineChecks();
    } finally {
      this.showScore_instance = false;
    }
  }

  private scoreStep(n: number): void {
    const gv = this.gv;
    const tick = n > 10 ? TICKS_BUDGET_MS / n : TICK_MS;
    // The bonus pass counts up what the first pass already owes.
    if (!gv.clearMoreBar.visible) this.owed += ScoreRules.movePoints(n, gv.clearMore >= 0);
    const tw = engine.tween;
    gv.addScoreAni.visible = true;
    gv.addScoreAni.zOrder = 6;
    gv.topBox.zOrder = 5;
    tw.to(gv.lblScore, { scaleX: 1.5, scaleY: 1.5 }, 500, "bounceOut");
    gv.addScoreAniLabel.text = String(n);
    const targetY = (Gamedefine.GetScorePos?.y ?? 0) + 45;
    tw.to(gv.addScoreAni, { y: targetY }, 750, "cubicOut", () => {
      let i = 0;
      engine.timer.loop(tick, gv.lblScore, () => {
        i++;
        Gamedefine.currentScore += 1;
        if (this.owed > 0) this.owed -= 1;
        gv.lblScore.text = String(Gamedefine.currentScore);
        if (!gv.clearMoreBar.visible) sound().soundScore(i);
        if (i >= n) engine.timer.clearAll(gv.lblScore);
      });
      engine.tween.to(gv.addScoreAni, { alpha: 0 }, 750, "linear", () => {
        if (gv.clearMoreBar.visible) sound().soundMore();
        engine.tween.to(gv.lblScore, { scaleX: 1, scaleY: 1 }, 300, "bounceOut", () => {
          gv.lblScoreBg.visible = false;
          gv.topBox.zOrder = 0;
          if (gv.clearMore >= 0) gv.clearMoreAni(n);
          else if (gv.clearMoreBar.visible) this.multiLineEnding();
          else this.singleLineEnding();
        });
        gv.addScoreAni.y = ADD_SCORE_REST_Y;
        gv.addScoreAni.alpha = 1;
        gv.addScoreAni.visible = false;
      });
    });
  }

  clearMoreAni(n: number): void {
    const gv = this.gv;
    gv.clearMoreBar.visible = true;
    sound().soundAniBar();
    MoveCycle.chainScored();
    gv.showScore(n);
    QorvAPI.showFloatAd();
    engine.tween.to(gv.clearMoreBar, { x: 0 }, 1000, "bounceOut");
  }

  multiLineEnding(): void {
    const gv = this.gv;
    Gamedefine.addScore = 0;
    engine.tween.to(gv.clearMoreBar, { x: BAR_SCREEN_WIDTH }, 500, "linear", () => {
      gv.clearMoreBar.visible = false;
      gv.clearMoreBar.x = -BAR_SCREEN_WIDTH;
      MoveCycle.releaseInput();
      gv.score_bg.setScore(Gamedefine.currentScore);
      // A move of several lines can block the board as well as any other.
      if (!gv.score_bg.guoguaned && gv.isOver()) gv.blockedBoard(gv.whiteBox);
      else if (!Common.checkIsApk()) gv.showHongbaoOrItem();
      MoveCycle.sweptGiftDropped();
      gv.saveDataArray();
    });
  }

  private singleLineEnding(): void {
    const gv = this.gv;
    gv.score_bg.setScore(Gamedefine.currentScore);
    gv.saveDataArray();
    MoveCycle.releaseInput();
    // At three stars the veil stays until the level-passed panel opens.
    if (gv.score_bg.guoguaned) MoveCycle.veil();
    // A later slide must not count this move's points again.
    Gamedefine.addScore = 0;
    gv.hookPlay();
    // A trap that moves now reports its own settle, whose ending decides.
    if (Gamedefine.AnimNumber > 0 || gv.score_bg.guoguaned) return;
    if (gv.isOver()) {
      if (gv.reviveOpen || gv.gameOverBegun) return;
      sound().soundGameOver();
      if ((Common.isWeixin() && gv.whiteBox) || QorvAPI.reviewHides()) gv.endGame();
      else gv.offerRevive();
    } else if (
      !Common.checkIsApk() &&
      gv.canInputPoolNum === 2 &&
      !gv.moreWindowBox.visible &&
      Gamedefine.ActiveGive_OneGame >= 1
    ) {
      gv.useNextWandAtOnce();
      gv.showHongbaoOrItem(1);
    } else if (gv.whiteBox) {
      MoveCycle.giftOpened();
      gv.showHongbaoOrItem();
    }
  }

  /** The checks that end a move without a line, and the ones that follow a move. */
  private noLineChecks(): void {
    const gv = this.gv;
    if (gv.score_bg.guoguaned) return;
    if (gv.isOver()) {
      gv.blockedBoard(gv.whiteBox);
      return;
    }
    if (gv.canInputPoolNum === 2 && !gv.moreWindowBox.visible && Gamedefine.ActiveGive_OneGame >= 1) {
      gv.useNextWandAtOnce();
      gv.showHongbaoOrItem(1);
      return;
    }
    if (gv.whiteBox) {
      MoveCycle.giftOpened();
      gv.showHongbaoOrItem();
      return;
    }
    const flags = gv.newDayFlags();
    if (flags === null) return;
    const filled = gv.getMoveGrid().length;
    if (flags.isNewDay_moshubang && filled >= WAND_PUSH_DICE) {
      flags.isNewDay_moshubang = false;
      gv.showHongbaoOrItem(1);
    } else if (flags.isNewDay_shuaxing && filled >= CHANGER_PUSH_DICE) {
      flags.isNewDay_shuaxing = false;
      gv.showHongbaoOrItem(3);
    }
  }
}
