/*
 * Drives whole games on the real board view through simulated drags and a hand-advanced clock,
 * then checks cells, score, storage and layout. Board and holders are set up by hand, a drag or a
 * direct method call sets off the rules, and the clock is advanced past sweeps and fly-outs before
 * the result is read. Cells are addressed as zero-based row and column, and a point value of -9
 * means an empty cell. The game state, the storage and the stage are shared by all tests, so they
 * are reset before each one. Spies with an empty body stop a window from opening, while plain
 * spies let the real method run.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Gamedefine } from "../../src/core/Gamedefine";
import { engine } from "../../src/engine";
import { Common } from "../../src/module/tools/Common";
import { QorvAPI } from "../../src/QorvAPI/QorvAPI";
import { EndlessSave } from "../../src/view/board/EndlessSave";
import { OverView } from "../../src/view/OverView";
import { PauseView } from "../../src/view/PauseView";
import type { GameView } from "../../src/view/GameView";
import {
  cube,
  drag,
  endless,
  fillBoard,
  freshState,
  level,
  points,
  pool,
  putDice,
  quietLog,
  setHeight,
  setPiece,
  settle,
} from "./boardKit";
import { tap } from "./roundsKit";

/**
 * Replaced before each test with a new spy; the broken-record test reads its calls to find the
 * logged error.
 */
let log: ReturnType<typeof quietLog>;
// The order matters: restoring mocks after quietLog would also remove the log spy that was just
// installed.
beforeEach(() => {
  vi.restoreAllMocks();
  freshState();
  log = quietLog();
});

describe("endless game", () => {
  it("a first game starts empty, score 0, star bar hidden, wand disabled, three pieces", () => {
    const gv = endless();
    expect(
      points(gv)
        .flat()
        .every((p) => p === -9),
    ).toBe(true);
    expect(gv.lblScore.text).toBe("0");
    expect(gv.score_bg.visible).toBe(false);
    expect(gv.lblScore.x).toBe(340);
    expect(gv.moshubang.disabled).toBe(true);
    for (const k of [1, 2, 3]) expect(pool(gv, k).shownDice().length).toBeGreaterThan(0);
  });

  // A 4 at row 2, column 0 and a 6 dropped beside it make the row sum 10, so both dice are swept
  // and score one point each, 2 in all. The holder starts turned by 90 to show that the drop also
  // brings its rotation, scale and height back to rest.
  it("a dragged piece lands, its holder is dealt anew at rest, the line sweeps and scores", () => {
    const gv = endless();
    putDice(gv, [[2, 0, 4]]);
    setPiece(pool(gv, 1), [0], [6]);
    cube(gv, 1).rotation = 90;
    // This spy has no replacement body, so the real deal still runs and its argument can be
    // compared with the dice shown.
    const deal = vi.spyOn(pool(gv, 1), "rushDicePool");
    drag(gv, 1, 2, 1);
    // the line is at 10: its sweep has started, the dice stand until the bar arrives
    expect(gv.homeArray[2][1].getState()).toBe(-1);
    // Dropping is locked while the sweep runs. A second piece released now would change lines that
    // are being cleared.
    expect(gv.poolIsCanDown).toBe(false);
    expect([cube(gv, 1).rotation, cube(gv, 1).scaleX, cube(gv, 1).y]).toEqual([
      0,
      0.8,
      gv.poolCube1_fristPos.y,
    ]);
    // dealt once, showing as many dice as the deal asked for
    expect(deal).toHaveBeenCalledTimes(1);
    expect(pool(gv, 1).shownDice().length).toBe(deal.mock.calls[0][0]);
    expect(gv.moshubang.disabled).toBe(false);
    settle(gv);
    expect(points(gv)[2].every((p) => p === -9)).toBe(true);
    expect(Gamedefine.currentScore).toBe(2);
    expect(engine.storage.getItem("Pelx")).toBe("2");
  });
});

