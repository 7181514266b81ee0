import { CanvasSource, Texture } from "pixi.js";
import { Label } from "../Label";
import { fontExtent, fontString } from "./BrowserTextMetrics";
import { tone } from "./GreyPictures";

const STEP = 16;

/** Canvas room for `need` units: the current room while it fits and is not twice too big. */
function roomFor(need: number, current: number, fresh: boolean): number {
  if (!fresh && need <= current && need * 2 > current) return current;
  return Math.ceil(need / STEP) * STEP;
}

/** Lines drawn in one style on a canvas of their own, shown through one texture. */
export interface TextPicture {
  /** The lines and style drawn, as one text. */
  key: string;
  readonly texture: Texture;
  /** Room around the lines for the outline, in design units. */
  margin: number;
  /** Labels showing it. */
  refs: number;
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
  readonly source: CanvasSource;
}

/** The lines and everything their drawing depends on. */
function keyOf(n: Label, resolution: number, grey: boolean): string {
  return [
    fontString(n),
    tone(n.color, grey),
    n.align,
    n.stroke,
    tone(n.strokeColor, grey),
    n.lineHeight,
    resolution,
    n.lines.join("\n"),
  ].join("\u0000");
}

/**
 * Pictures of label texts, one per label. A label's picture is redrawn in place when its text
 * changes, which keeps the texture source, so PixiJS keeps its draw list. Pictures are not
 * shared between labels: freeing a shared picture while PixiJS's cached draw list still bound
 * it crashed the drawing.
 */
export class TextPictures {
  private readonly live = new Set<TextPicture>();

  constructor(
    private readonly createCanvas: () => HTMLCanvasElement = () => document.createElement("canvas"),
  ) {}

  /** Pictures in use. */
  get size(): number {
    return this.live.size;
  }

  /**
   * The picture of `n`'s lines (in grey when `grey`): `held` redrawn when it shows something
   * else, else a new one.
   */
  acquire(n: Label, resolution: number, held: TextPicture | null, grey = false): TextPicture {
    const key = keyOf(n, resolution, grey);
    if (held !== null) {
      if (held.key !== key) {
        held.key = key;
        this.draw(held, n, resolution, grey);
      }
      return held;
    }
    const p = this.make(key);
    this.live.add(p);
    this.draw(p, n, resolution, grey);
    return p;
  }

  /** Frees the picture of a label that is gone. */
  release(p: TextPicture): void {
    if (--p.refs > 0) return;
    this.live.delete(p);
    p.texture.destroy();
    p.source.destroy();
    p.canvas.width = p.canvas.height = 0;
  }

  private make(key: string): TextPicture {
    const canvas = this.createCanvas();
    canvas.width = canvas.height = 1;
    const ctx = canvas.getContext("2d");
    if (ctx === null) throw new Error("no 2D canvas for text");
    const source = new CanvasSource({ resource: canvas, resolution: 1 });
    // Dynamic: sprites re-read the frame when the canvas grows or shrinks, or they would
    // stretch the new text over the old size.
    const texture = new Texture({ source, dynamic: true });
    return { key, texture, margin: 0, refs: 1, canvas, ctx, source };
  }

  private draw(p: TextPicture, n: Label, resolution: number, grey: boolean): void {
    const lines = n.lines;
    const font = fontString(n);
    const lh = n.lineHeight;
    const stroke = n.stroke > 0 ? n.stroke : 0;
    const m = Math.ceil(stroke / 2) + 1;
    p.margin = m;
    const tw = n.textWidth;
    const src = p.source;
    // Sized in steps and kept while the text fits, since resizing a canvas costs more than
    // clearing it; the spare room is transparent.
    const fresh = resolution !== src.resolution;
    const w = roomFor(Math.ceil(tw) + 2 * m, src.width, fresh);
    const h = roomFor(Math.ceil(lines.length * lh) + 2 * m, src.height, fresh);
    const ctx = p.ctx;
    if (!src.resize(w, h, resolution)) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, p.canvas.width, p.canvas.height);
    }
    ctx.setTransform(resolution, 0, 0, resolution, 0, 0);
    ctx.font = font;
    ctx.textBaseline = "alphabetic";
    ctx.lineJoin = "round";
    ctx.miterLimit = 10;
    ctx.fillStyle = tone(n.color, grey);
    ctx.strokeStyle = tone(n.strokeColor, grey);
    ctx.lineWidth = stroke;
    // Each line centred in its line height on the font's ascent and descent.
    const fm = fontExtent(font);
    const top = (lh - (fm.ascent + fm.descent)) / 2 + fm.ascent;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i];
      if (line === "") continue;
      let x = m;
      if (n.align === "center" || n.align === "right") {
        const lw = Label.metrics.lineWidth(line, n);
        x += n.align === "center" ? (tw - lw) / 2 : tw - lw;
      }
      const y = m + i * lh + top;
      if (stroke > 0) ctx.strokeText(line, x, y);
      ctx.fillText(line, x, y);
    }
    src.update();
  }
}
