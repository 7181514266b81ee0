// What the WeChat adapter calls on the host's `wx` object, written from what the game uses.
// The object is found on the global object at run time; tests install a fake there.

export interface WxErr {
  errMsg?: string;
  errCode?: number;
}

export interface WxLoginResult {
  code: string;
}

export interface WxRequestResult {
  statusCode: number;
  /** The raw body text: we ask for text and parse it ourselves. */
  data: unknown;
  header?: Record<string, string>;
}

export interface WxRequestOptions {
  url: string;
  method: "GET" | "POST";
  data?: string;
  dataType?: string;
  responseType?: "text" | "arraybuffer";
  success?(res: WxRequestResult): void;
  fail?(err: WxErr): void;
}

export interface WxShowResult {
  scene?: number;
  query?: Record<string, string | undefined>;
}

export interface WxShareOptions {
  title?: string;
  imageUrl?: string;
  query?: string;
}

export interface WxSystemInfo {
  screenWidth: number;
  screenHeight: number;
  windowWidth?: number;
  windowHeight?: number;
  pixelRatio?: number;
  model?: string;
}

export interface WxModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  success?(res: { confirm: boolean; cancel: boolean }): void;
  fail?(err: WxErr): void;
}

export interface WxBannerStyle {
  left: number;
  top: number;
  width: number;
  height?: number;
}

export interface WxBannerAd {
  style: WxBannerStyle;
  show(): Promise<void> | void;
  hide(): void;
  destroy(): void;
  onLoad(fn: () => void): void;
  offLoad(fn?: () => void): void;
  onError(fn: (err: WxErr) => void): void;
  offError(fn?: (err: WxErr) => void): void;
}

export interface WxVideoCloseResult {
  isEnded?: boolean;
}

export interface WxRewardedVideoAd {
  show(): Promise<void>;
  load(): Promise<void>;
  destroy(): void;
  onLoad(fn: () => void): void;
  offLoad(fn?: () => void): void;
  onError(fn: (err: WxErr) => void): void;
  offError(fn?: (err: WxErr) => void): void;
  onClose(fn: (res?: WxVideoCloseResult) => void): void;
  offClose(fn?: (res?: WxVideoCloseResult) => void): void;
}

/** The host's shared canvas, drawn by the open-data context. */
export interface WxSharedCanvas {
  width: number;
  height: number;
}

export interface WxOpenDataContext {
  canvas: WxSharedCanvas;
  postMessage(msg: Record<string, unknown>): void;
}

export interface WxKVData {
  key: string;
  value: string;
}

export interface WxTempFileOptions {
  x: number;
  y: number;
  width: number;
  height: number;
  destWidth?: number;
  destHeight?: number;
  fileType: "jpg" | "png";
  quality: number;
  success?(res: { tempFilePath: string }): void;
  fail?(err: WxErr): void;
}

/** A host canvas: we draw the stage's picture into it and have the host write it to a file. */
export interface WxCanvas {
  width: number;
  height: number;
  getContext(kind: "2d"): { drawImage(img: unknown, x: number, y: number): void } | null;
  toTempFilePath(opts: WxTempFileOptions): void;
}

export interface WxHost {
  login(opts: { success?(res: WxLoginResult): void; fail?(err: WxErr): void }): void;
  request(opts: WxRequestOptions): void;
  setStorage(opts: { key: string; data: unknown; success?(): void; fail?(err: WxErr): void }): void;
  getStorageSync(key: string): unknown;
  shareAppMessage(opts: WxShareOptions): void;
  showShareMenu(opts: { withShareTicket?: boolean }): void;
  onShareAppMessage(fn: () => WxShareOptions): void;
  onShow(fn: (res: WxShowResult) => void): void;
  offShow(fn: (res: WxShowResult) => void): void;
  getLaunchOptionsSync(): WxShowResult;
  getSystemInfoSync(): WxSystemInfo;
  showModal(opts: WxModalOptions): void;
  createBannerAd(opts: { adUnitId: string; style: WxBannerStyle }): WxBannerAd;
  createRewardedVideoAd(opts: { adUnitId: string }): WxRewardedVideoAd;
  getOpenDataContext(): WxOpenDataContext;
  setUserCloudStorage(opts: { KVDataList: WxKVData[]; success?(): void; fail?(err: WxErr): void }): void;
  navigateToMiniProgram(opts: {
    appId: string;
    path?: string;
    extraData?: Record<string, unknown>;
    success?(): void;
    fail?(err: WxErr): void;
  }): void;
  createCanvas(): WxCanvas;
  /** The optional statistics add-on; absent on most installs. */
  sendStatEvent?(name: string, data: Record<string, number>): void;
}

/** The host object, or null when the page is not a WeChat mini-game. */
export function getWx(): WxHost | null {
  const wx = (globalThis as { wx?: WxHost }).wx;
  return wx && typeof wx === "object" ? wx : null;
}
