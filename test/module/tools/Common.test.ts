/*
 * Pins down the static helpers of Common: random integers, host checks, values read from storage
 * and configuration, the new-day test, the share-retry dialog and the toast. Most cases start a
 * fake host, put values in its storage or script its answers, call the helper and then look at the
 * shared statics, the storage or the stage. Nothing waits on real time: Math.random and Date are
 * replaced, host answers come out when the queue is flushed, and toasts age through
 * engine.advance. Because the helpers write to statics that outlive a test, the cleanup after each
 * one puts those back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import * as engineKinds from "../../../src/engine";
import { engine } from "../../../src/engine";
import { Gamedefine } from "../../../src/core/Gamedefine";
import { Common } from "../../../src/module/tools/Common";
import { Param } from "../../../src/QorvAPI/Param";
import { fixture, startHost, type Hosts } from "../../core/hostFakes";

let hosts: Hosts | null = null;

afterEach(() => {
  hosts?.restore();
  hosts = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
  // These statics would otherwise carry one case's result into the next, and several cases expect
  // 50 or a LastDay of 0 as the starting point.
  Gamedefine.HardLevel = 50;
  Gamedefine.GuidInfo = { firstGame: 1, firstDiceNumberChange: 1, firstDicePosChange: 1, firstDiceNot: 1 };
  Common.LastDay = 0;
});

/**
 * Runs `fn` with Math.random fixed at `r`; the spy is removed even if `fn` throws, so no later
 * draw sees the fixed value.
 */
function withRandom(r: number, fn: () => number): number {
  const spy = vi.spyOn(Math, "random").mockReturnValue(r);
  try {
    return fn();
  } finally {
    spy.mockRestore();
  }
}

