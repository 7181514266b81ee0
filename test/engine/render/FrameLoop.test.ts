/*
 * Drives a FrameLoop by hand to pin down which animation-frame callbacks become engine frames and
 * what delta each hands on. The helper gives the loop a step function, a request that stores the
 * callback and a cancel that drops it. A test starts the loop, fires callbacks at chosen times and
 * reads the collected deltas.
 */
import { describe, expect, it } from "vitest";
import { FrameLoop } from "../../../src/engine/render/FrameLoop";

/** A loop on a fake animation-frame source; `at(t)` fires the pending callback at time t. */
function fakeLoop() {
  const deltas: number[] = [];
  let pending: ((t: number) => void) | null = null;
  let step: (d: number) => void = (d) => deltas.push(d);
  const loop = new FrameLoop(
    (d) => step(d),
    (cb) => {
      pending = cb;
      return 1;
    },
    () => {
      pending = null;
    },
  );
  return {
    loop,
    deltas,
    setStep(fn: (d: number) => void) {
      step = fn;
    },
    at(t: number) {
      const cb = pending;
      // Cleared before the call, because the loop requests its next callback from inside this one;
      // clearing afterwards would wipe that request.
      pending = null;
      cb?.(t);
    },
    get pending() {
      return pending !== null;
    },
  };
}

describe("FrameLoop", () => {
  it("runs at most 60 frames a second on a faster display", () => {
    const f = fakeLoop();
    f.loop.start();
    for (let i = 0; i <= 120; i++) f.at(1000 + (i * 1000) / 120);
    // 121 callbacks over one second at 120 Hz: the first plus every second one.
    expect(f.deltas.length).toBe(61);
    expect(f.deltas[0]).toBeCloseTo(1000 / 60);
    for (const d of f.deltas.slice(1)) expect(d).toBeCloseTo(1000 / 60, 6);
  });

  it.each([
    [15.6, []],
    [15.7, [15.7]],
    [40, [40]],
    [5000, [1000]],
  ])("after a gap of %s ms hands the engine %j", (gap, expected) => {
    const f = fakeLoop();
    f.loop.start();
    f.at(100);
    // Drops the first frame's delta, which has no earlier frame to measure from and comes out as
    // 1000 / 60.
    f.deltas.length = 0;
    f.at(100 + gap);
    expect(f.deltas).toEqual(expected.map((d) => expect.closeTo(d, 6)));
  });

  it("measures a frame from the last frame run, not from a skipped callback", () => {
    const f = fakeLoop();
    f.loop.start();
    f.at(0);
    f.at(10);
    // The callback at 10 came too early to run, so this delta is 20 - 0 = 20, not 10.
    f.at(20);
    expect(f.deltas.slice(1)).toEqual([20]);
  });

  it("keeps going after a throwing frame and stops on stop()", () => {
    const f = fakeLoop();
    f.setStep(() => {
      throw new Error("boom");
    });
    f.loop.start();
    expect(() => f.at(0)).toThrow("boom");
    expect(f.pending).toBe(true);
    f.setStep((d) => f.deltas.push(d));
    f.at(20);
    expect(f.deltas).toEqual([20]);
    f.loop.stop();
    expect(f.pending).toBe(false);
    expect(f.loop.isRunning).toBe(false);
  });
});
