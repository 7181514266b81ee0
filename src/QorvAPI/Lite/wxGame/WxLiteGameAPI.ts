/*
 * Starts the WeChat side of the game and joins its helpers behind one object that the platform
 * entry calls. init restores the saved day record and openid, fills Param from the configuration,
 * then starts ads, login, card handling and the configuration request. Later calls read their
 * switches and counters from Param, the state shared by the helpers, and pass ad, share, rank and
 * server work to the manager concerned. Loading the module registers the adapter on HostAdapters;
 * init must still be called before the configured ids and server address are in place.
 */
import { Log } from "../../../module/tools/Log";
import { HostAdapters, type WxGameAdapter, type WxLiteGameConfig } from "../../HostAdapters";
import { AdManager } from "./AdManager";
import { DailyRecord } from "./DailyRecord";
import { GameServer, type Answer, type InvitedFriend } from "./GameServer";
import { Param } from "./Param";
import { Subcontent } from "./Subcontent";
import { getWx, type WxShowResult } from "./WxHost";
import { WxStorage } from "./WxStorage";
import { wxShare } from "./wxShare";
import { errText } from "../../HostErrors";

/** A card's openid is taken only when it looks like one. */
const PLAUSIBLE_OPENID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Replaces a non-string entry with "" instead of dropping it, so the others keep their index:
 * ["a", 5, "b"] becomes ["a", "", "b"]. Anything that is not an array gives an empty list.
 */
function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.map((x) => (typeof x === "string" ? x : "")) : [];
}

/** The WeChat adapter: start, switches, daily record, login, server requests and the mixed reward. */
export class WxLiteGameAPI {
  static readonly Param = Param;

  static init(WxLiteGameConfig: WxLiteGameConfig | null | undefined, callback?: () => void): void {
    const config = WxLiteGameConfig && typeof WxLiteGameConfig === "object" ? WxLiteGameConfig : {};
    const wx = getWx();
    if (!wx) Log.error("WxLiteGameAPI init: no WeChat host object");
    WxLiteGameAPI.readDataWxNeed();
    // The saved openid must be in Param before login and card handling start: login skips the code
    // exchange when it finds one, and onCardEntry compares against it to ignore the player's own
    // card.
    const stored = WxStorage.read("openId");
    if (typeof stored === "string" && stored !== "") Param.openid = stored;
    const info = Param.appInfo;
    info.appid = typeof config.appid === "string" ? config.appid : "";
    info.banner_ad_id = typeof config.banner_ad_id === "string" ? config.banner_ad_id : "";
    info.video_ad_id = typeof config.video_ad_id === "string" ? config.video_ad_id : "";
    info.share_txt = texts(config.share_txt);
    info.share_img = texts(config.share_img);
    GameServer.setBaseAddress(config.server_url);
    if (typeof config.community_appid === "string") Param.communityAppId = config.community_appid;
    AdManager.Default.initAdManager();
    WxLiteGameAPI.login();
    if (wx) {
      wx.onShow(WxLiteGameAPI.onCardEntry);
      // a cold start from a card raises no foreground event: its query is in the launch options
      try {
        // onCardEntry catches its own errors, so this try covers the launch options call itself; a
        // throw there must not stop the configuration request and the callback below.
        WxLiteGameAPI.onCardEntry(wx.getLaunchOptionsSync());
      } catch (e) {
        Log.error("wxliteGame init onshow fail >> " + String(e));
      }
    }
    GameServer.requestGameConfig();
    // Runs as soon as the steps above have been started, without waiting for their answers, so the
    // caller must not count on a new openid or the server's switches being there yet.
    callback?.();
  }

  // --- switches ---

  static checkVerify(): boolean {
    return Param.isValidated;
  }
  /**
   * Param stores "closed" flags and this check and checkPacketSwitch return the opposite, so with
   * the starting value false both report the feature as open.
   */
  static checkShareSwitch(): boolean {
    return !Param.share_close;
  }
  static checkPacketSwitch(): boolean {
    return !Param.redpacket_close;
  }
  /** The kit is in use when the configuration wants it and its script is present. */
  static checkAladinSDK(): boolean {
    return AdManager.Default.kit() !== null;
  }
  /**
   * Gives 0 until isValidated is set, whatever the daily record holds: a share_param of 50 is
   * reported as 0 before and as 50 after.
   */
  static testShare(): number {
    return Param.isValidated ? Param.shareTemp.share_param : 0;
  }

  // --- server, storage, daily record ---

  static requestHttp(
    url: string,
    callback: (answer: Answer) => void,
    data: string,
    failCallback?: () => void,
  ): void {
    GameServer.requestHttp(url, callback, data, failCallback);
  }
  static requestInviteList(
    successCallback: (list: InvitedFriend[] | undefined) => void,
    failCallback?: () => void,
  ): void {
    GameServer.requestInviteList(successCallback, failCallback);
  }
  static saveRewardData(): void {
    DailyRecord.save();
  }
  static saveDataToCache(
    key: string,
    content: unknown,
    successCallback?: () => void,
    failCallback?: () => void,
  ): void {
    WxStorage.save(key, content, successCallback, failCallback);
  }
  static getDataFromCache(key: string): unknown {
    return WxStorage.read(key);
  }
  static readDataWxNeed(): void {
    DailyRecord.read();
  }

