/*
 * Drives the wheel screen through real taps on a fake host, with the engine's clock moved by hand
 * and the random draws fixed. A press has to be paid for by count, ticket, allowance, video, share
 * or nothing; then the wheel turns, the prize is credited and diamonds fly to the plate. The tests
 * follow that path and check both the stored inventory and what the screen shows, which change at
 * different moments. Host answers wait in a queue until a test flushes it, so presses and closing
 * can be placed before an answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Gamedefine } from "../../src/core/Gamedefine";
import { PlayerManager } from "../../src/core/PlayerManager";
import { PlayerStatus } from "../../src/core/PlayerStatus";
import { Box, engine, Image } from "../../src/engine";
import { Common } from "../../src/module/tools/Common";
import { HostAdapters } from "../../src/QorvAPI/HostAdapters";
import { QorvAPI } from "../../src/QorvAPI/QorvAPI";
import { shareFailView } from "../../src/view/shareFailView";
import { zhuanpanView } from "../../src/view/zhuanpanView";
import { sectorUnder } from "../../src/view/wheel/WheelRules";
import { FakeWxAdapter, fixture, startHost, type Hosts } from "../core/hostFakes";
import { endless, freshState } from "./boardKit";
import { tap } from "./roundsKit";

/**
 * A WeChat adapter whose video results are scripted by the test and whose share switch stays open
 * unless changed.
 */
class OfferWx extends FakeWxAdapter {
  shareSwitch = true;
  /** "watched", "closed" (early) or "none" (no video), in order. */
  videoAnswers: ("watched" | "closed" | "none")[] = [];
  videos = 0;
  override showWxLiteGameVideoAd(success?: () => void, fail?: (reason?: string) => void): void {
    this.videos++;
    // An exhausted list counts as "none", so a test that scripts no answers gets no video.
    const a = this.videoAnswers.shift() ?? "none";
    // The answer is posted, not called directly, so it arrives at `wx.queue.flush()`. Only
    // "closed" passes a reason to `fail`; "none" fails without one, and the wheel must tell the
    // two apart.
    this.queue.post(() => (a === "watched" ? success?.() : a === "closed" ? fail?.("closed") : fail?.()));
  }
  override checkShareSwitch(): boolean {
    return this.shareSwitch;
  }
}

let hosts: Hosts | null = null;
let wx: OfferWx;
/** Draw values handed to `randomInt`, in calls of (1, 100) then (25, 35). */
let draws: number[];

/**
 * `startHost` runs first, and its WeChat adapter is then replaced by the scripted one. The tests
 * that play a video set `videoCode` to 0 afterwards. The height of 1334 is the base of the button
 * positions checked below.
 */
function useHost(name: string): void {
  hosts = startHost(fixture(name));
  wx = new OfferWx();
  wx.videoCode = 1003;
  HostAdapters.wx = wx;
  QorvAPI.Param.screenHeight = 1334;
}

function items() {
  return PlayerManager.Instance.PlayerStatus.itemList;
}

const onClose = vi.fn();

function open(): zhuanpanView {
  const screen = engine.stage.addChild(new Box());
  return new zhuanpanView(screen, { x: 431, y: 5 }, onClose);
}

/** Presses spin and runs until the diamonds have landed. */
function spin(w: zhuanpanView): void {
  tap(w.btnFree);
  engine.advance(9000);
}

function toasts(): string[] {
  return engine.stage.children
    .filter((c) => c instanceof shareFailView)
    .map((t) => (t as shareFailView).failText.text);
}

/**
 * Diamonds in flight are recognised by their picture, since they are plain images among the
 * wheel's other children.
 */
function flying(w: zhuanpanView): Image[] {
  return w.children.filter(
    (c): c is Image => c instanceof Image && c.skin === "other/wuk_zhuanpan/zuanshi_hongse03.png",
  );
}

