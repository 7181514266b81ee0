import { Log } from "../../module/tools/Log";
import { CashLogic } from "./CashLogic";
import { shareFailText, TIPS } from "./CashRules";
import type { CashOpenFlow } from "./CashOpenFlow";

const TITLE = "领取失败";
const GIVE_UP = "放弃领取";
const SHARE_AGAIN = "去分享";
/** The share scene of a share for a reward. */
const REWARD_SHARE_SCENE = 20;
const SHARE_FAILED = 1001;
const VIDEO_CLOSED = 2001;
/** The reward type of the red envelopes' counted uses. */
const CASH_REWARD_TYPE = 1;

/** What a failure dialog uses of the popup. */
export interface FailDialogOwner {
  readonly flow: CashOpenFlow;
  openCashPackBtnLimit: boolean;
}

/**
 * The popup's answer to a failed video or share: the host's dialog, and for a share the
 * offer to share once more, which reports the amount already drawn when it counts.
 */
export class CashFailDialog {
  constructor(private readonly view: FailDialogOwner) {}

  confirmFail(code: number, token: number): void {
    const kind = Math.floor(code / 1000);
    if (kind === 1) this.shareFailed(code, token);
    else if (kind === 2) this.videoFailed(code, token);
    else {
      Log.log("confirmFail: unknown code " + code);
      this.backToReady(token);
    }
  }

  private shareFailed(code: number, token: number): void {
    const wx = CashLogic.Default.adapter();
    if (!wx) return this.backToReady(token);
    Log.log("分享失败提示 >> " + (code % 1000));
    wx.showModal({
      title: TITLE,
      content: shareFailText(code, wx.shareFailTips(), Math.random),
      showCancel: true,
      cancelText: GIVE_UP,
      confirmText: SHARE_AGAIN,
      success: (res) => {
        if (!this.view.flow.current(token)) return;
        if (res.confirm) this.shareAgain(token);
        else this.backToReady(token);
      },
      fail: () => this.backToReady(token),
    });
  }

  private shareAgain(token: number): void {
    const wx = CashLogic.Default.adapter();
    if (!wx) return this.backToReady(token);
    wx.shareImage(
      true,
      () => {
        if (!this.view.flow.current(token)) return;
        wx.giftAddTimes(CASH_REWARD_TYPE);
        this.view.flow.report(token);
      },
      () => {
        if (this.view.flow.current(token)) this.confirmFail(SHARE_FAILED, token);
      },
      REWARD_SHARE_SCENE,
    );
  }

  private videoFailed(code: number, token: number): void {
    const wx = CashLogic.Default.adapter();
    if (!wx) return this.backToReady(token);
    wx.showModal({
      title: TITLE,
      content: code === VIDEO_CLOSED ? TIPS.videoClosed : TIPS.videoNone,
      showCancel: false,
      success: () => this.backToReady(token),
      fail: () => this.backToReady(token),
    });
  }

  /** The pack stays pending and the open button answers again. */
  private backToReady(token: number): void {
    if (this.view.flow.current(token)) this.view.openCashPackBtnLimit = true;
  }
}
