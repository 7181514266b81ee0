/*
 * Runs banner, interstitial and rewarded video ads through the OPPO ad union, which may turn up
 * some time after start. Initialisation prepares a page layer for the banner and then polls every
 * frame until the union exists; at that point the two full-screen ads are created, while the
 * banner waits for its first show request. Load events keep a ready flag for each full-screen ad,
 * and the show methods consult it before doing anything. A load error on those ads lowers the flag
 * and schedules another load.
 */
import { engine } from "../../../engine/Engine";
import { Log } from "../../../module/tools/Log";
import {
  getOppoPage,
  getOppoUnion,
  type OppoAdErr,
  type OppoBannerAd,
  type OppoCloseResult,
  type OppoElement,
  type OppoFullScreenAd,
} from "./OppoHost";
import { Param } from "./Param";
import { errText, jsonText } from "../../HostErrors";

/**
 * Delay passed to the engine timer after an ad reports an error.
 */
const RELOAD_MS = 30000;
/**
 * Height in px of the banner layer's top above the page's bottom edge while it is visible.
 */
const SHOWN_BOTTOM = 80;

/** OPPO ads: made once the ad union has arrived; the banner lives in a page layer that moves. */
export class AdManager {
  static readonly Default = new AdManager();

  _bannerAd: OppoBannerAd | null = null;
  _videoAd: OppoFullScreenAd | null = null;
  /** True once the ad union is there: a banner may then be made. */
  _bannerAdLoaded = false;
  /**
   * Raised by the ad's load event, lowered by its error event and once a show has begun.
   */
  _videoAdLoaded = false;
  _interstitialAdLoaded = false;
  _bannerDiv: OppoElement | null = null;
  _interstitialAd: OppoFullScreenAd | null = null;
  /** A video show has started and its close has not come yet. */
  private _videoShowing = false;

  /**
   * Copies a new instance's fields over the shared one, so references to Default stay valid.
   * Timers are cleared first, since they are registered under that same object.
   */
  static reset(): void {
    engine.timer.clearAll(AdManager.Default);
    Object.assign(AdManager.Default, new AdManager());
  }

  init(): void {
    const page = getOppoPage();
    if (page) {
      const div = page.createDiv();
      // The banner is created with this id as its container, so the two strings must stay equal.
      div.id = "div1";
      div.style.position = "absolute";
      div.style.left = "0px";
      div.style.width = page.clientWidth + "px";
      div.style.zIndex = "1";
      div.style.top = page.clientHeight - SHOWN_BOTTOM + "px";
      page.appendToBody(div);
      this._bannerDiv = div;
    }
    engine.timer.frameLoop(1, this, this.waitForUnion);
  }

  private waitForUnion(): void {
    if (!getOppoUnion()) return;
    // Polling stops before anything is created, so the ads are made once even if a creation
    // throws. The separate try blocks let the video and the banner go ahead when the interstitial
    // fails.
    engine.timer.clear(this, this.waitForUnion);
    try {
      this.makeInterstitial();
    } catch (e) {
      Log.error("OppoLite interstitialAd create error >>" + errText(e));
    }
    try {
      this.makeVideo();
    } catch (e) {
      Log.error("OppoLite videoAd create error >>" + errText(e));
    }
    this._bannerAdLoaded = true;
  }

  // --- banner ---

  showOppoLiteBannerAd(): void {
    // An existing banner is reused: its layer is moved back up instead of a second ad being
    // created.
    if (this._bannerAd) {
      this.adjustBannerAd();
      return;
    }
    const union = getOppoUnion();
    if (!this._bannerAdLoaded || !union) return;
    const a = Param.advertiseInfo;
    const banner = union.createBannerAd({ containerId: "div1", posId: a.bannerAd, mediaId: a.mediaId });
    this._bannerAd = banner;
    const onLoad = () => {
      Log.log("OppoLite bannerAd load success>> " + (this._bannerDiv?.innerHTML ?? ""));
      banner.offLoad(onLoad);
    };
    const onError = (err: OppoAdErr) => {
      Log.log("OppoLite bannerAd load error >>" + jsonText(err));
      banner.offError(onError);
      engine.timer.once(RELOAD_MS, this, this.showOppoLiteBannerAd);
    };
    banner.onLoad(onLoad);
    banner.onError(onError);
  }

