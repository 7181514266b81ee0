import { BoardGeometry } from "../../core/ScreenLayout";

/** A point in the board area's frame. */
export interface BoardPoint {
  x: number;
  y: number;
}

/** What the snap test needs of one board cell. */
export interface SnapCell extends BoardPoint {
  state: number;
  disabled: boolean;
}

/** A trap of a level, decoded from its code. */
export interface TrapPlace {
  row: number;
  column: number;
  state: number;
}

// Float noise from turned holders must not push an exact half-pitch distance out of reach.
const SNAP_SLACK = 1e-6;

/**
 * The rules of the board that need no display objects: geometry, piece sizes, the snap,
 * whether a shape fits, the push target and the level's trap codes.
 */
export class BoardRules {
  static readonly SIZE = BoardGeometry.SIZE;
  static readonly PITCH = BoardGeometry.PITCH;
  /** Half the pitch: the discs of neighbouring cells only touch. */
  static readonly SNAP_RADIUS = BoardGeometry.SNAP_RADIUS;

  /** Centre of cell (row, column) in the board area's frame. */
  static cellCentre(row: number, column: number): BoardPoint {
    const { ORIGIN, PITCH } = BoardGeometry;
    return { x: ORIGIN.x + PITCH * column, y: ORIGIN.y + PITCH * row };
  }

  /** States a die may be dropped on: empty, a booster or a random-point cell. */
  static canTakeDie(state: number): boolean {
    return state >= 0 && state <= 5;
  }

  /** Dice of a new piece for a draw s (0 to 99) at difficulty `hardLevel`. */
  static pieceSize(s: number, hardLevel: number): 1 | 2 | 3 {
    if (s >= hardLevel) return 3;
    if (s <= (100 - hardLevel) / 2) return 2;
    return 1;
  }

  /**
   * For each die centre, the index of the first cell in row order that can take it and lies
   * within the snap radius; null as soon as one die finds none. A cell taken by an earlier
   * die of the same piece is not free for a later one.
   */
  static snap(dice: readonly BoardPoint[], cells: readonly SnapCell[]): number[] | null {
    const r2 = BoardRules.SNAP_RADIUS * BoardRules.SNAP_RADIUS + SNAP_SLACK;
    const found: number[] = [];
    for (const d of dice) {
      let hit = -1;
      for (let i = 0; i < cells.length; i++) {
        const c = cells[i];
        if (c.disabled || !BoardRules.canTakeDie(c.state) || found.includes(i)) continue;
        const dx = c.x - d.x;
        const dy = c.y - d.y;
        if (dx * dx + dy * dy <= r2) {
          hit = i;
          break;
        }
      }
      if (hit < 0) return null;
      found.push(hit);
    }
    return found;
  }

  /**
   * Whether a shape (flat row and column offsets) fits somewhere on a 5 by 5 grid of cell
   * states, every die on a cell that can take one.
   */
  static fitsAnywhere(states: readonly (readonly number[])[], offsets: readonly number[]): boolean {
    const n = BoardRules.SIZE;
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        let ok = true;
        for (let k = 0; k + 1 < offsets.length; k += 2) {
          const r = i + offsets[k];
          const c = j + offsets[k + 1];
          if (r < 0 || r >= n || c < 0 || c >= n || !BoardRules.canTakeDie(states[r][c])) {
            ok = false;
            break;
          }
        }
        if (ok) return true;
      }
    }
    return false;
  }

  /** Quarter turns clockwise of a holder turned by `rotation` degrees, 0 to 3. */
  static quarterTurns(rotation: number): number {
    const q = Math.round(rotation / 90) % 4;
    return q < 0 ? q + 4 : q;
  }

  /**
   * The shape as it lies after `turns` clockwise quarter turns, moved back so that its
   * smallest row and column are 0. A clockwise turn on screen takes (row, column) to
   * (column, -row).
   */
  static turnShape(offsets: readonly number[], turns: number): number[] {
    let cur = offsets.slice();
    for (let t = 0; t < ((turns % 4) + 4) % 4; t++) {
      const next: number[] = [];
      for (let k = 0; k + 1 < cur.length; k += 2) next.push(cur[k + 1], -cur[k]);
      cur = next;
    }
    let minR = Infinity;
    let minC = Infinity;
    for (let k = 0; k + 1 < cur.length; k += 2) {
      minR = Math.min(minR, cur[k]);
      minC = Math.min(minC, cur[k + 1]);
    }
    for (let k = 0; k + 1 < cur.length; k += 2) {
      cur[k] -= minR;
      cur[k + 1] -= minC;
    }
    return cur;
  }

  /**
   * Where a die pushed from position p of a line stops. Direction 0 walks towards position 0,
   * 1 towards 4. A die or blocked cell stops it before itself, a booster stops it on itself,
   * anything else is passed over.
   */
  static farIndex(states: readonly number[], p: number, d: number): number {
    const step = d === 0 ? -1 : 1;
    for (let q = p + step; q >= 0 && q < states.length; q += step) {
      const s = states[q];
      if (s === -1 || s === 6) return q - step;
      if (s >= 1 && s <= 4) return q;
    }
    return d === 0 ? 0 : states.length - 1;
  }

  /**
   * A trap code is state * 100 + row * 10 + column, row and column counted 1 to 5; null for
   * a code whose place lies off the board or whose state is no trap.
   */
  static decodeTrap(code: number): TrapPlace | null {
    if (!Number.isInteger(code)) return null;
    const row = Math.floor(code / 10) % 10;
    const column = code % 10;
    const state = Math.floor(code / 100);
    if (row < 1 || row > 5 || column < 1 || column > 5 || state < 1 || state > 6) return null;
    return { row: row - 1, column: column - 1, state };
  }
}
