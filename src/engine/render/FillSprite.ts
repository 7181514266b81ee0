import { Color, Sprite, Texture } from "pixi.js";

/** Parsed fills by text: a layout repeats few colours. */
const fills = new Map<string, { tint: number; alpha: number }>();

function fillOf(colour: string): { tint: number; alpha: number } {
  let f = fills.get(colour);
  if (f === undefined) {
    const c = new Color(colour);
    f = { tint: c.toNumber(), alpha: c.alpha };
    fills.set(colour, f);
  }
  return f;
}

/**
 * A rectangle filled with one colour, drawn as PixiJS's white texture tinted: every such
 * rectangle batches with the pictures around it.
 */
export class FillSprite extends Sprite {
  private colour = "";

  constructor() {
    super(Texture.WHITE);
  }

  /** Fills (x, y, w, h) of the parent's frame with `colour` (a CSS colour). */
  fill(colour: string, x: number, y: number, w: number, h: number): void {
    if (colour !== this.colour) {
      this.colour = colour;
      const f = fillOf(colour);
      this.tint = f.tint;
      this.alpha = f.alpha;
    }
    this.position.set(x, y);
    this.setSize(w, h);
  }
}
