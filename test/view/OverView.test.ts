/*
 * Builds the game-over screen on simulated hosts and checks its record handling, layout,
 * host-specific controls and buttons. The view takes its scores, game mode, screen height and host
 * from shared state while it is being created, so each test starts a host and sets these values
 * first. Calls to ads, sharing and scene changes are then read from the fake host or from spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameScene } from "../../src/core/GameScene";
import { GameSeams } from "../../src/core/GameSeams";
import { Gamedefine } from "../../src/core/Gamedefine";
import { PlayerManager } from "../../src/core/PlayerManager";
import { SceneManager } from "../../src/core/SceneManager";
import { engine } from "../../src/engine";
import { wxShare } from "../../src/QorvAPI/Lite/wxGame/wxShare";
import { QorvAPI } from "../../src/QorvAPI/QorvAPI";
import { OverView } from "../../src/view/OverView";
import { startFixtureHost, type Hosts } from "../core/hostFakes";
import { captureNoShell } from "../fakes/consoleCapture";
import { tap } from "./roundsKit";

/**
 * Kept outside the tests so that the clean-up can restore the host even when an assertion has
 * failed.
 */
let hosts: Hosts | null = null;

/**
 * Must run before the view is created, because the layout depends on the height set here.
 */
function useHost(name: string, height = 1334): Hosts {
  hosts = startFixtureHost(name);
  QorvAPI.Param.screenHeight = height;
  return hosts;
}

/**
 * The best score is set before the view exists, since creating the view decides on the record and
 * may raise that best.
 */
function over(score: number, best: number): OverView {
  Gamedefine.currentScore = score;
  Gamedefine.maxScore = best;
  return engine.stage.addChild(new OverView(score));
}

beforeEach(() => {
  Gamedefine.CurrentModel = 0;
});

// The host is set to null after restoring, so it cannot be restored a second time.
afterEach(() => {
  hosts?.restore();
  hosts = null;
  vi.restoreAllMocks();
});

describe("scores", () => {
  // A record needs a strictly higher score: 120 against 100 is stored, while 100 against 100
  // writes nothing, which shows as null.
  it.each([
    ["a score above the best is a record", 120, 100, true, "120", "120"],
    ["a score equal to the best is none", 100, 100, false, "100", null],
    ["no score", 0, 0, false, "0", null],
  ])("%s", (_name, score, best, record, shownBest, stored) => {
    useHost("web");
    const view = over(score, best);
    expect(view.isNewMaxScore).toBe(record);
    expect(view.lblScore.text).toBe("本次得分：" + score);
    expect(view.lblMaxScore.text).toBe("历史最高分：" + shownBest);
    expect(Gamedefine.maxScore).toBe(Number(shownBest));
    expect(engine.storage.getItem("maxScore")).toBe(stored);
  });

  // On the web, 80 against 50 is stored as a record but its box stays hidden. On WeChat, 90
  // against 80 shows the box, and its button shares a screenshot.
  it("a level game's record is the best score of every mode, and the new-record box shows only on WeChat", () => {
    useHost("web");
    Gamedefine.CurrentModel = 1;
    expect(over(80, 50).newMaxScore.visible).toBe(false);
    expect(engine.storage.getItem("maxScore")).toBe("80");
    useHost("wechat");
    const wx = hosts!.wx;
    const view = over(90, 80);
    expect(view.newMaxScore.visible).toBe(true);
    const shot = vi.spyOn(wxShare.Manager, "shareScreen").mockImplementation(() => {});
    tap(view.newScoreShare);
    expect(shot).toHaveBeenCalledWith(
      "您创造了新的记录，快发群里亮瞎好友的狗眼吧！",
      0,
      view.topEliPos.y,
      750,
    );
    expect(wx.calls).toContain("share:true:2");
  });

  it("sets the share-granted prop counts back to 1", () => {
    useHost("web");
    const reset = vi.spyOn(PlayerManager.Instance, "resetPlayerStatus");
    over(1, 0);
    expect(reset).toHaveBeenCalledTimes(1);
  });
});

