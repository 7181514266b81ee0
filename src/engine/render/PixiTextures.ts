import { ImageSource, Rectangle, Texture as PixiTexture, type TextureSource } from "pixi.js";
import { Texture as CanvasTexture } from "../Texture";
import type { TextureEntry } from "../TextureRegistry";

/** What the renderer keeps on an outside-canvas texture. */
interface CanvasRecord {
  texture: PixiTexture;
  version: number;
  width: number;
  height: number;
}

/** PixiJS textures for the engine's pictures: one source per image handle, one texture per entry. */
export class PixiTextures {
  private readonly sources = new WeakMap<object, TextureSource>();
  private readonly textures = new WeakMap<TextureEntry, PixiTexture>();
  /** Image handles handed to `prepare`'s callback. */
  private readonly prepared = new WeakSet<object>();

  /** The texture of a registry entry or outside-canvas texture; null when it has no image. */
  get(entry: TextureEntry): PixiTexture | null {
    if (entry instanceof CanvasTexture) return this.canvasTexture(entry);
    let t = this.textures.get(entry);
    if (t !== undefined) return t;
    const src = this.source(entry.source);
    if (src === null) return null;
    const f = entry.frame;
    t =
      f === null
        ? new PixiTexture({ source: src })
        : new PixiTexture({ source: src, frame: new Rectangle(f[0], f[1], f[2], f[3]) });
    this.textures.set(entry, t);
    return t;
  }

  /**
   * Hands the source of every image in `entries` not seen before to `init`: the renderer
   * uploads a picture when it arrives, not in the frame that first draws it (a large atlas
   * took 10 ms).
   */
  prepare(entries: Iterable<TextureEntry>, init: (source: TextureSource) => void): void {
    for (const e of entries) {
      const handle = e.source;
      if (handle === null || typeof handle !== "object" || this.prepared.has(handle)) continue;
      const src = this.source(handle);
      if (src === null) continue;
      this.prepared.add(handle);
      init(src);
    }
  }

  /**
   * Uploads every outside canvas that changed since the last frame; true when any is drawn
   * (the picture must be drawn again).
   */
  refreshCanvases(): boolean {
    const live = CanvasTexture.live;
    let any = false;
    for (let i = 0; i < live.length; i++) {
      const rec = live[i]._renderObj as CanvasRecord | undefined;
      if (rec === undefined) continue;
      any = true;
      const t = live[i];
      if (rec.version === t.version) continue;
      rec.version = t.version;
      const src = rec.texture.source;
      if (rec.width !== t.width || rec.height !== t.height) {
        rec.width = t.width;
        rec.height = t.height;
        src.resize(t.width, t.height, 1);
      }
      src.update();
    }
    return any;
  }

  private canvasTexture(t: CanvasTexture): PixiTexture | null {
    if (t.destroyed) return null;
    const rec = t._renderObj as CanvasRecord | undefined;
    if (rec !== undefined) return rec.texture;
    const c = t.source as HTMLCanvasElement;
    if (!(c.width > 0 && c.height > 0)) return null;
    const texture = new PixiTexture({ source: new ImageSource({ resource: c, resolution: 1 }) });
    t._renderObj = { texture, version: t.version, width: t.width, height: t.height } satisfies CanvasRecord;
    return texture;
  }

  private source(handle: unknown): TextureSource | null {
    if (handle === null || typeof handle !== "object") return null;
    let s = this.sources.get(handle);
    if (s === undefined) {
      const w = (handle as { width?: number }).width ?? 0;
      if (!(w > 0)) return null;
      s = new ImageSource({ resource: handle as HTMLImageElement, resolution: 1 });
      this.sources.set(handle, s);
    }
    return s;
  }
}
