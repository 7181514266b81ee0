/*
 * Plays the board's props in a real page: hammer, eraser, wand, rotation, the changer and the
 * pushes that offer them. Each describe block seeds a saved board and a stock through `seed`,
 * opens one page in beforeAll and enters the endless game with `start`. Its tests share that page
 * and must run in order, since each goes on from the dice, stock and diamonds the one before left.
 * Actions are real pointer input aimed at positions the page reports, followed by stepped frames
 * and `settled`; results are read back through the page's own hooks.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BoardRules } from "../src/view/board/BoardRules";
import {
  board,
  type Cell,
  declinePush,
  dragPiece,
  HOME_READY,
  type Piece,
  reloadWithHardLevel,
  SEEN,
  settled,
  type Spot,
} from "./boardKit";
import { checkedInToday } from "./harness/checkIn";
import type { GamePage } from "./harness/GamePage";
import { openPage } from "./harness/openPage";

/**
 * Stock counts by item key. The same keys serve for seeding the stored record and for reading the
 * page's `props()`, so a test can compare the two directly.
 */
type Props = Record<"moshubang" | "shuaxing" | "chuizi" | "xiangpi" | "diamond" | "xuanzhuan", number>;

/** The stored record with these counts (and nothing else of note). */
function record(counts: Partial<Props>): string {
  // The caller's counts are spread last, so they replace the defaults above them. An item left out
  // keeps its default: none in stock for the props and diamonds, but five for `xuanzhuan`, on
  // which the rotation tests rely.
  return JSON.stringify({
    limitLibao: { libaoDay: 0, libaoSecond: 0, libaoTime: 0 },
    zhuanpan: { Day: 0, Second: 0, Time: 0 },
    inviteFriendsList: [],
    itemList: {
      chuizi: 0,
      xiangpi: 0,
      shuaxing: 0,
      moshubang: 0,
      sharechuizi: 1,
      sharexiangpi: 1,
      shareShuaxing: 1,
      diamond: 0,
      zhuanpan: 5,
      zhuanpanQuan: 0,
      xuanzhuan: 5,
      ...counts,
    },
  });
}

/** A saved endless board of these dice, `[row, column, points]`, and the stock. */
function seed(dice: [number, number, number][], counts: Partial<Props>): Record<string, string> {
  // Array.from builds a separate array for each row; one shared row would make a die appear in all
  // five. Null marks an empty cell here and becomes -1 in the colours. The die [4, 2, 3] puts 3
  // points at row 4, column 2, with colour 4 % 3 = 1.
  const rows: (number | null)[][] = Array.from({ length: 5 }, () => Array<number | null>(5).fill(null));
  for (const [r, c, v] of dice) rows[r][c] = v;
  const colours = rows.map((row, r) => row.map((v) => (v === null ? -1 : r % 3)));
  return {
    ...checkedInToday(),
    GuidInfo: SEEN,
    // the home screen has seen this day: no new-day pushes unless a test wants them
    lastDay: String(new Date().getUTCDate()),
    dataArray: JSON.stringify({ data: rows }),
    colorArray: JSON.stringify({ data_: colours }),
    itemList: record(counts),
  };
}

const props = (p: GamePage) => board<Props>(p, "props()");
/**
 * A cell holds a die when its state is -1; the tests below read 0 as empty.
 */
const dice = async (p: GamePage) =>
  (await board<Cell[][]>(p, "board()")).flat().filter((c) => c.state === -1).length;
/**
 * The name is quoted by JSON.stringify because it becomes part of an expression run in the page.
 * The `!` means a missing spot shows up only when the caller uses its coordinates.
 */
const spot = async (p: GamePage, name: string) => (await board<Spot>(p, `spot(${JSON.stringify(name)})`))!;

async function tapSpot(p: GamePage, name: string): Promise<void> {
  const s = await spot(p, name);
  await p.tap(s.x, s.y);
  await p.frames(2);
}

/** From the home screen into the endless game, which may open with a push. */
async function start(p: GamePage): Promise<void> {
  await p.page.waitForFunction(HOME_READY, undefined, { timeout: 30_000 });
  await p.frames(3);
  // The home hook gives a rectangle by its corner, so half the size is added to tap the middle.
  // Spots from the board hook are tapped as they are.
  const b = (await p.page.evaluate(`window.__game.home("btnStart_1")`)) as {
    x: number;
    y: number;
    width: number;
    height: number;
  };
  await p.tap(b.x + b.width / 2, b.y + b.height / 2);
  // A push can open over the board before it settles, so either state ends the wait. The caller
  // then has to deal with the push, as the new-day tests do.
  await p.page.waitForFunction(
    "window.__board && (window.__board.settled() || window.__board.push().shown)",
    {
      timeout: 30_000,
    },
  );
  await p.frames(3);
}

