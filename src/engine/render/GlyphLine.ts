import { Container, Sprite, type Texture } from "pixi.js";
import { type GlyphAtlas, type GlyphStyle, penPlace } from "./GlyphAtlas";

/**
 * One line of text as sprites of atlas glyphs: the outlines under the fills, as a line drawn
 * on a canvas strokes all of its text before filling it. Sprites are kept for the next text.
 */
export class GlyphLine {
  readonly view = new Container();
  private readonly strokes = new Container();
  private readonly fills = new Container();

  constructor(private readonly atlas: GlyphAtlas) {
    this.view.addChild(this.strokes, this.fills);
  }

  /** Shows `text` in `style`, pen starting at the cell origin. */
  show(text: string, style: GlyphStyle): void {
    const r = style.resolution;
    let pen = 0;
    let n = 0;
    let outlined = 0;
    for (const ch of text) {
      const [px, step] = penPlace(pen, r);
      const g = this.atlas.glyph(ch, style, step);
      const x = px / r;
      this.put(this.fills, n, g.fill, x);
      // Without an outline no stroke sprite is drawn: an empty one would still take a texture slot of its batch.
      if (g.stroke !== null) this.put(this.strokes, outlined++, g.stroke, x);
      pen += this.atlas.advance(ch, style.font);
      n++;
    }
    this.trim(this.fills, n);
    this.trim(this.strokes, outlined);
  }

  private put(layer: Container, i: number, tex: Texture, x: number): void {
    let s = layer.children[i] as Sprite | undefined;
    if (s === undefined) {
      s = new Sprite(tex);
      layer.addChild(s);
    }
    if (s.texture !== tex) s.texture = tex;
    if (s.x !== x) s.x = x;
  }

  /** Hides sprites beyond the text's length (kept: a counter's length goes up and down). */
  private trim(layer: Container, n: number): void {
    const kids = layer.children;
    for (let i = 0; i < kids.length; i++) {
      const v = i < n;
      if (kids[i].visible !== v) kids[i].visible = v;
    }
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }
}
