/*
 * Checks the native API against a scripted shell that records calls as text and answers through a
 * queue. A call made by the API shows in shell.calls at once, but its answer arrives when the test
 * flushes the queue, which separates what happens before an answer from what happens after it. The
 * host and Param are static, so they are set up afresh before each test, and the host is cleared
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NativeGameAPI } from "../../../src/QorvAPI/Native/NativeGameAPI";
import { Param } from "../../../src/QorvAPI/Param";
import { FakeNativeShell } from "./FakeNativeShell";

let shell: FakeNativeShell;

beforeEach(() => {
  Param.reset();
  Param.platType = 0;
  Param.channelType = 0;
  shell = new FakeNativeShell();
  NativeGameAPI.host = shell;
});

afterEach(() => {
  NativeGameAPI.host = null;
  vi.restoreAllMocks();
});

describe("NativeGameAPI start", () => {
  it("asks for the channel before hooking the back key, and calls back only after the answer", () => {
    // Scripted before init, because the fake looks up the answer at the moment of the call and
    // posts nothing if there is none.
    shell.answers.set("qorvAPI.ApkManager.CheckChannel", 2);
    const cb = vi.fn();
    NativeGameAPI.init(cb);
    // Both entries are present before the flush, so hooking the back key does not wait for the
    // channel answer.
    expect(shell.calls).toEqual(["qorvAPI.ApkManager.CheckChannel()", "hook:back"]);
    expect(cb).not.toHaveBeenCalled();
    expect(Param.channelType).toBe(0);
    shell.queue.flush();
    expect(Param.channelType).toBe(2);
    expect(cb).toHaveBeenCalledOnce();
  });

  it("without an answer keeps the configured channel and never calls back", () => {
    const cb = vi.fn();
    NativeGameAPI.init(cb);
    shell.queue.flush();
    expect([Param.channelType, cb.mock.calls.length]).toEqual([0, 0]);
  });

  it("sends PressBack at every back key, and registers nothing when the shell has no hook", () => {
    NativeGameAPI.init();
    // Two presses after one init show that the handler stays registered and is not used up by the
    // first.
    shell.pressBack();
    shell.pressBack();
    expect(shell.calls.filter((c) => c === "qorvAPI.ApkManager.PressBack()")).toHaveLength(2);

    const bare = new FakeNativeShell(false);
    NativeGameAPI.host = bare;
    NativeGameAPI.init();
    expect(bare.calls).toEqual(["qorvAPI.ApkManager.CheckChannel()"]);
  });
});

describe("NativeGameAPI ads", () => {
  // Just the number 1 is success; the text "1" fails, so the comparison is strict. The failure
  // callback receives the shell's answer itself.
  it.each([
    ["ShowVideoAd", 1, "ok"],
    ["ShowVideoAd", 0, "fail:0"],
    ["ShowVideoAd", 2, "fail:2"],
    ["ShowVideoAd", "1", "fail:1"],
    ["ShowInterstitial", 1, "ok"],
    ["ShowInterstitial", -1, "fail:-1"],
  ])("%s answered %j gives %s", (method, answer, expected) => {
    shell.answers.set("qorvAPI.AdManager." + method, answer);
    const out: string[] = [];
    const ok = () => out.push("ok");
    const fail = (a: unknown) => out.push("fail:" + String(a));
    if (method === "ShowVideoAd") NativeGameAPI.showVideoAd(ok, fail);
    else NativeGameAPI.showInterstitialAd(ok, fail);
    expect(out).toEqual([]);
    shell.queue.flush();
    expect(out).toEqual([expected]);
  });

  it("a show answered twice counts its first answer only", () => {
    const out: string[] = [];
    // Every show now gets 1, 1 and 0. The first show has both callbacks, so a repeated success or
    // a late failure would appear in the list. The second show still gets its own "ok", so the
    // guard belongs to one show and is not shared.
    shell.callWithBack = (answer) => {
      shell.queue.post(() => answer(1));
      shell.queue.post(() => answer(1));
      shell.queue.post(() => answer(0));
    };
    NativeGameAPI.showVideoAd(
      () => out.push("ok"),
      (a) => out.push("fail:" + String(a)),
    );
    NativeGameAPI.showVideoAd(() => out.push("ok again"));
    shell.queue.flush();
    expect(out).toEqual(["ok", "ok again"]);
  });

  it("sends the one-way calls with the arguments the shell expects", () => {
    // The 1114 does not reach the shell: the recorded call has empty brackets. The float ad,
    // called without arguments, is sent with 0,0.
    NativeGameAPI.showBannerAd(1114);
    NativeGameAPI.hideBannerAd();
    NativeGameAPI.showFloatAd();
    expect(shell.calls).toEqual([
      "qorvAPI.AdManager.ShowBannerAd()",
      "qorvAPI.AdManager.HideBannerAd()",
      "qorvAPI.AdManager.ShowFloatAd(0,0)",
    ]);
  });

  it("logs instead of throwing when the shell is missing or throws", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    NativeGameAPI.host = null;
    expect(() => NativeGameAPI.showBannerAd(0)).not.toThrow();
    NativeGameAPI.host = {
      call: () => {
        throw new Error("no class");
      },
      callWithBack: () => {
        throw new Error("no class");
      },
    };
    expect(() => {
      NativeGameAPI.hideBannerAd();
      NativeGameAPI.showVideoAd();
    }).not.toThrow();
    // One error for each of the three calls: the banner without a host, then the hide and the
    // video whose host throws.
    expect(err).toHaveBeenCalledTimes(3);
  });
});
