import type { SoundBackend } from "../Sound";

export interface PlayedSound {
  url: string;
  loops: number;
  volume: number;
}

/** Headless sound: remembers what was played. Files listed in `missing` report themselves missing. */
export class SoundRecorder implements SoundBackend {
  readonly played: PlayedSound[] = [];
  readonly missing = new Set<string>();
  musicVolume = 1;
  keepLoaded = false;

  play(url: string, loops: number, volume: number, onMissing: () => void): void {
    if (this.missing.has(url)) {
      onMissing();
      return;
    }
    this.played.push({ url, loops, volume });
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = volume;
  }

  setKeepLoaded(keep: boolean): void {
    this.keepLoaded = keep;
  }

  /** Paths played, in order. */
  get urls(): string[] {
    return this.played.map((p) => p.url);
  }
}
