/*
 * Tests keyframe timelines against plain objects standing in for scene nodes. Each test gets a
 * fresh clock, manager and node map; the helpers step the clock and then let the manager move the
 * running timelines. The first group calls play with a frame number and reads the values applied
 * at once, without any stepping. The second group runs over engine frames and checks the frame
 * formula, completion, loops, stopping and reset. The engine runs at 60 Hz by default and the
 * grant sample at 24 frames a second, so one engine frame is 0.4 timeline frames.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Clock } from "../../src/engine/Clock";
import { Timeline, TimelineManager, type TimelineData } from "../../src/engine/Timeline";

/**
 * Values stay unknown because tracks address properties by name; the destroyed flag is the one
 * field with a fixed meaning here.
 */
type Node = Record<string, unknown> & { destroyed?: boolean };

let clock: Clock;
let manager: TimelineManager;
let nodes: Map<number, Node>;

function frame(ms = 1000 / 60): void {
  // The clock must move first, since the manager works out timeline frames from the time it finds
  // there.
  clock.step(ms);
  manager.update();
}
function frames(n: number, ms = 1000 / 60): void {
  for (let i = 0; i < n; i++) frame(ms);
}
function make(data: TimelineData): Timeline {
  // Looks nodes up in the current map by id and gives null for an unknown one, so a test can add
  // node 3 or name a missing 99 without further setup.
  return new Timeline(data, (id) => nodes.get(id) ?? null, manager);
}

/** A grant: the icon shows, rests until 20, flies to 40 and hides; the button bounces to 50. */
const grant: TimelineData = {
  name: "grant",
  frameRate: 24,
  tracks: [
    {
      target: 1,
      prop: "visible",
      keys: [
        { frame: 0, value: true },
        { frame: 40, value: false },
      ],
    },
    {
      target: 1,
      prop: "x",
      keys: [
        { frame: 0, value: 375 },
        { frame: 20, value: 375 },
        { frame: 40, value: 140 },
      ],
    },
    {
      target: 1,
      prop: "alpha",
      keys: [
        { frame: 40, value: 0.75 },
        { frame: 0, value: 1 },
      ],
    }, // unsorted on purpose
    {
      target: 2,
      prop: "scaleX",
      keys: [
        { frame: 0, value: 1 },
        { frame: 40, value: 1 },
        { frame: 45, value: 1.2 },
        { frame: 50, value: 1 },
      ],
    },
  ],
};

beforeEach(() => {
  clock = new Clock();
  manager = new TimelineManager(clock);
  nodes = new Map([
    [1, { visible: false, x: 0, alpha: 1 }],
    [2, { scaleX: 1, color: "#000000", rotation: 0 }],
  ]);
});

describe("Timeline keys", () => {
  it("applies frame start at once and interpolates linear keys between whole frames", () => {
    const tl = make(grant);
    // The last frame is the highest key over all tracks, here the button's 50, not the icon's 40.
    expect(tl.last).toBe(50);
    tl.play();
    expect(nodes.get(1)).toEqual({ visible: true, x: 375, alpha: 1 });
    // Frame 30 is halfway between the x keys at 20 and 40: (375 + 140) / 2 = 257.5. Alpha is three
    // quarters from 1 to 0.75, which gives 0.8125 and needs its keys sorted first.
    tl.play(30);
    expect(nodes.get(1)).toMatchObject({ visible: true, x: 257.5, alpha: 0.8125 });
    // Past 40 the icon tracks keep their last values, while scaleX is 4/5 of the way from 1 to
    // 1.2, or 1.16.
    tl.play(44);
    expect(nodes.get(1)).toMatchObject({ visible: false, x: 140, alpha: 0.75 });
    expect(nodes.get(2)!.scaleX).toBeCloseTo(1.16, 10);
  });

  it.each([
    // [prop, keys, frame, expected]
    [
      "x",
      [
        { frame: 0, value: 0 },
        { frame: 10, value: 100, held: false },
      ],
      5,
      50,
    ],
    [
      "x",
      [
        { frame: 0, value: 0, held: true },
        { frame: 10, value: 100 },
      ],
      9,
      0,
    ],
    [
      "color",
      [
        { frame: 0, value: "#000000" },
        { frame: 10, value: "#ff0400" },
      ],
      9,
      "#000000",
    ],
    [
      "color",
      [
        { frame: 0, value: "#000000" },
        { frame: 10, value: "#ff0400" },
      ],
      10,
      "#ff0400",
    ],
    [
      "visible",
      [
        { frame: 0, value: 0 },
        { frame: 10, value: 1 },
      ],
      5,
      0,
    ], // visibility always holds
    ["rotation", [{ frame: 5, value: 30 }], 2, 7], // before the first key: untouched
    ["rotation", [{ frame: 5, value: 30 }], 9, 30], // after the last key: held
  ] as const)("%s keys %j at frame %s give %s", (prop, keys, f, want) => {
    // The start values differ from what the keys would give, so an untouched property can be told
    // from a written one: rotation 7 survives at frame 2.
    const node: Node = { x: -1, color: "#123456", visible: 7, rotation: 7 };
    nodes.set(3, node);
    // The extra track with a key at 20 stretches the timeline, so that frame 9 still lies inside
    // it when the tested track ends at frame 5.
    const tl = make({
      name: "t",
      frameRate: 24,
      tracks: [
        { target: 3, prop, keys: [...keys] },
        { target: 3, prop: "pad", keys: [{ frame: 20, value: 0 }] },
      ],
    });
    tl.play(f);
    expect(node[prop]).toBe(want);
  });

  it("logs a track whose node is missing and animates the others", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // The broken track comes first, so the value 5 on node 1 proves that the remaining tracks are
    // still applied.
    const tl = make({
      name: "t",
      frameRate: 24,
      tracks: [
        { target: 99, prop: "x", keys: [{ frame: 0, value: 5 }] },
        { target: 1, prop: "x", keys: [{ frame: 0, value: 5 }] },
      ],
    });
    tl.play();
    expect(nodes.get(1)!.x).toBe(5);
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });
});

