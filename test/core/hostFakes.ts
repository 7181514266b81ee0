import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { vi } from "vitest";
import { engine, type SyncFileBackend } from "../../src/engine";
import {
  HostAdapters,
  type GiftParamKind,
  type GiftTimesKind,
  type OppoGameAdapter,
  type ServerAnswer,
  type VivoGameAdapter,
  type WxGameAdapter,
  type WxModalOptions,
} from "../../src/QorvAPI/HostAdapters";
import { QorvAPI } from "../../src/QorvAPI/QorvAPI";
import { captureNoShell } from "../fakes/consoleCapture";
import { FakeGameServer } from "../fakes/FakeGameServer";
import { HostQueue } from "../fakes/HostQueue";

/**
 * Resolved from this module's own place, so the tests find the fixtures whatever the working
 * directory is.
 */
const fixtures = fileURLToPath(new URL("../fixtures/config/", import.meta.url));
/**
 * Matched exactly by serveConfig; should the layer ask for another path, the request would fall
 * through to the real files.
 */
const CONFIG_URL = "res/config/game_config.json";

/** A configuration fixture by host name: "web", "android-shell", "wechat", "oppo", "vivo". */
export function fixture(name: string): Record<string, unknown> {
  // Parsed anew on every call, so a test may change its copy without affecting the next.
  return JSON.parse(readFileSync(fixtures + name + ".json", "utf8")) as Record<string, unknown>;
}

/** The WeChat adapter as QorvAPI and the shell see it: storage keeping value types, writes answered later. */
export class FakeWxAdapter implements WxGameAdapter {
  /**
   * Holds the answers not yet given: until a test flushes it, no stored value changes and no
   * queued callback runs.
   */
  readonly queue = new HostQueue();
  readonly calls: string[] = [];
  /**
   * Values go in as they are, so a number written comes back as a number and not as text.
   */
  readonly store = new Map<string, unknown>();
  system = { screenWidth: 375, screenHeight: 812, model: "iPhone 8" };
  videoCode: number | undefined = 1003;
  verify = false;
  aladin = true;
  daysLogin = 1;
  /** Answers of the next modals, in order: "confirm", "cancel" or "fail". */
  modalAnswers: ("confirm" | "cancel" | "fail")[] = [];
  modals: WxModalOptions[] = [];
  /** Whether the next shares count, in order. */
  shareAnswers: boolean[] = [];
  inviteList: unknown = undefined;
  initConfig: unknown = null;
  packetSwitch = true;
  /** The maker's server behind `requestHttp`; its answers are queued like every host answer. */
  readonly server = new FakeGameServer("https://game.test/");
  openidValue = "oFakePlayer_0001";
  appidValue = "wx0123456789abcdef";
  /** Answers of the next mixed rewards, in order: "ok" or a failure code; when none is left, no answer. */
  mixedAnswers: ("ok" | number)[] = [];
  readonly mixedCalls: { shareParam: unknown; type: number | undefined }[] = [];
  readonly giftParams: Record<GiftParamKind, unknown[]> = {
    CashPack: [],
    OnlineLimitLibao: [],
    ZhuanPan: [],
  };
  /**
   * The key is Zhuanpan here but ZhuanPan in giftParams above; each follows its own kind type, so
   * the two are not interchangeable.
   */
  readonly giftCounts: Record<GiftTimesKind, number> = { CashPack: 0, OnlineLimitLibao: 0, Zhuanpan: 0 };
  failTips: string[] = ["请分享到不同的群", "请分享给不同的好友", "请不要频繁分享到同一个地方"];

