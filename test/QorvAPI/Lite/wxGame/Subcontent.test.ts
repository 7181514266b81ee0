/*
 * Drives the Subcontent manager against a fake WeChat host and checks the messages it posts to the
 * open-data context, the size of the shared canvas and the sprites it adds to panels. Every test
 * starts its own host, and wxTeardown runs after it. Delays and repeats are driven by
 * engine.advance in 10 ms steps, while the host's own answers arrive with wx.flush. Cloud score
 * writes run on a repeat of their own, which the rank-list views do not touch.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../../../../src/engine/Engine";
import { Panel } from "../../../../src/engine/Panel";
import { Sprite } from "../../../../src/engine/Sprite";
import { Subcontent } from "../../../../src/QorvAPI/Lite/wxGame/Subcontent";
import { T0, wxStart, wxTeardown } from "../../../fakes/wxHarness";

afterEach(wxTeardown);

/**
 * Looked up at each call, so no test holds a manager fetched before its own host was started.
 */
const m = () => Subcontent.Manager;

function panel(w: number, h: number): Panel {
  const p = new Panel();
  p.width = w;
  p.height = h;
  engine.stage.addChild(p);
  return p;
}

function world() {
  const w = wxStart({ noInit: true });
  return w;
}

describe("rank-list views", () => {
  it("over the game-over screen: small list, then the big list, its close, and the small list again", () => {
    const { wx } = world();
    const small = panel(600, 250);
    const big = panel(600, 786);
    m().showSmallRankList(small);
    expect(wx.openDataMessages).toEqual([
      { action: "SmallRankListChange", data: 600, dataEx: 250 },
      { action: "HorConmpar" },
    ]);
    // The view is the child added last, so it is found at numChildren - 1.
    const smallView = small.getChildAt(small.numChildren - 1) as Sprite;
    expect(smallView).toBeInstanceOf(Sprite);

    wx.openDataMessages.length = 0;
    m().showRankList(big);
    // The clear comes from replacing the small view. A big list shown with no view before it sends
    // no ClearWxSubCanvas, as the repeat test below shows.
    expect(wx.openDataMessages).toEqual([
      { action: "RankListChange", data: 600 },
      { action: "ClearWxSubCanvas" },
      { action: "FetchFriendScore" },
    ]);
    expect([wx.sharedCanvas.width, wx.sharedCanvas.height]).toEqual([600, 786]);
    expect(smallView.destroyed).toBe(true);
    const view = big.getChildAt(big.numChildren - 1) as Sprite;
    expect(view.graphics.commands[0]).toMatchObject({ type: "texture", x: 0, y: 0, w: 600, h: 786 });
    expect([view.width, view.height]).toEqual([600, 786]);

    // Emptying the messages also empties openDataActions, so the check below sees just the close
    // and the second small list. One clear is expected there: the close sent it, and the next show
    // has no old view left to clear.
    wx.openDataMessages.length = 0;
    m().closeWxSub();
    expect(view.destroyed).toBe(true);
    m().showSmallRankList(small);
    expect(wx.openDataActions).toEqual(["ClearWxSubCanvas", "SmallRankListChange", "HorConmpar"]);
  });

  it.each([
    ["no panel", null],
    [
      "a destroyed panel",
      (() => {
        const p = new Panel();
        p.destroy();
        return p;
      })(),
    ],
  ])("%s: nothing sent", (_n, p) => {
    const { wx } = world();
    m().showRankList(p);
    m().showSmallRankList(p);
    m().showNextFriend(p, 5);
    // 3000 ms is longer than both the 1000 ms repeat and the 2000 ms next-friend delay, so this
    // also shows that nothing was scheduled.
    engine.advance(3000, 10);
    expect(wx.openDataMessages).toEqual([]);
  });

  it("repeats a show every 1000 ms while the open-data context is missing, and a close stops it", () => {
    const { wx } = world();
    wx.openDataAvailable = false;
    const big = panel(600, 786);
    m().showRankList(big);
    // The tries in these two seconds fail; the one in the third second gets through. The messages
    // then appear once and the panel has one child, so failed tries leave no view behind.
    engine.advance(2000, 10);
    wx.openDataAvailable = true;
    engine.advance(1000, 10);
    expect(wx.openDataActions).toEqual(["RankListChange", "FetchFriendScore"]);
    expect(big.numChildren).toBe(1);

    wx.openDataAvailable = false;
    m().closeWxSub();
    m().showSmallRankList(panel(600, 250));
    engine.advance(1500, 10);
    wx.openDataAvailable = true;
    // The small list is still waiting for its repeat here. This close drops it and can send its
    // clear, because the context is back; the earlier close, made while the context was missing,
    // leaves no message.
    m().closeWxSub();
    engine.advance(5000, 10);
    expect(wx.openDataActions).toEqual(["RankListChange", "FetchFriendScore", "ClearWxSubCanvas"]);
  });

  it("next friend: the fetch at once, the score and the picture 2000 ms later", () => {
    const { wx } = world();
    const zone = panel(200, 80);
    m().showNextFriend(zone, 42);
    expect(wx.openDataMessages).toEqual([{ action: "FetchNextFriend" }]);
    // Stopping one 10 ms step short and then taking that step pins the delay to exactly 2000 ms.
    engine.advance(1990, 10);
    expect(zone.numChildren).toBe(0);
    engine.advance(10, 10);
    expect(wx.openDataMessages).toEqual([
      { action: "FetchNextFriend" },
      { action: "ShowNextFriend", data: 42 },
    ]);
    expect([wx.sharedCanvas.width, wx.sharedCanvas.height, zone.numChildren]).toEqual([200, 80, 1]);
  });

  it("a pending next-friend step is dropped when another view is shown", () => {
    const { wx } = world();
    m().showNextFriend(panel(200, 80), 42);
    engine.advance(1000, 10);
    m().showRankList(panel(600, 786));
    // The dropped step was due 1000 ms into this stretch, so ShowNextFriend would be in the list
    // if it had survived.
    engine.advance(3000, 10);
    expect(wx.openDataActions).toEqual(["FetchNextFriend", "RankListChange", "FetchFriendScore"]);
  });

  it("scrolling sends the negated movement, 0 for a still frame", () => {
    const { wx } = world();
    m().moveRankList(12);
    m().moveRankList(0);
    m().moveRankList(-7);
    expect(wx.openDataMessages.map((x) => x.data)).toEqual([-12, 0, 7]);
    // Plain negation turns 0 into -0, which === cannot tell from 0; Object.is can.
    expect(Object.is(wx.openDataMessages[1].data, 0)).toBe(true);
  });
});

