/*
 * Plays whole rounds from the home screen: a level passed by real moves, and an endless game that
 * is blocked, revived, left, resumed and lost. Both describe blocks open one page in beforeAll,
 * pause its clock and step its time themselves, and their tests run in order on the state left
 * behind. `play` makes the moves under a goal, "score" or "block", until a condition given by the
 * test holds. Panels, map and offers are read through page hooks, and the results that must last
 * are checked in localStorage or after a reload.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { GamePage } from "./harness/GamePage";
import { openPage } from "./harness/openPage";
import { declinePush } from "./boardKit";
import { board, play, rounds } from "./roundsPlayer";
import { checkedInToday } from "./harness/checkIn";

/**
 * Here x and y are the point to press, unlike the rectangles of the home hook, which give a corner
 * and a size.
 */
interface Spot {
  x: number;
  y: number;
  visible: boolean;
  disabled: boolean;
}
/**
 * State -1 is a cell with a die and 0 an empty one; point and colour matter only for a die.
 */
interface Cell {
  state: number;
  point: number;
  colour: number;
}
/**
 * A level's place on the map. Its position changes as the map scrolls, so it has to be read again
 * after a drag.
 */
interface MapNode extends Spot {
  level: number;
  open: boolean;
  stars: number;
}

const game = <T>(p: GamePage, expr: string) => p.page.evaluate(`window.__game.${expr}`) as Promise<T>;
/**
 * Scene numbers as these tests meet them: 0 is the home screen, 1 the endless game, 3 a level and
 * 4 the level map.
 */
const HOME_READY = "window.__game && window.__game.scene() === 0";
/** A returning player: the first game's tutorial is done. */
const SEEN = {
  GuidInfo: '{"firstGame":2,"firstDiceNumberChange":2,"firstDicePosChange":2,"firstDiceNot":2}',
  ...checkedInToday(),
};
/**
 * In the stored progress -1 is a locked level, 0 an open one without stars, and a higher number
 * the stars earned.
 */
const locked = (n: number) => Array<number>(n).fill(-1);

/**
 * A saved endless board with a free 2 by 2 square, every line through it already past 10 (so
 * no move sweeps), and rows 0 and 4 adding up to 11 in every column (so the revive clear of
 * rows 1 to 3 leaves no line of 10 that would chain and score).
 */
function nearlyBlocked(): Record<string, string> {
  // The lines through the free square hold 12 (row 1), 13 (row 2), 14 (column 1) and 15 (column
  // 2), so any die placed there only takes them further from 10. Change a number and these sums,
  // along with the 11 in each column of rows 0 and 4, have to be worked out again.
  const rows: (number | null)[][] = [
    [6, 5, 6, 5, 6],
    [4, null, null, 5, 3],
    [3, null, null, 6, 4],
    [2, 3, 4, 5, 6],
    [5, 6, 5, 6, 5],
  ];
  const colours = rows.map((row, r) => row.map((v) => (v === null ? -1 : r % 3)));
  return { dataArray: JSON.stringify({ data: rows }), colorArray: JSON.stringify({ data_: colours }) };
}

async function tapSpot(p: GamePage, s: { x: number; y: number }): Promise<void> {
  await p.tap(s.x, s.y);
  await p.frames(3);
}

/**
 * Turns the home button's corner and size into its middle, the kind of point `tapSpot` expects.
 */
async function tapHome(p: GamePage, name: string): Promise<void> {
  const n = (await game<{ x: number; y: number; width: number; height: number }>(
    p,
    `home(${JSON.stringify(name)})`,
  ))!;
  await tapSpot(p, { x: n.x + n.width / 2, y: n.y + n.height / 2 });
}

/**
 * Reduces a board to points and colours, with null for empty cells, so that two readings compare
 * by what a player sees and leftover values in empty cells do not count.
 */
const dice = (cells: Cell[][]) =>
  cells.map((row) => row.map((c) => (c.state === -1 ? [c.point, c.colour] : null)));
const scene = (p: GamePage) => game<number>(p, "scene()");
const waitFor = (p: GamePage, expr: string) => p.until(expr);

