import { HostState } from "./ActiveHost";
import { NativeGameAPI } from "./Native/NativeGameAPI";

/** The host's ads: banner, rewarded video, interstitial and float ads, by the running host. */
export class HostAds {
  /** Shows the banner; `positionY` is the design y of its top edge (used on WeChat only). */
  static showBannerAd(positionY: number): void {
    const h = HostState.active();
    switch (h.kind) {
      case "wx":
        h.adapter.showWxLiteGameBannerAd(positionY);
        return;
      case "oppo":
        h.adapter.showOppoLiteBannerAd();
        return;
      case "vivo":
        h.adapter.showBannerAd(positionY);
        return;
      case "native":
        NativeGameAPI.showBannerAd(positionY);
        return;
    }
  }

  static hideBannerAd(): void {
    const h = HostState.active();
    switch (h.kind) {
      case "wx":
        h.adapter.hideWxLiteGameBannerAd();
        return;
      case "oppo":
        h.adapter.adjustBannerAd(0);
        return;
      case "vivo":
        h.adapter.hideBannerAd();
        return;
      case "native":
        NativeGameAPI.hideBannerAd();
        return;
    }
  }

  /** Rewarded video: `successCallback()` when watched to the end; nothing at all on vivo and the web page. */
  static showVideoAd(successCallback?: () => void, failCallback?: (reason?: unknown) => void): void {
    const h = HostState.active();
    switch (h.kind) {
      case "wx":
        h.adapter.showWxLiteGameVideoAd(successCallback, failCallback);
        return;
      case "oppo":
        h.adapter.showOppoLiteVideoAd(successCallback, failCallback);
        return;
      case "native":
        NativeGameAPI.showVideoAd(successCallback, failCallback);
        return;
    }
  }

  /** Video status: 3 ready (WeChat only), 2 loading, 1 none suits the player, 0 no video. */
  static checkVideoAd(): number {
    const h = HostState.active();
    switch (h.kind) {
      case "wx": {
        const code = h.adapter.getVideoStatus();
        if (code === 1004) return 1;
        if (code === 1000 || code === 1003) return 2;
        if (code === 0) return 3;
        return 0;
      }
      case "native":
        NativeGameAPI.checkVideoAd(() => {});
        return 0;
      default:
        return 0;
    }
  }

  static showInterstitialAd(successCallback?: () => void, failCallback?: (reason?: unknown) => void): void {
    const h = HostState.active();
    switch (h.kind) {
      case "oppo":
        h.adapter.showOppoLiteInterstitialAd(successCallback, failCallback);
        return;
      case "vivo":
        h.adapter.showInterstitialAd(successCallback, failCallback);
        return;
      case "native":
        NativeGameAPI.showInterstitialAd(successCallback, failCallback);
        return;
    }
  }

  static showFloatAd(): void {
    if (HostState.active().kind === "native") NativeGameAPI.showFloatAd();
  }
}
