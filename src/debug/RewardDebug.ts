import { SceneManager } from "../core/SceneManager";
import type { Node } from "../engine";
import { DailyView } from "../view/DailyView";
import { GameView } from "../view/GameView";
import { getItemForLogin } from "../view/getItemForLogin";
import { LibaoDebug } from "./LibaoDebug";
import { MainView } from "../view/MainView";
import { zhuanpanView } from "../view/zhuanpanView";

/** A node's rectangle in stage units, and whether it shows. */
export interface NodeRect {
  /**
   * The node's own flag: a hidden parent does not turn it false, unlike `visible` in `NodeSpot`.
   */
  visible: boolean;
  disabled: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CheckInInfo {
  state: string;
  visible: boolean;
  serial: number;
  lastCheckDay: number;
  ticks: number;
  videoButton: boolean;
  /** The newest reward popup: its count and line. */
  popup: { count: string; line: string } | null;
}

export interface WheelInfo {
  /** The sector under the pointer now, and the sector the spin draws. */
  pointerSector: number;
  drawnSector: number;
  rotation: number;
  /**
   * True while the motion has any speed or its loop flag is set, so a moment at speed 0 with the
   * flag up still counts as spinning.
   */
  spinning: boolean;
  confirmClick: boolean;
  tickets: string;
  diamonds: string;
  /**
   * Empty while the countdown label is hidden, whatever text it still holds.
   */
  countDown: string;
  spinShown: boolean;
  spinDisabled: boolean;
  flag: boolean;
}

/**
 * Maps two opposite corners to the stage and sorts them, so a mirrored node still gets a positive
 * size: corners at x 300 and 200 give x 200 and width 100. A missing or destroyed node gives null,
 * which lets callers pass a failed lookup straight in.
 */
function rect(n: Node | undefined): NodeRect | null {
  if (!n || n.destroyed) return null;
  const a = n.localToGlobal({ x: 0, y: 0 });
  const b = n.localToGlobal({ x: n.width, y: n.height });
  return {
    visible: n.visible,
    disabled: n.disabled,
    x: Math.min(a.x, b.x),
    y: Math.min(a.y, b.y),
    width: Math.abs(b.x - a.x),
    height: Math.abs(b.y - a.y),
  };
}

function checkInView(): DailyView | null {
  const home = MainView.Default;
  if (!home || home.destroyed) return null;
  const v = home.children.find((c): c is DailyView => c instanceof DailyView);
  return v ?? null;
}

/**
 * The last popup in child order, which is the newest as long as new ones are appended.
 */
function popupOf(v: DailyView): getItemForLogin | null {
  const list = v.children.filter((c): c is getItemForLogin => c instanceof getItemForLogin);
  return list[list.length - 1] ?? null;
}

/**
 * Takes whichever game screen is on show, since only its direct children matter; a destroyed wheel
 * counts as none.
 */
function wheelView(): zhuanpanView | null {
  const screen = SceneManager.Default.gameScreenOnShow();
  if (!screen) return null;
  const w = screen.children.find((c): c is zhuanpanView => c instanceof zhuanpanView);
  return w && !w.destroyed ? w : null;
}

/** Reads of the check-in, the lucky wheel and the gift pack for browser tests. */
export const RewardDebug = {
  ...LibaoDebug,
  /**
   * Null until the home screen has made the check-in (1.5 s after it opens) and again once it
   * is closed; made, it has decided: "hidden" when no day is due.
   */
  checkIn: (): CheckInInfo | null => {
    const v = checkInView();
    if (!v) return null;
    const p = popupOf(v);
    return {
      state: v.checkInState,
      visible: v.visible,
      serial: v.dailyCheckInfo.serialCheckNum,
      lastCheckDay: v.dailyCheckInfo.lastCheckDay,
      ticks: v.ticks().filter((t) => t.visible).length,
      videoButton: v.videoBtn.visible,
      popup: p ? { count: p.itemNumText.text, line: p.itemDescription.text } : null,
    };
  },
  /** "closeBtn", "videoBtn", "middleEliPos", or "popup.closeBtn". */
  checkInNode: (name: string): NodeRect | null => {
    const v = checkInView();
    if (!v) return null;
    if (name === "popup.closeBtn") return rect(popupOf(v)?.closeBtn);
    const nodes: Record<string, Node> = {
      closeBtn: v.closeBtn,
      videoBtn: v.videoBtn,
      middleEliPos: v.middleEliPos,
    };
    // A name outside the table, such as "foo", looks up undefined, and `rect` answers null.
    return rect(nodes[name]);
  },
  wheel: (): WheelInfo | null => {
    const w = wheelView();
    if (!w) return null;
    return {
      pointerSector: w.pointerSector,
      drawnSector: w._rewardGetIndex,
      rotation: w.imgZhizhen.rotation,
      spinning: w.motion.speed !== 0 || w.motion.loopStatus,
      confirmClick: w.confirmClick,
      tickets: w.zhuanpanquan_Lab.text,
      diamonds: w.diamondText.text,
      countDown: w.countDownText.visible ? w.countDownText.text : "",
      spinShown: w.btnFree.visible,
      spinDisabled: w.btnFree.disabled,
      flag: w.imgFlag.visible,
    };
  },
  /** "btnFree", "btnClose", "zhuanpan", "diamondPos". */
  wheelNode: (name: string): NodeRect | null => {
    const w = wheelView();
    if (!w) return null;
    const nodes: Record<string, Node> = {
      btnFree: w.btnFree,
      btnClose: w.btnClose,
      zhuanpan: w.zhuanpan,
      diamondPos: w.diamondPos,
    };
    return rect(nodes[name]);
  },
  /** A node of the game screen on show: "zhuanpan" (the wheel icon) or "zuanshiNum" (the diamond count). */
  gameNode: (name: string): (NodeRect & { text: string }) | null => {
    // Here "zhuanpan" is the icon on the game screen; in `wheelNode` the same name is a node
    // inside the opened wheel.
    const screen = SceneManager.Default.gameScreenOnShow();
    if (!(screen instanceof GameView)) return null;
    if (name === "zuanshiNum") {
      const r = rect(screen.zuanshiNum);
      return r && { ...r, text: screen.zuanshiNum.text };
    }
    const r = rect(name === "zhuanpan" ? screen.zhuanpan : undefined);
    return r && { ...r, text: "" };
  },
};
