import { BoardModel, HOLDS_DIE } from "../src/view/board/BoardModel";
import type { GamePage } from "./harness/GamePage";
import { declinePush, PUSH_SHOWN } from "./boardKit";
import { seeded } from "../test/view/board/randomGame";

/** What the test build's board handle reports. */
interface Cell {
  state: number;
  point: number;
  gift: boolean;
}
interface Piece {
  shown: boolean;
  offsets: number[];
  centre: { x: number; y: number };
  dice: { point: number; gift: boolean; x: number; y: number }[];
}

/**
 * "score": go for lines of exactly 10; "block": fill the board and keep away from 10. A swept
 * gift box takes the revive offer away from a blocked board, so "block" keeps gift boxes off
 * the board where it can and never sweeps one unless every move would.
 */
export type PlayerMode = "score" | "block";

interface Move {
  piece: number;
  row: number;
  column: number;
  value: number;
}

export function board<T>(p: GamePage, expr: string): Promise<T> {
  return p.page.evaluate(`window.__board.${expr}`) as Promise<T>;
}

export function rounds<T>(p: GamePage, expr: string): Promise<T> {
  return p.page.evaluate(`window.__rounds.${expr}`) as Promise<T>;
}

/** The dice of the board after a piece lands, and the lines that then sum to exactly 10. */
function land(
  cells: Cell[][],
  piece: Piece,
  row: number,
  column: number,
): { grid: (number | null)[][]; lines: number[][]; giftSwept: boolean } | null {
  const model = new BoardModel(
    cells.map((r) =>
      r.map((c) => ({
        state: c.state,
        points: c.point,
        colour: 0,
        firstState: 0,
        gift: c.state === HOLDS_DIE && c.gift,
      })),
    ),
  );
  if (!model.fitsAt(piece.offsets, row, column)) return null;
  model.place(
    piece.offsets,
    piece.dice.map((d) => ({ points: d.point, colour: 0, gift: d.gift })),
    row,
    column,
  );
  const grid = model.savedPoints();
  const lines: number[][] = [];
  let giftSwept = false;
  for (const l of model.fullLines()) {
    const line = [0, 1, 2, 3, 4].map((j) =>
      l.kind === 0 ? model.cells[l.index][j] : model.cells[j][l.index],
    );
    lines.push(line.map((c) => (c.state === HOLDS_DIE ? 1 : 0)));
    if (line.some((c) => c.state === HOLDS_DIE && c.gift)) giftSwept = true;
  }
  return { grid, lines, giftSwept };
}

function value(
  mode: PlayerMode,
  grid: (number | null)[][],
  lines: number[][],
  placed: number,
  gift: { placed: boolean; swept: boolean },
): number {
  const sums: number[] = [];
  for (let k = 0; k < 5; k++) {
    sums.push(grid[k].reduce<number>((a, v) => a + (v ?? 0), 0));
    sums.push(grid.reduce<number>((a, r) => a + (r[k] ?? 0), 0));
  }
  const over = sums.filter((s) => s > 10).length;
  const filled = grid.flat().filter((v) => v !== null).length;
  if (mode === "block")
    return (
      -1_000_000 * Number(gift.swept) -
      1000 * lines.length -
      500 * Number(gift.placed) +
      10 * placed +
      3 * over
    );
  const swept = lines.reduce((a, l) => a + l.reduce((x, y) => x + y, 0), 0);
  // Lines close to 10 are chances; lines beyond it are lost; a crowded board blocks.
  const near = sums.filter((s) => s >= 5 && s < 10).length;
  return 1000 * lines.length + 50 * swept - 40 * over + 4 * near - 3 * filled;
}

/** Each page's source of tie breaks, drawn from its seed, so a failed run replays with the same moves. */
const ties = new WeakMap<GamePage, () => number>();

function tieBreaks(p: GamePage): () => number {
  let r = ties.get(p);
  if (r === undefined) {
    r = seeded(p.seed);
    ties.set(p, r);
  }
  return r;
}

function bestMove(mode: PlayerMode, cells: Cell[][], pieces: Piece[], tie: () => number): Move | null {
  let best: Move | null = null;
  pieces.forEach((piece, k) => {
    if (!piece.shown || piece.dice.length === 0) return;
    for (let row = 0; row < 5; row++) {
      for (let column = 0; column < 5; column++) {
        const l = land(cells, piece, row, column);
        if (l === null) continue;
        const gift = { placed: piece.dice.some((d) => d.gift), swept: l.giftSwept };
        const v = value(mode, l.grid, l.lines, piece.dice.length, gift) + tie();
        if (best === null || v > best.value) best = { piece: k, row, column, value: v };
      }
    }
  });
  return best;
}

/** Lifts a holder with the pointer, carries its first die onto the cell and releases. */
async function dragPiece(p: GamePage, k: number, row: number, column: number): Promise<void> {
  const pieces = await board<Piece[]>(p, "pieces()");
  const start = await p.toPage(pieces[k].centre.x, pieces[k].centre.y);
  await p.page.mouse.move(start.x, start.y);
  await p.page.mouse.down();
  await p.frames(2);
  // Lifted, the piece stands higher and larger: aim with its die where it is now.
  const lifted = (await board<Piece[]>(p, "pieces()"))[k].dice[0];
  // The first die's place in the piece's frame decides its cell.
  const [dr, dc] = pieces[k].offsets;
  const cell = await board<{ x: number; y: number }>(p, `cellCentre(${row + dr}, ${column + dc})`);
  const end = await p.toPage(pieces[k].centre.x + cell.x - lifted.x, pieces[k].centre.y + cell.y - lifted.y);
  const steps = 6;
  for (let i = 1; i <= steps; i++) {
    await p.page.mouse.move(
      start.x + ((end.x - start.x) * i) / steps,
      start.y + ((end.y - start.y) * i) / steps,
    );
    await p.frames(1);
  }
  await p.page.mouse.up();
}

/** Waits until the board has settled or a round screen has opened. */
async function waitForTurn(p: GamePage): Promise<void> {
  await p.until(
    `window.__rounds.offer() || window.__rounds.passed() || window.__board.gameOver() || window.__board.settled() || ${PUSH_SHOWN}`,
  );
}

/**
 * Plays moves with the pointer until `done` holds (checked between moves) or no move is left.
 * Returns the number of moves made.
 */
export async function play(
  p: GamePage,
  mode: PlayerMode,
  done: () => Promise<boolean>,
  maxMoves = 200,
): Promise<number> {
  let moves = 0;
  while (moves < maxMoves) {
    await waitForTurn(p);
    if (await done()) return moves;
    if (await declinePush(p)) continue;
    if (!(await board<boolean>(p, "settled()"))) continue;
    const cells = await board<Cell[][]>(p, "board()");
    const pieces = await board<Piece[]>(p, "pieces()");
    const m = bestMove(mode, cells, pieces, tieBreaks(p));
    if (m === null) return moves;
    await dragPiece(p, m.piece, m.row, m.column);
    moves++;
    await p.frames(2);
  }
  return moves;
}
