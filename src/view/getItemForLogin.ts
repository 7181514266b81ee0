import { engine, NodeEvent } from "../engine";
import type { ItemType } from "../core/ItemType";
import { QorvAPI } from "../QorvAPI/QorvAPI";
import { getShareItemUI } from "../ui/getShareItemUI";
import { bannerTop } from "../core/ScreenLayout";

/** Design units the popup's block moves per unit of height past 1334 (over the 290 of 1624 − 1334). */
const BLOCK_SHIFT = 210;
const CLOSE_BOTTOM_SPACE = 230;

/**
 * The check-in's reward popup: the diamonds with their count and a line of text over a turning
 * glow. Its close acts on the press, which goes no further, so the release clicks nothing below.
 */
export class getItemForLogin extends getShareItemUI {
  constructor(
    _itemType: ItemType,
    itemNum: number,
    videoOrNot: boolean,
    private readonly closeCallback: (() => void) | null,
  ) {
    super();
    this.UIAdjust();
    engine.timer.frameLoop(1, this, this.lightEffLoop);
    this.closeBtn.on(NodeEvent.MOUSE_DOWN, this, this.onClose);
    this.itemNumText.text = "x" + itemNum;
    this.itemDescription.text = videoOrNot
      ? "观看视频广告额外获得一次签到道具"
      : "今天签到获得" + itemNum + "个钻石";
  }

  UIAdjust(): void {
    const H = QorvAPI.Param.screenHeight;
    QorvAPI.showBannerAd(bannerTop(H));
    this.bg.height = H;
    this.middleEliPos.y += Math.floor((BLOCK_SHIFT * (H - 1334)) / 290);
    this.closeBtn.y = H - CLOSE_BOTTOM_SPACE;
  }

  lightEffLoop(): void {
    this.lightEff.rotation += 1;
  }

  Destroy(): void {
    engine.timer.clear(this, this.lightEffLoop);
    this.destroy();
  }

  private onClose(e: NodeEvent): void {
    e.stopPropagation();
    if (this.destroyed) return;
    this.closeCallback?.();
    this.Destroy();
  }
}
