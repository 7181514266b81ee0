/*
 * Taps the item offer's claim and decline buttons on faked hosts and checks which of its two
 * callbacks runs, how often, and whether the offer closes. A case starts a host, opens an offer on
 * the stage, taps, then reads the callback mocks, the toasts and the call log of the WeChat fake.
 * Video and share answers wait in the fake's queue, so their outcome shows only after
 * wx.queue.flush(). The host must be started before the offer is opened, and switches that shape
 * the layout must be set in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Gamedefine } from "../../src/core/Gamedefine";
import { ItemType } from "../../src/core/ItemType";
import { engine } from "../../src/engine";
import { QorvAPI } from "../../src/QorvAPI/QorvAPI";
import { ItemGetType } from "../../src/view/ItemGetType";
import { ItemShare } from "../../src/view/ItemShare";
import { shareFailView } from "../../src/view/shareFailView";
import { startOfferHost, type Hosts, type OfferWx } from "../core/hostFakes";
import { tap } from "./roundsKit";

let hosts: Hosts | null = null;
let wx: OfferWx;
const granted = vi.fn();
const declined = vi.fn();

function useHost(name: string): void {
  // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
  // block, not as an assignment to the two outer variables.
  ({ hosts, wx } = startOfferHost(name, 2, true)); // 2: loading, no video ready
}

function open(kind = ItemType.chuizi, type = ItemGetType.mix): ItemShare {
  return engine.stage.addChild(new ItemShare(kind, type, granted, declined));
}

/**
 * Toasts are looked up among the stage's own children, so they can still be read after the offer
 * that raised them is destroyed.
 */
const toasts = () =>
  engine.stage.children
    .filter((c) => c instanceof shareFailView)
    .map((t) => (t as shareFailView).failText.text);
const shares = () => wx.calls.filter((c) => c.startsWith("share:"));

beforeEach(() => {
  granted.mockReset();
  declined.mockReset();
  // One free reward is left, so a first claim takes the count from 1 to 0 and a second claim meets
  // the spent state.
  Gamedefine.FreeOfApk = 1;
});

afterEach(() => {
  hosts?.restore();
  // Cleared so that a case which fails before starting a host does not restore the previous one
  // again.
  hosts = null;
});

describe("off WeChat", () => {
  it.each(["android-shell", "oppo"])(
    "%s: the allowance grants once, then the offer closes with the toast",
    (name) => {
      useHost(name);
      const first = open();
      tap(first.confirmBtn);
      expect([granted.mock.calls.length, Gamedefine.FreeOfApk, first.destroyed]).toEqual([1, 0, true]);
      const second = open(ItemType.moshubang);
      tap(second.confirmBtn);
      // With the allowance at 0 the claim neither grants nor calls the failure callback: the grant
      // count stays at 1 from the first offer, and only the toast tells the player.
      expect([granted.mock.calls.length, declined.mock.calls.length, second.destroyed]).toEqual([1, 0, true]);
      expect(toasts()).toEqual(["今日免费奖励次数已到上限，明日可继续领取！"]);
    },
  );

  it("the decline calls the failure callback once and never spends the allowance", () => {
    useHost("android-shell");
    const offer = open();
    tap(offer.closeBtn);
    // The second tap lands on an offer that is already closed; the expected count of 1 shows that
    // it has no further effect.
    tap(offer.closeBtn);
    expect([declined.mock.calls.length, granted.mock.calls.length, Gamedefine.FreeOfApk]).toEqual([1, 0, 1]);
    expect(offer.destroyed).toBe(true);
  });
});

