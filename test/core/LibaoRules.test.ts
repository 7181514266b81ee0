/*
 * Tests the gift-pack rules as plain functions, with no icon, clock or engine. The seconds left,
 * the channel's state and the failures so far go in as arguments, and the texts, frame counts and
 * decisions come back. The caller has to carry the failure count from one check to the next.
 */
import { describe, expect, it } from "vitest";
import {
  checkIntervalFrames,
  checkLibao,
  hasRewardChannel,
  libaoOfferPath,
  packDiamonds,
  remainTimeText,
} from "../../src/core/LibaoRules";
import { payHost } from "../fakes/payHost";

describe("the gift pack's count-down", () => {
  it.each([
    [0, "00:00"],
    [9, "00:09"],
    [59, "00:59"],
    [60, "01:00"],
    [599, "09:59"],
    [600, "10:00"],
    [5999, "99:59"],
    [6000, "100:00"],
    [86399, "1439:59"],
  ])("%i s reads %s", (s, text) => expect(remainTimeText(s)).toBe(text));

  // The result is the number of frames that fill about one second, kept between 1 and 60. 25 ms
  // gives 1000 / 25 = 40; 10 ms would give 100 and is cut to 60; 2000 ms is raised to 1; a length
  // of 0 also gives 60.
  it.each([
    [16, 60],
    [25, 40],
    [10, 60],
    [20, 50],
    [1000, 1],
    [2000, 1],
    [0, 60],
  ])("a last frame of %f ms checks again %i frames later", (ms, frames) =>
    expect(checkIntervalFrames(ms)).toBe(frames),
  );
});

describe("the reward channel", () => {
  it.each([
    ["wx", { todayAdCount: 0 }, true],
    ["wx", { todayAdCount: 6 }, true],
    ["wx", { todayAdCount: 7 }, false],
    ["oppo", { videoLoaded: true }, true],
    ["oppo", { videoLoaded: false }, false],
    ["native", {}, true],
    ["vivo", {}, false],
    ["none", {}, false],
  ] as const)("on %s with %o: %s", (host, info, ok) => expect(hasRewardChannel(host, info)).toBe(ok));
});

describe("one check", () => {
  it("is ready at 0, waits above, and knows when no pack is left", () => {
    expect(checkLibao(0, true, 3)).toEqual({ kind: "ready" });
    expect(checkLibao(599, true, 0)).toEqual({ kind: "waiting", text: "09:59" });
    expect(checkLibao(-1, true, 0)).toEqual({ kind: "noneLeft" });
  });

  it("retries without a channel after 32 frames, doubling, and gives up at the eleventh failure", () => {
    const frames: (number | null)[] = [];
    let n = 0;
    for (let i = 0; i < 11; i++) {
      const c = checkLibao(0, false, n);
      // Narrows the result to the kind that has `reconnects` and `retryFrames`, and stops the test
      // if another kind comes back.
      if (c.kind !== "noChannel") throw new Error(c.kind);
      n = c.reconnects;
      frames.push(c.retryFrames);
    }
    expect(frames).toEqual([32, 64, 128, 256, 512, 1024, 2048, 4096, 8192, 16384, null]);
  });
});

describe("the pack", () => {
  it("draws 10 nine times in 120, 15 to 65 ten times each, 70 once", () => {
    // getRandomNum(10, 70): each inner value 2 in 120, each end value 1 in 120
    const weights = new Map<number, number>();
    // Draws fall to the multiple of 5 at or below them. 10 collects 10 to 14, weighing 1 + 4 * 2 =
    // 9; 15 collects 15 to 19, weighing 5 * 2 = 10; 70 stands alone with 1. Together that is 9 +
    // 11 * 10 + 1 = 120.
    for (let d = 10; d <= 70; d++) {
      const p = packDiamonds(d);
      weights.set(p, (weights.get(p) ?? 0) + (d === 10 || d === 70 ? 1 : 2));
    }
    const expected = new Map<number, number>([[10, 9]]);
    for (let p = 15; p <= 65; p += 5) expected.set(p, 10);
    expected.set(70, 1);
    expect(weights).toEqual(expected);
  });

  // A ready video wins on either kind of host. Open share switches count only on WeChat, so the
  // last row ends at "free" in spite of them.
  it.each([
    [true, true, true, "video"],
    [false, true, false, "video"],
    [true, false, true, "share"],
    [true, false, false, "free"],
    [false, false, true, "free"],
  ] as const)(
    "WeChat %s, video ready %s, share switches open %s: %s",
    (weixin, videoReady, shareOpen, path) =>
      expect(libaoOfferPath(payHost({ weixin, videoReady, shareOpen, freeOfApk: 0 }))).toBe(path),
  );
});
