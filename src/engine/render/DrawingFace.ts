import { Sprite, type Container, type Texture } from "pixi.js";
import type { Graphics as EngineGraphics } from "../Graphics";
import type { TextureEntry, TextureRegistry } from "../TextureRegistry";
import { ClipPath } from "./ClipPath";
import { FillSprite } from "./FillSprite";
import { tone, type GreyPictures } from "./GreyPictures";
import type { PixiTextures } from "./PixiTextures";
import { ShapePicture } from "./ShapePicture";

/** What a drawing needs of the renderer. */
export interface DrawingContext {
  readonly registry: TextureRegistry;
  readonly textures: PixiTextures;
  /** Device pixels per design unit, for discs and sectors painted on canvases. */
  readonly resolution: number;
  /** Masks clip with paths (Canvas 2D) instead of the stencil (WebGL). */
  readonly canvas2d: boolean;
  /** Grey copies of pictures, for disabled subtrees. */
  readonly greys: GreyPictures;
}

/**
 * An engine drawing as sprites: a rectangle is a tinted white sprite, a picture a sprite of it,
 * a disc or sector a sprite of a canvas painted here. The parts sit in a container in the
 * node's frame (also the drawing's clip path, when it masks); a drawing of one part may be that
 * part alone, placed at (ox, oy) of the node's frame and scaled by (fx, fy).
 */
export class DrawingFace {
  readonly clip = new ClipPath();
  /** What stands for the drawing. */
  view: Container = this.clip;
  ox = 0;
  oy = 0;
  fx = 1;
  fy = 1;
  private readonly parts: Container[] = [];
  private readonly fills: FillSprite[] = [];
  private readonly shapes: ShapePicture[] = [];
  private readonly pictures: Sprite[] = [];
  private rev = -1;
  private resolution = -1;
  private alone = false;
  private grey = false;
  /** A picture of the drawing was missing: draw it again when the registry changes. */
  private waiting = false;

  /**
   * Brings the parts up to date with `g` (in grey when `grey`); `alone`: a drawing of one part may be that part.
   * `release` runs first when a lone part stands for the drawing, so that its holder takes it
   * out of the scene before it is moved or freed.
   */
  update(ctx: DrawingContext, g: EngineGraphics, alone: boolean, grey: boolean, release: () => void): void {
    if (
      g.revision === this.rev &&
      !this.waiting &&
      ctx.resolution === this.resolution &&
      alone === this.alone &&
      grey === this.grey
    )
      return;
    if (this.view !== this.clip) release();
    this.rev = g.revision;
    this.resolution = ctx.resolution;
    this.alone = alone;
    this.grey = grey;
    this.waiting = false;
    const parts = this.parts;
    parts.length = 0;
    let nf = 0;
    let ns = 0;
    let np = 0;
    for (const c of g.commands) {
      switch (c.type) {
        case "rect": {
          const s = (this.fills[nf++] ??= new FillSprite());
          s.fill(tone(c.fill, grey), c.x, c.y, c.w, c.h);
          parts.push(s);
          break;
        }
        case "circle":
        case "pie": {
          const p = (this.shapes[ns++] ??= new ShapePicture());
          p.paint(
            c.x,
            c.y,
            c.r,
            c.type === "pie" ? c.start : 0,
            c.type === "pie" ? c.end : null,
            tone(c.fill, grey),
            ctx.resolution,
          );
          parts.push(p.sprite);
          break;
        }
        case "texture": {
          const found = this.texture(ctx, c.texture);
          const tex = found !== null && grey ? ctx.greys.of(found) : found;
          if (tex === null) {
            this.waiting = true;
            break;
          }
          const s = (this.pictures[np++] ??= new Sprite());
          if (s.texture !== tex) s.texture = tex;
          s.position.set(c.x, c.y);
          s.setSize(c.w, c.h);
          parts.push(s);
          break;
        }
      }
    }
    DrawingFace.trim(this.fills, nf);
    DrawingFace.trim(this.pictures, np);
    for (const p of this.shapes.splice(ns)) p.destroy();
    this.clip.shapes = g.commands.slice();
    const clip = this.clip;
    clip.removeChildren();
    if (alone && parts.length === 1) {
      const p = parts[0];
      this.view = p;
      this.ox = p.x;
      this.oy = p.y;
      this.fx = p.scale.x;
      this.fy = p.scale.y;
      return;
    }
    for (const p of parts) clip.addChild(p);
    this.view = clip;
    this.ox = this.oy = 0;
    this.fx = this.fy = 1;
  }

  private texture(ctx: DrawingContext, t: string | TextureEntry): Texture | null {
    const entry = typeof t === "string" ? ctx.registry.get(t) : t;
    return entry === undefined ? null : ctx.textures.get(entry);
  }

  private static trim(pool: Sprite[], keep: number): void {
    for (const s of pool.splice(keep)) s.destroy();
  }

  destroy(): void {
    for (const s of this.fills) s.destroy();
    for (const s of this.pictures) s.destroy();
    for (const p of this.shapes) p.destroy();
    this.fills.length = this.pictures.length = this.shapes.length = this.parts.length = 0;
    this.clip.destroy({ children: false });
  }
}
