/*
 * Runs the level-passed panel on a real game screen: its opening with stars and saved progress,
 * the chest's share on a fake WeChat host, the next and retry buttons, and the wait before it
 * opens during play. Animations move only with engine.advance, and share answers arrive only when
 * the host's queue is flushed. That lets a test look at the buttons and the diamonds between a
 * tap, its answer and the end of the flight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameScene } from "../../src/core/GameScene";
import { Gamedefine } from "../../src/core/Gamedefine";
import { PlayerManager } from "../../src/core/PlayerManager";
import { SceneManager } from "../../src/core/SceneManager";
import { Bug } from "../../src/debug/Bug";
import { engine } from "../../src/engine";
import { QorvAPI } from "../../src/QorvAPI/QorvAPI";
import { GameView } from "../../src/view/GameView";
import { GuoGuanPanel } from "../../src/view/GuoGuanPanel";
import { Pass } from "../../src/view/Pass";
import { fixture, startHost, type Hosts } from "../core/hostFakes";
import { draw, drag, freshState, level, pool, putDice, quietLog, setPiece, stubRandom } from "./boardKit";
import { tap } from "./roundsKit";

/**
 * Set only by the share tests; afterEach restores the fakes so that the next test does not run on
 * them.
 */
let hosts: Hosts | null = null;

/**
 * Builds the 100 entries of the progress list. -1 is a level not opened yet, 0 an open one without
 * stars, and 1 to 3 are earned stars.
 */
function progress(...open: number[]): number[] {
  return [...open, ...Array<number>(100 - open.length).fill(-1)];
}

/** A level game of level `n` shown as the scene, and its level-passed panel. */
function levelGame(n: number): { gv: GameView; panel: GuoGuanPanel } {
  Gamedefine.CurrentPassNumber = n;
  // Levels count from 1 and the map's list from 0, so level 5 is entry 4.
  Gamedefine.CurrentPassInfo = Gamedefine.map!.lvl[n - 1];
  SceneManager.Default.runScene(GameScene.GAMESCENE_MODEL1);
  const gv = SceneManager.Default._curScene as GameView;
  return { gv, panel: new GuoGuanPanel(gv) };
}

beforeEach(() => {
  freshState();
  quietLog();
  SceneManager.Default.reset();
  // An earlier test may have registered the scene already, so it is added only when absent.
  if (!SceneManager.Default.isRegistered(GameScene.GAMESCENE_MODEL1)) {
    SceneManager.Default.register(GameScene.GAMESCENE_MODEL1, () => new GameView(1));
  }
  Gamedefine.map = new Bug().bg;
  Gamedefine.AllPassInfo = progress(3, 3, 3, 3, 0, 2);
  PlayerManager.Instance.PlayerStatus.itemList.diamond = 10;
});

afterEach(() => {
  hosts?.restore();
  hosts = null;
  vi.restoreAllMocks();
});