  /**
   * Calls back at once and not through the queue, so starting the layer needs no flush.
   */
  init = vi.fn((config: unknown, cb?: () => void) => {
    this.initConfig = config;
    this.calls.push("init");
    cb?.();
  });
  /** Keys whose writes the host refuses (storage full). */
  readonly refused = new Set<string>();
  saveDataToCache(key: string, content: unknown, success?: () => void, fail?: () => void): void {
    this.calls.push("save:" + key);
    // Fixed at the time of the call: changing the refused set afterwards does not alter a write
    // that is already waiting.
    const refuse = this.refused.has(key);
    this.queue.post(() => {
      if (refuse) {
        fail?.();
        return;
      }
      this.store.set(key, content);
      success?.();
    });
  }
  getDataFromCache(key: string): unknown {
    // A key never written reads as an empty string and not as null or undefined.
    return this.store.has(key) ? this.store.get(key) : "";
  }
  getSystemInfo() {
    return this.system;
  }
  showWxLiteGameBannerAd(top: number): void {
    this.calls.push("banner:" + top);
  }
  hideWxLiteGameBannerAd(): void {
    this.calls.push("hideBanner");
  }
  /**
   * Only noted and never answered; a test that needs the video to end uses OfferWx below.
   */
  showWxLiteGameVideoAd(): void {
    this.calls.push("video");
  }
  getVideoStatus(): number | undefined {
    return this.videoCode;
  }
  hideCrazyMoreGame(): void {
    this.calls.push("hideCrazyMoreGame");
  }
  hideCrazyFavoNode(): void {
    this.calls.push("hideCrazyFavoNode");
  }
  hideGameBox(): void {
    this.calls.push("hideGameBox");
  }
  showDrawer(): void {
    this.calls.push("showDrawer");
  }
  showGameBox(cb?: () => void): void {
    this.calls.push("showGameBox");
    cb?.();
  }
  showAladinShequ(): void {
    this.calls.push("showAladinShequ");
  }
  destroyBtnWithAuthorize(): void {
    this.calls.push("destroyBtnWithAuthorize");
  }
  showBtnWithAuthorize(): void {}
  hideBtnWithAuthorize(): void {}
  checkVerify(): boolean {
    return this.verify;
  }
  checkShareSwitch(): boolean {
    return true;
  }
  checkPacketSwitch(): boolean {
    return this.packetSwitch;
  }
  checkAladinSDK(): boolean {
    return this.aladin;
  }
  /** The server's share parameter, as the adapter answers it (0 while the review switch is closed). */
  shareParam = 0;
  testShare(): number {
    return this.verify ? this.shareParam : 0;
  }
  totalDaysLogin(): number {
    return this.daysLogin;
  }
  adsToday = 0;
  todayAdCount(): number {
    return this.adsToday;
  }
  requestInviteList(success: (list: never) => void): void {
    this.calls.push("requestInviteList");
    // The list is read when the answer is delivered, so a test can still change it between the
    // request and the flush.
    this.queue.post(() => success(this.inviteList as never));
  }
  serverUrl(path: string): string {
    return this.server.base + path;
  }
  requestHttp(url: string, callback: (answer: ServerAnswer) => void, data: string, fail?: () => void): void {
    this.calls.push("request:" + url.slice(this.server.base.length));
    // An address outside the fake server takes the failure path, also through the queue, as a lost
    // connection would.
    if (!this.server.owns(url)) {
      this.queue.post(() => fail?.());
      return;
    }
    // The server acts on the request immediately and only its reply is delayed, so its state may
    // already have changed while the caller still waits.
    const reply = this.server.handle("POST", url, data);
    this.queue.post(() => {
      if (reply.fail !== undefined) {
        fail?.();
        return;
      }
      // A status other than 200 calls neither callback, so the caller hears nothing at all.
      if ((reply.status ?? 200) !== 200) return;
      let body: unknown;
      try {
        // A raw text wins over a body, which lets a test send broken JSON; that is dropped
        // silently by the catch.
        body = JSON.parse(reply.raw ?? JSON.stringify(reply.body ?? {}));
      } catch {
        return;
      }
      // Only a plain object reaches the callback. A list, a number or null is valid JSON but is
      // ignored.
      if (body !== null && typeof body === "object" && !Array.isArray(body)) callback(body as ServerAnswer);
    }, reply.delay ?? 0);
  }
  openid(): string {
    return this.openidValue;
  }
  appid(): string {
    return this.appidValue;
  }
  clickForRewardMixed(
    success?: () => void,
    fail?: (code: number) => void,
    shareParam?: unknown,
    type?: number,
  ): void {
    // Noted before the answer is looked up, so calls that get no answer are listed too.
    this.mixedCalls.push({ shareParam, type });
    const a = this.mixedAnswers.shift();
    if (a === undefined) return;
    this.queue.post(() => {
      if (a !== "ok") {
        fail?.(a);
        return;
      }
      // Counted before success runs, so the callback already sees the new number. Without a type
      // the 0 matches no counter and nothing is counted.
      this.giftAddTimes(type ?? 0);
      success?.();
    });
  }
  giftParam(kind: GiftParamKind): readonly unknown[] {
    return this.giftParams[kind];
  }
  giftTimes(kind: GiftTimesKind): number {
    return this.giftCounts[kind];
  }
  giftAddTimes(type: number): void {
    if (type === 1) this.giftCounts.CashPack++;
    else if (type === 2) this.giftCounts.OnlineLimitLibao++;
    else if (type === 3) this.giftCounts.Zhuanpan++;
  }
  shareFailTips(): readonly string[] {
    return this.failTips;
  }
  shareImage(forReward: boolean, success?: () => void, fail?: () => void, sceneNum?: number): void {
    this.calls.push(`share:${forReward}:${sceneNum}`);
    // Taken from the script at the call, so answers follow the order of the shares. With the
    // script used up, a share does not count and fail is called.
    const counts = this.shareAnswers.shift() ?? false;
    this.queue.post(() => (counts ? success?.() : fail?.()));
  }
  showModal(options: WxModalOptions): void {
    this.modals.push(options);
    const a = this.modalAnswers.shift() ?? "fail";
    this.queue.post(() => {
      // A cancelled dialog still arrives through success, with confirm false and cancel true; fail
      // stands for a dialog that could not be answered.
      if (a === "fail") options.fail?.();
      else options.success?.({ confirm: a === "confirm", cancel: a === "cancel" });
    });
  }
  updateScore(): void {}
  showRankList(): void {}
  moveRankList(): void {}
  closeWxSub(): void {}
  showSmallRankList(): void {}
  showNextFriend(): void {}
}

