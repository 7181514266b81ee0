/*
 * Creates one banner and one rewarded video on the WeChat host, retries them on timers when they
 * fail, and forwards calls to the cross-promotion kit when the configuration enables it. The init
 * methods have to run first: the show methods create no ad, they only consult the ready flags that
 * the host's load and error events set. A video that closes after being watched goes through
 * fullView, which updates the shared Param.shareTemp, reports to GameServer, pays the reward and
 * stores the day's record.
 */
import { engine } from "../../../engine/Engine";
import { Log } from "../../../module/tools/Log";
import { Param as QParam } from "../../Param";
import { DailyRecord, isFiniteNumber } from "./DailyRecord";
import { GameServer } from "./GameServer";
import { Param } from "./Param";
import { getPromoKit, type PromoKit, type PromoKitNode } from "./PromoKit";
import {
  getWx,
  type WxBannerAd,
  type WxErr,
  type WxRewardedVideoAd,
  type WxVideoCloseResult,
} from "./WxHost";
import { errText } from "../../HostErrors";
import { bannerTop } from "../../../core/ScreenLayout";

/**
 * Video errors after which loading is tried again. 1004 is absent, so that code stays in
 * _videoFailCode and HostAds.checkVideoAd turns it into 1.
 */
const RELOAD_CODES = [1000, 1001, 1002, 1003];

/** An ad unit id of 5 characters or fewer means the game has no such ad. */
function hasUnit(id: unknown): id is string {
  return typeof id === "string" && id.length > 5;
}

/** The WeChat banner and rewarded video, and the only road to the cross-promotion kit. */
export class AdManager {
  static readonly Default = new AdManager();

  _bannerAd: WxBannerAd | null = null;
  _videoAd: WxRewardedVideoAd | null = null;
  _bannerReady = false;
  _videoReady = false;
  /**
   * 0 once loaded, 1003 while a load is awaited, otherwise the code of the last error, or
   * undefined when the error carried none. HostAds.checkVideoAd maps 0 to 3 and 1003 to 2.
   */
  _videoFailCode: number | undefined = 1003;
  /** A show has started and its close has not come yet. */
  _videoShowing = false;
  /**
   * Screen size in the host's units, filled by initWxLiteBanner; the width scales the design y in
   * showWxLiteGameBannerAd.
   */
  adScreenWidth = 0;
  adScreenHeight = 0;
  CrazyGameBox: PromoKitNode | null = null;

  /** Test isolation: a fresh object in place of the shared one. */
  static reset(): void {
    engine.timer.clearAll(AdManager.Default);
    // Copies fresh field values onto the existing object, so references to Default stay valid.
    // Timers are cleared first, or a pending retry would act on the new state.
    Object.assign(AdManager.Default, new AdManager());
  }

  initAdManager(): void {
    this.initAladin();
    this.initWxLiteBanner();
    this.initWxLiteVideo();
  }

  // --- banner ---

  initWxLiteBanner(lag = 1): void {
    if (!hasUnit(Param.appInfo.banner_ad_id)) return;
    const wx = getWx();
    if (!wx) return;
    try {
      const info = wx.getSystemInfoSync();
      const W = info.screenWidth;
      const H = info.screenHeight;
      this.adScreenWidth = W;
      this.adScreenHeight = H;
      // design y 1624 in screen units: below the bottom edge, so the banner starts out of sight
      const top = (1624 * H) / QParam.screenHeight;
      // With W = 375 the width is 318.75, so left is 28.125, floored to 28. With W = 320 the width
      // is only 272, below 300, so left is (320 - 300) / 2 = 10.
      const left = 0.85 * W < 300 ? (W - 300) / 2 : 0.075 * W;
      const banner = wx.createBannerAd({
        adUnitId: Param.appInfo.banner_ad_id,
        style: { left: Math.floor(left), top: Math.floor(top), width: Math.floor(0.85 * W) },
      });
      this._bannerAd = banner;
      const onLoad = () => {
        // A late load event from a banner already replaced must not mark its successor as ready.
        if (this._bannerAd === banner) this._bannerReady = true;
      };
      const onError = (err: WxErr) => {
        this._bannerReady = false;
        Log.error("load WxLiteGameBannerAd fail, errMsg >> " + JSON.stringify(err));
        banner.offError(onError);
        banner.offLoad(onLoad);
        banner.destroy();
        // The delay doubles with each failure: 500, then 1000, then 2000. Until a new banner
        // loads, the cleared ready flag makes show requests drop out.
        engine.timer.once(lag * 500, this, this.initWxLiteBanner, [lag * 2]);
      };
      banner.onLoad(onLoad);
      banner.onError(onError);
    } catch {
      engine.timer.once(lag * 500, this, this.initWxLiteBanner, [lag * 2]);
    }
  }

