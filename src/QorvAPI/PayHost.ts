/** The host and its switches as the payment chains read them, taken at one moment. */
export interface PayHost {
  weixin: boolean;
  apk: boolean;
  /** A rewarded video is loaded. */
  videoReady: boolean;
  /** WeChat's review and share switches both open. */
  shareOpen: boolean;
  /** The free rewards left today off WeChat. */
  freeOfApk: number;
}
