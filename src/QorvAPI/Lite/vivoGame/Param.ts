/** The vivo adapter's settings for the run (reached as `VivoLiteGameAPI.Param`). */
export class Param {
  /** Offsets of the platform tip label's centre on this host. */
  static readonly labelAdjustX = 10;
  static readonly labelAdjustY = 10;
  static appInfo = { packageName: "" as unknown, CpID: "" as unknown, AppID: "" as unknown };
  static advertiseInfo = { bannerAd: "" as unknown, interstitialAd: "" as unknown };

  static reset(): void {
    Param.appInfo = { packageName: "", CpID: "", AppID: "" };
    Param.advertiseInfo = { bannerAd: "", interstitialAd: "" };
  }
}
