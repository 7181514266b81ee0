/**
 * PixiJS's table of frame rotations, for pictures that are never rotated in an atlas (the
 * build swaps it in): every frame reads upright, and a rotated one fails when it is drawn.
 */

function rotated(..._frame: unknown[]): never {
  throw new Error("[engine] atlas frames are never rotated: a rotated frame cannot be drawn");
}

export const groupD8 = {
  isVertical: (rotation: number): boolean => (rotation === 0 ? false : rotated()),
  add: rotated,
  inv: rotated,
  uX: rotated,
  uY: rotated,
  vX: rotated,
  vY: rotated,
  matrixAppendRotationInv: rotated,
};
