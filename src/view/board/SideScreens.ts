import { GameSeams } from "../../core/GameSeams";
import type { Libao } from "../../core/Libao";
import type { ScreenPart } from "./GameScreen";
import { InviteViewWithoutAvatar } from "../InviteViewWithoutAvatar";
import { GiftPack, type GiftPackScreen } from "./GiftPack";

/** What SideScreens uses of the game screen beyond its layout. */
export type SideScreensScreen = ScreenPart<"showItemNum"> & GiftPackScreen;

/** Owns the game screen's doors to the reward and social screens: the gift icon, the wheel, the invitations. */
export class SideScreens {
  readonly giftPack: GiftPack;

  constructor(private readonly gv: SideScreensScreen) {
    this.giftPack = new GiftPack(gv);
  }

  giftIcon(): Libao | null {
    return this.giftPack.icon();
  }

  initLimitLibao(): void {
    this.giftPack.init();
  }

  openLimitLibao(): void {
    this.giftPack.open();
  }

  openInviteList(): void {
    new InviteViewWithoutAvatar(this.gv, () => {});
  }

  openWheel(): void {
    GameSeams.openWheel(this.gv, this.gv.zuanshi, () => this.gv.showItemNum());
  }
}
