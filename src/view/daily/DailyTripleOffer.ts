import { ItemType } from "../../core/ItemType";
import { type Node, NodeEvent } from "../../engine/index";
import { Common } from "../../module/tools/Common";
import { QorvAPI } from "../../QorvAPI/QorvAPI";
import { type DailyCheckInfo, prizeOfDay, TRIPLE, triplePath } from "./DailyRules";

const SHARE_SCENE = 2;
const VIDEO_FAILED = "近期视频观看次数已看完，请稍后尝试";

/** What the offer uses of the check-in screen. */
export interface TripleOfferOwner extends Node {
  readonly videoBtn: Node;
  readonly dailyCheckInfo: DailyCheckInfo;
  videoClick(): void;
  getItem(type: ItemType, itemNum: number, videoOrNot: boolean, callback: (() => void) | null): void;
  shareWindow(successCallBack: () => void, fillCallBack: () => void): void;
}

/**
 * The check-in's three-times button (WeChat): a watched video or a counted share pays three
 * times the day's prize once more. Busy from the press until an answer; the grant runs once,
 * and an answer arriving after the check-in is gone does nothing.
 */
export class DailyTripleOffer {
  private busy = false;
  private granted = false;

  constructor(private readonly view: TripleOfferOwner) {}

  /** Shows the button and arms it. */
  show(): void {
    const btn = this.view.videoBtn;
    btn.visible = true;
    btn.on(NodeEvent.CLICK, this.view, this.view.videoClick);
  }

  /** A press of the button. */
  press(): void {
    if (this.busy || this.granted) return;
    switch (triplePath(QorvAPI.payHost())) {
      case "video":
        this.busy = true;
        QorvAPI.showVideoAd(
          () => this.grant(),
          () => this.videoFailed(),
        );
        return;
      case "share":
        this.busy = true;
        QorvAPI.ShareImage(
          true,
          SHARE_SCENE,
          () => this.grant(),
          () => this.shareFailed(),
        );
        return;
      case "none":
    }
  }

  private grant(): void {
    const v = this.view;
    if (v.destroyed || this.granted) return;
    this.granted = true;
    this.busy = false;
    v.videoBtn.visible = false;
    v.videoBtn.offAll(NodeEvent.CLICK);
    v.getItem(ItemType.Diamond, TRIPLE * prizeOfDay(v.dailyCheckInfo.serialCheckNum), true, () => {
      v.visible = false;
    });
  }

  private videoFailed(): void {
    if (this.view.destroyed) return;
    this.busy = false;
    Common.showTips(VIDEO_FAILED);
  }

  private shareFailed(): void {
    if (this.view.destroyed) return;
    this.view.shareWindow(
      () => this.grant(),
      () => {
        if (!this.view.destroyed) this.busy = false;
      },
    );
  }
}
