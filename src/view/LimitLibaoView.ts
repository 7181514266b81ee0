import { libaoOfferPath } from "../core/LibaoRules";
import { engine, NodeEvent, type Point } from "../engine";
import { Common } from "../module/tools/Common";
import { QorvAPI } from "../QorvAPI/QorvAPI";
import { ItemShareUI } from "../ui/ItemShareUI";
import type { ItemGetType } from "./ItemGetType";
import { fitOfferPanel } from "./OfferPanelFit";

const PACK_PICTURE = "other/img_dalibao.png";
const DESCRIPTION = "一个限时礼包";
const SHARE_SCENE = 2;

/**
 * The timed gift-pack offer: the pack's diamonds for a rewarded video, a share or free, by host.
 * The claim is busy from the press until a failure or "放弃领取" frees it, grants at most once,
 * and a host answer that arrives after the offer closed does nothing.
 */
export class LimitLibaoView extends ItemShareUI {
  /** The centre of the pack's picture in the offer's coordinates, which are the game screen's. */
  point: Point = { x: 0, y: 0 };
  /** A video, share or retry dialog is under way, or the pack is granted. */
  busy = false;

  private closed = false;

  constructor(
    readonly diamond: number,
    _itemGetType: ItemGetType,
    private readonly successCallback: (point: Point) => void,
  ) {
    super();
    this.UIAdjust();
    engine.timer.frameLoop(1, this, this.lightEffLoop);
    this.closeBtn.on(NodeEvent.CLICK, this, this.Destroy);
    this.itemSkin1.skin = PACK_PICTURE;
    this.itemDescription.text = DESCRIPTION;
    this.itemDescription2.text = "包含" + diamond + "个钻石，快领取吧！";
    this.itemDescription2.visible = true;
    this.confirmBtn.on(NodeEvent.CLICK, this, this.onConfirm);
  }

  UIAdjust(): void {
    fitOfferPanel(this);
    const pic = this.itemSkin1;
    this.point = this.globalToLocal(pic.localToGlobal({ x: pic.width / 2, y: pic.height / 2 }));
  }

  lightEffLoop(): void {
    this.lightEff.rotation += 1;
  }

  Destroy(): void {
    this.closed = true;
    engine.timer.clear(this, this.lightEffLoop);
    this.destroy();
  }

  private live(): boolean {
    return !this.closed && !this.destroyed;
  }

  private onConfirm(): void {
    if (!this.live() || this.busy) return;
    this.busy = true;
    const path = libaoOfferPath(QorvAPI.payHost());
    switch (path) {
      case "video":
        QorvAPI.showVideoAd(
          () => this.grant(),
          () => this.free(),
        );
        return;
      case "share":
        QorvAPI.ShareImage(
          true,
          SHARE_SCENE,
          () => this.grant(),
          () => {
            if (this.live())
              Common.shareWindow(
                () => this.grant(),
                () => this.free(),
              );
          },
        );
        return;
      case "free":
        this.grant();
        return;
    }
  }

  /** A failed answer: the player may press again. */
  private free(): void {
    if (this.live()) this.busy = false;
  }

  /** Grants once, then closes. */
  private grant(): void {
    if (!this.live()) return;
    this.successCallback({ ...this.point });
    this.Destroy();
  }
}
