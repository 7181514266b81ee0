/*
 * Runs the vivo adapter against a fake host: the version gate for ads, banner retries counted in
 * frames, the interstitial's cycle, the loading picture and the host's key-value storage. start
 * resets the API, installs the fake and runs init, which creates the ads when the version and ids
 * allow it. Tests then fire load, close or error events on the fake ads and move the engine's
 * clock to reach the retries. Storage answers wait in the fake's queue until it is flushed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../../src/engine/Engine";
import { HostAdapters } from "../../../../src/QorvAPI/HostAdapters";
import { AdManager } from "../../../../src/QorvAPI/Lite/vivoGame/AdManager";
import { VivoLiteGameAPI } from "../../../../src/QorvAPI/Lite/vivoGame/VivoLiteGameAPI";
import { Log } from "../../../../src/module/tools/Log";
import { FakeVivoQg } from "../../../fakes/FakeVivo";

const CONFIG = {
  packageName: "com.example.dice",
  CpID: "cp1",
  AppID: "100",
  bannerAd: "banner01",
  interstitialAd: "inter001",
};

/**
 * The config argument is laid over the defaults, so a test names just the ids it changes. The
 * version must be on the fake before init, which decides there whether ads are made.
 */
function start(version = 1031, config: Record<string, unknown> = {}) {
  VivoLiteGameAPI.reset();
  const qg = new FakeVivoQg();
  qg.platformVersionCode = version;
  vi.stubGlobal("qg", qg);
  const logs: string[] = [];
  vi.spyOn(Log, "log").mockImplementation((m: unknown) => void logs.push(String(m)));
  vi.spyOn(Log, "error").mockImplementation((m: unknown) => void logs.push(String(m)));
  let started = 0;
  HostAdapters.vivo!.init({ ...CONFIG, ...config }, () => started++);
  return { qg, logs, started };
}

