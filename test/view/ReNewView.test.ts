/*
 * Checks the revive offer, which counts down from nine and ends in one of two callbacks, revive or
 * give up. Tests choose a host, open the offer on the stage, then move time with the engine and
 * tap its buttons. On WeChat the video and share answers are scripted beforehand and arrive when
 * the fake's queue is flushed, which lets a test act while an answer is pending. The last group
 * reaches the offer through a real game with a blocked board.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameAudioManager } from "../../src/core/GameAudioManager";
import { Gamedefine } from "../../src/core/Gamedefine";
import { Box, engine } from "../../src/engine";
import type { GameView } from "../../src/view/GameView";
import { OverView } from "../../src/view/OverView";
import { ReNewView } from "../../src/view/ReNewView";
import { shareFailView } from "../../src/view/shareFailView";
import { QorvAPI } from "../../src/QorvAPI/QorvAPI";
import { startOfferHost, type Hosts, type OfferWx } from "../core/hostFakes";
import { drag, endless, fillBoard, freshState, pool, quietLog, setPiece } from "./boardKit";
import { tap } from "./roundsKit";

let hosts: Hosts | null = null;
let wx: OfferWx;

/** Starts the platform layer on a host's configuration, with the scripted WeChat adapter in place. */
function useHost(name: string): void {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the two outer variables.
  ({ hosts, wx } = startOfferHost(name, 2, true)); // 2: loading, no video ready
}

const revive = vi.fn();
const giveUp = vi.fn();

function open(): ReNewView {
  return engine.stage.addChild(new ReNewView(revive, giveUp));
}

/**
 * Reads the toasts that are still children of the stage, in the stage's order.
 */
function toasts(): string[] {
  return engine.stage.children
    .filter((c) => c instanceof shareFailView)
    .map((t) => (t as shareFailView).failText.text);
}

beforeEach(() => {
  revive.mockReset();
  giveUp.mockReset();
  // The static reference outlives a test, and several tests read it to find the open offer, so
  // each one starts with none.
  ReNewView.Instance = null;
  Gamedefine.FreeOfApk = 15;
});

afterEach(() => {
  // The optional call covers a test that failed before it had started a host.
  hosts?.restore();
  hosts = null;
  vi.restoreAllMocks();
});

describe("count-down", () => {
  it("runs nine ticks in 9 s, then gives up once", () => {
    useHost("web");
    const ticks = vi.spyOn(GameAudioManager.Default, "soundLessTime");
    const offer = open();
    expect(ReNewView.Instance).toBe(offer);
    const digits: string[] = [];
    // The picture after second s shows 9 - s, so eight seconds run from 8 down to 1. The ninth
    // second ends the offer.
    for (let s = 1; s <= 8; s++) {
      engine.advance(1000);
      digits.push(offer.time.skin);
    }
    expect(digits).toEqual(["8", "7", "6", "5", "4", "3", "2", "1"].map((n) => `other/${n}.png`));
    expect(offer.timeBgMask.graphics.commands.at(-1)).toMatchObject({ type: "pie", start: 0 });
    expect(giveUp).not.toHaveBeenCalled();
    engine.advance(1000);
    expect(ticks).toHaveBeenCalledTimes(9);
    expect(giveUp).toHaveBeenCalledTimes(1);
    expect(revive).not.toHaveBeenCalled();
    expect([offer.destroyed, ReNewView.Instance]).toEqual([true, null]);
    // Three more seconds prove that the destroyed offer no longer counts.
    engine.advance(3000);
    expect(giveUp).toHaveBeenCalledTimes(1);
  });

  it("a frame longer than a second ticks once and keeps the rest", () => {
    useHost("web");
    const offer = open();
    // The second argument makes the 2500 ms a single frame. It takes one tick, 9 to 8, while the
    // whole 2500 stays in the elapsed time, so the next 16 ms frame is enough for the tick to 7.
    engine.advance(2500, 2500);
    expect([offer.time_, offer.rate]).toEqual([8, 2500]);
    engine.advance(16);
    expect(offer.time_).toBe(7);
  });

  // Elapsed time and ticks part ways here. Four ticks in 4.5 s leave 5 on show, and the resumed
  // count needs a full second for its next tick. After four more ticks the elapsed time is 8.5 s,
  // so the last 500 ms reach 9 s and end the offer with 1 still showing and eight ticks sounded,
  // not nine.
  it("a failed video pauses it at 4.5 s and resumes with the time kept", () => {
    useHost("wechat");
    wx.videoCode = 0; // a video is ready
    wx.videoAnswers = [false];
    const ticks = vi.spyOn(GameAudioManager.Default, "soundLessTime");
    const offer = open();
    engine.advance(4500);
    expect(offer.time.skin).toBe("other/5.png");
    tap(offer.reNew);
    // These two seconds must not count: the elapsed time is still 4500 afterwards.
    engine.advance(2000); // paused while the video runs
    expect(offer.rate).toBeCloseTo(4500, 6);
    expect(offer.time_).toBe(5);
    // Delivers the scripted false answer, which brings the toast and lets the count-down go on.
    wx.queue.flush();
    expect(toasts()).toEqual(["视频没有看完，不能复活！"]);
    engine.advance(999);
    expect(offer.time_).toBe(5);
    engine.advance(1);
    expect(offer.time_).toBe(4);
    engine.advance(3000);
    expect(offer.time_).toBe(1);
    expect(giveUp).not.toHaveBeenCalled();
    engine.advance(500);
    expect(giveUp).toHaveBeenCalledTimes(1);
    expect(offer.time.skin).toBe("other/1.png");
    expect(ticks).toHaveBeenCalledTimes(8);
  });
});

