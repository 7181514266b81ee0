/*
 * Tests skeleton animations in two layers: parseSkeleton and poseAt as plain functions of data and
 * time, then SkeletonPlayer running on the shared engine with in-memory files. The first layer
 * also serves the second, since the player's poses are compared with poseAt at the player's own
 * elapsed time, shifted to the centre of the box. Player tests put a player on the stage, step the
 * engine so that loading finishes, and then watch `pose`, `elapsed` and `revision`. Console errors
 * are silenced and counted, and the file backend is restored after each player test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../src/engine/Engine";
import type { SyncFileBackend } from "../../src/engine/Loader";
import { parseSkeleton, poseAt, type PartPose } from "../../src/engine/SkeletonData";
import { SkeletonPlayer } from "../../src/engine/SkeletonPlayer";

/** A bouncing part and a still one in a 200 by 100 box, looping every 1000 ms. */
const BOUNCE = {
  format: "parts",
  version: 1,
  width: 200,
  height: 100,
  duration: 1000,
  atlas: "res/atlas/sk.atlas",
  parts: [
    {
      name: "die",
      picture: "sk/die.png",
      x: 50,
      y: 80,
      rotation: 10,
      keys: {
        y: [
          [0, 80],
          [500, 40, "cubicOut"],
          [1000, 80],
        ],
        alpha: [[250, 0.5]],
      },
    },
    { name: "star", picture: "sk/star.png", x: 150, y: 20, anchorY: 1, scaleX: 2 },
  ],
};

const data = parseSkeleton(BOUNCE, "test")!;

/** Headless files of these tests: the animation files and a one-frame-per-part atlas. */
function files(texts: Record<string, string>): SyncFileBackend {
  // A url without an entry answers null, which is how these tests make a file missing. The lookup
  // happens at each call, so texts added later are found.
  return {
    sync: true,
    loadText: (url) => texts[url] ?? null,
    loadImage: (url) => (url === "res/atlas/sk.png" ? { path: url, width: 64, height: 32 } : null),
  };
}

const ATLAS = JSON.stringify({
  image: "sk.png",
  frames: { "die.png": [0, 0, 32, 32], "star.png": [32, 0, 32, 32] },
});

describe("skeleton data", () => {
  it("poses every part from its keys, its rest values and the loop", () => {
    const at = (t: number): PartPose[] => poseAt(data, t, []);
    // The only alpha key lies at 250 ms, yet alpha is already 0.5 at 0: before its first key a
    // property holds that key's value.
    const [die, star] = at(0);
    expect(die).toMatchObject({
      picture: "sk/die.png",
      x: 50,
      y: 80,
      rotation: 10,
      alpha: 0.5,
      anchorX: 0.5,
    });
    expect(star).toMatchObject({ x: 150, y: 20, scaleX: 2, scaleY: 1, alpha: 1, anchorX: 0.5, anchorY: 1 });
    // linear up; a key's ease shapes the way to the next key: cubicOut back down
    expect(at(250)[0].y).toBeCloseTo(60, 6);
    // 750 ms is halfway from the key at 500 to the one at 1000. The ease gives 1 - 0.5 ** 3 =
    // 0.875, so y is 40 + 40 * 0.875 = 75, where a linear way would give 60.
    expect(at(750)[0].y).toBeCloseTo(40 + 40 * (1 - 0.5 ** 3), 6);
    // Time wraps at the duration: 1250 falls on 250, and 3000 on 0, where y is the first key's 80.
    expect(at(1250)[0].y).toEqual(at(250)[0].y);
    expect(at(3000)[0].y).toBe(80);
  });

  it.each([
    // [elapsed ms, the moment whose pose shows]: the start of its frame of 100 ms, loop applied
    [0, 0],
    [99.9, 0],
    [100, 100],
    // twelve engine frames of 1000 / 60 ms, summed
    [199.99999999999997, 200],
    [150, 100],
    [1250, 200],
  ])("at 10 frames a second shows at %s ms the pose of %s ms", (elapsed, moment) => {
    // The unrated `data` serves as the reference at the start of the frame. 1250 wraps to 250,
    // inside the frame that starts at 200. The sum just below 200 must count as 200, since plain
    // rounding down would show the frame of 100 once more.
    const rated = parseSkeleton({ ...BOUNCE, frameRate: 10 }, "test")!;
    expect(poseAt(rated, elapsed, [])).toEqual(poseAt(data, moment, []));
  });

  it.each([
    ["no object", null, "not an object"],
    ["another format", { ...BOUNCE, format: "bones" }, 'not "parts" version 1'],
    ["a later version", { ...BOUNCE, version: 2 }, "version 1"],
    ["no duration", { ...BOUNCE, duration: 0 }, "duration must be above 0"],
    ["no parts", { ...BOUNCE, parts: undefined }, "no parts"],
    ["a part without picture", { ...BOUNCE, parts: [{ x: 1 }] }, "part 0 has no picture"],
    ["a text for a number", { ...BOUNCE, parts: [{ picture: "a.png", x: "1" }] }, '"x" is not a number'],
    [
      "an unknown keyed property",
      { ...BOUNCE, parts: [{ picture: "a.png", keys: { skew: [[0, 1]] } }] },
      '"skew" cannot be keyed',
    ],
    [
      "a malformed key",
      { ...BOUNCE, parts: [{ picture: "a.png", keys: { y: [[0]] } }] },
      "a key is [ms, value, ease?]",
    ],
    ["empty keys", { ...BOUNCE, parts: [{ picture: "a.png", keys: { y: [] } }] }, "non-empty list"],
    ["a frame rate of 0", { ...BOUNCE, frameRate: 0 }, '"frameRate" must be above 0'],
    ["a negative frame rate", { ...BOUNCE, frameRate: -30 }, '"frameRate" must be above 0'],
    ["a text for the frame rate", { ...BOUNCE, frameRate: "30" }, '"frameRate" is not a number'],
  ])("refuses %s with a logged reason", (_what, raw, reason) => {
    // The spy has to be in place before parsing, because the reason for a refusal goes to the
    // console while the caller gets only null.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(parseSkeleton(raw, "x.sk")).toBeNull();
    expect(String(errors.mock.calls[0][0])).toContain(reason);
    errors.mockRestore();
  });
});

