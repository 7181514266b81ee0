import { CanvasSource, Sprite, Texture } from "pixi.js";
import type { Label } from "../Label";
import { fontExtent, fontString } from "./BrowserTextMetrics";

const STEP = 16;

/** Canvas room for `need` units: the current room while it fits and is not twice too big. */
function roomFor(need: number, current: number, fresh: boolean): number {
  if (!fresh && need <= current && need * 2 > current) return current;
  return Math.ceil(need / STEP) * STEP;
}

/**
 * A label's lines drawn on a canvas of its own and shown by a sprite. Redrawing keeps the
 * same texture source, so a changed text never makes PixiJS rebuild the scene's draw list
 * (as a PixiJS Text would, with a new texture per text).
 */
export class LabelText {
  readonly sprite: Sprite;
  /** Room around the lines for the outline, in design units. */
  margin = 0;
  private readonly canvas: HTMLCanvasElement;
  private readonly ctx: CanvasRenderingContext2D;
  private readonly source: CanvasSource;
  private lines: readonly string[] | null = null;
  /** What the canvas shows: font, colour, align, stroke, stroke colour, line height, resolution. */
  private readonly drawn: unknown[] = [];

  constructor() {
    this.canvas = document.createElement("canvas");
    this.canvas.width = this.canvas.height = 1;
    const ctx = this.canvas.getContext("2d");
    if (ctx === null) throw new Error("no 2D canvas for text");
    this.ctx = ctx;
    this.source = new CanvasSource({ resource: this.canvas, resolution: 1 });
    // Dynamic: the sprite re-reads the frame when the canvas grows or shrinks, or it would
    // stretch the new text over the old size.
    this.sprite = new Sprite(new Texture({ source: this.source, dynamic: true }));
  }

  /** Redraws when the lines, the style or the resolution changed; true when it did. */
  update(n: Label, resolution: number): boolean {
    const lines = n.lines;
    const font = fontString(n);
    const lh = n.lineHeight;
    const d = this.drawn;
    if (
      lines === this.lines &&
      d[0] === font &&
      d[1] === n.color &&
      d[2] === n.align &&
      d[3] === n.stroke &&
      d[4] === n.strokeColor &&
      d[5] === lh &&
      d[6] === resolution
    )
      return false;
    this.lines = lines;
    d.length = 0;
    d.push(font, n.color, n.align, n.stroke, n.strokeColor, lh, resolution);

    const stroke = n.stroke > 0 ? n.stroke : 0;
    const m = Math.ceil(stroke / 2) + 1;
    this.margin = m;
    const tw = n.textWidth;
    const src = this.source;
    // Sized in steps and kept while the text fits, since resizing a canvas costs more than
    // clearing it; the spare room is transparent.
    const w = roomFor(Math.ceil(tw) + 2 * m, src.width, resolution !== src.resolution);
    const h = roomFor(Math.ceil(lines.length * lh) + 2 * m, src.height, resolution !== src.resolution);
    if (!src.resize(w, h, resolution)) {
      this.ctx.setTransform(1, 0, 0, 1, 0, 0);
      this.ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    }
    const ctx = this.ctx;
    ctx.setTransform(resolution, 0, 0, resolution, 0, 0);
    ctx.font = font;
    ctx.textBaseline = "alphabetic";
    ctx.lineJoin = "round";
    ctx.miterLimit = 10;
    ctx.fillStyle = n.color;
    ctx.strokeStyle = n.strokeColor;
    ctx.lineWidth = stroke;
    // Each line centred in its line height on the font's ascent and descent.
    const fm = fontExtent(font);
    const top = (lh - (fm.ascent + fm.descent)) / 2 + fm.ascent;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i];
      if (line === "") continue;
      let x = m;
      if (n.align === "center" || n.align === "right") {
        const lw = ctx.measureText(line).width;
        x += n.align === "center" ? (tw - lw) / 2 : tw - lw;
      }
      const y = m + i * lh + top;
      if (stroke > 0) ctx.strokeText(line, x, y);
      ctx.fillText(line, x, y);
    }
    src.update();
    return true;
  }

  destroy(): void {
    this.sprite.destroy();
    this.source.destroy();
    this.canvas.width = this.canvas.height = 0;
  }
}