// The snap limit is inclusive: 56.5 pixels from the cell centre still fits and 56.6 does not. The
// drag stops before the release, so canInput and the 1.1 highlight scale are read while the piece
// is still held.
describe("snap on the screen", () => {
  it.each([
    ["on the centre", { x: 0, y: 0 }, true],
    ["exactly 56.5 off", { x: 56.5, y: 0 }, true],
    ["56.6 off, above the board", { x: 0, y: -56.6 }, false],
  ])("a die %s fits: %s", (_n, off, fits) => {
    const gv = endless();
    setPiece(pool(gv, 1), [0], [2]);
    drag(gv, 1, 0, 1, off, false);
    expect(gv.canInput).toBe(fits);
    expect(gv.homeArray[0][1].scaleX).toBe(fits ? 1.1 : 1);
  });

  // The turn of 90 carries the die at index 1 from the right of index 0 to below it. Dropped at
  // row 1, column 1, the 1 lands there, the 2 lands at row 2, column 1, and the cell to the right
  // stays empty.
  it("a turned holder snaps its dice as they lie", () => {
    const gv = endless();
    setPiece(pool(gv, 1), [0, 1], [1, 2]);
    cube(gv, 1).rotation = 90;
    drag(gv, 1, 1, 1);
    expect([points(gv)[1][1], points(gv)[2][1], points(gv)[1][2]]).toEqual([1, 2, -9]);
  });

  // The first die has a free cell in each case, so it is the second die that rules the drop out.
  // At 3,2 it would cover the die at 3,3; at 0,1 it would cover the blocked cell at 0,2; at 0,4 it
  // would leave the five-column board. A piece lands whole or not at all, hence one die remains at
  // the end.
  it("a pair with one die over a die, a blocked cell or off the board does not fit", () => {
    const gv = level({ star: [40, 50, 60], map: [613] });
    putDice(gv, [[3, 3, 1]]);
    setPiece(pool(gv, 1), [0, 1], [1, 2]);
    for (const [r, c] of [
      [3, 2],
      [0, 1],
      [0, 4],
    ]) {
      drag(gv, 1, r, c);
      expect(points(gv)[r][c]).toBe(-9);
    }
    expect(gv.getMoveGrid().length).toBe(1);
  });

  it("a disabled cell never takes a die", () => {
    const gv = endless();
    gv.homeArray[1][1].disabled = true;
    setPiece(pool(gv, 1), [0], [2]);
    drag(gv, 1, 1, 1);
    expect(points(gv)[1][1]).toBe(-9);
  });
});

describe("dragging", () => {
  // The first drop starts a sweep (4 + 6 = 10) and the clock is not advanced afterwards, so the
  // second piece is lifted inside the locked period. Its release is sent by hand, at a point on
  // the holder, after the missing highlight has been checked.
  it("a piece lifted while lines sweep is not highlighted and is not dropped", () => {
    const gv = endless();
    putDice(gv, [[2, 0, 4]]);
    setPiece(pool(gv, 1), [0], [6]);
    drag(gv, 1, 2, 1);
    setPiece(pool(gv, 2), [0], [3]);
    drag(gv, 2, 0, 0, { x: 0, y: 0 }, false);
    expect(gv.homeArray[0][0].scaleX).toBe(1);
    const p = cube(gv, 2).localToGlobal({ x: 108, y: 108 });
    engine.input.up(p.x, p.y);
    expect(points(gv)[0][0]).toBe(-9);
  });

  // Leaving the screen has to clear the drag flag, the fit result and the highlight together. If
  // canInput stayed true, the later release over the same cell could still place the die.
  it("leaving the screen ends the drag: holder at rest, highlight gone, a later release places nothing", () => {
    const gv = endless();
    setPiece(pool(gv, 1), [0], [2]);
    drag(gv, 1, 1, 1, { x: 0, y: 0 }, false);
    expect(gv.homeArray[1][1].scaleX).toBe(1.1);
    engine.input.leave();
    expect([gv.allowMove_1, gv.canInput, gv.homeArray[1][1].scaleX, cube(gv, 1).scaleX]).toEqual([
      false,
      false,
      1,
      0.8,
    ]);
    const at = gv.homeArray[1][1].localToGlobal({ x: 51.5, y: 51.5 });
    engine.input.move(at.x, at.y);
    engine.input.up(at.x, at.y);
    expect(points(gv)[1][1]).toBe(-9);
    expect(engine.input.dragging).toBeNull();
  });

  it("a release while the push window shows places nothing and leaves a clean state", () => {
    const gv = endless();
    setPiece(pool(gv, 1), [0], [2]);
    // The window is shown before the drag, so the whole gesture from lift to release happens with
    // it open.
    gv.moreWindowBox.visible = true;
    drag(gv, 1, 1, 1);
    expect([points(gv)[1][1], gv.canInput, gv.allowMove_1]).toEqual([-9, false, false]);
  });

  // One drop adds 0.5 to the allowance, and the sum stops at 1: 0 gives 0.5, 0.5 gives 1, and 1
  // stays 1.
  it.each([
    [0, 0.5],
    [0.5, 1],
    [1, 1],
  ])("a drop raises the free-wand allowance %s to %s", (from, to) => {
    const gv = endless();
    Gamedefine.ActiveGive_OneGame = from;
    setPiece(pool(gv, 1), [0], [2]);
    drag(gv, 1, 1, 1);
    expect(Gamedefine.ActiveGive_OneGame).toBe(to);
  });
});

