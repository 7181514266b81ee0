import type { Sprite, Texture } from "pixi.js";
import { CanvasSprite } from "./CanvasSprite";
import type { ClipPath } from "./ClipPath";

/** Where the mask's frame lies in the picture's: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export type Affine = readonly [a: number, b: number, c: number, d: number, tx: number, ty: number];

/**
 * A picture shown only under a disc or sector, painted on a canvas of its own: WebGL masks
 * by the stencil, which has no soft edges, and a lone picture under a round mask (the revive
 * ring) keeps the mask's smooth outline so. Painted again only when something it shows changed.
 */
export class ClippedPicture {
  private readonly picture = new CanvasSprite("a masked picture", true);
  readonly sprite: Sprite = this.picture.sprite;
  private readonly drawn: unknown[] = [];

  /**
   * Paints `picture` over (0, 0, w, h) at `resolution` pixels a unit, clipped to `clip`'s
   * shapes placed by `m`.
   */
  paint(picture: Texture, w: number, h: number, clip: ClipPath, m: Affine, resolution: number): void {
    const d = this.drawn;
    if (
      d[0] === picture &&
      d[1] === w &&
      d[2] === h &&
      d[3] === clip.shapes &&
      d[4] === resolution &&
      m.every((v, i) => d[5 + i] === v)
    )
      return;
    d.length = 0;
    d.push(picture, w, h, clip.shapes, resolution, ...m);
    const pw = Math.max(1, Math.ceil(w * resolution));
    const ph = Math.max(1, Math.ceil(h * resolution));
    this.picture.fit(pw, ph, resolution);
    const g = this.picture.ctx;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.clearRect(0, 0, pw, ph);
    g.save();
    const r = resolution;
    g.setTransform(m[0] * r, m[1] * r, m[2] * r, m[3] * r, m[4] * r, m[5] * r);
    g.beginPath();
    if (clip.trace(g)) {
      g.clip();
      const f = picture.frame;
      const sr = picture.source.resolution;
      g.setTransform(r, 0, 0, r, 0, 0);
      g.drawImage(
        picture.source.resource as CanvasImageSource,
        f.x * sr,
        f.y * sr,
        f.width * sr,
        f.height * sr,
        0,
        0,
        w,
        h,
      );
    }
    g.restore();
    this.picture.painted();
  }

  destroy(): void {
    this.picture.destroy();
  }
}
