/*
 * Checks the platform layer's behaviour per host: which host a configuration selects, and how
 * design height, storage, loading percent, video status and tips then differ. Most cases call
 * start, which installs a new fake shell and starts the layer on a configuration. Cases that must
 * act before the configuration is read call startHost without one and later startHostConfig. The
 * adapters and the native host are shared static state, so they are put back after each test.
 * Nothing happens by itself here: engine frames drive the read, and the fakes' queues deliver the
 * hosts' answers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine, Box } from "../../src/engine";
import { HostAdapters } from "../../src/QorvAPI/HostAdapters";
import { NativeGameAPI } from "../../src/QorvAPI/Native/NativeGameAPI";
import { Param } from "../../src/QorvAPI/Param";
import { QorvAPI } from "../../src/QorvAPI/QorvAPI";
import { fixture, serveConfig, startHost, type Hosts } from "../core/hostFakes";
import { FakeNativeShell } from "./Native/FakeNativeShell";

let hosts: Hosts | null = null;
let shell: FakeNativeShell;

/**
 * The shell goes in before the layer starts, because the start already asks it for its channel.
 * Only the latest hosts are remembered for afterEach, so a test that starts twice must restore the
 * first set itself.
 */
function start(config: unknown): Hosts {
  shell = new FakeNativeShell();
  NativeGameAPI.host = shell;
  hosts = startHost(config);
  return hosts;
}

afterEach(() => {
  hosts?.restore();
  hosts = null;
  NativeGameAPI.host = null;
  vi.restoreAllMocks();
});

/**
 * Changes nothing but the two selecting fields, so the outcome rests on that pair. They are typed
 * unknown so that wrong types such as the text "2" or null can be passed.
 */
function withHost(platType: unknown, channelType: unknown): Record<string, unknown> {
  return { ...fixture("web"), platType, channelType };
}

