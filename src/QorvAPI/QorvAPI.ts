import { Gamedefine } from "../core/Gamedefine";
import { engine, Label, type Node, type Point } from "../engine";
import { isRecord } from "../module/tools/JsonRecord";
import { Log } from "../module/tools/Log";
import { DeviceInfo } from "./DeviceInfo";
import { selectedHost, type HostKind } from "./HostKind";
import {
  HostAdapters,
  type OppoGameAdapter,
  type PageLoadingView,
  type RankPanel,
  type VivoGameAdapter,
  type WxGameAdapter,
} from "./HostAdapters";
import { HostPolicy } from "./HostPolicy";
import { liteType } from "./liteType";
import { NativeGameAPI } from "./Native/NativeGameAPI";
import { Param, type GameConfig } from "./Param";
import type { PayHost } from "./PayHost";
import { platType } from "./platType";

/** The host the layer forwards to, with its adapter; "none" is the plain web page's path. */
export type ActiveHost =
  | { readonly kind: "wx"; readonly adapter: WxGameAdapter }
  | { readonly kind: "oppo"; readonly adapter: OppoGameAdapter }
  | { readonly kind: "vivo"; readonly adapter: VivoGameAdapter }
  | { readonly kind: "native" }
  | { readonly kind: "none" };
export type { HostKind };

/** `checkVideoAd`'s answer for a loaded rewarded video. */
const VIDEO_READY = 3;
const NO_HOST: ActiveHost = { kind: "none" };
const NATIVE_HOST: ActiveHost = { kind: "native" };

const CONFIG_URL = "res/config/game_config.json";
const ADAPTER_NAMES: Record<HostKind, string> = {
  wx: "WeChat",
  oppo: "OPPO",
  vivo: "vivo",
  native: "Android shell",
  none: "",
};

/**
 * The one door to the host: configuration, storage, ads, shares, loading screen, tip label and
 * rank lists. Every operation decides by the host named in `Param`; before the configuration
 * has been read every operation takes the plain web page's path.
 */
export class QorvAPI {
  static readonly Param = Param;

  private static configRead = false;
  private static readyWaiters: (() => void)[] = [];
  /** A loading percent sent before the host was known, sent again once its adapter started. */
  private static pendingPercent: number | null = null;

  /** Back to the state at program start (test isolation). */
  static reset(): void {
    Param.reset();
    QorvAPI.configRead = false;
    QorvAPI.readyWaiters = [];
    QorvAPI.pendingPercent = null;
  }

  // ---------------------------------------------------------------- start

  /**
   * Starts the layer and returns at once. When the configuration read has ended: measures the
   * device, starts the named host's adapter (which calls `callback` when it is ready; never on
   * the plain web page or without a configuration), then runs the `whenConfigRead` waiters.
   */
  static Init(callback?: () => void): void {
    QorvAPI.getLocalConfig(() => {
      DeviceInfo.init();
      // Configured before the adapter starts: its callback may already use storage, ads and shares.
      QorvAPI.configRead = true;
      QorvAPI.startAdapter(callback);
      if (QorvAPI.pendingPercent !== null) {
        const p = QorvAPI.pendingPercent;
        QorvAPI.pendingPercent = null;
        QorvAPI.setLoadingProgress(p);
      }
      const waiters = QorvAPI.readyWaiters;
      QorvAPI.readyWaiters = [];
      for (const fn of waiters) fn();
    });
  }

  /** True once the configuration read has ended (found or not) and the host is set up. */
  static isConfigRead(): boolean {
    return QorvAPI.configRead;
  }

  /** Runs `fn` once the configuration read has ended: at once when it has. */
  static whenConfigRead(fn: () => void): void {
    if (QorvAPI.configRead) fn();
    else QorvAPI.readyWaiters.push(fn);
  }

  /** Reads the configuration into `Param`; `callback` exactly once, found or not. */
  static getLocalConfig(callback: () => void): void {
    engine.loader.loadJSON(CONFIG_URL, (data: unknown) => {
      if (isRecord(data)) {
        const cfg = data as GameConfig;
        Param.localConfig = cfg;
        Param.platType = cfg.platType;
        Param.channelType = cfg.channelType;
      } else {
        Log.log("get loadConfig Error");
      }
      callback();
    });
  }

  /** The host named by the configuration, tested in the order WeChat, OPPO, vivo, Android shell. */
  static selectedHost(): HostKind {
    return selectedHost();
  }

  /** The host whose operations run now: "none" before the configuration read or without an adapter. */
  static host(): HostKind {
    return QorvAPI.active().kind;
  }

  /** The running host with its adapter: the plain web page's path before the configuration read. */
  static active(): ActiveHost {
    return QorvAPI.configRead ? QorvAPI.registered(QorvAPI.selectedHost()) : NO_HOST;
  }

  /** The WeChat adapter while WeChat runs, else null. */
  private static wx(): WxGameAdapter | null {
    const h = QorvAPI.active();
    return h.kind === "wx" ? h.adapter : null;
  }