/** OPPO: engine storage, as the real adapter does; records loading calls. */
export class FakeOppoAdapter implements OppoGameAdapter {
  readonly calls: string[] = [];
  initConfig: unknown = null;
  init(config: unknown, cb?: () => void): void {
    this.initConfig = config;
    // Comes before the callback, so the call list starts with loading:0 ahead of anything the
    // layer does once it is ready.
    this.setLoadingProgress(0);
    cb?.();
  }
  setLoadingProgress(num: number): void {
    this.calls.push("loading:" + num);
  }
  saveDataToCache(key: string, content: unknown, isNumber: boolean, fail?: () => void): void {
    // A refused write is known at once here, so fail runs inside this call and not after a flush
    // as on WeChat.
    if (!engine.storage.setItem(key, isNumber ? String(content) : (content as string))) fail?.();
  }
  getDataFromCache(key: string, isInt: boolean): unknown {
    const v = engine.storage.getItem(key);
    // A missing or emptied record is passed on unparsed, because parseInt would turn it into NaN.
    return isInt && v !== null && v !== "" ? parseInt(v, 10) : v;
  }
  showOppoLiteBannerAd(): void {
    this.calls.push("banner");
  }
  adjustBannerAd(bottom?: number): void {
    this.calls.push("adjust:" + bottom);
  }
  showOppoLiteInterstitialAd(): void {}
  showOppoLiteVideoAd(): void {}
  getVideoStatus(): boolean {
    return false;
  }
}

/** vivo: a host storage of its own. */
export class FakeVivoAdapter implements VivoGameAdapter {
  readonly calls: string[] = [];
  /**
   * Separate from engine.storage, so a test can tell which of the two a record went to. Integers
   * are kept as text and parsed again on reading.
   */
  readonly store = new Map<string, string>();
  initConfig: unknown = null;
  readonly labelAdjustX = 10;
  readonly labelAdjustY = 10;
  init(config: unknown, cb?: () => void): void {
    this.initConfig = config;
    cb?.();
  }
  setLoadingProgress(num: number): void {
    this.calls.push("loading:" + num);
  }
  saveDataToCache(key: string, content: unknown, isInt: boolean): void {
    this.store.set(key, isInt ? String(content) : (content as string));
  }
  getDataFromCache(key: string, isInt: boolean): unknown {
    // An absent key reads as an empty string here, where the OPPO fake passes on the null of
    // engine storage.
    const v = this.store.get(key) ?? "";
    return isInt && v !== "" ? parseInt(v, 10) : v;
  }
  showBannerAd(y: number): void {
    this.calls.push("banner:" + y);
  }
  hideBannerAd(): void {}
  showInterstitialAd(): void {}
}

