/*
 * Tests how SceneManager swaps one screen for another, using a new manager and recording screen
 * factories for each test. A change refuses unknown scenes first, then takes down the old screen
 * with what it owns, runs that scene's leave hook and puts the new screen on the stage. The shared
 * list of built names shows which factories ran and in what order, while the real engine's clock
 * is advanced to see which timers and tweens survive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Box, engine, type Node } from "../../src/engine";
import { GameScene } from "../../src/core/GameScene";
import { SceneManager } from "../../src/core/SceneManager";
import { Common } from "../../src/module/tools/Common";
import { fixture, startHost, type Hosts } from "./hostFakes";

/** A fresh manager per test, with screens that record their building. */
let sm: SceneManager;
let built: string[];
let hosts: Hosts | null = null;
let err: ReturnType<typeof vi.spyOn>;

/** A stand-in level map with a shared instance, as the level map keeps one. */
class MapScreen extends Box {
  static Instance: MapScreen | null = null;
  constructor() {
    super();
    // Building one anywhere, even off the stage, makes it the shared instance that the PASS
    // factory will hand out.
    MapScreen.Instance = this;
  }
}

/**
 * Returns a factory and builds nothing yet, so a name appears in the list only when the manager
 * really asks for the screen.
 */
function screen(name: string): () => Node {
  return () => {
    built.push(name);
    const b = new Box();
    b.name = name;
    return b;
  };
}

beforeEach(() => {
  sm = new SceneManager();
  built = [];
  // A static field outlives the test that set it, so it has to be cleared by hand.
  MapScreen.Instance = null;
  sm.register(GameScene.MAINSCENE, screen("home"));
  sm.register(GameScene.GAMESCENE_MODEL0, screen("endless"));
  sm.register(GameScene.GAMESCENE_MODEL1, screen("level"));
  // A scene may be registered as a bare factory or, as here, with a leave hook. The hook matters
  // because the factory reuses the instance: without it, a second visit would hand back a screen
  // already destroyed.
  sm.register(GameScene.PASS, {
    build: () => {
      built.push("map");
      return MapScreen.Instance ?? new MapScreen();
    },
    onLeave: () => {
      MapScreen.Instance = null;
    },
  });
  err = vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  hosts?.restore();
  hosts = null;
  vi.restoreAllMocks();
});

/**
 * The greedy pattern cuts up to the last colon, which removes the time stamp; a message with a
 * colon of its own would lose its front part too.
 */
const errors = () => err.mock.calls.map((c) => String(c[0]).replace(/^.*:/, ""));