  /** The named host with its registered adapter; "none" when this build has no adapter for it. */
  private static registered(kind: HostKind): ActiveHost {
    switch (kind) {
      case "wx":
        return HostAdapters.wx ? { kind, adapter: HostAdapters.wx } : NO_HOST;
      case "oppo":
        return HostAdapters.oppo ? { kind, adapter: HostAdapters.oppo } : NO_HOST;
      case "vivo":
        return HostAdapters.vivo ? { kind, adapter: HostAdapters.vivo } : NO_HOST;
      case "native":
        return NATIVE_HOST;
      default:
        return NO_HOST;
    }
  }

  private static startAdapter(callback?: () => void): void {
    const kind = QorvAPI.selectedHost();
    const h = QorvAPI.registered(kind);
    if (kind !== h.kind) {
      Log.error("no " + ADAPTER_NAMES[kind] + " adapter in this build");
      return;
    }
    if (h.kind === "native") {
      NativeGameAPI.init(callback);
      return;
    }
    try {
      switch (h.kind) {
        case "wx":
          h.adapter.init(QorvAPI.liteEntry(liteType.WxGame), callback);
          return;
        case "oppo":
          h.adapter.init(QorvAPI.liteEntry(liteType.OppoGame), callback);
          return;
        case "vivo":
          h.adapter.init(QorvAPI.liteEntry(liteType.VivoGame), callback);
          return;
      }
    } catch (e) {
      Log.error("host adapter start fail >> " + String(e));
    }
  }

  /** The configuration's entry for a mini-game host; an absent one is logged and read as empty. */
  private static liteEntry(index: number): Record<string, unknown> {
    const list = Param.localConfig?.liteType;
    const entry = Array.isArray(list) ? (list[index] as unknown) : undefined;
    if (isRecord(entry)) return entry;
    Log.error("liteType entry " + index + " missing in the configuration");
    return {};
  }

  /** The plain web page's own loading screen, registered by the browser entry. */
  static usePageLoading(view: PageLoadingView | null): void {
    HostAdapters.page = view;
  }

  // ---------------------------------------------------------------- the host's policy

  /** The review switch: open only on WeChat once the maker's server has said so. */
  static reviewOpen(): boolean {
    return HostPolicy.reviewOpen();
  }

  /**
   * WeChat while its review switch is closed: no gift boxes, pushes, shares for a reward,
   * revive offers, level-passed share, red envelopes or cross-promotion; other hosts hide none.
   */
  static reviewHides(): boolean {
    return HostPolicy.reviewHides();
  }

  /** A share for a reward may start: WeChat with the review and share switches open. */
  static shareOpen(): boolean {
    return HostPolicy.shareOpen();
  }

  /** The cross-promotion kit's actions show: WeChat with the review switch open and the kit in use. */
  static kitOpen(): boolean {
    return HostPolicy.kitOpen();
  }

  /** Red envelopes may be offered as far as the host decides: WeChat, review and red-envelope switches open. */
  static cashOpen(): boolean {
    return HostPolicy.cashOpen();
  }

  /** What the payment chains read of the host, at this moment. */
  static payHost(): PayHost {
    return {
      weixin: Param.platType === platType.Lite && Param.channelType === liteType.WxGame,
      apk: Param.platType === platType.Native,
      videoReady: QorvAPI.checkVideoAd() === VIDEO_READY,
      shareOpen: HostPolicy.shareOpen(),
      freeOfApk: Gamedefine.FreeOfApk,
    };
  }

  // ---------------------------------------------------------------- storage

  /**
   * Stores `content` under `key`. On WeChat the value goes to the host unchanged and
   * `successCallback` follows the write; elsewhere it is stored as text (a whole number as its
   * decimal text when `isInt`), without a success callback. `failCallback` when the write failed
   * (at once, or later on the hosts that write later).
   */
  static saveDataToCache(
    key: string,
    content: unknown,
    isInt = false,
    successCallback?: () => void,
    failCallback?: () => void,
  ): void {
    const h = QorvAPI.active();
    switch (h.kind) {
      case "wx":
        h.adapter.saveDataToCache(key, content, successCallback, failCallback);
        return;
      case "vivo":
        h.adapter.saveDataToCache(key, content, isInt, failCallback);
        return;
      case "oppo":
        h.adapter.saveDataToCache(key, content, isInt, failCallback);
        return;
      default:
        if (!engine.storage.setItem(key, String(content))) failCallback?.();
    }
  }

  /**
   * The value stored under `key`: null when nothing is stored (on WeChat ""), with `isInt` a
   * non-empty text read as the whole number it starts with (NaN when it starts with none; on
   * WeChat "" reads as 0).
   */
  static readDataFromCache(key: string, isInt = false): unknown {
    const h = QorvAPI.active();
    switch (h.kind) {
      case "wx": {
        const v = h.adapter.getDataFromCache(key);
        if (isInt && typeof v === "string") return v === "" ? 0 : parseInt(v, 10);
        return v;
      }
      case "vivo":
        return h.adapter.getDataFromCache(key, isInt);
      case "oppo":
        return h.adapter.getDataFromCache(key, isInt);
      default: {
        const v = engine.storage.getItem(key);
        if (isInt && v !== null && v !== "") return parseInt(v, 10);
        return v;
      }
    }
  }