describe("Timeline runs", () => {
  it("follows frame = start + floor((now - t0) * rate / 1000)", () => {
    const tl = make(grant);
    // Runs the clock ahead so that a formula using absolute time instead of time since play would
    // fail.
    frames(3); // t0 is not 0
    tl.play(10);
    const seen: number[] = [];
    for (let i = 0; i < 6; i++) {
      frame();
      seen.push(tl.frame);
    }
    // With 0.4 frames per step from 10, the raw values are 10.4, 10.8, 11.2, 11.6, 12.0 and 12.4,
    // each rounded down.
    expect(seen).toEqual([10, 10, 11, 11, 12, 12]); // 24 frames a second on a 60 Hz engine
  });

  it("a single run completes at the first engine frame reaching last, applies it and emits once", () => {
    const tl = make(grant);
    // The timeline must already count as stopped when listeners run; otherwise a listener could
    // not start it again cleanly.
    const done = vi.fn(() => expect(tl.isPlaying).toBe(false));
    tl.on("complete", null, done);
    tl.play();
    frames(124); // 124 * 0.4 = 49.6
    expect([tl.frame, done.mock.calls.length]).toEqual([49, 0]);
    frame(); // exactly 125 sixtieths: frame 50 despite float sums
    expect(done).toHaveBeenCalledTimes(1);
    expect(nodes.get(1)).toMatchObject({ visible: false, x: 140 });
    expect(nodes.get(2)!.scaleX).toBe(1);
    frames(200);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a long engine frame that overshoots applies last, not beyond", () => {
    const tl = make(grant);
    const done = vi.fn();
    tl.on("complete", null, done);
    tl.play();
    // Ten seconds would be frame 240; the run is capped at 50, so the end values are applied and
    // completion is emitted once.
    frame(10_000);
    expect([tl.frame, done.mock.calls.length]).toEqual([50, 1]);
  });

  it("a loop lasts last + 1 frames and never completes", () => {
    const tl = make({
      name: "l",
      frameRate: 10,
      tracks: [
        {
          target: 2,
          prop: "rotation",
          keys: [
            { frame: 0, value: 0 },
            { frame: 4, value: 40 },
          ],
        },
      ],
    });
    const done = vi.fn();
    tl.on("complete", null, done);
    // At 10 frames a second, each 100 ms step is one frame. Frame 4 gets its full step before the
    // wrap, so the cycle is 5 frames long and the value 40 is seen.
    tl.play(0, true);
    const seen: number[] = [];
    for (let i = 0; i < 7; i++) {
      frame(100);
      seen.push(nodes.get(2)!.rotation as number);
    }
    expect(seen).toEqual([10, 20, 30, 40, 0, 10, 20]);
    expect(done).not.toHaveBeenCalled();
    expect(tl.isPlaying).toBe(true);
  });

  it("stop freezes the values reached; play restarts from the given frame", () => {
    const tl = make(grant);
    tl.play();
    frames(75); // frame 30
    tl.stop();
    const x = nodes.get(1)!.x;
    frames(100);
    expect([tl.isPlaying, nodes.get(1)!.x]).toEqual([false, x]);
    tl.play();
    tl.play(); // a restart while running: still one entry, still one completion
    const done = vi.fn();
    tl.on("complete", null, done);
    // Without a frame argument play goes back to 0, so x is 375 again and not the value frozen at
    // frame 30.
    expect(nodes.get(1)!.x).toBe(375);
    // 130 steps make 52 frames, just past the end. A second entry left by the double play would
    // emit completion twice.
    frames(130);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a complete listener may play the timeline again", () => {
    const tl = make(grant);
    let runs = 0;
    tl.on("complete", null, () => {
      // Starts the next run from inside the manager's update. Each run takes 125 engine frames, so
      // three need 375 and the 10 extra would reveal unwanted events.
      if (++runs < 3) tl.play();
    });
    tl.play();
    frames(125 * 3 + 10);
    expect(runs).toBe(3);
  });

  it("skips destroyed nodes and reset stops everything without events", () => {
    const tl = make(grant);
    const other = make({ ...grant, name: "other" });
    const done = vi.fn();
    tl.on("complete", null, done);
    tl.play();
    other.play(0, true);
    // Set after frame 0 was applied. Sixty steps reach frame 24, where a live node would have x at
    // 375 - 235 * 4 / 20 = 328.
    nodes.get(1)!.destroyed = true;
    frames(60);
    expect(nodes.get(1)!.x).toBe(375);
    // Stops the single run and the loop alike; 200 more frames would otherwise have completed the
    // single one.
    manager.reset();
    frames(200);
    expect([tl.isPlaying, other.isPlaying, done.mock.calls.length]).toEqual([false, false, 0]);
  });
});
