/*
 * Plays through the guides of the level mode: the two-step lesson of the first game and the
 * one-time introductions of three traps. A record holds one flag per guide, where 1 means still to
 * be shown and 2 means done, and it is saved as soon as a flag changes. While a guide runs, most
 * cells and buttons are disabled, so the tests read progress from the list of enabled cells. They
 * drag dice or press buttons, let time pass, and check that normal play comes back.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Gamedefine } from "../../src/core/Gamedefine";
import { engine } from "../../src/engine";
import { Bug } from "../../src/debug/Bug";
import type { GameView } from "../../src/view/GameView";
import { cube, drag, freshState, level, points, pool, quietLog, settle } from "./boardKit";

beforeEach(() => {
  vi.restoreAllMocks();
  freshState();
  quietLog();
});

function firstGame(): GameView {
  Gamedefine.GuidInfo = { firstGame: 1, firstDiceNumberChange: 1, firstDicePosChange: 1, firstDiceNot: 1 };
  // Levels are numbered from 1 and the level list from 0, so level n uses entry n - 1.
  return level(new Bug().bg.lvl[0], 1);
}

const stored = () => JSON.parse(engine.storage.getItem("GuidInfo") ?? "null");
/**
 * Lists the enabled cells as row and column digits, such as "13" for row 1, column 3. Disabled
 * cells give an empty string, which the filter drops; "00" is not empty and stays.
 */
const enabled = (gv: GameView) =>
  gv.homeArray.flatMap((row, r) => row.map((c, col) => (c.disabled ? "" : r + "" + col))).filter(Boolean);

describe("first-game guide", () => {
  it("sets up its board, holder 2's die 4 and the strip, with the rest disabled", () => {
    const gv = firstGame();
    // The lesson's four dice make 10 together: 6 in column 3 and 4 in row 4. Holder 2's die 4
    // fills the column up to 10, and the die 6 that follows does the same for the row.
    expect(points(gv)[1][3] + points(gv)[2][3] + points(gv)[4][1] + points(gv)[4][2]).toBe(10);
    expect([gv.counterArray[1][3].sumText.text, gv.counterArray[0][4].sumText.text]).toEqual(["6", "4"]);
    expect(enabled(gv)).toEqual(["13", "23", "33", "41", "42"]);
    expect(
      pool(gv, 2)
        .shownDice()
        .map((d) => d.nature.pointNum),
    ).toEqual([4]);
    expect([gv.poolCube1.visible, gv.poolCube3.visible, gv.guid.visible, gv.guidLab.text]).toEqual([
      false,
      false,
      true,
      "竖直方向骰子点数相加=10，可消除整列!",
    ]);
    expect([gv.btnPause.disabled, gv.xuanzhuan2.disabled, gv.moshubang.disabled]).toEqual([true, true, true]);
    expect(gv.guidAni1.isPlaying).toBe(true);
    expect(gv.guid.y).toBe(gv.gameArea.y - 639);
  });

  it("two guided drops score 3 each, end the guide, store the flag and start normal play", () => {
    const gv = firstGame();
    // Cell (3, 3) is the free one of the three enabled cells, below the dice at (1, 3) and (2, 3).
    drag(gv, 2, 3, 3);
    expect(gv.guidLab.text).toBe("横向骰子点数相加=10，可消除整行!");
    expect(
      pool(gv, 2)
        .shownDice()
        .map((d) => d.nature.pointNum),
    ).toEqual([6]);
    // The next step's cells open after the sweep has run, so the enabled list is read once the
    // board has settled.
    settle(gv);
    expect(Gamedefine.currentScore).toBe(3);
    expect(enabled(gv)).toEqual(["41", "42", "43"]);
    drag(gv, 2, 4, 3);
    settle(gv);
    expect(Gamedefine.currentScore).toBe(6);
    expect(gv.score_bg.starShort).toBe(0);
    expect(Gamedefine.GuidInfo.firstGame).toBe(2);
    expect(stored().firstGame).toBe(2);
    expect(enabled(gv).length).toBe(25);
    expect([gv.poolCube1.visible, gv.poolCube3.visible, gv.btnPause.disabled, gv.guid.parent]).toEqual([
      true,
      true,
      false,
      null,
    ]);
    // normal play: holder 1 now drags
    const before = gv.getMoveGrid().length;
    // Holder 1's piece is random now: try the cells until one takes it.
    for (let c = 0; c < 25 && gv.getMoveGrid().length === before; c++) drag(gv, 1, Math.floor(c / 5), c % 5);
    expect(gv.getMoveGrid().length).toBeGreaterThan(before);
  });

  it("the guided die released elsewhere comes back; the step stays", () => {
    const gv = firstGame();
    // The extra 113 units move the release away from the open cell, so the die goes back to its
    // holder at the holder's scale of 0.8.
    drag(gv, 2, 3, 3, { x: 113, y: 0 });
    expect(points(gv)[3][3]).toBe(-9);
    expect(gv.guidLab.text).toBe("竖直方向骰子点数相加=10，可消除整列!");
    expect([cube(gv, 2).scaleX, pool(gv, 2).shownDice()[0].nature.pointNum]).toEqual([0.8, 4]);
  });

  it("no game end and no wand push while the guide runs", () => {
    const gv = firstGame();
    expect(gv.isOver()).toBe(false);
    drag(gv, 2, 3, 3);
    expect(gv.moshubang.disabled).toBe(true);
  });

  it("a skip before any drop keeps the guide's dice and holder 2's die; play goes on", () => {
    const gv = firstGame();
    gv.guidPass.event("click");
    expect(stored().firstGame).toBe(2);
    // No drop has happened, so the two dice of the column and the two of the row are still on the
    // board.
    expect(gv.getMoveGrid().length).toBe(4);
    expect(
      pool(gv, 2)
        .shownDice()
        .map((d) => d.nature.pointNum),
    ).toEqual([4]);
    expect([gv.poolCube1.visible, gv.poolCube3.visible, gv.guidPass.visible, enabled(gv).length]).toEqual([
      true,
      true,
      false,
      25,
    ]);
    // The guide's strip leaves the stage with a delay, while the cells and holders above are back
    // at once.
    engine.advance(600);
    expect(gv.guid.parent).toBeNull();
  });

  it("a skip within 60 frames of the first drop leaves every cell enabled", () => {
    const gv = firstGame();
    drag(gv, 2, 3, 3);
    // Stops in the middle of the first drop's follow-up. The three seconds after the skip let any
    // step still waiting run, and none may disable cells again.
    engine.advance(300);
    gv.guidPass.event("click");
    engine.advance(3000);
    expect(enabled(gv).length).toBe(25);
  });
});

