/*
 * Checks the WeChat mini-game API through a fake host: which way a mixed reward goes, what its
 * callbacks receive, how gift counters rise, and how start and cache behave. The mixed tests go
 * through one helper that sets the switches in Param, makes the call, plays the player's part and
 * returns what happened. Param is shared static state, so the helper sets its inputs after the
 * start has finished and before the call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HostAdapters } from "../../../../src/QorvAPI/HostAdapters";
import { Param } from "../../../../src/QorvAPI/Lite/wxGame/Param";
import { WxLiteGameAPI } from "../../../../src/QorvAPI/Lite/wxGame/WxLiteGameAPI";
import { later, wxStart, wxTeardown } from "../../../fakes/wxHarness";

afterEach(wxTeardown);

/**
 * The first two values are returns from a share, 3001 ms or 500 ms after it opened. The last two
 * close the video with isEnded true or false.
 */
type Outcome = "counted" | "early" | "ended" | "closed";

/**
 * Fields left out mean: review switch open, sharing not closed, stored share parameter 0, random
 * draw 0, no video loaded, and a player who does nothing.
 */
interface Case {
  open?: boolean;
  shareClose?: boolean;
  /**
   * Typed unknown because the table also passes text, which must not be taken for a number.
   */
  sp?: unknown;
  stored?: number;
  random?: number;
  loaded?: boolean;
  then?: Outcome;
}

/** Runs one mixed reward for a red envelope (type 1) and tells what the player saw and got. */
async function mixed(c: Case) {
  const world = wxStart();
  const { wx } = world;
  // The start's answers have to arrive first; the configuration answer carries a share_param of
  // its own, which could otherwise overwrite the value set below.
  wx.flush();
  Param.isValidated = c.open ?? true;
  Param.share_close = c.shareClose ?? false;
  Param.shareTemp.share_param = c.stored ?? 0;
  if (c.loaded) wx.video!.fireLoad();
  vi.spyOn(Math, "random").mockReturnValue(c.random ?? 0);
  const results: (string | number)[] = [];
  WxLiteGameAPI.clickForRewardMixed(
    () => results.push("ok"),
    (code) => results.push(code),
    c.sp,
    1,
  );
  // A copy, because results keeps growing: it holds just what was answered before the call
  // returned.
  const atOnce = [...results];
  const shared = wx.shares.length;
  const shown = wx.video!.showCalls;
  await wx.settle();
  // The outcome must suit the route the case is expected to take: a return to the game answers a
  // share, a close answers a video. Without an outcome neither event is fired.
  if (c.then === "counted" || c.then === "early") {
    later(c.then === "counted" ? 3001 : 500);
    wx.emitShow();
  } else if (c.then) wx.video!.fireClose({ isEnded: c.then === "ended" });
  await wx.settle();
  return {
    atOnce,
    results,
    route: shared ? "share" : shown ? "video" : "none",
    gifts: Param.gift_Times.CashPack,
    world,
  };
}