beforeEach(() => {
  // Only `Date` is faked; the wheel's movement follows `engine.advance`, not these timers.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(Date.UTC(2026, 11, 28, 10));
  // The player is a shared singleton, so each test needs a new status. It starts with 10 diamonds
  // and a spin count of 5, which the expected totals below rely on.
  PlayerManager.Instance.PlayerStatus = new PlayerStatus();
  Gamedefine.FreeOfApk = 0;
  onClose.mockReset();
  draws = [];
  vi.spyOn(Common, "randomInt").mockImplementation((min, max) => {
    const v = draws.shift();
    // With no draw queued the middle of the range is used: (1, 100) gives 50, which is sector 2
    // and a prize of 20, and (25, 35) gives 30.
    return v === undefined ? Math.floor((min + max) / 2) : v;
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  hosts?.restore();
  hosts = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("opening", () => {
  it("places the buttons above the banner, the plate over the screen's, and hides highlight and lights", () => {
    useHost("web");
    items().zhuanpanQuan = 2;
    items().diamond = 33;
    const w = open();
    expect(w.buttonPos.y).toBe(1334 - 230);
    expect([w.diamondPos.x, w.diamondPos.y]).toEqual([431, 5]);
    expect(w.diamondText.text).toBe("33");
    expect(w.zhuanpanquan_Lab.text).toBe("2");
    expect(w.imgFlag.visible).toBe(false);
    // The lamps stay hidden at opening; after 60 frames half of the 24 show.
    expect(w.lightBox.children.every((l) => !l.visible)).toBe(true);
    engine.advanceFrames(60);
    expect(w.lightBox.children.filter((l) => l.visible)).toHaveLength(12);
    expect(w.btnFree.disabled).toBe(false);
    expect(w.countDownText.visible).toBe(false);
  });

  it("on WeChat on an iPhone X lifts the buttons by 107 more", () => {
    useHost("wechat");
    QorvAPI.Param.wxLiteBannerUIadjustParam = 107;
    expect(open().buttonPos.y).toBe(1334 - 230 - 107);
  });

  it("closes with its button: destroyed first, then the callback, and its step ends", () => {
    useHost("web");
    const w = open();
    // This check runs inside the callback, so it sees the state at that moment. The call count
    // below proves that it ran at all.
    onClose.mockImplementation(() => expect(w.destroyed).toBe(true));
    tap(w.btnClose);
    expect(onClose).toHaveBeenCalledTimes(1);
    engine.advanceFrames(5);
    expect(w.imgZhizhen.rotation).toBe(0);
  });
});

describe("a spin", () => {
  // Draws lie at the ends of sectors and offsets at the limits 25 and 35, where a miss is
  // likeliest. Row two: 21 picks sector 1, the prize is 15, and 10 + 15 = 25 diamonds.
  it.each([
    [20, 25, 0],
    [21, 35, 1],
    [60, 30, 2],
    [61, 25, 3],
    [90, 35, 4],
    [91, 25, 5],
  ])("drawn %i (offset %i) rests on sector %i and pays its prize", (r, offset, sector) => {
    useHost("web");
    const w = open();
    const prize = [10, 15, 20, 25, 30, 35][sector];
    draws = [r, offset];
    spin(w);
    expect(w._rewardGetIndex).toBe(sector);
    expect(sectorUnder(w.imgZhizhen.rotation)).toBe(sector);
    expect(w.pointerSector).toBe(sector);
    expect(w.imgFlag.visible).toBe(true);
    expect(w.imgFlag.rotation).toBe(60 * sector + 120);
    expect(items().diamond).toBe(10 + prize);
    expect(w.diamondText.text).toBe(String(10 + prize));
  });

  it("credits and saves at once, flies 4 diamonds for 35 and changes the plate at the last landing", () => {
    useHost("web");
    const w = open();
    // 95 picks sector 5 with a prize of 35: floor(35 / 10) + 1 = 4 diamonds fly and the total
    // becomes 45.
    draws = [95, 30];
    tap(w.btnFree);
    expect(w.btnFree.visible).toBe(false);
    expect(w.btnClose.visible).toBe(false);
    let frames = 0;
    // The limit of 1000 frames makes a wheel that never pays fail the next line instead of hanging
    // the test.
    while (flying(w).length === 0 && frames++ < 1000) engine.advanceFrames(1);
    expect(flying(w)).toHaveLength(4);
    expect(items().diamond).toBe(45);
    const saved = JSON.parse(String(engine.storage.getItem("itemList")));
    expect(saved.itemList.diamond).toBe(45);
    expect(saved.itemList.zhuanpan).toBe(4);
    expect(saved.zhuanpan.Time).toBe(1);
    // The inventory and the saved copy already hold 45 while the plate still reads 10, so closing
    // the game during the flight loses nothing.
    expect(w.diamondText.text).toBe("10");
    const [first, , , last] = flying(w);
    const start = { x: last.x, y: last.y };
    engine.advance(250);
    expect(first.x).not.toBe(start.x);
    // Departures are staggered: after 250 ms the first diamond has moved and the last has not.
    expect([last.x, last.y]).toEqual([start.x, start.y]);
    engine.advance(1000);
    // 1250 ms in, the last diamond is still on its way, so neither the plate nor the button may
    // change yet; 100 ms later both do.
    expect(w.diamondText.text).toBe("10");
    expect(w.confirmClick).toBe(false);
    engine.advance(100);
    expect(flying(w)).toHaveLength(0);
    expect(w.diamondText.text).toBe("45");
    expect(w.confirmClick).toBe(true);
    expect(w.btnFree.visible).toBe(true);
  });

  it("takes no press while spinning", () => {
    useHost("web");
    const w = open();
    items().zhuanpanQuan = 3;
    tap(w.btnFree);
    engine.advanceFrames(10);
    // The spin button is hidden by now, so `run` is called directly to show that it refuses by
    // itself. Count 4 reflects the first press alone.
    w.run();
    expect(items().zhuanpanQuan).toBe(3);
    expect(items().zhuanpan).toBe(4);
  });
});

describe("payment", () => {
  it("uses the count of 5, then the tickets, refreshing their label", () => {
    useHost("web");
    items().zhuanpanQuan = 2;
    const w = open();
    const seen: [number, number, string][] = [];
    for (let i = 0; i < 3; i++) {
      spin(w);
      seen.push([items().zhuanpan, items().zhuanpanQuan, w.zhuanpanquan_Lab.text]);
    }
    // The first spin takes the count from 5 to 4. From there tickets are used while any remain,
    // and the count stays at 4.
    expect(seen).toEqual([
      [4, 2, "2"],
      [4, 1, "1"],
      [4, 0, "0"],
    ]);
    expect(JSON.parse(String(engine.storage.getItem("itemList"))).itemList.zhuanpanQuan).toBe(0);
  });

  it("off WeChat spends the allowance's four more spins, keeps the allowance, then reads 明天再来", () => {
    useHost("web");
    Gamedefine.FreeOfApk = 15;
    const w = open();
    // The first spin is covered by the full count; the next four are allowed by the allowance, and
    // each lowers the count, not `FreeOfApk`. At count 0 the button is disabled.
    for (let i = 0; i < 5; i++) spin(w);
    expect(items().zhuanpan).toBe(0);
    expect(Gamedefine.FreeOfApk).toBe(15);
    expect(w.countDownText.text).toBe("明天再来");
    expect(w.countDownText.visible).toBe(true);
    expect(w.btnFree.disabled).toBe(true);
    expect(w.btnFree.skin).toBe("other/wuk_zhuanpan/anniu01.png");
    expect(w.btnClose.visible).toBe(true);
    expect(PlayerManager.Instance.PlayerStatus.zhuanpan.Time).toBe(5);
  });

  it("off WeChat without allowance shows the toast and frees the button for another press", () => {
    useHost("web");
    // A count of 4 with no tickets means nothing is in stock, and the allowance is 0 from the
    // setup.
    items().zhuanpan = 4;
    const w = open();
    tap(w.btnFree);
    expect(toasts()).toEqual(["今日免费奖励次数已到上限，明日可继续领取！"]);
    expect(w.confirmClick).toBe(true);
    expect(items().zhuanpan).toBe(4);
  });

  it("on WeChat pays with a watched video; a video closed early tells so and frees the button", () => {
    useHost("wechat");
    wx.videoCode = 0;
    items().zhuanpan = 4;
    const w = open();
    const tip = vi.spyOn(QorvAPI, "showTips");
    wx.videoAnswers = ["closed", "none", "watched"];
    tap(w.btnFree);
    // The second tap comes before the first answer and must not request another video, so `videos`
    // stays at 1.
    tap(w.btnFree);
    wx.queue.flush();
    expect(wx.videos).toBe(1);
    expect(tip).toHaveBeenCalledWith("视频没有看完，不能开启转盘！");
    tap(w.btnFree);
    wx.queue.flush();
    // This time the failure carried no reason, so no further tip appears, yet the button is freed
    // again.
    expect(tip).toHaveBeenCalledTimes(1);
    expect(w.confirmClick).toBe(true);
    tap(w.btnFree);
    wx.queue.flush();
    expect(items().zhuanpan).toBe(3);
    expect(w.btnFree.visible).toBe(false);
  });

  it("on WeChat without a video spins for a counted share, using nothing; a given-up retry frees the button", () => {
    useHost("wechat");
    wx.verify = true;
    items().zhuanpan = 4;
    const w = open();
    // The first share does not count and its retry dialog is cancelled; the second share counts.
    // `videoCode` keeps the value from `useHost`, so no video is offered.
    wx.shareAnswers = [false, true];
    wx.modalAnswers = ["cancel"];
    tap(w.btnFree);
    wx.queue.flush();
    expect(wx.modals.map((m) => m.cancelText)).toEqual(["放弃领取"]);
    expect(w.confirmClick).toBe(true);
    tap(w.btnFree);
    wx.queue.flush();
    expect(w.btnFree.visible).toBe(false);
    // A spin won by sharing leaves the count at 4, unlike one paid by video, which lowers it to 3.
    expect(items().zhuanpan).toBe(4);
    expect(wx.calls.filter((c) => c.startsWith("share:"))).toEqual(["share:true:1", "share:true:1"]);
  });

  it("on WeChat with a switch closed spins at once using nothing, and never reaches 明天再来", () => {
    useHost("wechat");
    wx.verify = false;
    items().zhuanpan = 1;
    const w = open();
    for (let i = 0; i < 3; i++) spin(w);
    // Free spins leave the count at 1, so it never reaches the 0 that disables the button. `Time`
    // still rises with each spin, however it was paid.
    expect(items().zhuanpan).toBe(1);
    expect(w.btnFree.disabled).toBe(false);
    expect(PlayerManager.Instance.PlayerStatus.zhuanpan.Time).toBe(3);
  });

  it("ignores a video that ends after the wheel has closed", () => {
    useHost("wechat");
    wx.videoCode = 0;
    items().zhuanpan = 4;
    const w = open();
    wx.videoAnswers = ["watched"];
    tap(w.btnFree);
    // The wheel closes while the video answer is still queued, so the success callback reaches a
    // destroyed view. It must neither spend nor start a spin; the 9000 ms leave room for a wrongly
    // started one to pay out.
    tap(w.btnClose);
    wx.queue.flush();
    engine.advance(9000);
    expect(items().zhuanpan).toBe(4);
    expect(items().diamond).toBe(10);
    expect(w.destroyed).toBe(true);
  });
});

describe("on the game screen", () => {
  // Runs after the outer `beforeEach`, so the game state is reset on top of the mocks and the new
  // player status.
  beforeEach(() => freshState());

  it("opens from the wheel icon over the diamond counter and refreshes the counts when it closes", () => {
    useHost("web");
    const gv = endless();
    tap(gv.zhuanpan);
    const w = gv.children.find((c): c is zhuanpanView => c instanceof zhuanpanView);
    if (!w) throw new Error("no wheel");
    const plate = gv.zuanshi.localToGlobal({ x: 0, y: 0 });
    expect([w.diamondPos.x, w.diamondPos.y]).toEqual([plate.x, plate.y]);
    draws = [50, 30];
    spin(w);
    // The game screen behind keeps its old number during the spin. Only closing the wheel
    // refreshes it, to 10 + 20 = 30.
    expect(gv.zuanshiNum.text).toBe("10");
    tap(w.btnClose);
    expect(gv.zuanshiNum.text).toBe("30");
  });
});
