/*
 * Runs the home screen through the scene manager on several faked hosts and checks its buttons,
 * daily allowances, layout, sound switch, host nodes and timers. The view settles most of this
 * while it is built, so storage entries, the clock, the screen height and host switches have to be
 * in place before runScene. Singletons and static fields carry state between cases, which is why
 * each case starts from resetState and ends by undoing hosts, seams and fake time. Engine time is
 * moved by hand, apart from the faked system date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Box, engine, type Node } from "../../src/engine";
import { GameAudioManager } from "../../src/core/GameAudioManager";
import { Gamedefine } from "../../src/core/Gamedefine";
import { GameScene } from "../../src/core/GameScene";
import { GameSeams } from "../../src/core/GameSeams";
import { SceneManager } from "../../src/core/SceneManager";
import { Common } from "../../src/module/tools/Common";
import { NativeGameAPI } from "../../src/QorvAPI/Native/NativeGameAPI";
import { Param } from "../../src/QorvAPI/Param";
import { MainView } from "../../src/view/MainView";
import { Pass } from "../../src/view/Pass";
import { FakeNativeShell } from "../QorvAPI/Native/FakeNativeShell";
import { fixture, startHost, type Hosts } from "../core/hostFakes";

let hosts: Hosts;
/**
 * With this record under GuidInfo the home screen treats the tutorial as done: the endless button
 * shows and firstLogin is false.
 */
const GUIDE_DONE = '{"firstGame":2,"firstDiceNumberChange":1,"firstDicePosChange":1,"firstDiceNot":1}';

/**
 * Clears what outlives a case in module-level singletons. Without it a case would inherit the last
 * day, volumes, level map or current scene of the one before.
 */
function resetState(): void {
  Gamedefine.reset();
  Common.LastDay = 0;
  GameAudioManager.Default.volumeMusic = 15;
  GameAudioManager.Default.volumeSound = 100;
  Pass.Instance = null;
  MainView.Default = null;
  SceneManager.Default.reset();
}

/** Starts the layer on a host and shows the home screen as start-up does. */
function home(host = "web", storage: Record<string, string> = {}): MainView {
  hosts = startHost(fixture(host));
  // Entries are written before runScene because the view reads them during construction; later
  // writes would not change what it has already decided.
  for (const [k, v] of Object.entries(storage)) engine.storage.setItem(k, v);
  SceneManager.Default.runScene(GameScene.MAINSCENE);
  // resetState set this field to null, so the value found here was put there by the scene just
  // run.
  return MainView.Default!;
}

function tapNode(n: Node): void {
  // The node's own centre is converted to stage coordinates, and press and release hit the same
  // point, so the pair counts as a tap and not as a drag.
  const c = n.localToGlobal({ x: n.width / 2, y: n.height / 2 });
  engine.input.down(c.x, c.y);
  engine.input.up(c.x, c.y);
}

function at(iso: string): void {
  // Only Date is faked. Engine timers are driven by engine.advance and do not need the fake clock.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(iso));
}

beforeEach(() => {
  resetState();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Both game scenes are plain named boxes here, so a start button can switch scenes without
  // building a game.
  SceneManager.Default.register(GameScene.GAMESCENE_MODEL0, () =>
    Object.assign(new Box(), { name: "endless" }),
  );
  SceneManager.Default.register(GameScene.GAMESCENE_MODEL1, () =>
    Object.assign(new Box(), { name: "level" }),
  );
});

