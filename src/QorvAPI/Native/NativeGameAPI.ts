import { Log } from "../../module/tools/Log";
import { Param } from "../Param";
import type { NativeShellHost } from "./NativeShellHost";

const APK = "qorvAPI.ApkManager";
const AD = "qorvAPI.AdManager";

/** The game's side of the Android shell: channel, back key, loading view and ads. */
export class NativeGameAPI {
  /** The shell; looked up on the global object when not injected. */
  static host: NativeShellHost | null = null;

  private static shell(): NativeShellHost | null {
    if (NativeGameAPI.host) return NativeGameAPI.host;
    const g = globalThis as { qorvNativeShell?: NativeShellHost };
    return g.qorvNativeShell ?? null;
  }

  /** Sends a one-way call; a missing shell or a throwing one is logged, never thrown. */
  private static send(cls: string, method: string, ...args: unknown[]): void {
    const h = NativeGameAPI.shell();
    if (!h) {
      Log.error("native shell missing: " + cls + "." + method);
      return;
    }
    try {
      h.call(cls, method, ...args);
    } catch (e) {
      Log.error("native call fail " + cls + "." + method + " >> " + String(e));
    }
  }

  private static ask(cls: string, method: string, answer: (value: unknown) => void): void {
    const h = NativeGameAPI.shell();
    if (!h) {
      Log.error("native shell missing: " + cls + "." + method);
      return;
    }
    try {
      h.callWithBack(answer, cls, method);
    } catch (e) {
      Log.error("native call fail " + cls + "." + method + " >> " + String(e));
    }
  }

  /** Asks the shell for its channel, then hooks the back key; `callback` after the channel answer. */
  static init(callback?: () => void): void {
    NativeGameAPI.ask(APK, "CheckChannel", (channel) => {
      Param.channelType = channel;
      if (callback) callback();
    });
    const h = NativeGameAPI.shell();
    if (h && typeof h.onBackPressed === "function") {
      h.onBackPressed(() => NativeGameAPI.send(APK, "PressBack"));
    }
  }

  /** The shell places the banner itself; the design y is not sent. */
  static showBannerAd(_position?: number): void {
    NativeGameAPI.send(AD, "ShowBannerAd");
  }

  static hideBannerAd(): void {
    NativeGameAPI.send(AD, "HideBannerAd");
  }

  static checkVideoAd(callback?: (answer: unknown) => void): void {
    NativeGameAPI.ask(AD, "CheckVideoAdStatus", (a) => callback?.(a));
  }

  /**
   * `success()` when the shell answers exactly 1, else `fail(answer)`. Only the first answer of
   * a show counts: a shell answering twice must not grant the reward twice.
   */
  static showVideoAd(success?: () => void, fail?: (answer: unknown) => void): void {
    let answered = false;
    NativeGameAPI.ask(AD, "ShowVideoAd", (a) => {
      if (answered) return;
      answered = true;
      if (a === 1) success?.();
      else fail?.(a);
    });
  }

  static showInterstitialAd(success?: () => void, fail?: (answer: unknown) => void): void {
    NativeGameAPI.ask(AD, "ShowInterstitial", (a) => (a === 1 ? success?.() : fail?.(a)));
  }

  static showFloatAd(): void {
    NativeGameAPI.send(AD, "ShowFloatAd", 0, 0);
  }

  /** Hands a percent 0..100 to the shell's loading view, when there is one. */
  static loading(percent: number): void {
    const view = NativeGameAPI.shell()?.loadingView;
    if (!view) return;
    try {
      view.loading(percent);
    } catch (e) {
      Log.error("native loading fail >> " + String(e));
    }
  }
}
