/*
 * Runs the scripted opening of a first game: the board is locked except for a few cells, holder 2
 * is dealt fixed dice, and two drops are taken one after the other before normal play begins. The
 * start prepares board and listeners; then the pointer handlers lift, hover and release holder 2,
 * and step decides which of the two drops a release counts as. Both the second drop and the skip
 * button finish in end, which the ended flag lets run only once. Snapping and placing go through
 * the game screen rather than being done here.
 */
import { GameAudioManager } from "../../core/GameAudioManager";
import { Gamedefine } from "../../core/Gamedefine";
import { engine, NodeEvent, type Timeline } from "../../engine";
import type { ScreenPart } from "./GameScreen";
import { saveGuidInfo } from "./GuideRecord";

/** The guide's dice on the board: row, column, points, colour. */
const GUIDE_CELLS: readonly [number, number, number, number][] = [
  [1, 3, 3, 1],
  [2, 3, 3, 0],
  [4, 1, 1, 1],
  [4, 2, 3, 2],
];
/** The guide's pieces in holder 2: one die of 4, then one of 6. */
const FIRST_PIECE = 4;
/**
 * Column 3 holds 3 and 3, so a 4 at row 3 makes 10; row 4 holds 1 and 3, so a 6 at column 3 makes
 * 10. A changed die in GUIDE_CELLS needs a matching change of these pieces.
 */
const SECOND_PIECE = 6;
const GUIDE_STRIP_HEIGHT = 639;
/** The strip shrinks about its middle. */
const STRIP_MIDDLE = { x: 375, y: 125 };
const STRIP_CLOSE_MS = 500;
/** After the first drop the column's cells lock a second later, once the sweep has begun. */
const LOCK_AFTER_FRAMES = 60;
const sound = () => GameAudioManager.Default;

/** What GameTutorial uses of the game screen beyond its layout. */
export type GameTutorialScreen = ScreenPart<
  | "canInput"
  | "changeCopyPoolState"
  | "changePoolState"
  | "clearHighlight"
  | "counterArray"
  | "guidCheckHook"
  | "guidGandiaoBtn"
  | "guidHomeArray"
  | "guidOpenBtn"
  | "guidPoolInit"
  | "homeArray"
  | "isInputHome"
  | "isSettled"
  | "moveHand"
  | "normalStart"
  | "offGuidList"
  | "overGuidHomeArray"
  | "poolCube2_fristPos"
  | "pool_2"
  | "refreshPoolBox"
  | "snap"
  | "stopHand"
>;

/** Owns the first-game guide: a column then a row to sweep with holder 2, or the skip. */
export class GameTutorial {
  /** The drop the guide waits for: 1, 2, or 0 for none. */
  step = 0;
  private held = false;
  /**
   * Set once by end and never reset; the delayed lock in firstDrop reads it too.
   */
  private ended = false;

  constructor(private readonly gv: GameTutorialScreen) {}

  start(): void {
    const gv = this.gv;
    gv.guidAni1.play(0, true);
    gv.guidGandiaoBtn();
    gv.pool_2.guidPool1(FIRST_PIECE);
    gv.refreshPoolBox();
    gv.poolCube1.visible = false;
    gv.poolCube3.visible = false;
    gv.guid.y = gv.gameArea.y - GUIDE_STRIP_HEIGHT;
    gv.guid.visible = true;
    gv.guidLab.text = "竖直方向骰子点数相加=10，可消除整列!";
    gv.guidShou.visible = true;
    gv.guidHomeArray();
    this.step = 1;
    gv.guidPoolInit();
    gv.moveHand(gv.homeArray[3][3]);
  }

  /**
   * Locks every cell first, then opens the four guide dice and the gap at row 3, column 3, which
   * leaves that gap as the only open cell without a die. Row 4, column 3 stays locked until
   * firstDrop opens it.
   */
  guidHomeArray(): void {
    const gv = this.gv;
    for (const row of gv.homeArray) for (const c of row) c.disabled = true;
    for (const [r, c, p, colour] of GUIDE_CELLS) {
      gv.homeArray[r][c].EnterPoint(p, colour);
      gv.homeArray[r][c].disabled = false;
    }
    const free = gv.homeArray[3][3];
    free.disabled = false;
    free.nature.state = 0;
    gv.counterArray[0][4].count();
    gv.counterArray[1][3].count();
  }

  guidPoolInit(): void {
    const gv = this.gv;
    gv.poolCube2.on(NodeEvent.MOUSE_DOWN, this, this.onDown);
    gv.on(NodeEvent.MOUSE_MOVE, this, this.onMove);
    gv.on(NodeEvent.MOUSE_OUT, this, this.onOut);
    gv.on(NodeEvent.MOUSE_UP, this, this.onUp);
    gv.guidPass.on(NodeEvent.CLICK, this, this.onPass);
  }

  offGuidList(): void {
    const gv = this.gv;
    gv.poolCube2.off(NodeEvent.MOUSE_DOWN, this, this.onDown);
    gv.off(NodeEvent.MOUSE_MOVE, this, this.onMove);
    gv.off(NodeEvent.MOUSE_OUT, this, this.onOut);
    gv.off(NodeEvent.MOUSE_UP, this, this.onUp);
    gv.guidAni1.stop();
    gv.guidAni2.stop();
    gv.guidAni3.stop();
    gv.stopHand();
    engine.tween.clearAll(gv.guid);
  }

