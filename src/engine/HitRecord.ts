/** Margin of a subtree's hit area, in units. */
const HIT_SLACK = 1e-3;

/** Scratch box [minX, minY, maxX, maxY] for a node's own hit area. */
const ownBox = [0, 0, 0, 0];

/** Grows `b` ([minX, minY, maxX, maxY]) over the point. */
export function growBox(b: number[], x: number, y: number): void {
  if (x < b[0]) b[0] = x;
  if (y < b[1]) b[1] = y;
  if (x > b[2]) b[2] = x;
  if (y > b[3]) b[3] = y;
}

/** The scratch box, emptied, to grow over a node's own hit area. */
export function emptyOwnBox(): number[] {
  const b = ownBox;
  b[0] = b[1] = Infinity;
  b[2] = b[3] = -Infinity;
  return b;
}

/**
 * What hit tests keep of a node's subtree, one shape for every kind of node. Boxes are
 * [x0, x1] × [y0, y1], empty when x0 > x1.
 */
export class HitRecord {
  /** Hit tests look into the subtree: visible, enabled, not input-transparent, not destroyed, not of zero scale. */
  takes = true;
  /** The own-frame box is up to date for `epoch`. */
  valid = false;
  epoch = -1;
  x0 = 0;
  y0 = 0;
  x1 = -1;
  y1 = -1;
  /**
   * The box in the parent's frame, valid while the node keeps the revision and the parent the
   * scroll it was measured at (-1: measure again): a parent re-measuring after one child
   * changed then transforms only that child.
   */
  outerRev = -1;
  outerScroll = 0;
  ox0 = 0;
  oy0 = 0;
  ox1 = -1;
  oy1 = -1;

  /** Whether the own-frame box may hold the point. */
  contains(lx: number, ly: number): boolean {
    return lx >= this.x0 && lx <= this.x1 && ly >= this.y0 && ly <= this.y1;
  }

  /** Whether the box in the parent's frame may hold the point. */
  outerContains(px: number, py: number): boolean {
    return px >= this.ox0 && px <= this.ox1 && py >= this.oy0 && py <= this.oy1;
  }

  /** Whether the box in the parent's frame holds for `epoch`, the node's `rev` and the parent's `scroll`. */
  outerFresh(epoch: number, rev: number, scroll: number): boolean {
    return this.valid && this.epoch === epoch && this.outerRev === rev && this.outerScroll === scroll;
  }

  // ---- measuring the own-frame box ---------------------------------------------------

  /** Starts a measure from the node's own box `b` ([minX, minY, maxX, maxY]). */
  beginArea(b: readonly number[]): void {
    this.x0 = b[0];
    this.y0 = b[1];
    this.x1 = b[2];
    this.y1 = b[3];
  }

  /** Grows the box over a child's box in this frame. */
  include(k: HitRecord): void {
    if (k.ox0 > k.ox1) return;
    if (k.ox0 < this.x0) this.x0 = k.ox0;
    if (k.oy0 < this.y0) this.y0 = k.oy0;
    if (k.ox1 > this.x1) this.x1 = k.ox1;
    if (k.oy1 > this.y1) this.y1 = k.oy1;
  }

  /** Ends the measure: the box holds for `epoch`, and the parent's-frame box is stale. */
  endArea(epoch: number): void {
    if (this.x0 <= this.x1) {
      // Rounding of the forward and backward transforms must never cut a point off.
      this.x0 -= HIT_SLACK;
      this.y0 -= HIT_SLACK;
      this.x1 += HIT_SLACK;
      this.y1 += HIT_SLACK;
    }
    this.valid = true;
    this.epoch = epoch;
    this.outerRev = -1;
  }

  // ---- placing it in the parent's frame ----------------------------------------------

  /** Starts the box in the parent's frame, for the node's `rev` and the parent's `scroll`, from the own box. */
  beginOuter(rev: number, scroll: number): void {
    this.outerRev = rev;
    this.outerScroll = scroll;
    this.ox0 = this.x0;
    this.oy0 = this.y0;
    this.ox1 = this.x1;
    this.oy1 = this.y1;
  }

  /** Cuts the started box to (0, 0, w, h). */
  clipOuter(w: number, h: number): void {
    this.ox0 = Math.max(this.ox0, 0);
    this.oy0 = Math.max(this.oy0, 0);
    this.ox1 = Math.min(this.ox1, w);
    this.oy1 = Math.min(this.oy1, h);
  }

  /** Whether clipping left nothing of the started box; it is then the empty box in both axes. */
  dropEmptyOuter(): boolean {
    if (this.ox0 <= this.ox1 && this.oy0 <= this.oy1) return false;
    this.ox0 = this.oy0 = Infinity;
    this.ox1 = this.oy1 = -Infinity;
    return true;
  }

  /**
   * Moves the started box, not empty, into the parent's frame: the box around its four corners
   * mapped by (tx, ty) + R(cos, sin) · diag(sx, sy) · (p − (ox, oy)), with a margin.
   */
  placeOuter(
    ox: number,
    oy: number,
    sx: number,
    sy: number,
    c: number,
    s: number,
    tx: number,
    ty: number,
  ): void {
    const x0 = this.ox0;
    const y0 = this.oy0;
    const x1 = this.ox1;
    const y1 = this.oy1;
    this.ox0 = this.oy0 = Infinity;
    this.ox1 = this.oy1 = -Infinity;
    for (let k = 0; k < 4; k++) {
      const ax = ((k & 1 ? x1 : x0) - ox) * sx;
      const ay = ((k & 2 ? y1 : y0) - oy) * sy;
      const qx = tx + ax * c - ay * s;
      const qy = ty + ax * s + ay * c;
      if (qx < this.ox0) this.ox0 = qx;
      if (qy < this.oy0) this.oy0 = qy;
      if (qx > this.ox1) this.ox1 = qx;
      if (qy > this.oy1) this.oy1 = qy;
    }
    this.ox0 -= HIT_SLACK;
    this.oy0 -= HIT_SLACK;
    this.ox1 += HIT_SLACK;
    this.oy1 += HIT_SLACK;
  }
}