describe("trap introductions", () => {
  it.each([
    [2, "firstDiceNumberChange", "随机骰子"],
    [11, "firstDicePosChange", "助推器"],
  ] as const)(
    "level %s: shown once, only cell (2, 1) open; the guided die on it ends it",
    (n, flag, name) => {
      // Marks this one introduction as still to be shown before the level starts.
      Gamedefine.GuidInfo[flag] = 1;
      const gv = level(new Bug().bg.lvl[n - 1], n);
      // The flag is 2 in memory and in storage as soon as the introduction appears, not when it is
      // finished.
      expect([gv.guidHook.visible, gv.guidHook_Name.text, Gamedefine.GuidInfo[flag], stored()[flag]]).toEqual(
        [true, name, 2, 2],
      );
      expect(enabled(gv)).toEqual(["21"]);
      expect([gv.poolCube1.visible, gv.poolCube3.visible]).toEqual([false, false]);
      engine.advance(800);
      drag(gv, 2, 2, 1);
      // State -1 is a cell that holds a die, so the guided die has landed.
      expect(gv.homeArray[2][1].getState()).toBe(-1);
      engine.advance(800);
      expect([gv.guidHook.visible, enabled(gv).length, gv.poolCube1.visible]).toEqual([false, 25, true]);
      gv.destroy();
      // The same level again, now with the flag at 2, starts without the introduction.
      const again = level(new Bug().bg.lvl[n - 1], n);
      expect(again.guidHook.visible).toBe(false);
    },
  );

  it("level 21: only the got-it button answers, then the board", () => {
    Gamedefine.GuidInfo.firstDiceNot = 1;
    const gv = level(new Bug().bg.lvl[20], 21);
    expect([gv.mohu.visible, gv.guid_zhidaole.visible, gv.guidAni3.isPlaying]).toEqual([true, true, true]);
    // A point inside holder 2 hits the dimming layer instead of the piece, so nothing can be
    // dragged before the button is pressed.
    const at = cube(gv, 2).localToGlobal({ x: 108, y: 108 });
    expect(engine.input.hitTest(at.x, at.y)).toBe(gv.mohu);
    engine.advance(800);
    const ok = gv.guid_zhidaole.localToGlobal({ x: 100, y: 39 });
    engine.input.down(ok.x, ok.y);
    engine.input.up(ok.x, ok.y);
    expect([gv.mohu.visible, gv.guidAni3.isPlaying]).toEqual([false, false]);
    engine.advance(800);
    expect([gv.guidHook.visible, enabled(gv).length]).toEqual([false, 25]);
  });

  it("a flag missing from the record means shown", () => {
    // The record has no entry for level 2's introduction. An undefined flag is not 1, so the guide
    // stays hidden.
    Gamedefine.GuidInfo = { firstGame: 2 };
    const gv = level(new Bug().bg.lvl[1], 2);
    expect(gv.guidHook.visible).toBe(false);
  });
});