describe("mixed share-or-video reward", () => {
  // Columns after the title: case, route, callback results, CashPack count. Values from above -1
  // up to 100 act as a percentage: random 0.5 draws 51, which is over 50 and gives the video,
  // while 0.49 draws 50 and gives the share. The video also has to be loaded, or the share is
  // used. 101 and 102 go straight to the share; 102 raises the counter but still reports 1002.
  // With review closed a watched video pays out without raising the counter.
  it.each<[string, Case, string, (string | number)[], number]>([
    ["review closed: the video, watched", { open: false, loaded: true, then: "ended" }, "video", ["ok"], 0],
    [
      "review closed: the video, closed early",
      { open: false, loaded: true, then: "closed" },
      "video",
      [2001],
      0,
    ],
    [
      "sharing closed: the video, though the share parameter says share",
      { shareClose: true, sp: 101, loaded: true, then: "ended" },
      "video",
      ["ok"],
      0,
    ],
    ["101, counted", { sp: 101, then: "counted" }, "share", ["ok"], 1],
    ["101, back too early", { sp: 101, then: "early" }, "share", [1001], 0],
    ["102, counted but reported as failed", { sp: 102, then: "counted" }, "share", [1002], 1],
    ["102, back too early", { sp: 102, then: "early" }, "share", [1001], 0],
    ["0 without a loaded video: the share", { sp: 0, then: "counted" }, "share", ["ok"], 1],
    ["0 with a loaded video: the video", { sp: 0, loaded: true, then: "ended" }, "video", ["ok"], 1],
    ["0 with a loaded video closed early", { sp: 0, loaded: true, then: "closed" }, "video", [2001], 0],
    ["100 never the video", { sp: 100, random: 0.999, loaded: true, then: "counted" }, "share", ["ok"], 1],
    ["50, draw 51: the video", { sp: 50, random: 0.5, loaded: true, then: "ended" }, "video", ["ok"], 1],
    ["50, draw 50: the share", { sp: 50, random: 0.49, loaded: true, then: "counted" }, "share", ["ok"], 1],
    ["-0.5 takes the percent route", { sp: -0.5, loaded: true, then: "ended" }, "video", ["ok"], 1],
    [
      "the text 101 falls back to the record's value",
      { sp: "101", stored: 102, then: "counted" },
      "share",
      [1002],
      1,
    ],
    ["nothing given falls back to the record's value", { stored: 101, then: "counted" }, "share", ["ok"], 1],
    ["-1: no route", { sp: -1, loaded: true }, "none", [], 0],
    ["101.5: no route", { sp: 101.5, loaded: true }, "none", [], 0],
    ["103: no route", { sp: 103, loaded: true }, "none", [], 0],
  ])("%s", async (_n, c, route, results, gifts) => {
    const r = await mixed(c);
    expect(r.route).toBe(route);
    expect(r.results).toEqual(results);
    expect(r.gifts).toBe(gifts);
  });

  it("review closed and no video loaded: no share, and 2002 before the call returns", async () => {
    const r = await mixed({ open: false, sp: 101 });
    expect(r.route).toBe("none");
    // The code is already there when the call returns, and the second check shows that no further
    // answer follows.
    expect(r.atOnce).toEqual([2002]);
    expect(r.results).toEqual([2002]);
  });

  it("a counted mixed share uses scene 20 and counts as a share for a reward", async () => {
    const r = await mixed({ sp: 101, then: "counted" });
    expect(r.world.wx.shares[0].query).toBe("openid=oFakePlayer_0001&shareScene=20");
    expect(Param.shareTemp.today_prize_count).toBe(1);
  });
});

describe("gift counters", () => {
  // Type 0 is accepted and raises none of the three counters; types 1 to 3 each raise one.
  it.each([
    [0, [0, 0, 0]],
    [1, [1, 0, 0]],
    [2, [0, 1, 0]],
    [3, [0, 0, 1]],
  ])("type %d", (type, counts) => {
    wxStart();
    WxLiteGameAPI.giftAddTimes(type);
    const t = Param.gift_Times;
    expect([t.CashPack, t.OnlineLimitLibao, t.Zhuanpan]).toEqual(counts);
  });

  it("type 5 raises nothing and is logged", () => {
    const { logs } = wxStart();
    WxLiteGameAPI.giftAddTimes(5);
    expect(Param.gift_Times).toEqual({ CashPack: 0, OnlineLimitLibao: 0, Zhuanpan: 0 });
    expect(logs).toContain("giftAddTimes Wrong type >> 5");
  });
});

describe("start", () => {
  it("calls back at the end of its own start, before login and server answer, and registers with the platform entry", () => {
    const { wx } = wxStart({ noInit: true });
    let called = 0;
    HostAdapters.wx!.init({ appid: "wxA", server_url: "http://127.0.0.1:8930/" }, () => called++);
    // The callback has run by the time init returns, while the host's queue still holds unanswered
    // work. Callers therefore cannot rely on login or the review switch inside it, and checkVerify
    // is still false.
    expect(called).toBe(1);
    expect(wx.queue.pending).toBeGreaterThan(0);
    expect(WxLiteGameAPI.checkVerify()).toBe(false);
    expect(Param.appInfo.appid).toBe("wxA");
  });

  it("keeps values of the host's storage with their types", async () => {
    const { wx } = wxStart();
    WxLiteGameAPI.saveDataToCache("maxScore", 57);
    // The save is given time to settle before the read. The number 57 must come back as a number,
    // not as text.
    await wx.settle();
    expect(WxLiteGameAPI.getDataFromCache("maxScore")).toBe(57);
    expect(WxLiteGameAPI.getDataFromCache("never")).toBe("");
  });
});
