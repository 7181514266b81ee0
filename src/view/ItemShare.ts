import { Gamedefine } from "../core/Gamedefine";
import { ItemType } from "../core/ItemType";
import { engine, NodeEvent } from "../engine";
import { Common } from "../module/tools/Common";
import { HostPolicy } from "../QorvAPI/HostPolicy";
import { QorvAPI } from "../QorvAPI/QorvAPI";
import { ItemShareUI } from "../ui/ItemShareUI";
import { PayRules } from "./board/props/PayRules";
import { ItemGetType } from "./ItemGetType";
import { fitOfferPanel } from "./OfferPanelFit";

const VIDEO_NOT_WATCHED = "视频没看完，无法领取奖励";
const NO_FREE_LEFT = "今日免费奖励次数已到上限，明日可继续领取！";
/** The server's share parameter under which the offer asks for shares to different groups. */
const SHARE_HINT_PARAM = 101;
const SHARE_SCENE = 2;

const PICTURES: Partial<Record<ItemType, string>> = {
  [ItemType.chuizi]: "new/img_chuizida.png",
  [ItemType.xiangpi]: "new/imgxiangpicada.png",
  [ItemType.shuaxing]: "new/img_jiaohuangda.png",
  [ItemType.moshubang]: "new/img_moshubang.png",
};

const DESCRIPTIONS: Partial<Record<ItemType, string>> = {
  [ItemType.chuizi]: "锤子，可炸掉3X3格子",
  [ItemType.xiangpi]: "可擦除一个格子",
  [ItemType.shuaxing]: "可更换备选骰子",
  [ItemType.moshubang]: "魔术棒，可随机消除4个骰子",
};

/**
 * The offer of a missing prop: one piece for a rewarded video, a share or free, by host. The
 * claim is locked while a video or share runs, grants at most once, and a host answer that
 * arrives after the offer closed does nothing.
 */
export class ItemShare extends ItemShareUI {
  readonly itemGetType: ItemGetType;
  /** WeChat's share parameter, read at opening. */
  testShareType = 0;

  private closed = false;
  /** A video, share or retry dialog is under way. */
  private pending = false;

  constructor(
    itemType: ItemType,
    itemGetType: ItemGetType,
    private readonly successCallback: () => void,
    private readonly failCallback?: () => void,
  ) {
    super();
    this.UIAdjust();
    this.itemGetType = itemGetType;
    engine.timer.frameLoop(1, this, this.lightEffLoop);
    this.closeBtn.on(NodeEvent.CLICK, this, this.onClose);
    const picture = PICTURES[itemType];
    if (picture !== undefined) this.itemSkin1.skin = picture;
    this.itemDescription2.text = DESCRIPTIONS[itemType] ?? "";
    this.shareTest();
    this.confirmBtn.on(NodeEvent.CLICK, this, this.onConfirm);
  }

  UIAdjust(): void {
    fitOfferPanel(this);
  }

  lightEffLoop(): void {
    this.lightEff.rotation += 1;
  }

  shareTest(): void {
    if (!Common.isWeixin()) return;
    this.testShareType = HostPolicy.testShare();
    this.shareTips.visible = this.testShareType === SHARE_HINT_PARAM && this.itemGetType === ItemGetType.mix;
  }

  Destroy(): void {
    this.closed = true;
    engine.timer.clear(this, this.lightEffLoop);
    this.destroy();
  }

  private onClose(): void {
    if (this.closed) return;
    this.failCallback?.();
    this.Destroy();
  }

  private onConfirm(): void {
    if (this.closed || this.pending) return;
    const path = PayRules.offer(QorvAPI.payHost());
    switch (path) {
      case "video":
        this.pending = true;
        QorvAPI.showVideoAd(
          () => this.answer(() => this.grant()),
          () => this.answer(() => Common.showTips(VIDEO_NOT_WATCHED)),
        );
        return;
      case "share":
        this.pending = true;
        QorvAPI.ShareImage(
          true,
          SHARE_SCENE,
          () => this.answer(() => this.grant()),
          () => {
            if (this.closed) return;
            Common.shareWindow(
              () => this.answer(() => this.grant()),
              () => this.answer(() => {}),
            );
          },
        );
        return;
      case "allowance":
        Gamedefine.FreeOfApk -= 1;
        this.grant();
        return;
      case "free":
        this.grant();
        return;
      case "spent":
        this.Destroy();
        Common.showTips(NO_FREE_LEFT);
        return;
    }
  }

  /** A host answer: ignored once the offer has closed; frees the claim button. */
  private answer(fn: () => void): void {
    if (this.closed) return;
    this.pending = false;
    fn();
  }

  /** Closes the offer, then grants, once. */
  private grant(): void {
    if (this.closed) return;
    this.Destroy();
    this.successCallback();
  }
}