describe("end of a game", () => {
  /** A full board of blank dice (no line at 10) and three flat pairs. */
  function blocked(gv: GameView, free: [number, number][] = []) {
    fillBoard(gv, free);
    for (const k of [1, 2, 3]) setPiece(pool(gv, k), [0, 1], [1, 1]);
  }

  // The free cells form a vertical gap, so no flat pair fits. Turning holder 2 by 90 puts its
  // second die below the first, which fills the gap. The test for a blocked board therefore reads
  // the current rotation and must run again after a turn.
  it("a fit only as the holder now lies keeps the game going", () => {
    const gv = endless();
    blocked(gv, [
      [0, 0],
      [1, 0],
    ]);
    expect(gv.isOver()).toBe(true);
    cube(gv, 2).rotation = 90;
    expect([gv.isOver(), gv.canInputPoolNum]).toEqual([false, 2]);
  });

  it("a piece dealt without its top-left die fits beside a die", () => {
    const gv = endless();
    blocked(gv, [
      [0, 1],
      [1, 0],
      [1, 1],
    ]);
    setPiece(pool(gv, 3), [1, 2, 3], [1, 1, 1]);
    expect(gv.isOver()).toBe(false);
  });

  // The revive offer needs both conditions: no swept box in this game, and a review state that
  // does not hide it. If either fails, the game ends at once. Counting both spies as a pair such
  // as 1:0 shows that exactly one path was taken.
  it.each([
    ["elsewhere than WeChat", false, false, false, "revive"],
    ["elsewhere, after a swept box", false, false, true, "end"],
    ["on WeChat with the review closed", true, false, false, "end"],
    ["on WeChat with the review open", true, true, false, "revive"],
    ["on WeChat, review open, after a swept box", true, true, true, "end"],
  ])("a blocked board %s: %s", (_n, weixin, review, box, want) => {
    const gv = endless();
    blocked(gv);
    vi.spyOn(Common, "isWeixin").mockReturnValue(weixin);
    vi.spyOn(QorvAPI, "reviewHides").mockReturnValue(weixin && !review);
    const revive = vi.spyOn(gv, "showReNewView").mockImplementation(() => {});
    const end = vi.spyOn(gv, "endGame").mockImplementation(() => {});
    gv.whiteBox = box;
    gv.showScore();
    expect(revive.mock.calls.length + ":" + end.mock.calls.length).toBe(want === "revive" ? "1:0" : "0:1");
  });

  // Filling the last cell gives lines that sum to 6, so nothing is swept and the board is blocked.
  // Declining the offer empties the stored board immediately, while the screen comes only after
  // the fly-out. Leaving during the animation therefore cannot bring the blocked board back.
  it("the move that blocks the board begins the game over: one offer, the board reset, cells fly, the screen at 2000 ms", () => {
    const gv = endless();
    fillBoard(gv, [[0, 0]]);
    setPiece(pool(gv, 1), [0], [6]);
    Gamedefine.maxScore = 7;
    // The player declines the revive offer.
    const revive = vi.spyOn(gv, "showReNewView").mockImplementation((_revive, giveUp) => giveUp());
    const over = vi.spyOn(gv, "showOverView");
    Gamedefine.HardLevel = 100;
    drag(gv, 1, 0, 0);
    expect(revive).toHaveBeenCalledTimes(1);
    expect(gv.gameOverBegun).toBe(true);
    expect(engine.stage.hasListener("over")).toBe(false);
    expect(
      EndlessSave.restore(engine.storage.getItem("dataArray"), engine.storage.getItem("colorArray")).points,
    ).toEqual(EndlessSave.emptyPoints());
    expect(engine.storage.getItem("Pelx")).toBe("0");
    expect(engine.storage.getItem("maxScore")).toBe("7");
    // A save requested after the game over has begun must leave the stored score at 0.
    gv.saveDataArray();
    expect(engine.storage.getItem("Pelx")).toBe("0");
    // The two steps bracket the 2000 ms delay: at 1990 ms the screen has not been opened, at 2020
    // ms it has been opened once.
    engine.advance(1990);
    expect(over).not.toHaveBeenCalled();
    engine.advance(30);
    expect(over).toHaveBeenCalledTimes(1);
    expect(gv.homeArray[4][4].scaleX).toBe(0);
    expect(Gamedefine.ActiveGive_OneGame).toBe(2);
  });

  // The best score rises from 294 to 298 as soon as the game over begins, yet the screen shown
  // later must still report a record. By then score and best are both 298, and comparing them
  // again would give no record, so the result has to be kept from the start of the game over.
  it("a new best is stored as the game over begins; the pause button then does nothing; the screen shows the result", () => {
    const gv = endless();
    fillBoard(gv, [[0, 0]]);
    setPiece(pool(gv, 1), [0], [6]);
    Gamedefine.currentScore = 298;
    Gamedefine.maxScore = 294;
    vi.spyOn(gv, "showReNewView").mockImplementation((_revive, giveUp) => giveUp());
    Gamedefine.HardLevel = 100;
    drag(gv, 1, 0, 0);
    expect(gv.gameOverBegun).toBe(true);
    // A closed tab during the fly-out keeps the new best.
    expect([engine.storage.getItem("maxScore"), Gamedefine.maxScore]).toEqual(["298", 298]);
    engine.advance(500);
    tap(gv.btnPause);
    expect(gv.children.some((c) => c instanceof PauseView)).toBe(false);
    engine.advance(2000);
    const over = gv.children.find((c): c is OverView => c instanceof OverView);
    expect([over?.lblScore.text, over?.lblMaxScore.text, over?.isNewMaxScore]).toEqual([
      "本次得分：298",
      "历史最高分：298",
      true,
    ]);
  });

  // The first star needs 1 point. A score of 2 earns it, so the blocked level passes with one
  // star; a score of 0 earns none and leads to the game over once the revive is declined.
  it("a level game blocked with a star passes with it; without one it is over", () => {
    for (const stars of [1, 0]) {
      const gv = level({ star: [1, 50, 60], map: [] });
      blocked(gv);
      gv.score_bg.setScore(stars ? 2 : 0);
      const pass = vi.spyOn(gv, "showGuoGuan");
      const over = vi.spyOn(gv, "showGameOver");
      vi.spyOn(gv, "showReNewView").mockImplementation((_revive, giveUp) => giveUp());
      gv.showScore();
      expect([pass.mock.calls, over.mock.calls.length]).toEqual([stars ? [[1]] : [], stars ? 0 : 1]);
      gv.destroy();
    }
  });

  // Only the cell at 4,4 is free, so the single die in holder 3 fits and the two pairs do not. The
  // first call pushes the wand; with the allowance lowered to 0.5 the second call adds no push,
  // and the count stays at 1.
  it("exactly two blocked pieces push the free magic wand while the allowance lasts", () => {
    const gv = endless();
    blocked(gv, [[4, 4]]);
    setPiece(pool(gv, 3), [0], [1]);
    const push = vi.spyOn(gv, "showHongbaoOrItem").mockImplementation(() => {});
    gv.showScore();
    expect([push.mock.calls, gv.isActiveItem]).toEqual([[[1]], true]);
    Gamedefine.ActiveGive_OneGame = 0.5;
    gv.showScore();
    expect(push).toHaveBeenCalledTimes(1);
  });

  // The ending works on a delay, so its results are read after 600 ms. It must hide the bar and
  // unlock dropping even when the board turns out to be blocked.
  it("the multi-line ending runs the blocked-board test too, and then pushes nothing", () => {
    const gv = endless();
    blocked(gv);
    gv.whiteBox = false;
    gv.clearMoreBar.visible = true;
    const revive = vi.spyOn(gv, "showReNewView").mockImplementation(() => {});
    const push = vi.spyOn(gv, "showHongbaoOrItem");
    gv.scoring.multiLineEnding();
    engine.advance(600);
    expect([
      revive.mock.calls.length,
      push.mock.calls.length,
      gv.clearMoreBar.visible,
      gv.poolIsCanDown,
    ]).toEqual([1, 0, false, true]);
  });
});

