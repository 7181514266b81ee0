import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { vi } from "vitest";
import { engine, type SyncFileBackend } from "../../src/engine";
import {
  HostAdapters,
  type OppoGameAdapter,
  type VivoGameAdapter,
  type WxGameAdapter,
  type WxModalOptions,
} from "../../src/QorvAPI/HostAdapters";
import { QorvAPI } from "../../src/QorvAPI/QorvAPI";
import { HostQueue } from "../fakes/HostQueue";

const fixtures = fileURLToPath(new URL("../fixtures/config/", import.meta.url));
const CONFIG_URL = "res/config/game_config.json";

/** A configuration fixture by host name: "web", "android-shell", "wechat", "oppo", "vivo". */
export function fixture(name: string): Record<string, unknown> {
  return JSON.parse(readFileSync(fixtures + name + ".json", "utf8")) as Record<string, unknown>;
}

/** The WeChat adapter as QorvAPI and the shell see it: storage keeping value types, writes answered later. */
export class FakeWxAdapter implements WxGameAdapter {
  readonly queue = new HostQueue();
  readonly calls: string[] = [];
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

  init = vi.fn((config: unknown, cb?: () => void) => {
    this.initConfig = config;
    this.calls.push("init");
    cb?.();
  });
  /** Keys whose writes the host refuses (storage full). */
  readonly refused = new Set<string>();
  saveDataToCache(key: string, content: unknown, success?: () => void, fail?: () => void): void {
    this.calls.push("save:" + key);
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
    return true;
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
    this.queue.post(() => success(this.inviteList as never));
  }
  shareImage(forReward: boolean, success?: () => void, fail?: () => void, sceneNum?: number): void {
    this.calls.push(`share:${forReward}:${sceneNum}`);
    const counts = this.shareAnswers.shift() ?? false;
    this.queue.post(() => (counts ? success?.() : fail?.()));
  }
  showModal(options: WxModalOptions): void {
    this.modals.push(options);
    const a = this.modalAnswers.shift() ?? "fail";
    this.queue.post(() => {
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
    this.setLoadingProgress(0);
    cb?.();
  }
  setLoadingProgress(num: number): void {
    this.calls.push("loading:" + num);
  }
  saveDataToCache(key: string, content: unknown, isNumber: boolean, fail?: () => void): void {
    if (!engine.storage.setItem(key, isNumber ? String(content) : (content as string))) fail?.();
  }
  getDataFromCache(key: string, isInt: boolean): unknown {
    const v = engine.storage.getItem(key);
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
  const base = engine.loader.backend as SyncFileBackend;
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
  restore: () => void;
}

/** Fresh layer with fake adapters registered; starts it on `config` when given (one frame for the read). */
export function startHost(config?: unknown): Hosts {
  QorvAPI.reset();
  const wx = new FakeWxAdapter();
  const oppo = new FakeOppoAdapter();
  const vivo = new FakeVivoAdapter();
  HostAdapters.wx = wx;
  HostAdapters.oppo = oppo;
  HostAdapters.vivo = vivo;
  const ready = vi.fn();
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
      HostAdapters.wx = HostAdapters.oppo = HostAdapters.vivo = null;
      QorvAPI.reset();
    },
  };
}