  /** `top` is a design y; the banner goes there once loaded, else the request is dropped. */
  showWxLiteGameBannerAd(top: number): void {
    const banner = this._bannerAd;
    if (!banner || !this._bannerReady) return;
    // Scaled by width, unlike the starting position: if the design is 750 wide and the screen 375,
    // a y of 1200 becomes 600.
    banner.style.top = Math.floor((top * this.adScreenWidth) / QParam.screenWidth);
    void Promise.resolve(banner.show()).catch((e: unknown) =>
      Log.error("banner show fail >> " + JSON.stringify(e)),
    );
  }

  hideWxLiteGameBannerAd(): void {
    this._bannerAd?.hide();
  }

  // --- rewarded video ---

  initWxLiteVideo(): void {
    this._videoFailCode = 1003;
    if (!hasUnit(Param.appInfo.video_ad_id)) return;
    const wx = getWx();
    if (!wx) return;
    let video: WxRewardedVideoAd;
    try {
      // The previous video is destroyed before a new one is requested, since a retry can arrive
      // here with one still held.
      this._videoAd?.destroy();
      this._videoAd = null;
      video = wx.createRewardedVideoAd({ adUnitId: Param.appInfo.video_ad_id });
      this._videoAd = video;
    } catch {
      Log.error("create videoAd fail, wxgameBug");
      try {
        this._videoAd?.destroy();
      } catch {
        // already gone
      }
      this._videoAd = null;
      engine.timer.once(500, this, this.initWxLiteVideo);
      return;
    }
    try {
      video.onLoad(() => {
        // Events from a replaced video are ignored here and in onError, so they cannot change the
        // state of the current one.
        if (this._videoAd !== video) return;
        this._videoReady = true;
        this._videoFailCode = 0;
      });
      video.onError((err: WxErr) => {
        if (this._videoAd !== video) return;
        this._videoReady = false;
        Log.error("Load videoAd fail, errMsg >> " + JSON.stringify(err));
        const code = err?.errCode;
        this._videoFailCode = code;
        // An error without a usable code is treated as temporary and reloaded too.
        if (!isFiniteNumber(code) || RELOAD_CODES.includes(code))
          engine.timer.once(5000, this, this.reloadVideo);
      });
    } catch {
      Log.error("videoAd fail, wxgameBug");
      engine.timer.once(500, this, this.initWxLiteVideo);
    }
  }

  private reloadVideo(): void {
    const video = this._videoAd;
    if (!video) return;
    try {
      // Covers both a rejected promise and a host that returns none; the outcome reaches the flags
      // through onLoad and onError, not from here.
      void Promise.resolve(video.load()).catch(() => undefined);
    } catch {
      // the error report, if any, comes through onError
    }
  }

  getVideoStatus(): number | undefined {
    return this._videoFailCode;
  }

  /** `fail()` when no video could be shown, `fail("sbweixin")` when the player closed it early. */
  showWxLiteGameVideoAd(successCallback?: () => void, failCallback?: (reason?: string) => void): void {
    const video = this._videoAd;
    if (!video || !this._videoReady || this._videoShowing) {
      failCallback?.();
      return;
    }
    // The loaded video is used up by this show: another request fails until onLoad reports again.
    this._videoReady = false;
    this._videoFailCode = 1003;
    this._videoShowing = true;
    const onClose = (res?: WxVideoCloseResult) => {
      this._videoShowing = false;
      try {
        // A close without a result object counts as watched to the end; only an explicit result
        // with isEnded unset is an early close.
        if (!res || res.isEnded) this.fullView(successCallback);
        else failCallback?.("sbweixin");
      } finally {
        // Runs even if a callback throws. A handler left behind would fire again at the next close
        // and pay this show's reward twice.
        video.offClose();
      }
    };
    video.onClose(onClose);
    void Promise.resolve(video.show()).catch((err: unknown) => {
      // refused by the host: nothing plays, so nothing will close
      video.offClose(onClose);
      this._videoShowing = false;
      Log.error("show videoAd fail >> " + JSON.stringify(err));
      this.reloadVideo();
      failCallback?.();
    });
  }

