/*
 * Checks sharing through the fake WeChat host: whether a share counts, what the share card
 * contains, and how a stage picture becomes a shared file. A counted share is judged by time: the
 * test opens it, moves the clock with later, then fires the host's show event, and the callbacks,
 * counters, statistics request and stored record follow from that. The card tests read the share
 * as soon as it is opened. Screenshot shares wait for a file write, which wx.flush completes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../../src/engine/Engine";
import { Param } from "../../../../src/QorvAPI/Lite/wxGame/Param";
import { wxShare } from "../../../../src/QorvAPI/Lite/wxGame/wxShare";
import { ROUTE } from "../../../fakes/FakeGameServer";
import { later, wxStart, wxTeardown } from "../../../fakes/wxHarness";

afterEach(wxTeardown);

/**
 * Finishes a start with a known openid, then empties the recorded writes and requests, so that the
 * counts in the tests cover the share alone.
 */
function started() {
  const world = wxStart({ stored: { openId: "oMe" } });
  world.wx.flush();
  world.wx.storageWrites.length = 0;
  world.wx.server.requests.length = 0;
  return world;
}

describe("counted share", () => {
  // The limit is exclusive: exactly 3000 ms away fails, and one millisecond more counts.
  it.each([
    [3000, false],
    [3001, true],
  ])("a return %d ms after the share opened counts: %s", async (ms, counted) => {
    const { wx } = started();
    const seen: string[] = [];
    wxShare.Manager.shareImage(
      true,
      () => seen.push("ok"),
      () => seen.push("fail"),
      2,
    );
    // The clock must move before the show event, because the time away is measured when that event
    // arrives.
    later(ms);
    wx.emitShow();
    await wx.settle();
    const t = Param.shareTemp;
    expect(seen).toEqual([counted ? "ok" : "fail"]);
    // A return that is too early leaves no trace: both counters stay at 0, no statistics are sent
    // and nothing is stored.
    expect([t.today_prize_count, t.today_share_count]).toEqual(counted ? [1, 1] : [0, 0]);
    expect(wx.server.to(ROUTE.shareStat)).toHaveLength(counted ? 1 : 0);
    expect(wx.storageWrites.map((w) => w.key)).toEqual(counted ? ["shareTemp"] : []);
  });

  it("a share not for a reward still counts the share, sends the statistics and stores the record", async () => {
    const { wx } = started();
    // The first argument says whether the share is for a reward. With false the prize counter
    // stays at 0 and just the share counter rises.
    wxShare.Manager.shareImage(false, undefined, undefined, 3);
    later(5000);
    wx.emitShow();
    await wx.settle();
    expect([Param.shareTemp.today_prize_count, Param.shareTemp.today_share_count]).toEqual([0, 1]);
    expect(wx.server.to(ROUTE.shareStat)).toHaveLength(1);
    expect(JSON.parse(wx.storage.get("shareTemp") as string).today_share_count).toBe(1);
  });

  it("takes the statistics answer's counts when they are numbers", async () => {
    const { wx } = started();
    // One field is a number and the other is text, so a single answer shows that each field is
    // checked by itself: the 9 is taken and the "x" is ignored.
    wx.server.script(ROUTE.shareStat, { body: { todayOtherClick: 9, share_param: "x" } });
    wxShare.Manager.shareImage(true, undefined, undefined, 2);
    later(4000);
    wx.emitShow();
    await wx.settle();
    // share_param keeps the configuration answer's 101
    expect([Param.shareTemp.todayOtherClick, Param.shareTemp.share_param]).toEqual([9, 101]);
  });

  it("answers once: the return handler leaves at the first return; the card handler stays", () => {
    const { wx } = started();
    let calls = 0;
    // Taken before the share adds its return handler, so an equal length at the end means that
    // this handler was removed.
    const before = wx.showFns.length;
    wxShare.Manager.shareImage(
      true,
      () => calls++,
      () => calls++,
      2,
    );
    later(4000);
    wx.emitShow();
    wx.emitShow();
    expect(calls).toBe(1);
    expect(wx.showFns.length).toBe(before);
  });

  it("a callback that throws is logged and the handler still leaves", () => {
    const { wx, errors } = started();
    wxShare.Manager.shareImage(
      true,
      () => {
        throw new Error("boom");
      },
      undefined,
      2,
    );
    // Here the count is taken after the share, with the return handler included, so its removal
    // shows as one less.
    const before = wx.showFns.length;
    later(4000);
    wx.emitShow();
    expect(errors).toContain("wxshare onshow fail >>boom");
    expect(wx.showFns.length).toBe(before - 1);
  });
});

