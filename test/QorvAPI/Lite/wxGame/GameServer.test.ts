/*
 * Covers the traffic between the WeChat adapter and the game server: the configuration and its
 * retries, address checks, login and openid, reports about shared cards, and exact request bodies.
 * Answers are scripted per route on the fake server and delivered by flush or settle, while
 * retries need the engine's frames to advance. Results land in the shared Param object and are
 * read back through the adapter's check functions. Anything that affects the first requests has to
 * be prepared before init, which is why many tests start with noInit.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../../../../src/engine/Engine";
import { GameServer } from "../../../../src/QorvAPI/Lite/wxGame/GameServer";
import { Param } from "../../../../src/QorvAPI/Lite/wxGame/Param";
import { WxLiteGameAPI } from "../../../../src/QorvAPI/Lite/wxGame/WxLiteGameAPI";
import { ROUTE, type ServerReply } from "../../../fakes/FakeGameServer";
import { FakeWx } from "../../../fakes/FakeWx";
import { later, T0, wxStart, wxTeardown } from "../../../fakes/wxHarness";

afterEach(wxTeardown);

const day = (t: number) => Math.floor((t + 8 * 3600000) / 86400000);

/** Starts with the configuration route answering `reply` first. */
function startWithConfig(reply: ServerReply, version: unknown = "1.0.4") {
  const world = wxStart({ noInit: true, version });
  world.wx.server.script(ROUTE.config, reply);
  WxLiteGameAPI.init({ appid: "wx0123456789abcdef", server_url: "http://127.0.0.1:8930/" });
  world.wx.flush();
  return world;
}

describe("configuration answer", () => {
  // The switch is closed only if valid_ver equals the local version. A number is compared by
  // value: 2 equals "2", but "1.0.4" doesn't read as a number, so 104 can't match it.
  it.each([
    ["the local version: closed", { valid_ver: "1.0.4" }, "1.0.4", false],
    ["another version: open", { valid_ver: "1.0.5" }, "1.0.4", true],
    ["no valid_ver: open", {}, "1.0.4", true],
    ["a number never equals a dotted version", { valid_ver: 104 }, "1.0.4", true],
    ["a number equals a text that reads as it", { valid_ver: 2 }, "2", false],
  ])("review switch from valid_ver, %s", (_n, body, version, open) => {
    const { logs } = startWithConfig({ body }, version);
    expect(WxLiteGameAPI.checkVerify()).toBe(open);
    expect(logs).toContain("GetWxValidated Done. Result == " + open);
    expect(Param.game_config_getStatus).toBe(0);
  });

  // Any answer counts as an answer, even an unusable one, so the retry meant for silent requests
  // doesn't start. The three switches keep the values they had before the request.
  it.each([
    ["status 500", { status: 500, body: { valid_ver: "9" } }],
    ["status 200 with a body that is not JSON", { raw: "<html>proxy</html>" }],
    ["status 200 with a JSON body that is no object", { raw: "42" }],
  ])("%s: nothing taken, switches at their start values, no retry", (_n, reply) => {
    const { wx } = startWithConfig(reply);
    // Long enough for three retry intervals, so a retry started by mistake would be seen.
    engine.advanceFrames(3600 * 3);
    wx.flush();
    expect([
      WxLiteGameAPI.checkVerify(),
      WxLiteGameAPI.checkShareSwitch(),
      WxLiteGameAPI.checkPacketSwitch(),
    ]).toEqual([false, true, true]);
    expect(wx.server.to(ROUTE.config)).toHaveLength(1);
  });

  it("retries a request without an answer after 3600 frames, three requests at most", () => {
    const { wx } = startWithConfig({ fail: "timeout" });
    // The first timeout was used up in the start helper. The fourth answer would open the switch,
    // so finding it closed at the end also proves that no fourth request went out.
    wx.server.script(ROUTE.config, { fail: "timeout" }, { fail: "timeout" }, { body: { valid_ver: "2" } });
    const sent = () => wx.server.to(ROUTE.config).length;
    // Counted from the failed answer: 3599 frames send nothing, frame 3600 sends the second
    // request. Each further try needs its own flush, since the wait begins when the failure
    // arrives.
    engine.advanceFrames(3599);
    wx.flush();
    expect(sent()).toBe(1);
    engine.advanceFrames(1);
    expect(sent()).toBe(2);
    wx.flush();
    engine.advanceFrames(3600);
    expect(sent()).toBe(3);
    wx.flush();
    engine.advanceFrames(3600 * 2);
    wx.flush();
    expect(sent()).toBe(3);
    expect(Param.game_config_getStatus).toBe(0);
    expect(WxLiteGameAPI.checkVerify()).toBe(false);
  });

  // The columns after the body are the share switch and the red envelope switch. Only the number 1
  // closes a switch; "1" and true are ignored, so a server sending another type leaves it open.
  it.each([
    ["share_close 1 closes sharing", { share_close: 1 }, false, true],
    ["share_close as the text 1 does not", { share_close: "1" }, true, true],
    ["share_close true does not", { share_close: true }, true, true],
    ["redpacket_close 1 closes the red envelopes", { redpacket_close: 1 }, true, false],
  ])("%s", (_n, body, share, packet) => {
    startWithConfig({ body: { valid_ver: "9", ...body } });
    expect([WxLiteGameAPI.checkShareSwitch(), WxLiteGameAPI.checkPacketSwitch()]).toEqual([share, packet]);
  });

  // The list is taken whole or not at all: one entry that isn't text, such as the 3 here, rejects
  // the good ones with it.
  it.each([
    [
      "an empty list keeps the built-in texts",
      [],
      ["请分享到不同的群", "请分享给不同的好友", "请不要频繁分享到同一个地方"],
    ],
    ["a list of texts replaces them", ["换个群吧"], ["换个群吧"]],
    [
      "a list holding a non-text keeps them",
      ["a", 3],
      ["请分享到不同的群", "请分享给不同的好友", "请不要频繁分享到同一个地方"],
    ],
  ])("tips_param: %s", (_n, tips, expected) => {
    startWithConfig({ body: { tips_param: tips } });
    expect(Param.shareFailTips).toEqual(expected);
  });

  it("copies the share values only when they are numbers, and the gift lists by name", () => {
    startWithConfig({
      body: {
        share_param: 102,
        wx_share: "7",
        wx_share_type: 3,
        todayOtherClick: 0,
        gift_param: { hongbao: [101, 50], zaixianlibao: "x" },
      },
    });
    const t = Param.shareTemp;
    // "7" is text, so wx_share stays at 0, while a real 0 is a valid number and is taken.
    expect([t.share_param, t.wx_share, t.wx_share_type, t.todayOtherClick]).toEqual([102, 0, 3, 0]);
    // The server's names are mapped to the game's own: hongbao fills CashPack and zaixianlibao
    // fills OnlineLimitLibao. A value that isn't a list, or a missing one, leaves an empty list.
    expect(Param.gift_param).toEqual({ CashPack: [101, 50], OnlineLimitLibao: [], ZhuanPan: [] });
    expect(WxLiteGameAPI.testShare()).toBe(102);
  });
});