describe("endless saving", () => {
  // A blank die and a 6 give a row sum of 6, so nothing is swept and the score stays 17. The score
  // is set to 0 before the second screen is built, which proves that the 17 comes from storage,
  // and the row counter is worked out again from the restored dice.
  it("a settled move stores the board and score; a new endless screen resumes them", () => {
    const gv = endless();
    Gamedefine.currentScore = 17;
    setPiece(pool(gv, 1), [0, 1], [0, 6]);
    drag(gv, 1, 0, 0);
    const p = EndlessSave.emptyPoints();
    const c = EndlessSave.emptyColours();
    [p[0][0], p[0][1], c[0][0], c[0][1]] = [0, 6, 1, 1];
    expect(engine.storage.getItem("dataArray")).toBe(EndlessSave.boardText(p, c, 17));
    expect(engine.storage.getItem("colorArray")).toBe(EndlessSave.coloursText(c));
    expect(engine.storage.getItem("Pelx")).toBe("17");
    gv.destroy();
    Gamedefine.currentScore = 0;
    const again = endless();
    expect([points(again)[0][0], points(again)[0][1], again.homeArray[0][1].nature.colorNum]).toEqual([
      0, 6, 1,
    ]);
    expect([Gamedefine.currentScore, again.lblScore.text, again.counterArray[0][0].sumText.text]).toEqual([
      17,
      "17",
      "6",
    ]);
  });

  // Board, colours and score are three separate writes, and here only the score write fails. The
  // other two must go back to their former values, or a resumed game would pair a new board with
  // an old score. The second die at 4,4 is thus absent after the restart.
  it("a save whose score write fails leaves the board and score of the save before", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const gv = endless();
    Gamedefine.currentScore = 17;
    setPiece(pool(gv, 1), [0], [6]);
    drag(gv, 1, 0, 0);
    const before = ["dataArray", "colorArray", "Pelx"].map((k) => engine.storage.getItem(k));
    // The writer is taken off its backend and later called without a receiver, so it must not
    // depend on this.
    const set = engine.storage.backend.setItem;
    engine.storage.backend.setItem = (k, v) => {
      if (k === "Pelx") throw new Error("QuotaExceededError");
      set(k, v);
    };
    setPiece(pool(gv, 2), [0], [3]);
    drag(gv, 2, 4, 4);
    expect(["dataArray", "colorArray", "Pelx"].map((k) => engine.storage.getItem(k))).toEqual(before);
    gv.destroy();
    const again = endless();
    expect([again.getMoveGrid().length, points(again)[0][0], Gamedefine.currentScore]).toEqual([1, 6, 17]);
  });

  // A gift box on the board and one in a holder are tracked by separate flags. Restoring a box may
  // set only the board flag; the holder flag has to match what the newly dealt pieces contain.
  it("a stored blank die restored as the gift box marks the board, not the holders", () => {
    const p = EndlessSave.emptyPoints();
    const c = EndlessSave.emptyColours();
    [p[2][2], c[2][2]] = [0, 2];
    engine.storage.setItem("dataArray", EndlessSave.pointsText(p));
    engine.storage.setItem("colorArray", EndlessSave.coloursText(c));
    vi.spyOn(Math, "random").mockReturnValue(0.9);
    Gamedefine.HardLevel = 100;
    const gv = endless();
    expect([gv.homeArray[2][2].isGift, gv.isHaveBox]).toEqual([true, true]);
    expect(gv.isHaveBoxOfPool).toBe(gv.pools().some((x) => x.hasGift()));
  });

  // The points have one cell instead of a full grid, the colours are missing and the score is not
  // a number. The load has to survive all three and fall back to an empty board with score 0.
  it("a broken record is logged and gives the empty board", () => {
    engine.storage.setItem("dataArray", '{"data":[[9]]}');
    engine.storage.setItem("colorArray", "{}");
    engine.storage.setItem("Pelx", "x");
    const gv = endless();
    expect(gv.getMoveGrid()).toEqual([]);
    expect(Gamedefine.currentScore).toBe(0);
    expect(log.mock.calls.some((l) => String(l[0]).includes("error: position: getLocalData >>"))).toBe(true);
  });

  // Both modes share the storage, so a level move that saved would overwrite the endless game
  // waiting there. Even a swept line leaves the stored 5 unchanged and writes no board.
  it("a level game never touches the stored endless board", () => {
    engine.storage.setItem("Pelx", "5");
    const gv = level({ star: [40, 50, 60], map: [] });
    putDice(gv, [[2, 0, 4]]);
    setPiece(pool(gv, 1), [0], [6]);
    drag(gv, 1, 2, 1);
    settle(gv);
    expect([engine.storage.getItem("Pelx"), engine.storage.getItem("dataArray")]).toEqual(["5", null]);
  });
});

