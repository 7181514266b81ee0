/*
 * Runs the game's start-up from the GameMain constructor to the home screen and the final loading
 * signal. Start-up waits for two things, the preload and the configuration read, and the tests let
 * either one finish last. Time moves only through engine.advanceFrames, and holdConfig delays the
 * configuration until a test answers it. Player status, scene manager and difficulty are global,
 * so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../src/engine";
import { Gamedefine } from "../../src/core/Gamedefine";
import { GameScene } from "../../src/core/GameScene";
import { PlayerManager } from "../../src/core/PlayerManager";
import { PlayerStatus } from "../../src/core/PlayerStatus";
import { SceneManager } from "../../src/core/SceneManager";
import { GameMain, PRELOAD } from "../../src/GameMain";
import { NativeGameAPI } from "../../src/QorvAPI/Native/NativeGameAPI";
import { Param } from "../../src/QorvAPI/Param";
import { QorvAPI } from "../../src/QorvAPI/QorvAPI";
import { MainView } from "../../src/view/MainView";
import { FakeNativeShell } from "../QorvAPI/Native/FakeNativeShell";
import { fixture, serveConfig, startHost, type Hosts } from "./hostFakes";

let hosts: Hosts;
/**
 * Starts as a no-op because afterEach calls it even for tests that hold the configuration
 * themselves.
 */
let restoreConfig = () => {};

beforeEach(() => {
  hosts = startHost();
  PlayerManager.Instance.PlayerStatus = new PlayerStatus();
  SceneManager.Default.reset();
  // 50 is the difficulty that must survive when a configuration gives no usable level.
  Gamedefine.HardLevel = 50;
  Gamedefine.maxScore = 0;
  Gamedefine.GuidInfo = { firstGame: 1, firstDiceNumberChange: 1, firstDicePosChange: 1, firstDiceNot: 1 };
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  restoreConfig();
  hosts.restore();
  NativeGameAPI.host = null;
  SceneManager.Default.reset();
  vi.restoreAllMocks();
});

/** Holds the configuration read back until `answer` is called. */
function holdConfig(cfg: unknown): { answer: () => void } {
  let cb: ((d: unknown) => void) | null = null;
  vi.spyOn(engine.loader, "loadJSON").mockImplementation((_url, done) => {
    cb = done;
  });
  // The answer runs the stored callback at once, without a frame passing; before the loader has
  // been asked it does nothing.
  return { answer: () => cb?.(cfg) };
}

