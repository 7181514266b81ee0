import { ItemType } from "../../core/ItemType";
import { PlayerManager } from "../../core/PlayerManager";
import { Common } from "../../module/tools/Common";
import { QorvAPI } from "../../QorvAPI/QorvAPI";
import { wheelPayPath } from "./WheelRules";

const SHARE_SCENE = 1;
/** A spin count that still pays a spin by itself. */
const FREE_SPINS = 5;
const VIDEO_CLOSED_EARLY = "视频没有看完，不能开启转盘！";
const ALLOWANCE_USED = "今日免费奖励次数已到上限，明日可继续领取！";

/** What the payment uses of the wheel. */
export interface WheelPaymentOwner {
  readonly destroyed: boolean;
  /** The press guard: a press is taken only while it is true. */
  confirmClick: boolean;
  refreshTickets(): void;
  startSpin(): void;
}

/**
 * Pays for a spin by host: a spin or ticket at once, else a video, else a share or nothing on
 * WeChat and the daily allowance elsewhere. Each press starts at most one spin, and an answer
 * arriving after the wheel has closed does nothing.
 */
export class WheelPayment {
  /** Counts presses, so a late answer of an earlier one cannot start a spin. */
  private press = 0;

  constructor(private readonly view: WheelPaymentOwner) {}

  run(): void {
    const v = this.view;
    if (!v.confirmClick) return;
    v.confirmClick = false;
    const token = ++this.press;
    const pm = PlayerManager.Instance;
    const items = pm.PlayerStatus.itemList;
    const inStock = items.zhuanpan >= FREE_SPINS || items.zhuanpanQuan > 0;
    switch (wheelPayPath(QorvAPI.payHost(), inStock, pm.isCanUseItem(ItemType.zhuanpan))) {
      case "ticket":
        pm.lessItemOrDiamond(ItemType.zhuanpan);
        v.refreshTickets();
        v.startSpin();
        return;
      case "video":
        QorvAPI.showVideoAd(
          () => this.answer(token, () => pm.lessItemOrDiamond(ItemType.zhuanpan)),
          (reason?: unknown) => {
            if (!this.live(token)) return;
            v.confirmClick = true;
            if (typeof reason === "string") QorvAPI.showTips(VIDEO_CLOSED_EARLY);
          },
        );
        return;
      case "share":
        QorvAPI.ShareImage(
          true,
          SHARE_SCENE,
          () => this.answer(token),
          () => {
            if (!this.live(token)) return;
            Common.shareWindow(
              () => this.answer(token),
              () => this.release(token),
            );
          },
        );
        return;
      case "free":
        v.startSpin();
        return;
      case "allowance":
        pm.lessItemOrDiamond(ItemType.zhuanpan);
        v.startSpin();
        return;
      case "toast":
        Common.showTips(ALLOWANCE_USED);
        v.confirmClick = true;
    }
  }

  private live(token: number): boolean {
    return token === this.press && !this.view.destroyed;
  }

  /** A paid answer: spends what it must and starts the spin, once per press. */
  private answer(token: number, spend?: () => void): void {
    if (!this.live(token)) return;
    this.press++;
    spend?.();
    this.view.startSpin();
  }

  private release(token: number): void {
    if (this.live(token)) this.view.confirmClick = true;
  }
}