/**
 * Presses the hammer or eraser button and carries the overlay so that its middle cell lies
 * on cell (r, c), then releases.
 */
async function dropProp(p: GamePage, kind: "chuizi" | "xiangpi", r: number, c: number): Promise<void> {
  // The press is still down when this returns. A test can take a picture of the held overlay, and
  // must call `release` to drop it.
  const button = await spot(p, kind);
  const a = await p.toPage(button.x, button.y);
  await p.page.mouse.move(a.x, a.y);
  await p.page.mouse.down();
  await p.frames(2);
  // The overlay is measured only after the press has had two frames, since its middle need not lie
  // under the pointer.
  const mid = await spot(p, kind + "_");
  const cell = await board<{ x: number; y: number }>(p, `cellCentre(${r}, ${c})`);
  // The overlay moves as far as the pointer does, so the pointer's target is the button shifted by
  // the distance from overlay middle to cell. With the button at x 500, the middle at 480 and the
  // cell at 300, the pointer goes to 320: both move by -180.
  const b = await p.toPage(button.x + cell.x - mid.x, button.y + cell.y - mid.y);
  // Eight equal steps with a frame after each let the page see a drag and not a jump; the last
  // step lands exactly on the target.
  for (let i = 1; i <= 8; i++) {
    await p.page.mouse.move(a.x + ((b.x - a.x) * i) / 8, a.y + ((b.y - a.y) * i) / 8);
    await p.frames(1);
  }
}

async function release(p: GamePage): Promise<void> {
  await p.page.mouse.up();
  await p.frames(2);
}

describe("hammer and eraser", () => {
  let p: GamePage;
  beforeAll(async () => {
    // The diagonal is for the hammer and row 4 for the eraser. Row 4 adds up to 4 + 6 + 3 = 13, so
    // nothing sweeps at first; without the 3 it is exactly 10.
    const seeded = seed(
      [
        [0, 0, 2],
        [1, 1, 1],
        [2, 2, 1],
        [3, 3, 1],
        [4, 0, 4],
        [4, 1, 6],
        [4, 2, 3],
      ],
      { chuizi: 1, xiangpi: 1, diamond: 40 },
    );
    p = await openPage("index.html", { storage: seeded, readyWhen: HOME_READY });
    await start(p);
  });
  afterAll(() => p?.close());

  it("the hammer over three dice removes exactly those and pays one hammer", async () => {
    await p.screenshot("props-start");
    await dropProp(p, "chuizi", 2, 2);
    await p.screenshot("props-hammer-held");
    await release(p);
    await settled(p);
    const cells = await board<Cell[][]>(p, "board()");
    // Dropped on (2, 2), the hammer also reaches the diagonal neighbours (1, 1) and (3, 3). The
    // die at (0, 0) and the three in row 4 stay, which makes the four counted next.
    expect([1, 2, 3].map((i) => cells[i][i].state)).toEqual([0, 0, 0]);
    expect(await dice(p)).toBe(4);
    expect(await props(p)).toMatchObject({ chuizi: 0, diamond: 40 });
    // With no hammer left the label shows 20, the price in diamonds that the next test pays.
    expect(await board(p, "text('chuiziNum')")).toBe("20");
  });

  it("over empty cells it pays nothing; over a die with no hammer left it pays 20 diamonds", async () => {
    // The previous test emptied this spot, so the same drop now hits nothing and must leave the 40
    // diamonds alone.
    await dropProp(p, "chuizi", 2, 2);
    await release(p);
    await settled(p);
    expect(await props(p)).toMatchObject({ chuizi: 0, diamond: 40 });
    // Centred on (1, 1) the hammer reaches the last die outside row 4, at (0, 0). The stock is 0,
    // so the price comes out of the diamonds: 40 - 20 = 20.
    await dropProp(p, "chuizi", 1, 1);
    await release(p);
    await settled(p);
    expect(await props(p)).toMatchObject({ chuizi: 0, diamond: 20 });
    expect((await board<Cell[][]>(p, "board()"))[0][0].state).toBe(0);
  });

  it("the eraser removes one die; the row it leaves at 10 sweeps and scores", async () => {
    const score = await board<number>(p, "score()");
    await dropProp(p, "xiangpi", 4, 2);
    await release(p);
    // Read right after the release, before the sweep takes the dice away: three were left, the
    // eraser took the 3, and the 4 and 6 remain.
    expect(await dice(p)).toBe(2);
    await p.frames(10);
    await p.screenshot("props-eraser-sweep");
    await settled(p);
    expect(await dice(p)).toBe(0);
    // The score rises by 2 for the two dice swept, not by the 10 points they add up to.
    expect(await board<number>(p, "score()")).toBe(score + 2);
    expect(await props(p)).toMatchObject({ xiangpi: 0 });
    expect(p.errors, p.errors.join("\n")).toEqual([]);
  });
});

