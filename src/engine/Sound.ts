/** Plays sound files; howler in the browser, a recorder headless. */
export interface SoundBackend {
  /** `loops` 0 plays forever; `onMissing` runs when the file cannot be played. */
  play(url: string, loops: number, volume: number, onMissing: () => void): void;
  /** Optional: the music volume changed (0 to 1). */
  setMusicVolume?(volume: number): void;
  /** Optional: keep decoded sounds after they played (true) or release them. */
  setKeepLoaded?(keep: boolean): void;
}

const silent: SoundBackend = { play() {} };

/** Sound effects by path, with one volume for effects and one for music, each 0 to 1. */
export class Sound {
  private _soundVolume = 1;
  private _musicVolume = 1;
  private _autoRelease = true;
  private readonly _missing = new Set<string>();

  constructor(public backend: SoundBackend = silent) {}

  /** Plays a file `loops` times (0: forever); a missing file is silent and logged once. */
  play(url: string, loops = 1): void {
    if (!url) return;
    const n = Number.isFinite(loops) && loops >= 0 ? Math.floor(loops) : 1;
    try {
      this.backend.play(url, n, this._soundVolume, () => {
        if (this._missing.has(url)) return;
        this._missing.add(url);
        console.error(`[engine] sound "${url}" could not be played`);
      });
    } catch (e) {
      console.error(`[engine] sound "${url}" failed:`, e);
    }
  }

  get soundVolume(): number {
    return this._soundVolume;
  }
  set soundVolume(v: number) {
    this._soundVolume = clamp01(v);
  }

  get musicVolume(): number {
    return this._musicVolume;
  }
  set musicVolume(v: number) {
    this._musicVolume = clamp01(v);
    this.backend.setMusicVolume?.(this._musicVolume);
  }

  /** Release each sound after it played; false keeps them loaded. */
  get autoRelease(): boolean {
    return this._autoRelease;
  }
  set autoRelease(v: boolean) {
    this._autoRelease = !!v;
    this.backend.setKeepLoaded?.(!this._autoRelease);
  }
}

function clamp01(v: number): number {
  const n = Number(v);
  return n > 0 ? (n < 1 ? n : 1) : 0;
}