  // ---------------------------------------------------------------- sharing and ads

  /** WeChat only: a share to a chat; `successCallback` when it counted, `failCallback` when not. */
  static ShareImage(
    forReward = false,
    sceneNum?: number,
    successCallback?: () => void,
    failCallback?: () => void,
    text?: string,
    query?: string,
  ): void {
    QorvAPI.wx()?.shareImage(forReward, successCallback, failCallback, sceneNum ?? 0, text, query);
  }

  /** Shows the banner; `positionY` is the design y of its top edge (used on WeChat only). */
  static showBannerAd(positionY: number): void {
    const h = QorvAPI.active();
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
    const h = QorvAPI.active();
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
    const h = QorvAPI.active();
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
    const h = QorvAPI.active();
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
    const h = QorvAPI.active();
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
    if (QorvAPI.host() === "native") NativeGameAPI.showFloatAd();
  }

  /**
   * The host's loading screen: a percent 0..100, or 101 for "loading complete". A percent sent
   * before the host is known is kept and sent again once the host's adapter has started.
   */
  static setLoadingProgress(num: number): void {
    if (!QorvAPI.configRead) {
      if (num >= 0 && num <= 100) QorvAPI.pendingPercent = num;
      return;
    }
    const h = QorvAPI.active();
    // The web page's own screen serves the page's path; any other host does without it.
    if (h.kind === "none") HostAdapters.page?.progress(num);
    else HostAdapters.page?.close();
    switch (h.kind) {
      case "oppo":
        h.adapter.setLoadingProgress(num);
        return;
      case "vivo":
        h.adapter.setLoadingProgress(num);
        return;
      case "native":
        if (num <= 100) NativeGameAPI.loading(num);
        return;
    }
  }

  // ---------------------------------------------------------------- tip label and coordinates

  /** A label in mid-stage that fades out after 2000 ms and is destroyed 4000 ms after it appeared. */
  static showTips(tipsText: string): Label {
    const label = new Label();
    label.width = 800;
    label.scaleX = label.scaleY = Param.screenScale;
    label.color = "#ffffff";
    label.bgColor = "#000000";
    label.strokeColor = "#120bcf";
    label.stroke = 3;
    label.fontSize = 35;
    label.bold = true;
    label.align = "center";
    label.padding = [20, 35, 20, 35];
    label.wordWrap = true;
    label.text = tipsText;
    label.inputTransparent = true;
    label.anchorX = label.anchorY = 0.5;
    let x = engine.stage.width / 2;
    let y = engine.stage.height / 2;
    const h = QorvAPI.active();
    if (h.kind === "vivo") {
      x += h.adapter.labelAdjustX;
      y += h.adapter.labelAdjustY;
    }
    label.x = x;
    label.y = y;
    label.alpha = 0.9;
    label.zOrder = QorvAPI.topZOrder();
    engine.stage.addChild(label);
    engine.tween.to(label, { alpha: 0 }, 2000, "linear", () => label.destroy(), 2000);
    return label;
  }

  /** The highest zOrder among the stage's children (0 for an empty stage). */
  static topZOrder(): number {
    let z = 0;
    const stage = engine.stage;
    for (let i = 0; i < stage.numChildren; i++) z = Math.max(z, stage.getChildAt(i)?.zOrder ?? z);
    return z;
  }

  /** Converts `pos` from `fromSpr`'s frame to stage coordinates in place; returns a new point ÷ screenScale. */
  static localToGlobal(fromSpr: Node, pos: Point): Point {
    const g = fromSpr.localToGlobal(pos);
    pos.x = g.x;
    pos.y = g.y;
    return { x: g.x / Param.screenScale, y: g.y / Param.screenScale };
  }

  // ---------------------------------------------------------------- rank lists (WeChat)

  static updateHighScore(score: number): void {
    QorvAPI.wx()?.updateScore(score);
  }

  static showRankList(panel: RankPanel): void {
    QorvAPI.wx()?.showRankList(panel);
  }

  static moveRankList(offsetY: number): void {
    QorvAPI.wx()?.moveRankList(offsetY);
  }

  static closeRankList(): void {
    QorvAPI.wx()?.closeWxSub();
  }

  static showSmallRankList(panel: RankPanel): void {
    QorvAPI.wx()?.showSmallRankList(panel);
  }

  static initNextFriend(panel: RankPanel, score: number): void {
    QorvAPI.wx()?.showNextFriend(panel, score);
  }

  static showSpecialBtn(): void {
    QorvAPI.wx()?.showBtnWithAuthorize();
  }

  static hideSpecialBtn(): void {
    QorvAPI.wx()?.hideBtnWithAuthorize();
  }
}