describe("random integers", () => {
  // The results are those of rounding min + r * (max - min). For 1 to 6, r = 0.0999 gives 1.4995
  // and so 1, while r = 0.1 gives 1.5 and so 2.
  it.each([
    // min, max, r, result: the ends get half a step each
    [0, 1, 0, 0],
    [0, 1, 0.4999, 0],
    [0, 1, 0.5, 1],
    [0, 2, 0.2499, 0],
    [0, 2, 0.25, 1],
    [0, 2, 0.7499, 1],
    [0, 2, 0.75, 2],
    [1, 6, 0.0999, 1],
    [1, 6, 0.1, 2],
    [1, 6, 0.8999, 5],
    [1, 6, 0.9, 6],
    [1, 6, 0.99999, 6],
    [3, 3, 0.7, 3],
  ])("getRandomNum(%i, %i) at r = %d is %i", (min, max, r, out) => {
    expect(withRandom(r, () => Common.getRandomNum(min, max))).toBe(out);
  });

  it("getRandomNum(1, 6) draws each end half as often as each inner value", () => {
    const counts = new Map<number, number>();
    // Sweeps r evenly from 0 to 0.999. The value 1 takes only r below 0.1, which is 100 draws,
    // while 2 takes 0.1 up to 0.3, which is 200.
    for (let i = 0; i < 1000; i++) {
      const v = withRandom(i / 1000, () => Common.getRandomNum(1, 6));
      counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    expect([...counts.entries()].sort((a, b) => a[0] - b[0])).toEqual([
      [1, 100],
      [2, 200],
      [3, 200],
      [4, 200],
      [5, 200],
      [6, 100],
    ]);
  });

  // Here each value has an equal share of r, as when flooring min + r * (max - min + 1): for 1 to
  // 6 at r = 0.5 that is 1 + 3 = 4.
  it.each([
    [5, 5, 0.9, 5],
    [1, 6, 0, 1],
    [1, 6, 0.5, 4],
    [1, 6, 0.99999, 6],
    [0, 9, 0.15, 1],
  ])("randomInt(%i, %i) at r = %d is %i, both ends included evenly", (min, max, r, out) => {
    expect(withRandom(r, () => Common.randomInt(min, max))).toBe(out);
  });

  it("randomInt0_9 is the tenth of r", () => {
    expect([0, 0.0999, 0.1, 0.99999].map((r) => withRandom(r, () => Common.randomInt0_9()))).toEqual([
      0, 0, 1, 9,
    ]);
  });
});

describe("host tests", () => {
  // isWeixin needs both platform 2 and channel 1, whereas checkIsApk holds on platform 0 whatever
  // the channel. Unset values match neither.
  it.each([
    [2, 1, true, false],
    [2, 2, false, false],
    [0, 0, false, true],
    [0, 5, false, true],
    [1, 0, false, false],
    [null, null, false, false],
  ])("platType %j channel %j: isWeixin %j, checkIsApk %j", (p, c, wx, apk) => {
    Param.platType = p;
    Param.channelType = c;
    expect([Common.isWeixin(), Common.checkIsApk()]).toEqual([wx, apk]);
    // The cleanup after each test does not touch Param, so the case puts it back itself.
    Param.reset();
  });
});

describe("stored values read at start", () => {
  // A missing, empty or non-numeric value has to read as 0 rather than NaN.
  it.each([
    [null, 0],
    ["", 0],
    ["0", 0],
    ["abc", 0],
    ["123", 123],
  ])("maxScore stored as %j reads %i", (stored, score) => {
    hosts = startHost(fixture("web"));
    if (stored !== null) engine.storage.setItem("maxScore", stored);
    expect(Common.getMaxScore()).toBe(score);
  });

  // Accepted levels run from 1 to 100, both ends included. The string "80" is refused although its
  // number is in range, so the type counts too; a refused level leaves 50.
  it.each([
    [100, 100, null],
    [1, 1, null],
    [0, 50, "get hard_levle Error"],
    [101, 50, "get hard_levle Error"],
    ["80", 50, "get hard_levle Error"],
    [undefined, 50, "get hard_levle Error"],
  ])("hard_level %j gives difficulty %i", (level, out, line) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const cfg = fixture("web");
    if (level === undefined) delete cfg.hard_level;
    else cfg.hard_level = level;
    hosts = startHost(cfg);
    Common.getHardLevle();
    expect(Gamedefine.HardLevel).toBe(out);
    expect(log.mock.calls.some((c) => String(c[0]).endsWith(":" + line))).toBe(line !== null);
  });

  it("without a configuration the difficulty stays 50 and the log says so", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    hosts = startHost(null);
    // Starting the host may log lines of its own; dropping them lets the exact comparison below
    // see only what getHardLevle writes.
    log.mockClear();
    Common.getHardLevle();
    expect(Gamedefine.HardLevel).toBe(50);
    // The greedy pattern strips everything up to the last colon, so a stamp such as "9:7:3:" goes
    // and only the message stays.
    expect(log.mock.calls.map((c) => String(c[0]).replace(/^.*:/, ""))).toEqual(["get loadConfig Error"]);
  });

  // Columns are the stored text, the flags expected afterwards (null for unchanged) and whether
  // the failure line is logged. A partial object is taken as it stands, without filling in the
  // absent flags. An empty string counts as no record and logs nothing, while broken JSON, null,
  // an array or a number is refused with the line.
  it.each([
    [
      '{"firstGame":2,"firstDiceNumberChange":1,"firstDicePosChange":2,"firstDiceNot":1}',
      { firstGame: 2, firstDiceNumberChange: 1, firstDicePosChange: 2, firstDiceNot: 1 },
      false,
    ],
    ['{"firstGame":2}', { firstGame: 2 }, false],
    ["", null, false],
    ["{broken", null, true],
    ["null", null, true],
    ["[2,2,2,2]", null, true],
    ["5", null, true],
  ])("GuidInfo stored as %j", (stored, flags, failed) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    hosts = startHost(fixture("web"));
    engine.storage.setItem("GuidInfo", stored);
    const before = Gamedefine.GuidInfo;
    Common.getGuidInfo();
    expect(Gamedefine.GuidInfo).toEqual(flags ?? before);
    expect(log.mock.calls.some((c) => c[0] === "读取缓存失败——新手引导信息")).toBe(failed);
  });
});

