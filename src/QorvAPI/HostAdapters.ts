/**
 * What the platform layer asks of the mini-game host adapters (WeChat, OPPO, vivo).
 *
 * `QorvAPI` and the game-shell code never import an adapter module: each adapter module
 * implements one of the interfaces below and registers itself when it is loaded, by assigning
 * `HostAdapters.wx`, `HostAdapters.oppo` or `HostAdapters.vivo`. Which host runs is decided by
 * the configuration alone (`Param.platType` / `Param.channelType`); a host whose adapter is not
 * registered behaves as the plain web page (with one log line at start).
 *
 * All callbacks arrive later, on the game's one thread (host callbacks between engine frames);
 * an adapter never calls a callback of a service its host lacks.
 */

/** A display node that a rank-list view is put into (an engine node; kept structural here). */
export interface RankPanel {
  readonly width: number;
  readonly height: number;
  readonly destroyed: boolean;
}

/** The configuration's WeChat entry (`liteType[1]` of res/config/game_config.json). */
export interface WxLiteGameConfig {
  appid?: string;
  banner_ad_id?: string;
  video_ad_id?: string;
  share_txt?: string[];
  share_img?: string[];
  [key: string]: unknown;
}

/** The configuration's OPPO entry (`liteType[2]`); ids may stand as numbers. */
export interface OppoLiteGameConfig {
  appid?: string | number;
  appKey?: string;
  packageName?: string;
  appName?: string;
  bannerAd?: string | number;
  interstitialAd?: string | number;
  videoAd?: string | number;
  mediaId?: string | number;
  [key: string]: unknown;
}

/** The configuration's vivo entry (`liteType[3]`). */
export interface VivoLiteGameConfig {
  packageName?: string;
  CpID?: string;
  AppID?: string;
  bannerAd?: string;
  interstitialAd?: string;
  [key: string]: unknown;
}

/** Result of the WeChat modal dialog. */
export interface WxModalResult {
  confirm: boolean;
  cancel: boolean;
}

/** Options of the WeChat modal dialog (two buttons, or the confirm button alone). */
export interface WxModalOptions {
  title: string;
  content: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  /** The player has finished with the dialog. */
  success?: (res: WxModalResult) => void;
  /** The host could not show the dialog. */
  fail?: () => void;
}

/** The lists of share parameters in the server's configuration answer (`gift_param`). */
export type GiftParamKind = "CashPack" | "OnlineLimitLibao" | "ZhuanPan";
/** The counters of counted uses (`gift_Times`). */
export type GiftTimesKind = "CashPack" | "OnlineLimitLibao" | "Zhuanpan";

/** A JSON object answered by the maker's game server. */
export type ServerAnswer = Record<string, unknown>;

/** WeChat system information, as far as the game reads it. */
export interface WxSystemInfo {
  /** Device screen size in the host's units. */
  screenWidth: number;
  screenHeight: number;
  model?: string;
}

/**
 * The WeChat adapter (`WxLiteGameAPI` with its `AdManager.Default`, `wxShare.Manager` and
 * `Subcontent.Manager`). Every member must be safe to call on any host once registered; the
 * callers test the host themselves.
 */
export interface WxGameAdapter {
  // --- start (Init of QorvAPI) ---
  /** Starts the adapter; calls `callback` once at the end of its own start, without waiting for login or server. */
  init(config: WxLiteGameConfig, callback?: () => void): void;

  // --- storage (saveDataToCache / readDataFromCache of QorvAPI) ---
  /** Asynchronous host write of the value unchanged (a number stays a number); `success` after the write. */
  saveDataToCache(key: string, content: unknown, success?: () => void, fail?: () => void): void;
  /** Synchronous host read; "" for a key never stored; the value as the host keeps it. */
  getDataFromCache(key: string): unknown;

  // --- device (DeviceInfo) ---
  /** `getSystemInfoSync` of the host. */
  getSystemInfo(): WxSystemInfo;

  // --- advertising (AdManager.Default) ---
  /** Banner with its top at design y `top` once loaded. */
  showWxLiteGameBannerAd(top: number): void;
  hideWxLiteGameBannerAd(): void;
  /** Rewarded video: `success()` when watched to the end; `fail()` no video, `fail(text)` closed early. */
  showWxLiteGameVideoAd(success?: () => void, fail?: (reason?: string) => void): void;
  /** The adapter's video code (0 loaded, 1000/1003 loading, 1004 none suits, others). */
  getVideoStatus(): number | undefined;
  /** Cross-promotion kit nodes, hidden at every scene change. */
  hideCrazyMoreGame(): void;
  hideCrazyFavoNode(): void;
  hideGameBox(): void;
  /** Kit drawer: hides the banner, opens the drawer; on close shows the banner at H − 220, then `closeCallback`. */
  showDrawer(closeCallback?: () => void): void;
  /** Kit full-screen game box; `closeCallback` when it closes. */
  showGameBox(closeCallback?: () => void): void;
  /** Jump to the kit's community mini-program. */
  showAladinShequ(): void;

  // --- authorization button (WxLiteGameAPI) ---
  destroyBtnWithAuthorize(): void;
  showBtnWithAuthorize(): void;
  hideBtnWithAuthorize(): void;

