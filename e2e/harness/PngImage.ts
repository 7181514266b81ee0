import { PNG } from "pngjs";

export type Rgba = [number, number, number, number];

/** A decoded PNG as RGBA bytes, 8 bits a channel, row by row. */
export class PngImage {
  private constructor(
    readonly width: number,
    readonly height: number,
    readonly data: Uint8Array,
  ) {}

  static decode(png: Uint8Array): PngImage {
    const { width, height, data } = PNG.sync.read(Buffer.from(png.buffer, png.byteOffset, png.byteLength));
    return new PngImage(width, height, data);
  }

  /** RGBA bytes of a picture `width` pixels wide, as they are (not copied). */
  static ofRgba(width: number, height: number, data: Uint8Array): PngImage {
    if (data.length !== width * height * 4)
      throw new Error(`${data.length} bytes for ${width} x ${height} RGBA pixels`);
    return new PngImage(width, height, data);
  }

  /** A copy whose pixels can be changed without changing these. */
  clone(): PngImage {
    return new PngImage(this.width, this.height, new Uint8Array(this.data));
  }

  encode(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    png.data.set(this.data);
    return PNG.sync.write(png);
  }

  /** The pixel at (x, y) in image pixels. */
  rgba(x: number, y: number): Rgba {
    const ix = Math.floor(x);
    const iy = Math.floor(y);
    if (ix < 0 || iy < 0 || ix >= this.width || iy >= this.height)
      throw new Error(`(${x}, ${y}) lies outside the image`);
    const o = (iy * this.width + ix) * 4;
    return [this.data[o], this.data[o + 1], this.data[o + 2], this.data[o + 3]];
  }

  /** Whether the pixel at (x, y) is within `tolerance` of the colour 0xRRGGBB on every channel. */
  isColour(x: number, y: number, rgb: number, tolerance = 24): boolean {
    // Alpha is ignored. With tolerance 4, red 0x74 (116) accepts 112 to 120.
    const [r, g, b] = this.rgba(x, y);
    return (
      Math.abs(r - ((rgb >> 16) & 255)) <= tolerance &&
      Math.abs(g - ((rgb >> 8) & 255)) <= tolerance &&
      Math.abs(b - (rgb & 255)) <= tolerance
    );
  }
}
