/*
 * Drives the open data app purely through posted messages and checks the texts it draws on a fake
 * canvas. Fetched records wait in the fake's queue until `flush`, which lets a test look at the
 * state before an answer arrives or slip another message in ahead of it. Each test gets a new app
 * with ten friends scoring 100 down to 91, and may replace the friends before it fetches.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { OpenDataApp } from "../../../../opendata/src/OpenDataApp";
import { FakeOpenDataWx, FakeSharedCanvas, friend } from "../../../fakes/FakeOpenData";

let wx: FakeOpenDataWx;
let canvas: FakeSharedCanvas;
let app: OpenDataApp;
const texts = () => canvas.ctx.texts.map((t) => t.text);

beforeEach(() => {
  wx = new FakeOpenDataWx();
  canvas = new FakeSharedCanvas(600, 786);
  app = new OpenDataApp(wx, canvas);
  app.start();
  wx.friends = Array.from({ length: 10 }, (_, i) => friend("f" + i, 100 - i));
});

/**
 * Size first, then fetch, then deliver: on return the big list is drawn, or the message that
 * stands in for it.
 */
function openBig(): void {
  wx.post({ action: "RankListChange", data: 600 });
  wx.post({ action: "FetchFriendScore" });
  wx.queue.flush();
}

describe("OpenDataApp", () => {
  it("draws the big list after the friends' records arrive, best first", () => {
    wx.post({ action: "RankListChange", data: 600 });
    wx.post({ action: "FetchFriendScore" });
    // Checked before the flush: the loading text stands alone until the records come, and the list
    // then replaces it.
    expect(texts()).toEqual(["加载中…"]);
    wx.queue.flush();
    // rank, the avatar stand-in (the initial), name, score
    expect(texts().slice(0, 8)).toEqual(["1", "f", "f0", "100", "2", "f", "f1", "99"]);
  });

  it("keeps the layout of the last size message across a clear", () => {
    wx.post({ action: "SmallRankListChange", data: 500, dataEx: 200 });
    wx.post({ action: "ClearWxSubCanvas" });
    expect([app.layoutWidth, app.layoutHeight]).toEqual([500, 200]);
  });

  it("drops an answer that comes after the view was cleared", () => {
    wx.post({ action: "FetchFriendScore" });
    // The clear falls between request and answer, so the late records must not bring the view
    // back.
    wx.post({ action: "ClearWxSubCanvas" });
    wx.queue.flush();
    expect(texts()).toEqual([]);
    expect(app.currentView).toBe("none");
  });

  // Ten rows of 110 make 1100 units on a canvas 786 high, so the list scrolls by 314 at most. The
  // first row's text sits at 55, and a drag of 50 puts it at 5. At the limit rows 1 and 2 are
  // gone, and row 3 is still partly visible with its text at 220 - 314 + 55 = -39.
  it.each([
    ["a drag up scrolls the list up", [50], 1, 5],
    ["it cannot scroll above the first row", [-40], 1, 55],
    ["it stops at the last row", [1000], 3, 2 * 110 - (1100 - 786) + 55],
    ["a frame without movement changes nothing", [0], 1, 55],
  ])("scrolling: %s", (_n, steps, firstRank, y) => {
    openBig();
    for (const d of steps) wx.post({ action: "Scrolling", data: d });
    const first = canvas.ctx.texts[0];
    expect([first.text, first.y]).toEqual([String(firstRank), y]);
  });

  it("ignores scrolling and malformed messages outside the big list", () => {
    wx.post({ action: "SmallRankListChange", data: 600, dataEx: 200 });
    wx.post({ action: "HorConmpar" });
    wx.queue.flush();
    // Taken after the flush, so that a late answer cannot be mistaken for an effect of the
    // messages below.
    const before = texts();
    for (const m of [
      { action: "Scrolling", data: 30 },
      { action: "Scrolling", data: "x" },
      { action: 7 },
      { nothing: 1 },
    ])
      wx.post(m);
    expect(texts()).toEqual(before);
  });

  it("shows the next friend once both the records and the score are there, in either order", () => {
    wx.friends = [friend("a", 100), friend("b", 60), friend("me", 90)];
    wx.self = { openId: "o_me" };
    wx.post({ action: "FetchNextFriend" });
    wx.post({ action: "ShowNextFriend", data: 40 });
    // The score is known but the records are still queued, so nothing may be drawn yet.
    expect(texts()).toEqual([]);
    wx.queue.flush();
    expect(texts()).toContain("即将超越 b");
    // At 70 the nearest higher score is the player's own 90, which is passed over in favour of a
    // at 100.
    wx.post({ action: "ShowNextFriend", data: 70 });
    expect(texts()).toContain("即将超越 a");
  });

  it("does not draw a next friend that was never fetched, and says when every friend is beaten", () => {
    wx.post({ action: "ShowNextFriend", data: 10 });
    expect(texts()).toEqual([]);
    wx.post({ action: "FetchNextFriend" });
    wx.queue.flush();
    wx.post({ action: "ShowNextFriend", data: 1000 });
    expect(texts()).toEqual(["已超越全部好友"]);
  });

  it("says when the records cannot be fetched, and when there are none", () => {
    wx.failFetch = true;
    openBig();
    expect(texts()).toEqual(["好友数据获取失败"]);
    // The same app opens the list again, so a failed fetch must not block the next one.
    wx.failFetch = false;
    wx.friends = [];
    openBig();
    expect(texts()).toEqual(["暂无好友数据"]);
  });
});