  // --- switches and daily record (WxLiteGameAPI) ---
  checkVerify(): boolean;
  checkShareSwitch(): boolean;
  checkPacketSwitch(): boolean;
  checkAladinSDK(): boolean;
  /** The server's share parameter while the review switch is open, else 0. */
  testShare(): number;
  /** `total_days_login` of the daily record "shareTemp" (0 before it is loaded). */
  totalDaysLogin(): number;
  /** `today_ad_count` of "shareTemp": rewarded videos watched to the end on this UTC+8 day. */
  todayAdCount(): number;

  // --- server (WxLiteGameAPI) ---
  /** Invited friends: `success(invite_list)` (undefined when the answer has none); `fail()` on a request without answer. */
  requestInviteList(
    success: (list: { openid: string; avatar: string; nick: string }[] | undefined) => void,
    fail?: () => void,
  ): void;
  /** The address of a path on the maker's server (the configured base address, "" when none is set, + path). */
  serverUrl(path: string): string;
  /**
   * POST of a JSON text through the adapter's server layer: https only, `callback` on status 200
   * with a JSON object, `fail()` on a network failure or a refused address, nothing otherwise.
   */
  requestHttp(url: string, callback: (answer: ServerAnswer) => void, data: string, fail?: () => void): void;
  /** The player's openid; "" until known. */
  openid(): string;
  /** The game's WeChat application id from the configuration. */
  appid(): string;

  // --- mixed share-or-video reward (WxLiteGameAPI) ---
  /**
   * A reward earned by a video or a share: `success()`, or `fail(code)` with 1001 (the share did
   * not count), 1002 (counted but reported failed), 2001 (video closed early) or 2002 (no video).
   * `type` names the counter a counted use raises (1 red envelopes, 2 timed gift pack, 3 wheel).
   */
  clickForRewardMixed(
    success?: () => void,
    fail?: (code: number) => void,
    shareParam?: unknown,
    type?: number,
  ): void;
  /** The server's share parameters of a reward kind (empty until its configuration answer). */
  giftParam(kind: GiftParamKind): readonly unknown[];
  /** Counted uses of a reward kind in this run. */
  giftTimes(kind: GiftTimesKind): number;
  /** Raises a counter of counted uses: 1 red envelopes, 2 timed gift pack, 3 wheel. */
  giftAddTimes(type: number): void;
  /** The share-failure texts (the server's `tips_param` when it gave some). */
  shareFailTips(): readonly string[];

  // --- sharing (wxShare.Manager) ---
  /** Share to a chat; `success` when the player returns more than 3000 ms later, else `fail`. */
  shareImage(
    forReward: boolean,
    success: (() => void) | undefined,
    fail: (() => void) | undefined,
    sceneNum: number,
    text?: string,
    query?: string,
  ): void;

  // --- modal dialog of the host ---
  showModal(options: WxModalOptions): void;

  // --- friends rank list (Subcontent.Manager) ---
  updateScore(score: number): void;
  showRankList(panel: RankPanel): void;
  moveRankList(offsetY: number): void;
  closeWxSub(): void;
  showSmallRankList(panel: RankPanel): void;
  showNextFriend(panel: RankPanel, score: number): void;
}

/** The OPPO quick-game adapter (`OppoLiteGameAPI` with its `AdManager.Default`). */
export interface OppoGameAdapter {
  /** Starts the adapter; `callback` once at the end of its start. */
  init(config: OppoLiteGameConfig, callback?: () => void): void;
  /** Loading percent 0..100, or 101 for "loading complete". */
  setLoadingProgress(num: number): void;
  /** Engine local storage; `content` turned into text when `isNumber`; `fail()` when the write failed. */
  saveDataToCache(key: string, content: unknown, isNumber: boolean, fail?: () => void): void;
  /** Engine local storage; with `isInt` a non-empty value parsed as a whole number. */
  getDataFromCache(key: string, isInt: boolean): unknown;
  /** Banner layer shown at the bottom (the design y is not used). */
  showOppoLiteBannerAd(): void;
  /** Moves the banner layer to client height − `bottom` px; hiding passes 0. */
  adjustBannerAd(bottom?: number): void;
  showOppoLiteInterstitialAd(success?: () => void, fail?: () => void): void;
  showOppoLiteVideoAd(success?: () => void, fail?: () => void): void;
  /** True once a rewarded video has loaded and no show has started since. */
  getVideoStatus(): boolean;
}

/** The vivo quick-game adapter (`VivoLiteGameAPI` with its `AdManager.Default`). */
export interface VivoGameAdapter {
  init(config: VivoLiteGameConfig, callback?: () => void): void;
  setLoadingProgress(num: number): void;
  /** Asynchronous host write, text when `isInt`; outcome logged, `fail()` when it failed. */
  saveDataToCache(key: string, content: unknown, isInt: boolean, fail?: () => void): void;
  getDataFromCache(key: string, isInt: boolean): unknown;
  showBannerAd(positionY: number): void;
  hideBannerAd(): void;
  showInterstitialAd(success?: () => void, fail?: () => void): void;
  /** Offset of the platform tip label's centre on this host (10, 10). */
  readonly labelAdjustX: number;
  readonly labelAdjustY: number;
}

/** The plain web page's own loading screen (the browser entry registers it). */
export interface PageLoadingView {
  /** A percent 0..100; 101 removes the screen. */
  progress(num: number): void;
  /** Removes the screen (a host with a loading screen of its own has no use for it). */
  close(): void;
}

/** The registry that the adapter modules fill when they load. */
export class HostAdapters {
  static page: PageLoadingView | null = null;
  static wx: WxGameAdapter | null = null;
  static oppo: OppoGameAdapter | null = null;
  static vivo: VivoGameAdapter | null = null;
}
