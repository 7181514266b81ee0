/*
 * Exercises the OPPO adapter from start-up through loading, ads and storage against a fake host
 * object, page and ad union, with time moved by hand through the engine. Each test calls start,
 * which resets the API, installs the globals and runs init; ads come into play once unionArrives
 * has put the union in place and let a frame pass. Host events are then fired on the fakes, and
 * the results are read from the callbacks, the collected log lines, the fakes' call lists and the
 * shared Param fields. Shows answered through promises need settle before their outcome can be
 * checked.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../../src/engine/Engine";
import { HostAdapters } from "../../../../src/QorvAPI/HostAdapters";
import { AdManager } from "../../../../src/QorvAPI/Lite/oppoGame/AdManager";
import { OppoLiteGameAPI } from "../../../../src/QorvAPI/Lite/oppoGame/OppoLiteGameAPI";
import { Param } from "../../../../src/QorvAPI/Lite/oppoGame/Param";
import { Log } from "../../../../src/module/tools/Log";
import { FakeOppoPage, FakeOppoQg, FakeOpUnion } from "../../../fakes/FakeOppo";
import { HostQueue } from "../../../fakes/HostQueue";

/**
 * The ids mix numbers and text on purpose: the settings test expects 201 to come out as "201",
 * just like the "202" that was text already.
 */
const CONFIG = {
  appid: 30123456,
  appKey: "k",
  appSecret: "s3cret",
  packageName: "com.example.dice",
  appName: "凑十",
  bannerAd: 201,
  interstitialAd: "202",
  videoAd: 203,
  mediaId: 100,
};

/**
 * Builds a fresh world and runs init in it. The globals have to be stubbed before init, and the
 * union is left undefined so that a test decides when it arrives. A version of null stands for a
 * host that cannot tell its version.
 */
function start(version: number | null = 1200) {
  OppoLiteGameAPI.reset();
  const qg = new FakeOppoQg();
  qg.version = version;
  const page = new FakeOppoPage();
  const queue = new HostQueue();
  const union = new FakeOpUnion(queue);
  vi.stubGlobal("qg", qg);
  vi.stubGlobal("oppoPage", page);
  vi.stubGlobal("opUnion", undefined);
  const logs: string[] = [];
  // Both log levels go into one list, so a test can look for a message without caring whether it
  // was logged as an error.
  vi.spyOn(Log, "log").mockImplementation((m: unknown) => void logs.push(String(m)));
  vi.spyOn(Log, "error").mockImplementation((m: unknown) => void logs.push(String(m)));
  let started = 0;
  HostAdapters.oppo!.init(CONFIG, () => started++);
  /** The ad union arrives; the next frame finds it. */
  const unionArrives = () => {
    vi.stubGlobal("opUnion", union);
    engine.advanceFrames(1);
  };
  // A flushed host answer may resolve a promise whose handler queues a further answer, so flushing
  // alternates with microtask turns. Five rounds cover the chains used here; a longer chain would
  // need more.
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      queue.flush();
      await Promise.resolve();
      await Promise.resolve();
    }
  };
  // The counter is copied here as a plain number, so a test that reads 1 proves the callback ran
  // during init. Calls that come later don't show in it.
  return { qg, page, union, logs, started, unionArrives, settle };
}