describe("opening", () => {
  it.each([
    [
      1,
      ["map/xinxin1.png", "map/xinxin2.png", "map/xinxin2.png"],
      true,
      "送你一个神秘宝箱，助你过关得三星，邀请好友帮你打开!",
    ],
    [
      2,
      ["map/xinxin1.png", "map/xinxin1.png", "map/xinxin2.png"],
      true,
      "送你一个神秘宝箱，助你过关得三星，邀请好友帮你打开!",
    ],
    [
      3,
      ["map/xinxin1.png", "map/xinxin1.png", "map/xinxin1.png"],
      false,
      "3星过关宝箱，邀请好友来帮您打开吧！",
    ],
  ])("%i stars: the stars pop in turn, then the way on", (stars, skins, retry, text) => {
    const { gv, panel } = levelGame(5);
    panel.show(stars);
    expect([gv.score_bg.guoguaned, gv.mohu.visible, gv.guoguan.visible, gv.guoguan.zOrder]).toEqual([
      true,
      true,
      true,
      100,
    ]);
    expect([gv.xiangzi_img.visible, gv.zuanshi_img.visible, gv.guoguan_Lab.text]).toEqual([
      true,
      false,
      text,
    ]);
    expect([gv.xx1, gv.xx2, gv.xx3].map((s) => s.skin)).toEqual(skins);
    // The buttons come 300 ms after the last star's turn: for two stars at 900 ms, checked here at
    // 880 and again at 920.
    engine.advance(300 + 300 * stars - 20);
    expect(gv.guoguan_xiayiguan.visible).toBe(false);
    engine.advance(40);
    expect([gv.guoguan_xiayiguan.visible, gv.guoguan_chongwan.visible]).toEqual([true, retry]);
    expect([gv.xx1, gv.xx2, gv.xx3].map((s) => s.scaleX)).toEqual(
      [0, 1, 2].map((i) => (i < stars ? 1.5 : 1)),
    );
  });

  // Only an entry of -1 is raised to 0. After level 6 entry 6 opens, while after level 5 the next
  // level keeps its 2 stars. The panel leaves the passed level's own entry alone.
  it.each([
    ["opens the next level", 6, progress(3, 3, 3, 3, 0, 2, 0)],
    ["keeps the stars of the next level", 5, progress(3, 3, 3, 3, 0, 2)],
    ["opens nothing after level 100", 100, progress(3, 3, 3, 3, 0, 2)],
  ])("%s, and saves the progress", (_name, level, expected) => {
    Gamedefine.AllPassInfo = progress(3, 3, 3, 3, 0, 2);
    // Level 100 is the last entry, index 99. It is marked open by hand, and the list must not grow
    // past it.
    if (level === 100) Gamedefine.AllPassInfo[99] = 0;
    const { panel } = levelGame(level);
    panel.show(3);
    if (level === 100) expected = [...expected.slice(0, 99), 0];
    expect(Gamedefine.AllPassInfo).toEqual(expected);
    expect(JSON.parse(engine.storage.getItem("passInfo")!)).toEqual({ data: expected });
  });
});

