/*
 * Plays sounds by URL, holding one howl per file that overlapping plays share, each under its own
 * howler id. A loop count of 0 repeats without end at the music volume; other counts are replayed
 * from the end event, after which the howl may be unloaded. A file that fails is remembered, so
 * later requests go straight to `onMissing`.
 */
import { Howl } from "howler";
import type { SoundBackend } from "../Sound";

/** Sound in the browser through howler. Sounds looping forever are music and take the music volume. */
export class HowlerSoundBackend implements SoundBackend {
  private readonly howls = new Map<string, Howl>();
  private readonly broken = new Set<string>();
  /** Ids of music playing, by file. */
  private readonly music = new Map<string, Set<number>>();
  private musicVolume = 1;
  private keepLoaded = false;

  play(url: string, loops: number, volume: number, onMissing: () => void): void {
    if (this.broken.has(url)) {
      onMissing();
      return;
    }
    const howl = this.howl(url, onMissing);
    const forever = loops === 0;
    const id = howl.play();
    howl.loop(forever, id);
    howl.volume(forever ? this.musicVolume : volume, id);
    if (forever) {
      let ids = this.music.get(url);
      if (ids === undefined) this.music.set(url, (ids = new Set()));
      ids.add(id);
      howl.once("stop", () => ids.delete(id), id);
      return;
    }
    // Replays still owed after the first play: loops = 3 gives left = 2, so the sound is heard
    // three times.
    let left = loops - 1;
    const onEnd = (): void => {
      if (left > 0) {
        left--;
        howl.play(id);
        return;
      }
      howl.off("end", onEnd, id);
      // Without an id, `playing()` asks about the whole howl, so another play of this file keeps
      // it loaded.
      if (!this.keepLoaded && !howl.playing()) {
        howl.unload();
        this.howls.delete(url);
      }
    };
    howl.on("end", onEnd, id);
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = volume;
    for (const [url, ids] of this.music) {
      const howl = this.howls.get(url);
      if (howl !== undefined) for (const id of ids) howl.volume(volume, id);
    }
  }

  /**
   * Read only as a sound ends: turning it off unloads nothing by itself.
   */
  setKeepLoaded(keep: boolean): void {
    this.keepLoaded = keep;
  }

  private howl(url: string, onMissing: () => void): Howl {
    let howl = this.howls.get(url);
    if (howl !== undefined) return howl;
    const h = new Howl({ src: [url], preload: true });
    const fail = (): void => {
      this.broken.add(url);
      this.howls.delete(url);
      this.music.delete(url);
      h.unload();
      onMissing();
    };
    h.once("loaderror", fail);
    h.once("playerror", fail);
    this.howls.set(url, h);
    howl = h;
    return howl;
  }
}
