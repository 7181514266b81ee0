/*
 * Checks the limited diamond pack offer: its layout, how a claim is settled on each host, and that
 * one offer grants at most once. Cases start a host, open the offer inside a screen box, tap, and
 * flush the WeChat queue when a video or share has to answer. The success callback receives the
 * pack's centre point, and this offer is opened without a failure callback. Because answers arrive
 * late, several cases close or press the offer again between the tap and the flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Gamedefine } from "../../src/core/Gamedefine";
import { Box, engine, type Point } from "../../src/engine";
import { QorvAPI } from "../../src/QorvAPI/QorvAPI";
import { ItemGetType } from "../../src/view/ItemGetType";
import { LimitLibaoView } from "../../src/view/LimitLibaoView";
import { shareFailView } from "../../src/view/shareFailView";
import { startOfferHost, type Hosts, type OfferWx } from "../core/hostFakes";
import { tap } from "./roundsKit";

let hosts: Hosts | null = null;
let wx: OfferWx;
const granted = vi.fn<(p: Point) => void>();

function useHost(name: string, opts: { verify?: boolean; video?: boolean } = {}): void {
  // Code 0 makes a video ready, while 1003 leaves none, which sends a WeChat claim towards the
  // share or a direct grant.
  ({ hosts, wx } = startOfferHost(name, opts.video ? 0 : 1003, opts.verify));
}

function open(diamonds = 45): LimitLibaoView {
  // The offer gets a parent box of its own, so a case can destroy the whole screen and take the
  // offer down with it.
  const screen = engine.stage.addChild(new Box());
  return screen.addChild(new LimitLibaoView(diamonds, ItemGetType.video, granted));
}

const shares = () => wx.calls.filter((c) => c.startsWith("share:"));
const toasts = () => engine.stage.children.filter((c) => c instanceof shareFailView);

beforeEach(() => {
  granted.mockReset();
  // Starts with the allowance used up, so a grant in these cases cannot have come from it.
  Gamedefine.FreeOfApk = 0;
});

afterEach(() => {
  hosts?.restore();
  hosts = null;
});

describe("the offer", () => {
  it.each([
    [1334, 524],
    [1624, 734],
    [1200, 426],
  ])("at height %i shows the pack and hands over its centre (375, %i)", (h, y) => {
    useHost("wechat", { verify: true });
    // Parameter 101 with verify on is set so that the hidden share hint checked below is due to
    // the offer's video type.
    wx.shareParam = 101;
    QorvAPI.Param.screenHeight = h;
    const offer = open();
    expect(offer.point).toEqual({ x: 375, y });
    expect([offer.bg.height, offer.closeBtn.y, offer.confirmBtn.y]).toEqual([h, h - 230, h - 280]);
    expect(wx.calls).toContain("banner:" + (h - 220));
    expect(offer.itemSkin1.skin).toBe("other/img_dalibao.png");
    // The 45 in the second line is the diamond count passed to the constructor by open().
    expect([offer.itemDescription.text, offer.itemDescription2.text, offer.itemDescription2.visible]).toEqual(
      ["一个限时礼包", "包含45个钻石，快领取吧！", true],
    );
    expect(offer.shareTips.visible).toBe(false);
  });

  it("turns its light a degree a frame until the decline closes it, granting nothing", () => {
    useHost("web");
    const offer = open();
    engine.advanceFrames(10);
    tap(offer.closeBtn);
    engine.advanceFrames(10);
    expect([offer.lightEff.rotation, offer.destroyed, granted.mock.calls.length]).toEqual([10, true, 0]);
  });
});

describe("the claim by host", () => {
  it.each(["web", "vivo", "oppo", "android-shell"])(
    "%s: granted at once, the free allowance neither read nor spent",
    (name) => {
      useHost(name);
      const offer = open();
      tap(offer.confirmBtn);
      // A grant at allowance 0 shows the count is not consulted, and a final 0 rather than -1
      // shows it is not spent.
      expect([granted.mock.calls.length, offer.destroyed, Gamedefine.FreeOfApk]).toEqual([1, true, 0]);
    },
  );

  it.each([
    ["review switch closed", false, true, []],
    ["share switch closed", true, false, []],
    ["both switches open", true, true, ["share:true:2"]],
  ])("WeChat without a video, %s: shares %j", (_n, verify, share, expected) => {
    useHost("wechat", { verify });
    wx.shareSwitch = share;
    wx.shareAnswers = [true];
    tap(open().confirmBtn);
    // Needed only by the row with both switches open, whose share answers through the queue; the
    // other two rows expect no share at all.
    wx.queue.flush();
    expect(shares()).toEqual(expected);
    expect(granted).toHaveBeenCalledTimes(1);
  });

  it("hands the pack's point to the success before the offer closes", () => {
    useHost("web");
    const offer = open();
    // The order can be seen only from inside the callback, since the offer is destroyed by the
    // time the tap returns.
    granted.mockImplementation(() => expect(offer.destroyed).toBe(false));
    tap(offer.confirmBtn);
    // No height is set here; 524 is the same centre as in the 1334 row above.
    expect(granted).toHaveBeenCalledWith({ x: 375, y: 524 });
  });
});

describe("one grant per offer", () => {
  it("a video: busy from the press, a failed one frees it without a word, a watched one grants once", () => {
    useHost("wechat", { video: true });
    wx.videoAnswers = [false, true];
    const offer = open();
    tap(offer.confirmBtn);
    tap(offer.confirmBtn);
    expect(wx.videos).toBe(1);
    wx.queue.flush();
    // After an unfinished video the offer is free again and still open, and no toast appears on
    // the stage.
    expect([offer.busy, offer.destroyed, toasts().length]).toEqual([false, false, 0]);
    tap(offer.confirmBtn);
    tap(offer.confirmBtn);
    wx.queue.flush();
    // Four taps made two videos: the second tap of each pair fell while the offer was busy. Only
    // the watched video granted.
    expect([wx.videos, granted.mock.calls.length, offer.destroyed]).toEqual([2, 1, true]);
  });

  it.each([
    ["a failed share, then a counted retry", [false, true], ["confirm"], 1],
    ["a failed share given up: the offer stays and answers again", [false], ["cancel"], 0],
  ] as const)("%s", (_n, answers, modals, grants) => {
    useHost("wechat", { verify: true });
    wx.shareAnswers = [...answers];
    wx.modalAnswers = [...modals];
    const offer = open();
    tap(offer.confirmBtn);
    tap(offer.confirmBtn);
    expect(shares()).toEqual(["share:true:2"]);
    wx.queue.flush();
    expect(granted).toHaveBeenCalledTimes(grants);
    // After a grant the offer stays busy, so it cannot be claimed again; after a share that was
    // given up it is free, and the next tap shares once more.
    expect(offer.busy).toBe(grants === 1);
    if (grants === 0) {
      tap(offer.confirmBtn);
      expect(shares()).toHaveLength(2);
    }
  });

  // The offer can go away in two ways: through its own decline button, or with its parent box and
  // no tap on the offer at all.
  it.each([
    ["declined", (o: LimitLibaoView) => tap(o.closeBtn)],
    ["destroyed with its screen", (o: LimitLibaoView) => o.parent?.destroy()],
  ])("a watched video that ends after the offer was %s grants nothing", (_n, close) => {
    useHost("wechat", { video: true });
    wx.videoAnswers = [true];
    const offer = open();
    tap(offer.confirmBtn);
    // Closing comes between the tap and the flush, so the video's success reaches an offer that no
    // longer exists.
    close(offer);
    wx.queue.flush();
    expect(granted).not.toHaveBeenCalled();
  });
});