describe("host selection from the configuration", () => {
  it.each([
    ["web", "none", null],
    ["android-shell", "native", null],
    ["wechat", "wx", 1],
    ["oppo", "oppo", 2],
    ["vivo", "vivo", 3],
  ])("%s selects %s and hands its adapter the entry of index %s", (name, host, index) => {
    const cfg = fixture(name);
    const h = start(cfg);
    expect(QorvAPI.host()).toBe(host);
    // For "none" and "native" the lookup gives undefined, which is why the comparison below is
    // skipped when index is null. The cast only satisfies the type checker.
    const given = { wx: h.wx.initConfig, oppo: h.oppo.initConfig, vivo: h.vivo.initConfig }[host as "wx"];
    // For oppo the index is 2, so its adapter must have been given liteType[2] and not a
    // neighbour's entry.
    if (index !== null) expect(given).toEqual((cfg.liteType as unknown[])[index]);
    // the web page never calls back; the shell calls back after its channel answer
    expect(h.ready).toHaveBeenCalledTimes(host === "none" || host === "native" ? 0 : 1);
  });

  it.each([
    [2, 0],
    [2, 7],
    ["2", 1],
    [5, 1],
    [null, 1],
  ])("platType %j with channelType %j has no host and no callback", (p, c) => {
    const h = start(withHost(p, c));
    // The empty wx.calls shows that the WeChat adapter was not even initialised for such a pair.
    expect([QorvAPI.host(), h.ready.mock.calls.length, h.wx.calls]).toEqual(["none", 0, []]);
    // The raw values still land in Param unconverted, the text "2" and null included.
    expect([Param.platType, Param.channelType]).toEqual([p, c]);
  });

  // The last two texts are valid JSON, so parsing without an error is not enough for a
  // configuration to be accepted.
  it.each([null, "not json", "null", "[1, 2]"])(
    "a configuration %j is missing: logged, no host, no callback",
    (text) => {
      // The spy both silences the console and records it. Only the end of the message is compared,
      // so the prefix may change freely.
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      const h = start(text);
      expect(log.mock.calls.some((c) => String(c[0]).endsWith(":get loadConfig Error"))).toBe(true);
      expect([
        QorvAPI.host(),
        Param.localConfig,
        Param.platType,
        Param.screenHeight,
        h.ready.mock.calls.length,
      ]).toEqual(["none", null, null, 1334, 0]);
      // A failed read counts as ended too. Without that, whatever waits in whenConfigRead would
      // wait forever on a broken configuration.
      expect(QorvAPI.isConfigRead()).toBe(true);
    },
  );

  it("runs the start-up's waiters once the read has ended, and at once after", () => {
    // With no configuration passed, the adapters are registered but the layer stays unread, which
    // leaves room to queue a waiter first.
    hosts = startHost();
    const seen: string[] = [];
    QorvAPI.whenConfigRead(() => seen.push("early"));
    expect(seen).toEqual([]);
    const stop = startHostConfig(fixture("web"));
    expect(seen).toEqual(["early"]);
    // Once the read has ended the waiter runs inside this very call, so "late" is there without
    // another frame.
    QorvAPI.whenConfigRead(() => seen.push("late"));
    expect(seen).toEqual(["early", "late"]);
    stop();
  });

  it.each(["wechat", "oppo"])("on %s the layer is configured when the adapter calls back", (name) => {
    hosts = startHost();
    // Both storages hold a different record under the same key, so the text read back tells which
    // storage was used.
    hosts.wx.store.set("CashPack", "wx record");
    engine.storage.setItem("CashPack", "engine record");
    const restore = serveConfig(fixture(name));
    const seen: unknown[] = [];
    // The values are collected inside the callback itself. Reading them after the frame would also
    // pass if the host were set too late for start-up code.
    QorvAPI.Init(() =>
      seen.push(QorvAPI.isConfigRead(), QorvAPI.host(), QorvAPI.readDataFromCache("CashPack")),
    );
    engine.advanceFrames(1);
    restore();
    expect(seen).toEqual(name === "wechat" ? [true, "wx", "wx record"] : [true, "oppo", "engine record"]);
  });

  it("the Android shell's channel answer replaces channelType and then calls back", () => {
    shell = new FakeNativeShell();
    shell.answers.set("qorvAPI.ApkManager.CheckChannel", 2);
    NativeGameAPI.host = shell;
    hosts = startHost(fixture("android-shell"));
    // The shell's answer is still in its queue here, so the channel is the configuration's 0 and
    // no callback has run. The flush below turns [0, 0] into [2, 1].
    expect([Param.channelType, hosts.ready.mock.calls.length]).toEqual([0, 0]);
    shell.queue.flush();
    expect([Param.channelType, hosts.ready.mock.calls.length]).toEqual([2, 1]);
  });
});

/** Starts the layer on `cfg` with the adapters already registered. */
function startHostConfig(cfg: unknown): () => void {
  const base = engine.loader.backend;
  // Answers the configuration path alone and gives null for any other file, so a start cannot pick
  // up other data.
  engine.setFileBackend({
    sync: true,
    loadText: (url: string) => (url === "res/config/game_config.json" ? JSON.stringify(cfg) : null),
    loadImage: () => null,
  });
  QorvAPI.Init();
  // One frame is enough for the read to take place, so the layer is configured when this function
  // returns.
  engine.advanceFrames(1);
  // The returned function puts back the file backend and nothing else. The layer keeps its
  // configuration, so a test may go on using it after calling this.
  return () => engine.setFileBackend(base);
}

