import { NineSliceSprite, Sprite, type Container, type Texture } from "pixi.js";
import type { SizeGrid } from "../Image";
import type { TextureEntry } from "../TextureRegistry";
import type { FaceContext } from "./FaceContext";

/** What an image draws: a sprite of its picture, or a nine-grid of it. */
export class PictureFace {
  sprite: Sprite | NineSliceSprite | null = null;

  /**
   * The sprite for `entry` (its grey copy when `grey`), made or re-used; null while the picture has not arrived. `show`
   * puts it in place before a sprite it replaces is freed.
   */
  update(
    ctx: FaceContext,
    entry: TextureEntry | undefined,
    nine: boolean,
    grey: boolean,
    show: (s: Container | null) => void,
  ): Sprite | NineSliceSprite | null {
    const found = entry === undefined ? null : ctx.textures.get(entry);
    if (found === null) {
      show(null);
      return null;
    }
    const tex = grey ? ctx.greys.of(found) : found;
    let s = this.sprite;
    if (s === null || s instanceof NineSliceSprite !== nine) {
      const old = s;
      s = nine ? new NineSliceSprite({ texture: tex }) : new Sprite(tex);
      this.sprite = s;
      show(s);
      old?.destroy();
    } else {
      if (s.texture !== tex) s.texture = tex as Texture;
      show(s);
    }
    return s;
  }

  /** A nine-grid face's borders and size, written only when they differ: each write rebuilds its mesh. */
  static fitGrid(s: NineSliceSprite, g: SizeGrid, w: number, h: number): void {
    if (s.topHeight !== g[0]) s.topHeight = g[0];
    if (s.rightWidth !== g[1]) s.rightWidth = g[1];
    if (s.bottomHeight !== g[2]) s.bottomHeight = g[2];
    if (s.leftWidth !== g[3]) s.leftWidth = g[3];
    if (s.width !== w || s.height !== h) s.setSize(w, h);
  }

  destroy(): void {
    this.sprite?.destroy();
    this.sprite = null;
  }
}
