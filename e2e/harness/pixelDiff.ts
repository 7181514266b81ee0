import type { PngImage } from "./PngImage";

export interface PixelDiff {
  /** Pixels where some channel differs by more than the channel tolerance. */
  differing: number;
  /** Their share of the picture, 0 to 1. */
  share: number;
  /** The largest difference of one channel anywhere. */
  worst: number;
}

/** A rectangle in image pixels. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Compares two pictures of the same size pixel by pixel, leaving out the `ignore` rectangle. */
export function pixelDiff(
  a: PngImage,
  b: PngImage,
  channelTolerance: number,
  ignore: PixelRect | null = null,
): PixelDiff {
  if (a.width !== b.width || a.height !== b.height)
    throw new Error(`sizes differ: ${a.width} x ${a.height} against ${b.width} x ${b.height}`);
  let differing = 0;
  let worst = 0;
  const da = a.data;
  const db = b.data;
  for (let i = 0; i < da.length; i += 4) {
    if (ignore !== null) {
      const x = (i / 4) % a.width;
      const y = Math.floor(i / 4 / a.width);
      if (x >= ignore.x && y >= ignore.y && x < ignore.x + ignore.width && y < ignore.y + ignore.height)
        continue;
    }
    let m = 0;
    for (let c = 0; c < 3; c++) m = Math.max(m, Math.abs(da[i + c] - db[i + c]));
    if (m > worst) worst = m;
    if (m > channelTolerance) differing++;
  }
  return { differing, share: differing / (a.width * a.height), worst };
}