describe("revive per host", () => {
  it.each(["web", "android-shell", "oppo", "vivo"])(
    "%s: free while the allowance lasts, which stays",
    (name) => {
      useHost(name);
      open();
      tap(ReNewView.Instance!.reNew);
      expect(revive).toHaveBeenCalledTimes(1);
      // The free revive needs an allowance above zero but does not use it up.
      expect(Gamedefine.FreeOfApk).toBe(15);
      expect(ReNewView.Instance).toBeNull();
    },
  );

  // Both presses are answered with a toast, so a refused press leaves the button working. A full
  // minute, far over the nine seconds, then passes without giving up, and declining by hand still
  // ends the offer.
  it.each(["web", "android-shell"])("%s: without allowance a toast, and the offer waits paused", (name) => {
    useHost(name);
    Gamedefine.FreeOfApk = 0;
    const offer = open();
    tap(offer.reNew);
    tap(offer.reNew);
    expect(toasts()).toEqual(Array(2).fill("今日免费奖励次数已到上限，明日可继续领取！"));
    engine.advance(60_000);
    expect([revive.mock.calls.length, giveUp.mock.calls.length, offer.destroyed]).toEqual([0, 0, false]);
    tap(offer.close);
    expect(giveUp).toHaveBeenCalledTimes(1);
  });

  it("WeChat: a watched video revives; a second press starts no second video", () => {
    useHost("wechat");
    wx.videoCode = 0;
    // Two answers are scripted so that a second video, if one were started, could also succeed;
    // the count of one video is what rules it out.
    wx.videoAnswers = [true, true];
    const offer = open();
    tap(offer.reNew);
    tap(offer.reNew);
    expect(wx.videos).toBe(1);
    expect(revive).not.toHaveBeenCalled();
    wx.queue.flush();
    expect(revive).toHaveBeenCalledTimes(1);
  });

  // The columns are the case name, the share answers, the dialog answers, and the expected numbers
  // of revives and give-ups right after the flush.
  it.each([
    ["counted share", [true], [], 1, 0],
    ["retry dialog, then a counted share", [false, true], ["confirm"], 1, 0],
    ["retry dialog cancelled: the count-down resumes", [false], ["cancel"], 0, 0],
  ])("WeChat, no video: %s", (_name, shares, modals, revived, gaveUp) => {
    useHost("wechat");
    // The arrays are copied so that the table's rows stay as written, whatever happens to the
    // copies.
    wx.shareAnswers = [...shares];
    wx.modalAnswers = [...modals] as ("confirm" | "cancel")[];
    const offer = open();
    engine.advance(1000);
    tap(offer.reNew);
    // The first share has not been answered yet, so this second press must not start another one.
    tap(offer.reNew);
    expect(wx.calls.filter((c) => c.startsWith("share:"))).toEqual(["share:true:1"]);
    wx.queue.flush();
    expect([revive.mock.calls.length, giveUp.mock.calls.length]).toEqual([revived, gaveUp]);
    // In the cancelled case the second counted before the press is kept: 1000 ms plus 8000 ms
    // reach the nine seconds and give up.
    if (!revived) {
      expect(offer.rate).toBeCloseTo(1000, 6);
      engine.advance(8000);
      expect(giveUp).toHaveBeenCalledTimes(1);
    }
  });

  // Each row closes one switch and leaves the other open, so either one alone is enough to make
  // the revive free and to skip the share.
  it.each([
    ["review switch closed", false, true],
    ["share switch closed", true, false],
  ])("WeChat, no video, %s: free revive", (_name, verify, share) => {
    useHost("wechat");
    wx.verify = verify;
    wx.shareSwitch = share;
    tap(open().reNew);
    expect(revive).toHaveBeenCalledTimes(1);
    expect(wx.calls.some((c) => c.startsWith("share:"))).toBe(false);
  });
});

