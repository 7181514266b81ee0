import { CanvasSource, Sprite, Texture } from "pixi.js";

/** A sprite showing a canvas of its own, for pictures the renderer paints itself. */
export class CanvasSprite {
  readonly sprite: Sprite;
  readonly ctx: CanvasRenderingContext2D;
  private readonly canvas = document.createElement("canvas");
  private readonly source: CanvasSource;

  /** `dynamic`: the sprite's frame follows the canvas's size as it changes. */
  constructor(what: string, dynamic = false) {
    const ctx = this.canvas.getContext("2d");
    if (ctx === null) throw new Error(`[engine] no 2D canvas for ${what}`);
    this.ctx = ctx;
    this.canvas.width = this.canvas.height = 1;
    this.source = new CanvasSource({ resource: this.canvas, resolution: 1 });
    this.sprite = new Sprite(new Texture({ source: this.source, dynamic }));
  }

  /** Gives the canvas `pw` × `ph` pixels, shown as `resolution` pixels a unit. */
  fit(pw: number, ph: number, resolution: number): void {
    const c = this.canvas;
    if (c.width === pw && c.height === ph) return;
    c.width = pw;
    c.height = ph;
    this.source.resize(pw / resolution, ph / resolution, resolution);
  }

  /** The canvas was painted: the GPU copy is due again. */
  painted(): void {
    this.source.update();
  }

  destroy(): void {
    this.sprite.destroy({ texture: true, textureSource: true });
    this.canvas.width = this.canvas.height = 0;
  }
}
