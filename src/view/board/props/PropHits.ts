import { BoardRules, type BoardPoint, type SnapCell } from "../BoardRules";

/** A board cell under a prop cell that holds a die. */
export interface PropHit {
  /** Index of the board cell, row order. */
  cell: number;
  /** Index of the prop cell over it. */
  prop: number;
}

/** What the hammer covers: every board cell under its nine cells, and those of them that hold a die. */
export interface HammerCover {
  covered: number[];
  hits: PropHit[];
}

// The same slack as the snap of pieces, so an exact half pitch still reaches.
const R2 = BoardRules.SNAP_RADIUS * BoardRules.SNAP_RADIUS + 1e-6;

function within(a: BoardPoint, b: BoardPoint): boolean {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  return dx * dx + dy * dy <= R2;
}

/** The hit tests of the hammer and eraser overlays, in the board's frame. */
export class PropHits {
  /**
   * Each prop cell covers the first board cell in row order within reach, whatever its state
   * and whether disabled; null as soon as one prop cell lies over no board cell. The hammer
   * fits only when the answer holds at least one hit.
   */
  static hammer(props: readonly BoardPoint[], cells: readonly SnapCell[]): HammerCover | null {
    const covered: number[] = [];
    const hits: PropHit[] = [];
    for (let k = 0; k < props.length; k++) {
      const i = cells.findIndex((c) => within(c, props[k]));
      if (i < 0) return null;
      covered.push(i);
      if (cells[i].state === -1) hits.push({ cell: i, prop: k });
    }
    return { covered, hits };
  }

  /** The first board cell in row order that holds a die, disabled or not, within reach of the eraser. */
  static eraser(centre: BoardPoint, cells: readonly SnapCell[]): number | null {
    const i = cells.findIndex((c) => c.state === -1 && within(c, centre));
    return i < 0 ? null : i;
  }
}
