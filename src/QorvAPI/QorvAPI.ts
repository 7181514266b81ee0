import { Gamedefine } from "../core/Gamedefine";
import { engine, Label, type Node, type Point } from "../engine";
import { isRecord } from "../module/tools/JsonRecord";
import { Log } from "../module/tools/Log";
import { DeviceInfo } from "./DeviceInfo";
import { selectedHost, type HostKind } from "./HostKind";
import { type ActiveHost, HostState } from "./ActiveHost";
import { HostAdapters, type PageLoadingView, type RankPanel } from "./HostAdapters";
import { HostAds } from "./HostAds";
import { HostPolicy } from "./HostPolicy";
import { HostStorage } from "./HostStorage";
import { liteType } from "./liteType";
import { NativeGameAPI } from "./Native/NativeGameAPI";
import { Param, type GameConfig } from "./Param";
import type { PayHost } from "./PayHost";
import { platType } from "./platType";

export type { ActiveHost, HostKind };

/** `checkVideoAd`'s answer for a loaded rewarded video. */
const VIDEO_READY = 3;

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

  private static readyWaiters: (() => void)[] = [];
  /** A loading percent sent before the host was known, sent again once its adapter started. */
  private static pendingPercent: number | null = null;

  /** Back to the state at program start (test isolation). */
  static reset(): void {
    Param.reset();
    HostState.configRead = false;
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
      HostState.configRead = true;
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
    return HostState.configRead;
  }

  /** Runs `fn` once the configuration read has ended: at once when it has. */
  static whenConfigRead(fn: () => void): void {
    if (HostState.configRead) fn();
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
    return HostState.active();
  }

  private static startAdapter(callback?: () => void): void {
    const kind = QorvAPI.selectedHost();
    const h = HostState.registered(kind);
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

  // ---------------------------------------------------------------- storage, sharing and ads

  // Storage and ads keep their host switches in modules of their own; these are their doors.
  static readonly saveDataToCache = HostStorage.saveDataToCache;
  static readonly readDataFromCache = HostStorage.readDataFromCache;
  static readonly showBannerAd = HostAds.showBannerAd;
  static readonly hideBannerAd = HostAds.hideBannerAd;
  static readonly showVideoAd = HostAds.showVideoAd;
  static readonly checkVideoAd = HostAds.checkVideoAd;
  static readonly showInterstitialAd = HostAds.showInterstitialAd;
  static readonly showFloatAd = HostAds.showFloatAd;

  /** WeChat only: a share to a chat; `successCallback` when it counted, `failCallback` when not. */
  static ShareImage(
    forReward = false,
    sceneNum?: number,
    successCallback?: () => void,
    failCallback?: () => void,
    text?: string,
    query?: string,
  ): void {
    HostState.wx()?.shareImage(forReward, successCallback, failCallback, sceneNum ?? 0, text, query);
  }

  /**
   * The host's loading screen: a percent 0..100, or 101 for "loading complete". A percent sent
   * before the host is known is kept and sent again once the host's adapter has started.
   */
  static setLoadingProgress(num: number): void {
    if (!HostState.configRead) {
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
    HostState.wx()?.updateScore(score);
  }

  static showRankList(panel: RankPanel): void {
    HostState.wx()?.showRankList(panel);
  }

  static moveRankList(offsetY: number): void {
    HostState.wx()?.moveRankList(offsetY);
  }

  static closeRankList(): void {
    HostState.wx()?.closeWxSub();
  }

  static showSmallRankList(panel: RankPanel): void {
    HostState.wx()?.showSmallRankList(panel);
  }

  static initNextFriend(panel: RankPanel, score: number): void {
    HostState.wx()?.showNextFriend(panel, score);
  }

  static showSpecialBtn(): void {
    HostState.wx()?.showBtnWithAuthorize();
  }

  static hideSpecialBtn(): void {
    HostState.wx()?.hideBtnWithAuthorize();
  }
}
