/*
 * Tests how an endless game's board and score are turned into stored texts and read back. Points
 * and colours are two 5 by 5 grids that belong together cell by cell: an empty cell is null in one
 * and -1 in the other. restore takes the texts as they come from storage and answers with a
 * complete board in each case, falling back to the empty one when a text cannot be used. Its
 * `error` tells a damaged save from one that is merely absent.
 */
import { describe, expect, it } from "vitest";
import { EndlessSave } from "../../../src/view/board/EndlessSave";

const empty = { points: EndlessSave.emptyPoints(), colours: EndlessSave.emptyColours() };

describe("endless save texts", () => {
  it("a red 3 in the top-left corner is stored exactly so", () => {
    const p = EndlessSave.emptyPoints();
    const c = EndlessSave.emptyColours();
    p[0][0] = 3;
    c[0][0] = 0;
    const nulls = "[null,null,null,null,null]";
    const ones = "[-1,-1,-1,-1,-1]";
    // Compared as literal text, so member names, order and spacing are fixed too, not just the
    // parsed values.
    expect(EndlessSave.pointsText(p)).toBe(
      `{"data":[[3,null,null,null,null],${[nulls, nulls, nulls, nulls].join(",")}]}`,
    );
    expect(EndlessSave.coloursText(c)).toBe(
      `{"data_":[[0,-1,-1,-1,-1],${[ones, ones, ones, ones].join(",")}]}`,
    );
  });

  it.each([
    [
      "dice and empty cells",
      [
        [3, null, 0],
        [6, 1, null],
      ],
    ],
    [
      "values no board holds",
      [
        [-0, 2.5, 1e21],
        [NaN, Infinity, -7],
      ],
    ],
    ["ragged and empty rows", [[], [1], [null, null]]],
    // eslint-disable-next-line no-sparse-arrays
    ["holes and undefined", [[undefined, , 4]]],
    ["no rows", []],
    ["a cell that is not a number", [[1, "2" as unknown as number]]],
  ])("the texts of %s are JSON's", (_n, grid) => {
    const g = grid as (number | null)[][];
    // JSON.stringify sets the standard, also for odd values: -0 is written as 0, while NaN,
    // Infinity, holes and undefined become null.
    expect(EndlessSave.pointsText(g)).toBe(JSON.stringify({ data: g }));
    expect(EndlessSave.coloursText(g as number[][])).toBe(JSON.stringify({ data_: g }));
  });

  it("round trip keeps blank dice, points and colours", () => {
    const p = EndlessSave.emptyPoints();
    const c = EndlessSave.emptyColours();
    // A blank die has 0 points but a colour. It must not be confused with an empty cell, whose
    // points are null.
    [p[4][0], c[4][0]] = [0, 2];
    [p[2][3], c[2][3]] = [6, 1];
    [p[0][4], c[0][4]] = [4, 0];
    expect(EndlessSave.restore(EndlessSave.pointsText(p), EndlessSave.coloursText(c), "9")).toEqual({
      points: p,
      colours: c,
      score: 9,
      error: null,
    });
  });

  it("the board record carries the colours and the score beside its points", () => {
    const p = EndlessSave.emptyPoints();
    const c = EndlessSave.emptyColours();
    [p[0][0], c[0][0]] = [3, 0];
    const text = EndlessSave.boardText(p, c, 37);
    expect(JSON.parse(text)).toEqual({ data: p, data_: c, score: 37 });
    // Without its closing brace the points text is the exact start of the board record, so `data`
    // comes first and reads the same in both forms.
    expect(text.startsWith(EndlessSave.pointsText(p).slice(0, -1) + ",")).toBe(true);
  });

  it.each([
    ["colours and score of another save", EndlessSave.coloursText(EndlessSave.emptyColours()), "5"],
    ["no colours and no score", null, null],
  ])("a board record that carries its colours and score is read alone, with %s beside it", (_n, ct, pelx) => {
    const p = EndlessSave.emptyPoints();
    const c = EndlessSave.emptyColours();
    [p[1][2], c[1][2]] = [6, 2];
    // What the record carries wins over the texts beside it: the score is 37 and not 5, and the
    // die keeps colour 2 although the other colour text is empty.
    expect(EndlessSave.restore(EndlessSave.boardText(p, c, 37), ct, pelx)).toEqual({
      points: p,
      colours: c,
      score: 37,
      error: null,
    });
  });

  const good = () => ({ p: EndlessSave.emptyPoints(), c: EndlessSave.emptyColours() });
  // Changes one cell of an otherwise empty board, so a refusal can come from that cell alone. The
  // casts let in values that the grid types would forbid.
  const withCell = (point: unknown, colour: unknown): [string, string] => {
    const g = good();
    (g.p[1] as unknown[])[1] = point;
    (g.c[1] as unknown[])[1] = colour;
    return [JSON.stringify({ data: g.p }), JSON.stringify({ data_: g.c })];
  };

  // The last column says whether an error is reported. Absent or empty texts, or points without
  // colours, give the empty board quietly; text that is there but malformed gives it with an
  // error. A single bad value, such as point 7, is enough to drop the whole board.
  it.each([
    ["nothing stored", null, null, false],
    ["only the points", EndlessSave.pointsText(EndlessSave.emptyPoints()), null, false],
    ["empty texts", "", "", false],
    ["points not JSON", "{data:", EndlessSave.coloursText(EndlessSave.emptyColours()), true],
    ["colours not JSON", EndlessSave.pointsText(EndlessSave.emptyPoints()), "nope", true],
    ["JSON null", "null", "null", true],
    ["wrong member", '{"data_":[]}', '{"data":[]}', true],
    ["four rows", '{"data":[[],[],[],[]]}', EndlessSave.coloursText(EndlessSave.emptyColours()), true],
    ["point 7", ...withCell(7, 0), true],
    ["point -1", ...withCell(-1, 0), true],
    ["point 2.5", ...withCell(2.5, 0), true],
    ["point as text", ...withCell("3", 0), true],
    ["colour 3", ...withCell(3, 3), true],
  ] as [string, string | null, string | null, boolean][])(
    "%s gives the empty board",
    (_n, pt, ct, logged) => {
      const got = EndlessSave.restore(pt, ct);
      expect({ points: got.points, colours: got.colours }).toEqual(empty);
      expect(got.error !== null).toBe(logged);
    },
  );

  // Half a die is treated more mildly than a bad value: both halves are valid on their own, so
  // just that cell is emptied and no error is reported.
  it.each([
    ["a die without colour", 3, -1],
    ["a colour without die", null, 1],
  ])("%s leaves that cell empty and restores the rest", (_n, point, colour) => {
    const p = EndlessSave.emptyPoints();
    const c = EndlessSave.emptyColours();
    [p[0][0], c[0][0]] = [5, 2];
    [p[4][4], c[4][4]] = [0, 1];
    (p[1] as unknown[])[1] = point;
    c[1][1] = colour;
    const got = EndlessSave.restore(EndlessSave.pointsText(p), EndlessSave.coloursText(c));
    // Changed after the texts were made, so the same grids now serve as the expected result. Doing
    // this earlier would remove the mismatch from the input.
    p[1][1] = null;
    c[1][1] = -1;
    expect(got).toEqual({ points: p, colours: c, score: 0, error: null });
  });

  it.each([
    [120, 120],
    ["120", 120],
    [0, 0],
    [null, 0],
    [undefined, 0],
    ["", 0],
    ["abc", 0],
    ["12.5", 0],
    [12.5, 0],
    [-3, 0],
    [NaN, 0],
  ])("score %j reads as %s", (v, want) => {
    // A whole number from 0 up is accepted as a number or as text. The rest reads as 0, and "12.5"
    // is not cut down to 12.
    expect(EndlessSave.score(v)).toBe(want);
  });
});
