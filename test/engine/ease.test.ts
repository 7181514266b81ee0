/*
 * Checks that each listed ease name gives the very function tween.js exports, and that an unknown
 * name falls back to the linear curve with one logged error.
 */
import { Easing } from "@tweenjs/tween.js";
import { describe, expect, it, vi } from "vitest";
import { Ease, type EaseName } from "../../src/engine/Ease";

describe("Ease", () => {
  it.each([
    ["linear", Easing.Linear.None],
    ["circInOut", Easing.Circular.InOut],
    ["expoInOut", Easing.Exponential.InOut],
    ["sineInOut", Easing.Sinusoidal.InOut],
    ["bounceOut", Easing.Bounce.Out],
    ["cubicOut", Easing.Cubic.Out],
    ["quintOut", Easing.Quintic.Out],
    ["elasticOut", Easing.Elastic.Out],
    ["backOut", Easing.Back.Out],
  ] as const)("%s is the tween.js curve", (name, fn) => {
    expect(Ease.get(name)).toBe(fn);
  });

  // Plain objects inherit "toString" and "__proto__", so a bare property lookup would find
  // something for them instead of reporting an unknown name.
  it.each(["nope", "toString", "__proto__"])("unknown name %s logs an error and is linear", (name) => {
    // The stub keeps the expected error out of the test output and counts the calls.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(Ease.get(name as EaseName)).toBe(Easing.Linear.None);
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });
});
