/*
 * Drives the daily check-in screen from its opening to its closing on fake web and WeChat hosts.
 * The check-in grows in, pays the day's diamonds together with the day record, shows a popup and
 * only then can be closed; on WeChat it also offers a video or share for three times the prize.
 * Tests seed storage before opening the view, move it on with engine.advance and release host
 * answers with wx.queue.flush. The player's inventory lives in the PlayerManager singleton, so it
 * is replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlayerManager } from "../../src/core/PlayerManager";
import { PlayerStatus } from "../../src/core/PlayerStatus";
import { Box, engine, NodeEvent } from "../../src/engine";
import { memoryStorageBackend } from "../../src/engine/Storage";
import { QorvAPI } from "../../src/QorvAPI/QorvAPI";
import { DailyView } from "../../src/view/DailyView";
import { getItemForLogin } from "../../src/view/getItemForLogin";
import { shareFailView } from "../../src/view/shareFailView";
import { startOfferHost, type Hosts, type OfferWx } from "../core/hostFakes";
import { tap } from "./roundsKit";

/** 2026-12-28 10:00 UTC. */
const NOW = Date.UTC(2026, 11, 28, 10);
/**
 * Whole UTC days since 1970, the unit of lastCheckDay in the record: NOW is about 20815.4 days, so
 * this is 20815.
 */
const TODAY = Math.floor(NOW / 86400000);

let hosts: Hosts | null = null;
let wx: OfferWx;
let errors: string[];

/**
 * Starts the host first, then seeds the storage that host reads: the WeChat fake's own store, or
 * the engine's storage for the others. Views must be opened after this.
 */
function useHost(name: string, stored: Record<string, string> = {}): void {
  ({ hosts, wx } = startOfferHost(name, 0)); // 0: loaded, a video is ready
  for (const [k, v] of Object.entries(stored)) {
    if (name === "wechat") wx.store.set(k, v);
    else engine.storage.setItem(k, v);
  }
}

/**
 * Reads from the same place useHost seeds, chosen by the host now running.
 */
function stored(key: string): unknown {
  return hosts && QorvAPI.host() === "wx" ? wx.store.get(key) : engine.storage.getItem(key);
}

function diamonds(): number {
  return PlayerManager.Instance.PlayerStatus.itemList.diamond;
}

function open(): DailyView {
  return engine.stage.addChild(new DailyView());
}

/**
 * Takes the last matching child, which is the newer popup should an earlier one still be there.
 */
function popup(v: DailyView): getItemForLogin | undefined {
  return v.children.filter((c): c is getItemForLogin => c instanceof getItemForLogin).pop();
}

function toasts(): string[] {
  return engine.stage.children
    .filter((c) => c instanceof shareFailView)
    .map((t) => (t as shareFailView).failText.text);
}

/** A press on the popup's close, released where it was pressed (over the check-in's own close). */
function closePopup(v: DailyView): void {
  const p = popup(v);
  if (!p) throw new Error("no popup");
  tap(p.closeBtn);
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  // A new status holds 10 diamonds, the base for the sums in these tests.
  PlayerManager.Instance.PlayerStatus = new PlayerStatus();
  errors = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Error lines are collected rather than printed, so that a test can count them.
  vi.spyOn(console, "error").mockImplementation((m: unknown) => void errors.push(String(m)));
});

