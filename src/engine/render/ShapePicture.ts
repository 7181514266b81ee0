import type { Sprite } from "pixi.js";
import { CanvasSprite } from "./CanvasSprite";

const DEG = Math.PI / 180;

/** A disc or a sector, painted on a canvas of its own and shown as a sprite over its square. */
export class ShapePicture {
  private readonly picture = new CanvasSprite("a drawing");
  readonly sprite: Sprite = this.picture.sprite;
  private key = "";

  /**
   * Paints the sector from `start` to `end` degrees (clockwise; a disc when `end` is null) of
   * radius `r` about (x, y), at `resolution` pixels a unit, in `colour`.
   */
  paint(
    x: number,
    y: number,
    r: number,
    start: number,
    end: number | null,
    colour: string,
    resolution: number,
  ): void {
    const key = `${x},${y},${r},${start},${end},${colour},${resolution}`;
    if (key !== this.key) {
      this.key = key;
      const side = Math.max(1, Math.ceil(2 * r * resolution));
      const g = this.picture.ctx;
      this.picture.fit(side, side, 1);
      const k = side / (2 * r);
      g.setTransform(1, 0, 0, 1, 0, 0);
      g.clearRect(0, 0, side, side);
      if (r > 0) {
        g.setTransform(k, 0, 0, k, 0, 0);
        g.fillStyle = colour;
        g.beginPath();
        if (end === null) g.arc(r, r, r, 0, Math.PI * 2);
        else {
          g.moveTo(r, r);
          g.arc(r, r, r, start * DEG, end * DEG);
          g.closePath();
        }
        g.fill();
      }
      this.picture.painted();
    }
    this.sprite.position.set(x - r, y - r);
    this.sprite.setSize(2 * r, 2 * r);
  }

  destroy(): void {
    this.picture.destroy();
  }
}
