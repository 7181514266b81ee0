import { type Container, Sprite, Texture } from "pixi.js";
import { isWide, type Label } from "../Label";
import { fontString } from "./BrowserTextMetrics";
import { type GlyphAtlas, glyphMargin, type GlyphStyle } from "./GlyphAtlas";
import { GlyphLine } from "./GlyphLine";
import { tone } from "./GreyPictures";
import type { TextPicture, TextPictures } from "./TextPictures";

/** Text changes after which a one-line label is drawn from atlas glyphs: it is a counter. */
const CHANGES_FOR_GLYPHS = 2;
/** Glyph cells above this many device pixels high stay pictures (an atlas page is 1024). */
const MAX_GLYPH_PX = 200;

/**
 * Text drawn glyph by glyph exactly as in one piece: digits, ASCII signs and wide (CJK)
 * characters, which neither join nor kern. Letters may form ligatures or kern.
 */
function drawsAlike(text: string): boolean {
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0;
    const sign = c >= 0x20 && c <= 0x7e && !((c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a));
    if (!sign && !isWide(c)) return false;
  }
  return true;
}

/**
 * A label's lines, shown by a sprite of the label's own picture, or, for one line of digits,
 * signs and CJK characters or once a one-line label's text has kept changing, by sprites of
 * atlas glyphs: all such labels then draw from one texture, and a new number places a few
 * sprites instead of drawing and uploading a canvas. Unlike a PixiJS Text, a changed text never
 * makes a texture of its own for every string.
 */
export class LabelText {
  readonly sprite = new Sprite(Texture.EMPTY);
  private picture: TextPicture | null = null;
  private glyphLine: GlyphLine | null = null;
  private usesGlyphs = false;
  private changes = -1;
  private lines: readonly string[] | null = null;
  /** What the picture shows: font, colour, align, stroke, stroke colour, line height, resolution. */
  private readonly drawn: unknown[] = [];

  constructor(
    private readonly pictures: TextPictures,
    private readonly atlas: GlyphAtlas | null = null,
  ) {}

  /** What the label's face holds: the picture's sprite or the glyphs' container. */
  get view(): Container {
    return this.usesGlyphs && this.glyphLine !== null ? this.glyphLine.view : this.sprite;
  }

  /** Room around the lines for the outline, in design units. */
  get margin(): number {
    return this.usesGlyphs ? this.glyphMargin : (this.picture?.margin ?? 0);
  }
  private glyphMargin = 0;

  /** Follows the label's lines and style (in grey when `grey`); true when they changed. */
  update(n: Label, resolution: number, grey = false): boolean {
    const lines = n.lines;
    const font = fontString(n);
    const lh = n.lineHeight;
    const color = tone(n.color, grey);
    const strokeColor = tone(n.strokeColor, grey);
    const d = this.drawn;
    if (
      lines === this.lines &&
      d[0] === font &&
      d[1] === color &&
      d[2] === n.align &&
      d[3] === n.stroke &&
      d[4] === strokeColor &&
      d[5] === lh &&
      d[6] === resolution
    )
      return false;
    this.lines = lines;
    d.length = 0;
    d.push(font, color, n.align, n.stroke, strokeColor, lh, resolution);
    this.changes++;
    const atlas = this.atlas;
    const glyphs =
      atlas !== null &&
      lines.length === 1 &&
      (this.changes >= CHANGES_FOR_GLYPHS || drawsAlike(lines[0])) &&
      (lh + 2 * glyphMargin(n.stroke)) * resolution <= MAX_GLYPH_PX;
    if (glyphs) {
      const style: GlyphStyle = {
        font,
        color,
        stroke: n.stroke,
        strokeColor,
        lineHeight: lh,
        resolution,
      };
      (this.glyphLine ??= new GlyphLine(atlas)).show(lines[0], style);
      this.glyphMargin = glyphMargin(n.stroke);
      this.usesGlyphs = true;
      return true;
    }
    this.usesGlyphs = false;
    const next = this.pictures.acquire(n, resolution, this.picture, grey);
    this.picture = next;
    if (this.sprite.texture !== next.texture) this.sprite.texture = next.texture;
    return true;
  }

  /** Shows nothing (the label has no text now); the picture is kept for the next text. */
  clear(): void {
    if (this.sprite.texture !== Texture.EMPTY) this.sprite.texture = Texture.EMPTY;
    this.usesGlyphs = false;
    this.lines = null;
    this.drawn.length = 0;
  }

  destroy(): void {
    this.sprite.texture = Texture.EMPTY;
    if (this.picture !== null) this.pictures.release(this.picture);
    this.picture = null;
    this.glyphLine?.destroy();
    this.glyphLine = null;
    this.sprite.destroy();
  }
}
