/*
 * Checks what the engine object offers besides scenes: stored texts, stage sizes, recorded sound,
 * clock stepping, canvas textures and the order of work inside a frame. Most cases act on the
 * shared engine and read the result back from its parts, while failing storage and the stage table
 * build their own objects. Absolute numbers such as frame 60 after one second hold because the
 * clock stands at 0 when that test begins. Silenced console spies double as counters for logged
 * errors.
 */
import { describe, expect, it, vi } from "vitest";
import { Box } from "../../src/engine/Box";
import { engine } from "../../src/engine/Engine";
import { Stage } from "../../src/engine/Stage";
import { memoryStorageBackend, Storage } from "../../src/engine/Storage";
import { Texture } from "../../src/engine/Texture";

describe("storage", () => {
  it("keeps texts by key at once; a missing key reads null", () => {
    engine.storage.setItem("itemList", '{"a":1}');
    expect(engine.storage.getItem("itemList")).toBe('{"a":1}');
    expect(engine.storage.getItem("none")).toBeNull();
  });

  it("swallows backend failures: a failed read is null, a failed write is dropped", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const s = new Storage({
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new Error("quota");
      },
      removeItem: () => {},
    });
    // Both calls go through the wrapper, which catches the backend's throw and logs it, so two
    // failures make two console errors.
    expect(() => s.setItem("k", "v")).not.toThrow();
    expect(s.getItem("k")).toBeNull();
    expect(err).toHaveBeenCalledTimes(2);
    err.mockRestore();
  });

  it("starts empty after a reset", () => {
    engine.storage.setItem("k", "v");
    engine.reset();
    expect(engine.storage.getItem("k")).toBeNull();
    // A seeded backend shows that null after the reset comes from emptied data, not from a Storage
    // that cannot find existing keys.
    expect(new Storage(memoryStorageBackend({ k: "x" })).getItem("k")).toBe("x");
  });
});

describe("stage sizes", () => {
  it.each([
    // window w, h, ratio → client w, h, stage height, pixel w, h, client scale
    [375, 667, 2, 375, 667, 1334, 750, 1334, 2],
    [375, 812, 3, 375, 812, 1624, 1125, 2436, 2],
    // A wide window shows a centred column of the design's aspect.
    [1334, 667, 1, 375, 667, 1334, 375, 667, 2],
  ])("window %d × %d at ratio %d", (w, h, r, cw, ch, sh, pw, ph, cs) => {
    const stage = new Stage();
    stage.init(750, 1334);
    // The client area keeps the 750 design width: 812 high at 375 wide gives a stage height of 812
    // * 750 / 375 = 1624. The wide window is limited by height instead, 667 * 750 / 1334 = 375.
    // Pixels are client size times ratio, and client scale is 750 / 375 = 2.
    stage.setWindow(w, h, r);
    expect([stage.clientWidth, stage.clientHeight, stage.width, stage.height]).toEqual([cw, ch, 750, sh]);
    expect([stage.pixelWidth, stage.pixelHeight, stage.clientScale]).toEqual([pw, ph, cs]);
  });

  it("headless defaults to 375 × 667 at ratio 2", () => {
    expect([engine.stage.width, engine.stage.height, engine.stage.pixelWidth]).toEqual([750, 1334, 750]);
  });
});

describe("sound", () => {
  it("records plays with the effect volume; a missing file is silent and logged once", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const rec = engine.soundRecorder!;
    rec.missing.add("sound/none.mp3");
    // Out of range on purpose: the recorded volume is cut to 1.
    engine.sound.soundVolume = 1.5;
    engine.sound.play("sound/win.mp3");
    engine.sound.soundVolume = 0.25;
    engine.sound.play("sound/tui.ogg", 0);
    // Neither of these plays reaches the record, and the second must not log again.
    engine.sound.play("sound/none.mp3");
    engine.sound.play("sound/none.mp3");
    expect(rec.played).toEqual([
      { url: "sound/win.mp3", loops: 1, volume: 1 },
      { url: "sound/tui.ogg", loops: 0, volume: 0.25 },
    ]);
    expect(err).toHaveBeenCalledTimes(1);
    engine.sound.musicVolume = 0.15;
    // The two flags are opposites: releasing turned off means the recorder keeps sounds loaded.
    engine.sound.autoRelease = false;
    expect([rec.musicVolume, rec.keepLoaded]).toEqual([0.15, true]);
    err.mockRestore();
  });
});

describe("frames and services", () => {
  it("advance runs whole frames and a shorter remainder; advanceFrames counts frames", () => {
    engine.advance(1000);
    expect(engine.clock.frame).toBe(60);
    expect(engine.clock.now).toBeCloseTo(1000, 6);
    // Splits into steps of 10, 10 and 5 ms, so the counter goes from 60 to 63 and the last delta
    // is 5.
    engine.advance(25, 10);
    expect(engine.clock.frame).toBe(63);
    expect(engine.clock.delta).toBeCloseTo(5, 9);
    engine.advanceFrames(2);
    expect(engine.clock.frame).toBe(65);
  });

  it("re-reads canvas textures every frame until destroyed", () => {
    const canvas = { width: 10, height: 20 };
    const tex = Texture.fromCanvas(canvas);
    // The texture does not notice the resize itself; the next frame picks up the width and raises
    // the version.
    canvas.width = 30;
    engine.advanceFrames(1);
    expect([tex.width, tex.version]).toEqual([30, 1]);
    tex.destroy();
    canvas.width = 40;
    engine.advanceFrames(1);
    expect([tex.width, tex.version]).toEqual([30, 1]);
  });

  it("records the mini-game adapter switch and calls the draw hook last in a frame", () => {
    engine.enableMiniGameAdapter(true, false);
    expect(engine.miniGameAdapterCalls).toEqual([[true, false]]);
    const seen: string[] = [];
    const n = new Box();
    // Both delays, 1 ms and 10 ms, are shorter than a default frame of about 16.7 ms, so timer,
    // tween and draw all land in the one frame advanced below.
    engine.timer.once(0 + 1, null, () => seen.push("timer"));
    engine.tween.to(n, { x: 1 }, 10, "linear", () => seen.push("tween"));
    engine.onDraw = () => seen.push("draw");
    engine.advanceFrames(1);
    expect(seen).toEqual(["timer", "tween", "draw"]);
  });
});
