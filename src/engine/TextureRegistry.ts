/** What the loader knows of one picture: the backend's image handle and where the picture lies in it. */
export interface TextureEntry {
  /** Backend image handle (an HTMLImageElement in the browser, a file handle headless). */
  source: unknown;
  /** Rectangle [x, y, w, h] within `source` for atlas frames; null for a whole picture. */
  frame: readonly [number, number, number, number] | null;
  width: number;
  height: number;
}

const NO_SIZE: readonly [number, number] = [0, 0];

/**
 * Pictures by path. Sizes come from a table known before loading, so layouts measure the
 * same headless and in the browser; loaded entries are registered as they arrive.
 */
export class TextureRegistry {
  /** Raised on every registration, so a renderer can look again at pictures it lacked. */
  revision = 0;
  private readonly _sizes = new Map<string, readonly [number, number]>();
  private readonly _entries = new Map<string, TextureEntry>();
  private readonly _failed = new Set<string>();
  private readonly _warned = new Set<string>();

  setSizes(table: Readonly<Record<string, readonly [number, number]>>): void {
    for (const path of Object.keys(table)) {
      const s = table[path];
      if (Array.isArray(s) && s.length >= 2) this._sizes.set(path, [Number(s[0]) || 0, Number(s[1]) || 0]);
    }
    this.revision++;
  }

  /** [width, height] of a picture; an unknown path has size 0 and is logged once. */
  size(path: string): readonly [number, number] {
    const e = this._entries.get(path);
    if (e) return [e.width, e.height];
    return this._tableSize(path);
  }

  /** `size(path)[0]` without making a pair: pictures' sizes are read at every placement. */
  width(path: string): number {
    const e = this._entries.get(path);
    return e ? e.width : this._tableSize(path)[0];
  }

  /** `size(path)[1]` without making a pair. */
  height(path: string): number {
    const e = this._entries.get(path);
    return e ? e.height : this._tableSize(path)[1];
  }

  private _tableSize(path: string): readonly [number, number] {
    const s = this._sizes.get(path);
    if (s) return s;
    if (path !== "" && !this._warned.has(path)) {
      this._warned.add(path);
      console.error(`[engine] unknown picture "${path}"`);
    }
    return NO_SIZE;
  }

  /** True when the path is in the size table or loaded. */
  known(path: string): boolean {
    return this._entries.has(path) || this._sizes.has(path);
  }

  register(path: string, entry: TextureEntry): void {
    this._entries.set(path, entry);
    this._failed.delete(path);
    this.revision++;
  }

  /** Every loaded picture. */
  entries(): IterableIterator<TextureEntry> {
    return this._entries.values();
  }

  get(path: string): TextureEntry | undefined {
    return this._entries.get(path);
  }

  has(path: string): boolean {
    return this._entries.has(path);
  }

  /** Marks a picture whose file could not be loaded, so it is not asked for again. */
  markFailed(path: string): void {
    this._failed.add(path);
  }

  hasFailed(path: string): boolean {
    return this._failed.has(path);
  }

  /** Drops loaded pictures and warnings; the size table stays. */
  clear(): void {
    this._entries.clear();
    this._failed.clear();
    this._warned.clear();
    this.revision++;
  }
}
