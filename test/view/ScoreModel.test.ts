/*
 * Checks the star bar of a level: how a score turns into stars, how stars are written to the
 * stored progress, and how the third star leads to passing the level. Progress is a list with one
 * number per level, where -1 is locked, 0 is open and 1 to 3 are stars earned. Tests set that list
 * before starting a level, feed scores to the bar, then read both the list in memory and the saved
 * one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Gamedefine } from "../../src/core/Gamedefine";
import { engine } from "../../src/engine";
import { ScoreModel } from "../../src/view/ScoreModel";
import { endless, freshState, level, quietLog } from "./boardKit";

beforeEach(() => {
  vi.restoreAllMocks();
  freshState();
  quietLog();
});

const W = "#ffffff";
const B = "#000000";
/**
 * With nothing saved, the text "null" parses to null and the result is undefined instead of an
 * error.
 */
const stored = () => JSON.parse(engine.storage.getItem("passInfo") ?? "null")?.data as number[] | undefined;
/**
 * Pads to 100 levels with -1, so three given values are followed by 97 locked levels.
 */
const progress = (first: number[]) => [...first, ...Array(100 - first.length).fill(-1)];

describe("star bar", () => {
  it("shows the level and its thresholds", () => {
    const gv = level({ star: [40, 50, 60], map: [] }, 1);
    expect([
      gv.score_bg.guanqia_Lab.text,
      gv.score_bg.score_one_text.text,
      gv.score_bg.score_three_text.text,
    ]).toEqual(["关卡:1", "40", "60"]);
    expect([gv.score_bg.visible, gv.lblScore.x]).toEqual([true, 475]);
  });

  // A threshold counts as soon as it is equalled: 39 gives no star and 40 gives one.
  it.each([
    [0, 0, [W, W, W]],
    [39, 0, [W, W, W]],
    [40, 1, [B, W, W]],
    [52, 2, [B, B, W]],
    [60, 3, [B, B, B]],
  ])("score %s: %s stars", (score, stars, colours) => {
    Gamedefine.AllPassInfo = progress([0]);
    const gv = level({ star: [40, 50, 60], map: [] }, 1);
    gv.score_bg.setScore(score);
    const s = gv.score_bg;
    expect([s.starShort, [s.score_one_text.color, s.score_two_text.color, s.score_three_text.color]]).toEqual(
      [stars, colours],
    );
    expect(Gamedefine.AllPassInfo[0]).toBe(stars);
  });

  it("raises the stored stars, never lowers them, and passes at the third threshold 500 ms later", () => {
    Gamedefine.AllPassInfo = progress([0]);
    const gv = level({ star: [40, 50, 60], map: [] }, 1);
    const pass = vi.spyOn(gv, "showGuoGuan");
    gv.score_bg.setScore(45);
    expect(stored()?.slice(0, 2)).toEqual([1, -1]);
    gv.score_bg.setScore(61);
    expect([gv.mohu.visible, gv.score_bg.guoguaned, stored()?.[0]]).toEqual([true, true, 3]);
    // A further score during the wait must not start a second pass; the spy ends with a single
    // call.
    gv.score_bg.setScore(70);
    engine.advance(499);
    expect(pass).not.toHaveBeenCalled();
    engine.advance(2);
    expect(pass.mock.calls).toEqual([[3]]);
    // Level 2 went from -1 to 0, so passing opened it. Before the wait just the stars of level 1
    // had been saved.
    expect(stored()?.slice(0, 2)).toEqual([3, 0]);
    expect(stored()?.length).toBe(100);
  });

  it("a replay keeps the better stars stored and the next level's stars", () => {
    // Level 2 already has two stars, and opening it again after the pass must not reset them to 0.
    Gamedefine.AllPassInfo = progress([3, 2, 0]);
    const gv = level({ star: [40, 50, 60], map: [] }, 1);
    gv.score_bg.setScore(45);
    expect([gv.score_bg.starShort, Gamedefine.AllPassInfo[0]]).toEqual([1, 3]);
    gv.score_bg.setScore(60);
    engine.advance(600);
    expect(Gamedefine.AllPassInfo.slice(0, 3)).toEqual([3, 2, 0]);
  });

  it("level 100 opens nothing after it", () => {
    // Level 100 is the list's last index, 99, so opening a next level would make the list longer.
    Gamedefine.AllPassInfo = progress(Array(100).fill(0));
    const gv = level({ star: [40, 50, 60], map: [] }, 100);
    gv.score_bg.setScore(60);
    engine.advance(600);
    expect([Gamedefine.AllPassInfo.length, Gamedefine.AllPassInfo[99]]).toEqual([100, 3]);
  });

  it("a progress never loaded is filled as locked, level 1 open", () => {
    // Starting at level 3 fills the entries before it: level 1 open, level 2 locked, then the one
    // star just earned.
    const gv = level({ star: [40, 50, 60], map: [] }, 3);
    gv.score_bg.setScore(40);
    expect(Gamedefine.AllPassInfo).toEqual([0, -1, 1]);
  });

  it("in an endless game it only clears its passed mark", () => {
    const gv = endless();
    // Set by hand, so that the false expected below proves the mark was cleared.
    gv.score_bg.guoguaned = true;
    gv.Init();
    gv.score_bg.setScore(999);
    expect([gv.score_bg.guoguaned, gv.score_bg.starShort, engine.storage.getItem("passInfo")]).toEqual([
      false,
      0,
      null,
    ]);
    expect(ScoreModel.Instance).toBe(gv.score_bg);
  });
});