describe("the chest's share", () => {
  function wechatPanel(): { gv: GameView; panel: GuoGuanPanel; h: Hosts } {
    hosts = startHost(fixture("wechat"));
    hosts.wx.verify = true;
    QorvAPI.Param.screenHeight = 1334;
    const { gv, panel } = levelGame(5);
    panel.show(2);
    // With two stars the buttons show at 900 ms, so they can be tapped after this.
    engine.advance(1000);
    return { gv, panel, h: hosts };
  }

  it("credits the prize once, at the share's success, while the picture flies", () => {
    const { gv, h } = wechatPanel();
    expect(gv.guoguan_fengxiang.visible).toBe(true);
    // Two good answers are ready, so a second share would also pay out if the double tap got
    // through.
    h.wx.shareAnswers = [true, true];
    stubRandom([draw(1, 0, 2)]);
    tap(gv.guoguan_fengxiang);
    tap(gv.guoguan_fengxiang);
    expect(h.wx.calls.filter((c) => c.startsWith("share:"))).toEqual(["share:true:2"]);
    // The answer arrives here, before the clock moves: 10 diamonds plus the drawn 20 are credited
    // and stored while the picture has yet to fly.
    h.wx.queue.flush();
    expect(PlayerManager.Instance.PlayerStatus.itemList.diamond).toBe(30);
    expect(
      (JSON.parse(h.wx.store.get("itemList") as string) as { itemList: { diamond: number } }).itemList
        .diamond,
    ).toBe(30);
    expect([gv.guoguan_Lab.text, gv.zuanshiNum.text]).toEqual(["恭喜获得20个钻石！", "30"]);
    expect([gv.xiangzi_img.visible, gv.zuanshi_img.visible]).toEqual([false, true]);
    expect([gv.guoguan_fengxiang.disabled, gv.guoguan_xiayiguan.disabled]).toEqual([true, true]);
    // After the flight the way on opens again, but the share button stays disabled, so the prize
    // cannot be fetched twice.
    engine.advance(320);
    expect([gv.guoguan_fengxiang.disabled, gv.guoguan_xiayiguan.disabled]).toEqual([true, false]);
    tap(gv.guoguan_fengxiang);
    expect(h.wx.calls.filter((c) => c.startsWith("share:"))).toHaveLength(1);
  });

  // The chest stays closed and both buttons are usable again, so the player is not stuck after a
  // failed share.
  it("a share that does not count gives another try and no prize", () => {
    const { gv, h } = wechatPanel();
    h.wx.shareAnswers = [false];
    tap(gv.guoguan_fengxiang);
    h.wx.queue.flush();
    expect(PlayerManager.Instance.PlayerStatus.itemList.diamond).toBe(10);
    expect([gv.xiangzi_img.visible, gv.guoguan_fengxiang.disabled, gv.guoguan_xiayiguan.disabled]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("a success after the screen was left still credits the prize", () => {
    const { gv, h } = wechatPanel();
    h.wx.shareAnswers = [true];
    tap(gv.guoguan_fengxiang);
    // Leaves while the share is still unanswered. The prize belongs to the player and not to the
    // screen, so the late answer still turns 10 into 40.
    tap(gv.guoguan_xiayiguan);
    expect(gv.destroyed).toBe(true);
    // Stubbed only after the new screen is built, so that building it cannot use up the prepared
    // draw.
    stubRandom([draw(2, 0, 2)]);
    h.wx.queue.flush();
    expect(PlayerManager.Instance.PlayerStatus.itemList.diamond).toBe(40);
  });
});

describe("next and retry", () => {
  // The literal types let the button name index the game view directly.
  it.each([
    ["next", 7, "guoguan_xiayiguan", 8],
    ["retry", 7, "guoguan_chongwan", 7],
  ] as const)("%s builds a new game screen", (_name, level, button, expected) => {
    const { gv, panel } = levelGame(level);
    // A score other than 0 shows that the new screen resets it.
    Gamedefine.currentScore = 33;
    panel.show(1);
    engine.advance(1000);
    tap(gv[button]);
    const next = SceneManager.Default._curScene as GameView;
    expect(gv.destroyed).toBe(true);
    expect(next).toBeInstanceOf(GameView);
    expect(next === gv).toBe(false);
    expect(Gamedefine.CurrentPassNumber).toBe(expected);
    expect(Gamedefine.CurrentPassInfo).toBe(Gamedefine.map!.lvl[expected - 1]);
    expect([Gamedefine.currentScore, next.guoguan.visible, next.score_bg.guoguaned]).toEqual([
      0,
      false,
      false,
    ]);
    // One screen listens to the board's settle event.
    expect(engine.stage.hasListener(Gamedefine.AnimOver)).toBe(true);
  });

  it("after level 100 the next button opens the level map", () => {
    const { gv, panel } = levelGame(100);
    panel.show(3);
    // Three stars take 1200 ms before the button shows.
    engine.advance(1500);
    tap(gv.guoguan_xiayiguan);
    expect(SceneManager.Default._curScene).toBeInstanceOf(Pass);
    expect(Gamedefine.CurrentPassNumber).toBe(100);
  });
});

describe("from the game screen", () => {
  it("at three stars the board stays blocked until the panel opens 500 ms later", () => {
    const gv = level({ star: [1, 2, 3], map: [] }, 5);
    // 4 and 3 with the dropped 3 make 10, and the sweep's score reaches all three low star limits.
    putDice(gv, [
      [0, 0, 4],
      [0, 1, 3],
    ]);
    setPiece(pool(gv, 1), [0], [3]);
    drag(gv, 1, 0, 2);
    let t = 0;
    // Steps of 10 ms find the moment of the third star to within one step. The cap of 5000 ms
    // turns a star that never comes into a failed check and not an endless loop.
    while (!gv.score_bg.guoguaned && t < 5000) {
      engine.advance(10);
      t += 10;
    }
    expect([gv.score_bg.starShort, gv.mohu.visible, gv.guoguan.visible]).toEqual([3, true, false]);
    // At most 490 ms have passed since the star here, even with the step's error, and the next 30
    // ms are sure to cross 500.
    engine.advance(480);
    expect([gv.mohu.visible, gv.guoguan.visible]).toEqual([true, false]);
    engine.advance(30);
    expect([gv.mohu.visible, gv.guoguan.visible]).toEqual([true, true]);
    // Played through the game, level 5 does get its 3 stars, and level 6 keeps its 2.
    expect(Gamedefine.AllPassInfo.slice(4, 6)).toEqual([3, 2]);
  });
});