describe("levels: home, level map, a level passed by play, the next level", () => {
  let p: GamePage;

  beforeAll(async () => {
    // Level 1 is stored with two stars, level 2 is open without any and the other 98 are locked.
    // This leaves level 1 a star to gain and level 2 as the highest open one.
    p = await openPage("index.html", {
      storage: { ...SEEN, passInfo: JSON.stringify({ data: [2, 0, ...locked(98)] }) },
      readyWhen: HOME_READY,
      clock: true,
    });
    // the test steps the page's time from here on
    await p.clock?.pause();
  });
  afterAll(() => p?.close());

  it("the level map shows the stars earned and scrolls by dragging; a drag starts no level", async () => {
    await tapHome(p, "btnStart_2");
    expect(await scene(p)).toBe(4);
    await p.frames(10);
    const map = (await rounds<{ scroll: number; starSum: string; nodes: MapNode[] }>(p, "map()"))!;
    expect(map.starSum).toBe("2");
    expect(map.nodes.slice(0, 3).map((n) => [n.open, n.stars])).toEqual([
      [true, 2],
      [true, 0],
      [false, 0],
    ]);
    // Level 2 is the highest open level: its node stands 600 units below the top.
    expect(map.scroll).toBe(13280 - 600);
    expect(Math.round(map.nodes[1].y)).toBe(600);
    await p.screenshot("rounds-map");
    // A drag that starts on a node scrolls the map.
    const from = map.nodes[1];
    // Pulling the content down by 300 moves the view up by as much: the scroll goes from 12680 to
    // 12380. The scene check that follows shows that the release over the map was not taken as a
    // touch on a level.
    await p.drag({ x: from.x, y: from.y }, { x: from.x, y: from.y + 300 });
    await p.frames(3);
    const after = (await rounds<{ scroll: number }>(p, "map()"))!;
    expect(after.scroll).toBeCloseTo(map.scroll - 300, 0);
    expect(await scene(p)).toBe(4);
    await p.screenshot("rounds-map-scrolled");
    expect(p.errors, p.errors.join("\n")).toEqual([]);
  });

  it("a touch on an open level starts it; three stars by play open the level-passed panel", async () => {
    const node = (await rounds<{ nodes: MapNode[] }>(p, "map()"))!.nodes[0];
    await tapSpot(p, node);
    expect(await scene(p)).toBe(3);
    await waitFor(p, "window.__board && window.__board.level() === 1 && window.__board.settled()");
    // A turn of play ends in one of two ways, with the level passed or with the board blocked and
    // a revive offered. Stopping on the first alone would leave `play` without a move on a blocked
    // board.
    const turnEnds = async () =>
      (await rounds(p, "passed()")) !== null || (await rounds(p, "offer()")) !== null;
    let moves = await play(p, "score", turnEnds);
    // Random pieces can block the board before three stars: the player takes the revive and plays on.
    for (let revives = 0; revives < 3 && (await rounds(p, "offer()")) !== null; revives++) {
      await tapSpot(p, (await rounds<{ reNew: Spot }>(p, "offer()"))!.reNew);
      moves += await play(p, "score", turnEnds);
    }
    // An offer still open after three revives means the random pieces won; the message gives the
    // number of moves, so this is not mistaken for a broken panel.
    expect(await rounds(p, "offer()"), `blocked after ${moves} moves`).toBeNull();
    // The panel exists before its next button shows, so the button is part of the condition.
    await waitFor(p, "window.__rounds.passed() && window.__rounds.passed().next.visible");
    const panel = (await rounds<{ stars: number; text: string; retry: Spot; next: Spot; share: Spot }>(
      p,
      "passed()",
    ))!;
    expect([panel.stars, panel.text, panel.retry.visible, panel.share.visible]).toEqual([
      3,
      "3星过关宝箱，邀请好友来帮您打开吧！",
      false,
      false,
    ]);
    const progress = await rounds<number[]>(p, "progress()");
    // Level 1 rises from two stars to three. Level 2 was open already and keeps its 0, and level 3
    // stays locked because level 2 has not been passed. The stored copy is compared next.
    expect(progress.slice(0, 3)).toEqual([3, 0, -1]);
    expect(
      JSON.parse((await p.page.evaluate(() => localStorage.getItem("passInfo")))!).data.slice(0, 3),
    ).toEqual([3, 0, -1]);
    await p.frames(30);
    await p.screenshot("rounds-level-passed");
  }, 240_000);

  it("the next button starts the next level; the pause panel leads back to the map with the new stars", async () => {
    // The level-passed panel is still open from the test before, which is why this one cannot run
    // alone.
    const next = (await rounds<{ next: Spot }>(p, "passed()"))!.next;
    await tapSpot(p, next);
    await waitFor(p, "window.__board.level() === 2 && window.__board.settled()");
    expect(await scene(p)).toBe(3);
    await tapSpot(p, (await rounds<Spot>(p, "pauseButton()"))!);
    const pause = (await rounds<{ back: Spot }>(p, "pause()"))!;
    expect(pause.back.visible).toBe(true);
    await p.screenshot("rounds-pause");
    await tapSpot(p, pause.back);
    expect(await scene(p)).toBe(4);
    const map = (await rounds<{ starSum: string; nodes: MapNode[] }>(p, "map()"))!;
    // The sum is 3 and not 5: the new result replaces the earlier two stars of level 1 and is not
    // added to them.
    expect([map.starSum, map.nodes[0].stars, map.nodes[1].open]).toEqual(["3", 3, true]);
    expect(p.errors, p.errors.join("\n")).toEqual([]);
  }, 60_000);
});

