import { beforeEach, describe, expect, it, vi } from "vitest";
import { Gamedefine } from "../../src/core/Gamedefine";
import { engine } from "../../src/engine";
import { drag, endless, freshState, pool, putDice, quietLog, setPiece, settle, points } from "./boardKit";

beforeEach(() => {
  vi.restoreAllMocks();
  freshState();
  quietLog();
});

describe("endless game", () => {
  it("a first game starts empty, score 0, star bar hidden, wand disabled, three pieces", () => {
    const gv = endless();
    expect(points(gv).flat().every((p) => p === -9)).toBe(true);
    expect(gv.lblScore.text).toBe("0");
    expect(gv.score_bg.visible).toBe(false);
    expect(gv.moshubang.disabled).toBe(true);
    for (const k of [1, 2, 3]) expect(pool(gv, k).shownDice().length).toBeGreaterThan(0);
  });

  it("a dragged piece lands, its holder is dealt anew, the line sweeps and scores", () => {
    const gv = endless();
    putDice(gv, [[2, 0, 4]]);
    setPiece(pool(gv, 1), [0], [6]);
    drag(gv, 1, 2, 1);
    // The line is at 10: its sweep has started, the dice stand until the bar arrives.
    expect(gv.homeArray[2][1].getState()).toBe(-1);
    expect(gv.poolIsCanDown).toBe(false);
    settle(gv);
    expect(points(gv)[2].every((p) => p === -9)).toBe(true);
    expect(Gamedefine.currentScore).toBe(2);
    expect(engine.storage.getItem("Pelx")).toBe("2");
  });
});