/** Serves `config` (null: no file; a string: raw text) as the configuration, other files from public/. */
export function serveConfig(config: unknown): () => void {
  // The backend in place at the call is both the fallback for other files and what the returned
  // function puts back. Nested uses must therefore be undone in reverse order.
  const base = engine.loader.backend as SyncFileBackend;
  // A string is served unchanged, which makes malformed configurations possible; an object is
  // written out as JSON.
  const text = config === null ? null : typeof config === "string" ? config : JSON.stringify(config);
  engine.setFileBackend({
    sync: true,
    loadText: (url: string) => (url === CONFIG_URL ? text : base.loadText(url)),
    loadImage: (url: string) => base.loadImage(url),
  });
  return () => engine.setFileBackend(base);
}

export interface Hosts {
  wx: FakeWxAdapter;
  oppo: FakeOppoAdapter;
  vivo: FakeVivoAdapter;
  /** The callback given to Init. */
  ready: ReturnType<typeof vi.fn>;
  /**
   * Has to be called once per start, or the file backend and the adapters stay in place for the
   * next test.
   */
  restore: () => void;
}

/** Fresh layer with fake adapters registered; starts it on `config` when given (one frame for the read). */
export function startHost(config?: unknown): Hosts {
  // The layer is a shared object, so anything left from an earlier start is dropped before the new
  // adapters are registered.
  QorvAPI.reset();
  const wx = new FakeWxAdapter();
  const oppo = new FakeOppoAdapter();
  const vivo = new FakeVivoAdapter();
  HostAdapters.wx = wx;
  HostAdapters.oppo = oppo;
  HostAdapters.vivo = vivo;
  const ready = vi.fn();
  // Without a configuration nothing is replaced and Init is not called, so there is no file
  // backend to put back and ready stays uncalled until the test starts the layer itself.
  let restore = () => {};
  if (config !== undefined) {
    restore = serveConfig(config);
    QorvAPI.Init(ready);
    engine.advanceFrames(1);
  }
  return {
    wx,
    oppo,
    vivo,
    ready,
    restore: () => {
      restore();
      // All three are cleared whichever host ran, including an adapter that a test put in
      // afterwards, as startOfferHost does.
      HostAdapters.wx = HostAdapters.oppo = HostAdapters.vivo = null;
      QorvAPI.reset();
    },
  };
}

/**
 * The named fixture's host started (see `startHost`). The Android shell's fixture runs without a
 * shell, whose bridge logs each call: those lines are captured, so call it inside a test or its
 * beforeEach.
 */
export function startFixtureHost(name: string): Hosts {
  if (name === "android-shell") captureNoShell();
  return startHost(fixture(name));
}

/** WeChat whose rewarded videos answer as scripted (watched or closed early), with a share switch. */
export class OfferWx extends FakeWxAdapter {
  shareSwitch = true;
  videoAnswers: boolean[] = [];
  videos = 0;
  /**
   * Counts in videos and adds nothing to calls, unlike the method it replaces. With no scripted
   * answer left the video ends as closed early, so a reward needs an explicit true.
   */
  override showWxLiteGameVideoAd(success?: () => void, fail?: (reason?: string) => void): void {
    this.videos++;
    const watched = this.videoAnswers.shift() ?? false;
    this.queue.post(() => (watched ? success?.() : fail?.("closed")));
  }
  override checkShareSwitch(): boolean {
    return this.shareSwitch;
  }
}

/**
 * The named fixture's host started with an `OfferWx` as WeChat's adapter, on a 750 by 1334
 * stage; `videoCode` is the video's load state (0 ready, 2 loading, ...).
 */
export function startOfferHost(
  name: string,
  videoCode: number,
  verify = false,
): { hosts: Hosts; wx: OfferWx } {
  const hosts = startFixtureHost(name);
  const wx = new OfferWx();
  wx.verify = verify;
  wx.videoCode = videoCode;
  HostAdapters.wx = wx;
  QorvAPI.Param.screenHeight = 1334;
  return { hosts, wx };
}
