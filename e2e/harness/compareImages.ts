import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import pixelmatch from "pixelmatch";
import { PngImage } from "./PngImage";

/**
 * How far apart two colours may be and still look the same (pixelmatch's perceptual distance,
 * 0 to 1, 1 being black against white): rounding in the software GL stays below it.
 */
const COLOUR_THRESHOLD = 0.1;
/** The side of the squares in which differing pixels are counted. */
const WINDOW = 10;
/**
 * Differing pixels one square may hold and still look the same. Glyph edges drawn by another
 * build leave at most about 11 in a square once the anti-aliasing detection has taken its share;
 * a small label gone leaves 24, a sprite moved by 2 px 30 and more, a recoloured button all 100.
 */
const DENSE_LIMIT = 16;

export interface Comparison {
  /** Pixels that differ beyond anti-aliasing, anywhere. */
  differing: number;
  /** The most of them in one WINDOW x WINDOW square. */
  densest: number;
  /** Whether a person would take the two for the same picture. */
  same: boolean;
}

/**
 * Compares two pictures of the same size as a person would: anti-aliased edge pixels (glyphs
 * drawn by another build or processor) are told apart and left out, and what differs must be
 * packed densely somewhere to count. A picture of the differences is written to `diffFile` when
 * they differ.
 */
export function compareImages(expected: PngImage, actual: PngImage, diffFile?: string): Comparison {
  const { width, height } = expected;
  if (actual.width !== width || actual.height !== height)
    throw new Error(`sizes differ: ${width} x ${height} against ${actual.width} x ${actual.height}`);
  const diff = diffFile === undefined ? null : new Uint8Array(expected.data.length);
  const settings = { threshold: COLOUR_THRESHOLD };
  const differing = pixelmatch(expected.data, actual.data, diff, width, height, settings);
  const densest =
    differing === 0
      ? 0
      : pixelmatch(expected.data, actual.data, null, width, height, { ...settings, windowSize: WINDOW });
  const same = densest <= DENSE_LIMIT;
  if (!same && diff !== null && diffFile !== undefined) {
    mkdirSync(dirname(diffFile), { recursive: true });
    writeFileSync(diffFile, PngImage.ofRgba(width, height, diff).encode());
  }
  return { differing, densest, same };
}
