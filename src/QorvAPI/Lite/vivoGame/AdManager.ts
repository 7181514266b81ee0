/*
 * Creates the vivo ads from the position ids in `Param.advertiseInfo` and tracks through host
 * events whether each has loaded. `init` must run after `Param` is filled; later show calls
 * consult the loaded flags. A banner that is not ready is retried with growing delays, while an
 * interstitial that is not ready fails at once. Timers are registered under the shared instance,
 * which lets `reset` clear them together.
 */
import { engine } from "../../../engine/Engine";
import { Log } from "../../../module/tools/Log";
import { Param } from "./Param";
import { getVivoQg, type VivoBannerAd, type VivoInterstitialAd } from "./VivoHost";
import { errText, jsonText } from "../../HostErrors";

const RELOAD_MS = 30000;
const FIRST_RETRY_FRAMES = 60;

/** An ad position id of 5 characters or fewer means the game has no such ad. */
function hasId(id: unknown): id is string {
  return typeof id === "string" && id.length > 5;
}

/** The vivo banner and interstitial. */
export class AdManager {
  static readonly Default = new AdManager();

  _bannerAd: VivoBannerAd | null = null;
  _interstitialAd: VivoInterstitialAd | null = null;
  _bannerAdLoaded = false;
  _interstitialAdLoaded = false;

  static reset(): void {
    // Clears the timers, then copies fresh field values into the same object. The instance must
    // stay the same one, because the adapter holds a direct reference to it.
    engine.timer.clearAll(AdManager.Default);
    Object.assign(AdManager.Default, new AdManager());
  }

  init(): void {
    const qg = getVivoQg();
    let version: number;
    try {
      version = qg?.getSystemInfoSync().platformVersionCode ?? 0;
    } catch {
      version = 0;
    }
    // A failed version read counts as 0, and the negated comparison also turns away NaN, so no ad
    // is created unless the version is known to be at least 1031.
    if (!qg || !(version >= 1031)) {
      Log.log("不支持广告");
      return;
    }
    const a = Param.advertiseInfo;
    if (hasId(a.bannerAd)) {
      try {
        const banner = qg.createBannerAd({ posId: a.bannerAd, style: {} });
        this._bannerAd = banner;
        banner.onLoad(() => (this._bannerAdLoaded = true));
        banner.onError((err) => Log.log("Banner广告拉取失败" + jsonText(err)));
      } catch (e) {
        Log.error("Banner广告创建失败" + errText(e));
      }
    }
    if (hasId(a.interstitialAd)) {
      try {
        const ad = qg.createInterstitialAd({ posId: a.interstitialAd });
        this._interstitialAd = ad;
        ad.onLoad(() => (this._interstitialAdLoaded = true));
        ad.onError((err) => {
          Log.log("interstitial广告拉取失败" + jsonText(err));
          // A failed load is tried again after 30 seconds; another failure comes back through
          // `onError` and schedules the next attempt.
          engine.timer.once(RELOAD_MS, this, this.reloadInterstitial);
        });
      } catch (e) {
        Log.error("interstitial广告创建失败" + errText(e));
      }
    }
  }

  private reloadInterstitial(): void {
    try {
      void Promise.resolve(this._interstitialAd?.load()).catch(() => undefined);
    } catch {
      // its error report comes through onError
    }
  }

  /**
   * Shows the banner once it has loaded; until then tries again after 60, 120, 240... frames.
   * One retry waits at a time: a new request replaces it and starts again at 60.
   */
  showBannerAd(positionY = 0, delay = FIRST_RETRY_FRAMES): void {
    if (this._bannerAd && this._bannerAdLoaded) {
      // Drops a retry still waiting from an earlier call, which would otherwise show the banner a
      // second time.
      engine.timer.clear(this, this.showBannerAd);
      void Promise.resolve(this._bannerAd.show()).catch(() => undefined);
      return;
    }
    // Passes the doubled delay on to the next attempt: waits of 60, 120 and 240 frames put the
    // attempts at frames 60, 180 and 420.
    engine.timer.frameOnce(delay, this, this.showBannerAd, [positionY, delay * 2]);
  }

  hideBannerAd(): void {
    if (this._bannerAd) void Promise.resolve(this._bannerAd.hide()).catch(() => undefined);
  }

  showInterstitialAd(successCallback?: () => void, failCallback?: () => void): void {
    const ad = this._interstitialAd;
    if (!ad || !this._interstitialAdLoaded) {
      failCallback?.();
      return;
    }
    const onClose = () => {
      ad.offClose();
      this._interstitialAdLoaded = false;
      successCallback?.();
    };
    ad.onClose(onClose);
    try {
      // If the host refuses the show, the close listener is removed so that a later close cannot
      // run this call's `successCallback`.
      void Promise.resolve(ad.show()).catch(() => ad.offClose(onClose));
    } catch {
      ad.offClose(onClose);
    }
  }
}