afterEach(() => {
  hosts?.restore();
  hosts = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("a check-in on the web page", () => {
  it("on a first run grows in, pays day 1 with the record, then shows the popup", () => {
    useHost("web");
    const v = open();
    expect(v.visible).toBe(true);
    expect(v.middleEliPos.scaleX).toBe(0);
    // Nothing may be stored or paid while the screen is still growing; 20 ms later, at 610 ms,
    // both have happened.
    engine.advance(590);
    expect(stored("DailyCheckInfo")).toBeNull();
    expect(diamonds()).toBe(10);
    engine.advance(20);
    expect(v.middleEliPos.scaleX).toBeCloseTo(0.9);
    expect(stored("DailyCheckInfo")).toBe(`{"serialCheckNum":1,"lastCheckDay":${TODAY}}`);
    // paid and saved together with the record, before the popup shows
    expect(diamonds()).toBe(20);
    expect(JSON.parse(String(stored("itemList"))).itemList.diamond).toBe(20);
    expect(v.ticks().map((t) => t.visible)).toEqual([true, false, false, false, false, false, false]);
    // The popup follows the payment after a pause: absent at 610 ms, present at 1110 ms.
    expect(popup(v)).toBeUndefined();
    expect(v.videoBtn.visible).toBe(false);
    engine.advance(500);
    const p = popup(v)!;
    expect([p.itemNumText.text, p.itemDescription.text]).toEqual(["x10", "今天签到获得10个钻石"]);
    expect(v.checkInState).toBe("popup");
  });

  it("keeps its decline dead until the popup is closed, and the release that closes the popup clicks nothing", () => {
    useHost("web");
    const v = open();
    // Three taps cover the dead stages: still growing here, paid but without a popup at 700 ms,
    // and under the popup at 1200 ms. Only the fourth closes the check-in.
    tap(v.closeBtn);
    engine.advance(700);
    tap(v.closeBtn);
    expect(v.destroyed).toBe(false);
    engine.advance(500);
    // the popup's close lies over the check-in's: this press closes the popup alone
    tap(v.closeBtn);
    expect(popup(v)).toBeUndefined();
    expect(v.destroyed).toBe(false);
    expect(v.checkInState).toBe("closable");
    tap(v.closeBtn);
    expect(v.destroyed).toBe(true);
    expect(diamonds()).toBe(20);
  });

  it("stays hidden on a day already checked in or before the stored day, storing nothing", () => {
    // The later day stands for a clock that has been set back; it must not earn a second prize.
    for (const day of [TODAY, TODAY + 3]) {
      useHost("web", { DailyCheckInfo: `{"serialCheckNum":2,"lastCheckDay":${day}}` });
      const v = open();
      engine.advance(2000);
      expect(v.visible).toBe(false);
      expect(v.checkInState).toBe("hidden");
      expect(stored("DailyCheckInfo")).toBe(`{"serialCheckNum":2,"lastCheckDay":${day}}`);
      expect(diamonds()).toBe(10);
      hosts!.restore();
    }
  });

  // The prize rises by 5 a day from 10, so day 4 pays 25 and day 7 pays 40, and after day 7 the
  // count wraps to 1. The record is ten days old, which shows that a gap does not restart the
  // series.
  it.each([
    [0, 1, 10],
    [3, 4, 25],
    [6, 7, 40],
    [7, 1, 10],
  ])("after day %i, days later, checks in day %i for %i diamonds", (last, day, prize) => {
    useHost("web", { DailyCheckInfo: `{"serialCheckNum":${last},"lastCheckDay":${TODAY - 10}}` });
    const v = open();
    engine.advance(1100);
    expect(JSON.parse(String(stored("DailyCheckInfo")))).toEqual({
      serialCheckNum: day,
      lastCheckDay: TODAY,
    });
    expect(diamonds()).toBe(10 + prize);
    expect(v.ticks().filter((t) => t.visible)).toHaveLength(day);
    expect(popup(v)!.itemNumText.text).toBe("x" + prize);
  });

  it("takes a broken record as none, with the error line, and leaves the inventory alone", () => {
    const inventory = JSON.stringify({
      ...new PlayerStatus(),
      itemList: { ...new PlayerStatus().itemList, diamond: 50 },
    });
    useHost("web", { DailyCheckInfo: "{broken", itemList: inventory });
    // Loads the stored 50 diamonds into the manager before the view pays. The unreadable day
    // record then counts as day 1, and 50 + 10 gives 60.
    PlayerManager.Instance.initPlayerManager();
    open();
    engine.advance(1100);
    expect(errors.filter((e) => e.startsWith("Read DailyCheckInfo Error >> "))).toHaveLength(1);
    expect(JSON.parse(String(stored("DailyCheckInfo"))).serialCheckNum).toBe(1);
    expect(diamonds()).toBe(60);
  });

  it("dims the screen below: presses under it reach nothing", () => {
    useHost("web");
    // Added before the view, so it lies beneath it and would get the click if the press went
    // through.
    const under = engine.stage.addChild(new Box());
    under.width = 750;
    under.height = 1334;
    const pressed = vi.fn();
    under.on(NodeEvent.CLICK, null, pressed);
    open();
    engine.input.down(100, 300);
    engine.input.up(100, 300);
    expect(pressed).not.toHaveBeenCalled();
  });
});

describe("a check-in whose storage refuses a write", () => {
  // Day 3 was taken yesterday, so the next run owes day 4: 25 diamonds on top of the stored 50.
  const RECORD = `{"serialCheckNum":3,"lastCheckDay":${TODAY - 1}}`;
  const INVENTORY = JSON.stringify({
    ...new PlayerStatus(),
    itemList: { ...new PlayerStatus().itemList, diamond: 50 },
  });

  /** Engine storage that throws on writes of the keys in `refused`, as a full local storage does. */
  function refusingStorage(refused: Set<string>): void {
    // The two records go in as initial data, before setItem is wrapped, so seeding them cannot be
    // refused.
    const backend = memoryStorageBackend({ DailyCheckInfo: RECORD, itemList: INVENTORY });
    const set = backend.setItem;
    backend.setItem = (k, v) => {
      // The set is consulted at each write, so clearing it later makes the same backend accept
      // writes again.
      if (refused.has(k)) throw new Error("QuotaExceededError");
      set(k, v);
    };
    engine.storage.backend = backend;
  }

  /** A new run: the inventory as stored, then the check-in of the home screen. */
  function restart(): DailyView {
    PlayerManager.Instance.PlayerStatus = new PlayerStatus();
    PlayerManager.Instance.initPlayerManager();
    const v = open();
    engine.advance(1100);
    // WeChat writes are answered through the queue; without the flush their outcome would not be
    // in the store yet.
    if (hosts && QorvAPI.host() === "wx") wx.queue.flush();
    return v;
  }

  it.each([
    ["web", "DailyCheckInfo"],
    ["web", "itemList"],
    ["wechat", "DailyCheckInfo"],
    ["wechat", "itemList"],
  ])(
    "on the %s host, refusing %s, leaves both records as they were; the next run pays the day once",
    (host, key) => {
      const refused = new Set([key]);
      if (host === "web") {
        useHost("web");
        refusingStorage(refused);
      } else {
        useHost("wechat", { DailyCheckInfo: RECORD, itemList: INVENTORY });
        wx.refused.add(key);
      }
      restart();
      // Both records must be untouched whichever write was refused. A day record saved alone would
      // lose the prize, and an inventory saved alone would let the next run pay again.
      expect([stored("DailyCheckInfo"), stored("itemList")]).toEqual([RECORD, INVENTORY]);
      // the storage takes writes again: day 4 is paid once, and a later run the same day pays nothing
      refused.clear();
      wx.refused.clear();
      restart();
      expect(JSON.parse(String(stored("DailyCheckInfo")))).toEqual({
        serialCheckNum: 4,
        lastCheckDay: TODAY,
      });
      // 50 + 25 for day 4, paid once although this is the second attempt.
      expect(JSON.parse(String(stored("itemList"))).itemList.diamond).toBe(75);
      const v = restart();
      expect(v.visible).toBe(false);
      expect(JSON.parse(String(stored("itemList"))).itemList.diamond).toBe(75);
    },
  );
});

describe("the three-times offer on WeChat", () => {
  // Opens the check-in with day 4 due and stops at 610 ms, when the 25 diamonds are paid (10 + 25
  // = 35) and the offer's button shows, but no popup has come up yet.
  function grownOnDay4(): DailyView {
    useHost("wechat", { DailyCheckInfo: `{"serialCheckNum":3,"lastCheckDay":${TODAY - 1}}` });
    const v = open();
    engine.advance(610);
    expect(v.videoBtn.visible).toBe(true);
    return v;
  }

  it("pays three times the day's prize once for a watched video", () => {
    const v = grownOnDay4();
    expect(diamonds()).toBe(35);
    // Two good answers are lined up, so a second video would succeed if it were asked for; the
    // count of 1 shows that the second tap was ignored.
    wx.videoAnswers = [true, true];
    tap(v.videoBtn);
    tap(v.videoBtn);
    expect(wx.videos).toBe(1);
    wx.queue.flush();
    // 35 from the ordinary check-in plus 3 * 25.
    expect(diamonds()).toBe(110);
    expect(v.videoBtn.visible).toBe(false);
    const p = popup(v)!;
    expect([p.itemNumText.text, p.itemDescription.text]).toEqual(["x75", "观看视频广告额外获得一次签到道具"]);
    tap(v.videoBtn);
    // Calls the handler directly, past the hidden button, to show that the handler itself refuses
    // a second payment.
    v.videoClick();
    wx.queue.flush();
    expect(wx.videos).toBe(1);
    expect(diamonds()).toBe(110);
    // closing the three-times popup hides the whole check-in
    closePopup(v);
    expect(v.visible).toBe(false);
    // After the offer has paid, closing its popup hides the view but leaves it on the stage
    // undestroyed.
    expect(v.destroyed).toBe(false);
  });

  it("frees the button after a failed video, with the toast", () => {
    const v = grownOnDay4();
    wx.videoAnswers = [false, true];
    tap(v.videoBtn);
    wx.queue.flush();
    expect(toasts()).toEqual(["近期视频观看次数已看完，请稍后尝试"]);
    expect(v.videoBtn.visible).toBe(true);
    tap(v.videoBtn);
    // The second video pays in full, 35 + 75, so the failed one neither used up the offer nor left
    // the button blocked.
    wx.queue.flush();
    expect(wx.videos).toBe(2);
    expect(diamonds()).toBe(110);
  });

  it("offers a share when no video is ready; a given-up retry frees the button, a counted one pays", () => {
    const v = grownOnDay4();
    wx.videoCode = 1003;
    wx.verify = true;
    // The first share does not count, which brings up the retry dialog, and cancelling it pays
    // nothing. The share after the next tap counts and pays at once.
    wx.shareAnswers = [false, true];
    wx.modalAnswers = ["cancel", "confirm"];
    tap(v.videoBtn);
    tap(v.videoBtn);
    wx.queue.flush();
    // Two taps led to one share, so the button is blocked while the first offer is under way.
    expect(wx.calls.filter((c) => c.startsWith("share:"))).toEqual(["share:true:2"]);
    expect(wx.modals.map((m) => m.title)).toEqual(["领取失败"]);
    expect(diamonds()).toBe(35);
    tap(v.videoBtn);
    wx.queue.flush();
    expect(diamonds()).toBe(110);
  });

  it("does nothing without a video, with a switch closed", () => {
    const v = grownOnDay4();
    wx.videoCode = 1003;
    wx.verify = false;
    tap(v.videoBtn);
    wx.queue.flush();
    expect(wx.calls.filter((c) => c.startsWith("share:"))).toEqual([]);
    expect(v.videoBtn.visible).toBe(true);
  });

  it("ignores an answer that arrives after the check-in is gone", () => {
    const v = grownOnDay4();
    wx.videoAnswers = [true];
    tap(v.videoBtn);
    // The video has been asked for but its answer is still queued; delivered to a destroyed view,
    // it must leave the 35 diamonds as they are.
    v.destroy();
    wx.queue.flush();
    expect(diamonds()).toBe(35);
  });
});
