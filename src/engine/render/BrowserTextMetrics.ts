import type { Label, TextMetrics } from "../Label";

/** Families tried after the label's own font, so Chinese text has glyphs everywhere. */
export const FALLBACK_FONTS = '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", "Heiti SC", sans-serif';
const DEFAULT_FONT = "Arial";
const MAX_CACHED = 4000;

function quote(family: string): string {
  const f = family.trim();
  return /^["'].*["']$/.test(f) || /^[\w-]+$/.test(f) ? f : `"${f.replace(/"/g, "")}"`;
}

/** Glyphs reaching the font's highest and lowest: an accented capital, a descender, a bar. */
const EXTENT_TEXT = "|\u00c9q\u00c5M";

export interface FontExtent {
  ascent: number;
  descent: number;
}

const families = new Map<string, string>();
const extents = new Map<string, FontExtent>();
let extentContext: CanvasRenderingContext2D | null = null;
const fonts = new WeakMap<Label, { font: string; size: number; bold: boolean; css: string }>();

/** The CSS font-family list for a label's font. */
export function fontFamily(font: string): string {
  let f = families.get(font);
  if (f === undefined) {
    f = familyList(font);
    families.set(font, f);
  }
  return f;
}

function familyList(font: string): string {
  const own = font
    .split(",")
    .map((f) => f.trim())
    .filter((f) => f !== "")
    .map(quote);
  return `${own.length > 0 ? own.join(", ") : DEFAULT_FONT}, ${FALLBACK_FONTS}`;
}

/** How far a font's glyphs reach above and below the baseline, as drawn; cached by font. */
export function fontExtent(font: string): FontExtent {
  let e = extents.get(font);
  if (e === undefined) {
    extentContext ??= document.createElement("canvas").getContext("2d");
    if (extentContext === null) throw new Error("no 2D canvas for text measurement");
    extentContext.font = font;
    const m = extentContext.measureText(EXTENT_TEXT);
    e = { ascent: m.actualBoundingBoxAscent ?? 0, descent: m.actualBoundingBoxDescent ?? 0 };
    extents.set(font, e);
  }
  return e;
}

/** The CSS font shorthand of a label (asked for at every measurement, so kept per label). */
export function fontString(label: Label): string {
  const c = fonts.get(label);
  if (c !== undefined && c.font === label.font && c.size === label.fontSize && c.bold === label.bold)
    return c.css;
  const css = `${label.bold ? "bold " : ""}${label.fontSize}px ${fontFamily(label.font)}`;
  fonts.set(label, { font: label.font, size: label.fontSize, bold: label.bold, css });
  return css;
}

/** Real text measurement with the browser's canvas, cached by font and text. */
export class BrowserTextMetrics implements TextMetrics {
  private readonly ctx: CanvasRenderingContext2D;
  private readonly widths = new Map<string, number>();
  private readonly heights = new Map<string, number>();
  private lastFont = "";

  constructor() {
    const ctx = document.createElement("canvas").getContext("2d");
    if (ctx === null) throw new Error("no 2D canvas for text measurement");
    this.ctx = ctx;
  }

  lineWidth(text: string, label: Label): number {
    if (text === "") return 0;
    const font = fontString(label);
    const key = `${font}\u0000${text}`;
    let w = this.widths.get(key);
    if (w === undefined) {
      if (this.lastFont !== font) {
        this.ctx.font = font;
        this.lastFont = font;
      }
      w = this.ctx.measureText(text).width;
      if (this.widths.size >= MAX_CACHED) this.widths.clear();
      this.widths.set(key, w);
    }
    return w;
  }

  lineHeight(label: Label): number {
    const font = fontString(label);
    let h = this.heights.get(font);
    if (h === undefined) {
      // Ascent plus descent of the font as drawn; never less than the font size.
      const e = fontExtent(font);
      h = Math.max(label.fontSize, e.ascent + e.descent);
      this.heights.set(font, h);
    }
    return h;
  }
}
