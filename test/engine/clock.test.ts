/*
 * Checks that a clock step counts a frame even when its duration is negative or not finite and
 * adds no time.
 */
import { describe, expect, it } from "vitest";
import { Clock } from "../../src/engine/Clock";

describe("Clock", () => {
  it.each([
    [16, 16],
    [0, 0],
    [-5, 0],
    [NaN, 0],
    [Infinity, 0],
  ])("step(%s) counts a frame and adds %s ms", (d, added) => {
    const c = new Clock();
    c.now = 100;
    c.step(d);
    expect([c.frame, c.now, c.delta]).toEqual([1, 100 + added, added]);
  });
});
