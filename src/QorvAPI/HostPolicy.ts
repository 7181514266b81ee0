import { HostAdapters, type ServerAnswer, type WxGameAdapter, type WxModalOptions } from "./HostAdapters";
import { selectedHost } from "./HostKind";
import { Log } from "../module/tools/Log";

export type { ServerAnswer, WxGameAdapter };

/**
 * The host's switches as the screens test them, and the WeChat-only services the screens use,
 * so that no screen reads an adapter of its own. The WeChat adapter counts here whenever the
 * configuration names WeChat (the screens' own test), whether or not its start has finished.
 */
export class HostPolicy {
  /** The WeChat adapter while the configuration names WeChat, else null. */
  static wx(): WxGameAdapter | null {
    return selectedHost() === "wx" ? HostAdapters.wx : null;
  }

  /** The review switch: open only on WeChat once the maker's server has said so. */
  static reviewOpen(): boolean {
    return HostPolicy.wx()?.checkVerify() ?? false;
  }

  /** WeChat while its review switch is closed: what the review hides stays hidden. */
  static reviewHides(): boolean {
    return selectedHost() === "wx" && !HostPolicy.reviewOpen();
  }

  /** A share for a reward may start: WeChat with the review and share switches open. */
  static shareOpen(): boolean {
    const wx = HostPolicy.wx();
    return wx !== null && wx.checkVerify() && wx.checkShareSwitch();
  }

  /** The cross-promotion kit's actions show: WeChat with the review switch open and the kit in use. */
  static kitOpen(): boolean {
    const wx = HostPolicy.wx();
    return wx !== null && wx.checkVerify() && wx.checkAladinSDK();
  }

  /** The host lets red envelopes be offered: WeChat with the review and red-envelope switches open. */
  static cashOpen(): boolean {
    const wx = HostPolicy.wx();
    return wx !== null && wx.checkVerify() && wx.checkPacketSwitch();
  }

  /** The server's share parameter on WeChat while the review switch is open, else 0. */
  static testShare(): number {
    return HostPolicy.wx()?.testShare() ?? 0;
  }

  /** Days with a start on WeChat (0 before the record is loaded); null off WeChat. */
  static totalDaysLogin(): number | null {
    return HostPolicy.wx()?.totalDaysLogin() ?? null;
  }

  /** Rewarded videos watched to the end today on WeChat; undefined without its adapter. */
  static todayAdCount(): number | undefined {
    return HostAdapters.wx?.todayAdCount();
  }

  /** Whether OPPO has a rewarded video loaded; undefined without its adapter. */
  static oppoVideoLoaded(): boolean | undefined {
    return HostAdapters.oppo?.getVideoStatus();
  }

  // ---------------------------------------------------------------- WeChat services

  /** The host's modal dialog, on WeChat only. */
  static showModal(options: WxModalOptions): void {
    HostPolicy.wx()?.showModal(options);
  }

  /** A share to a chat on WeChat, whether or not the adapter's start has finished. */
  static shareImage(forReward: boolean, success: () => void, fail: () => void, sceneNum: number): void {
    HostPolicy.wx()?.shareImage(forReward, success, fail, sceneNum);
  }

  /** The invited friends from the maker's server, on WeChat only. */
  static requestInviteList(
    success: (list: { openid: string; avatar: string; nick: string }[] | undefined) => void,
  ): void {
    HostPolicy.wx()?.requestInviteList(success);
  }

  /** The kit's drawer. */
  static showDrawer(): void {
    HostPolicy.wx()?.showDrawer();
  }

  /** The kit's full-screen game box, the banner hidden while it is open and shown at `bannerTop` after. */
  static showGameBox(bannerTop: number): void {
    const wx = HostPolicy.wx();
    if (!wx) return;
    wx.hideWxLiteGameBannerAd();
    wx.showGameBox(() => wx.showWxLiteGameBannerAd(bannerTop));
  }

  /** The jump to the kit's community mini-program. */
  static showAladinShequ(): void {
    HostPolicy.wx()?.showAladinShequ();
  }

  /** Hides the kit's nodes and the authorization button, as every scene change does on WeChat. */
  static hideKitNodes(): void {
    const wx = HostPolicy.wx();
    if (!wx) return;
    try {
      wx.hideCrazyMoreGame();
      wx.hideCrazyFavoNode();
      wx.hideGameBox();
      wx.destroyBtnWithAuthorize();
    } catch (e) {
      Log.error("hide cross-promotion fail >> " + String(e));
    }
  }
}