describe("cloud score", () => {
  it("writes the best score under the key score", () => {
    const { wx, logs } = world();
    m().updateScore(57);
    expect(wx.cloudWrites).toEqual([
      [{ key: "score", value: `{"wxgame":{"score":57,"update_time":"${T0}"}}` }],
    ]);
    wx.flush();
    expect(logs).toContain("上传分数成功");
  });

  it("a write that throws is repeated after 1000 ms, and closing a rank list does not cancel it", () => {
    const { wx } = world();
    // The writes at 0 and 1000 ms throw, and the one at 2000 ms succeeds. The close at 500 ms
    // falls inside the first wait, so a cancelled repeat would leave the list empty at the end.
    wx.cloudThrows = 2;
    m().updateScore(57);
    engine.advance(500, 10);
    m().closeWxSub();
    engine.advance(500, 10);
    expect(wx.cloudWrites).toHaveLength(0);
    engine.advance(1000, 10);
    expect(wx.cloudWrites).toHaveLength(1);
  });

  it("a write the host reports as failed is not repeated", () => {
    const { wx } = world();
    wx.cloudFails = true;
    m().updateScore(3);
    // The failure reaches the code through this flush. The write was already recorded when it was
    // made, so a length of 1 means no second try in the 5000 ms that follow.
    wx.flush();
    engine.advance(5000, 10);
    expect(wx.cloudWrites).toHaveLength(1);
  });
});