afterEach(() => {
  VivoLiteGameAPI.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const ads = () => AdManager.Default;

describe("start and ads", () => {
  // 1031 is the lowest version that gets ads. Below it the refusal is logged, yet the start
  // callback still runs once.
  it.each([
    [1030, []],
    [1031, ["createBannerAd", "createInterstitialAd"]],
  ])("host version %d makes %j", (version, made) => {
    const { qg, logs, started } = start(version);
    expect(qg.calls.filter((c) => c.startsWith("create"))).toEqual(made);
    expect(logs.includes("不支持广告")).toBe(made.length === 0);
    expect(started).toBe(1);
  });

  it("ids of five characters or fewer make no ad", () => {
    // Five characters is the upper edge of what is refused; the default ids have eight.
    const { qg } = start(1031, { bannerAd: "12345", interstitialAd: "" });
    expect(qg.calls).toEqual([]);
  });

  it("a banner request 70 frames before the load shows it at the second try, 180 frames after the request", () => {
    const { qg } = start();
    const b = qg.banner!;
    ads().showBannerAd(1114);
    // The first try at frame 60 finds no loaded banner, and the next follows 120 frames later. The
    // load at frame 70 therefore changes nothing until frame 180: 70 + 109 = 179 is still too
    // early, one more frame shows it.
    engine.advanceFrames(70);
    b.fireLoad();
    engine.advanceFrames(109);
    expect(b.showCalls).toBe(0);
    engine.advanceFrames(1);
    expect(b.showCalls).toBe(1);
    // A successful show ends the retries, so the count stays at 1.
    engine.advanceFrames(1000);
    expect(b.showCalls).toBe(1);
  });

  it("a second request replaces the waiting retry and starts again at 60 frames", () => {
    const { qg } = start();
    const b = qg.banner!;
    ads().showBannerAd(0);
    engine.advanceFrames(30);
    ads().showBannerAd(0);
    engine.advanceFrames(5);
    b.fireLoad();
    // The second request came at frame 30, so its first try is due at 90: 30 + 5 + 54 = 89. Had
    // the first request's retry survived, the banner loaded at frame 35 would already have shown
    // at 60.
    engine.advanceFrames(54);
    expect(b.showCalls).toBe(0);
    engine.advanceFrames(1);
    expect(b.showCalls).toBe(1);
  });

  it("a loaded banner shows at once; a hide hides it", () => {
    const { qg } = start();
    qg.banner!.fireLoad();
    ads().showBannerAd(0);
    ads().hideBannerAd();
    expect([qg.banner!.showCalls, qg.banner!.hideCalls]).toEqual([1, 1]);
  });

  it("interstitial: fails at once until loaded; shown once loaded, success on close; a load error reloads 30000 ms later", () => {
    const { qg } = start();
    const a = qg.interstitial!;
    const got: unknown[] = [];
    ads().showInterstitialAd(
      () => got.push("ok"),
      (...x) => got.push(x),
    );
    a.fireLoad();
    ads().showInterstitialAd(() => got.push("ok"));
    a.fireClose();
    // Closing uses up the loaded ad. Without a new load this show fails at once, which gives the
    // last empty entry.
    ads().showInterstitialAd(undefined, (...x) => got.push(x));
    expect(got).toEqual([[], "ok", []]);
    a.fireError();
    engine.advance(30000, 10);
    expect(a.loadCalls).toBe(1);
  });
});

describe("loading picture", () => {
  it("0 shows it, 50 changes nothing, 100 fades it over 1000 ms and destroys it, 101 changes nothing", () => {
    start();
    // The reference is taken now because the lookup by name gives null after the fade.
    const img = engine.stage.getChildByName("vivoLoading")!;
    expect([img.zOrder, img.x, img.y, img.anchorX, img.anchorY]).toEqual([
      10,
      375,
      engine.stage.height / 2,
      0.5,
      0.5,
    ]);
    VivoLiteGameAPI.setLoadingProgress(50);
    expect(engine.stage.numChildren).toBe(1);
    VivoLiteGameAPI.setLoadingProgress(100);
    // The fade starts with no wait, so half of its 1000 ms gives alpha 0.5. The 101 sent here must
    // not start it again, or the picture would outlive the next 500 ms.
    engine.advance(500, 10);
    VivoLiteGameAPI.setLoadingProgress(101);
    expect(img.alpha).toBeCloseTo(0.5);
    engine.advance(500, 10);
    expect([img.destroyed, engine.stage.getChildByName("vivoLoading")]).toEqual([true, null]);
  });
});

describe("storage", () => {
  it("a number saved with isInt is written as its text and read back as the number", () => {
    const { qg, logs } = start();
    VivoLiteGameAPI.saveDataToCache("maxScore", 5, true);
    // The success line is logged when the host answers, so the queue has to be flushed before the
    // checks.
    qg.queue.flush();
    expect(qg.storage.get("maxScore")).toBe("5");
    expect(VivoLiteGameAPI.getDataFromCache("maxScore", true)).toBe(5);
    // The flag matters on reading too: the stored text is the same, and without isInt it comes
    // back unconverted.
    expect(VivoLiteGameAPI.getDataFromCache("maxScore", false)).toBe("5");
    expect(logs).toContain("Vivo saveDataToCache maxScore success");
  });

  it("a failed write is logged with the host's code and reported to the caller", () => {
    const { qg, logs } = start();
    // Makes the fake answer the write with this code; the failure callback runs from that answer,
    // not from the save call itself.
    qg.storageFailCode = 1202;
    const fail = vi.fn();
    VivoLiteGameAPI.saveDataToCache("k", "v", false, fail);
    qg.queue.flush();
    expect(logs).toContain("Vivo saveDataToCache k code = 1202");
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it("gives the tip label's offsets", () => {
    start();
    expect([HostAdapters.vivo!.labelAdjustX, HostAdapters.vivo!.labelAdjustY]).toEqual([10, 10]);
  });
});