describe("fitting", () => {
  // On the web the bottom block sits at the height minus 358, so 1334 gives 976; the Android shell
  // places it 350 higher. From 1335 to 1624, 289 more, the top block moves down by two thirds of
  // that, from 440 to about 632.67. Such fractions are why the positions are compared with a
  // tolerance.
  it.each([
    ["web", 1334, 976, 366],
    ["web", 1335, 977, 440],
    ["web", 1624, 1266, 1266 - 610 - 70 / 3],
    ["android-shell", 1334, 626, 366],
  ])("%s at height %i: bottom block %f, top block %f", (name, h, bottom, top) => {
    useHost(name, h);
    const view = over(0, 0);
    expect(view.bg.height).toBe(h);
    expect(view.botEliPos.y).toBeCloseTo(bottom, 6);
    expect(view.topEliPos.y).toBeCloseTo(top, 6);
  });

  it("the Android shell puts back in the middle and restart lower; its banner and interstitial go to the shell", () => {
    useHost("android-shell");
    // Capture starts before the view is created, because creating it already sends the banner and
    // interstitial calls.
    const shell = captureNoShell();
    const view = over(0, 0);
    expect([view.btnBack.x, view.btnRestart.y]).toEqual([375, 271]);
    expect(shell).toHaveBeenCalledWith(expect.stringContaining("AdManager.ShowBannerAd"));
    expect(shell).toHaveBeenCalledWith(expect.stringContaining("AdManager.ShowInterstitial"));
  });
});

describe("hosts", () => {
  it("off WeChat the share, rank button and rank panel are hidden; OPPO asks for the interstitial twice", () => {
    const h = useHost("oppo");
    const ads = vi.spyOn(h.oppo, "showOppoLiteInterstitialAd");
    const view = over(0, 0);
    expect([view.btnShare.visible, view.btnRankView.visible, view.rankBg.visible]).toEqual([
      false,
      false,
      false,
    ]);
    expect(ads).toHaveBeenCalledTimes(2);
    expect(h.oppo.calls).toContain("banner");
  });

  it("WeChat shows the small rank list, a plain share and the kit's buttons on an open review", () => {
    const h = useHost("wechat");
    h.wx.verify = true;
    const small = vi.spyOn(h.wx, "showSmallRankList");
    const view = over(0, 0);
    expect(small).toHaveBeenCalledWith(view.smallRankListZone);
    expect([view.btnShare.visible, view.zepric.visible, view.Drawer.visible, view.btnMore.visible]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    tap(view.btnShare);
    expect(h.wx.calls).toContain("share:false:3");
    expect(h.wx.calls).toContain("banner:1114");
    // Holds the close callback that the view hands to the rank panel. The fake panel only stores
    // it, so the test can check that the banner is hidden while the panel is open, then close it
    // and see the banner return and the small list drawn a second time.
    let close = (): void => {};
    const open = vi
      .spyOn(GameSeams, "openRankList")
      .mockImplementation((_parent, onClose) => void (close = onClose));
    tap(view.btnRankView);
    expect(open.mock.calls[0][0]).toBe(view);
    expect(h.wx.calls.at(-1)).toBe("hideBanner");
    close();
    expect(h.wx.calls.at(-1)).toBe("banner:1114");
    expect(small).toHaveBeenCalledTimes(2);
  });
});

describe("buttons", () => {
  // Restart leads straight into a new game only in endless mode; after a level it goes to the main
  // scene, as back does. The scene change is replaced by an empty function, so no scene is built.
  it.each([
    ["restart after an endless game", 0, "btnRestart", GameScene.GAMESCENE_MODEL0],
    ["restart after a level game", 1, "btnRestart", GameScene.MAINSCENE],
    ["back", 0, "btnBack", GameScene.MAINSCENE],
  ] as const)("%s", (_name, model, button, scene) => {
    useHost("web");
    const replace = vi.spyOn(SceneManager.Default, "replaceScene").mockImplementation(() => {});
    Gamedefine.CurrentModel = model;
    const view = over(0, 0);
    tap(view[button]);
    expect(replace).toHaveBeenCalledWith(scene);
  });

  // At 1190 ms the button is still at rest. At 1260 ms, 60 ms into the first pulse, it has grown
  // by more than 5 percent.
  it("pulses the restart button every 1200 ms", () => {
    useHost("web");
    const view = over(0, 0);
    engine.advance(1190);
    expect(view.btnRestart.scaleX).toBe(1);
    engine.advance(70);
    expect(view.btnRestart.scaleX).toBeGreaterThan(1.05);
  });
});