describe("design height", () => {
  // The height scales the screen to a width of 750: 750 * 812 / 375 = 1624. The first and last
  // rows share one screen size but differ in margin, so the 107 follows from the model name and
  // not from the proportions.
  it.each([
    ["wechat", 375, 812, "iPhone 8", 1624, 0],
    ["wechat", 414, 896, "iPhone X (GSM+CDMA)<iPhone10,3>", 1623.1884057971015, 107],
    ["wechat", 375, 812, "iPhone XR", 1624, 107],
  ])("%s on a %i x %i %s screen: %d, margin %i", (name, w, hgt, model, height, margin) => {
    QorvAPI.reset();
    const h = startHost();
    hosts = h;
    // The phone is described after the adapters exist and before the read, because the height is
    // worked out during the start.
    h.wx.system = { screenWidth: w, screenHeight: hgt, model };
    const stop = startHostConfig(fixture(name));
    expect([Param.screenHeight, Param.wxLiteBannerUIadjustParam]).toEqual([height, margin]);
    stop();
  });

  // The same scaling applies: 750 * 2340 / 1080 = 1625. On the web 360 x 640 would give about
  // 1333.3 and 768 x 1024 would give 1000, and both end at 1334, which acts as the lower bound.
  it.each([
    ["android-shell", 1080, 2340, 1625],
    ["oppo", 360, 780, 1625],
    ["vivo", 360, 720, 1500],
    // the web page fills a portrait page; a wider one keeps 1334
    ["web", 360, 720, 1500],
    ["web", 390, 844, 1623.076923076923],
    ["web", 360, 640, 1334],
    ["web", 768, 1024, 1334],
    ["web", 1280, 800, 1334],
  ])("%s in a %i x %i view: %d, no iPhone margin", (name, w, hgt, height) => {
    engine.stage.setWindow(w, hgt);
    start(fixture(name));
    expect([Param.screenHeight, Param.wxLiteBannerUIadjustParam]).toEqual([height, 0]);
  });
});

