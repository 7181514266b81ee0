import { GameAudioManager } from "../../../core/GameAudioManager";
import { Gamedefine } from "../../../core/Gamedefine";
import { ItemType } from "../../../core/ItemType";
import { PlayerManager } from "../../../core/PlayerManager";
import type { Point } from "../../../engine";
import type { Dice } from "../../Dice";
import type { ScreenPart } from "../GameScreen";
import { MoveCycle } from "../MoveCycle";
import type { Prop } from "../../Prop";
import { HOVER_SCALE } from "../PieceDrag";
import { PropHits } from "./PropHits";

const sound = () => GameAudioManager.Default;
/** Where a lifted overlay's top-left corner stands from the press, in the screen's frame. */
const LIFT_DX = -100;
const LIFT_DY = -200;
const SIZE = 5;

type OverlayKind = ItemType.chuizi | ItemType.xiangpi;
/** The overlays in the order a release takes them: the hammer first, then the eraser. */
const OVERLAYS: readonly OverlayKind[] = [ItemType.chuizi, ItemType.xiangpi];

/** What PropOverlays uses of the game screen beyond its layout. */
export type PropOverlaysScreen = ScreenPart<
  | "canInput"
  | "chuizi_"
  | "copyDicePool"
  | "counterArray"
  | "homeArray"
  | "hookPlay"
  | "indexArr_2"
  | "isSettled"
  | "offerProp"
  | "propBusy"
  | "refreshWand"
  | "saveDataArray"
  | "showItemNum"
  | "snap"
  | "xiangpi_"
>;

/**
 * The hammer and eraser of a game screen: the press that lifts an overlay (or opens the
 * missing-prop offer), the hit test while it moves, and the drop that removes and pays.
 */
export class PropOverlays {
  /** The hammer or the eraser is lifted and follows the pointer. */
  chuiziMove = false;
  xiangpiMove = false;

  constructor(private readonly gv: PropOverlaysScreen) {}

  /** A press on the hammer or eraser button. */
  press(kind: OverlayKind): void {
    const gv = this.gv;
    if (gv.propBusy.busy) return;
    if (!PlayerManager.Instance.isCanUseItem(kind)) {
      sound().soundPutDownFail();
      gv.offerProp(kind);
      return;
    }
    sound().soundPickWoodBlocks();
    const button = kind === ItemType.chuizi ? gv.chuizi : gv.xiangpi;
    this.changePropState(this.overlay(kind), button.localToGlobal({ x: 0, y: 0 }), 1);
    this.setLifted(kind, true);
  }

  /** Show 1 lifts the overlay at a stage point and drags it; any other value hides it. */
  changePropState(overlay: Prop, pos: Point, show: number): void {
    if (show === 1) {
      const p = this.gv.globalToLocal(pos);
      overlay.x = p.x + LIFT_DX;
      overlay.y = p.y + LIFT_DY;
      overlay.visible = true;
      overlay.startDrag();
    } else {
      overlay.stopDrag();
      overlay.visible = false;
    }
  }

  /** The hammer's hit test: fits when all nine cells lie over the board and one holds a die. */
  isInputHome_chuizi(cells: Dice[]): boolean {
    const gv = this.gv;
    this.resetSnap();
    const board = gv.homeArray.flat();
    const cover = PropHits.hammer(
      cells.map((c) => this.centre(c)),
      board.map((c) => ({ x: c.x, y: c.y, state: c.getState(), disabled: c.disabled })),
    );
    if (cover === null) {
      gv.snap.allow(false);
      return false;
    }
    gv.snap.hold(cover.covered.map((i) => board[i]));
    for (const h of cover.hits) gv.snap.mark(Math.floor(h.cell / SIZE), h.cell % SIZE, h.prop);
    gv.snap.allow(cover.hits.length > 0);
    return gv.canInput;
  }

  /** The eraser's hit test: the first die within reach, disabled or not. */
  isInputHome_xiangpi(cells: Dice[]): boolean {
    const gv = this.gv;
    this.resetSnap();
    const board = gv.homeArray.flat();
    const hit = PropHits.eraser(
      this.centre(cells[0]),
      board.map((c) => ({ x: c.x, y: c.y, state: c.getState(), disabled: c.disabled })),
    );
    gv.snap.allow(hit !== null);
    if (hit !== null) {
      gv.snap.hold([board[hit]]);
      gv.snap.mark(Math.floor(hit / SIZE), hit % SIZE, 0);
    }
    return gv.canInput;
  }

