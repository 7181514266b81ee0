import { BoardRules } from "../../../src/view/board/BoardRules";
import { BoardModel, type PieceRecord } from "../../../src/view/board/BoardModel";

/** Slots of a piece's 2 by 2 frame, as row and column offsets. */
const SLOTS = [
  [0, 0],
  [0, 1],
  [1, 0],
  [1, 1],
];

/** A seeded source in [0, 1), so a failing game can be replayed from its seed. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = (rand: () => number, n: number) => Math.floor(rand() * n);

/** A random piece of 1 to 3 dice of one colour, its holder turned at random; as dealt, slot 0 always holds a die. */
export function dealPiece(rand: () => number): PieceRecord {
  const size = 1 + pick(rand, 3);
  const others = [1, 2, 3].sort(() => rand() - 0.5).slice(0, size - 1);
  const slots = [0, ...others].sort();
  const colour = pick(rand, 3);
  return {
    shown: true,
    offsets: slots.flatMap((s) => SLOTS[s]),
    turns: pick(rand, 4),
    dice: slots.map(() => ({ points: pick(rand, 7), colour, gift: false })),
  };
}

/** The piece's offsets as its holder lies. */
export function lying(p: PieceRecord): number[] {
  return BoardRules.turnShape(p.offsets, p.turns);
}

/**
 * One move of a random endless game: a random piece at a random place where it fits as it lies,
 * then the sweep, and the holder dealt anew. Returns the dice placed and swept, or null when no
 * piece fits as it lies (the caller decides whether the game is over).
 */
export function randomMove(m: BoardModel, rand: () => number): { placed: number; swept: number } | null {
  const options: [number, number, number][] = [];
  m.pieces.forEach((p, k) => {
    for (const [r, c] of m.placements(lying(p))) options.push([k, r, c]);
  });
  if (options.length === 0) return null;
  const [k, r, c] = options[pick(rand, options.length)];
  const p = m.pieces[k];
  m.place(lying(p), p.dice, r, c);
  const swept = m.sweep();
  m.pieces = m.pieces.map((q, i) => (i === k ? dealPiece(rand) : q));
  return { placed: p.dice.length, swept };
}

export function newGame(rand: () => number): BoardModel {
  return new BoardModel(BoardModel.empty().cells, [dealPiece(rand), dealPiece(rand), dealPiece(rand)]);
}