describe("start-up", () => {
  it("sets up a 750 × 1334 portrait stage, switches the mini-game adaptation and preloads the 15 files", () => {
    restoreConfig = serveConfig(fixture("web"));
    const requested: string[][] = [];
    // The real method is bound before the spy replaces it; calling engine.loader.load inside the
    // mock would call the mock again without end.
    const load = engine.loader.load.bind(engine.loader);
    vi.spyOn(engine.loader, "load").mockImplementation((urls, done, progress) => {
      // Copies the list, so the record shows what was asked for even if the array changes later.
      requested.push([...(urls as string[])]);
      load(urls, done, progress);
    });
    new GameMain();
    expect([engine.stage.designWidth, engine.stage.designHeight, engine.stage.screenMode]).toEqual([
      750,
      1334,
      "vertical",
    ]);
    expect(engine.miniGameAdapterCalls).toEqual([[true, false]]);
    expect(requested).toEqual([[...PRELOAD]]);
    expect(PRELOAD).toHaveLength(15);
  });

  it("shows the home screen when the preload has completed and the configuration has been read", () => {
    restoreConfig = serveConfig(fixture("web"));
    new GameMain();
    // The constructor alone shows no scene; the preload needs one frame to complete.
    expect(SceneManager.Default._curScene).toBeNull();
    engine.advanceFrames(1);
    expect(SceneManager.Default.currentScene).toBe(GameScene.MAINSCENE);
    expect(SceneManager.Default._curScene).toBe(MainView.Default);
    expect(engine.stage.getChildAt(engine.stage.numChildren - 1)).toBe(MainView.Default);
  });

  it("a configuration read that ends after the preload delays the inventory read and the home screen", () => {
    const cfg = fixture("wechat");
    const held = holdConfig(cfg);
    hosts.wx.store.set(
      "itemList",
      JSON.stringify({
        ...new PlayerStatus(),
        itemList: { ...new PlayerStatus().itemList, chuizi: 9, diamond: 77 },
      }),
    );
    hosts.wx.store.set("maxScore", 1234);
    new GameMain();
    // Thirty frames are far more than the preload needs, so the missing scene is due to the held
    // configuration alone.
    engine.advanceFrames(30);
    // Nothing may be saved yet either: a default inventory written at this point would show up in
    // the engine's storage.
    expect([SceneManager.Default._curScene, engine.storage.getItem("itemList")]).toEqual([null, null]);
    held.answer();
    // No frame is advanced after the answer, so the home screen must follow directly from the
    // configuration callback.
    expect(SceneManager.Default.currentScene).toBe(GameScene.MAINSCENE);
    expect([
      PlayerManager.Instance.PlayerStatus.itemList.chuizi,
      PlayerManager.Instance.PlayerStatus.itemList.diamond,
    ]).toEqual([9, 77]);
    expect(Gamedefine.maxScore).toBe(1234);
    hosts.wx.queue.flush();
    expect(JSON.parse(hosts.wx.store.get("itemList") as string).itemList.diamond).toBe(77);
    // Once the host is known to be WeChat, the inventory goes to its store and the engine's own
    // storage stays empty.
    expect(engine.storage.getItem("itemList")).toBeNull();
  });

  it.each([
    [100, 100],
    [0, 50],
    [101, 50],
  ])("hard_level %i gives the difficulty %i once the configuration is read", (level, out) => {
    // 100 is still accepted, while 0 and 101 lie outside the range and leave the 50 set before the
    // test.
    const held = holdConfig({ ...fixture("web"), hard_level: level });
    new GameMain();
    expect(Gamedefine.HardLevel).toBe(50);
    held.answer();
    expect(Gamedefine.HardLevel).toBe(out);
  });

  it.each([
    // page w, h -> the height the screens are built for
    [390, 844, (750 * 844) / 390],
    [1280, 800, 1334],
  ])("on a %i x %i web page the stage keeps the measured height through a later resize", (w, h, height) => {
    // The window is sized before GameMain is built, because the height is measured once at
    // start-up. For 390 × 844 it is 750 × 844 / 390, about 1623; for 1280 × 800 the same sum gives
    // 468.75, so the 1334 minimum applies.
    engine.stage.setWindow(w, h, 2);
    const held = holdConfig(fixture("web"));
    new GameMain();
    held.answer();
    const stage = engine.stage;
    expect([Param.screenHeight, stage.designHeight, stage.height, stage.scaleMode]).toEqual([
      height,
      height,
      height,
      "showall",
    ]);
    // turned to landscape: the same stage, shown whole in a narrower column
    stage.setWindow(h, w, 2);
    expect(stage.height).toBe(height);
    // Width and height were swapped, so the window is now w high. The stage fills that height and
    // its width follows in proportion: 390 high gives about 390 × 750 / 1623 = 180 wide.
    expect(stage.clientHeight).toBeCloseTo(w, 6);
    expect(stage.clientWidth).toBeCloseTo((w * 750) / height, 6);
  });

  it("without a configuration the game still starts on the web page's path", () => {
    restoreConfig = serveConfig(null);
    new GameMain();
    engine.advanceFrames(1);
    expect([SceneManager.Default.currentScene, QorvAPI.host(), Gamedefine.HardLevel]).toEqual([
      GameScene.MAINSCENE,
      "none",
      50,
    ]);
  });
});

describe("loading percent", () => {
  it.each([
    [0.5, 50],
    [0.999, 99],
    [1, 100],
    [1.2, 100],
    [-0.1, 0],
    [0, 0],
  ])("a fraction %d sends %i", (fraction, percent) => {
    // Fractions are cut down to whole percents and held within 0 to 100: 0.999 gives 99, not 100,
    // and 1.2 gives 100.
    restoreConfig = serveConfig(fixture("oppo"));
    QorvAPI.Init();
    engine.advanceFrames(1);
    // Borrows the prototype without running the constructor, which would start the whole game and
    // send percents of its own.
    const gm = Object.create(GameMain.prototype) as GameMain;
    gm.loadingProgress(fraction);
    expect(hosts.oppo.calls.at(-1)).toBe("loading:" + percent);
  });

  it("the shell's loading view gets the percents up to 100 and never 101", () => {
    const shell = new FakeNativeShell();
    NativeGameAPI.host = shell;
    restoreConfig = serveConfig(fixture("android-shell"));
    new GameMain();
    // Twenty-five frames run past the moment, 20 frames after the home screen, at which the oppo
    // host is sent 101, so a 101 sent to the shell would be seen here.
    engine.advanceFrames(25);
    expect(shell.percents.at(-1)).toBe(100);
    expect(shell.percents.every((p) => p >= 0 && p <= 100)).toBe(true);
    expect(Param.platType).toBe(0);
  });

  it("sends 101 once, 20 frames after the home screen, even when the player has left it", () => {
    restoreConfig = serveConfig(fixture("oppo"));
    new GameMain();
    engine.advanceFrames(1);
    const at = engine.clock.frame;
    const first = MainView.Default;
    // Replacing the scene with itself destroys the first home screen, which shows that the pending
    // signal does not depend on that screen staying alive.
    SceneManager.Default.replaceScene(GameScene.MAINSCENE);
    expect(first!.destroyed).toBe(true);
    const sent = (): string[] => hosts.oppo.calls.filter((c) => c === "loading:101");
    engine.advanceFrames(19);
    expect(sent()).toEqual([]);
    engine.advanceFrames(1);
    expect([sent(), engine.clock.frame - at]).toEqual([["loading:101"], 20]);
    engine.advanceFrames(100);
    // A second home screen has been built by now, yet it must not cause a second 101.
    expect(sent()).toHaveLength(1);
  });
});