  /** Moves the banner layer to `bottom` px above the page's bottom edge; 0 puts it out of sight. */
  adjustBannerAd(bottom = SHOWN_BOTTOM): void {
    const page = getOppoPage();
    if (!this._bannerDiv || !page) return;
    // On a page 640 px high the default puts the top at 560, and 0 puts it at 640, just past the
    // lower edge. The page height is read on every call.
    this._bannerDiv.style.top = page.clientHeight - bottom + "px";
  }

  // --- interstitial and video ---

  private makeInterstitial(): void {
    // The union is certain to exist here because the polling step has checked it just before
    // calling.
    const union = getOppoUnion()!;
    const a = Param.advertiseInfo;
    const ad = union.createInterstitialAd({ posId: a.interstitialAd, mediaId: a.mediaId });
    this._interstitialAd = ad;
    try {
      ad.onLoad(() => (this._interstitialAdLoaded = true));
    } catch (e) {
      Log.error("OppoLite interstitialAd onLoad error >>" + errText(e));
    }
    try {
      ad.onError((err) => {
        Log.log("OppoLite interstitialAd load error >>" + jsonText(err));
        // Until the next load event, show requests go straight to their fail callback.
        this._interstitialAdLoaded = false;
        engine.timer.once(RELOAD_MS, this, this.reloadInterstitial);
      });
    } catch (e) {
      Log.error("OppoLite interstitialAd onError error >>" + errText(e));
    }
  }

  private makeVideo(): void {
    const union = getOppoUnion()!;
    const a = Param.advertiseInfo;
    const ad = union.createVideoAd({ posId: a.videoAd, mediaId: a.mediaId });
    this._videoAd = ad;
    ad.onLoad(() => (this._videoAdLoaded = true));
    ad.onError((err) => {
      Log.log("OppoLite videoAd load error >>" + jsonText(err));
      this._videoAdLoaded = false;
      engine.timer.once(RELOAD_MS, this, this.reloadVideo);
    });
  }

  private reloadInterstitial(): void {
    this.load(this._interstitialAd);
  }

  private reloadVideo(): void {
    this.load(this._videoAd);
  }

  private load(ad: OppoFullScreenAd | null): void {
    try {
      // Wrapping the result copes with a load that returns no promise as well as with a missing
      // ad, and a rejection is swallowed so it does not surface as unhandled.
      void Promise.resolve(ad?.load()).catch(() => undefined);
    } catch {
      // its error report comes through onError
    }
  }

  showOppoLiteInterstitialAd(successCallback?: () => void, failCallback?: () => void): void {
    const ad = this._interstitialAd;
    if (!ad || !this._interstitialAdLoaded) {
      failCallback?.();
      return;
    }
    ad.show().then(
      () => {
        this._interstitialAdLoaded = false;
        const onClose = () => {
          // The handler removes itself, otherwise the close of a later show would run this call's
          // callback again.
          ad.offClose(onClose);
          successCallback?.();
        };
        ad.onClose(onClose);
      },
      (err: unknown) => Log.log("OppoLite interstitialAd show fail >>" + jsonText(err)),
    );
  }

  /** `successCallback` only when watched to the end; `failCallback()` otherwise, without an argument. */
  showOppoLiteVideoAd(successCallback?: () => void, failCallback?: () => void): void {
    const ad = this._videoAd;
    // The ready flag stays up until the show promise resolves, so the showing flag is what turns
    // away a second request made in between.
    if (!ad || !this._videoAdLoaded || this._videoShowing) {
      failCallback?.();
      return;
    }
    this._videoShowing = true;
    ad.show().then(
      () => {
        this._videoAdLoaded = false;
        const onClose = (res?: OppoCloseResult) => {
          ad.offClose(onClose);
          this._videoShowing = false;
          // A close without a result object counts as not watched to the end.
          if (res && res.isEnded) successCallback?.();
          else failCallback?.();
        };
        ad.onClose(onClose);
      },
      (err: unknown) => {
        // Frees the next request; the ready flag is left as it was, so that request may try the
        // same ad again.
        this._videoShowing = false;
        Log.log("OppoLite videoAd show fail >>" + jsonText(err));
        failCallback?.();
      },
    );
  }

  getVideoStatus(): boolean {
    return this._videoAdLoaded;
  }
}