// Heights up to 1303 share one layout. From 1304 the holders sit 220 above the bottom edge, for
// example 1334 - 220 = 1114. Beyond 1353 the extra height is spread out: from 1354 to 1624, 270
// more, the top bar moves down 90, the board 180 and the holders the full 270.
describe("fitting", () => {
  // bottom edges of the top bar, the board, the rotate row and the holders; the push window
  it.each([
    [1000, 210, 844, 899, 1083],
    [1303, 210, 844, 899, 1083],
    [1304, 211, 845, 902, 1084],
    [1334, 241, 875, 932, 1114],
    [1353, 260, 894, 951, 1133],
    [1354, 227, 878, 952, 1134],
    [1624, 317, 1058, 1222, 1404],
  ])("design height %s", (h, top, board, rotate, holders) => {
    setHeight(h);
    const gv = endless();
    expect([gv.topBox.y, gv.gameArea.y, gv.xuanzhuanBox.y, gv.prop_pos.y]).toEqual([
      top,
      board,
      rotate,
      holders,
    ]);
    expect([gv.bg.height, gv.mohu.height, gv.AniLayer.height]).toEqual([h, h, h]);
    expect([gv.moreWindowBox.height, gv.moreWindowBox.y, gv.closeMore.y]).toEqual([
      0.6 * h,
      h - 220,
      0.6 * h,
    ]);
    expect(gv.guidHook.y).toBe(board - 319.5);
    // the banner's backdrop fills the bottom band, drawn under the holders that reach into it
    expect(gv.banner.y).toBe(h);
    expect(gv.drawOrder().indexOf(gv.banner)).toBeLessThan(gv.drawOrder().indexOf(gv.prop_pos));
  });

  it("off WeChat the invite icon hides and the wheel and gift icons close the gap", () => {
    const gv = endless();
    expect([gv.yaoqing.visible, gv.zhuanpan.x, gv.hongbao.x, gv.guoguan_fengxiang.visible]).toEqual([
      false,
      491,
      589,
      false,
    ]);
  });
});

