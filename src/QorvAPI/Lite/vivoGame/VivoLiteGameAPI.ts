/*
 * Starts the vivo quick game by storing its configuration, creating the ads and putting a loading
 * picture on the engine stage. The picture is found again by its name on the stage, so progress
 * calls need no stored reference to it. Saved data goes to the host's own storage: writes report
 * back through callbacks, reads answer directly. Importing the module registers the adapter in
 * `HostAdapters`.
 */
import { engine } from "../../../engine/Engine";
import { Image } from "../../../engine/Image";
import type { Node } from "../../../engine/Node";
import { Log } from "../../../module/tools/Log";
import { HostAdapters, type VivoGameAdapter, type VivoLiteGameConfig } from "../../HostAdapters";
import { AdManager } from "./AdManager";
import { Param } from "./Param";
import { getVivoQg } from "./VivoHost";

const LOADING = "vivoLoading";

/** The vivo quick-game adapter: start, loading picture, host storage, banner and interstitial. */
export class VivoLiteGameAPI {
  static readonly Param = Param;
  private static fading: Node | null = null;

  static init(config: VivoLiteGameConfig | null | undefined, callback?: () => void): void {
    const c = config && typeof config === "object" ? config : {};
    Param.appInfo = { packageName: c.packageName, CpID: c.CpID, AppID: c.AppID };
    Param.advertiseInfo = { bannerAd: c.bannerAd, interstitialAd: c.interstitialAd };
    // `Param.advertiseInfo` has to be filled before this call, since the ad manager reads its
    // position ids from there.
    AdManager.Default.init();
    VivoLiteGameAPI.setLoadingProgress(0);
    callback?.();
  }

  static setLoadingProgress(num: number): void {
    try {
      const stage = engine.stage;
      const shown = stage.getChildByName(LOADING);
      if (num < 100) {
        // Also true while the picture fades, so a late call with 50 does not put a second one on
        // the stage.
        if (shown) return;
        const img = new Image("unpack/Loading.png");
        img.name = LOADING;
        img.zOrder = 10;
        img.anchorX = 0.5;
        img.anchorY = 0.5;
        img.x = stage.width / 2;
        img.y = stage.height / 2;
        stage.addChild(img);
      } else if (shown && VivoLiteGameAPI.fading !== shown) {
        VivoLiteGameAPI.fading = shown;
        engine.tween.to(shown, { alpha: 0 }, 1000, "linear", () => {
          shown.destroy();
          VivoLiteGameAPI.fading = null;
        });
      }
    } catch {
      // the loading picture is decoration
    }
  }

  static saveDataToCache(key: string, content: unknown, isInt = false, fail?: () => void): void {
    const qg = getVivoQg();
    if (!qg) {
      // Without a host the failure is reported before this method returns; a failed host write
      // reports it later through the host's callback.
      fail?.();
      return;
    }
    const value = isInt || typeof content !== "string" ? String(content) : content;
    qg.setStorage({
      key,
      value,
      success: () => Log.log("Vivo saveDataToCache " + key + " success"),
      fail: (_data, code) => {
        Log.log("Vivo saveDataToCache " + key + " code = " + code);
        fail?.();
      },
    });
  }

  static getDataFromCache(key: string, isInt = false): unknown {
    const qg = getVivoQg();
    // Null stands for both no host and a throwing read. Otherwise the host's own value is
    // returned, and with `isInt` a text such as "42" becomes 42.
    if (!qg) return null;
    let v: unknown;
    try {
      v = qg.getStorageSync({ key });
    } catch {
      return null;
    }
    if (isInt && v !== null && v !== undefined && v !== "") return parseInt(String(v), 10);
    return v;
  }

  static reset(): void {
    Param.reset();
    AdManager.reset();
    VivoLiteGameAPI.fading = null;
  }
}

/**
 * Taking the instance once is enough, because `AdManager.reset` refills this same object instead
 * of replacing it.
 */
const ads = AdManager.Default;

/** What the platform entry forwards to this adapter. */
export const vivoGameAdapter: VivoGameAdapter = {
  init: (config, callback) => VivoLiteGameAPI.init(config, callback),
  setLoadingProgress: (num) => VivoLiteGameAPI.setLoadingProgress(num),
  saveDataToCache: (key, content, isInt, fail) => VivoLiteGameAPI.saveDataToCache(key, content, isInt, fail),
  getDataFromCache: (key, isInt) => VivoLiteGameAPI.getDataFromCache(key, isInt),
  // Forwards no delay, so each request from outside starts its retries at 60 frames.
  showBannerAd: (positionY) => ads.showBannerAd(positionY),
  hideBannerAd: () => ads.hideBannerAd(),
  showInterstitialAd: (success, fail) => ads.showInterstitialAd(success, fail),
  labelAdjustX: Param.labelAdjustX,
  labelAdjustY: Param.labelAdjustY,
};

HostAdapters.vivo = vivoGameAdapter;