afterEach(() => {
  OppoLiteGameAPI.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Looked up at each call, so a test works with the instance that is current after start has reset
 * the API.
 */
const ads = () => AdManager.Default;

describe("start", () => {
  it("copies the settings (ids as text, never the secret), sets portrait and calls back", () => {
    const { qg, started } = start();
    expect(Param.appInfo).toEqual({
      appid: "30123456",
      appKey: "k",
      packageName: "com.example.dice",
      appName: "凑十",
    });
    expect(JSON.stringify([Param.appInfo, Param.advertiseInfo, Param.otherInfo])).not.toContain("s3cret");
    expect(Param.advertiseInfo).toEqual({
      mediaId: "100",
      bannerAd: "201",
      interstitialAd: "202",
      videoAd: "203",
    });
    expect(qg.calls).toContain("setWebviewOrientation:portrait");
    expect(started).toBe(1);
  });

  it("a host that cannot tell its version is taken as 1000, logged", () => {
    // The fallback of 1000 lies below 1200, so such a host is also given the game's own loading
    // page.
    const { logs } = start(null);
    expect(Param.otherInfo.oppoLiteAppVersion).toBe(1000);
    expect(logs.some((l) => l.startsWith("OppoLiteGame getAppVersion fail >> "))).toBe(true);
  });
});

describe("loading", () => {
  it("host version 1200: the percents go to the host, 101 completes the loading", () => {
    const { qg } = start(1200);
    for (const n of [50, 100, 101]) OppoLiteGameAPI.setLoadingProgress(n);
    // The leading 0 doesn't come from the loop; it was sent during start. 101 isn't passed on as a
    // percent, it only triggers the completion call.
    expect(qg.progress).toEqual([0, 50, 100]);
    expect(qg.calls.filter((c) => c === "loadingComplete")).toHaveLength(1);
    expect(Param.loadingPage).toBeNull();
  });

  it("host version 1199: our page from 0, unchanged to 99, faded at 100 after a wait and destroyed; 101 does nothing", () => {
    const { qg } = start(1199);
    // Kept in a local because the field is null once the page is gone, while alpha and destroyed
    // must still be read.
    const page = Param.loadingPage!;
    expect([page.parent, page.zOrder]).toEqual([engine.stage, 10]);
    OppoLiteGameAPI.setLoadingProgress(50);
    expect(Param.loadingPage).toBe(page);
    OppoLiteGameAPI.setLoadingProgress(100);
    OppoLiteGameAPI.setLoadingProgress(101);
    // The page waits 500 ms at full alpha and then fades over another 500 ms: 250 ms into the fade
    // alpha is 0.5, and at 1000 ms in total it is destroyed. The 101 sent just before neither
    // restarts nor shortens this.
    engine.advance(500, 10);
    expect(page.alpha).toBe(1);
    engine.advance(250, 10);
    expect(page.alpha).toBeCloseTo(0.5);
    engine.advance(250, 10);
    expect([page.destroyed, Param.loadingPage]).toEqual([true, null]);
    expect(qg.progress).toEqual([]);
    expect(qg.calls).not.toContain("loadingComplete");
  });

  it("the logo sits in the middle of the stage", () => {
    start(1000);
    const logo = Param.loadingPage!.getChildAt(0)!;
    expect([logo.x, logo.y, logo.anchorX, logo.anchorY]).toEqual([
      engine.stage.width / 2,
      engine.stage.height / 2,
      0.5,
      0.5,
    ]);
  });
});

describe("ads", () => {
  it("nothing is made before the ad union comes; then the interstitial, the video, and banners are allowed", () => {
    const { union, unionArrives } = start();
    engine.advanceFrames(30);
    ads().showOppoLiteBannerAd();
    const failed: unknown[] = [];
    ads().showOppoLiteInterstitialAd(undefined, (...a) => failed.push(a));
    // One inner empty array means one failure call without arguments. The banner request leaves no
    // trace at all, as it has no failure callback to report to.
    expect([union.calls, failed]).toEqual([[], [[]]]);
    unionArrives();
    expect(union.calls).toEqual(["createInterstitialAd", "createVideoAd"]);
    engine.advanceFrames(10);
    ads().showOppoLiteBannerAd();
    // The banner is created by the show request, not by the union's arrival as the other two are.
    expect(union.calls).toEqual(["createInterstitialAd", "createVideoAd", "createBannerAd"]);
    expect(union.banners[0].opts).toEqual({ containerId: "div1", posId: "201", mediaId: "100" });
  });

  it("the banner layer: hidden at the page's bottom edge, shown 80 px above it", () => {
    const { page, unionArrives } = start();
    const div = page.body[0];
    expect([div.id, div.style.position, div.style.left, div.style.width, div.style.zIndex]).toEqual([
      "div1",
      "absolute",
      "0px",
      "360px",
      "1",
    ]);
    unionArrives();
    HostAdapters.oppo!.adjustBannerAd(0);
    ads().showOppoLiteBannerAd();
    expect(div.style.top).toBe("640px");
    // The first request only creates the banner and leaves the layer at 640; the second moves it
    // to 640 - 80 = 560.
    ads().showOppoLiteBannerAd();
    expect(div.style.top).toBe("560px");
  });

  it("a banner load error repeats the show request 30000 ms later", () => {
    const { page, union, unionArrives, logs } = start();
    unionArrives();
    ads().showOppoLiteBannerAd();
    page.body[0].innerHTML = "<i>ad</i>";
    union.banners[0].fireLoad();
    expect(logs).toContain("OppoLite bannerAd load success>> <i>ad</i>");
    // Puts the layer back at the bottom edge, so that a later top of 560 can come only from the
    // repeated request.
    ads().adjustBannerAd(0);
    union.banners[0].fireError({ errCode: 3 });
    engine.advance(29990, 10);
    expect(page.body[0].style.top).toBe("640px");
    engine.advance(20, 10);
    // 29990 + 20 passes the 30000 mark. The banner count of 1 shows that the repeat uses the
    // existing banner and doesn't create another.
    expect([page.body[0].style.top, union.banners.length]).toEqual(["560px", 1]);
  });

  it("video: ready from its load until a show starts; watched to the end succeeds, closed early fails without an argument", async () => {
    const { union, unionArrives, settle } = start();
    unionArrives();
    const v = union.videos[0];
    const got: unknown[] = [];
    // Asked for before any load, so this fails at once and supplies the first empty entry in the
    // list checked at the end.
    ads().showOppoLiteVideoAd(
      () => got.push("ok"),
      (...a) => got.push(a),
    );
    v.fireLoad();
    expect(ads().getVideoStatus()).toBe(true);
    for (const isEnded of [true, false]) {
      v.fireLoad();
      ads().showOppoLiteVideoAd(
        () => got.push("ok"),
        (...a) => got.push(a),
      );
      // The show's promise has to resolve before the close is fired, as it would with a real
      // viewer.
      await settle();
      expect(ads().getVideoStatus()).toBe(false);
      v.fireClose({ isEnded });
    }
    expect(got).toEqual([[], "ok", []]);
    expect(v.closeFns).toHaveLength(0);
  });

  it("video: a refused show and a second show while one plays both fail", async () => {
    const { union, unionArrives, settle } = start();
    unionArrives();
    const v = union.videos[0];
    v.fireLoad();
    v.refuseShow = true;
    const got: unknown[] = [];
    ads().showOppoLiteVideoAd(undefined, (...a) => got.push(a));
    await settle();
    // A refused show leaves the loaded video ready and takes its close handler off again, so a
    // later show can't be answered twice.
    expect([got, ads().getVideoStatus(), v.closeFns.length]).toEqual([[[]], true, 0]);
    v.refuseShow = false;
    ads().showOppoLiteVideoAd();
    ads().showOppoLiteVideoAd(undefined, (...a) => got.push(a));
    // The host saw two shows, the refused one and the one now playing. The third request was
    // turned down before it reached the host.
    expect([got.length, v.showCalls]).toEqual([2, 2]);
  });

  it("interstitial: shown once loaded, success on close; a load error asks for a load 30000 ms later", async () => {
    const { union, unionArrives, settle } = start();
    unionArrives();
    const a = union.interstitials[0];
    a.fireLoad();
    let ok = 0;
    ads().showOppoLiteInterstitialAd(() => ok++);
    await settle();
    a.fireClose();
    expect(ok).toBe(1);
    a.fireError();
    engine.advance(30000, 10);
    expect(a.loadCalls).toBe(1);
  });

  it("an interstitial that cannot be made is logged; its shows fail at once and the video still comes", () => {
    const { union, unionArrives, logs } = start();
    // Must be set before the union arrives, because the interstitial is created on that very
    // frame.
    union.interstitialThrows = true;
    unionArrives();
    let failed = 0;
    ads().showOppoLiteInterstitialAd(undefined, () => failed++);
    expect(failed).toBe(1);
    expect(logs.some((l) => l.startsWith("OppoLite interstitialAd create error >>"))).toBe(true);
    expect(union.videos).toHaveLength(1);
  });
});

describe("storage", () => {
  // Columns: test name, stored text, the isInt flag, expected value.
  it.each([
    ["a text of digits read as a whole number", "42", true, 42],
    ["the same read as text", "42", false, "42"],
    ["an empty value with isInt stays as stored", "", true, ""],
  ])("%s", (_n, stored, isInt, value) => {
    start();
    engine.storage.setItem("k", stored);
    expect(OppoLiteGameAPI.getDataFromCache("k", isInt)).toBe(value);
  });

  it("a missing key reads as none; a number saved with the flag is its text", () => {
    start();
    expect(OppoLiteGameAPI.getDataFromCache("nothing", true)).toBeNull();
    OppoLiteGameAPI.saveDataToCache("n", 5, true);
    expect(engine.storage.getItem("n")).toBe("5");
  });

  it("a write the storage refuses is reported to the caller", () => {
    start();
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The backend below the engine's storage is replaced, so the error passes through the engine's
    // own write path before the caller's failure callback is checked.
    engine.storage.backend.setItem = () => {
      throw new Error("QuotaExceededError");
    };
    const fail = vi.fn();
    OppoLiteGameAPI.saveDataToCache("n", 5, true, fail);
    expect(fail).toHaveBeenCalledTimes(1);
  });
});
