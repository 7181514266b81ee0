import type { Node } from "../../../engine/Node";

/** The OPPO adapter's settings for the run (reached as `OppoLiteGameAPI.Param`). */
export class Param {
  /** The secret of the configuration entry is never copied: nothing reads it, and a client keeps none. */
  static appInfo = { appid: "", appKey: "" as unknown, packageName: "" as unknown, appName: "" as unknown };
  static otherInfo = { oppoLiteAppVersion: 1000 };
  static advertiseInfo = { mediaId: "", bannerAd: "", interstitialAd: "", videoAd: "" };
  /** The loading page of hosts older than 1200. */
  static loadingPage: Node | null = null;

  static reset(): void {
    Param.appInfo = { appid: "", appKey: "", packageName: "", appName: "" };
    Param.otherInfo = { oppoLiteAppVersion: 1000 };
    Param.advertiseInfo = { mediaId: "", bannerAd: "", interstitialAd: "", videoAd: "" };
    Param.loadingPage = null;
  }
}