describe("endless: a blocked board, the revive offer, the game-over screen", () => {
  let p: GamePage;

  beforeAll(async () => {
    // The saved game resumes at 42 points with a best score of 5, so whatever score this game ends
    // with is also a new best.
    p = await openPage("index.html", {
      storage: { ...SEEN, ...nearlyBlocked(), maxScore: "5", Pelx: "42" },
      readyWhen: HOME_READY,
      clock: true,
    });
    // the test steps the page's time from here on
    await p.clock?.pause();
  });
  afterAll(() => p?.close());

  // Set when the second test loses its game and compared by the third after a reload.
  let best = 0;
  // Game over counts as well as the offer, so that play stops even when a swept gift box has ended
  // the game without one. `playUntilBlocked` then reports that case by name.
  const blocked = () =>
    p.page.evaluate("!!window.__rounds.offer() || window.__board.gameOver()") as Promise<boolean>;
  /** Blocks the board by play; a gift box swept on the way would end the game without the offer. */
  const playUntilBlocked = async () => {
    await play(p, "block", blocked);
    expect(await board(p, "giftSwept()"), "a swept gift box took the revive offer away").toBe(false);
  };

  it("a move that blocks the board brings the revive offer; continue closes it and play goes on", async () => {
    await tapHome(p, "btnStart_1");
    expect(await scene(p)).toBe(1);
    // the day is new and the board nearly full: the free wand is pushed at once; declined here
    await waitFor(p, "window.__board && window.__board.mode() === 0 && window.__board.push().shown");
    expect(await declinePush(p)).toBe(true);
    await waitFor(p, "window.__board.settled()");
    // Declining the push must leave the restored score as it was saved.
    expect(await board(p, "score()")).toBe(42);
    // The board has to be playable at first and blocked by a move; a count of 0 would mean it was
    // blocked from the start.
    expect(await play(p, "block", blocked)).toBeGreaterThan(0);
    await p.frames(40);
    const offer = (await rounds<{ digit: string; reNew: Spot; close: Spot }>(p, "offer()"))!;
    expect(offer.reNew.visible && offer.close.visible).toBe(true);
    await p.screenshot("rounds-revive-offer");
    // Continue: the free daily allowance pays on the web page. Two different props fly in,
    // credited at once; the middle rows are cleared when the first arrives, about 2 s later.
    type Props = Record<string, number>;
    const kinds = ["moshubang", "chuizi", "shuaxing", "xiangpi"];
    // Taken before the button is pressed, because the props are credited at once and not when they
    // land.
    const before = await board<Props>(p, "props()");
    await tapSpot(p, offer.reNew);
    expect(await rounds(p, "offer()")).toBeNull();
    const granted = await board<number[]>(p, "grants()");
    expect(granted).toHaveLength(2);
    expect(granted[0]).not.toBe(granted[1]);
    const after = await board<Props>(p, "props()");
    // Which two props are granted is random, so the gains are sorted: two kinds rise by one and
    // two stay the same, whatever their order.
    expect(kinds.map((k) => after[k] - before[k]).sort()).toEqual([0, 0, 1, 1]);
    expect(await board(p, "busy()")).toEqual(["revive"]);
    await p.frames(20);
    await p.screenshot("rounds-revive-fly-in");
    // The props are credited but still in flight, so rows 1 to 3 must still hold dice. This sets
    // the order: credit first, clear later.
    expect(
      (await board<{ state: number }[][]>(p, "board()"))
        .slice(1, 4)
        .flat()
        .some((c) => c.state === -1),
    ).toBe(true);
    await waitFor(p, "window.__board.settled()");
    expect(await board(p, "grants()")).toEqual([]);
    const cells = await board<{ state: number }[][]>(p, "board()");
    expect(
      cells
        .slice(1, 4)
        .flat()
        .every((c) => c.state === 0),
    ).toBe(true);
    // The score is still 42, so clearing the middle rows earns nothing. That holds because rows 0
    // and 4 leave 11 in every column and no line of 10 follows.
    expect([await board(p, "gameOver()"), await board(p, "score()"), await scene(p)]).toEqual([false, 42, 1]);
    await p.screenshot("rounds-revived");
  }, 120_000);

  it("the pause panel's back leads home and keeps the board; declining the next offer ends the game", async () => {
    // The board is read before leaving and compared after coming back, which shows that going home
    // through the pause panel saves the game and does not end it.
    const left = await board<Cell[][]>(p, "board()");
    await tapSpot(p, (await rounds<Spot>(p, "pauseButton()"))!);
    await tapSpot(p, (await rounds<{ back: Spot }>(p, "pause()"))!.back);
    expect(await scene(p)).toBe(0);
    await tapHome(p, "btnStart_1");
    await waitFor(p, "window.__board && window.__board.mode() === 0 && window.__board.settled()");
    expect(dice(await board<Cell[][]>(p, "board()"))).toEqual(dice(left));
    expect(await board(p, "score()")).toBe(42);
    // The revive emptied only the middle rows, so the board has to be filled by play again before
    // a second offer comes.
    await playUntilBlocked();
    const offer = (await rounds<{ close: Spot }>(p, "offer()"))!;
    await tapSpot(p, offer.close);
    await waitFor(p, "!!window.__rounds.over()");
    await p.frames(20);
    const over = (await rounds<{ score: string; best: string; back: Spot }>(p, "over()"))!;
    // Strips the label so that the number can be compared with the best score and the stored one.
    const score = Number(over.score.replace("本次得分：", ""));
    // Play went on from 42 and a move never lowers the score, so the final one cannot be less.
    expect(score).toBeGreaterThanOrEqual(42);
    expect(over.best).toBe("历史最高分：" + score);
    expect(await p.page.evaluate(() => localStorage.getItem("maxScore"))).toBe(String(score));
    // Kept for the next test, which has to find this number on the screen after the page has
    // loaded again.
    best = score;
    await p.screenshot("rounds-game-over");
    await tapSpot(p, over.back);
    expect(await scene(p)).toBe(0);
  }, 120_000);

  it("the best score survives a reload", async () => {
    await p.reload();
    await waitFor(p, HOME_READY);
    await tapHome(p, "btnStart_1");
    await waitFor(p, "window.__board && window.__board.mode() === 0 && window.__board.settled()");
    // A lost game is not resumed: the next one starts from 0, while the best score is kept apart
    // from it.
    expect(await board(p, "score()")).toBe(0);
    await playUntilBlocked();
    const offer = (await rounds<{ close: Spot }>(p, "offer()"))!;
    await tapSpot(p, offer.close);
    await waitFor(p, "!!window.__rounds.over()");
    const over = (await rounds<{ score: string; best: string }>(p, "over()"))!;
    expect(over.best).toBe("历史最高分：" + best);
    // The shown best proves something only if this game scored less; a higher score would have
    // become the best itself.
    expect(Number(over.score.replace("本次得分：", ""))).toBeLessThan(best);
    await p.screenshot("rounds-game-over-after-reload");
    expect(p.errors, p.errors.join("\n")).toEqual([]);
  }, 120_000);
});
