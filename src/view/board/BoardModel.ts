import { BoardGeometry } from "../../core/ScreenLayout";
import { BoardRules } from "./BoardRules";
import type { SavedBoard, SavedColours, SavedPoints } from "./EndlessSave";

const N = BoardGeometry.SIZE;
/** The state of a cell that holds a die; 0 is an empty cell, 1 to 6 the traps. */
export const HOLDS_DIE = -1;
/** The sum a line is swept at. */
export const LINE_TARGET = 10;

/** One cell of the board. */
export interface CellRecord {
  state: number;
  points: number;
  colour: number;
  /** The state the cell returns to when its die leaves: empty or its trap. */
  firstState: number;
  gift: boolean;
}

/** One die of a dealt piece. */
export interface PieceDie {
  points: number;
  colour: number;
  gift: boolean;
}

/** A piece waiting in a holder. */
export interface PieceRecord {
  shown: boolean;
  /** Row and column offset of each die, in die order, as dealt. */
  offsets: readonly number[];
  /** Clockwise quarter turns of the holder, 0 to 3. */
  turns: number;
  dice: readonly PieceDie[];
}

/** A line of the board: kind 0 a row, 1 a column. */
export interface LineRef {
  kind: 0 | 1;
  index: number;
}

/**
 * The board's state apart from its pictures: the 5 by 5 cells and the dealt pieces, with the
 * rules that read them (line sums, fits, the blocked-board test, the saved grids). The game
 * screen's records read through to its dice and holders; a headless game keeps plain records.
 * The live game's line check decides by these sums too; its counters only show them.
 */
export class BoardModel {
  /** The cells' states as the blocked-board test last read them, refilled for each test. */
  private stateBuffer: number[][] | null = null;
  /** The line sums as the line check last read them, refilled for each check. */
  private sumBuffer: [number[], number[]] | null = null;

  constructor(
    readonly cells: readonly (readonly CellRecord[])[],
    public pieces: readonly PieceRecord[] = [],
  ) {}

  static emptyCell(firstState = 0): CellRecord {
    return { state: firstState, points: 0, colour: -1, firstState, gift: false };
  }

  static empty(): BoardModel {
    return new BoardModel(
      Array.from({ length: N }, () => Array.from({ length: N }, () => BoardModel.emptyCell())),
    );
  }

  /** An endless board from its saved grids: a die wherever the points are not null. */
  static fromSaved(points: SavedPoints, colours: SavedColours): BoardModel {
    const m = BoardModel.empty();
    for (let r = 0; r < N; r++) {
      for (let c = 0; c < N; c++) {
        const p = points[r]?.[c];
        if (p === null || p === undefined) continue;
        Object.assign(m.cells[r][c], { state: HOLDS_DIE, points: p, colour: colours[r]?.[c] ?? -1 });
      }
    }
    return m;
  }

  // The line check, the blocked-board test and the save run after every move: plain loops,
  // each cell record read once.

  states(): number[][] {
    const out: number[][] = [];
    for (const row of this.cells) {
      const o: number[] = [];
      for (let j = 0; j < row.length; j++) o.push(row[j].state);
      out.push(o);
    }
    return out;
  }

  /** `states()` into a grid this model keeps: the end of every move tests the board without allocating. */
  private readStates(): readonly (readonly number[])[] {
    const cells = this.cells;
    const buf = (this.stateBuffer ??= cells.map((row) => Array<number>(row.length).fill(0)));
    for (let i = 0; i < cells.length; i++) {
      const row = cells[i];
      const o = buf[i];
      for (let j = 0; j < row.length; j++) o[j] = row[j].state;
    }
    return buf;
  }

  /** The points of each die, 0 where no die stands. */
  points(): number[][] {
    const out: number[][] = [];
    for (const row of this.cells) {
      const o: number[] = [];
      for (let j = 0; j < row.length; j++) {
        const c = row[j];
        o.push(c.state === HOLDS_DIE ? c.points : 0);
      }
      out.push(o);
    }
    return out;
  }

  /** Sums of the rows, then of the columns. */
  lineSums(): [number[], number[]] {
    const [rows, cols] = this.liveLineSums();
    return [[...rows], [...cols]];
  }

  /**
   * The sums into lists this model keeps, refilled by each call: the rule the live game's line
   * check decides by after every move, without allocating.
   */
  liveLineSums(): readonly [readonly number[], readonly number[]] {
    const cells = this.cells;
    const width = cells[0].length;
    const buf = (this.sumBuffer ??= [Array<number>(cells.length).fill(0), Array<number>(width).fill(0)]);
    // indexed, not destructured: no iterator per move
    const rows = buf[0];
    const cols = buf[1];
    cols.fill(0);
    for (let i = 0; i < cells.length; i++) {
      const row = cells[i];
      let sum = 0;
      for (let j = 0; j < row.length; j++) {
        const c = row[j];
        const v = c.state === HOLDS_DIE ? c.points : 0;
        sum += v;
        if (j < width) cols[j] += v;
      }
      rows[i] = sum;
    }
    return buf;
  }

