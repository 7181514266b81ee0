// Starts the WeChat adapter against a fresh fake host: the fake `wx` (and the kit, when asked) on
// the global object, the platform configuration read, Date faked, the adapter's logs collected.
import { vi } from "vitest";
import { WxLiteGameAPI } from "../../src/QorvAPI/Lite/wxGame/WxLiteGameAPI";
import { Param as QParam } from "../../src/QorvAPI/Param";
import { Log } from "../../src/module/tools/Log";
import { FakePromoKit } from "./FakePromoKit";
import { FakeWx, type FakeWxOptions } from "./FakeWx";

export const WX_CONFIG = {
  appid: "wx0123456789abcdef",
  banner_ad_id: "adunit-banner0001",
  video_ad_id: "adunit-video00001",
  share_txt: ["所有人，这是款魔性的小游戏！", "杀时间的利器，看你能得多少分！"],
  share_img: ["share/img1.jpg"],
  server_url: "http://127.0.0.1:8930/",
};

/** 2024-05-01 10:00:00 UTC. */
export const T0 = Date.UTC(2024, 4, 1, 10, 0, 0);

export interface WxWorld {
  wx: FakeWx;
  kit: FakePromoKit | null;
  logs: string[];
  errors: string[];
}

export interface StartOptions extends FakeWxOptions {
  now?: number;
  kit?: boolean;
  /** Values stored in the host before the start. */
  stored?: Record<string, unknown>;
  config?: Record<string, unknown>;
  version?: unknown;
  /** Prepare the world without starting the adapter. */
  noInit?: boolean;
}

/** A fresh host and adapter; call `wxTeardown` in afterEach. */
export function wxStart(opts: StartOptions = {}): WxWorld {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(opts.now ?? T0);
  WxLiteGameAPI.reset();
  const wx = new FakeWx(opts);
  for (const [k, v] of Object.entries(opts.stored ?? {})) wx.storage.set(k, v);
  const kit = opts.kit ? new FakePromoKit() : null;
  vi.stubGlobal("wx", wx);
  vi.stubGlobal("aladinSDK", kit ?? undefined);
  QParam.reset();
  QParam.platType = 2;
  QParam.channelType = 1;
  QParam.localConfig = { version: "version" in opts ? opts.version : "1.0.4" };
  const logs: string[] = [];
  const errors: string[] = [];
  vi.spyOn(Log, "log").mockImplementation((m: unknown) => void logs.push(String(m)));
  vi.spyOn(Log, "error").mockImplementation((m: unknown) => void errors.push(String(m)));
  if (!opts.noInit) WxLiteGameAPI.init({ ...WX_CONFIG, ...opts.config });
  return { wx, kit, logs, errors };
}

export function wxTeardown(): void {
  WxLiteGameAPI.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
}

/** Moves the faked wall clock on. */
export function later(ms: number): void {
  vi.setSystemTime(Date.now() + ms);
}