describe("magic wand", () => {
  let p: GamePage;
  beforeAll(async () => {
    // Nine dice of one point in a 3 by 3 square: no row or column exceeds 3, so only the props
    // remove dice in these tests.
    const nine: [number, number, number][] = [];
    for (let r = 0; r < 3; r++) for (let c = 0; c < 3; c++) nine.push([r, c, 1]);
    p = await openPage("index.html", {
      storage: seed(nine, { moshubang: 2, xiangpi: 2 }),
      readyWhen: HOME_READY,
    });
    await start(p);
  });
  afterAll(() => p?.close());

  it("on nine dice removes four, and a double press pays once", async () => {
    const wand = await spot(p, "moshubang");
    await p.tap(wand.x, wand.y);
    // The second tap comes before the wand has finished. It must neither queue another run nor
    // take another wand, hence one "wand" in the busy list and a stock of 2 - 1.
    await p.tap(wand.x, wand.y);
    expect(await board(p, "busy()")).toEqual(["wand"]);
    await p.frames(24);
    await p.screenshot("props-wand-beams");
    await settled(p);
    expect([await dice(p), (await props(p)).moshubang]).toEqual([5, 1]);
  });

  it("on three dice removes all and is then disabled", async () => {
    // Which four dice the wand took is not assumed: the board is read and the first two remaining
    // dice are erased, 5 - 2 = 3. The list is taken once, before the loop, and stays valid because
    // erasing one die does not move the others.
    for (const cell of (await board<Cell[][]>(p, "board()"))
      .flatMap((row, r) => row.map((c, col) => ({ ...c, r, col })))
      .filter((c) => c.state === -1)
      .slice(0, 2)) {
      await dropProp(p, "xiangpi", cell.r, cell.col);
      await release(p);
      await settled(p);
    }
    expect(await dice(p)).toBe(3);
    await tapSpot(p, "moshubang");
    await settled(p);
    expect([await dice(p), (await props(p)).moshubang]).toEqual([0, 0]);
    expect((await spot(p, "moshubang")).disabled).toBe(true);
    await p.screenshot("props-wand-disabled");
    expect(p.errors, p.errors.join("\n")).toEqual([]);
  });
});

