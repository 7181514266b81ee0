import type { TextureRegistry } from "./TextureRegistry";

/** Files answering later, between frames (the browser). */
export interface FileBackend {
  loadText(url: string): Promise<string | null>;
  loadImage(url: string): Promise<unknown | null>;
}

/** Files answering at once (headless); the loader hands the answers out at the next frame. */
export interface SyncFileBackend {
  readonly sync: true;
  loadText(url: string): string | null;
  loadImage(url: string): unknown | null;
}

export type AnyFileBackend = FileBackend | SyncFileBackend;

/** Fails every file; the engine's backend until one is installed. */
export const noFileBackend: SyncFileBackend = {
  sync: true,
  loadText: () => null,
  loadImage: () => null,
};

type Result = () => boolean;

const PICTURE = /\.(png|jpe?g|webp)$/i;
const ATLAS = /\.atlas$/i;

/** On-demand pictures that failed, logged once per run of the program. */
const reportedMissing = new Set<string>();

function isSync(b: AnyFileBackend): b is SyncFileBackend {
  return (b as SyncFileBackend).sync === true;
}

function sizeOf(handle: unknown): [number, number] {
  const h = handle as { naturalWidth?: unknown; naturalHeight?: unknown; width?: unknown; height?: unknown };
  const w = Number(h?.naturalWidth ?? h?.width);
  const ht = Number(h?.naturalHeight ?? h?.height);
  return [Number.isFinite(w) ? w : 0, Number.isFinite(ht) ? ht : 0];
}

