/*
 * Tests the level map from its stored record to the scenes it opens. The text under "passInfo"
 * becomes Gamedefine.AllPassInfo, a list of 100 entries where -1 is a locked level and 0 to 3 are
 * the stars of an open one; nodes, star total, pulse and scroll position follow from that list.
 * Tests that need a certain progress store the record before they build a Pass, since building the
 * map loads it. Gamedefine, SceneManager and Pass.Instance are shared by the tests, so they are
 * put back before each one. Time and touches are driven by hand through engine.advance and
 * engine.input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameAudioManager } from "../../src/core/GameAudioManager";
import { GameScene } from "../../src/core/GameScene";
import { Gamedefine } from "../../src/core/Gamedefine";
import { SceneManager } from "../../src/core/SceneManager";
import { Bug } from "../../src/debug/Bug";
import { Box, engine } from "../../src/engine";
import { QorvAPI } from "../../src/QorvAPI/QorvAPI";
import { Pass } from "../../src/view/Pass";
import { captureConsole } from "../fakes/consoleCapture";

/**
 * Level 1 open without stars and the other 99 locked: the list a map falls back to when it has no
 * usable record and nothing in memory.
 */
const FIRST_RUN = [0, ...Array<number>(99).fill(-1)];

/**
 * Pads the given entries with -1 up to 100, so progress(3, 1, 0) opens three levels and locks 97.
 * More than 100 arguments would ask for an array of negative length and throw a RangeError.
 */
function progress(...open: number[]): number[] {
  return [...open, ...Array<number>(100 - open.length).fill(-1)];
}

/**
 * The list must sit under `data`; a bare array is refused, as one of the rows below shows. The
 * parameter is `unknown`, so lists of the wrong shape can be stored too.
 */
function store(list: unknown): void {
  engine.storage.setItem("passInfo", JSON.stringify({ data: list }));
}

beforeEach(() => {
  QorvAPI.reset();
  SceneManager.Default.reset();
  Pass.Instance = null;
  // The flag and the list go back together to the state before the first load. A map built later
  // in a run keeps the progress in memory, so leftovers from one test would hide the record stored
  // by the next.
  Gamedefine.OneGame = false;
  Gamedefine.AllPassInfo = [];
  Gamedefine.map = new Bug().bg;
  Gamedefine.CurrentPassNumber = 1;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("level progress record", () => {
  // Each row gives the stored text and the list expected from it. A bad entry turns into -1 in its
  // own place, so the 3 at the end of "unknown entries" still belongs to level 7. Level 1 comes
  // out open even when stored as locked, a short list is padded and 130 entries are cut to 100.
  it.each([
    ["nothing stored", null, FIRST_RUN],
    ["an empty text", "", FIRST_RUN],
    ["a stored list", JSON.stringify({ data: progress(3, 1, 0) }), progress(3, 1, 0)],
    ["broken JSON", "{data:[3", FIRST_RUN],
    ["JSON null", "null", FIRST_RUN],
    ["no list under data", JSON.stringify({ data: "3,1" }), FIRST_RUN],
    ["a list without the wrapper", JSON.stringify([3, 1]), FIRST_RUN],
    [
      "unknown entries",
      JSON.stringify({ data: [2, 5, "3", null, 1.5, -2, 3] }),
      progress(2, -1, -1, -1, -1, -1, 3),
    ],
    ["level 1 locked", JSON.stringify({ data: [-1, -1] }), FIRST_RUN],
    ["a short list", JSON.stringify({ data: [3, 3, 2] }), progress(3, 3, 2)],
    ["a long list", JSON.stringify({ data: Array<number>(130).fill(1) }), Array<number>(100).fill(1)],
  ])("%s", (_name, text, expected) => {
    // a record that does not parse is logged; the test below asserts the line
    captureConsole("log", /error: position: getLocalData >>/);
    // With null the key stays absent, which is a different case from the empty text in the next
    // row.
    if (text !== null) engine.storage.setItem("passInfo", text);
    const map = new Pass();
    expect(Gamedefine.AllPassInfo).toEqual(expected);
    // Expected in each row, so a record that fails to parse also counts as the load of this run.
    expect(Gamedefine.OneGame).toBe(true);
    // Reading never writes the record back.
    expect(engine.storage.getItem("passInfo")).toBe(text);
    expect(map.PassCubeArray).toHaveLength(100);
  });

  it("logs a record that does not parse", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    engine.storage.setItem("passInfo", "{oops");
    new Pass();
    // The \S demands some text after the prefix, so a line without the cause of the failure would
    // not pass.
    expect(log.mock.calls.some((c) => /error: position: getLocalData >>\S/.test(String(c[0])))).toBe(true);
  });

  it.each([
    ["does not parse", "{data:[3"],
    ["holds no list under data", JSON.stringify({ data: "3,1" })],
    ["is JSON null", "null"],
  ])("a record that %s at a later load keeps the progress in memory", (_name, text) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    store(progress(3, 2, 0));
    // getLocalData is called directly because building a second map alone keeps what is in memory.
    // The good list has to be loaded first: without it the bad text would lead to FIRST_RUN
    // instead.
    new Pass().getLocalData();
    engine.storage.setItem("passInfo", text);
    new Pass().getLocalData();
    expect(Gamedefine.AllPassInfo).toEqual(progress(3, 2, 0));
  });

  it("is read once a run: a second map keeps the progress in memory", () => {
    store(progress(3));
    new Pass();
    // Differs from the first record on purpose: a second read would show 1, 1, 1 instead of 3 and
    // locked levels.
    store(progress(1, 1, 1));
    new Pass();
    expect(Gamedefine.AllPassInfo).toEqual(progress(3));
  });
});

