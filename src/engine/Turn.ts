/** cos and sin of the quarter turns, which are exact so that turned nodes land on whole coordinates. */
const QUARTER_COS = [1, 0, -1, 0];
const QUARTER_SIN = [0, 1, 0, -1];

/** Which quarter turn `deg` is (0 to 3), or -1 for any other angle. */
function quarterOf(deg: number): number {
  const m = ((deg % 360) + 360) % 360;
  return m === 0 ? 0 : m === 90 ? 1 : m === 180 ? 2 : m === 270 ? 3 : -1;
}

/** cos of a turn of `deg` degrees, exact on quarter turns. */
export function turnCos(deg: number): number {
  const q = quarterOf(deg);
  return q >= 0 ? QUARTER_COS[q] : Math.cos((deg * Math.PI) / 180);
}

/** sin of a turn of `deg` degrees, exact on quarter turns. */
export function turnSin(deg: number): number {
  const q = quarterOf(deg);
  return q >= 0 ? QUARTER_SIN[q] : Math.sin((deg * Math.PI) / 180);
}