describe("new-day test", () => {
  // Only Date is faked; the timer functions stay real.
  function at(iso: string): void {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(iso));
  }

  // What is compared is the UTC day of the month alone, for being different rather than greater:
  // "17" is not new on 17 May either, and "31" is followed by a new day on 1 April. An unreadable
  // value counts as no day stored.
  it.each([
    // stored "lastDay", now (UTC), new day?, LastDay after
    [null, "2024-03-17T10:00:00Z", true, 17],
    ["abc", "2024-03-17T10:00:00Z", true, 17],
    ["17", "2024-03-17T23:59:59Z", false, 17],
    ["17", "2024-05-17T08:00:00Z", false, 17],
    ["17", "2024-03-18T00:00:01Z", true, 18],
    ["31", "2024-04-01T00:00:00Z", true, 1],
  ])("stored %j at %s: %j", (stored, now, fresh, day) => {
    hosts = startHost(fixture("web"));
    if (stored !== null) engine.storage.setItem("lastDay", stored);
    at(now);
    Common.getLastLoginDay();
    expect(Common.isFirstOfOneDay()).toBe(fresh);
    expect(Common.LastDay).toBe(day);
    // Storage is written only on a new day; otherwise the text stays exactly as it was.
    expect(engine.storage.getItem("lastDay")).toBe(fresh ? String(day) : stored);
    // The first call has already taken over today's number, so asking again in the same run must
    // say no.
    expect(Common.isFirstOfOneDay()).toBe(false);
  });

  it("a new day shortly after UTC midnight comes whatever the local date", () => {
    hosts = startHost(fixture("web"));
    engine.storage.setItem("lastDay", "9");
    // In time zones behind UTC the local date is still 9 June at this moment, equal to the stored
    // "9", so a test by local date would miss the new day.
    at("2024-06-10T00:00:30Z");
    Common.getLastLoginDay();
    expect(Common.isFirstOfOneDay()).toBe(true);
  });

  it("on WeChat the day is stored after the write has succeeded, with its console line", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    hosts = startHost(fixture("wechat"));
    at("2024-03-17T10:00:00Z");
    Common.getLastLoginDay();
    expect(Common.LastDay).toBe(0);
    expect(Common.isFirstOfOneDay()).toBe(true);
    // The answer is given at once, but the write is still pending in the fake host's queue; its
    // success line may appear only after the flush.
    expect(log.mock.calls.some((c) => c[0] === "saveLastDay OK")).toBe(false);
    hosts.wx.queue.flush();
    expect(hosts.wx.store.get("lastDay")).toBe("17");
    expect(log.mock.calls.some((c) => c[0] === "saveLastDay OK")).toBe(true);
  });
});

