// What the vivo adapter calls on the quick game's `qg` object.

export interface VivoAdErr {
  errMsg?: string;
  errCode?: number;
}

export interface VivoBannerAd {
  show(): Promise<void> | void;
  hide(): Promise<void> | void;
  onLoad(fn: () => void): void;
  onError(fn: (err: VivoAdErr) => void): void;
}

export interface VivoInterstitialAd {
  /**
   * The result may be a promise or nothing, so callers wrap it in `Promise.resolve` before
   * attaching a `catch`.
   */
  show(): Promise<void> | void;
  load(): Promise<void> | void;
  onLoad(fn: () => void): void;
  onError(fn: (err: VivoAdErr) => void): void;
  onClose(fn: () => void): void;
  offClose(fn?: () => void): void;
}

export interface VivoQg {
  /**
   * `platformVersionCode` gates the ads: `AdManager.init` creates none below 1031.
   */
  getSystemInfoSync(): { platformVersionCode: number; screenWidth?: number; screenHeight?: number };
  setStorage(opts: {
    key: string;
    value: string;
    success?(): void;
    fail?(data: unknown, code: number): void;
  }): void;
  /**
   * Typed `unknown` because the host decides what comes back; `getDataFromCache` converts it only
   * when an integer is wanted.
   */
  getStorageSync(opts: { key: string }): unknown;
  createBannerAd(opts: { posId: string; style: Record<string, never> }): VivoBannerAd;
  createInterstitialAd(opts: { posId: string }): VivoInterstitialAd;
}

/**
 * Looks the global up on each call, so nothing is cached.
 */
export function getVivoQg(): VivoQg | null {
  const qg = (globalThis as { qg?: VivoQg }).qg;
  return qg && typeof qg === "object" ? qg : null;
}
