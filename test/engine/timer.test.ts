/*
 * Tests delayed and repeated callbacks on a clock the tests step by hand. Each test has its own
 * clock and timer, and a frame means one clock step followed by one timer update, so nothing
 * depends on real time. The groups go from first firing and periods to the identity of a timer,
 * which is its owner plus callback, and end with what happens inside one update. Many cases use a
 * single long frame to make several timers due together, which exposes firing order and catching
 * up.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Clock } from "../../src/engine/Clock";
import { Timer } from "../../src/engine/Timer";

let clock: Clock;
let timer: Timer;

/** One engine frame's clock step and timer phase. */
function frame(ms = 1000 / 60): void {
  // The update compares due times with the clock, so stepping afterwards would make each firing
  // one frame late.
  clock.step(ms);
  timer.update();
}
function frames(n: number, ms = 1000 / 60): void {
  for (let i = 0; i < n; i++) frame(ms);
}

beforeEach(() => {
  clock = new Clock();
  timer = new Timer(clock);
});

describe("Timer delays", () => {
  it.each([
    // [delay, frame length, frames until the first firing]
    [1000, 1000 / 60, 60], // tolerance lets 60 sixtieths reach 1000
    [100, 16, 7],
    [16, 16, 1],
    [5000, 1000, 5],
    [1e7, 1e6, 10], // large finite delays fire when due
  ])("once(%s) with frames of %s ms fires in frame %s", (ms, len, at) => {
    let n = 0;
    timer.once(ms, null, () => n++);
    // Stops one frame short to prove the timer is not early. With 16 ms frames a 100 ms delay is
    // not met at 96 after six, but is at 112 after seven.
    frames(at - 1, len);
    expect(n).toBe(0);
    frame(len);
    expect(n).toBe(1);
    frames(5, len);
    expect(n).toBe(1);
  });

  it.each([0, -5, NaN])("once(%s) runs inside the call with this = owner and args", (ms) => {
    const owner = { tag: "o" };
    const seen: unknown[] = [];
    timer.once(
      ms,
      owner,
      function (this: typeof owner, a: number, b: number) {
        seen.push(this.tag, a, b);
      },
      [1, 2],
    );
    expect(seen).toEqual(["o", 1, 2]);
    frames(3);
    // One firing pushes three entries, so a length of 3 means it did not run again.
    expect(seen).toHaveLength(3);
  });

  it("frameOnce(0) runs at once; frameOnce(n) set while frame reads f fires in frame f + n", () => {
    const log: number[] = [];
    timer.frameOnce(0, null, () => log.push(-1));
    frames(4);
    // Set while the counter reads 4, so it is due in frame 7.
    timer.frameOnce(3, null, () => log.push(clock.frame));
    frames(5);
    expect(log).toEqual([-1, 7]);
  });

  it("Infinity never fires, in ms or frames, once or looping", () => {
    let n = 0;
    timer.once(Infinity, null, () => n++);
    timer.loop(Infinity, null, () => n++);
    timer.frameOnce(Infinity, {}, () => n++);
    // Steps of a billion ms make sure that no merely large due time could stand in for Infinity.
    frames(10, 1e9);
    expect(n).toBe(0);
  });
});

