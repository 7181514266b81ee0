import { BoardModel, HOLDS_DIE } from "../src/view/board/BoardModel";
import { checkedInToday } from "./harness/checkIn";
import type { GamePage } from "./harness/GamePage";

export interface Cell {
  state: number;
  point: number;
  colour: number;
}
export interface Piece {
  shown: boolean;
  offsets: number[];
  centre: { x: number; y: number };
  dice: { point: number; x: number; y: number }[];
}
export interface Spot {
  x: number;
  y: number;
  visible: boolean;
  disabled: boolean;
}

export const HOME_READY = "window.__game && window.__game.scene() === 0";
export const GAME_READY = "window.__board && window.__board.settled()";
/** Tutorial flags of a player whose first game is over. */
export const SEEN = '{"firstGame":2,"firstDiceNumberChange":2,"firstDicePosChange":2,"firstDiceNot":2}';
/**
 * A returning player's saved endless board, checked in today, with rows needing 4, 1, 2, 3 and 5
 * more to reach 10, so that most pieces complete a line; `score` is the stored score.
 */
export function nearTenBoard(score = 12): Record<string, string> {
  const rows: (number | null)[][] = [
    [1, 2, 3, null, null],
    [3, 3, 3, null, null],
    [4, 4, null, null, null],
    [3, 4, null, null, null],
    [5, null, null, null, null],
  ];
  const colours = rows.map((row, r) => row.map((v) => (v === null ? -1 : r % 3)));
  return {
    GuidInfo: SEEN,
    ...checkedInToday(),
    dataArray: JSON.stringify({ data: rows }),
    colorArray: JSON.stringify({ data_: colours }),
    Pelx: String(score),
  };
}

/** Reads the test build's read-only board handle. */
export function board<T>(p: GamePage, expr: string): Promise<T> {
  return p.page.evaluate(`window.__board.${expr}`) as Promise<T>;
}

