import { engine, NodeEvent, type Node } from "../../engine";
import { QorvAPI } from "../../QorvAPI/QorvAPI";
import { PurseUI } from "../../ui/getCash/PurseUI";
import { CashLogic, type CashPurse } from "./CashLogic";
import { formatCashNum } from "./CashRules";

/** Above this balance the purse's text is set smaller to fit. */
const LARGE_BALANCE = 999999;
const FONT_SIZE = 16;
const FONT_SIZE_LARGE = 12;
/** Frames of the two swings, then of the whole cycle, of the ready purse's shake. */
const SHAKE_SWING_FRAMES = 120;
const SHAKE_CYCLE_FRAMES = 900;
const SHAKE_DEGREES = 15;

/**
 * The purse button on the home and game screens: shows the balance, shakes while a pack waits
 * and opens the popup when pressed. It puts itself on `parent` only on WeChat while the review
 * and red-envelope switches are open.
 */
export class CashPackageBtn extends PurseUI implements CashPurse {
  readyToOpen = false;
  readyOpenAniNum = 0;

  constructor(parent?: Node, openCallback?: () => void) {
    super();
    this.readyOpenAniNum = 0;
    if (!parent || !QorvAPI.cashOpen()) return;
    parent.addChild(this);
    const logic = CashLogic.Default;
    logic.CashPackageBtnArr.push(this);
    if (logic.getCurCashPackType() !== 0) this.setStatus(true);
    // on the press itself, not a completed click
    this.on(NodeEvent.MOUSE_DOWN, this, () => {
      this.openCashPack();
      openCallback?.();
    });
    this.setBalance();
  }

  setBalance(fen: number = CashLogic.Default.getBalance()): void {
    this.balanceText.fontSize = fen > LARGE_BALANCE ? FONT_SIZE_LARGE : FONT_SIZE;
    this.balanceText.text = formatCashNum(fen);
    this.visible = CashLogic.Default.checkSwitch();
  }

  setStatus(readyToOpen: boolean): void {
    this.readyToOpen = readyToOpen;
    this.bg1.visible = !readyToOpen;
    this.bg2.visible = readyToOpen;
    this.readyOpenAniNum = 0;
    if (readyToOpen) {
      // the same owner and callback: a shake already running starts afresh
      engine.timer.frameLoop(1, this, this.readyOpenAni);
    } else {
      engine.timer.clear(this, this.readyOpenAni);
      this.bg2.rotation = 0;
    }
  }

  /** One frame of the shake: two swings, then a rest, 901 frames a cycle. */
  readyOpenAni(): void {
    const n = this.readyOpenAniNum;
    if (n < SHAKE_SWING_FRAMES) {
      this.bg2.rotation = SHAKE_DEGREES * Math.sin((n * Math.PI) / 30);
      this.readyOpenAniNum++;
    } else if (n < SHAKE_CYCLE_FRAMES) {
      this.readyOpenAniNum++;
    } else {
      this.readyOpenAniNum = 0;
    }
  }

  openCashPack(): void {
    CashLogic.Default.openCashPack();
  }

  override onDestroy(): void {
    CashLogic.Default.removePurse(this);
  }
}
