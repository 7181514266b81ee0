/*
 * Drives the gift-pack icon through its checks on fake hosts, with a faked clock and frames
 * advanced by hand. The icon takes its state from three things: the UTC time, the claims recorded
 * in the shared player status, and whether the host can offer a reward. Time and frames are
 * separate here: setting the clock changes what a check will read, but a check runs only at init
 * or once enough frames have passed. Each test begins at noon with a new player status, so the
 * first wait is over unless the test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Libao } from "../../src/core/Libao";
import { PlayerManager } from "../../src/core/PlayerManager";
import { PlayerStatus } from "../../src/core/PlayerStatus";
import { engine } from "../../src/engine";
import { HostAdapters } from "../../src/QorvAPI/HostAdapters";
import { LIBAO_SCALE } from "../../src/ui/LibaoUI";
import { FakeOppoAdapter, startFixtureHost, type Hosts } from "./hostFakes";

/**
 * Lets a test switch the loaded state of the video at will, even after the icon has made its first
 * check.
 */
class VideoOppo extends FakeOppoAdapter {
  loaded = false;
  override getVideoStatus(): boolean {
    return this.loaded;
  }
}

let hosts: Hosts | null = null;
let oppo: VideoOppo;
const pm = PlayerManager.Instance;
/** 2024-05-01 at hh:mm:ss UTC. */
const at = (h: number, m: number, s = 0) => Date.UTC(2024, 4, 1, h, m, s);

function useHost(name: string): void {
  hosts = startFixtureHost(name);
  // A new adapter starts without a loaded video and is put in place after the host has started,
  // before an icon exists to ask it.
  oppo = new VideoOppo();
  HostAdapters.oppo = oppo;
}

function icon(): Libao {
  const l = engine.stage.addChild(new Libao());
  l.init();
  return l;
}

const look = (l: Libao) => ({
  check: l.lastCheck,
  tappable: !l.libaoMain.disabled,
  plate: l.countDownTime_Bg.visible,
  pulsing: l.pulsing,
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(at(12, 0));
  pm.PlayerStatus = new PlayerStatus();
});

afterEach(() => {
  hosts?.restore();
  hosts = null;
  vi.useRealTimers();
});

describe("the gift-pack icon with the first wait over", () => {
  // The preparations are functions because `hosts` and `oppo` are assigned only inside the test;
  // they run between the host's start and the icon's first check.
  it.each([
    ["web", "", () => {}, false],
    ["vivo", "", () => {}, false],
    ["android-shell", "", () => {}, true],
    ["oppo", "with a loaded video", () => (oppo.loaded = true), true],
    ["oppo", "without a loaded video", () => (oppo.loaded = false), false],
    ["wechat", "after 6 full videos today", () => (hosts!.wx.adsToday = 6), true],
    ["wechat", "after 7 full videos today", () => (hosts!.wx.adsToday = 7), false],
  ])("on %s %s: ready %s", (host, _when, prepare, ready) => {
    useHost(host);
    prepare();
    const l = icon();
    expect(look(l)).toEqual(
      ready
        ? { check: "ready", tappable: true, plate: false, pulsing: true }
        : { check: "noChannel", tappable: false, plate: false, pulsing: false },
    );
  });

  it("pulses 1 → 1.3 → 1 and rests at its own scale when stopped midway", () => {
    useHost("android-shell");
    const l = icon();
    engine.advanceFrames(13); // frame 5 at 24 a second
    expect(l.scaleX).toBeCloseTo(1.3, 1);
    l.hold();
    expect([l.pulsing, l.scaleX, l.scaleY]).toEqual([false, LIBAO_SCALE, LIBAO_SCALE]);
  });

  it("stays still while a guide has disabled the whole icon, though it is tappable", () => {
    useHost("android-shell");
    const l = engine.stage.addChild(new Libao());
    // Disabling comes before init, since it is init that would otherwise start the pulse.
    l.disabled = true;
    l.init();
    expect([l.lastCheck, l.libaoMain.disabled, l.pulsing]).toEqual(["ready", false, false]);
  });
});

