/*
 * Lets the player lift one of three dealt pieces, shows where it would land and places it on the
 * board. A press marks the holder as dragged, each move searches for matching cells and stores
 * them in the screen's snap, and the release drops onto the cells of the last search without
 * searching again. The hover scaling and the real placing share changeCopyPoolState; a placing
 * writes the dice through the line counters, deals the holder anew and ends with the trap pass,
 * which leads on to the line check.
 */
import { GameAudioManager } from "../../core/GameAudioManager";
import { Gamedefine } from "../../core/Gamedefine";
import { BoardGeometry } from "../../core/ScreenLayout";
import { NodeEvent, type Node, type Point } from "../../engine";
import { BoardRules } from "./BoardRules";
import type { Dice } from "../Dice";
import type { DicePool } from "../DicePool";
import { MoveCycle } from "./MoveCycle";
import type { ScreenPart } from "./GameScreen";

const N = BoardGeometry.SIZE;
const C = BoardGeometry.CELL_CENTRE;
/** Holders 1 to 3. */
const HOLDERS = 3;
/** A lifted holder rises this far above its row, at full size; at rest it is shown smaller. */
const LIFT_Y = -150;
const REST_SCALE = 0.8;
/** The cells under a hovering piece grow by this much. */
export const HOVER_SCALE = 1.1;
const sound = () => GameAudioManager.Default;

export interface Holder {
  cube: Node;
  rest: Point;
  pool: DicePool;
}

/** What PieceDrag uses of the game screen beyond its layout. */
export type PieceDragScreen = ScreenPart<
  | "canInput"
  | "changeCopyPoolState"
  | "changePoolState"
  | "copyDicePool"
  | "counterArray"
  | "hasDieOnBoard"
  | "hidHookGuid"
  | "homeArray"
  | "hookPlay"
  | "indexArr"
  | "indexArr_2"
  | "isInputHome"
  | "isSettled"
  | "listenProps"
  | "odds"
  | "overlayMove"
  | "overlayOut"
  | "overlayUp"
  | "pause"
  | "poolCube1_fristPos"
  | "poolCube2_fristPos"
  | "poolCube3_fristPos"
  | "pool_1"
  | "pool_2"
  | "pool_3"
  | "refreshPoolBox"
  | "snap"
>;

/** Owns the drag of the three holders: lift, hover highlight, snap and the drop onto the board. */
export class PieceDrag {
  /** Holder 1, 2 or 3 is lifted and follows the pointer. */
  allowMove_1 = false;
  allowMove_2 = false;
  allowMove_3 = false;

  constructor(private readonly gv: PieceDragScreen) {}

  listen(): void {
    const gv = this.gv;
    gv.btnPause.on(NodeEvent.CLICK, gv, gv.pause);
    gv.poolCube1.on(NodeEvent.MOUSE_DOWN, this, this.onPoolDown, [1]);
    gv.poolCube2.on(NodeEvent.MOUSE_DOWN, this, this.onPoolDown, [2]);
    gv.poolCube3.on(NodeEvent.MOUSE_DOWN, this, this.onPoolDown, [3]);
    gv.listenProps();
    gv.on(NodeEvent.MOUSE_MOVE, this, this.onPoolMove);
    gv.on(NodeEvent.MOUSE_OUT, this, this.onPoolOut);
    gv.on(NodeEvent.MOUSE_UP, this, this.onPoolUp);
  }

  /**
   * Any number other than 1 or 2 gives holder 3, so callers keep k within 1 to 3.
   */
  holder(k: number): Holder {
    const gv = this.gv;
    if (k === 1) return { cube: gv.poolCube1, rest: gv.poolCube1_fristPos, pool: gv.pool_1 };
    if (k === 2) return { cube: gv.poolCube2, rest: gv.poolCube2_fristPos, pool: gv.pool_2 };
    return { cube: gv.poolCube3, rest: gv.poolCube3_fristPos, pool: gv.pool_3 };
  }

  private dragFlag(k: number): boolean {
    return k === 1 ? this.allowMove_1 : k === 2 ? this.allowMove_2 : this.allowMove_3;
  }

  private setDragFlag(k: number, v: boolean): void {
    if (k === 1) this.allowMove_1 = v;
    else if (k === 2) this.allowMove_2 = v;
    else this.allowMove_3 = v;
  }

  private onPoolDown(k: number): void {
    const h = this.holder(k);
    this.gv.changePoolState(h.cube, h.rest, 1);
    this.setDragFlag(k, true);
    sound().soundPickWoodBlocks();
  }

  /**
   * Flag 1 lifts the holder and ties it to the pointer; any other value puts it back at rest. The
   * drag is stopped before the position is set, so the pointer no longer moves it.
   */
  changePoolState(cube: Node, rest: Point, flag: number): void {
    if (flag === 1) {
      cube.y = LIFT_Y;
      cube.scaleX = cube.scaleY = 1;
      cube.startDrag();
    } else {
      cube.stopDrag();
      cube.x = rest.x;
      cube.y = rest.y;
      cube.scaleX = cube.scaleY = REST_SCALE;
    }
  }

  private panelShown(): boolean {
    return this.gv.moreWindowBox.visible || this.gv.guoguan.visible;
  }