describe("server address", () => {
  // The closing slash is required, and plain http passes here only for the local machine. A
  // refused address never reaches url_Info.
  it.each([
    ["https://game.example.com/", true],
    ["http://127.0.0.1:8930/", true],
    ["http://game.example.com/", false],
    ["https://game.example.com", false],
    ["ftp://x/", false],
  ])("%s accepted: %s", (url, ok) => {
    wxStart({ noInit: true });
    WxLiteGameAPI.init({ appid: "a", server_url: url });
    expect(Param.url_Info.server_url === url).toBe(ok);
  });

  it("a refused address sends nothing and reports the failure later", () => {
    const { wx } = wxStart({ noInit: true });
    let failed = 0;
    WxLiteGameAPI.requestHttp(
      "http://game.example.com/api/x.php",
      () => {},
      "{}",
      () => failed++,
    );
    // The failure comes a frame later and not within the call, so a caller may finish its own
    // setup before the callback runs, as with a real network error.
    expect(failed).toBe(0);
    engine.advanceFrames(1);
    expect(failed).toBe(1);
    expect(wx.server.requests).toEqual([]);
  });
});

describe("login and openid", () => {
  it("asks for the openid at the exact address, keeps and stores it, and writes the cloud score 0", async () => {
    const { wx } = wxStart({ noInit: true, kit: true });
    // Holds characters with a meaning in a query. Unescaped, the & would cut the code short and
    // the + could be read as a space.
    wx.loginCode = "c/1+&x";
    WxLiteGameAPI.init({ appid: "wx 01", server_url: "http://127.0.0.1:8930/" });
    await wx.settle();
    const [req] = wx.server.to(ROUTE.openid);
    expect(req.method).toBe("GET");
    expect(req.body).toBeUndefined();
    // The double slash is expected: the server address ends with one and the route starts with
    // another.
    expect(req.url).toBe("http://127.0.0.1:8930//api/game_openid.php?appId=wx%2001&code=c%2F1%2B%26x");
    expect(Param.openid).toBe("oFakePlayer_0001");
    expect(wx.storage.get("openId")).toBe("oFakePlayer_0001");
    expect(wx.cloudWrites).toHaveLength(1);
    expect(JSON.parse(wx.cloudWrites[0][0].value).wxgame.score).toBe(0);
  });

  it("with a stored openid: login and the kit's report still run, no openid request, no cloud write", async () => {
    const { wx, kit } = wxStart({ kit: true, stored: { openId: "oStored" } });
    await wx.settle();
    // Login still runs because the kit's report depends on it; only the openid request and the
    // first cloud score are skipped for a known player.
    expect(wx.logins).toBe(1);
    expect(kit!.reports).toEqual([["1_2", ""]]);
    expect(wx.server.to(ROUTE.openid)).toEqual([]);
    expect(wx.cloudWrites).toEqual([]);
    expect(Param.openid).toBe("oStored");
  });

  // Each row changes the fake before init, as login starts there. Whichever step fails, the openid
  // stays empty and an error with the given opening text is logged.
  it.each([
    ["a failed login", (w: FakeWx) => (w.loginCode = null), "微信登录失败"],
    [
      "an answer without an openid",
      (w: FakeWx) => w.server.script(ROUTE.openid, { body: { openid: "" } }),
      "openid Fail: ",
    ],
    [
      "a request without an answer",
      (w: FakeWx) => w.server.script(ROUTE.openid, { fail: "timeout" }),
      "openid Fail: ",
    ],
  ])("%s leaves the player without an openid", async (_n, prepare, error) => {
    const { wx, errors } = wxStart({ noInit: true });
    prepare(wx);
    WxLiteGameAPI.init({ appid: "a", server_url: "http://127.0.0.1:8930/" });
    await wx.settle();
    expect(Param.openid).toBe("");
    expect(errors.some((e) => e.startsWith(error))).toBe(true);
  });

  it("a failed store of the openid is logged and the openid kept for the run", async () => {
    const { wx, errors } = wxStart({ noInit: true });
    wx.failStorage = true;
    WxLiteGameAPI.init({ appid: "a", server_url: "http://127.0.0.1:8930/" });
    await wx.settle();
    // Memory and storage are separate: the run continues with the openid, but it wasn't stored, so
    // a later start has to ask for it again.
    expect(Param.openid).toBe("oFakePlayer_0001");
    expect(errors).toContain("save openid fail");
  });
});