async function homeButton(p: GamePage, name: string): Promise<{ x: number; y: number }> {
  const n = await p.page.evaluate(`window.__game.home(${JSON.stringify(name)})`);
  const r = n as { x: number; y: number; width: number; height: number };
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

/** From the home screen, presses a play button and waits for the settled game screen. */
export async function startFromHome(p: GamePage, button: "btnStart_1" | "btnStart_2"): Promise<void> {
  await p.until(HOME_READY);
  await p.frames(3);
  const b = await homeButton(p, button);
  await p.tap(b.x, b.y);
  // A new day can open the game with a free-prop push: declined, as the players do.
  await p.until(`${GAME_READY} || ${PUSH_SHOWN}`);
  if (await declinePush(p)) await p.until(GAME_READY);
  await p.frames(3);
}

/** A free-prop push is showing: the players decline it and play on. */
export const PUSH_SHOWN = "(!!window.__board && window.__board.push().shown)";

/**
 * Declines an open push window with its decline button once it has slid in, and waits until
 * it has gone; false when none was open.
 */
export async function declinePush(p: GamePage): Promise<boolean> {
  if (!(await p.page.evaluate(PUSH_SHOWN))) return false;
  await p.until("window.__board.push().arrived");
  const d = await board<Spot>(p, "push().decline");
  await p.tap(d.x, d.y);
  await p.until(`!${PUSH_SHOWN}`);
  return true;
}

/** Waits until the move has ended (or the end of the game has begun); `polling` in ms, else every frame. */
export async function settled(p: GamePage, polling?: number): Promise<void> {
  const expr = `${GAME_READY} || window.__board.ending() !== "" || ${PUSH_SHOWN}`;
  if (p.clock?.isPaused) await p.until(expr);
  else await p.page.waitForFunction(expr, undefined, { timeout: 30_000, ...(polling ? { polling } : {}) });
}

/**
 * Drags holder k with the pointer so that its first shown die lands on cell (r, c): presses
 * the holder, reads where the lifted die stands, moves there in steps and releases
 * (`beforeRelease` runs just before the release).
 */
export async function dragPiece(
  p: GamePage,
  k: number,
  r: number,
  c: number,
  beforeRelease?: () => Promise<void>,
): Promise<void> {
  const piece = (await board<Piece[]>(p, "pieces()"))[k - 1];
  const a = await p.toPage(piece.centre.x, piece.centre.y);
  await p.page.mouse.move(a.x, a.y);
  await p.page.mouse.down();
  await p.frames(2);
  const lifted = (await board<Piece[]>(p, "pieces()"))[k - 1].dice[0];
  const cell = await board<{ x: number; y: number }>(p, `cellCentre(${r}, ${c})`);
  const b = await p.toPage(piece.centre.x + cell.x - lifted.x, piece.centre.y + cell.y - lifted.y);
  for (let i = 1; i <= 8; i++) {
    await p.page.mouse.move(a.x + ((b.x - a.x) * i) / 8, a.y + ((b.y - a.y) * i) / 8);
    await p.frames(1);
  }
  await beforeRelease?.();
  await p.page.mouse.up();
  await p.frames(2);
}

export interface Move {
  k: number;
  r: number;
  c: number;
  sweeps: boolean;
}

/** The board as the project's own model holds it, from what the read handle reports. */
export function modelOf(cells: Cell[][]): BoardModel {
  return new BoardModel(
    cells.map((row) =>
      row.map((x) => ({
        state: x.state,
        points: x.point,
        colour: x.colour,
        firstState: x.state === HOLDS_DIE ? 0 : x.state,
        gift: false,
      })),
    ),
  );
}

/** The board after piece `pc` lands with its origin on (r, c), and the lines (0-4 rows, 5-9 columns) it touches. */
function land(cells: Cell[][], pc: Piece, r: number, c: number): { after: BoardModel; touched: Set<number> } {
  const after = modelOf(cells);
  after.place(
    pc.offsets,
    pc.dice.map((d) => ({ points: d.point, colour: 0, gift: false })),
    r,
    c,
  );
  const touched = new Set<number>();
  for (let d = 0; d * 2 < pc.offsets.length; d++)
    touched.add(r + pc.offsets[2 * d]).add(5 + c + pc.offsets[2 * d + 1]);
  return { after, touched };
}

/** Sums and dice counts of the ten lines (rows, then columns). */
function lines(m: BoardModel): { sum: number; dice: number }[] {
  const [rows, cols] = m.lineSums();
  const st = m.states();
  return [
    ...rows.map((sum, i) => ({ sum, dice: st[i].filter((s) => s === HOLDS_DIE).length })),
    ...cols.map((sum, j) => ({ sum, dice: st.filter((row) => row[j] === HOLDS_DIE).length })),
  ];
}

/** Every move the pieces allow on the board, a move that completes a line of 10 first. */
export function moves(cells: Cell[][], pieces: Piece[]): Move[] {
  const out: Move[] = [];
  const model = modelOf(cells);
  pieces.forEach((pc, i) => {
    if (!pc.shown) return;
    for (const [r, c] of model.placements(pc.offsets)) {
      const { after, touched } = land(cells, pc, r, c);
      const ls = lines(after);
      const sweeps = [...touched].some((l) => ls[l].sum === 10);
      // aim the first die of the piece
      out.push({ k: i + 1, r: r + pc.offsets[0], c: c + pc.offsets[1], sweeps });
    }
  });
  return out.sort((a, b) => Number(b.sweeps) - Number(a.sweeps));
}

/**
 * The move worth most: the points of the lines it completes (doubled for two or more), else
 * the one that keeps every line it touches at 10 or below and brings them closest to 10.
 */
export function bestMove(cells: Cell[][], pieces: Piece[]): Move | null {
  let best: { m: Move; value: number } | null = null;
  const model = modelOf(cells);
  pieces.forEach((pc, i) => {
    if (!pc.shown) return;
    for (const [r, c] of model.placements(pc.offsets)) {
      const { after, touched } = land(cells, pc, r, c);
      const ls = lines(after);
      const done = [...touched].filter((l) => ls[l].sum === 10);
      let value: number;
      if (done.length > 0) {
        value = 1000 + done.reduce((a, l) => a + ls[l].dice, 0) * (done.length > 1 ? 2 : 1);
      } else {
        value = 0;
        for (const l of touched) value += ls[l].sum > 10 ? -100 : ls[l].sum + ls[l].dice;
      }
      if (best === null || value > best.value) {
        best = {
          m: { k: i + 1, r: r + pc.offsets[0], c: c + pc.offsets[1], sweeps: done.length > 0 },
          value,
        };
      }
    }
  });
  return best === null ? null : (best as { m: Move }).m;
}

/**
 * Reloads the page with the shipped configuration at another difficulty. The home screen asks
 * for a few pictures after it shows; a reload before they arrive would abort them (reported as
 * failed requests), so it waits until the network has been quiet.
 */
export async function reloadWithHardLevel(p: GamePage, level: number): Promise<void> {
  await p.page.route("**/res/config/game_config.json", async (route) => {
    const res = await route.fetch();
    const cfg = (await res.json()) as Record<string, unknown>;
    await route.fulfill({ response: res, json: { ...cfg, hard_level: level } });
  });
  await p.page.waitForLoadState("networkidle");
  await p.reload();
}