describe("level map", () => {
  it.each([
    [1, 13411 - 600],
    [97, 0],
    [98, 75],
    [99, 0],
    [100, 0],
  ])("highest open level %i scrolls the map to %i", (level, value) => {
    // Opens exactly the first `level` levels, so the highest open one is the row's number. Level 1
    // then scrolls to 12811 of 13000, while 97, 99 and 100 give 0 and 98 gives 75.
    store(progress(...Array<number>(level).fill(0)));
    const map = new Pass();
    expect(map.getMaxPass()).toBe(level);
    expect(map.list_.scrollValue).toBe(value);
    expect(map.list_.scrollMax).toBe(13000);
  });

  it("shows locked and open nodes and the star total", () => {
    // The twelve open levels add up to 26 stars. The 88 locked entries must not be added, or their
    // -1 values would pull the total down to -62.
    store(progress(3, 3, 2, 1, 3, 1, 2, 3, 3, 3, 2, 0));
    const map = new Pass();
    expect(map.starSum.text).toBe("26");
    // A node's index is its level minus 1: level 12 is the last open one, with 0 stars, and level
    // 13 the first locked one.
    const [l1, l12, l13] = [map.PassCubeArray[0], map.PassCubeArray[11], map.PassCubeArray[12]];
    expect([l1.currentPass, l1.canClick, l1.suo.visible, l1.cubeBg.skin]).toEqual([
      1,
      true,
      false,
      "map/map_cube2.png",
    ]);
    expect([l12.canClick, l12.label_.text, l12.scoreBg.width, l12.scoreBg.height]).toEqual([
      true,
      "12",
      70,
      75,
    ]);
    expect([l13.canClick, l13.suo.visible, l13.cubeBg.skin, l13.scoreBg.width, l13.label_.x]).toEqual([
      false,
      true,
      "map/map_cube1.png",
      99,
      41,
    ]);
    expect(map.PassCubeArray.map((c) => c.name)).toEqual(Array.from({ length: 100 }, (_, k) => "item" + k));
  });

  it("pulses the highest open level from 1800 ms on, every 1200 ms", () => {
    store(progress(1, 0));
    const map = new Pass();
    const node = map.PassCubeArray[1];
    // 2990 ms is just short of the pulse at 3000 ms, so the node is at rest. The last check, at
    // 4070 ms, falls before the next pulse at 4200 ms.
    engine.advance(2990);
    expect(node.scaleX).toBe(1);
    engine.advance(80); // 3070 ms: the pulse of 3000 ms is in its swing
    expect(node.scaleX).toBeGreaterThan(1.05);
    engine.advance(1000); // the pulse has ended, back at rest
    expect(node.scaleX).toBe(1);
    expect(map.PassCubeArray[0].scaleX).toBe(1);
  });

  it("a refresh does not double the nodes or the pulse", () => {
    store(progress(0));
    const map = new Pass();
    map.Init();
    map.Init();
    expect(map.PassCubeArray).toHaveLength(100);
    // Spied on after both refreshes, so just the timed calls count. The 5410 ms below hold the
    // first 1800 and three steps of 1200; a timer left over from an earlier Init would raise the
    // count above three.
    const set = vi.spyOn(map, "buttonEff");
    engine.advance(1800 + 1200 * 3 + 10);
    expect(set).toHaveBeenCalledTimes(3);
  });

  it("the home button leads home", () => {
    const replace = vi.spyOn(SceneManager.Default, "replaceScene").mockImplementation(() => {});
    const map = engine.stage.addChild(new Pass());
    // Input takes global coordinates, so a point inside the button is converted first.
    const g = map.goHome.localToGlobal({ x: 30, y: 30 });
    engine.input.down(g.x, g.y);
    engine.input.up(g.x, g.y);
    expect(replace).toHaveBeenCalledWith(GameScene.MAINSCENE);
  });
});