afterEach(() => {
  hosts?.restore();
  NativeGameAPI.host = null;
  // The seam is a shared static hook; putting the empty function back keeps one case's check-in
  // recorder from being called in the next.
  GameSeams.openDailyCheckIn = () => {};
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("first game and new day", () => {
  it("first start: only the level button, which starts level 1 at once; allowances 15 and 3", () => {
    at("2024-03-17T10:00:00Z");
    const v = home();
    expect([v.btnStart_1.visible, v.btnStart_2.visible, v.firstLogin]).toEqual([false, true, true]);
    expect([Gamedefine.FreeOfApk, Gamedefine.ActiveGive, v.isNewDay_moshubang, v.isNewDay_shuaxing]).toEqual([
      15,
      3,
      true,
      true,
    ]);
    // The first start gives out allowances but does not store the day, so the next home visit
    // still counts as a new day.
    expect(engine.storage.getItem("lastDay")).toBeNull();
    expect(Gamedefine.map!.lvl).toHaveLength(100);
    tapNode(v.btnStart_2);
    expect(SceneManager.Default.currentScene).toBe(GameScene.GAMESCENE_MODEL1);
    expect([Gamedefine.CurrentPassNumber, Gamedefine.CurrentPassInfo]).toEqual([1, Gamedefine.map!.lvl[0]]);
    // The level map object already exists although it was never on the stage, and the progress
    // list opens level 1 (0) and keeps level 2 locked (-1).
    expect([Pass.Instance !== null, Pass.Instance?.onStage, Gamedefine.AllPassInfo.slice(0, 2)]).toEqual([
      true,
      false,
      [0, -1],
    ]);
  });

  it("home after the tutorial, same day: endless shows, the level button opens the map, and it counts as a new day", () => {
    at("2024-03-17T10:00:00Z");
    const v = home("web", { GuidInfo: GUIDE_DONE });
    expect([v.btnStart_1.visible, v.firstLogin]).toEqual([true, false]);
    // With no stored day the visit counts as a new one. ActiveGive becomes 1 here, against 3 on
    // the very first start.
    expect([Gamedefine.FreeOfApk, Gamedefine.ActiveGive, v.isNewDay_moshubang]).toEqual([15, 1, true]);
    expect(engine.storage.getItem("lastDay")).toBe("17");
    tapNode(v.btnStart_2);
    expect(SceneManager.Default.currentScene).toBe(GameScene.PASS);
  });

  // Only the day of the month is stored and compared. A stored 17 therefore matches both 17 March
  // and 17 May, and the spent allowances stay at 0, while a stored 16 refills them to 15 and 1.
  it.each([
    // stored day, today, allowances after a home visit that found them spent
    ["17", "2024-03-17T10:00:00Z", 0, 0, false],
    ["17", "2024-05-17T10:00:00Z", 0, 0, false],
    ["16", "2024-03-17T00:00:05Z", 15, 1, true],
  ])("stored day %s on %s: FreeOfApk %i, ActiveGive %i", (day, now, free, give, flags) => {
    at(now);
    const v = home("web", { GuidInfo: GUIDE_DONE, lastDay: day });
    expect([Gamedefine.FreeOfApk, Gamedefine.ActiveGive, v.isNewDay_moshubang, v.isNewDay_shuaxing]).toEqual([
      free,
      give,
      flags,
      flags,
    ]);
  });

  it("a second visit on the same day leaves what the games spent", () => {
    at("2024-03-17T10:00:00Z");
    home("web", { GuidInfo: GUIDE_DONE });
    Gamedefine.FreeOfApk = 4;
    Gamedefine.ActiveGive = 0;
    // Keeps the old view, since replacing the scene puts a new one in MainView.Default.
    const first = MainView.Default!;
    SceneManager.Default.replaceScene(GameScene.MAINSCENE);
    expect([Gamedefine.FreeOfApk, Gamedefine.ActiveGive]).toEqual([4, 0]);
    // Each view holds its own new-day flags: the destroyed one keeps true from the first visit,
    // and the second visit, on the same day, gets false.
    expect([first.destroyed, first.isNewDay_moshubang, MainView.Default!.isNewDay_moshubang]).toEqual([
      true,
      true,
      false,
    ]);
    first.isNewDay_shuaxing = false;
    expect(first.isNewDay_shuaxing).toBe(false);
  });

  it("the endless button starts an endless game", () => {
    const v = home("web", { GuidInfo: GUIDE_DONE });
    tapNode(v.btnStart_1);
    expect(SceneManager.Default.currentScene).toBe(GameScene.GAMESCENE_MODEL0);
    expect(v.destroyed).toBe(true);
  });
});

describe("fitting", () => {
  it.each([
    [1334, 124, 691],
    [1624, 194, 841],
    [1000, 43, 518],
  ])("design height %i puts the top block at %i and the middle block at %i", (H, top, middle) => {
    // home() is not used, because the height has to be changed after the host starts and before
    // the scene builds its view.
    hosts = startHost(fixture("web"));
    Param.screenHeight = H;
    SceneManager.Default.runScene(GameScene.MAINSCENE);
    const v = MainView.Default!;
    expect([v.topEliPos.y, v.middleEliPos.y, v.bg.height, v.miniGameFinger.y, v.bannerTop]).toEqual([
      top,
      middle,
      H,
      0.05 * H,
      H - 220,
    ]);
  });
});

describe("sound switch", () => {
  it("music volume 0 shows off even with effects on; presses toggle both volumes and store them", () => {
    // Effects at 80 with music at 0 still show the off picture, so the music volume alone decides
    // the button's state.
    const v = home("web", { GuidInfo: GUIDE_DONE, sound: '{"music":0,"sound":80}' });
    expect(v.btnSound.skin).toBe("new/btn_yinxiao02.png");
    tapNode(v.btnSound);
    // Switching on writes 15 and 100; the earlier effects volume of 80 is not brought back.
    expect([v.btnSound.skin, engine.storage.getItem("sound")]).toEqual([
      "new/btn_yinxiao01.png",
      '{"music":15,"sound":100}',
    ]);
    tapNode(v.btnSound);
    expect([v.btnSound.skin, engine.storage.getItem("sound")]).toEqual([
      "new/btn_yinxiao02.png",
      '{"music":0,"sound":0}',
    ]);
    expect([engine.sound.soundVolume, engine.sound.musicVolume]).toEqual([0, 0]);
  });
});

describe("host nodes", () => {
  it("off WeChat: no share, rank list, kit or finger; the banner is still asked for", () => {
    const shell = new FakeNativeShell();
    // The native host must be set before the view is built, because the banner request checked
    // below is made without any tap.
    NativeGameAPI.host = shell;
    const v = home("android-shell");
    expect([
      v.btnShare.visible,
      v.btnRankList.visible,
      v.miniGameFinger.visible,
      v.Drawer.visible,
      v.btnMore.visible,
    ]).toEqual([false, false, false, false, false]);
    expect(shell.calls).toContain("qorvAPI.AdManager.ShowBannerAd()");
  });

  it("WeChat with the review switch open: kit nodes show, the share button shares for nothing, the finger sways", () => {
    hosts = startHost(fixture("wechat"));
    // These switches are read as the scene is built, so the host is started by hand and set up
    // before runScene.
    hosts.wx.verify = true;
    hosts.wx.daysLogin = 3;
    SceneManager.Default.runScene(GameScene.MAINSCENE);
    const v = MainView.Default!;
    expect([
      v.aladinGameBoxBtn.visible,
      v.aladinGameClubBtn.visible,
      v.btnMore.visible,
      v.Drawer.visible,
      v.btnShare.visible,
    ]).toEqual([true, true, true, true, true]);
    expect(hosts.wx.calls).toContain("banner:" + (1624 - 220));
    tapNode(v.btnShare);
    expect(hosts.wx.calls).toContain("share:false:2");
    // A press without a release is enough for the game box button. The last three log entries show
    // the banner hidden, the box opened, and the banner back at 1624 - 220 = 1404.
    engine.input.down(
      v.aladinGameBoxBtn.localToGlobal({ x: 5, y: 5 }).x,
      v.aladinGameBoxBtn.localToGlobal({ x: 5, y: 5 }).y,
    );
    expect(hosts.wx.calls.slice(-3)).toEqual(["hideBanner", "showGameBox", "banner:1404"]);
    expect(v.miniGameFinger.visible).toBe(true);
    const xs: number[] = [];
    // Sampled every 750 ms the finger alternates between x 300 and 375, so a full sway takes 1500
    // ms.
    for (let i = 0; i < 4; i++) {
      engine.advance(750);
      xs.push(Math.round(v.miniGameFinger.x));
    }
    expect(xs).toEqual([300, 375, 300, 375]);
  });

  it("WeChat with the review switch closed, from the fourth login day: no kit nodes, no finger", () => {
    hosts = startHost(fixture("wechat"));
    hosts.wx.daysLogin = 4;
    SceneManager.Default.runScene(GameScene.MAINSCENE);
    const v = MainView.Default!;
    // The rank list button stays visible: it belongs to WeChat as such and does not depend on the
    // verify switch, unlike the kit nodes.
    expect([v.Drawer.visible, v.btnMore.visible, v.miniGameFinger.visible, v.btnRankList.visible]).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });
});

describe("timers", () => {
  it("opens the check-in 1500 ms after it is built, unless it was left before", () => {
    const opened: Node[] = [];
    // The void operator drops the number that push returns, so the recorder returns nothing.
    GameSeams.openDailyCheckIn = (parent) => void opened.push(parent);
    const v = home("web", { GuidInfo: GUIDE_DONE });
    engine.advance(1499);
    expect(opened).toEqual([]);
    // 1499 + 2 ms passes the 1500 ms mark by one, and the hook receives the view itself as parent.
    engine.advance(2);
    expect(opened).toEqual([v]);
    SceneManager.Default.replaceScene(GameScene.MAINSCENE);
    engine.advance(1000);
    // The second home view is left after 1000 ms. The 2000 ms that follow would cover its 1500 ms
    // mark, so the unchanged list shows that leaving cancels the timer.
    SceneManager.Default.replaceScene(GameScene.GAMESCENE_MODEL0);
    engine.advance(2000);
    expect(opened).toEqual([v]);
  });

  it("pulses the level button every 1200 ms after a 4400 ms wait", () => {
    const v = home("web", { GuidInfo: GUIDE_DONE });
    const seen: number[] = [];
    // The first pulse is due at 4400 + 1200 = 5600 ms. The samples fall at 5599 (at rest), 5659
    // (in the swing) and 6159 ms (at rest again).
    engine.advance(5600 - 1);
    seen.push(v.btnStart_2.scaleX);
    engine.advance(60);
    seen.push(v.btnStart_2.scaleX);
    engine.advance(500);
    seen.push(v.btnStart_2.scaleX);
    expect(seen[0]).toBe(1);
    expect(seen[1]).not.toBe(1);
    // back at rest once the pulse is over, not at its last swing step (0.959)
    expect(seen[2]).toBe(1);
  });
});
