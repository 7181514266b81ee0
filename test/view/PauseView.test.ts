/*
 * Drives the pause panel over a real GameView in both game models: 0 is the endless game, 1 a
 * level game. A test shows a game screen through SceneManager, puts dice on its board, opens the
 * panel as a child of that screen and taps one of its buttons. The results are read from the game
 * screen, from Gamedefine and from engine.storage, which are shared, so the state is renewed
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameScene } from "../../src/core/GameScene";
import { Gamedefine } from "../../src/core/Gamedefine";
import { SceneManager } from "../../src/core/SceneManager";
import { Box, engine, type Node } from "../../src/engine";
import { QorvAPI } from "../../src/QorvAPI/QorvAPI";
import { EndlessSave } from "../../src/view/board/EndlessSave";
import { GameView } from "../../src/view/GameView";
import { PauseView } from "../../src/view/PauseView";
import { ReNewView } from "../../src/view/ReNewView";
import { fillBoard, freshState, points, putDice, quietLog, states } from "./boardKit";
import { tap } from "./roundsKit";

/** A game screen of `model` shown as the scene. */
function game(model: 0 | 1): GameView {
  SceneManager.Default.runScene(model === 0 ? GameScene.GAMESCENE_MODEL0 : GameScene.GAMESCENE_MODEL1);
  return SceneManager.Default._curScene as GameView;
}

/** The pause panel as the game screen's pause button opens it. */
function pause(gv: GameView): PauseView {
  // The second callback is the restart: it works on the existing game screen and builds no new
  // one.
  const p = new PauseView(
    () => {},
    () => gv.restartInPlace(),
  );
  // Lifts the panel above the board, which the backdrop test below relies on.
  p.zOrder = 10;
  return gv.addChild(p);
}

beforeEach(() => {
  freshState();
  quietLog();
  SceneManager.Default.reset();
  ReNewView.Instance = null;
  const reg = (s: GameScene, build: () => Node) => {
    // Scenes that already have a builder keep it; the others get one here.
    if (!SceneManager.Default.isRegistered(s)) SceneManager.Default.register(s, build);
  };
  reg(GameScene.GAMESCENE_MODEL0, () => new GameView(0));
  reg(GameScene.GAMESCENE_MODEL1, () => new GameView(1));
  reg(GameScene.MAINSCENE, () => new Box());
});

afterEach(() => {
  vi.restoreAllMocks();
});

it("fits the design height and keeps its close button hidden", () => {
  // Set before the panel is built, because the layout is taken from it: the background gets the
  // full 1624 and the panel's middle lies at half of that, 812.
  QorvAPI.Param.screenHeight = 1624;
  const p = new PauseView(
    () => {},
    () => {},
  );
  expect([p.bg.height, p.pausePos.y, p.guanbi.y, p.guanbi.visible]).toEqual([1624, 812, 1394, false]);
});

describe("pause panel", () => {
  it("continue closes it and changes nothing", () => {
    const gv = game(0);
    putDice(gv, [[0, 0, 4]]);
    Gamedefine.currentScore = 12;
    const p = pause(gv);
    tap(p.btnResume);
    expect(p.destroyed).toBe(true);
    expect([Gamedefine.currentScore, points(gv)[0][0], gv.destroyed]).toEqual([12, 4, false]);
  });

  it("its backdrop takes the presses meant for the board", () => {
    const gv = game(0);
    const down = vi.fn();
    // Listens on the board itself, so a press that got through the backdrop would be noticed.
    gv.poolCube2.on("mousedown", null, down);
    pause(gv);
    const c = gv.poolCube2.localToGlobal({ x: 108, y: 108 });
    engine.input.down(c.x, c.y);
    expect(down).not.toHaveBeenCalled();
  });

  it("restart in an endless game empties and stores the board, keeps the pieces, scores 0", () => {
    const gv = game(0);
    putDice(gv, [
      [0, 0, 4],
      [2, 3, 5],
    ]);
    Gamedefine.currentScore = 21;
    // Copies of the index lists. Holding the arrays themselves would compare them with themselves
    // if a restart changed them in place.
    const pieces = [gv.pool_1, gv.pool_2, gv.pool_3].map((d) => [...d.indexArr]);
    tap(pause(gv).btnRestart);
    expect(Gamedefine.currentScore).toBe(0);
    expect(gv.lblScore.text).toBe("0");
    expect(
      states(gv)
        .flat()
        .every((s) => s === 0),
    ).toBe(true);
    expect([gv.pool_1, gv.pool_2, gv.pool_3].map((d) => [...d.indexArr])).toEqual(pieces);
    // The stored record carries the score 0 together with the empty board, and "Pelx" holds the
    // same score on its own. Both must change, or a later screen could resume the old score.
    expect(engine.storage.getItem("dataArray")).toBe(
      EndlessSave.boardText(EndlessSave.emptyPoints(), EndlessSave.emptyColours(), 0),
    );
    expect(engine.storage.getItem("Pelx")).toBe("0");
    expect(gv.counterArray.flat().map((c) => c.sum)).toEqual(Array(10).fill(0));
  });

  it("restart on a blocked board clears it before any check: no revive offer, no game over", () => {
    const gv = game(0);
    fillBoard(gv);
    // Makes sure the board really is blocked; otherwise the absence of a game over below would
    // prove nothing.
    expect(gv.isOver()).toBe(true);
    tap(pause(gv).btnRestart);
    // Gives delayed checks three seconds to show up before the result is read.
    engine.advance(3000);
    expect([ReNewView.Instance, gv.gameOverBegun, gv.destroyed]).toEqual([null, false, false]);
  });

  it("restart in a level game shows the thresholds and the traps again", () => {
    Gamedefine.CurrentPassNumber = 2;
    // Read as state, row + 1 and column + 1, code 533 is state 5 at row 2, column 2, and 611 is
    // state 6 at row 0, column 0.
    Gamedefine.CurrentPassInfo = { star: [40, 50, 60], map: [533, 611] };
    const gv = game(1);
    const traps = states(gv);
    // Lands on the cell of trap 611, so the restart has to bring that trap back and not just leave
    // it alone.
    putDice(gv, [[0, 0, 3]]);
    // 55 is past the thresholds 40 and 50 but short of 60, so the star display has something to
    // undo.
    gv.score_bg.setScore(55);
    tap(pause(gv).btnRestart);
    expect(states(gv)).toEqual(traps);
    expect([gv.score_bg.starShort, gv.score_bg.guoguaned, gv.score_bg.score_one_text.text]).toEqual([
      0,
      false,
      "40",
    ]);
    expect(gv.score_bg.score_one_text.color).toBe("#ffffff");
  });

  it.each([
    ["endless", 0, GameScene.MAINSCENE],
    ["level", 1, GameScene.PASS],
  ] as const)("back from an %s game", (_name, model, scene) => {
    const gv = game(model);
    putDice(gv, [[1, 1, 2]]);
    gv.saveDataArray();
    const stored = engine.storage.getItem("dataArray");
    // The scene change is held back, so the game screen stays in place and the listener checked
    // below must have been removed by the button itself.
    const replace = vi.spyOn(SceneManager.Default, "replaceScene").mockImplementation(() => {});
    const close = vi.spyOn(QorvAPI, "closeRankList");
    tap(pause(gv).btnBackMain);
    expect(replace).toHaveBeenCalledWith(scene);
    expect(close).toHaveBeenCalled();
    expect(engine.stage.hasListener(Gamedefine.AnimOver)).toBe(false);
    // Leaving through the panel neither clears nor rewrites the saved board with other contents.
    expect(engine.storage.getItem("dataArray")).toBe(stored);
  });
});
