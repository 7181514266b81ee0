/*
 * Compares three pure functions that choose how a reward is paid for, each given a fake host built
 * from a few overrides. A ready video comes first for the triple and revive, and for the wheel
 * once its stock is ruled out. The screens differ mainly in what happens when neither video nor
 * sharing is available.
 */
import { describe, expect, it } from "vitest";
import { triplePath } from "../../src/view/daily/DailyRules";
import { revivePath } from "../../src/view/ReviveRules";
import { wheelPayPath } from "../../src/view/wheel/WheelRules";
import { payHost } from "../fakes/payHost";

const wx = { weixin: true };
const apk = { apk: true };

describe("how each reward screen is paid, by host", () => {
  // Stock wins even over a ready video. A video needs `canPay` as well; without it the choice
  // falls through to the host's other ways, which gives "free" on WeChat and "allowance"
  // elsewhere.
  it.each([
    ["spins or tickets in stock", payHost({ ...wx, videoReady: true }), true, true, "ticket"],
    [
      "a ready video the stock can pay",
      payHost({ ...wx, videoReady: true, shareOpen: true }),
      false,
      true,
      "video",
    ],
    [
      "a ready video the stock cannot pay, WeChat",
      payHost({ ...wx, videoReady: true }),
      false,
      false,
      "free",
    ],
    ["WeChat, sharing open", payHost({ ...wx, shareOpen: true }), false, true, "share"],
    ["WeChat, sharing closed", payHost({ ...wx, freeOfApk: 0 }), false, true, "free"],
    ["off WeChat with allowance", payHost({ ...apk, freeOfApk: 2 }), false, true, "allowance"],
    [
      "off WeChat, a video the stock cannot pay",
      payHost({ videoReady: true, freeOfApk: 1 }),
      false,
      false,
      "allowance",
    ],
    ["off WeChat, allowance spent", payHost(apk), false, true, "toast"],
  ] as const)("wheel, %s: %s", (_n, host, inStock, canPay, path) => {
    expect(wheelPayPath(host, inStock, canPay)).toBe(path);
  });

  // The triple has no free or allowance path: three units of `freeOfApk` still give "none".
  it.each([
    ["a ready video", payHost({ videoReady: true }), "video"],
    ["WeChat, sharing open", payHost({ ...wx, shareOpen: true }), "share"],
    ["WeChat, sharing closed", payHost(wx), "none"],
    ["off WeChat, even with allowance", payHost({ ...apk, freeOfApk: 3 }), "none"],
  ] as const)("check-in triple, %s: %s", (_n, host, path) => {
    expect(triplePath(host)).toBe(path);
  });

  // With video and sharing both available, video wins. Off WeChat one unit of allowance is enough,
  // and zero leads to the toast.
  it.each([
    ["a ready video", payHost({ ...wx, videoReady: true, shareOpen: true }), "video"],
    ["WeChat, sharing open", payHost({ ...wx, shareOpen: true }), "share"],
    ["WeChat, sharing closed: free", payHost(wx), "free"],
    ["off WeChat with allowance", payHost({ ...apk, freeOfApk: 1 }), "allowance"],
    ["off WeChat, allowance spent", payHost(apk), "toast"],
  ] as const)("revive, %s: %s", (_n, host, path) => {
    expect(revivePath(host)).toBe(path);
  });
});