  private onPoolMove(): void {
    if (this.panelShown()) return;
    const gv = this.gv;
    for (let k = 1; k <= HOLDERS; k++) {
      // On an unsettled board the lifted piece still follows the pointer, but no cells are
      // searched or scaled.
      if (!this.dragFlag(k) || !gv.isSettled()) continue;
      gv.isInputHome(this.holder(k).pool.dicePoolArray);
      gv.changeCopyPoolState();
    }
    gv.overlayMove();
  }

  private onPoolOut(): void {
    for (let k = 1; k <= HOLDERS; k++) {
      if (!this.dragFlag(k)) continue;
      const h = this.holder(k);
      this.gv.changePoolState(h.cube, h.rest, 0);
      sound().soundPutDownFail();
      this.setDragFlag(k, false);
    }
    this.clearHighlight();
    this.gv.overlayOut();
  }

  private onPoolUp(): void {
    const gv = this.gv;
    for (let k = 1; k <= HOLDERS; k++) {
      if (!this.dragFlag(k)) continue;
      const h = this.holder(k);
      // The holder returns to rest whatever the outcome. This does not disturb the drop, which
      // uses the cells stored during the last move and not the piece's present position.
      gv.changePoolState(h.cube, h.rest, 0);
      if (!this.panelShown()) {
        if (gv.canInput && gv.isSettled()) {
          if (k === 2 && gv.guidHook.visible) gv.hidHookGuid();
          this.drop(h.pool, k);
        } else {
          sound().soundPutDownFail();
        }
      }
      this.clearHighlight();
      this.setDragFlag(k, false);
    }
    gv.overlayUp(this.panelShown());
  }

  /** A successful release of holder `k` over the snapped cells (the guide's drops too). */
  drop(pool: DicePool, k: number): void {
    // Starting from 0, the first drop gives 0.5 and the second 1; later drops leave the value
    // alone.
    if (Gamedefine.ActiveGive_OneGame < 1) Gamedefine.ActiveGive_OneGame += 0.5;
    this.gv.changeCopyPoolState(pool.dicePoolArray, 1, k);
    sound().soundPutDownSuccess();
    this.gv.snap.forget();
  }

  /** The cells under the dragged piece back to size; no snap result is left. */
  clearHighlight(): void {
    this.gv.snap.clear();
    this.gv.snap.allow(false);
  }

  /**
   * Takes the centre of each visible die in the board area's frame and has BoardRules match them
   * against all cells. A match is held in snap and placing is allowed; without one, the earlier
   * result is already reset and placing is refused.
   */
  isInputHome(dice: Dice[]): boolean {
    const gv = this.gv;
    const snap = gv.snap;
    snap.reset();
    const shown: number[] = [];
    const centres: Point[] = [];
    dice.forEach((d, k) => {
      if (!d.visible) return;
      // Keeps the die's own index, because hidden dice are skipped: if only die 1 is visible,
      // centre 0 belongs to die 1.
      shown.push(k);
      centres.push(gv.gameArea.globalToLocal(d.localToGlobal({ x: C, y: C })));
    });
    const cells = gv.homeArray.flat();
    const found = BoardRules.snap(
      centres,
      cells.map((c) => ({ x: c.x, y: c.y, state: c.getState(), disabled: c.disabled })),
    );
    if (found === null) {
      snap.allow(false);
      return false;
    }
    snap.hold(found.map((m) => cells[m]));
    // The flat index runs row by row, so m = 2 * N + 3 is row 2, column 3.
    found.forEach((m, i) => snap.mark(Math.floor(m / N), m % N, shown[i]));
    snap.allow(true);
    return true;
  }

  /**
   * Without dice only the snapped cells are scaled, as a hover needs; with dice they are placed
   * too. While canInput is false nothing happens at all, and a holder outside 1 to 3 places the
   * dice without dealing a new piece.
   */
  changeCopyPoolState(dice: Dice[] | null | undefined, scale: number, holder: number): void {
    const gv = this.gv;
    if (!gv.canInput) return;
    const cells = gv.copyDicePool;
    for (let i = 0; i < cells.length; i++) cells[i].scaleX = cells[i].scaleY = scale;
    if (!dice) return;
    // Drops are taken only on a settled board, so no animation holds a count here.
    for (let i = 0; i < cells.length; i++) {
      const r = gv.indexArr_2[2 * i];
      const c = gv.indexArr_2[2 * i + 1];
      const die = dice[gv.indexArr[i]];
      if (!die.visible) continue;
      Gamedefine.addScore = 0;
      if (die.isGift) {
        gv.counterArray[0][r].setIsGift(c);
        // Done before the deal below, because mayDealGift refuses a new gift box while one is
        // marked as waiting in the holders.
        MoveCycle.giftLeftHolders();
      }
      // The same cell is reported to both its lines: the row's counter takes the column as
      // position, the column's counter takes the row.
      gv.counterArray[0][r].addPoint(c, die.getPointNum(), die.nature.colorNum);
      gv.counterArray[1][c].addPoint(r, die.getPointNum(), die.nature.colorNum);
    }
    if (holder >= 1 && holder <= 3) {
      const h = this.holder(holder);
      // The new deal follows the loop, which still reads this holder's dice.
      h.pool.rushDicePool(gv.odds());
      h.cube.rotation = 0;
      gv.refreshPoolBox();
    }
    // Runs the traps and then reports the settle if nothing is animating; without it the drop
    // would not reach the line check.
    gv.hookPlay();
    if (Gamedefine.GuidInfo.firstGame !== 1 && gv.hasDieOnBoard()) gv.moshubang.disabled = false;
  }
}
