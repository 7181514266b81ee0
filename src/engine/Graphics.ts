import type { TextureEntry } from "./TextureRegistry";

export type GraphicsCommand =
  | {
      readonly type: "rect";
      readonly x: number;
      readonly y: number;
      readonly w: number;
      readonly h: number;
      readonly fill: string;
    }
  | {
      readonly type: "circle";
      readonly x: number;
      readonly y: number;
      readonly r: number;
      readonly fill: string;
    }
  | {
      readonly type: "pie";
      readonly x: number;
      readonly y: number;
      readonly r: number;
      /** Degrees from the positive x axis, clockwise; end > start, span below 360. */
      readonly start: number;
      readonly end: number;
      readonly fill: string;
    }
  | {
      readonly type: "texture";
      /** A picture path or a texture (e.g. from an outside canvas). */
      readonly texture: string | TextureEntry;
      readonly x: number;
      readonly y: number;
      readonly w: number;
      readonly h: number;
    };

/** Sizes of pictures named by path, for `drawTexture` without a size. */
export interface PictureSizes {
  size(path: string): readonly [number, number];
}

/** A vector drawing: commands accumulate until `clear()`. */
export class Graphics {
  /** Raised by every change, for the renderer. */
  revision = 0;
  private readonly _commands: GraphicsCommand[] = [];
  private _minX = Infinity;
  private _minY = Infinity;
  private _maxX = -Infinity;
  private _maxY = -Infinity;

  constructor(
    private readonly _sizes: PictureSizes,
    private readonly _changed: () => void = () => {},
  ) {}

  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  get isEmpty(): boolean {
    return this._commands.length === 0;
  }

  clear(): void {
    if (this._commands.length === 0) return;
    this._commands.length = 0;
    this._minX = this._minY = Infinity;
    this._maxX = this._maxY = -Infinity;
    this._push(null);
  }

  drawRect(x: number, y: number, w: number, h: number, fill: string): void {
    this._push({ type: "rect", x, y, w, h, fill });
    this._grow(Math.min(x, x + w), Math.min(y, y + h), Math.max(x, x + w), Math.max(y, y + h));
  }

  drawCircle(x: number, y: number, r: number, fill: string): void {
    this._push({ type: "circle", x, y, r, fill });
    this._grow(x - r, y - r, x + r, y + r);
  }

  /** A sector from `start` to `end` degrees, clockwise from the positive x axis; end ≤ start draws nothing, 360 or more a disc. */
  drawPie(x: number, y: number, r: number, start: number, end: number, fill: string): void {
    if (!(end > start)) return;
    if (end - start >= 360) {
      this.drawCircle(x, y, r, fill);
      return;
    }
    this._push({ type: "pie", x, y, r, start, end, fill });
    this._grow(x - r, y - r, x + r, y + r);
  }

  /** Draws a picture; without a size, at the picture's own size. */
  drawTexture(texture: string | TextureEntry, x = 0, y = 0, w?: number, h?: number): void {
    let tw = w;
    let th = h;
    if (tw === undefined || th === undefined) {
      const s = typeof texture === "string" ? this._sizes.size(texture) : [texture.width, texture.height];
      tw ??= s[0];
      th ??= s[1];
    }
    this._push({ type: "texture", texture, x, y, w: tw, h: th });
    this._grow(x, y, x + tw, y + th);
  }

  /** Whether a local point lies within the bounds of what is drawn. */
  boundsContain(x: number, y: number): boolean {
    return x >= this._minX && x < this._maxX && y >= this._minY && y < this._maxY;
  }

  /** Grows `box` ([minX, minY, maxX, maxY]) over the bounds of what is drawn. */
  growOver(box: number[]): void {
    if (this._minX > this._maxX) return;
    if (this._minX < box[0]) box[0] = this._minX;
    if (this._minY < box[1]) box[1] = this._minY;
    if (this._maxX > box[2]) box[2] = this._maxX;
    if (this._maxY > box[3]) box[3] = this._maxY;
  }

  private _push(c: GraphicsCommand | null): void {
    if (c !== null) this._commands.push(c);
    this.revision++;
    this._changed();
  }

  private _grow(x0: number, y0: number, x1: number, y1: number): void {
    if (x0 < this._minX) this._minX = x0;
    if (y0 < this._minY) this._minY = y0;
    if (x1 > this._maxX) this._maxX = x1;
    if (y1 > this._maxY) this._maxY = y1;
  }
}
