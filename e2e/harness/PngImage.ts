/*
 * Turns PNG bytes into RGBA pixels that tests can read by coordinate. decode walks the chunks,
 * inflates the joined image data and undoes the row filters from top to bottom, since a row may
 * depend on the one above. rgba and isColour then read the finished array, which has four bytes
 * per pixel whatever the source had.
 */
import { inflateSync } from "node:zlib";

export type Rgba = [number, number, number, number];

/** A decoded 8-bit, non-interlaced PNG (what Chromium's screenshots are), as RGBA bytes. */
export class PngImage {
  private constructor(
    readonly width: number,
    readonly height: number,
    readonly data: Uint8Array,
  ) {}

  static decode(png: Uint8Array): PngImage {
    // A view on the same memory; the offset matters when png is itself a slice of a larger buffer.
    const buf = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
    if (buf.readUInt32BE(0) !== 0x89504e47) throw new Error("not a PNG");
    let width = 0;
    let height = 0;
    let channels = 0;
    const idat: Buffer[] = [];
    for (let at = 8; at < buf.length;) {
      const len = buf.readUInt32BE(at);
      const type = buf.toString("latin1", at + 4, at + 8);
      const body = buf.subarray(at + 8, at + 8 + len);
      if (type === "IHDR") {
        width = body.readUInt32BE(0);
        height = body.readUInt32BE(4);
        const depth = body[8];
        const colour = body[9];
        const interlace = body[12];
        // Colour type 6 is RGBA and 2 is RGB; 0 marks other types, which are rejected below.
        channels = colour === 6 ? 4 : colour === 2 ? 3 : 0;
        if (depth !== 8 || channels === 0 || interlace !== 0) {
          throw new Error(`unsupported PNG: depth ${depth}, colour type ${colour}, interlace ${interlace}`);
        }
      } else if (type === "IDAT") {
        // The IDAT bodies form one zlib stream, so they are joined before inflating.
        idat.push(body);
      } else if (type === "IEND") {
        break;
      }
      // Length, type and checksum take 4 bytes each: a 13-byte IHDR at 8 puts the next chunk at
      // 33.
      at += 12 + len;
    }
    const raw = inflateSync(Buffer.concat(idat));
    const stride = width * channels;
    const out = new Uint8Array(width * height * 4);
    // The row above the first one counts as zeros.
    let prev = new Uint8Array(stride);
    for (let y = 0; y < height; y++) {
      // Each inflated row is one filter byte followed by stride data bytes.
      const filter = raw[y * (stride + 1)];
      const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
      const cur = new Uint8Array(stride);
      for (let i = 0; i < stride; i++) {
        const a = i >= channels ? cur[i - channels] : 0;
        const b = prev[i];
        const c = i >= channels ? prev[i - channels] : 0;
        let v = line[i];
        if (filter === 1) v += a;
        else if (filter === 2) v += b;
        else if (filter === 3) v += (a + b) >> 1;
        else if (filter === 4) {
          // Paeth: picks the neighbour nearest to a + b - c, ties going to a, then b. With a 100,
          // b 110 and c 105, p is 105 and c wins.
          const p = a + b - c;
          const pa = Math.abs(p - a);
          const pb = Math.abs(p - b);
          const pc = Math.abs(p - c);
          v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        // Sums wrap at 256: 250 + 10 is stored as 4.
        cur[i] = v & 255;
      }
      for (let x = 0; x < width; x++) {
        const o = (y * width + x) * 4;
        out[o] = cur[x * channels];
        out[o + 1] = cur[x * channels + 1];
        out[o + 2] = cur[x * channels + 2];
        out[o + 3] = channels === 4 ? cur[x * channels + 3] : 255;
      }
      prev = cur;
    }
    return new PngImage(width, height, out);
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
