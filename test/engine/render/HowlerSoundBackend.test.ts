/*
 * Tests how HowlerSoundBackend counts repeats, releases sounds, follows the music volume and
 * remembers files that fail, with howler replaced by a fake. The backend creates FakeHowl objects,
 * which collect in a static list; a test picks one from there, fires its events as the real player
 * would, and checks what the backend did in response.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

type Handler = (id?: number) => void;

/** A stand-in for howler's Howl: records calls, lets the test fire its events. */
class FakeHowl {
  static made: FakeHowl[] = [];
  readonly src: string;
  readonly volumes = new Map<number, number>();
  readonly loops = new Map<number, boolean>();
  plays: (number | undefined)[] = [];
  unloaded = false;
  private nextId = 1;
  private readonly handlers: { ev: string; fn: Handler; id?: number; once: boolean }[] = [];

  constructor(o: { src: string[] }) {
    this.src = o.src[0];
    FakeHowl.made.push(this);
  }
  play(id?: number): number {
    this.plays.push(id);
    // Passing an id replays that same sound, while a call without one starts a new sound, numbered
    // from 1.
    return id ?? this.nextId++;
  }
  loop(v: boolean, id: number): void {
    this.loops.set(id, v);
  }
  volume(v: number, id: number): void {
    this.volumes.set(id, v);
  }
  playing(): boolean {
    return false;
  }
  unload(): void {
    this.unloaded = true;
  }
  on(ev: string, fn: Handler, id?: number): void {
    this.handlers.push({ ev, fn, id, once: false });
  }
  once(ev: string, fn: Handler, id?: number): void {
    this.handlers.push({ ev, fn, id, once: true });
  }
  off(ev: string, fn: Handler, id?: number): void {
    const i = this.handlers.findIndex((h) => h.ev === ev && h.fn === fn && h.id === id);
    if (i >= 0) this.handlers.splice(i, 1);
  }
  fire(ev: string, id?: number): void {
    // Loops over a copy, since handlers may add or remove entries while they run. A handler
    // registered without an id hears the event for any sound.
    for (const h of [...this.handlers]) {
      if (h.ev !== ev || (h.id !== undefined && h.id !== id)) continue;
      if (h.once) this.handlers.splice(this.handlers.indexOf(h), 1);
      h.fn(id);
    }
  }
}

vi.mock("howler", () => ({ Howl: FakeHowl }));

/**
 * Imported dynamically so that the mock factory runs after FakeHowl is defined; a static import
 * would be hoisted above the class.
 */
const { HowlerSoundBackend } = await import("../../../src/engine/render/HowlerSoundBackend");

beforeEach(() => {
  FakeHowl.made = [];
});

describe("HowlerSoundBackend", () => {
  it("plays a sound its number of times, then releases it unless told to keep it", () => {
    const b = new HowlerSoundBackend();
    b.play("sound/a.mp3", 3, 0.5, () => {});
    const h = FakeHowl.made[0];
    expect(h.volumes.get(1)).toBe(0.5);
    expect(h.loops.get(1)).toBe(false);
    h.fire("end", 1);
    h.fire("end", 1);
    // The first play has no id, and the first two ends replay id 1. The third end completes the
    // count of 3 and unloads instead.
    expect(h.plays).toEqual([undefined, 1, 1]);
    h.fire("end", 1);
    expect(h.plays).toHaveLength(3);
    expect(h.unloaded).toBe(true);

    b.setKeepLoaded(true);
    b.play("sound/b.mp3", 1, 1, () => {});
    FakeHowl.made[1].fire("end", 1);
    expect(FakeHowl.made[1].unloaded).toBe(false);
    b.play("sound/b.mp3", 1, 1, () => {});
    expect(FakeHowl.made).toHaveLength(2);
  });

  it("plays music (looping forever) at the music volume and follows its changes", () => {
    const b = new HowlerSoundBackend();
    b.setMusicVolume(0.3);
    b.play("sound/bgm.mp3", 0, 1, () => {});
    const h = FakeHowl.made[0];
    // A count of 0 means loop, and the music volume 0.3 is used although play was passed 1.
    expect([h.loops.get(1), h.volumes.get(1)]).toEqual([true, 0.3]);
    b.setMusicVolume(0.8);
    expect(h.volumes.get(1)).toBe(0.8);
  });

  it("reports a file that cannot load, and every later play of it, without loading it again", () => {
    const b = new HowlerSoundBackend();
    const missing = vi.fn();
    b.play("sound/none.mp3", 1, 1, missing);
    // Fired without an id, so a handler bound to a particular sound id would not hear it.
    FakeHowl.made[0].fire("loaderror");
    expect(missing).toHaveBeenCalledTimes(1);
    expect(FakeHowl.made[0].unloaded).toBe(true);
    b.play("sound/none.mp3", 1, 1, missing);
    expect(missing).toHaveBeenCalledTimes(2);
    expect(FakeHowl.made).toHaveLength(1);
  });
});