/** "res/atlas/other/CashPackage.atlas" → "other/CashPackage". */
function atlasPrefix(url: string): string {
  return url.replace(/^res\/atlas\//, "").replace(ATLAS, "");
}

function dirOf(url: string): string {
  const i = url.lastIndexOf("/");
  return i < 0 ? "" : url.slice(0, i + 1);
}

/**
 * Pictures (.png, .jpg), atlases (.atlas: our JSON beside its sheet) and JSON. Files of a
 * request load side by side; after each, loaded or failed, the progress k / n; after the
 * last, the completion once. A failed file is logged and counted in `failures`.
 */
export class Loader {
  /** Files that failed to load since the start. */
  failures = 0;
  private _queue: (() => void)[] = [];
  private readonly _atlases = new Set<string>();
  private readonly _pending = new Map<string, ((ok: boolean) => void)[]>();

  constructor(
    private readonly textures: TextureRegistry,
    public backend: AnyFileBackend = noFileBackend,
  ) {}

  load(
    urls: string | readonly string[],
    onComplete?: (() => void) | null,
    onProgress?: ((progress: number) => void) | null,
  ): void {
    const list = typeof urls === "string" ? [urls] : [...urls];
    const n = list.length;
    let done = 0;
    const finish = (url: string, ok: boolean): void => {
      if (!ok) {
        this.failures++;
        console.error(`[engine] failed to load "${url}"`);
      }
      done++;
      onProgress?.(done / n);
      if (done === n) onComplete?.();
    };
    if (n === 0) {
      this._later(() => onComplete?.());
      return;
    }
    const b = this.backend;
    if (isSync(b)) {
      // Read now; the answers come at the start of the next frame, in list order.
      const results = list.map((url) => this._loadSync(b, url));
      this._later(() => {
        for (let i = 0; i < n; i++) finish(list[i], results[i]());
      });
      return;
    }
    for (const url of list) {
      this._loadAsync(b, url)
        .then(
          (apply) => apply(),
          () => false,
        )
        .then((ok) => finish(url, ok));
    }
  }

  /** The parsed JSON of a file, or null when it is missing or not JSON. */
  loadJSON(url: string, cb: (data: unknown) => void): void {
    const parse = (text: string | null): unknown => {
      if (text === null) return null;
      try {
        return JSON.parse(text);
      } catch {
        return null;
      }
    };
    const b = this.backend;
    if (isSync(b)) {
      const data = parse(b.loadText(url));
      this._later(() => cb(data));
      return;
    }
    b.loadText(url).then(
      (t) => cb(parse(t)),
      () => cb(null),
    );
  }

  /**
   * Fetches a picture nobody loaded, as a file or else from its folder's atlas; `onArrive`
   * runs once it is registered or has failed.
   */
  fetchPicture(path: string, onArrive?: (ok: boolean) => void): void {
    if (this.textures.has(path)) {
      onArrive?.(true);
      return;
    }
    if (this.textures.hasFailed(path)) {
      onArrive?.(false);
      return;
    }
    const waiting = this._pending.get(path);
    if (waiting) {
      if (onArrive) waiting.push(onArrive);
      return;
    }
    const list: ((ok: boolean) => void)[] = onArrive ? [onArrive] : [];
    this._pending.set(path, list);
    const settle = (ok: boolean): void => {
      this._pending.delete(path);
      if (!ok) {
        this.textures.markFailed(path);
        if (!reportedMissing.has(path)) {
          reportedMissing.add(path);
          console.error(`[engine] picture "${path}" could not be loaded`);
        }
      }
      for (const f of list) f(ok);
    };
    // A picture may be a frame of the atlas of its folder ("new/x.png" in "res/atlas/new.atlas").
    const dir = path.lastIndexOf("/") > 0 ? path.slice(0, path.lastIndexOf("/")) : "";
    const atlasUrl = dir === "" ? "" : `res/atlas/${dir}.atlas`;
    const tryAtlas = (): boolean => atlasUrl !== "" && !this._atlases.has(atlasUrl);
    const b = this.backend;
    if (isSync(b)) {
      const single = this._loadSync(b, path);
      this._later(() => {
        let ok = single() || this.textures.has(path);
        if (!ok && tryAtlas()) ok = this._loadSync(b, atlasUrl)() && this.textures.has(path);
        settle(ok);
      });
    } else {
      const run = async (): Promise<boolean> => {
        if ((await this._loadAsync(b, path))() || this.textures.has(path)) return true;
        if (!tryAtlas()) return false;
        return (await this._loadAsync(b, atlasUrl))() && this.textures.has(path);
      };
      run()
        .catch(() => false)
        .then(settle);
    }
  }

  /** The loader phase of a frame: hands out the answers queued by headless requests. */
  update(): void {
    if (this._queue.length === 0) return;
    const q = this._queue;
    this._queue = [];
    for (const job of q) {
      try {
        job();
      } catch (e) {
        console.error("[engine] loader callback failed:", e);
      }
    }
  }

  private _later(job: () => void): void {
    const b = this.backend;
    if (isSync(b)) this._queue.push(job);
    else void Promise.resolve().then(job);
  }

  /** Reads a file now; the returned step registers it and tells whether it loaded. */
  private _loadSync(b: SyncFileBackend, url: string): Result {
    if (PICTURE.test(url)) {
      if (this.textures.has(url)) return () => true;
      const img = b.loadImage(url);
      return () => this._registerPicture(url, img);
    }
    if (ATLAS.test(url)) {
      if (this._atlases.has(url)) return () => true;
      const text = b.loadText(url);
      const atlas = this._parseAtlas(text);
      const img = atlas === null ? null : b.loadImage(dirOf(url) + atlas.image);
      return () => this._registerAtlas(url, atlas, img);
    }
    const text = b.loadText(url);
    return () => this._checkText(url, text);
  }

  private async _loadAsync(b: FileBackend, url: string): Promise<Result> {
    if (PICTURE.test(url)) {
      if (this.textures.has(url)) return () => true;
      const img = await b.loadImage(url);
      return () => this._registerPicture(url, img);
    }
    if (ATLAS.test(url)) {
      if (this._atlases.has(url)) return () => true;
      const atlas = this._parseAtlas(await b.loadText(url));
      const img = atlas === null ? null : await b.loadImage(dirOf(url) + atlas.image);
      return () => this._registerAtlas(url, atlas, img);
    }
    const text = await b.loadText(url);
    return () => this._checkText(url, text);
  }

  private _registerPicture(url: string, img: unknown): boolean {
    if (img === null || img === undefined) return false;
    const [w, h] = this.textures.known(url) ? this.textures.size(url) : sizeOf(img);
    this.textures.register(url, { source: img, frame: null, width: w, height: h });
    return true;
  }

  private _parseAtlas(text: string | null): { image: string; frames: Record<string, number[]> } | null {
    if (text === null) return null;
    try {
      const a = JSON.parse(text) as { image?: unknown; frames?: unknown };
      if (typeof a?.image !== "string" || typeof a.frames !== "object" || a.frames === null) return null;
      return { image: a.image, frames: a.frames as Record<string, number[]> };
    } catch {
      return null;
    }
  }

  private _registerAtlas(
    url: string,
    atlas: { image: string; frames: Record<string, number[]> } | null,
    img: unknown,
  ): boolean {
    if (atlas === null || img === null || img === undefined) return false;
    const prefix = atlasPrefix(url);
    for (const name of Object.keys(atlas.frames)) {
      const f = atlas.frames[name];
      if (!Array.isArray(f) || f.length < 4 || !f.every((v) => Number.isFinite(v))) {
        console.error(`[engine] atlas "${url}": bad frame "${name}"`);
        continue;
      }
      this.textures.register(`${prefix}/${name}`, {
        source: img,
        frame: [f[0], f[1], f[2], f[3]],
        width: f[2],
        height: f[3],
      });
    }
    this._atlases.add(url);
    return true;
  }

  private _checkText(url: string, text: string | null): boolean {
    if (text === null) return false;
    if (/\.json$/i.test(url)) {
      try {
        JSON.parse(text);
      } catch {
        return false;
      }
    }
    return true;
  }
}