describe("the waits", () => {
  it("the first pack waits until 00:05:00 UTC, each check reading the clock afresh", () => {
    useHost("android-shell");
    // 00:03:01 is second 181 of the day, and the first pack opens at second 300, which leaves 119
    // s or "01:59".
    vi.setSystemTime(at(0, 3, 1));
    const l = icon();
    expect(look(l)).toEqual({ check: "waiting", tappable: false, plate: true, pulsing: false });
    expect(l.countDownTime.text).toBe("01:59");
    vi.setSystemTime(at(0, 4, 59));
    // Moving the clock alone leaves the old text standing; the frames bring on the next check.
    engine.advanceFrames(60);
    expect(l.countDownTime.text).toBe("00:01");
    vi.setSystemTime(at(0, 5, 0));
    engine.advanceFrames(60);
    expect(look(l)).toEqual({ check: "ready", tappable: true, plate: false, pulsing: true });
  });

  it("each later pack waits 600 s after the claim before it; after the sixth none is left", () => {
    useHost("android-shell");
    const lb = pm.PlayerStatus.limitLibao;
    const l = icon();
    // Each round claims, sees the full 600 s, and moves the clock on exactly that far. After round
    // k the claim count is k and the pack is ready again; the sixth claim follows the loop.
    for (let k = 1; k <= 5; k++) {
      pm.saveTimeOfGettingLibao();
      l.init();
      expect([l.lastCheck, l.countDownTime.text]).toEqual(["waiting", "10:00"]);
      vi.setSystemTime(Date.now() + 600_000);
      engine.advanceFrames(60);
      expect([lb.libaoTime, l.lastCheck]).toEqual([k, "ready"]);
    }
    pm.saveTimeOfGettingLibao();
    l.init();
    expect(look(l)).toEqual({ check: "noneLeft", tappable: false, plate: false, pulsing: false });
    vi.setSystemTime(Date.now() + 3_600_000);
    engine.advanceFrames(600);
    expect(l.lastCheck).toBe("noneLeft");
  });

  it("a claim in the last 600 s of a UTC day leaves a wait that never ends in this run", () => {
    useHost("android-shell");
    vi.setSystemTime(at(23, 55));
    pm.saveTimeOfGettingLibao();
    const l = icon();
    expect(l.countDownTime.text).toBe("10:00");
    // The claim was at second 86100, so the wait ends at second 86700, which no day reaches. Ten
    // minutes later the day's second is 300, and 86700 - 300 = 86400 s reads "1440:00".
    vi.setSystemTime(at(23, 55) + 600_000);
    engine.advanceFrames(60);
    expect([l.lastCheck, l.countDownTime.text]).toEqual(["waiting", "1440:00"]);
  });
});

describe("without a reward channel", () => {
  it("checks again after 32 frames, doubling, and gives up at the eleventh failure in a row", () => {
    useHost("web");
    const l = icon();
    const seen: number[] = [l.libaoReconnectTimes];
    for (let n = 1; n <= 10; n++) {
      // The n-th delay is 16 * 2^n frames, 32 for n = 1 and 16384 for n = 10. Stopping one frame
      // short proves that the retry does not come early; the single frame after it brings the next
      // failure.
      engine.advanceFrames(16 * 2 ** n - 1);
      expect(l.libaoReconnectTimes).toBe(n);
      engine.advanceFrames(1);
      seen.push(l.libaoReconnectTimes);
    }
    expect(seen).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    engine.advanceFrames(40_000);
    expect([l.libaoReconnectTimes, l.libaoMain.disabled]).toEqual([11, true]);
  });

  it("a channel found at a retry resumes the count-down and clears the failures", () => {
    useHost("oppo");
    vi.setSystemTime(at(0, 4));
    const l = icon();
    // One minute of the wait is still left, yet the check counts a failure: the missing channel
    // takes precedence over the count-down.
    expect(l.libaoReconnectTimes).toBe(1);
    oppo.loaded = true;
    engine.advanceFrames(32);
    expect([l.lastCheck, l.libaoReconnectTimes, l.countDownTime.text]).toEqual(["waiting", 0, "01:00"]);
  });
});