describe("share card", () => {
  const txt = ["t0", "t1", "t2"];
  // Columns after the title: pictures, texts, random value, review switch, given text, expected
  // title. The first decimal digit of the random value, modulo the number of pictures, picks the
  // text. With two pictures 0.3 gives 3 % 2 = 1, so "t1"; with three, 0.5 gives 5 % 3 = 2, so
  // "t2". With three pictures and two texts, 0.2 gives index 2, which has no text. With no
  // pictures the remainder is NaN, which matches no text either.
  it.each([
    ["one picture: always the first text", ["a"], txt, 0.95, false, undefined, "t0"],
    ["two pictures, digit 3", ["a", "b"], txt, 0.3, false, undefined, "t1"],
    ["two pictures, digit 4", ["a", "b"], txt, 0.4, false, undefined, "t0"],
    ["three pictures, digit 9", ["a", "b", "c"], txt, 0.99, false, undefined, "t0"],
    ["three pictures, digit 5", ["a", "b", "c"], txt, 0.5, false, undefined, "t2"],
    ["an index beyond the texts: no title", ["a", "b", "c"], ["t0", "t1"], 0.2, false, undefined, undefined],
    ["no pictures: no title", [], txt, 0.1, false, undefined, undefined],
    ["review switch open: no title", ["a"], txt, 0.1, true, undefined, undefined],
    ["a given text replaces it", ["a"], txt, 0.1, true, "给你", "给你"],
    ["an empty text does not", ["a"], txt, 0.1, false, "", "t0"],
  ])("title: %s", (_n, img, share_txt, r, open, text, title) => {
    const { wx } = started();
    Param.appInfo.share_img = img;
    Param.appInfo.share_txt = share_txt;
    Param.isValidated = open;
    vi.spyOn(Math, "random").mockReturnValue(r);
    wxShare.Manager.shareImage(false, undefined, undefined, 2, text);
    expect(wx.shares[0].title).toBe(title);
    // Reading a missing property and one set to undefined gives the same result, so this also
    // checks that the key itself is absent.
    expect("title" in wx.shares[0]).toBe(title !== undefined);
    // The pictures in share_img affect the choice of text, but no picture address is put on the
    // card.
    expect(wx.shares[0].imageUrl).toBeUndefined();
  });

  // Values in the extra query are encoded one by one: "a b" becomes "a%20b" and "1/2" becomes
  // "1%2F2", while the = and & between them stay as separators.
  it.each([
    ["before the openid is known", "", 2, undefined, "openid=&shareScene=2"],
    [
      "with the openid and an extra query, encoded",
      "oMe",
      20,
      "from=a b&x=1/2",
      "openid=oMe&shareScene=20&from=a%20b&x=1%2F2",
    ],
  ])("query %s", (_n, openid, scene, extra, query) => {
    const { wx } = started();
    Param.openid = openid;
    wxShare.Manager.shareImage(false, undefined, undefined, scene, undefined, extra);
    expect(wx.shares[0].query).toBe(query);
  });
});

describe("screenshot share", () => {
  it("cuts a 4:5 region from the stage's picture, writes it as JPEG, then shares it", () => {
    const { wx } = started();
    const picture = { width: 750, height: 1334 };
    engine.snapshot = () => picture;
    // The numbers are the left edge, top edge and width of the cut. The height follows from the
    // width: 600 * 4 / 5 = 480. The canvas itself takes the full 750 by 1334 size of the picture.
    wxShare.Manager.shareScreen("您创造了新的记录，快发群里亮瞎好友的狗眼吧！", 75, 300, 600);
    const canvas = wx.canvases[0];
    expect([canvas.width, canvas.height, canvas.drawn]).toEqual([750, 1334, [picture]]);
    expect(canvas.files[0]).toMatchObject({
      x: 75,
      y: 300,
      width: 600,
      height: 480,
      fileType: "jpg",
      quality: 0.7,
    });
    // Nothing is shared until the file write has answered, since the share needs the path of the
    // written file.
    expect(wx.shares).toEqual([]);
    wx.flush();
    expect(wx.shares).toEqual([
      { title: "您创造了新的记录，快发群里亮瞎好友的狗眼吧！", imageUrl: expect.stringMatching(/\.jpg$/) },
    ]);
    expect(wx.showFns.length).toBe(1);
  });

  it("shares nothing when the file cannot be written or there is no picture", () => {
    const { wx } = started();
    engine.snapshot = () => ({ width: 750, height: 1334 });
    // Bound to wx because the replacement below calls it as a plain function, which would lose its
    // this.
    const origCreate = wx.createCanvas.bind(wx);
    wx.createCanvas = () => {
      const c = origCreate();
      // The flag is set on every canvas made from here on, before the share code gets to use it.
      (c as unknown as { failWrite: boolean }).failWrite = true;
      return c;
    };
    wxShare.Manager.shareScreen("t", 0, 0, 600);
    // The second attempt fails earlier, for lack of a picture. One flush then covers both
    // attempts.
    engine.snapshot = () => null;
    wxShare.Manager.shareScreen("t", 0, 0, 600);
    wx.flush();
    expect(wx.shares).toEqual([]);
  });
});