it("fits the design height", () => {
  useHost("web");
  // Set before the offer is built, since the expected positions belong to this height and not to
  // the host's own.
  QorvAPI.Param.screenHeight = 1624;
  const offer = open();
  expect([offer.bg.height, offer.close.y, offer.mianBox.y]).toEqual([1624, 1394, 702]);
  expect(offer.timeBg_2.mask).toBe(offer.timeBgMask);
});

describe("one outcome", () => {
  // The video's answer would be a success, but it arrives after the decline. The ten seconds also
  // outlast the count-down, so neither a late revive nor a second give-up may follow.
  it("declining during a video: late answers do nothing", () => {
    useHost("wechat");
    wx.videoCode = 0;
    wx.videoAnswers = [true];
    const offer = open();
    tap(offer.reNew);
    tap(offer.close);
    wx.queue.flush();
    engine.advance(10_000);
    expect([revive.mock.calls.length, giveUp.mock.calls.length]).toEqual([0, 1]);
  });

  it("its backdrop takes every press over the screen beneath", () => {
    useHost("web");
    // A plain box of 750 by 1334 stands in for the screen beneath. The presses near its top-left
    // corner and near its bottom show that the backdrop covers more than the panel.
    const beneath = engine.stage.addChild(new Box());
    beneath.width = 750;
    beneath.height = 1334;
    const pressed = vi.fn();
    beneath.on("mousedown", null, pressed);
    const offer = open();
    offer.zOrder = 10;
    engine.input.down(60, 60);
    engine.input.up(60, 60);
    engine.input.down(375, 1300);
    expect(pressed).not.toHaveBeenCalled();
  });
});

describe("from the game screen", () => {
  // Builds an endless game that blocks itself by a real move: one cell is free, holder 1 gets a
  // single die, and the drag puts it there. The score is set before the drag so the game-over
  // screen has a known value to show.
  function blockedGame(): GameView {
    freshState();
    Gamedefine.FreeOfApk = 15; // off WeChat a revive needs the free allowance
    quietLog();
    useHost("web");
    const gv = endless();
    fillBoard(gv, [[0, 0]]);
    setPiece(pool(gv, 1), [0], [6]);
    Gamedefine.HardLevel = 100; // every new piece has three dice: none fits
    Gamedefine.currentScore = 17;
    drag(gv, 1, 0, 0);
    return gv;
  }

  it("a blocked board opens one offer over the game; declining leads to the game-over screen", () => {
    const gv = blockedGame();
    const offer = ReNewView.Instance!;
    expect(offer.parent).toBe(engine.stage);
    expect(offer.zOrder).toBe(10);
    expect(gv.reviveOpen).toBe(true);
    gv.showScore(); // a later check finds the offer open
    expect(engine.stage.children.filter((c) => c instanceof ReNewView)).toHaveLength(1);
    tap(offer.close);
    expect(gv.gameOverBegun).toBe(true);
    // The game-over screen is not there at once; it is looked up after this wait.
    engine.advance(2100);
    const over = gv.children.find((c) => c instanceof OverView) as OverView;
    expect(over.zOrder).toBe(100);
    expect(over.lblScore.text).toBe("本次得分：17");
  });

  it("reviving hands the game screen its revive reward and keeps the game", () => {
    const gv = blockedGame();
    // The spy still calls through, so the reward really runs and the state can be followed to its
    // end below.
    const reward = vi.spyOn(gv, "reNewAni");
    tap(ReNewView.Instance!.reNew);
    expect(reward).toHaveBeenCalledWith(4);
    // counted as open until the reward's rows start to clear, so no second offer can come
    expect([gv.reviveOpen, gv.gameOverBegun, ReNewView.Instance]).toEqual([true, false, null]);
    engine.advance(2200);
    expect([gv.reviveOpen, gv.gameOverBegun]).toEqual([false, false]);
  });
});