describe("share-retry dialog", () => {
  it("retries with a fresh text until a share counts, then calls ok once", () => {
    hosts = startHost(fixture("wechat"));
    const wx = hosts.wx;
    wx.modalAnswers = ["confirm", "confirm", "confirm"];
    wx.shareAnswers = [false, false, true];
    const ok = vi.fn();
    const fail = vi.fn();
    const rnd = vi.spyOn(Math, "random");
    // One draw per dialog, chosen so that the three texts come up in order.
    rnd.mockReturnValueOnce(0).mockReturnValueOnce(0.5).mockReturnValueOnce(0.9);
    Common.shareWindow(ok, fail);
    // One flush runs the whole chain: dialog, confirm, uncounted share, next dialog, until the
    // third share counts.
    wx.queue.flush();
    expect(wx.modals.map((m) => m.content)).toEqual([
      "请分享到不同的群",
      "请分享给不同的好友",
      "请不要频繁分享到同一个地方",
    ]);
    expect(wx.modals[0]).toMatchObject({ title: "领取失败", cancelText: "放弃领取", confirmText: "去分享" });
    expect(wx.calls.filter((c) => c.startsWith("share"))).toEqual([
      "share:true:20",
      "share:true:20",
      "share:true:20",
    ]);
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([1, 0]);
  });

  it("cancel calls fail once; a dialog the host fails to show calls neither; other hosts show nothing", () => {
    hosts = startHost(fixture("wechat"));
    const ok = vi.fn();
    const fail = vi.fn();
    // The first dialog is cancelled and the second fails to show, so the single call of `fail`
    // counted below comes from the cancel.
    hosts.wx.modalAnswers = ["cancel", "fail"];
    Common.shareWindow(ok, fail);
    Common.shareWindow(ok, fail);
    hosts.wx.queue.flush();
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([0, 1]);
    // The WeChat host has to be taken down before another starts, since the cleanup after the test
    // restores only the one held in `hosts`.
    hosts.restore();
    hosts = startHost(fixture("oppo"));
    Common.shareWindow(ok, fail);
    expect(hosts.wx.modals).toEqual([]);
  });
});

describe("toast", () => {
  it("shows one line of text centred 664 below the stage top and is destroyed after 2000 ms", () => {
    const long = "今日免费奖励次数已到上限，明日可继续领取！今日免费奖励次数已到上限，明日可继续领取！";
    const t = Common.showTips(long);
    expect(t.parent).toBe(engine.stage);
    expect(t.failText.text).toBe(long);
    const c = t.failText.localToGlobal({ x: t.failText.width / 2, y: t.failText.height / 2 });
    // The point is the middle of the 750-wide bar: 375 across, and 664 down, halfway between the
    // bar's edges at 639 and 689.
    expect([c.x, c.y]).toEqual([375, 664]);
    // The height of a single line at size 36, 43.2, shows that the long text did not wrap.
    expect(t.failText.height).toBeCloseTo(1.2 * 36);
    const bar = t.bar.localToGlobal({ x: 0, y: 0 });
    expect([bar.x, bar.y, t.bar.width, t.bar.height]).toEqual([0, 639, 750, 50]);
    engine.advance(1999);
    expect(t.destroyed).toBe(false);
    engine.advance(2);
    expect([t.destroyed, engine.stage.numChildren]).toEqual([true, 0]);
  });

  it("two toasts 1000 ms apart end on their own timers, the newest on top", () => {
    const a = Common.showTips("a");
    engine.advance(1000);
    const b = Common.showTips("b");
    expect(engine.stage.drawOrder()).toEqual([a, b]);
    // Now 2001 ms after the first toast but only 1001 ms after the second; another 1000 ms takes
    // the second past its own 2000.
    engine.advance(1001);
    expect([a.destroyed, b.destroyed]).toEqual([true, false]);
    engine.advance(1000);
    expect(b.destroyed).toBe(true);
  });

  // The two halves together rule out a fixed order for the toast: a fixed high one would cover the
  // later screen, and a low one would lie beneath the pop-up at 10.
  it("lies above a pop-up put on the stage at a high order, and beneath the next screen otherwise", () => {
    const popup = new engineKinds.Box();
    popup.zOrder = 10;
    engine.stage.addChild(popup);
    const t = Common.showTips("x");
    expect(engine.stage.drawOrder()).toEqual([popup, t]);
    // With the pop-up gone, the next toast is made on a stage that holds nothing of a high order.
    popup.destroy();
    t.destroy();

    const u = Common.showTips("y");
    const screen = new engineKinds.Box();
    engine.stage.addChild(screen);
    expect(engine.stage.drawOrder()).toEqual([u, screen]);
  });

  it("does not take presses", () => {
    const t = Common.showTips("x");
    expect(t.inputTransparent).toBe(true);
  });
});