  // --- login and cards ---

  static login(): void {
    const wx = getWx();
    if (!wx) return;
    wx.login({
      success: (res) => {
        AdManager.Default.updateAladinReport(1);
        // A known openid ends the login here, after the kit report, so a returning player is still
        // reported but no code is sent to the server.
        if (Param.openid !== "") return;
        const code = res?.code;
        if (typeof code !== "string" || code === "") {
          Log.error("openid Fail: " + JSON.stringify(res));
          return;
        }
        GameServer.requestOpenid(code, (openid) => {
          // Checked again because the answer comes later and another login may have filled the
          // openid meanwhile; the first one stored stays.
          if (Param.openid !== "") return;
          Param.openid = openid;
          WxStorage.save("openId", openid, undefined, () => Log.error("save openid fail"));
          // Reached just when a new openid was obtained, so the cloud entry starts at 0; for a
          // known player this would overwrite the best score.
          Subcontent.Manager.updateScore(0);
        });
      },
      fail: () => Log.error("微信登录失败"),
    });
  }

  /** At every return to the foreground: a card of another player is reported to the server. */
  static readonly onCardEntry = (res: WxShowResult): void => {
    try {
      const from = res?.query?.openid;
      if (typeof from !== "string" || from === "" || from === Param.openid) return;
      if (!PLAUSIBLE_OPENID.test(from)) {
        Log.log("card openid refused");
        return;
      }
      GameServer.reportCardEntry(from);
    } catch (e) {
      Log.error("wxliteGame init onshow fail >> " + errText(e));
    }
  };

  /** Nothing in the game makes a user-info authorization button, so these change nothing. */
  static destroyBtnWithAuthorize(): void {}
  static hideBtnWithAuthorize(): void {}
  static showBtnWithAuthorize(): void {}

  // --- mixed share-or-video reward ---

  static clickForRewardMixed(
    successCallback?: () => void,
    failCallback?: (code: number) => void,
    share_param?: unknown,
    type = 0,
  ): void {
    // Any number from the caller wins, 0 included; other types, even the string "50", fall back to
    // the daily record's value.
    const sp = typeof share_param === "number" ? share_param : Param.shareTemp.share_param;
    const ads = AdManager.Default;
    // The caller's code tells the two video failures apart: 2001 when a reason was passed, 2002
    // when none was.
    const videoFail = (reason?: string) => failCallback?.(reason === undefined ? 2002 : 2001);
    // With sharing not allowed the reward can come from a video alone, and successCallback is
    // handed on directly, without passing through giftAddTimes.
    if (!Param.isValidated || Param.share_close) {
      ads.showWxLiteGameVideoAd(successCallback, videoFail);
      return;
    }
    Log.log("调用混合接口时的实际share_param >>>" + sp);
    Log.log("调用混合接口时的本地记录的share_param >>>" + Param.shareTemp.share_param);
    const share = (reportAsFailure: boolean) =>
      wxShare.Manager.shareImage(
        true,
        () => {
          // The count goes up before either callback, so the caller sees the new total. With
          // share_param 102 a completed share is counted too, yet it reaches the caller as failure
          // 1002; a failed share gives 1001.
          WxLiteGameAPI.giftAddTimes(type);
          if (reportAsFailure) failCallback?.(1002);
          else successCallback?.();
        },
        () => failCallback?.(1001),
        20,
      );
    if (sp === 101) share(false);
    else if (sp === 102) share(true);
    else if (sp > -1 && sp < 101) {
      // draw runs from 1 to 100, so share_param is the percentage of shares: at 30, draws 31 to
      // 100 choose the video, about 70 in 100. 0 picks the video each time and 100 the share. A
      // video status other than 0 also turns the draw into a share.
      const draw = Math.floor(Math.random() * 100) + 1;
      if (draw > sp && ads.getVideoStatus() === 0) {
        ads.showWxLiteGameVideoAd(() => {
          WxLiteGameAPI.giftAddTimes(type);
          successCallback?.();
        }, videoFail);
      } else share(false);
    }
  }

  /**
   * Type 0, the default of clickForRewardMixed, means no counter; 1, 2 and 3 each raise their own,
   * so type 2 adds one to OnlineLimitLibao. Other values are just logged.
   */
  static giftAddTimes(type: number): void {
    const t = Param.gift_Times;
    if (type === 0) return;
    if (type === 1) t.CashPack++;
    else if (type === 2) t.OnlineLimitLibao++;
    else if (type === 3) t.Zhuanpan++;
    else Log.log("giftAddTimes Wrong type >> " + type);
  }