describe("cards of other players", () => {
  it("a cold start from a card is reported from the launch options", () => {
    const { wx } = wxStart({ noInit: true, stored: { openId: "oMine" } });
    // These options are what the host gives on a cold start, when no foreground event brings the
    // card. One card leads to two reports, the share statistic of type 2 and the invitation.
    wx.launchOptions = { scene: 1007, query: { openid: "oFriend_1", shareScene: "2" } };
    WxLiteGameAPI.init({ appid: "wxA", server_url: "http://127.0.0.1:8930/" });
    expect(wx.server.bodies(ROUTE.shareStat)).toEqual([
      '{"appid":"wxA","type":2,"openid":"oFriend_1","myopenid":"oMine"}',
    ]);
    expect(wx.server.bodies(ROUTE.invite)).toEqual([
      '{"appid":"wxA","fromopenid":"oFriend_1","openid":"oMine","avatar":"","nick":""}',
    ]);
  });

  // The last column is the number of reports on each of the two routes. An openid from a card is
  // outside input, so one that is the player's own, malformed or longer than 64 characters is
  // dropped before anything is sent.
  it.each([
    ["another player's card, before the own openid is known", { openid: "oFriend_2" }, 1],
    ["the player's own card", { openid: "oFakePlayer_0001" }, 0],
    ["no openid", { shareScene: "1" }, 0],
    ["an implausible openid", { openid: "x'; DROP TABLE" }, 0],
    ["an openid longer than 64", { openid: "a".repeat(65) }, 0],
  ])("foreground with %s: reported %d times", (_n, query: Record<string, string>, times) => {
    // Not settled, so login hasn't answered and the own openid is still empty. The report goes out
    // all the same, with myopenid left blank.
    const { wx } = wxStart();
    if (query.openid === "oFakePlayer_0001") Param.openid = "oFakePlayer_0001";
    wx.emitShow({ scene: 1007, query });
    expect(wx.server.to(ROUTE.shareStat)).toHaveLength(times);
    expect(wx.server.to(ROUTE.invite)).toHaveLength(times);
    if (times) expect(JSON.parse(wx.server.bodies(ROUTE.shareStat)[0]).myopenid).toBe("");
  });

  it("every foreground event with a card is sent again, and a type 2 answer may set todayOtherClick", () => {
    const { wx } = wxStart();
    wx.server.script(ROUTE.shareStat, { body: { todayOtherClick: 4 } });
    wx.emitShow({ query: { openid: "oFriend" } });
    wx.emitShow({ query: { openid: "oFriend" } });
    wx.flush();
    // Reports aren't merged or remembered, so the same card opened twice counts twice.
    expect(wx.server.to(ROUTE.shareStat)).toHaveLength(2);
    expect(Param.shareTemp.todayOtherClick).toBe(4);
  });
});