  /** Pointer move: the lifted overlays are tested also while lines are swept. */
  move(): void {
    const gv = this.gv;
    if (this.chuiziMove) {
      this.isInputHome_chuizi(gv.chuizi_.propArray);
      this.highlight();
    }
    if (this.xiangpiMove) {
      this.isInputHome_xiangpi(gv.xiangpi_.propArray);
      this.highlight();
    }
  }

  /** Pointer out of the screen: a lifted overlay is put away; its drag ends. */
  out(): void {
    const gv = this.gv;
    for (const kind of OVERLAYS) {
      if (!this.lifted(kind)) continue;
      this.changePropState(this.overlay(kind), { x: 0, y: 0 }, 0);
      sound().soundPutDownFail();
      this.setLifted(kind, false);
    }
    this.clearSnap();
    gv.snap.allow(false);
  }

  /** Pointer up: the hammer first, then the eraser. */
  up(panelShown: boolean): void {
    // every release of a piece passes here: no list built, no iterator
    for (let i = 0; i < OVERLAYS.length; i++)
      if (this.lifted(OVERLAYS[i])) this.drop(OVERLAYS[i], panelShown);
  }

  private drop(kind: OverlayKind, panelShown: boolean): void {
    const gv = this.gv;
    // A drop is taken only on a settled board; a refused one pays and stores nothing.
    const taken = !panelShown && gv.isSettled();
    // The board may have changed since the last move of the pointer: the release tests it afresh.
    const hit = taken && this.hitTest(kind);
    this.changePropState(this.overlay(kind), { x: 0, y: 0 }, 0);
    if (hit) {
      this.removeHits();
      if (kind === ItemType.chuizi) sound().soundChuizi();
      else sound().soundXiangpi();
      PlayerManager.Instance.lessItemOrDiamond(kind);
      gv.showItemNum();
    } else if (!panelShown) {
      sound().soundPutDownFail();
    }
    // A line the removal left at 10 is sweeping now: its end stores the swept board.
    if (taken && gv.isSettled()) gv.saveDataArray();
    this.clearSnap();
    gv.snap.allow(false);
    this.setLifted(kind, false);
  }

  private hitTest(kind: OverlayKind): boolean {
    return kind === ItemType.chuizi
      ? this.isInputHome_chuizi(this.gv.chuizi_.propArray)
      : this.isInputHome_xiangpi(this.gv.xiangpi_.propArray);
  }

  /** The dice under the overlay go back to their cells' first state; then the move cycle runs. */
  private removeHits(): void {
    const gv = this.gv;
    Gamedefine.AnimNumber = 0;
    for (const c of gv.copyDicePool) c.scaleX = c.scaleY = 1;
    for (let i = 0; i + 1 < gv.indexArr_2.length; i += 2) {
      const r = gv.indexArr_2[i];
      const c = gv.indexArr_2[i + 1];
      const cell = gv.homeArray[r][c];
      // A smashed gift box is gone, and with it its reward.
      if (cell.isGift) {
        cell.isGift = false;
        MoveCycle.giftRemoved();
      }
      Gamedefine.addScore = 0;
      gv.counterArray[0][r].addPoint(c, -1, 0);
      gv.counterArray[1][c].addPoint(r, -1, 0);
    }
    gv.snap.forget();
    gv.hookPlay();
    gv.refreshWand();
  }

  private highlight(): void {
    const gv = this.gv;
    if (gv.canInput) for (const c of gv.copyDicePool) c.scaleX = c.scaleY = HOVER_SCALE;
  }

  private resetSnap(): void {
    this.gv.snap.reset();
  }

  private clearSnap(): void {
    this.gv.snap.clear();
  }

  private centre(cell: Dice): Point {
    return this.gv.gameArea.globalToLocal(cell.localToGlobal({ x: 51.5, y: 51.5 }));
  }

  private overlay(kind: OverlayKind): Prop {
    return kind === ItemType.chuizi ? this.gv.chuizi_ : this.gv.xiangpi_;
  }

  private lifted(kind: OverlayKind): boolean {
    return kind === ItemType.chuizi ? this.chuiziMove : this.xiangpiMove;
  }

  private setLifted(kind: OverlayKind, v: boolean): void {
    if (kind === ItemType.chuizi) this.chuiziMove = v;
    else this.xiangpiMove = v;
  }
}