describe("on WeChat", () => {
  it.each([
    ["review switch closed", false, true],
    ["share switch closed", true, false],
  ])("no video, %s: granted at once", (_n, verify, share) => {
    useHost("wechat");
    wx.verify = verify;
    wx.shareSwitch = share;
    tap(open().confirmBtn);
    // No flush comes before this check, so the grant has to happen within the tap itself. One
    // closed switch is enough to skip the share.
    expect(granted).toHaveBeenCalledTimes(1);
    expect(shares()).toEqual([]);
  });

  it("a video: the claim is locked until it answers, a failed one frees it, a watched one grants once", () => {
    useHost("wechat");
    // Overrides the code 2 set by useHost, so that a video is ready for this case.
    wx.videoCode = 0;
    wx.videoAnswers = [false, true];
    const offer = open();
    tap(offer.confirmBtn);
    // Tapped while the first video is still unanswered; the count must stay at 1.
    tap(offer.confirmBtn);
    expect(wx.videos).toBe(1);
    wx.queue.flush();
    expect(toasts()).toEqual(["视频没看完，无法领取奖励"]);
    expect(offer.destroyed).toBe(false);
    tap(offer.confirmBtn);
    expect(wx.videos).toBe(2);
    wx.queue.flush();
    expect([granted.mock.calls.length, offer.destroyed]).toEqual([1, true]);
  });

  it.each([
    ["a counted share grants", [true], [], 1, true],
    ["a failed share, then a counted retry", [false, true], ["confirm"], 1, true],
    ["a failed share given up: the offer stays and answers again", [false], ["cancel"], 0, false],
  ] as const)("%s", (_n, answers, modals, grants, closed) => {
    useHost("wechat");
    wx.shareAnswers = [...answers];
    wx.modalAnswers = [...modals];
    const offer = open();
    tap(offer.confirmBtn);
    tap(offer.confirmBtn);
    expect(shares()).toEqual(["share:true:2"]);
    // One flush carries the whole chain: in the retry row it delivers the failed share, the
    // dialog's confirm and the counted second share.
    wx.queue.flush();
    expect([granted.mock.calls.length, offer.destroyed]).toEqual([grants, closed]);
    if (!closed) {
      // A third tap that logs a second share proves the lock was released after the player gave
      // up.
      tap(offer.confirmBtn);
      expect(shares()).toHaveLength(2);
    }
  });

  it("an answer that arrives after the decline grants nothing", () => {
    useHost("wechat");
    wx.videoCode = 0;
    wx.videoAnswers = [true];
    const offer = open();
    tap(offer.confirmBtn);
    tap(offer.closeBtn);
    // The watched video answers only now, after the decline, so a late success must not add a
    // grant to the failure already reported.
    wx.queue.flush();
    expect([granted.mock.calls.length, declined.mock.calls.length]).toEqual([0, 1]);
  });

  // The hint needs all three conditions together: type mix, parameter 101 and verify on. Each
  // later row breaks exactly one of them.
  it.each([
    [ItemGetType.mix, 101, true, true],
    [ItemGetType.video, 101, true, false],
    [ItemGetType.mix, 100, true, false],
    [ItemGetType.mix, 101, false, false],
  ])("get type %i, share parameter %i, review %s: hint shown %s", (type, param, verify, shown) => {
    useHost("wechat");
    wx.shareParam = param;
    wx.verify = verify;
    const offer = open(ItemType.xiangpi, type);
    expect(offer.shareTips.visible).toBe(shown);
    expect(offer.testShareType).toBe(verify ? param : 0);
  });
});

describe("look", () => {
  it.each([
    [1334, 221],
    [1624, 431],
    [1200, 123],
  ])("height %i: the middle block at %i, the claim 50 above the decline, the banner at H - 220", (h, y) => {
    useHost("wechat");
    // Set before the offer is built, because its positions are checked without a later resize. At
    // 1334 the decline sits at 1104, the claim at 1054 and the banner at 1114.
    QorvAPI.Param.screenHeight = h;
    const offer = open();
    expect([offer.bg.height, offer.middleEliPos.y]).toEqual([h, y]);
    expect([offer.closeBtn.y, offer.confirmBtn.y]).toEqual([h - 230, h - 280]);
    expect(wx.calls).toContain("banner:" + (h - 220));
  });

  it.each([
    [ItemType.chuizi, "new/img_chuizida.png"],
    [ItemType.xiangpi, "new/imgxiangpicada.png"],
    [ItemType.shuaxing, "new/img_jiaohuangda.png"],
    [ItemType.moshubang, "new/img_moshubang.png"],
  ])("kind %i shows %s; the light turns a degree a frame until the offer closes", (kind, skin) => {
    useHost("web");
    const offer = open(kind);
    expect(offer.itemSkin1.skin).toBe(skin);
    engine.advanceFrames(10);
    expect(offer.lightEff.rotation).toBe(10);
    tap(offer.closeBtn);
    // Ten more frames after closing leave the angle at 10, so the frame handler has stopped with
    // the offer.
    engine.advanceFrames(10);
    expect(offer.lightEff.rotation).toBe(10);
  });
});