  private onDown(): void {
    if (this.step === 0) return;
    const gv = this.gv;
    gv.changePoolState(gv.poolCube2, gv.poolCube2_fristPos, 1);
    this.held = true;
    sound().soundPickWoodBlocks();
  }

  private onMove(): void {
    if (!this.held) return;
    const gv = this.gv;
    // Cells are searched only on a settled board, and the snap found here is what onUp relies on,
    // since the release does not search again.
    const fits = gv.isSettled() && gv.isInputHome(gv.pool_2.dicePoolArray);
    const ani: Timeline | null = this.step === 1 ? gv.guidAni1 : this.step === 2 ? gv.guidAni2 : null;
    if (ani !== null) {
      if (fits) ani.stop();
      else if (!ani.isPlaying) ani.play(0, true);
    }
    gv.changeCopyPoolState();
  }

  private onOut(): void {
    if (!this.held) return;
    const gv = this.gv;
    gv.changePoolState(gv.poolCube2, gv.poolCube2_fristPos, 0);
    sound().soundPutDownFail();
    this.held = false;
    gv.clearHighlight();
  }

  private onUp(): void {
    if (!this.held) return;
    const gv = this.gv;
    gv.changePoolState(gv.poolCube2, gv.poolCube2_fristPos, 0);
    const ok = gv.canInput && gv.isSettled();
    if (ok && this.step === 1) this.firstDrop();
    else if (ok && this.step === 2) this.secondDrop();
    else sound().soundPutDownFail();
    // Cleared only after the drop has used the snapped cells.
    gv.clearHighlight();
    this.held = false;
  }

  private onPass(): void {
    sound().soundClick();
    this.end();
  }

  private firstDrop(): void {
    const gv = this.gv;
    this.step = 2;
    gv.guidAni1.stop();
    gv.guidAni2.play(0, true);
    // moveHand adds a new timer loop to the hand, so the old one is stopped first; otherwise both
    // would keep moving it to different cells.
    gv.stopHand();
    gv.guidLab.text = "横向骰子点数相加=10，可消除整行!";
    gv.moveHand(gv.homeArray[4][3]);
    if (Gamedefine.ActiveGive_OneGame < 1) Gamedefine.ActiveGive_OneGame += 0.5;
    gv.changeCopyPoolState(gv.pool_2.dicePoolArray, 1, 2);
    // The placing above has already dealt holder 2 at the game's odds, so the fixed 6 has to
    // replace that deal afterwards, not before.
    gv.pool_2.guidPool1(SECOND_PIECE);
    gv.refreshPoolBox();
    sound().soundPutDownSuccess();
    gv.snap.forget();
    engine.timer.frameOnce(LOCK_AFTER_FRAMES, gv, () => {
      // A skip within these 60 frames has already ended the guide; locking now would disable three
      // cells in normal play.
      if (this.ended) return;
      for (const r of [1, 2, 3]) gv.homeArray[r][3].disabled = true;
    });
    gv.homeArray[4][3].disabled = false;
  }

  private secondDrop(): void {
    const gv = this.gv;
    this.step = 0;
    gv.stopHand();
    if (Gamedefine.ActiveGive_OneGame < 1) Gamedefine.ActiveGive_OneGame += 0.5;
    gv.changeCopyPoolState(gv.pool_2.dicePoolArray, 1, 2);
    sound().soundPutDownSuccess();
    gv.snap.forget();
    gv.poolCube1.visible = true;
    gv.poolCube3.visible = true;
    this.end();
  }

  /** Ends the guide (after its second drop or the skip) and starts normal play. */
  private end(): void {
    if (this.ended) return;
    const gv = this.gv;
    this.ended = true;
    this.step = 0;
    this.held = false;
    const g = Gamedefine.GuidInfo;
    // A value that is not a number counts as 1, so it is stored as 2; a stored 2 becomes 3.
    g.firstGame = (typeof g.firstGame === "number" ? g.firstGame : 1) + 1;
    saveGuidInfo();
    gv.guidPass.visible = false;
    gv.guidLab.text = "开始游戏吧";
    // This clears the tweens of gv.guid, so it has to run before the closing tween below, which
    // would otherwise be cancelled and never reach its callback.
    gv.offGuidList();
    gv.guidOpenBtn();
    gv.overGuidHomeArray();
    gv.guidProp.visible = false;
    const strip = gv.guid;
    strip.pivotX = STRIP_MIDDLE.x;
    strip.pivotY = STRIP_MIDDLE.y;
    // The new pivot alone would shift the strip by 375 and 125; adding the same amounts to its
    // position keeps it in place while it shrinks.
    strip.x += STRIP_MIDDLE.x;
    strip.y += STRIP_MIDDLE.y;
    engine.tween.to(gv.guidBg, { alpha: 1 }, STRIP_CLOSE_MS, "linear");
    engine.tween.to(strip, { scaleX: 0, scaleY: 0 }, STRIP_CLOSE_MS, "expoInOut", () => {
      sound().soundGameStart();
      strip.removeSelf();
      gv.guidProp.removeSelf();
      gv.guidShou.removeSelf();
      gv.guidCheckHook();
    });
    // Normal play starts at once, while the strip is still closing; guidCheckHook waits until the
    // strip is gone.
    gv.normalStart(true);
  }
}
