/*
 * Checks banner placement and reloading, the rewarded video's status codes and rewards, and the
 * optional cross-promotion kit on the WeChat adapter. Tests start a fake world, let init create
 * the ads, then fire host events and read the fakes together with the shared Param state. The
 * local start sets screen and design sizes before init, while tests that need a failing creation
 * or a special kit setting call wxStart themselves with noInit. Full views also touch the daily
 * counters, the game server and storage, so those tests settle the world before reading stored
 * data.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../../../../src/engine/Engine";
import { AdManager } from "../../../../src/QorvAPI/Lite/wxGame/AdManager";
import { Param } from "../../../../src/QorvAPI/Lite/wxGame/Param";
import { WxLiteGameAPI, wxGameAdapter } from "../../../../src/QorvAPI/Lite/wxGame/WxLiteGameAPI";
import { Param as QParam } from "../../../../src/QorvAPI/Param";
import { ROUTE } from "../../../fakes/FakeGameServer";
import { WX_CONFIG, wxStart, wxTeardown, type StartOptions } from "../../../fakes/wxHarness";

afterEach(wxTeardown);

const ads = () => AdManager.Default;

function start(opts: StartOptions & { W?: number; H?: number; design?: number } = {}) {
  // Init is held back because the banner takes its size from the screen when it is created; values
  // set afterwards would come too late.
  const world = wxStart({ ...opts, noInit: true });
  world.wx.systemInfo = { screenWidth: opts.W ?? 375, screenHeight: opts.H ?? 667, model: "x" };
  QParam.screenHeight = opts.design ?? 1334;
  WxLiteGameAPI.init({ ...WX_CONFIG, ...opts.config });
  return world;
}

describe("banner", () => {
  // Width is 85 % of the screen, rounded down: 375 gives 318. The left edge centres a banner of at
  // least 300, so 320 gives (320 - 300) / 2 = 10 although the width is 272. In these rows top is
  // larger than the screen height, which keeps a new banner out of sight.
  it.each([
    ["360 wide", 360, 640, { left: 27, top: 779, width: 306 }],
    ["320 wide: centred for 300, width stays 85 %", 320, 568, { left: 10, top: 691, width: 272 }],
    ["375 x 667: starts below the screen", 375, 667, { left: 28, top: 812, width: 318 }],
  ])("made for a %s screen", (_n, W, H, style) => {
    const { wx } = start({ W, H });
    expect(wx.banner!.createdWith).toEqual(style);
  });

  it("a show before the load is dropped; after the load it goes to the design y asked for", () => {
    const { wx } = start();
    const b = wx.banner!;
    ads().showWxLiteGameBannerAd(1114);
    b.fireLoad();
    expect(b.showCalls).toBe(0);
    ads().showWxLiteGameBannerAd(1114);
    // Design units are scaled by screen width over 750: 1114 * 375 / 750 = 557. The earlier
    // request isn't remembered, so the load alone shows nothing.
    expect([b.style.top, b.showCalls]).toEqual([557, 1]);
    ads().hideWxLiteGameBannerAd();
    expect(b.shown).toBe(false);
  });

  // Six characters is the shortest id accepted, for banner and video alike.
  it.each([
    ["five characters: no ad of either kind", "12345", 0],
    ["six characters: one of each", "123456", 1],
  ])("ad unit ids of %s", (_n, id, n) => {
    const { wx } = start({ config: { banner_ad_id: id, video_ad_id: id } });
    expect([wx.banners.length, wx.videos.length]).toEqual([n, n]);
  });

  it("a load error destroys the banner and makes a new one after 500, 1000, 2000 ms", () => {
    const { wx, errors } = start();
    const times: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Read again in each round, since the previous banner was destroyed and replaced.
      const b = wx.banner!;
      b.fireError({ errCode: 1004, errMsg: "no fill" });
      // The handlers must come off as well as the banner being destroyed; otherwise a late event
      // from the old one could start a second chain of reloads.
      expect([b.destroyed, b.loadFns.length, b.errorFns.length]).toEqual([true, 0, 0]);
      const t0 = engine.clock.now;
      // Moves on in 10 ms frames until the replacement appears, so the measured delay is exact to
      // one frame. The delay doubles with each error in a row.
      while (wx.banners.length === i + 1) engine.advanceFrames(1, 10);
      times.push(engine.clock.now - t0);
    }
    expect(times).toEqual([500, 1000, 2000]);
    expect(errors[0]).toBe('load WxLiteGameBannerAd fail, errMsg >> {"errCode":1004,"errMsg":"no fill"}');
  });

  it("a banner that cannot be made is tried again after 500 ms", () => {
    const { wx } = wxStart({ noInit: true });
    // Only the first creation throws, so the try 500 ms later succeeds.
    wx.bannerCreateThrows = 1;
    WxLiteGameAPI.init(WX_CONFIG);
    expect(wx.banners).toHaveLength(0);
    engine.advance(500, 10);
    expect(wx.banners).toHaveLength(1);
  });
});

describe("rewarded video", () => {
  // Columns: the error's code, the status expected afterwards, and whether a reload follows. Codes
  // 1000 to 1003 and an error without a code reload; 1004 and 2005 don't, so those units stay
  // unloaded.
  it.each([
    [1000, 1000, true],
    [1001, 1001, true],
    [1002, 1002, true],
    [1003, 1003, true],
    [1004, 1004, false],
    [2005, 2005, false],
    [undefined, undefined, true],
  ])("load error %s: code %s, reload after 5000 ms: %s", (errCode, code, reload) => {
    const { wx } = start();
    const v = wx.video!;
    v.fireLoad();
    // 0 means loaded and ready; after an error the status is the host's code, which is undefined
    // when the error has none.
    expect(ads().getVideoStatus()).toBe(0);
    v.fireError(errCode === undefined ? { errMsg: "x" } : { errCode, errMsg: "x" });
    expect(ads().getVideoStatus()).toBe(code);
    // Checks both sides of the 5000 ms mark: nothing at 4990, the reload by 5010.
    engine.advance(4990, 10);
    expect(v.loadCalls).toBe(0);
    engine.advance(20, 10);
    expect(v.loadCalls).toBe(reload ? 1 : 0);
  });

  it("without a video unit the code stays 1003 and every show fails at once with no argument", () => {
    start({ config: { video_ad_id: "" } });
    const got: unknown[] = [];
    ads().showWxLiteGameVideoAd(undefined, (...a) => got.push(a));
    expect([ads().getVideoStatus(), got]).toEqual([1003, [[]]]);
  });

  it("a close without a result is a full view: counters, the view report, the reward, then the stored record", async () => {
    const { wx } = start({ stored: { openId: "oMe" } });
    await wx.settle();
    wx.storageWrites.length = 0;
    const v = wx.video!;
    v.fireLoad();
    let ok = 0;
    ads().showWxLiteGameVideoAd(() => ok++);
    // Starting a show already uses up the loaded video: the status goes to 1003 and comes back to
    // 0 with the next load, not with the close.
    expect(ads().getVideoStatus()).toBe(1003);
    // The host may close without passing a result, and that counts as watched to the end. The
    // reward and the report happen within this call, whereas the stored record is read only after
    // settling.
    v.fireClose(undefined);
    expect(ok).toBe(1);
    expect(wx.server.bodies(ROUTE.shareStat)).toEqual([
      '{"appid":"wx0123456789abcdef","openid":"oMe","type":3,"total_days_login":1,"today_ad_count":1,' +
        '"today_prize_count":1,"today_share_count":0,"today_push_share":0,"today_cancel_share":0,"total_hours_login":0}',
    ]);
    await wx.settle();
    expect(JSON.parse(wx.storage.get("shareTemp") as string).today_ad_count).toBe(1);
    expect(wxGameAdapter.todayAdCount()).toBe(1);
    expect(v.closeFns).toHaveLength(0);
    expect(ads().getVideoStatus()).toBe(1003);
    v.fireLoad();
    expect(ads().getVideoStatus()).toBe(0);
  });

  it("closed early: the failure with its text, no counters", () => {
    const { wx } = start();
    const v = wx.video!;
    v.fireLoad();
    const got: unknown[] = [];
    ads().showWxLiteGameVideoAd(undefined, (r) => got.push(r));
    v.fireClose({ isEnded: false });
    // An early close passes this text to the failure callback, unlike a refused or unavailable
    // show, which passes nothing. Callers can tell the cases apart by it.
    expect(got).toEqual(["sbweixin"]);
    expect(Param.shareTemp.today_ad_count).toBe(0);
    expect(v.closeFns).toHaveLength(0);
  });

  it("a show the host refuses takes its close handler off, fails without an argument and asks for a load", async () => {
    const { wx } = start();
    const v = wx.video!;
    v.fireLoad();
    v.refuseShow = { errMsg: "show:fail" };
    const got: unknown[] = [];
    ads().showWxLiteGameVideoAd(undefined, (...a) => got.push(a));
    await wx.settle();
    expect(got).toEqual([[]]);
    expect(v.closeFns).toHaveLength(0);
    // The refused video isn't shown again as it is; a fresh load is requested instead.
    expect(v.loadCalls).toBe(1);
  });

  it("a second show while one is playing is refused", () => {
    const { wx } = start();
    const v = wx.video!;
    v.fireLoad();
    ads().showWxLiteGameVideoAd();
    // Makes the video count as loaded again, so the refusal below can come only from the show
    // still in progress. The one close handler left belongs to that first show.
    v.fireLoad();
    const got: unknown[] = [];
    ads().showWxLiteGameVideoAd(undefined, (...a) => got.push(a));
    expect([got, v.showCalls, v.closeFns.length]).toEqual([[[]], 1, 1]);
  });

  it("a video that cannot be made is made again every 500 ms", () => {
    const { wx, errors } = wxStart({ noInit: true });
    wx.videoCreateThrows = 2;
    WxLiteGameAPI.init(WX_CONFIG);
    // The creation in init and the one at 500 ms both throw; the third, at 1000 ms, succeeds. The
    // wait stays at 500 ms and doesn't double as the banner's does.
    engine.advance(500, 10);
    expect(wx.videos).toHaveLength(0);
    engine.advance(500, 10);
    expect(wx.videos).toHaveLength(1);
    expect(errors.filter((e) => e === "create videoAd fail, wxgameBug")).toHaveLength(2);
  });
});

describe("cross-promotion kit", () => {
  it("absent: not in use, nothing called, the banner untouched", () => {
    const { wx } = start();
    expect(WxLiteGameAPI.checkAladinSDK()).toBe(false);
    wx.banner!.fireLoad();
    ads().showWxLiteGameBannerAd(1000);
    ads().showDrawer();
    ads().showGameBox();
    ads().showAladinShequ();
    // With no kit the drawer call must leave the banner visible, because no drawer would ever
    // close and bring it back.
    expect([wx.banner!.shown, wx.shareMenu, wx.navigations.length]).toEqual([true, null, 0]);
  });

  it("present but not wanted by the configuration: never started", () => {
    const world = wxStart({ noInit: true, kit: true });
    // Has to be set before init, which decides there whether the kit is started.
    Param.appInfo.customADType = 0;
    WxLiteGameAPI.init(WX_CONFIG);
    expect(WxLiteGameAPI.checkAladinSDK()).toBe(false);
    ads().showDrawer();
    expect(world.kit!.calls).toEqual([]);
  });

  it("started with the app id, version and stage size; once ready it sets up the chat share menu", () => {
    // The design height of 1624 is passed on as stageHeight, while the stage width stays 750.
    const { wx, kit } = start({ kit: true, stored: { openId: "oMe" }, design: 1624 });
    expect(kit!.inits).toEqual([
      {
        appid: "wx0123456789abcdef",
        version: "1.0.4",
        settings: {
          adaptation: true,
          stageWidth: 750,
          stageHeight: 1624,
          themeurl: "unpack/aladin.png",
          draw_font_color: "#ffffff",
        },
      },
    ]);
    expect(wx.shareMenu).toBeNull();
    // The share menu waits for the kit's ready callback; before it the menu is still null. The
    // query then carries the player's openid, so that whoever opens the card can be traced to the
    // sender.
    kit!.ready!();
    expect(wx.shareMenu).toEqual({ withShareTicket: true });
    expect(wx.shareMenuHandler!()).toEqual({
      title: "所有人，这是款魔性的小游戏！",
      query: "openid=oMe&shareScene=1",
    });
  });

  it("the drawer hides the banner and shows it at H - 220 when it closes, then calls back", () => {
    const { wx, kit } = start({ kit: true });
    const b = wx.banner!;
    b.fireLoad();
    ads().showWxLiteGameBannerAd(100);
    let closed = 0;
    ads().showDrawer(() => closed++);
    expect(b.shown).toBe(false);
    kit!.drawerClose!();
    // H is 1334 here, so the banner returns at 1334 - 220 = 1114, which is 557 on this screen, and
    // not at the 100 it was shown at before.
    expect([b.shown, b.style.top, closed]).toEqual([true, Math.floor((1114 * 375) / 750), 1]);
  });

  it("the game box node is asked for once, and again after it was hidden", () => {
    const { kit } = start({ kit: true });
    ads().showGameBox();
    ads().showGameBox();
    ads().hideGameBox();
    ads().showGameBox();
    // The second show reuses the node already made. Hiding removes that node, so the third show
    // has to create another, which leaves one removed and one live node.
    expect(kit!.calls).toEqual([
      "init",
      "createGameBox",
      "showGameBox",
      "showGameBox",
      "hideGameBox",
      "createGameBox",
      "showGameBox",
    ]);
    expect(kit!.nodes.map((n) => n.removed)).toEqual([true, false]);
  });

  it("the community jump carries the openid and the game's app id", () => {
    const { wx } = start({
      kit: true,
      stored: { openId: "oMe" },
      config: { community_appid: "wxCommunity1" },
    });
    ads().showAladinShequ();
    expect(wx.navigations[0]).toMatchObject({
      appId: "wxCommunity1",
      path: "pages/index/index",
      extraData: {
        openid: "oMe",
        appid: "wx0123456789abcdef",
        Ads: "sdk",
        AdsPos: "community",
        to: "circle",
      },
    });
  });

  it("kit errors at start are logged and the game goes on", () => {
    const world = wxStart({ noInit: true, kit: true });
    // The fake kit throws from its init. The error is caught and logged, and the video created
    // afterwards proves that start-up carried on.
    world.kit!.throwing.add("init");
    WxLiteGameAPI.init(WX_CONFIG);
    expect(world.errors.some((e) => e.startsWith("aladinSDK又出错了 >>init"))).toBe(true);
    expect(world.wx.videos).toHaveLength(1);
  });
});