describe("touching a level node", () => {
  // Levels 1 to 5 are open and level 6 is the first locked one. Scrolling to 12500 replaces the
  // position chosen by the map, which gives the scroll test a known start.
  function mapOnStage(): Pass {
    store(progress(2, 2, 1, 1, 0));
    const map = engine.stage.addChild(new Pass());
    map.list_.scrollTo(12500);
    return map;
  }

  // Takes the level number, not the index. Call it after the last scroll, because the global
  // position of a node moves with the list.
  function centre(map: Pass, level: number): { x: number; y: number } {
    return map.PassCubeArray[level - 1].localToGlobal({ x: 102, y: 100 });
  }

  it("an open node starts its level", () => {
    const replace = vi.spyOn(SceneManager.Default, "replaceScene").mockImplementation(() => {});
    const click = vi.spyOn(GameAudioManager.Default, "soundClick");
    const map = mapOnStage();
    const p = centre(map, 5);
    engine.input.down(p.x, p.y);
    expect(map.PassCubeArray[4].scaleX).toBe(0.9);
    engine.input.up(p.x, p.y);
    expect(replace).toHaveBeenCalledWith(GameScene.GAMESCENE_MODEL1);
    expect(Gamedefine.CurrentPassNumber).toBe(5);
    // Compared by identity: the level info is the very entry of the level table, not a copy.
    expect(Gamedefine.CurrentPassInfo).toBe(Gamedefine.map!.lvl[4]);
    expect(click).toHaveBeenCalledTimes(1);
  });

  it("a locked node, or a press that scrolls, starts nothing", () => {
    const replace = vi.spyOn(SceneManager.Default, "replaceScene").mockImplementation(() => {});
    const map = mapOnStage();
    const locked = centre(map, 6);
    engine.input.down(locked.x, locked.y);
    // A locked node shrinks under the finger as well, so the scale says nothing about whether a
    // level can start.
    expect(map.PassCubeArray[5].scaleX).toBe(0.9);
    engine.input.up(locked.x, locked.y);
    expect(map.PassCubeArray[5].scaleX).toBe(1);
    const open = centre(map, 2);
    engine.input.down(open.x, open.y);
    // Moving 30 down turns the press into a scroll: the value drops from 12500 to 12470 and the
    // release no longer starts level 2, although that level is open.
    engine.input.move(open.x, open.y + 30);
    engine.input.up(open.x, open.y + 30);
    expect(map.list_.scrollValue).toBe(12500 - 30);
    expect(replace).not.toHaveBeenCalled();
    expect(Gamedefine.CurrentPassNumber).toBe(1);
  });
});

describe("level map scene", () => {
  it("shows the map built off the stage once, refreshed, and a new one after it was left", () => {
    store(progress(0));
    if (!SceneManager.Default.isRegistered(GameScene.MAINSCENE))
      SceneManager.Default.register(GameScene.MAINSCENE, () => new Box());
    SceneManager.Default.runScene(GameScene.MAINSCENE);
    const offStage = new Pass();
    // Stored after the map was built, so the 3 stars and highest level 2 expected below prove a
    // refresh; the first record would give 0 and 1.
    store(progress(3, 0));
    SceneManager.Default.replaceScene(GameScene.PASS);
    expect(SceneManager.Default._curScene === offStage).toBe(true);
    expect(offStage.onStage).toBe(true);
    expect(offStage.PassCubeArray).toHaveLength(100);
    expect(offStage.starSum.text).toBe("3");
    expect(offStage.getMaxPass()).toBe(2);
    // Entering the same scene again leaves the shown map, which destroys it. Pass.Instance must
    // then point to the new map and not to the destroyed one.
    SceneManager.Default.replaceScene(GameScene.PASS);
    expect(offStage.destroyed).toBe(true);
    expect(Pass.Instance).not.toBe(offStage);
    expect(SceneManager.Default._curScene).toBe(Pass.Instance);
  });
});