  /** A video watched to the end: counters, the view report, the reward, then the stored record. */
  private fullView(successCallback?: () => void): void {
    const t = Param.shareTemp;
    // Raised before the body is built, so the report includes this video: a count of 2 is sent as
    // 3.
    t.today_ad_count++;
    t.today_prize_count++;
    const body = GameServer.videoStatBody();
    Log.log("看视频上传的数据为>>>>" + body);
    GameServer.requestHttp(
      GameServer.url("api/share_stat.php"),
      (ans) => {
        GameServer.takeStatAnswer(ans);
        Log.log("看视频上传数据成功，获得的服务器返回为>>>>" + JSON.stringify(ans));
      },
      body,
    );
    successCallback?.();
    // Saved after the callback, so changes the reward makes to shareTemp are stored as well. The
    // reward does not wait for the server's answer.
    DailyRecord.save();
  }

  // --- cross-promotion kit ---

  /** The kit, when the configuration wants it and its script is actually there. */
  kit(): PromoKit | null {
    return Param.appInfo.customADType === 1 ? getPromoKit() : null;
  }

  initAladin(): void {
    const kit = this.kit();
    if (!kit) return;
    try {
      const settings = {
        adaptation: true,
        stageWidth: QParam.screenWidth,
        stageHeight: QParam.screenHeight,
        themeurl: "unpack/aladin.png",
        draw_font_color: "#ffffff",
      };
      const version = QParam.localConfig?.version;
      kit.init(
        Param.appInfo.appid,
        typeof version === "string" ? version : String(version ?? ""),
        settings,
        () => {
          // This callback has its own try because the outer one no longer covers it if the kit
          // calls back later.
          try {
            const wx = getWx();
            if (!wx) return;
            wx.showShareMenu({ withShareTicket: true });
            // The openid and title are read when the player shares, so an openid that arrives
            // after this registration is still used. Without a title only the query is returned.
            wx.onShareAppMessage(() => {
              const title = Param.appInfo.share_txt[0];
              const query = "openid=" + encodeURIComponent(Param.openid) + "&shareScene=1";
              return typeof title === "string" && title !== "" ? { title, query } : { query };
            });
          } catch {
            // the share menu stays as the host has it
          }
        },
      );
    } catch (e) {
      Log.error("aladinSDK又出错了 >>init" + errText(e));
    }
  }

  updateAladinReport(type = 1): void {
    const kit = this.kit();
    if (!kit || type !== 1) return;
    try {
      kit.sendReport("1_2", "");
      Log.log("aladin login");
    } catch {
      Log.error("aladinSDK又出错了 >>update");
    }
  }

  showDrawer(closeCallback?: () => void): void {
    const kit = this.kit();
    if (!kit) return;
    try {
      this.hideWxLiteGameBannerAd();
      kit.showDrawer(() => {
        // The banner returns only if it is loaded at that moment; otherwise the request is
        // dropped.
        this.showWxLiteGameBannerAd(bannerTop(QParam.screenHeight));
        closeCallback?.();
      });
    } catch (e) {
      Log.error("aladinSDK又出错了 >>showDrawer" + errText(e));
    }
  }

  showGameBox(closeCallback?: () => void): void {
    const kit = this.kit();
    if (!kit) return;
    // One box is created on first use and reused until hideGameBox removes it. The banner is left
    // to the caller here, unlike in showDrawer; HostPolicy.showGameBox hides and restores it.
    if (!this.CrazyGameBox) this.CrazyGameBox = kit.createGameBox();
    kit.showGameBox(() => closeCallback?.());
  }

  hideGameBox(): void {
    const kit = this.kit();
    if (!kit || !this.CrazyGameBox) return;
    kit.hideGameBox();
    this.CrazyGameBox.removeSelf();
    this.CrazyGameBox = null;
  }

  showAladinShequ(): void {
    const kit = this.kit();
    const wx = getWx();
    if (!kit || !wx || Param.communityAppId === "") return;
    wx.navigateToMiniProgram({
      appId: Param.communityAppId,
      path: "pages/index/index",
      extraData: {
        openid: Param.openid,
        appid: Param.appInfo.appid,
        Ads: "sdk",
        AdsPos: "community",
        to: "circle",
      },
    });
  }

  /** The game never shows the kit's more-games icon or favourites strip. */
  hideCrazyMoreGame(): void {}
  hideCrazyFavoNode(): void {}
}