describe("storage per host", () => {
  it("before the configuration is read every host uses the engine's storage", () => {
    const h = startHost();
    hosts = h;
    // Planted in WeChat's store to show that it is not seen: the read below must give null, since
    // no host has been chosen yet.
    h.wx.store.set("maxScore", 99);
    QorvAPI.saveDataToCache("lastDay", 17, true);
    expect(engine.storage.getItem("lastDay")).toBe("17");
    expect(QorvAPI.readDataFromCache("lastDay", true)).toBe(17);
    expect(QorvAPI.readDataFromCache("maxScore", true)).toBeNull();
    expect(h.wx.calls).toEqual([]);
  });

  // With isInt the leading digits count, so "12ab" gives 12 and "ab12" gives NaN. An absent key
  // and an empty text come back as they are, and callers that calculate with the result must
  // handle null, "" and NaN.
  it.each([
    // host, stored text, read with isInt, read without
    ["web", null, null, null],
    ["web", "12ab", 12, "12ab"],
    ["web", "ab12", NaN, "ab12"],
    ["web", "", "", ""],
    ["android-shell", "17", 17, "17"],
    ["oppo", "5", 5, "5"],
  ])("%s: a stored %j reads %j with isInt and %j without", (name, stored, withInt, without) => {
    start(fixture(name));
    if (stored !== null) engine.storage.setItem("k", stored);
    expect(QorvAPI.readDataFromCache("k", true)).toEqual(withInt);
    expect(QorvAPI.readDataFromCache("k")).toEqual(without);
  });

  it.each(["web", "android-shell", "oppo"])("%s reports a write the engine's storage refused", (name) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    start(fixture(name));
    // Throws as a browser does when its storage is full. The layer must turn the exception into
    // the failure callback.
    engine.storage.backend.setItem = () => {
      throw new Error("QuotaExceededError");
    };
    const fail = vi.fn();
    QorvAPI.saveDataToCache("Pelx", 5, true, undefined, fail);
    // The same refused write without a failure callback must not throw either, and it adds nothing
    // to the count below.
    QorvAPI.saveDataToCache("Pelx", 5, true);
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it("the shell stores a whole number as its decimal text and reads it back", () => {
    start(fixture("android-shell"));
    const ok = vi.fn();
    QorvAPI.saveDataToCache("maxScore", 345, true, ok);
    expect(engine.storage.getItem("maxScore")).toBe("345");
    expect([QorvAPI.readDataFromCache("maxScore", true), QorvAPI.readDataFromCache("maxScore")]).toEqual([
      345,
      "345",
    ]);
    // The success callback stays silent here although the write went through, unlike on WeChat, so
    // code that must run in the shell cannot wait for it.
    expect(ok).not.toHaveBeenCalled();
  });

  // An absent key reads 0 or "" here, not null as in the engine's storage. Code that tests for
  // null to detect a first run would therefore behave differently on WeChat.
  it.each([
    // stored value on WeChat, read with isInt, read without
    [undefined, 0, ""],
    [345, 345, 345],
    ["345", 345, "345"],
    ["12ab", 12, "12ab"],
    ["ab", NaN, "ab"],
  ])("WeChat keeps value types: stored %j reads %j with isInt and %j without", (stored, withInt, without) => {
    const h = start(fixture("wechat"));
    if (stored !== undefined) h.wx.store.set("k", stored);
    expect(QorvAPI.readDataFromCache("k", true)).toEqual(withInt);
    expect(QorvAPI.readDataFromCache("k")).toEqual(without);
  });

  it("WeChat writes later, unchanged, and calls back after the write; vivo writes text to its own storage", () => {
    const h = start(fixture("wechat"));
    const ok = vi.fn();
    QorvAPI.saveDataToCache("maxScore", 345, true, ok);
    // The write is still queued, so a read straight after a save would not yet find the value.
    expect([h.wx.store.has("maxScore"), ok.mock.calls.length]).toEqual([false, 0]);
    h.wx.queue.flush();
    expect([h.wx.store.get("maxScore"), ok.mock.calls.length]).toEqual([345, 1]);
    expect(engine.storage.getItem("maxScore")).toBeNull();
    // Restored by hand, because the next start replaces the hosts that afterEach knows about.
    h.restore();

    const v = start(fixture("vivo"));
    QorvAPI.saveDataToCache("lastDay", 5, true, ok);
    // The same mock is used for both hosts, so the count of 1 is WeChat's call and vivo has added
    // none. The number 5 is stored as the text "5" and converted back by isInt.
    expect([
      v.vivo.store.get("lastDay"),
      QorvAPI.readDataFromCache("lastDay", true),
      ok.mock.calls.length,
    ]).toEqual(["5", 5, 1]);
  });
});

describe("loading percent", () => {
  it("a percent sent before the host is known is kept and sent once the shell's adapter has started", () => {
    const h = startHost();
    hosts = h;
    shell = new FakeNativeShell();
    NativeGameAPI.host = shell;
    QorvAPI.setLoadingProgress(40);
    QorvAPI.setLoadingProgress(100);
    QorvAPI.setLoadingProgress(101);
    expect(shell.percents).toEqual([]);
    const stop = startHostConfig(fixture("android-shell"));
    // Of the three early values only 100 arrives: 40 is superseded, and 101 is not passed to the
    // shell, neither from before the start nor when it is set again below.
    expect(shell.percents).toEqual([100]);
    QorvAPI.setLoadingProgress(101);
    expect(shell.percents).toEqual([100]);
    stop();
  });

  it("OPPO and vivo get every value, 101 included; WeChat and the web page nothing", () => {
    const h = start(fixture("oppo"));
    QorvAPI.setLoadingProgress(50);
    QorvAPI.setLoadingProgress(101);
    // The leading 0 was not sent by the test. It comes from the host's start.
    expect(h.oppo.calls).toEqual(["loading:0", "loading:50", "loading:101"]);
    h.restore();
    const w = start(fixture("wechat"));
    QorvAPI.setLoadingProgress(100);
    expect([w.wx.calls, shell.percents]).toEqual([["init"], []]);
  });
});

describe("the web page's own loading screen", () => {
  // The page hook is static and is set by these tests alone, so they clear it themselves.
  afterEach(() => {
    HostAdapters.page = null;
  });

  // The returned object is changed by the hooks while the test runs, so it can be compared at any
  // later moment.
  function page(): { shown: number[]; closed: number } {
    const seen = { shown: [] as number[], closed: 0 };
    HostAdapters.page = { progress: (n) => seen.shown.push(n), close: () => seen.closed++ };
    return seen;
  }

  it("shows every percent on the web page, the one sent before the read included, and 101", () => {
    hosts = startHost();
    const seen = page();
    QorvAPI.setLoadingProgress(30);
    const stop = startHostConfig(fixture("web"));
    QorvAPI.setLoadingProgress(100);
    QorvAPI.setLoadingProgress(101);
    stop();
    expect(seen).toEqual({ shown: [30, 100, 101], closed: 0 });
  });

  it.each(["wechat", "oppo", "android-shell"])("%s has its own: the page's screen is closed", (name) => {
    // Installed before the start, because the screen may be closed during it. The check below
    // allows more than one close.
    const seen = page();
    start(fixture(name));
    QorvAPI.setLoadingProgress(50);
    expect(seen.shown).toEqual([]);
    expect(seen.closed).toBeGreaterThan(0);
  });
});

describe("video status and services a host lacks", () => {
  // A missing code ends at 0 just as 1001 does, so 0 covers whatever is not mapped to 1, 2 or 3.
  it.each([
    [0, 3],
    [1000, 2],
    [1003, 2],
    [1004, 1],
    [1001, 0],
    [undefined, 0],
  ])("WeChat video code %j gives status %i", (code, status) => {
    const h = start(fixture("wechat"));
    h.wx.videoCode = code;
    expect(QorvAPI.checkVideoAd()).toBe(status);
  });

  it("the shell is asked for its video status but the answer is 0 at once", () => {
    start(fixture("android-shell"));
    shell.answers.set("qorvAPI.AdManager.CheckVideoAdStatus", 1);
    // The shell answers through its queue, too late for a method that returns its result at once.
    // The prepared 1 is therefore not seen.
    expect(QorvAPI.checkVideoAd()).toBe(0);
    expect(shell.calls).toContain("qorvAPI.AdManager.CheckVideoAdStatus()");
    QorvAPI.hideBannerAd();
    expect(shell.calls).toContain("qorvAPI.AdManager.HideBannerAd()");
  });

  it.each(["web", "vivo"])("on %s a rewarded video calls neither callback", (name) => {
    start(fixture(name));
    const ok = vi.fn();
    const fail = vi.fn();
    QorvAPI.showVideoAd(ok, fail);
    QorvAPI.ShareImage(true, 1, ok, fail);
    // Five seconds pass so that a delayed callback would show up too. Game code must not wait for
    // either callback on these hosts.
    engine.advance(5000);
    expect([ok.mock.calls.length, fail.mock.calls.length, QorvAPI.checkVideoAd()]).toEqual([0, 0, 0]);
  });
});

describe("tip label and coordinates", () => {
  it("fades out after 2000 ms and is gone 4000 ms after it appeared; vivo moves it 10 right and down", () => {
    start(fixture("web"));
    const a = QorvAPI.showTips("提示");
    expect([a.x, a.y, a.alpha, a.parent]).toEqual([375, engine.stage.height / 2, 0.9, engine.stage]);
    // After 3000 ms half of the fade is done: 2000 ms at full strength, then 1000 of 2000 ms, so
    // 0.9 has dropped to 0.45.
    engine.advance(3000);
    expect(a.alpha).toBeCloseTo(0.45, 1);
    engine.advance(1001);
    expect(a.destroyed).toBe(true);
    hosts!.restore();
    start(fixture("vivo"));
    const b = QorvAPI.showTips("x");
    expect([b.x, b.y]).toEqual([385, engine.stage.height / 2 + 10]);
  });

  it("localToGlobal overwrites the point and returns a new one", () => {
    const box = new Box();
    box.x = 100;
    box.y = 50;
    engine.stage.addChild(box);
    const p = { x: 5, y: 6 };
    // The box lies at (100, 50), so (5, 6) becomes (105, 56) in both objects. A caller that still
    // needs the local point has to copy it first.
    const g = QorvAPI.localToGlobal(box, p);
    expect([p, g, g === p]).toEqual([{ x: 105, y: 56 }, { x: 105, y: 56 }, false]);
  });
});