describe("Timer loops", () => {
  it("an ms loop fires once per period passed, also several times in one long frame", () => {
    const at: number[] = [];
    timer.loop(100, null, () => at.push(clock.now));
    frame(50);
    frame(50);
    frame(350); // now 450: 200, 300, 400 due
    frame(10);
    // The three catch-up firings all see 450, since the clock does not move during an update. The
    // last step to 460 adds nothing, as 500 is the next due time.
    expect(at).toEqual([100, 450, 450, 450]);
  });

  it("the k-th firing stays at start + k * period over many frames (no drift)", () => {
    let n = 0;
    // A period of about 116.67 ms equals 7 frames, so 42 frames hold exactly 6. Rounding each
    // firing to its frame and counting on from there could lose the last one.
    timer.loop(700 / 6, null, () => n++);
    frames(42); // 700 ms in sixtieths
    expect(n).toBe(6);
  });

  it.each([
    [0, 1],
    [-3, 1],
    [NaN, 1],
    [0.25, 1],
  ])("a loop of %s ms has a period of %s ms", (ms, period) => {
    let n = 0;
    timer.loop(ms, null, () => n++);
    // Unlike a zero delay in once, a loop with a zero period does not fire inside the call.
    expect(n).toBe(0);
    // One 5 ms frame gives five firings, which shows that periods under 1 ms, and NaN, are raised
    // to 1.
    frame(period * 5);
    expect(n).toBe(5 / period);
  });

  it("frameLoop fires every n frames; a frame loop of 0 is 1 frame", () => {
    const a: number[] = [];
    const b: number[] = [];
    timer.frameLoop(3, null, () => a.push(clock.frame));
    timer.frameLoop(0, null, () => b.push(clock.frame));
    frames(7);
    expect(a).toEqual([3, 6]);
    expect(b).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it("a loop clearing itself in its callback stops within the same long frame", () => {
    let n = 0;
    // Named so that the callback can pass itself to clear, which finds a timer by owner and
    // callback. Ten firings are due in the first long frame, and those after the second are
    // dropped.
    const fn = () => {
      if (++n === 2) timer.clear(null, fn);
    };
    timer.loop(10, null, fn);
    frame(100);
    frame(100);
    expect(n).toBe(2);
  });
});

describe("Timer owners and replacement", () => {
  it("starting the same owner and callback again replaces the pending timer", () => {
    const owner = {};
    const log: string[] = [];
    const fn = (s: string) => log.push(s);
    timer.once(100, owner, fn, ["a"]);
    frame(50);
    timer.once(100, owner, fn, ["b"]); // due at 150, not 100
    // Time is now 110, past the first due time, so an empty log proves that the old timer with "a"
    // is gone.
    frame(60);
    expect(log).toEqual([]);
    frame(40);
    expect(log).toEqual(["b"]);
  });

  it("different callbacks of one owner coexist; the same callback of other owners too", () => {
    const o1 = {};
    const o2 = {};
    const log: string[] = [];
    const f = (s: string) => log.push(s);
    // Each pass creates a new closure, so these are three separate timers even though the owner is
    // the same.
    for (let i = 0; i < 3; i++) timer.once(i * 15 + 15, o1, () => log.push("c" + i));
    timer.once(10, o1, f, ["o1"]);
    timer.once(10, o2, f, ["o2"]);
    frame(100);
    // All five are due in one frame and fire in creation order, not by due time: o1 was due at 10
    // but comes after c2, due at 45.
    expect(log).toEqual(["c0", "c1", "c2", "o1", "o2"]);
  });

  it("clear removes one timer, clearAll every timer of an owner, never ownerless ones", () => {
    const o = {};
    const log: string[] = [];
    const f = () => log.push("f");
    const g = () => log.push("g");
    timer.once(10, o, f);
    timer.once(10, o, g);
    timer.loop(10, null, () => log.push("free"));
    timer.clear(o, f);
    frame(10);
    timer.clearAll(o);
    timer.once(10, o, f);
    timer.clearAll(o);
    // Null as owner does not mean the ownerless timers; the free loop survives and fires in both
    // frames.
    timer.clearAll(null);
    frame(10);
    expect(log).toEqual(["g", "free", "free"]);
  });

  it("timers of an owner whose destroyed flag is set do not fire", () => {
    const owner = { destroyed: false };
    let n = 0;
    timer.loop(10, owner, () => n++);
    frame(10);
    owner.destroyed = true;
    frame(10);
    // Clearing the flag does not bring the loop back: it was dropped for good in the frame that
    // found its owner destroyed.
    owner.destroyed = false;
    frame(10);
    expect(n).toBe(1);
  });

  it("reset drops everything, ownerless timers included", () => {
    let n = 0;
    timer.once(10, null, () => n++);
    timer.frameLoop(1, {}, () => n++);
    timer.reset();
    frames(3, 10);
    expect(n).toBe(0);
  });
});

describe("Timer phase", () => {
  it("fires due timers in creation order; a loop keeps its place, a replacement is new", () => {
    const o = {};
    const log: string[] = [];
    const a = () => log.push("a");
    timer.loop(10, o, a);
    timer.once(10, o, () => log.push("b"));
    timer.loop(10, null, () => log.push("c"));
    frame(10);
    timer.loop(10, o, a); // replaced: now after c
    frame(10);
    // The first three entries are frame one; in frame two c comes before a, because replacing gave
    // a new place at the end.
    expect(log).toEqual(["a", "b", "c", "c", "a"]);
  });

  it("timers made during the phase wait for the next frame", () => {
    const log: number[] = [];
    timer.frameOnce(1, null, () => {
      log.push(clock.frame);
      timer.frameLoop(1, null, () => log.push(-clock.frame));
      // Even a delay this tiny does not run in frame 1, where it was made; it logs 102 in frame 2,
      // after the new frame loop's -2.
      timer.once(0.0001, {}, () => log.push(100 + clock.frame));
    });
    frames(3);
    expect(log).toEqual([1, -2, 102, -3]);
  });

  it("a timer cleared before its turn in the same phase does not fire, also by its own callback", () => {
    const log: string[] = [];
    const victim = () => log.push("victim");
    const self = () => {
      log.push("self");
      timer.clear(null, self);
    };
    timer.once(10, null, () => {
      log.push("killer");
      timer.clear(null, victim);
    });
    timer.once(10, null, victim);
    timer.loop(10, null, self);
    // In this one frame the loop would be due five times, yet it logs once because it clears
    // itself during the first.
    frame(50);
    frame(50);
    expect(log).toEqual(["killer", "self"]);
  });

  it("a per-frame step older than a 60-frame stop timer runs 60 times", () => {
    const wheel = {};
    let steps = 0;
    const step = () => steps++;
    frames(5);
    timer.frameLoop(1, wheel, step);
    // Created after the step loop, so in frame 60 the step still fires before this clears it. The
    // other order would give 59 steps.
    timer.frameOnce(60, wheel, () => timer.clear(wheel, step));
    frames(100);
    expect(steps).toBe(60);
  });

  it("a throwing callback leaves the timer usable", () => {
    let n = 0;
    timer.once(10, null, () => {
      throw new Error("boom");
    });
    timer.loop(10, null, () => n++);
    // The error leaves the update and ends that pass before the loop's turn.
    expect(() => frame(10)).toThrow("boom");
    // The throwing timer does not run again. The loop is now due for both 10 and 20 ms, hence two
    // firings.
    frame(10);
    expect(n).toBe(2); // the loop that missed its turn catches up
  });

  it("many timers cleared between frames are swept without disturbing the rest", () => {
    const owners = Array.from({ length: 200 }, () => ({}));
    const log: number[] = [];
    owners.forEach((o, i) => timer.once(10, o, () => log.push(i)));
    // Clears two of every three owners and keeps indexes 0, 3, 6 and so on, 67 of 200. The
    // survivors must still fire in their old order.
    owners.forEach((o, i) => i % 3 !== 0 && timer.clearAll(o));
    frame(10);
    expect(log).toEqual(owners.map((_, i) => i).filter((i) => i % 3 === 0));
  });
});