  /** The lines at exactly 10, rows then columns. */
  fullLines(): LineRef[] {
    const out: LineRef[] = [];
    const [rows, cols] = this.lineSums();
    for (let i = 0; i < rows.length; i++) if (rows[i] === LINE_TARGET) out.push({ kind: 0, index: i });
    for (let i = 0; i < cols.length; i++) if (cols[i] === LINE_TARGET) out.push({ kind: 1, index: i });
    return out;
  }

  /** Whether a piece of these offsets fits with its first offset's origin on cell (r, c). */
  fitsAt(offsets: readonly number[], r: number, c: number): boolean {
    for (let k = 0; k + 1 < offsets.length; k += 2) {
      const rr = r + offsets[k];
      const cc = c + offsets[k + 1];
      if (rr < 0 || rr >= N || cc < 0 || cc >= N || !BoardRules.canTakeDie(this.cells[rr][cc].state))
        return false;
    }
    return true;
  }

  fitsAnywhere(offsets: readonly number[]): boolean {
    return BoardRules.fitsAnywhere(this.readStates(), offsets);
  }

  /** Every origin (row, column) where a piece of these offsets fits. */
  placements(offsets: readonly number[]): [number, number][] {
    const out: [number, number][] = [];
    for (let r = 0; r < N; r++) for (let c = 0; c < N; c++) if (this.fitsAt(offsets, r, c)) out.push([r, c]);
    return out;
  }

  /** The piece fits nowhere, neither as dealt nor as its holder now lies. */
  pieceBlocked(p: PieceRecord): boolean {
    return BoardModel.blockedOn(this.readStates(), p);
  }

  /** How many of the pieces fit nowhere. */
  blockedCount(): number {
    const states = this.readStates();
    const pieces = this.pieces;
    let n = 0;
    for (let i = 0; i < pieces.length; i++) if (BoardModel.blockedOn(states, pieces[i])) n++;
    return n;
  }

  private static blockedOn(states: readonly (readonly number[])[], p: PieceRecord): boolean {
    return (
      !BoardRules.fitsAnywhere(states, p.offsets) &&
      !BoardRules.fitsAnywhere(states, BoardRules.turnShape(p.offsets, p.turns))
    );
  }

  /** The grids an endless game stores: points and colour where a die stands; one pass, each state read once. */
  saved(): SavedBoard {
    const cells = this.cells;
    const points: SavedPoints = [];
    const colours: SavedColours = [];
    for (let i = 0; i < cells.length; i++) {
      const row = cells[i];
      const p: (number | null)[] = [];
      const k: number[] = [];
      for (let j = 0; j < row.length; j++) {
        const c = row[j];
        if (c.state === HOLDS_DIE) {
          p.push(c.points);
          k.push(c.colour);
        } else {
          p.push(null);
          k.push(-1);
        }
      }
      points.push(p);
      colours.push(k);
    }
    return { points, colours };
  }

  savedPoints(): SavedPoints {
    return this.saved().points;
  }

  savedColours(): SavedColours {
    return this.saved().colours;
  }

  /** Puts the dice of a piece (offsets as it lies) on the board with its origin on (r, c). */
  place(offsets: readonly number[], dice: readonly PieceDie[], r: number, c: number): void {
    if (!this.fitsAt(offsets, r, c)) throw new Error(`piece does not fit at ${r}, ${c}`);
    dice.forEach((d, i) => {
      Object.assign(this.cells[r + offsets[2 * i]][c + offsets[2 * i + 1]], {
        state: HOLDS_DIE,
        points: d.points,
        colour: d.colour,
        gift: d.gift,
      });
    });
  }

  /**
   * Sweeps every line at 10 at once, then again while the sweep leaves lines at 10 (a chain);
   * returns the dice swept.
   */
  sweep(): number {
    let swept = 0;
    for (let lines = this.fullLines(); lines.length > 0; lines = this.fullLines()) {
      const hit = new Set<CellRecord>();
      for (const l of lines) {
        for (let i = 0; i < N; i++) {
          const cell = l.kind === 0 ? this.cells[l.index][i] : this.cells[i][l.index];
          if (cell.state === HOLDS_DIE) hit.add(cell);
        }
      }
      for (const cell of hit) Object.assign(cell, BoardModel.emptyCell(cell.firstState));
      swept += hit.size;
    }
    return swept;
  }
}
