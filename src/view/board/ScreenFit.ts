import { GameSeams } from "../../core/GameSeams";
import { bannerTop } from "../../core/ScreenLayout";
import type { Node } from "../../engine";
import { Common } from "../../module/tools/Common";
import { liteType } from "../../QorvAPI/liteType";
import { Param } from "../../QorvAPI/Param";
import { platType } from "../../QorvAPI/platType";
import { QorvAPI } from "../../QorvAPI/QorvAPI";
import type { GameLayout } from "./GameScreen";

/** The design height of the game screen's content above the banner band. */
const CONTENT_HEIGHT = 1083;
/** Up to this much spare height moves everything down as one; more is shared out. */
const SMALL_SPARE = 50;
/** The rotate buttons stand this far above the prop row. */
const ROTATE_ABOVE_PROPS = 182;
const GUIDE_STRIP_HEIGHT = 639;
const DESIGN_WIDTH = 750;
/** The shift of the buttons on the right when the invitation button is left out. */
const NO_INVITE_SHIFT = 95;

/** What ScreenFit uses of the game screen beyond its layout. */
export type ScreenFitScreen = GameLayout;

/** Owns the fitting of the game screen to the screen height, the banner and the host-dependent nodes. */
export class ScreenFit {
  /** The cash purse button, where the host shows one. */
  _cashPack: Node | null = null;

  constructor(private readonly gv: ScreenFitScreen) {}

  fit(): void {
    const gv = this.gv;
    const H = Param.screenHeight;
    const banner = bannerTop(H);
    gv.bg.height = H;
    gv.AniLayer.height = H;
    gv.mohu.height = H;
    // The banner's backdrop fills the band the banner ad takes, at the bottom of this screen.
    gv.banner.y = H;
    gv.moreWindowBox.height = 0.6 * H;
    gv.moreWindowBox.y = banner;
    gv.closeMore.y = gv.moreWindowBox.height;
    gv.clearMoreWindow.y = gv.moreWindowBox.height / 10;
    const spare = banner - CONTENT_HEIGHT;
    if (spare > 0 && spare <= SMALL_SPARE) {
      const d = Math.floor(spare);
      gv.prop_pos.y += d;
      gv.gameArea.y += d;
      gv.topBox.y += d;
      gv.xuanzhuanBox.y = gv.prop_pos.y - ROTATE_ABOVE_PROPS;
    } else if (spare > SMALL_SPARE) {
      gv.prop_pos.y = banner;
      gv.xuanzhuanBox.y = gv.prop_pos.y - ROTATE_ABOVE_PROPS;
      gv.gameArea.y += Math.floor((2 * spare) / 3);
      gv.topBox.y += Math.floor(spare / 3);
    }
    gv.guidHook.y = gv.gameArea.y - GUIDE_STRIP_HEIGHT / 2;
    QorvAPI.showBannerAd(banner);
    QorvAPI.showFloatAd();
    this.initCashPack();
    this.hostNodes();
  }

  private hostNodes(): void {
    const gv = this.gv;
    const review = QorvAPI.reviewOpen();
    gv.guoguan_fengxiang.visible = review;
    if (QorvAPI.kitOpen()) {
      gv.Drawer.visible = true;
      gv.btnMore.visible = true;
    }
    if (!Common.isWeixin()) {
      gv.yaoqing.visible = false;
      gv.zhuanpan.x -= NO_INVITE_SHIFT;
      gv.hongbao.x -= NO_INVITE_SHIFT;
    }
    if (Param.platType === platType.Lite && Param.channelType === liteType.OppoGame) {
      gv.btnPause.x = DESIGN_WIDTH - gv.btnPause.x;
      gv.nextFriendZone.x = DESIGN_WIDTH - gv.nextFriendZone.x;
    }
  }

  /** The red envelopes, told that this screen hosts their pop-ups, and the purse at its placeholder. */
  private initCashPack(): void {
    const gv = this.gv;
    GameSeams.cashLogicInit();
    GameSeams.cashLogicConnect(gv);
    this._cashPack = GameSeams.createPurseButton(gv.gameArea, gv.xianjing.x, gv.xianjing.y, 1);
  }
}
