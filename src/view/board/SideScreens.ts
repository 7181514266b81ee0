import type { Box } from "../../engine";
import { GameSeams } from "../../core/GameSeams";
import { Common } from "../../module/tools/Common";
import type { GameView } from "../GameView";
import { InviteViewWithoutAvatar } from "../InviteViewWithoutAvatar";

/** The timed gift pack's diamonds are drawn in steps of this many. */
const PACK_DIAMOND_STEP = 5;

/** What the game screen calls of the timed gift icon (a plain node until its class is registered). */
interface GiftIcon {
  monitorOn?: () => void;
  init?: () => void;
}

/** Owns the game screen's doors to the reward and social screens: the gift icon, the wheel, the invitations. */
export class SideScreens {
  constructor(private readonly gv: GameView) {}

  giftIcon(): GiftIcon {
    return this.gv.hongbao as Box & GiftIcon;
  }

  initLimitLibao(): void {
    this.gv._diamondNum = Math.floor(Common.getRandomNum(10, 70) / PACK_DIAMOND_STEP) * PACK_DIAMOND_STEP;
    this.giftIcon().init?.();
  }

  openInviteList(): void {
    new InviteViewWithoutAvatar(this.gv, () => {});
  }

  openWheel(): void {
    GameSeams.openWheel(this.gv, this.gv.zuanshi, () => this.gv.showItemNum());
  }
}