describe("restart from the pause panel", () => {
  // Only the indexes of the pieces are compared, as text, since they show whether a new deal took
  // place. In the level, 231 comes back as state 2 at row 2, column 0, and 632 as state 6 at row
  // 2, column 1.
  it("empties and stores the board, scores 0, keeps the pieces; a level's traps come back", () => {
    const gv = endless();
    Gamedefine.currentScore = 30;
    putDice(gv, [
      [0, 0, 3],
      [1, 1, 4],
    ]);
    gv.homeArray[1][1].isGift = true;
    gv.isHaveBox = true;
    const pieces = [1, 2, 3].map((k) => pool(gv, k).indexArr.join());
    gv.restartInPlace();
    expect([
      gv.getMoveGrid().length,
      Gamedefine.currentScore,
      gv.lblScore.text,
      engine.storage.getItem("Pelx"),
    ]).toEqual([0, 0, "0", "0"]);
    expect([gv.isHaveBox, gv.homeArray[1][1].isGift, gv.counterArray[0][0].sumText.text]).toEqual([
      false,
      false,
      "0",
    ]);
    expect([1, 2, 3].map((k) => pool(gv, k).indexArr.join())).toEqual(pieces);
    const lv = level({ star: [40, 50, 60], map: [231, 632] });
    putDice(lv, [[0, 0, 2]]);
    lv.restartInPlace();
    expect([lv.homeArray[2][0].getState(), lv.homeArray[2][1].getState(), lv.getMoveGrid().length]).toEqual([
      2, 6, 0,
    ]);
  });
  // The restart comes 100 ms into the spin. A spin left running would later write its point into
  // the emptied cell and lower the animation count again.
  it("a restart while a random-point cell spins stops the spin: the board stays empty and settled", () => {
    const gv = level({ star: [40, 50, 60], map: [533] });
    setPiece(pool(gv, 1), [0], [2]);
    drag(gv, 1, 2, 2);
    expect(Gamedefine.AnimNumber).toBe(1);
    engine.advance(100);
    const settles = vi.fn();
    engine.stage.on(Gamedefine.AnimOver, null, settles);
    gv.restartInPlace();
    // The restart itself may announce that the board has settled, so the count is taken after it;
    // what must not happen is a further announcement from the stopped spin.
    const afterRestart = settles.mock.calls.length;
    engine.advance(1000);
    expect([gv.getMoveGrid().length, gv.homeArray[2][2].getState(), gv.homeArray[2][2].rotation]).toEqual([
      0, 5, 0,
    ]);
    expect([settles.mock.calls.length, Gamedefine.AnimNumber, gv.isSettled()]).toEqual([
      afterRestart,
      0,
      true,
    ]);
  });
});

describe("revive clear", () => {
  // Three rows of five dice go, so 15 are counted and 25 - 15 = 10 remain. Dropping stays open
  // while the prop flies, locks for the sweep and opens again afterwards.
  it("sweeps rows 1 to 3 without a score display, then play goes on", () => {
    const gv = endless();
    fillBoard(gv);
    const show = vi.spyOn(gv, "showScore");
    gv.reNewAni(4);
    // the rows clear when the first granted prop has flown to its button
    expect(gv.poolIsCanDown).toBe(true);
    engine.advance(2200);
    expect(gv.poolIsCanDown).toBe(false);
    engine.advance(800);
    expect(gv.getMoveGrid().length).toBe(10);
    expect([
      show.mock.calls.length,
      gv.poolIsCanDown,
      gv.mohu.visible,
      gv.mohu.height,
      Gamedefine.addScore,
    ]).toEqual([0, true, false, gv.bg.height, 15]);
    expect(gv.isOver()).toBe(false);
  });
});