describe("SceneManager", () => {
  it("replaceScene before any scene logs and changes nothing", () => {
    sm.replaceScene(GameScene.MAINSCENE);
    expect([errors(), built, sm._curScene, sm.currentScene]).toEqual([["当前没有场景"], [], null, undefined]);
  });

  it.each([
    ["the reserved value", GameScene.GUIDESCENE],
    ["a value without a case", 9 as GameScene],
  ])("%s is refused before the screen is torn down", (_n, value) => {
    sm.runScene(GameScene.MAINSCENE);
    const home = sm._curScene!;
    const tick = vi.fn();
    engine.timer.loop(100, home, tick);
    sm.replaceScene(value);
    // In 250 ms a 100 ms loop fires at 100 and 200, so the count of 2 shows that the old screen's
    // timers were left running.
    engine.advance(250);
    expect([
      errors(),
      home.destroyed,
      home.parent,
      sm._curScene,
      sm.currentScene,
      tick.mock.calls.length,
    ]).toEqual([["没有场景"], false, engine.stage, home, GameScene.MAINSCENE, 2]);
  });

  it("tears down the old screen: its timers, the tweens on it, the screen; ownerless timers and toasts survive", () => {
    sm.runScene(GameScene.MAINSCENE);
    const home = sm._curScene!;
    const owned = vi.fn();
    const free = vi.fn();
    const done = vi.fn();
    // Three things that could outlast the screen: a timer owned by it, a timer without an owner,
    // and a tween on it. Only the ownerless one may still fire, and the tween's completion
    // callback must not run.
    engine.timer.once(1500, home, owned);
    engine.timer.frameOnce(20, null, free);
    engine.tween.to(home, { alpha: 0 }, 500, "linear", done);
    const toast = Common.showTips("hi");
    sm.replaceScene(GameScene.GAMESCENE_MODEL0);
    // Long enough for the 1500 ms timer, the 500 ms tween and the toast's own life to pass, so a
    // callback that stayed silent was cancelled and not merely late.
    engine.advance(2100);
    expect([owned.mock.calls.length, free.mock.calls.length, done.mock.calls.length, home.destroyed]).toEqual(
      [0, 1, 0, true],
    );
    expect(sm.currentScene).toBe(GameScene.GAMESCENE_MODEL0);
    expect(engine.stage.drawOrder().map((n) => n.name)).toEqual(["endless"]);
    expect(toast.destroyed).toBe(true);
  });

  it("adds the new screen above a toast shown just before the change", () => {
    sm.runScene(GameScene.MAINSCENE);
    const toast = Common.showTips("hi");
    sm.replaceScene(GameScene.PASS);
    // The draw order runs from back to front, so the screen added last covers the toast.
    expect(engine.stage.drawOrder()).toEqual([toast, sm._curScene]);
  });

  it("a level game asking for a level game builds a new screen", () => {
    sm.runScene(GameScene.GAMESCENE_MODEL1);
    const first = sm._curScene!;
    sm.replaceScene(GameScene.GAMESCENE_MODEL1);
    // Asking for the current kind is not skipped as a change to itself: the factory runs twice and
    // the first screen is destroyed.
    expect([built, first.destroyed, sm._curScene === first]).toEqual([["level", "level"], true, false]);
  });

  it("drops the level map's shared instance when the map is left, and reuses one built off the stage", () => {
    // The constructor alone registers it as the shared instance; no scene has been run yet.
    const offStage = new MapScreen();
    sm.runScene(GameScene.MAINSCENE);
    sm.replaceScene(GameScene.PASS);
    expect(sm._curScene).toBe(offStage);
    sm.replaceScene(GameScene.MAINSCENE);
    expect([MapScreen.Instance, offStage.destroyed]).toEqual([null, true]);
    sm.replaceScene(GameScene.PASS);
    const fresh = sm._curScene!;
    // The second visit must get neither the old object nor a destroyed one.
    expect(fresh === offStage || fresh.destroyed).toBe(false);
    sm.replaceScene(GameScene.GAMESCENE_MODEL1);
    expect(MapScreen.Instance).toBeNull();
  });

  it("leaving another scene keeps the level map's instance", () => {
    const offStage = new MapScreen();
    sm.runScene(GameScene.MAINSCENE);
    sm.replaceScene(GameScene.GAMESCENE_MODEL1);
    // The hook belongs to the scene being left, here the home screen, so the map built off the
    // stage is still waiting to be used.
    expect(MapScreen.Instance).toBe(offStage);
  });

  it("on WeChat hides the kit's nodes before every new screen is built, also for the same kind", () => {
    hosts = startHost(fixture("wechat"));
    const wx = hosts.wx;
    const order: string[] = [];
    sm.register(GameScene.MAINSCENE, () => {
      // Records how many hideGameBox calls had happened when the factory ran. A 1 at the first
      // build and a 2 at the second prove that hiding comes before building, which the list of
      // calls alone could not show.
      order.push("build:" + wx.calls.filter((c) => c === "hideGameBox").length);
      return new Box();
    });
    sm.runScene(GameScene.MAINSCENE);
    sm.replaceScene(GameScene.MAINSCENE);
    expect(order).toEqual(["build:1", "build:2"]);
    expect(wx.calls.filter((c) => c !== "init")).toEqual([
      "hideCrazyMoreGame",
      "hideCrazyFavoNode",
      "hideGameBox",
      "destroyBtnWithAuthorize",
      "hideCrazyMoreGame",
      "hideCrazyFavoNode",
      "hideGameBox",
      "destroyBtnWithAuthorize",
    ]);
  });

  it("a later registration replaces the earlier one", () => {
    sm.register(GameScene.MAINSCENE, screen("home2"));
    sm.runScene(GameScene.MAINSCENE);
    expect(built).toEqual(["home2"]);
    expect(sm.isRegistered(GameScene.GUIDESCENE)).toBe(false);
  });
});
