import { Sprite, Texture } from "pixi.js";
import type { Label } from "../Label";
import { fontString } from "./BrowserTextMetrics";
import type { TextPicture, TextPictures } from "./TextPictures";

/**
 * A label's lines, shown by a sprite of the label's own picture. Unlike a PixiJS Text, a
 * changed text never makes a texture of its own for every string.
 */
export class LabelText {
  readonly sprite = new Sprite(Texture.EMPTY);
  private picture: TextPicture | null = null;
  private lines: readonly string[] | null = null;
  /** What the picture shows: font, colour, align, stroke, stroke colour, line height, resolution. */
  private readonly drawn: unknown[] = [];

  constructor(private readonly pictures: TextPictures) {}

  /** Room around the lines for the outline, in design units. */
  get margin(): number {
    return this.picture?.margin ?? 0;
  }

  /** Follows the label's lines and style; true when they changed. */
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
    const next = this.pictures.acquire(n, resolution, this.picture);
    this.picture = next;
    if (this.sprite.texture !== next.texture) this.sprite.texture = next.texture;
    return true;
  }

  /** Shows nothing (the label has no text now); the picture is kept for the next text. */
  clear(): void {
    if (this.sprite.texture !== Texture.EMPTY) this.sprite.texture = Texture.EMPTY;
    this.lines = null;
    this.drawn.length = 0;
  }

  destroy(): void {
    this.sprite.texture = Texture.EMPTY;
    if (this.picture !== null) this.pictures.release(this.picture);
    this.picture = null;
    this.sprite.destroy();
  }
}