describe("skeleton player", () => {
  const publicFiles = engine.loader.backend;
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    errors = vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => {
    errors.mockRestore();
    engine.setFileBackend(publicFiles);
  });

  // The backend is set before the url, so the player's load finds these texts. Tests give their
  // players urls of their own, because players of one url share a read and could otherwise meet
  // another test's data.
  function player(url: string, texts: Record<string, string>): SkeletonPlayer {
    engine.setFileBackend(files(texts));
    const p = new SkeletonPlayer();
    p.url = url;
    engine.stage.addChild(p);
    return p;
  }

  it("loads its file and atlas, then plays on the engine clock, centred on its position", () => {
    const p = player("a/bounce.sk", { "a/bounce.sk": JSON.stringify(BOUNCE), "res/atlas/sk.atlas": ATLAS });
    // Until its files have arrived a player has an empty pose, not a null one.
    expect(p.pose).toEqual([]);
    engine.advanceFrames(2);
    expect(p.ready).toBe(true);
    expect(engine.textures.has("sk/star.png")).toBe(true);
    const start = p.elapsed;
    // Reading the pose here matters for the revision check below: a player whose pose nobody reads
    // is not marked as changed. The star's 150, 20 becomes 50, -30 from the centre of the 200 by
    // 100 box.
    expect(p.pose[1]).toMatchObject({ x: 150 - 100, y: 20 - 50 });
    const rev = p.revision;
    engine.advance(250);
    expect(p.elapsed - start).toBeCloseTo(250, 6);
    expect(p.revision).toBeGreaterThan(rev);
    expect(p.pose[0].y).toBeCloseTo(poseAt(data, p.elapsed, [])[0].y - 50, 6);
  });

  it("freezes at stop, goes on at play, and stops moving when destroyed", () => {
    const p = player("a/bounce2.sk", { "a/bounce2.sk": JSON.stringify(BOUNCE), "res/atlas/sk.atlas": ATLAS });
    engine.advance(100);
    p.stop();
    const frozen = p.elapsed;
    const rev = p.revision;
    engine.advance(500);
    expect([p.elapsed, p.revision]).toEqual([frozen, rev]);
    p.play();
    engine.advance(100);
    // Play resumes from the frozen moment; the 500 ms spent stopped are not caught up.
    expect(p.elapsed).toBeCloseTo(frozen + 100, 6);
    p.destroy();
    const after = p.elapsed;
    engine.advance(100);
    expect(p.elapsed).toBe(after);
  });

  /** Steps `frames` engine frames of 1/60 s, reading the pose as the renderer does; counts the frames that marked it changed. */
  function touches(p: SkeletonPlayer, frames: number): number {
    let n = 0;
    for (let i = 0; i < frames; i++) {
      const rev = p.revision;
      // Kept as text so that the comparison holds even if the player writes the next pose into the
      // same objects.
      const before = JSON.stringify(p.pose);
      engine.advanceFrames(1);
      const moved = JSON.stringify(p.pose) !== before;
      // marked exactly when the pose it shows moved
      expect(p.revision !== rev, `frame ${i}`).toBe(moved);
      if (moved) n++;
    }
    return n;
  }

  it("redraws a rated animation once per frame of its own, holding the pose in between", () => {
    const p = player("a/rated.sk", {
      "a/rated.sk": JSON.stringify({ ...BOUNCE, frameRate: 30 }),
      "res/atlas/sk.atlas": ATLAS,
    });
    engine.advanceFrames(2);
    // 60 engine frames are one second, in which 30 frames a second give 30 new poses, one for
    // every second engine frame.
    expect(touches(p, 60)).toBe(30);
  });

  it("is not marked every frame while nothing reads its pose (hidden), and shows the pose reached once read", () => {
    const p = player("a/unread.sk", { "a/unread.sk": JSON.stringify(BOUNCE), "res/atlas/sk.atlas": ATLAS });
    engine.advanceFrames(2);
    const rev = p.revision;
    engine.advance(250);
    expect(p.revision).toBe(rev);
    // The skipped marks lose nothing: the pose is worked out for the current elapsed time when it
    // is read.
    expect(p.pose[0].y).toBeCloseTo(poseAt(data, p.elapsed, [])[0].y - 50, 6);
  });

  it("does not redraw an unrated animation while its parts hold still", () => {
    const still = {
      ...BOUNCE,
      parts: [
        {
          picture: "sk/die.png",
          keys: {
            y: [
              [0, 0],
              [200, 50],
              [800, 50],
              [1000, 0],
            ],
          },
        },
      ],
    };
    const p = player("a/still.sk", { "a/still.sk": JSON.stringify(still), "res/atlas/sk.atlas": ATLAS });
    engine.advanceFrames(2);
    expect(touches(p, 6)).toBe(6);
    // Moves to 300 ms, inside the hold from 200 to 800. The 24 frames that follow take 400 ms and
    // end at 700, still before the part moves again.
    engine.advance(300 - p.elapsed);
    expect(touches(p, 24)).toBe(0);
    engine.advance(800 - p.elapsed);
    expect(touches(p, 6)).toBe(6);
  });

  it("shares one file read among players of the same url", () => {
    const texts = { "a/shared.sk": JSON.stringify(BOUNCE), "res/atlas/sk.atlas": ATLAS };
    const reads = vi.fn((url: string) => texts[url as keyof typeof texts] ?? null);
    engine.setFileBackend({ ...files(texts), loadText: reads });
    const a = new SkeletonPlayer();
    const b = new SkeletonPlayer();
    a.url = b.url = "a/shared.sk";
    engine.advanceFrames(3);
    expect([a.ready, b.ready]).toEqual([true, true]);
    // Filtered by url because the atlas text is read through the same function.
    expect(reads.mock.calls.filter(([u]) => u === "a/shared.sk")).toHaveLength(1);
  });

  it("draws nothing and logs once for a missing or broken file", () => {
    const missing = player("a/none.sk", {});
    const broken = player("a/broken.sk", { "a/broken.sk": "{not json" });
    const wrong = player("a/wrong.sk", { "a/wrong.sk": '{"format":"parts","version":1,"duration":5}' });
    engine.advanceFrames(3);
    for (const p of [missing, broken, wrong]) expect([p.ready, p.pose.length]).toEqual([false, 0]);
    // The first two fail before there is an object to check, invalid JSON being treated like a
    // missing file. The third is valid JSON and is refused by the parser, hence its own message.
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([
      '[engine] skeleton "a/none.sk" could not be loaded',
      '[engine] skeleton "a/broken.sk" could not be loaded',
      '[engine] skeleton "a/wrong.sk": no parts',
    ]);
  });

  it("asks again for a file that could not be loaded, with the next player of its url", () => {
    const texts: Record<string, string> = {};
    player("a/later.sk", texts);
    engine.advanceFrames(2);
    // Fills the same object the first backend reads from, after the first player's load has
    // failed. A remembered failure would keep the second player from becoming ready.
    texts["a/later.sk"] = JSON.stringify(BOUNCE);
    texts["res/atlas/sk.atlas"] = ATLAS;
    const again = player("a/later.sk", texts);
    engine.advanceFrames(3);
    expect(again.ready).toBe(true);
  });

  it("drops the answer of a url it no longer plays", () => {
    const p = player("a/first.sk", {
      "a/first.sk": JSON.stringify(BOUNCE),
      "a/second.sk": JSON.stringify({ ...BOUNCE, parts: [BOUNCE.parts[1]] }),
      "res/atlas/sk.atlas": ATLAS,
    });
    // Switched before any frame has run. The second file holds only the star, so a die in the pose
    // would betray the first file's answer.
    p.url = "a/second.sk";
    engine.advanceFrames(3);
    expect(p.pose.map((q) => q.picture)).toEqual(["sk/star.png"]);
  });

  it("plays the art generator's title logo and drawer icon", () => {
    engine.setFileBackend(publicFiles);
    for (const url of ["DragonBones/brimlovan.sk", "DragonBones/NewProject.sk"]) {
      const p = new SkeletonPlayer();
      p.url = url;
      engine.advanceFrames(2);
      expect(p.ready, url).toBe(true);
      // A ready player must also have its atlas pictures registered.
      for (const q of p.pose) expect(engine.textures.has(q.picture), q.picture).toBe(true);
      const before = JSON.stringify(p.pose);
      engine.advance(300);
      expect(JSON.stringify(p.pose), url).not.toBe(before);
    }
    expect(errors).not.toHaveBeenCalled();
  });
});