describe("rotation and the changer", () => {
  let p: GamePage;
  beforeAll(async () => {
    // The board starts empty and the ten diamonds cover exactly two paid turns once the five free
    // ones are used up.
    p = await openPage("index.html", {
      storage: seed([], { shuaxing: 1, diamond: 10 }),
      readyWhen: HOME_READY,
    });
    // three dice in every new piece, so every holder has its rotate button
    await reloadWithHardLevel(p, 1);
    await start(p);
  });
  afterAll(() => p?.close());

  it("five free turns, then X5; a turned piece lands as shown", async () => {
    expect(await board(p, "text('xuanzhuan1_lab')")).toBe("");
    for (let i = 0; i < 5; i++) await tapSpot(p, "xuanzhuan1");
    // The angle adds up without wrapping: five turns give 450 degrees, which looks like a single
    // quarter turn.
    expect(await board(p, "rotations()")).toEqual([450, 0, 0]);
    expect(await board(p, "text('xuanzhuan1_lab')")).toBe("X5");
    expect((await props(p)).xuanzhuan).toBe(0);
    await p.screenshot("props-turned");
    // The offsets are those of the unturned shape, so they are turned once below to get what
    // should land: 450 degrees is 360 + 90.
    const piece = (await board<Piece[]>(p, "pieces()"))[0];
    await dragPiece(p, 1, 2, 2);
    await settled(p);
    const cells = await board<Cell[][]>(p, "board()");
    // A flat list of alternating row and column, which is why even indexes are rows and odd ones
    // columns in the lines that follow.
    const filled = cells.flatMap((row, r) => row.flatMap((c, col) => (c.state === -1 ? [r, col] : [])));
    const minR = Math.min(...filled.filter((_, i) => i % 2 === 0));
    const minC = Math.min(...filled.filter((_, i) => i % 2 === 1));
    // Moves the landed shape to the origin so that the drop position does not matter. Cells [2,2,
    // 2,3, 3,2] have both minima at 2 and become [0,0, 0,1, 1,0].
    const shape = filled.map((v, i) => v - (i % 2 === 0 ? minR : minC));
    const turned = BoardRules.turnShape(piece.offsets, 1);
    // Turning may list the dice in another order, so the shapes are compared as sets of
    // "row,column" pairs.
    const asSet = (o: number[]) => new Set(o.flatMap((v, i) => (i % 2 === 0 ? [`${v},${o[i + 1]}`] : [])));
    expect(asSet(shape)).toEqual(asSet(turned));
    expect(await board(p, "rotations()")).toEqual([0, 0, 0]);
  });

  it("paid turns with 5 diamonds each, then the toast", async () => {
    await tapSpot(p, "xuanzhuan2");
    await tapSpot(p, "xuanzhuan3");
    expect(await board(p, "rotations()")).toEqual([0, 90, 90]);
    expect((await props(p)).diamond).toBe(0);
    // The two turns above cost 5 each and left 0 diamonds, so this one is refused: the angle stays
    // at 90 and a toast appears.
    await tapSpot(p, "xuanzhuan2");
    expect(await board(p, "rotations()")).toEqual([0, 90, 90]);
    expect(await board(p, "toasts()")).toEqual(["今日免费奖励次数已到上限，明日可继续领取！"]);
    await p.screenshot("props-rotation-toast");
  });

  it("the changer deals holder 1 a single die and resets every rotation", async () => {
    await tapSpot(p, "shuaxing");
    expect(await board(p, "busy()")).toEqual(["changer"]);
    await p.frames(40);
    await p.screenshot("props-changer");
    await settled(p);
    // A push may follow here; the result is ignored because this test does not depend on one.
    await declinePush(p);
    expect(await board(p, "rotations()")).toEqual([0, 0, 0]);
    expect((await board<Piece[]>(p, "pieces()"))[0].dice).toHaveLength(1);
    expect((await props(p)).shuaxing).toBe(0);
    expect(p.errors, p.errors.join("\n")).toEqual([]);
  });
});

describe("new-day pushes", () => {
  let p: GamePage;
  beforeAll(async () => {
    // fifteen dice and no line at 10; the day is new to the home screen
    const dice15: [number, number, number][] = [];
    for (let r = 0; r < 3; r++) for (let c = 0; c < 5; c++) dice15.push([r, c, 1]);
    const storage = seed(dice15, { moshubang: 0 });
    // Without `lastDay` the home screen takes the day as new, which is what brings the pushes that
    // `seed` otherwise holds back.
    delete storage.lastDay;
    p = await openPage("index.html", { storage, readyWhen: HOME_READY });
    await start(p);
  });
  afterAll(() => p?.close());

  it("the wand push claimed raises the wand stock", async () => {
    // A push is shown before it has finished moving in; its claim button is located only once it
    // has arrived.
    await p.page.waitForFunction("window.__board.push().arrived", undefined, { timeout: 10_000 });
    expect(await board(p, "push()")).toMatchObject({ shown: true, form: "prop", kind: 1 });
    await p.screenshot("props-push-wand");
    const claim = await board<Spot>(p, "push().claim");
    await p.tap(claim.x, claim.y);
    // After the claim the window may close or go straight on to the changer push, so both count as
    // done.
    await p.page.waitForFunction(
      "!window.__board.push().shown || window.__board.push().kind === 3",
      undefined,
      {
        timeout: 10_000,
      },
    );
    expect((await props(p)).moshubang).toBe(1);
  });

  it("the changer push that follows, declined, closes the window and play goes on", async () => {
    await p.page.waitForFunction("window.__board.push().arrived", undefined, { timeout: 10_000 });
    expect(await board(p, "push()")).toMatchObject({ kind: 3 });
    expect(await declinePush(p)).toBe(true);
    await settled(p);
    expect((await props(p)).shuaxing).toBe(0);
    const before = await dice(p);
    const pieces = await board<Piece[]>(p, "pieces()");
    // The seeded dice fill rows 0 to 2, so the piece goes to row 3. The target is shifted by the
    // first die's offset: offsets starting 0, 1 aim at (3, 1).
    await dragPiece(p, 1, 3 + (pieces[0].offsets[0] ?? 0), pieces[0].offsets[1] ?? 0);
    await settled(p);
    expect(await dice(p)).toBe(before + pieces[0].dice.length);
    await p.screenshot("props-after-pushes");
    expect(p.errors, p.errors.join("\n")).toEqual([]);
  });
});