describe("request bodies", () => {
  it("configuration: fields in order, the first start without an openid", () => {
    // Five hours and one millisecond before the start. Only whole hours are reported, so
    // total_hours_login is 5.
    const firstLogin = T0 - 5 * 3600000 - 1;
    const stored = JSON.stringify({
      today: day(T0),
      total_days_login: 3,
      today_ad_count: 2,
      today_prize_count: 4,
      today_share_count: 1,
      firstLogin,
    });
    const { wx } = wxStart({ stored: { shareTemp: stored } });
    expect(wx.server.bodies(ROUTE.config)).toEqual([
      '{"appid":"wx0123456789abcdef","openid":"","days":3,"total_days_login":3,"today_ad_count":2,' +
        '"today_prize_count":4,"today_share_count":1,"total_hours_login":5}',
    ]);
  });

  it("share statistics of a counted share (type 1)", async () => {
    const { wx } = wxStart({ stored: { openId: "oMe" } });
    // Lets start-up finish first, so its own requests and answers don't mix with the share.
    await wx.settle();
    WxLiteGameAPI.Param.isValidated = true;
    wxShareFor(wx);
    // The first share of the day raises both the share count and the prize count to 1, and the
    // report already holds the raised values.
    expect(wx.server.bodies(ROUTE.shareStat)).toEqual([
      '{"appid":"wx0123456789abcdef","openid":"oMe","type":1,"total_days_login":1,"today_ad_count":0,"today_prize_count":1,' +
        '"today_share_count":1,"total_hours_login":0,"today_push_share":0,"today_cancel_share":0,"addr_param":0}',
    ]);
  });

  it("invitation list", () => {
    const { wx } = wxStart({ stored: { openId: "oMe" } });
    let got: unknown = null;
    WxLiteGameAPI.requestInviteList((list) => (got = list));
    expect(wx.server.bodies(ROUTE.invite)).toEqual([
      `{"appid":"wx0123456789abcdef","openid":"oMe","getlist":1,"time":${T0}}`,
    ]);
    wx.server.script(ROUTE.invite, {
      body: { invite_list: [{ openid: "o1", avatar: "https://a/1", nick: "友" }, { openid: 5 }, null] },
    });
    WxLiteGameAPI.requestInviteList((list) => (got = list));
    wx.flush();
    // Entries are checked one by one: the one whose openid is a number and the null are dropped,
    // the valid one stays. This differs from the tips list, which is refused as a whole.
    expect(got).toEqual([{ openid: "o1", avatar: "https://a/1", nick: "友" }]);
  });

  it("an invitation answer without a list passes none", () => {
    const { wx } = wxStart();
    // A starting value other than undefined, so the check proves that the callback was called and
    // given undefined, not that it was never called.
    let got: unknown = "unset";
    wx.server.script(ROUTE.invite, { body: { invite_list: "none" } });
    WxLiteGameAPI.requestInviteList((list) => (got = list));
    wx.flush();
    expect(got).toBeUndefined();
  });
});

/** Opens a share for a reward and comes back 3001 ms later. */
function wxShareFor(wx: FakeWx): void {
  WxLiteGameAPI.clickForRewardMixed(undefined, undefined, 101, 0);
  later(3001);
  wx.emitShow();
}

// Two texts must match exactly, so "1.0" and "1.00" differ although both read as 1. When one side
// is a number the values are compared, so 1 equals "1.0", and a missing version equals nothing
// here.
it("GameServer.sameVersion compares texts as texts", () => {
  expect(GameServer.sameVersion("1.0", "1.0")).toBe(true);
  expect(GameServer.sameVersion("1.0", "1.00")).toBe(false);
  expect(GameServer.sameVersion(1, "1.0")).toBe(true);
  expect(GameServer.sameVersion(undefined, "")).toBe(false);
});
