/*
 * Copies the start configuration into the shared `Param`, reads the host version, and lets that
 * version decide who draws the loading screen: the host from 1200 on, or a page on the engine
 * stage below that. Storage calls go through the engine's storage, and ad calls go to the shared
 * `AdManager`. Importing the module registers the adapter in `HostAdapters`. `init` belongs before
 * the other calls, because the version and ad ids it stores steer what they do.
 */
import { engine } from "../../../engine/Engine";
import { Image } from "../../../engine/Image";
import { Log } from "../../../module/tools/Log";
import { HostAdapters, type OppoGameAdapter, type OppoLiteGameConfig } from "../../HostAdapters";
import { Param as QParam } from "../../Param";
import { AdManager } from "./AdManager";
import { getOppoQg } from "./OppoHost";
import { Param } from "./Param";
import { errText } from "../../HostErrors";

/**
 * Keeps a missing id empty, where a plain `String(undefined)` would store the text "undefined". A
 * number such as 123 becomes "123".
 */
function text(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

/** The OPPO quick-game adapter: start, loading screen, storage and ads. No login, server or sharing. */
export class OppoLiteGameAPI {
  static readonly Param = Param;
  /** The loading page is fading out. */
  private static fading = false;

  static init(config: OppoLiteGameConfig | null | undefined, callback?: () => void): void {
    const c = config && typeof config === "object" ? config : {};
    Param.appInfo = {
      appid: text(c.appid),
      appKey: c.appKey,
      packageName: c.packageName,
      appName: c.appName,
    };
    Param.advertiseInfo = {
      mediaId: text(c.mediaId),
      bannerAd: text(c.bannerAd),
      interstitialAd: text(c.interstitialAd),
      videoAd: text(c.videoAd),
    };
    const qg = getOppoQg();
    try {
      if (!qg) throw new Error("no OPPO host object");
      const v = qg.getAppVersion();
      // With no host object, a throwing call or a result that is not a finite number, the version
      // keeps its earlier value, 1000 on a fresh `Param`, and loading uses the drawn page.
      if (typeof v === "number" && Number.isFinite(v)) Param.otherInfo.oppoLiteAppVersion = v;
    } catch (e) {
      Log.error("OppoLiteGame getAppVersion fail >> " + errText(e));
    }
    // Must follow the version read: any earlier, a host of 1200 or more would still count as 1000
    // and get the drawn page instead of its own bar.
    OppoLiteGameAPI.setLoadingProgress(0);
    try {
      qg?.setWebviewOrientation(QParam.screenMode === "vertical" ? "portrait" : "landscape");
    } catch (e) {
      Log.error("OppoLiteGame setWebviewOrientation fail >> " + errText(e));
    }
    AdManager.Default.init();
    callback?.();
  }

  /** 0 to 100 a percent, 101 the end of loading. */
  static setLoadingProgress(num: number): void {
    if (Param.otherInfo.oppoLiteAppVersion >= 1200) {
      const qg = getOppoQg();
      if (num >= 0 && num <= 100) {
        try {
          qg?.setLoadingProgress({ progress: num });
        } catch (e) {
          Log.error("OppoLiteGame setLoadingProgress " + num + " fail >> " + errText(e));
        }
      } else if (num === 101) {
        try {
          qg?.loadingComplete();
        } catch (e) {
          Log.error("OppoLiteGame loadingComplete fail >> " + errText(e));
        }
      }
      return;
    }
    if (num >= 0 && num <= 99) {
      // One page serves the whole load: calls with 0, 30 and 99 create it once and then leave it
      // alone.
      if (!Param.loadingPage) Param.loadingPage = OppoLiteGameAPI.makeLoadingPage();
    } else if (num >= 100 && Param.loadingPage && !OppoLiteGameAPI.fading) {
      const page = Param.loadingPage;
      // Progress 100 and 101 may both arrive. The first starts the fade, and the flag makes the
      // second do nothing while it runs.
      OppoLiteGameAPI.fading = true;
      engine.tween.to(
        page,
        { alpha: 0 },
        500,
        "linear",
        () => {
          page.destroy();
          // Clears the field only if it still holds this page, so a newer page stored after a
          // `reset` keeps its reference.
          if (Param.loadingPage === page) Param.loadingPage = null;
          OppoLiteGameAPI.fading = false;
        },
        500,
      );
    }
  }

  /** A black page over the whole stage with the logo in its middle. */
  private static makeLoadingPage(): Image {
    const stage = engine.stage;
    const page = new Image("unpack/SprBlack.png");
    page.zOrder = 10;
    page.width = stage.width;
    page.height = stage.height;
    const logo = new Image("unpack/oppoLoading.png");
    logo.anchorX = 0.5;
    logo.anchorY = 0.5;
    logo.scaleX = QParam.screenScale;
    logo.scaleY = QParam.screenScale;
    logo.x = stage.width / 2;
    logo.y = stage.height / 2;
    page.addChild(logo);
    stage.addChild(page);
    return page;
  }

  static saveDataToCache(key: string, content: unknown, isNumber = false, fail?: () => void): void {
    // Values are stored as text, so the number 12 becomes "12"; a falsy result from `setItem` is
    // what triggers `fail`.
    if (!engine.storage.setItem(key, isNumber || typeof content !== "string" ? String(content) : content))
      fail?.();
  }

  static getDataFromCache(key: string, isInt = false): unknown {
    const v = engine.storage.getItem(key);
    // Reads leading digits only: "12.7" gives 12 and "abc" gives NaN. Null and "" are returned
    // unchanged, so a caller can tell an absent value from 0.
    if (isInt && v !== null && v !== "") return parseInt(v, 10);
    return v;
  }

  static reset(): void {
    Param.reset();
    AdManager.reset();
    OppoLiteGameAPI.fading = false;
  }
}

const ads = AdManager.Default;

/** What the platform entry forwards to this adapter. */
export const oppoGameAdapter: OppoGameAdapter = {
  init: (config, callback) => OppoLiteGameAPI.init(config, callback),
  setLoadingProgress: (num) => OppoLiteGameAPI.setLoadingProgress(num),
  saveDataToCache: (key, content, isNumber, fail) =>
    OppoLiteGameAPI.saveDataToCache(key, content, isNumber, fail),
  getDataFromCache: (key, isInt) => OppoLiteGameAPI.getDataFromCache(key, isInt),
  showOppoLiteBannerAd: () => ads.showOppoLiteBannerAd(),
  adjustBannerAd: (bottom) => ads.adjustBannerAd(bottom),
  showOppoLiteInterstitialAd: (success, fail) => ads.showOppoLiteInterstitialAd(success, fail),
  showOppoLiteVideoAd: (success, fail) => ads.showOppoLiteVideoAd(success, fail),
  getVideoStatus: () => ads.getVideoStatus(),
};

HostAdapters.oppo = oppoGameAdapter;
