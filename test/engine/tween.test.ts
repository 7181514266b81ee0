/*
 * Tests animating number properties of plain objects over time. As with the timer tests, each case
 * has its own clock, and a helper steps it and then updates the tweener. The cases check the
 * values written between start and end, then what happens at the end: exact final values first,
 * completion callback after. The last group has several tweens ending, being cleared or being
 * started within one update, where creation order decides the outcome.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Clock } from "../../src/engine/Clock";
import { Tweener } from "../../src/engine/Tween";
import type { EaseName } from "../../src/engine/Ease";

let clock: Clock;
let tween: Tweener;

function frame(ms = 1000 / 60): void {
  // Stepping comes first, because progress is taken from the clock at the time of the update.
  clock.step(ms);
  tween.update();
}
function frames(n: number, ms = 1000 / 60): void {
  for (let i = 0; i < n; i++) frame(ms);
}

beforeEach(() => {
  clock = new Clock();
  tween = new Tweener(clock);
});

describe("Tweener.to", () => {
  it("moves linearly and sets the exact end values before complete runs", () => {
    // Going from 0.1 to 0.7 is prone to rounding, so the strict check on 0.7 shows that the end
    // value is assigned, not computed from start plus change.
    const o = { x: 0.1, y: 10, alpha: 1 };
    const seen: number[] = [];
    tween.to(o, { x: 0.7, y: 0 }, 300, "linear", () => seen.push(o.x, o.y));
    frame(150);
    expect(o.x).toBeCloseTo(0.4, 10);
    expect(o.y).toBeCloseTo(5, 10);
    frame(150);
    expect(seen).toEqual([0.7, 0]);
    expect(o.alpha).toBe(1);
  });

  it.each<[EaseName, number]>([
    ["cubicOut", 1 - 0.5 ** 3],
    ["quintOut", 1 - 0.5 ** 5],
    ["bounceOut", 7.5625 * (0.5 - 1.5 / 2.75) ** 2 + 0.75], // second bounce arc
  ])("eases with %s", (ease, p) => {
    const o = { x: 0 };
    tween.to(o, { x: 100 }, 1000, ease);
    // Half the duration gives progress 0.5: 87.5 for cubicOut, 96.875 for quintOut and 76.5625 for
    // bounceOut.
    frame(500);
    expect(o.x).toBeCloseTo(100 * p, 6);
  });

  it("reaches its end in the 60th frame of 1000/60 ms despite float sums", () => {
    const o = { x: 0 };
    const done = vi.fn();
    tween.to(o, { x: 1 }, 1000, "linear", done);
    // One frame short of the end. Sixty added steps may sum to slightly under 1000, so the check
    // for the end needs a tolerance, or completion would slip to frame 61.
    frames(59);
    expect(done).not.toHaveBeenCalled();
    frame();
    expect(done).toHaveBeenCalledTimes(1);
    expect(o.x).toBe(1);
  });

  it("reads its start values when the delay ends", () => {
    const o = { x: 0 };
    // The delay is the last argument, after the completion callback, which may be null.
    tween.to(o, { x: 100 }, 100, "linear", null, 200);
    frame(100);
    expect(o.x).toBe(0);
    o.x = 50; // moved during the delay
    frame(100); // delay over: starts from 50
    expect(o.x).toBe(50);
    frame(50);
    // Half of the way from 50 to 100. Had the start been read at the call, the value would be 50
    // here.
    expect(o.x).toBe(75);
    frame(50);
    expect(o.x).toBe(100);
  });

  it.each([0, -10, NaN])("ms %s without delay ends inside the call", (ms) => {
    const o = { x: 0 };
    // Checks from inside the callback that the end value was written before it ran.
    const done = vi.fn(() => expect(o.x).toBe(9));
    const h = tween.to(o, { x: 9 }, ms, "linear", done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(h.active).toBe(false);
  });

  it("ms 0 with a delay ends in the frame the delay passes", () => {
    const o = { x: 0 };
    const done = vi.fn();
    tween.to(o, { x: 9 }, 0, "linear", done, 100);
    // At 60 ms the delay is still open; at 120 it has passed, and the zero duration then ends in
    // the same frame.
    frame(60);
    expect(done).not.toHaveBeenCalled();
    frame(60);
    expect([o.x, done.mock.calls.length]).toEqual([9, 1]);
  });

  it("Infinity as duration or delay never completes", () => {
    const o = { x: 0, y: 0 };
    const done = vi.fn();
    tween.to(o, { x: 9 }, Infinity, "linear", done);
    tween.to(o, { y: 9 }, 10, "linear", done, Infinity);
    frames(5, 1e9);
    expect([o.x, o.y]).toEqual([0, 0]);
    expect(done).not.toHaveBeenCalled();
  });

  it("skips properties the target lacks", () => {
    const o: Record<string, number> = { x: 0 };
    // The second name does not exist on the target and must not be created, which the strict
    // comparison of the whole object shows.
    tween.to(o, { x: 1, nope: 5 }, 10);
    frame(10);
    expect(o).toEqual({ x: 1 });
  });

  it("an unknown ease logs an error and acts linear", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const o = { x: 0 };
    // The cast gets a wrong name past the type check, as untyped data could.
    tween.to(o, { x: 100 }, 100, "wobble" as EaseName);
    frame(25);
    expect(o.x).toBe(25);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});

describe("Tweener.from", () => {
  it("sets the given values at the call and goes back to the earlier ones", () => {
    const o = { scaleX: 1, alpha: 0.5 };
    const done = vi.fn();
    // The start value 0 shows right away, even though the delay of 50 holds back the movement;
    // otherwise the object would flash at its old scale first.
    tween.from(o, { scaleX: 0 }, 100, "linear", done, 50);
    expect(o.scaleX).toBe(0);
    frame(50);
    frame(50);
    // At 100 ms the delay has used 50, so half of the 100 ms duration is done and the scale is
    // 0.5.
    expect(o.scaleX).toBe(0.5);
    frame(50);
    expect([o.scaleX, o.alpha, done.mock.calls.length]).toEqual([1, 0.5, 1]);
  });
});

describe("Tweener order and clearing", () => {
  it("tweens ending in one frame complete in creation order; the latest writer wins", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    const log: string[] = [];
    tween.to(b, { x: 1 }, 100, "linear", () => log.push("b"), 20);
    tween.to(a, { x: 1 }, 120, "linear", () => log.push("a"));
    tween.to(a, { x: 5 }, 50, "linear", () => log.push("a2"));
    frame(40);
    // At 40 ms the first tween of x writes about 0.33 and the second then writes 5 * 40 / 50 = 4.
    expect(a.x).toBeCloseTo(4, 10); // second tween of x writes last
    // All three are overdue in this frame. The last one had the earliest end, at 50 ms, but still
    // completes last because it was created last.
    frame(200);
    expect(log).toEqual(["b", "a", "a2"]);
  });

  it("clearAll(target) removes its tweens without completing; others go on", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    const done = vi.fn();
    tween.to(a, { x: 10 }, 100, "linear", done);
    tween.to(a, { x: 10 }, 100, "linear", done, 50);
    tween.to(b, { x: 10 }, 100, "linear", done);
    frame(50);
    // Removes the running tween and the one whose delay has just ended; x stays at the 5 reached
    // halfway. The single completion counted below belongs to b.
    tween.clearAll(a);
    tween.clearAll(null);
    frame(100);
    expect([a.x, b.x, done.mock.calls.length]).toEqual([5, 10, 1]);
  });

  it("a completion may clear or start tweens: cleared ones stop, new ones start next frame", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    const log: string[] = [];
    tween.to(a, { x: 1 }, 10, "linear", () => {
      log.push("a");
      // The tween of b is due in this very update but comes later, so it is removed before it
      // writes and b stays at 0.
      tween.clearAll(b);
      // Created during the update, so it does not move yet: x is still 1 after this frame and
      // reaches 2 in the next.
      tween.to(a, { x: 2 }, 10, "linear", () => log.push("a-next"));
    });
    tween.to(b, { x: 1 }, 10, "linear", () => log.push("b"));
    frame(10);
    expect([a.x, b.x]).toEqual([1, 0]);
    frame(10);
    expect(log).toEqual(["a", "a-next"]);
    expect(a.x).toBe(2);
  });

  it("a handle clears its own tween only; reset drops everything", () => {
    const o = { x: 0, y: 0 };
    const done = vi.fn();
    const h = tween.to(o, { x: 10 }, 100, "linear", done);
    tween.to(o, { y: 10 }, 100, "linear", done);
    // Works on one tween, while clearAll takes a whole target: y on the same object still reaches
    // 10.
    h.clear();
    frame(100);
    expect([o.x, o.y, h.active]).toEqual([0, 10, false]);
    tween.to(o, { x: 10 }, 100, "linear", done);
    // The completion count stays at the 1 from y, so reset drops the tween without calling back.
    tween.reset();
    frame(100);
    expect([o.x, done.mock.calls.length]).toEqual([0, 1]);
  });

  it("writes through setters", () => {
    const node = {
      _w: 0,
      writes: 0,
      get width() {
        return this._w;
      },
      set width(v: number) {
        this._w = v;
        this.writes++;
      },
    };
    tween.to(node, { width: 100 }, 20);
    frame(10);
    frame(10);
    // Two frames give two writes: one per update, none at the call, and no second write for the
    // end value.
    expect([node.width, node.writes]).toEqual([100, 2]);
  });
});
