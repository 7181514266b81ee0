import { Rectangle, Texture } from "pixi.js";
import { fontExtent } from "./BrowserTextMetrics";
import { GlyphPageSource } from "./GlyphPageSource";

/** Side of an atlas page in device pixels. */
const PAGE_PX = 1024;
/** Transparent pixels between cells, so smoothing never samples a neighbour. */
const GAP_PX = 2;
/**
 * Pen positions within a device pixel a glyph is drawn at: quarters, rounded to the nearest,
 * as the browser's own text drawing places glyphs (finer steps would round differently).
 */
export const SUBPIXEL_STEPS = 4;

/** How a run of glyphs is drawn: everything but the characters. */
export interface GlyphStyle {
  /** CSS font shorthand. */
  font: string;
  color: string;
  stroke: number;
  strokeColor: string;
  lineHeight: number;
  /** Device pixels per design unit. */
  resolution: number;
}

/** One character drawn once: its outline and its fill, in cells of their own. */
export interface Glyph {
  /** Null without an outline. */
  readonly stroke: Texture | null;
  readonly fill: Texture;
}

interface Page {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
  readonly source: GlyphPageSource;
  readonly resolution: number;
  x: number;
  y: number;
  rowHeight: number;
  dirty: boolean;
}

/** Room around a glyph for its outline, in design units (as a text picture keeps it). */
export function glyphMargin(stroke: number): number {
  return Math.ceil((stroke > 0 ? stroke : 0) / 2) + 1;
}

/**
 * Where a pen at x units is drawn: the device pixel it lies in and its offset within that
 * pixel, in steps, rounded to the nearest step.
 */
export function penPlace(x: number, resolution: number): [pixel: number, step: number] {
  const steps = Math.round(x * resolution * SUBPIXEL_STEPS);
  const px = Math.floor(steps / SUBPIXEL_STEPS);
  return [px, steps - px * SUBPIXEL_STEPS];
}

/**
 * Characters drawn once per style and pen offset into shared canvases, for labels whose text
 * keeps changing (counters, scores): showing a new number places a few sprites instead of
 * drawing a canvas and uploading it, and all of them batch on one texture. A glyph is drawn
 * when first shown; new ones are uploaded once a frame (`flush`), the rows they lie in only.
 */
export class GlyphAtlas {
  private readonly glyphs = new Map<string, Glyph>();
  private readonly pages: Page[] = [];
  private readonly advances = new Map<string, number>();
  private measure: CanvasRenderingContext2D | null = null;

  constructor(
    private readonly createCanvas: () => HTMLCanvasElement = () => document.createElement("canvas"),
  ) {}

  /** Canvases holding glyphs. */
  get pageCount(): number {
    return this.pages.length;
  }

  /** The pen's advance over `ch` in design units. */
  advance(ch: string, font: string): number {
    const key = `${font}\u0000${ch}`;
    let a = this.advances.get(key);
    if (a === undefined) {
      this.measure ??= this.createCanvas().getContext("2d");
      if (this.measure === null) throw new Error("no 2D canvas for text");
      this.measure.font = font;
      a = this.measure.measureText(ch).width;
      this.advances.set(key, a);
    }
    return a;
  }

  /** The glyph of `ch` for a pen `step` steps past a device pixel. */
  glyph(ch: string, style: GlyphStyle, step: number): Glyph {
    const styleKey = [
      style.font,
      style.color,
      style.stroke,
      style.strokeColor,
      style.lineHeight,
      style.resolution,
    ].join("\u0000");
    const key = `${styleKey}\u0000${step}\u0000${ch}`;
    let g = this.glyphs.get(key);
    if (g === undefined) {
      g = this.draw(ch, style, step);
      this.glyphs.set(key, g);
    }
    return g;
  }

  /** Uploads the pages that took new glyphs. */
  flush(): void {
    for (const p of this.pages) {
      if (!p.dirty) continue;
      p.dirty = false;
      p.source.update();
    }
  }

  private draw(ch: string, s: GlyphStyle, step: number): Glyph {
    const m = glyphMargin(s.stroke);
    const r = s.resolution;
    const pen = step / SUBPIXEL_STEPS / r;
    const w = Math.ceil((this.advance(ch, s.font) + 2 * m + pen) * r) + 1;
    const h = Math.ceil((Math.ceil(s.lineHeight) + 2 * m) * r);
    const fm = fontExtent(s.font);
    const baseline = m + (s.lineHeight - (fm.ascent + fm.descent)) / 2 + fm.ascent;
    const cell = (outline: boolean): Texture => {
      const [page, x, y] = this.place(w, h, r);
      const ctx = page.ctx;
      ctx.save();
      ctx.beginPath();
      ctx.rect(x, y, w, h);
      ctx.clip();
      ctx.setTransform(r, 0, 0, r, x, y);
      ctx.font = s.font;
      ctx.textBaseline = "alphabetic";
      ctx.lineJoin = "round";
      ctx.miterLimit = 10;
      if (outline) {
        ctx.strokeStyle = s.strokeColor;
        ctx.lineWidth = s.stroke;
        ctx.strokeText(ch, m + pen, baseline);
      } else {
        ctx.fillStyle = s.color;
        ctx.fillText(ch, m + pen, baseline);
      }
      ctx.restore();
      page.dirty = true;
      page.source.drew(x, y, w, h);
      return new Texture({ source: page.source, frame: new Rectangle(x / r, y / r, w / r, h / r) });
    };
    return { stroke: s.stroke > 0 ? cell(true) : null, fill: cell(false) };
  }

  /** A free cell of w × h device pixels on a page of this resolution: [page, x, y]. */
  private place(w: number, h: number, resolution: number): [Page, number, number] {
    for (const p of this.pages) {
      if (p.resolution !== resolution) continue;
      if (p.x + w > PAGE_PX) {
        p.x = 0;
        p.y += p.rowHeight + GAP_PX;
        p.rowHeight = 0;
      }
      if (p.y + h <= PAGE_PX && w <= PAGE_PX) {
        const at: [Page, number, number] = [p, p.x, p.y];
        p.x += w + GAP_PX;
        p.rowHeight = Math.max(p.rowHeight, h);
        return at;
      }
    }
    const canvas = this.createCanvas();
    canvas.width = canvas.height = PAGE_PX;
    const ctx = canvas.getContext("2d");
    if (ctx === null) throw new Error("no 2D canvas for text");
    const source = new GlyphPageSource({ resource: canvas, resolution });
    const page: Page = { canvas, ctx, source, resolution, x: 0, y: 0, rowHeight: 0, dirty: true };
    this.pages.push(page);
    return this.place(w, h, resolution);
  }
}
