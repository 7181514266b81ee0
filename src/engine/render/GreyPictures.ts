import { CanvasSource, Color, Texture, type TextureSource } from "pixi.js";

/** The grey of a colour: the mean of its channels, its alpha kept. */
export function greyOf(r: number, g: number, b: number): number {
  return Math.round((r + g + b) / 3);
}

const greyColours = new Map<string, string>();

/** A CSS colour in grey, or as it is when not `grey`. */
export function tone(colour: string, grey: boolean): string {
  if (!grey || colour === "") return colour;
  let out = greyColours.get(colour);
  if (out === undefined) {
    const c = new Color(colour);
    const [r, g, b] = c.toUint8RgbArray();
    const v = greyOf(r, g, b);
    out = `rgba(${v},${v},${v},${c.alpha})`;
    greyColours.set(colour, out);
  }
  return out;
}

interface Copy {
  readonly texture: Texture;
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
}

/**
 * Grey copies of pictures, for disabled subtrees: each texture's frame is greyed once on a
 * canvas of its own, and again whenever its source changes (an outside canvas). Texts, fills
 * and shapes are drawn grey from grey colours instead.
 */
export class GreyPictures {
  private readonly copies = new WeakMap<Texture, Copy>();

  constructor(
    private readonly createCanvas: () => HTMLCanvasElement = () => document.createElement("canvas"),
  ) {}

  /** The grey copy of `t`. */
  of(t: Texture): Texture {
    let copy = this.copies.get(t);
    if (copy !== undefined) return copy.texture;
    const canvas = this.createCanvas();
    const ctx = canvas.getContext("2d", { willReadFrequently: true });
    if (ctx === null) throw new Error("[engine] no 2D canvas for a grey picture");
    const src = t.source;
    const texture = new Texture({
      source: new CanvasSource({ resource: canvas, resolution: src.resolution }),
      dynamic: true,
    });
    copy = { texture, canvas, ctx };
    this.copies.set(t, copy);
    const c = copy;
    const paint = (): void => this.paint(t, c);
    src.on("update", paint);
    src.on("change", paint);
    this.paint(t, c);
    return texture;
  }

  private paint(t: Texture, c: Copy): void {
    const src: TextureSource = t.source;
    const res = src.resolution;
    const f = t.frame;
    const w = Math.max(1, Math.round(f.width * res));
    const h = Math.max(1, Math.round(f.height * res));
    const out = c.texture.source;
    if (c.canvas.width !== w || c.canvas.height !== h) {
      c.canvas.width = w;
      c.canvas.height = h;
      out.resize(w / res, h / res, res);
    }
    const ctx = c.ctx;
    ctx.clearRect(0, 0, w, h);
    ctx.drawImage(src.resource as CanvasImageSource, f.x * res, f.y * res, w, h, 0, 0, w, h);
    try {
      const img = ctx.getImageData(0, 0, w, h);
      const d = img.data;
      for (let i = 0; i < d.length; i += 4) d[i] = d[i + 1] = d[i + 2] = greyOf(d[i], d[i + 1], d[i + 2]);
      ctx.putImageData(img, 0, 0);
    } catch {
      // A picture of another origin may not be read: it stays in colour.
    }
    out.update();
  }
}
