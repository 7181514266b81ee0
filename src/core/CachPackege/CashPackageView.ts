/*
 * Shows the red-envelope popup and moves it from opening through to closing. The constructor reads
 * the pending pack type from CashLogic once and picks the purse layout or the ready-to-open
 * layout. A press on the open button goes to CashOpenFlow, which writes the drawn amount and the
 * open guard back into the view's public fields and calls setAmoutText once the server has
 * credited the pack. Destroy raises `closing` before anything else, and the flow checks that flag
 * before it changes the layout.
 */
import { engine, NodeEvent, type Node, type Point } from "../../engine";
import { QorvAPI } from "../../QorvAPI/QorvAPI";
import { PurseViewUI } from "../../ui/getCash/PurseViewUI";
import { CashFailDialog } from "./CashFailDialog";
import { CashLogic } from "./CashLogic";
import { CashOpenFlow } from "./CashOpenFlow";
import { FIRST_PACK_AMOUNT, formatCashNum, PackType, SHARE_HELP_ABOVE, shareParamAt } from "./CashRules";

/** Above the screen's own layers (the push window, the level-passed panel). */
const POPUP_Z = 1000;
const OPEN_MS = 1000;
const CLOSE_TO_PURSE_MS = 500;
const CLOSE_IN_PLACE_MS = 400;
const HELP_VIDEO_TIPS = "好友助力拆红包";
const HELP_OTHER_TIPS = "分享好友群才能拆开红包";

/**
 * The red-envelope popup: the purse with its balance and withdraw button, or a pack ready to
 * open. The open flow and the failure dialogs are its collaborators.
 */
export class CashPackageView extends PurseViewUI {
  /** The open guard: true while the open button may act. */
  openCashPackBtnLimit = true;
  /**
   * Stays at 200 fen for a first pack; the flow draws a new value over it for invite and video
   * packs.
   */
  amount = FIRST_PACK_AMOUNT;
  closePos: Point | null = null;
  btnAniNum = 0;
  /** Closing has begun: nothing answers any more. */
  closing = false;
  readonly flow = new CashOpenFlow(this);
  private readonly fail = new CashFailDialog(this);

  constructor(parent?: Node, closePos?: Point) {
    super();
    this.zOrder = POPUP_Z;
    parent?.addChild(this);
    // Copied, so later changes to the caller's point cannot move the closing target.
    this.closePos = closePos ? { x: closePos.x, y: closePos.y } : null;
    this.closeBtn.on(NodeEvent.CLICK, this, this.Destroy);
    const H = QorvAPI.Param.screenHeight;
    this.bg.height = Math.max(this.bg.height, H);
    this.pursePos.y = H / 2;
    this.pursePos.scaleX = this.pursePos.scaleY = 0;
    engine.tween.to(this.pursePos, { scaleX: 1, scaleY: 1 }, OPEN_MS, "elasticOut");
    if (CashLogic.Default.getCurCashPackType() !== PackType.none) this.initForReadyOpen();
    else this.initForPurse();
    this.setBalanceText();
  }

  initForPurse(): void {
    this.purseUI.visible = this.balanceText.visible = true;
    this.readyOpenUI.visible = this.afterOpenUI.visible = false;
    this.getCashBtn.on(NodeEvent.CLICK, this, this.withdraw);
  }

  initForReadyOpen(): void {
    this.purseUI.visible = this.afterOpenUI.visible = this.balanceText.visible = false;
    this.readyOpenUI.visible = true;
    const wx = CashLogic.Default.adapter();
    if (CashLogic.Default.getCurCashPackType() !== PackType.video) {
      this.videoTips.visible = this.otherTips.visible = false;
    } else if (wx) {
      // The same lookup as in the flow's open, so the text fits the parameter used there. With no
      // usable entry the 0 keeps the layout's own texts; 99 keeps them too, 100 replaces them.
      const param = shareParamAt(wx.giftParam("CashPack"), wx.giftTimes("CashPack")) ?? 0;
      if (param > SHARE_HELP_ABOVE) {
        this.videoTips.text = HELP_VIDEO_TIPS;
        this.otherTips.text = HELP_OTHER_TIPS;
      }
    }
    this.openCashPackBtn.on(NodeEvent.CLICK, this, this.openCashPack);
  }

  openCashPack(): void {
    this.flow.open();
  }

  confirmFail(code: number, token: number): void {
    this.fail.confirmFail(code, token);
  }

  /** The opened state: the amount credited and the new balance. */
  setAmoutText(fen: number): void {
    this.afterOpenCashAmout.text = "本次获得：" + formatCashNum(fen);
    this.readyOpenUI.visible = false;
    this.balanceText.visible = this.purseUI.visible = this.afterOpenUI.visible = true;
    // CashLogic stores the server's new balance before it reports success, so this reads the
    // updated sum.
    this.setBalanceText();
    // Removing the handler first keeps a single registration, so one click asks for one
    // withdrawal.
    this.getCashBtn.off(NodeEvent.CLICK, this, this.withdraw);
    this.getCashBtn.on(NodeEvent.CLICK, this, this.withdraw);
  }

  setBalanceText(): void {
    this.balanceText.text = formatCashNum(CashLogic.Default.getBalance());
  }

  /**
   * A field holding one function, because the timer needs the identical callback to clear the loop
   * it started.
   */
  readonly onLoop = (): void => this.flow.step();

  withdraw(): void {
    CashLogic.Default.withdraw();
  }

  formatCashNum(fen: number): string {
    return formatCashNum(fen);
  }

  /** Closes: into the purse that offered the pack, or the panel shrinks in place. */
  Destroy(): void {
    if (this.closing || this.destroyed) return;
    this.closing = true;
    this.closeBtn.off(NodeEvent.CLICK, this, this.Destroy);
    this.getCashBtn.off(NodeEvent.CLICK, this, this.withdraw);
    this.openCashPackBtn.off(NodeEvent.CLICK, this, this.openCashPack);
    this.bg.visible = false;
    this.flow.stopFlip();
    // A video or share answer that arrives during the closing tween carries an outdated token and
    // is dropped.
    this.flow.invalidate();
    const done = () => this.destroy();
    const to = this.closePos;
    const parent = this.parent;
    if (to && parent) {
      // Both conversions must run before the pivot or position changes, since those alter the
      // transform they read. The target then stays fixed on screen while the popup shrinks into
      // it.
      const pivot = this.globalToLocal(to);
      const at = parent.globalToLocal(to);
      this.pivotX = pivot.x;
      this.pivotY = pivot.y;
      this.x = at.x;
      this.y = at.y;
      engine.tween.to(this, { scaleX: 0, scaleY: 0 }, CLOSE_TO_PURSE_MS, "linear", done);
    } else {
      engine.tween.to(this.pursePos, { scaleX: 0, scaleY: 0 }, CLOSE_IN_PLACE_MS, "linear", done);
    }
  }
}