  /** Test isolation: the adapter as at program start. */
  static reset(): void {
    const wx = getWx();
    wx?.offShow(WxLiteGameAPI.onCardEntry);
    // Param.reset puts new objects in place of appInfo, shareTemp and the gift tables, so code
    // should read them through Param each time and not hold on to an old reference.
    Param.reset();
    GameServer.reset();
    AdManager.reset();
    Subcontent.reset();
  }
}

/**
 * Read once at module load; the adapter's functions below keep using these instances.
 */
const ads = AdManager.Default;
const share = wxShare.Manager;
const ranks = Subcontent.Manager;

/** What the platform entry forwards to this adapter. */
export const wxGameAdapter: WxGameAdapter = {
  init: (config, callback) => WxLiteGameAPI.init(config, callback),
  saveDataToCache: (key, content, success, fail) =>
    WxLiteGameAPI.saveDataToCache(key, content, success, fail),
  getDataFromCache: (key) => WxLiteGameAPI.getDataFromCache(key),
  // Throws without a host, unlike showModal, which reports the same case through its fail
  // callback; callers need to be ready for the exception.
  getSystemInfo: () => {
    const wx = getWx();
    if (!wx) throw new Error("no WeChat host object");
    const info = wx.getSystemInfoSync();
    return { screenWidth: info.screenWidth, screenHeight: info.screenHeight, model: info.model };
  },
  showWxLiteGameBannerAd: (top) => ads.showWxLiteGameBannerAd(top),
  hideWxLiteGameBannerAd: () => ads.hideWxLiteGameBannerAd(),
  showWxLiteGameVideoAd: (success, fail) => ads.showWxLiteGameVideoAd(success, fail),
  getVideoStatus: () => ads.getVideoStatus(),
  hideCrazyMoreGame: () => ads.hideCrazyMoreGame(),
  hideCrazyFavoNode: () => ads.hideCrazyFavoNode(),
  hideGameBox: () => ads.hideGameBox(),
  showDrawer: (close) => ads.showDrawer(close),
  showGameBox: (close) => ads.showGameBox(close),
  showAladinShequ: () => ads.showAladinShequ(),
  destroyBtnWithAuthorize: () => WxLiteGameAPI.destroyBtnWithAuthorize(),
  showBtnWithAuthorize: () => WxLiteGameAPI.showBtnWithAuthorize(),
  hideBtnWithAuthorize: () => WxLiteGameAPI.hideBtnWithAuthorize(),
  checkVerify: () => WxLiteGameAPI.checkVerify(),
  checkShareSwitch: () => WxLiteGameAPI.checkShareSwitch(),
  checkPacketSwitch: () => WxLiteGameAPI.checkPacketSwitch(),
  checkAladinSDK: () => WxLiteGameAPI.checkAladinSDK(),
  testShare: () => WxLiteGameAPI.testShare(),
  totalDaysLogin: () => Param.shareTemp.total_days_login,
  todayAdCount: () => Param.shareTemp.today_ad_count,
  requestInviteList: (success, fail) => WxLiteGameAPI.requestInviteList(success, fail),
  serverUrl: (path) => GameServer.url(path),
  requestHttp: (url, callback, data, fail) => WxLiteGameAPI.requestHttp(url, callback, data, fail),
  openid: () => Param.openid,
  appid: () => Param.appInfo.appid,
  clickForRewardMixed: (success, fail, shareParam, type) =>
    WxLiteGameAPI.clickForRewardMixed(success, fail, shareParam, type),
  giftParam: (kind) => Param.gift_param[kind],
  // The keys differ in case between the two tables: gift_param has ZhuanPan, gift_Times has
  // Zhuanpan. The wrong spelling yields undefined.
  giftTimes: (kind) => Param.gift_Times[kind],
  giftAddTimes: (type) => WxLiteGameAPI.giftAddTimes(type),
  shareFailTips: () => Param.shareFailTips,
  shareImage: (forReward, success, fail, sceneNum, text, query) =>
    share.shareImage(forReward, success, fail, sceneNum, text, query),
  showModal: (options) => {
    const wx = getWx();
    if (!wx) {
      options.fail?.();
      return;
    }
    wx.showModal({
      title: options.title,
      content: options.content,
      showCancel: options.showCancel,
      cancelText: options.cancelText,
      confirmText: options.confirmText,
      // Turns a missing answer or field into false, so the caller receives two real booleans: {
      // confirm: true } arrives as confirm true, cancel false.
      success: (res) => options.success?.({ confirm: !!res?.confirm, cancel: !!res?.cancel }),
      fail: () => options.fail?.(),
    });
  },
  updateScore: (score) => ranks.updateScore(score),
  showRankList: (panel) => ranks.showRankList(panel),
  moveRankList: (offsetY) => ranks.moveRankList(offsetY),
  closeWxSub: () => ranks.closeWxSub(),
  showSmallRankList: (panel) => ranks.showSmallRankList(panel),
  showNextFriend: (panel, score) => ranks.showNextFriend(panel, score),
};

HostAdapters.wx = wxGameAdapter;
