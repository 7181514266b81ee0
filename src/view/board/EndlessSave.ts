/** Points of a saved die 0 to 6, null where the cell holds none. */
export type SavedPoints = (number | null)[][];
/** Colour of a saved die 0 to 2, -1 where the cell holds none. */
export type SavedColours = number[][];

export interface SavedBoard {
  points: SavedPoints;
  colours: SavedColours;
}

/** The outcome of reading the stored records: the board and score to use, and why the board was refused. */
export interface RestoredBoard extends SavedBoard {
  score: number;
  error: string | null;
}

const N = 5;

function isPoint(v: unknown): boolean {
  return v === null || (Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 6);
}

function isColour(v: unknown): boolean {
  return Number.isInteger(v) && (v as number) >= -1 && (v as number) <= 2;
}

function isGrid(v: unknown, cell: (x: unknown) => boolean): boolean {
  return (
    Array.isArray(v) &&
    v.length === N &&
    v.every((row) => Array.isArray(row) && row.length === N && row.every((x) => cell(x)))
  );
}

/**
 * `JSON.stringify({ [key]: grid })`, written out by hand for grids of numbers and nulls: the
 * board is stored after every move. Anything else in a cell goes through JSON itself.
 */
function gridText(key: string, grid: readonly (readonly unknown[])[]): string {
  let s = `{"${key}":[`;
  for (let r = 0; r < grid.length; r++) {
    const row = grid[r];
    if (!Array.isArray(row)) return JSON.stringify({ [key]: grid });
    s += r === 0 ? "[" : ",[";
    for (let c = 0; c < row.length; c++) {
      const v: unknown = row[c];
      if (c > 0) s += ",";
      if (v === null || v === undefined) s += "null";
      else if (typeof v === "number") s += Number.isFinite(v) ? String(v) : "null";
      else return JSON.stringify({ [key]: grid });
    }
    s += "]";
  }
  return s + "]}";
}

/** The stored form of the endless board: the texts under "dataArray" and "colorArray", and "Pelx". */
export class EndlessSave {
  /**
   * The text stored under "dataArray": the points in `data` as ever, and beside them the colours
   * (`data_`, as under "colorArray") and the score of the same moment. One write is stored whole
   * or not at all, so whatever becomes of the other two writes, this record alone restores a
   * board with its own score.
   */
  static boardText(points: SavedPoints, colours: SavedColours, score: number): string {
    const p = gridText("data", points);
    const c = gridText("data_", colours);
    return `${p.slice(0, -1)},${c.slice(1, -1)},"score":${JSON.stringify(score)}}`;
  }

  static emptyPoints(): SavedPoints {
    return Array.from({ length: N }, () => Array<number | null>(N).fill(null));
  }

  static emptyColours(): SavedColours {
    return Array.from({ length: N }, () => Array<number>(N).fill(-1));
  }

  /** The text stored under "dataArray". */
  static pointsText(points: SavedPoints): string {
    return gridText("data", points);
  }

  /** The text stored under "colorArray". */
  static coloursText(colours: SavedColours): string {
    return gridText("data_", colours);
  }

  /**
   * Reads the stored records. A "dataArray" that carries its colours and score is the whole
   * board, whatever "colorArray" and "Pelx" hold; one stored before it did is read with those
   * two. Both grids are taken or neither: a missing text gives the empty board silently; a text
   * that does not parse, a grid that is not 5 by 5 or a value out of range gives the empty board
   * and an error. A cell with a die but no colour, or a colour but no die, is left empty; the
   * rest of the board comes back.
   */
  static restore(pointsText: unknown, coloursText: unknown, scoreValue?: unknown): RestoredBoard {
    const empty = (score: number, error: string | null): RestoredBoard => ({
      points: EndlessSave.emptyPoints(),
      colours: EndlessSave.emptyColours(),
      score,
      error,
    });
    const legacyScore = EndlessSave.score(scoreValue);
    if (typeof pointsText !== "string" || !pointsText) return empty(legacyScore, null);
    let p: unknown;
    try {
      p = JSON.parse(pointsText);
    } catch (e) {
      return empty(legacyScore, e instanceof Error ? e.message : String(e));
    }
    const whole = typeof p === "object" && p !== null && "data_" in p && "score" in p;
    let colours: unknown;
    let score = legacyScore;
    if (whole) {
      colours = (p as { data_: unknown }).data_;
      score = EndlessSave.score((p as { score: unknown }).score);
    } else {
      if (typeof coloursText !== "string" || !coloursText) return empty(score, null);
      try {
        colours = (JSON.parse(coloursText) as { data_?: unknown } | null)?.data_;
      } catch (e) {
        return empty(score, e instanceof Error ? e.message : String(e));
      }
    }
    const points = (p as { data?: unknown } | null)?.data;
    if (!isGrid(points, isPoint) || !isGrid(colours, isColour)) return empty(score, "not a 5 by 5 board");
    // A cell whose die and colour disagree is left empty alone: a null point or a colour of -1 empties it.
    const pg = (points as SavedPoints).map((row) => row.slice());
    const cg = (colours as SavedColours).map((row) => row.slice());
    for (let r = 0; r < N; r++) {
      for (let col = 0; col < N; col++) {
        if (pg[r][col] === null || cg[r][col] === -1) {
          pg[r][col] = null;
          cg[r][col] = -1;
        }
      }
    }
    return { points: pg, colours: cg, score, error: null };
  }

  /** The endless score read under "Pelx" (a number or its text): a whole number of at least 0, else 0. */
  static score(value: unknown): number {
    const v = typeof value === "string" && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
    return typeof v === "number" && Number.isSafeInteger(v) && v >= 0 ? v : 0;
  }
}
