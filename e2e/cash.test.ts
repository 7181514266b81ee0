import { afterAll, describe, expect, it } from "vitest";
import type { GamePage } from "./harness/GamePage";
import { openPage } from "./harness/openPage";
import { checkedInToday } from "./harness/checkIn";
import { FRAME_MS, type PageClock } from "./harness/PageClock";
import { WxGamePage, type WxOpenOptions } from "./harness/WxGamePage";

// The cash red envelopes on the WeChat page against the fake host and server: the purse on the
// home and game screens, a pending video pack opened and credited, the withdrawal, a refused
// report with its compensation, the report time-out; and nothing of it on the plain web page.

interface Spot {
  x: number;
  y: number;
  shown: boolean;
}
interface Purse extends Spot {
  text: string;
  ready: boolean;
  angle: number;
  scale: number;
}
interface Popup {
  purse: boolean;
  ready: boolean;
  opened: boolean;
  balance: string;
  amountText: string;
  videoTips: string;
  canOpen: boolean;
  flip: number;
  panelScale: number;
  open: Spot;
  withdraw: Spot;
  close: Spot;
}

/**
 * Kept with its quotes, because it is pasted as a string literal into expressions that run in the
 * page.
 */
const RP = JSON.stringify("api/game_redpacket.php");
const SEEN = '{"firstGame":2,"firstDiceNumberChange":2,"firstDicePosChange":2,"firstDiceNot":2}';
const OPENID = "oFakePlayer_0001";
const APPID = "wx0123456789abcdef";
/**
 * A pack of type 3 waits to be opened: the report sends the same 3 as its reason, and the saved
 * type goes to 0 once the pack is credited.
 */
const pendingVideo = JSON.stringify({
  balance: 0,
  inviteReceiveTimes: 0,
  onlineReceiveTimes: 0,
  videoReceiveTimes: 0,
  firstReceiveTimes: 0,
  onlineDuration: 0,
  curCashPackType: 3,
});
/** The server's red-envelope share parameter 0: the mixed reward shows a video when one is ready. */
const VIDEO_FIRST = "wx.server.configAnswer.gift_param = { hongbao: [0], zhuanpan: [], zaixianlibao: [] };";
/**
 * Splits the whole number of fen instead of dividing to a fraction: 2500 gives 25.00元, and 5 gives
 * 0.05元 thanks to the padding.
 */
const money = (fen: number) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, "0")}元`;

/** The popup grows in over this much page time. */
const POPUP_GROW_MS = 1000;

/** The WeChat page on the test's clock, paused from its load on: it moves only as the test steps it. */
const openStepped = (opts: WxOpenOptions) => WxGamePage.open({ ...opts, clock: true, paused: true });
function clockOf(p: WxGamePage): PageClock {
  if (!p.clock) throw new Error("the page runs on its own clock");
  return p.clock;
}

const purses = (p: WxGamePage) => p.eval<Purse[]>("window.__cash.purses()");
const popup = (p: WxGamePage) => p.eval<Popup | null>("window.__cash.popup()");
const tips = (p: WxGamePage) => p.eval<string[]>("window.__cash.tips()");
/**
 * Returns the raw request texts of one command, not parsed objects, so a test can compare the
 * field order as well as the values.
 */
const bodies = (p: WxGamePage, cmd: string) =>
  p.fake<string[]>(`wx.server.bodies(${RP}).filter((b) => JSON.parse(b).cmd === ${JSON.stringify(cmd)})`);

/** The first balance answer has come: from then on, a purse put on a screen shows the balance. */
const BALANCE_KNOWN = "window.__cash.logic().on";

async function tapStart(p: WxGamePage): Promise<void> {
  const start = await p.eval<{ x: number; y: number; width: number; height: number }>(
    'window.__game.home("btnStart_1")',
  );
  await p.tap(start.x + start.width / 2, start.y + start.height / 2);
  await p.until("window.__game.scene() === 1");
}

/** From the game screen back to a new home screen, through the pause panel. */
async function backHome(p: WxGamePage): Promise<void> {
  const pause = await p.eval<{ x: number; y: number }>("window.__rounds.pauseButton()");
  await p.tap(pause.x, pause.y);
  await p.until("window.__rounds.pause() !== null");
  const { back } = await p.eval<{ back: { x: number; y: number } }>("window.__rounds.pause()");
  await p.tap(back.x, back.y);
  await p.until("window.__game.scene() === 0");
}

/** Taps the only purse on the stage and steps the page until the popup has grown. */
async function openPurse(p: WxGamePage): Promise<Popup> {
  const [purse] = await purses(p);
  await p.tap(purse.x, purse.y);
  await p.until("window.__cash.popup() !== null");
  // the growth began in the frame that made the popup, at most as far back as this look
  await clockOf(p).run(POPUP_GROW_MS + FRAME_MS);
  const pop = await popup(p);
  if (!pop) throw new Error("no popup");
  return pop;
}

/** Taps the open button once a rewarded video has loaded; the fake plays it to its end. */
async function openWithVideo(p: WxGamePage, pop: Popup): Promise<void> {
  await p.until("window.__game.videoReady()");
  await p.tap(pop.open.x, pop.open.y);
}

describe("cash red envelopes on WeChat, in the browser", () => {
  // Each test adds its page right after opening it, before any check can fail, so that afterAll
  // closes it either way.
  const pages: { close(): Promise<void> }[] = [];
  afterAll(async () => {
    for (const p of pages) await p.close();
  });

  it("shows the balance on both purses, opens a pending pack with a video, credits it and withdraws once", async () => {
    const p = await openStepped({
      storage: { openId: OPENID, GuidInfo: SEEN, CashPack: pendingVideo, ...checkedInToday() },
      setup: `wx.server.redPacket.balance = 150; ${VIDEO_FIRST}
        wx.server.scriptRedPacket("report", { body: { code: 0, data: { balance: 2500 } } });`,
    });
    pages.push(p);
    // the page stood still while it loaded: its home screen came before any answer, and shows no purse
    await p.until(BALANCE_KNOWN);
    expect((await p.fake<string[]>(`wx.server.bodies(${RP})`))[0]).toBe(
      `{"cmd":"balance","appid":"${APPID}","openid":"${OPENID}"}`,
    );
    expect((await purses(p)).filter((b) => b.shown)).toEqual([]);

    // the game screen: its own purse, shaking while the pack waits
    await tapStart(p);
    await p.frames(5);
    const angles: number[] = [];
    for (let i = 0; i < 6; i++) {
      await p.frames(3);
      angles.push((await purses(p))[0].angle);
    }
    expect(await purses(p)).toEqual([
      expect.objectContaining({ text: "1.50元", shown: true, ready: true, scale: 1 }),
    ]);
    expect(new Set(angles).size).toBeGreaterThan(1);
    await p.shot("cash-game-purse");

    // a home screen built after the answer shows its purse too
    await backHome(p);
    expect(await purses(p)).toEqual([
      expect.objectContaining({ text: "1.50元", shown: true, ready: true, scale: 1.5 }),
    ]);
    await p.frames(10);
    await p.shot("cash-home-purse");

    await tapStart(p);
    const ready = await openPurse(p);
    expect(ready).toMatchObject({
      ready: true,
      purse: false,
      canOpen: true,
      videoTips: "观看视频拆开",
      panelScale: 1,
    });
    await p.shot("cash-ready");
    await openWithVideo(p, ready);
    await p.until(`wx.server.bodies(${RP}).some((b) => JSON.parse(b).cmd === "report")`);
    const [report] = await bodies(p, "report");
    const amount = JSON.parse(report).amount as number;
    expect(report).toBe(
      `{"cmd":"report","appid":"${APPID}","openid":"${OPENID}","amount":${amount},"reason":"3"}`,
    );
    expect(amount).toBeGreaterThanOrEqual(10);
    expect(amount).toBeLessThanOrEqual(50);
    await p.until("window.__cash.popup() && window.__cash.popup().opened");
    const opened = await popup(p);
    expect(opened).toMatchObject({
      amountText: "本次获得：" + money(amount),
      balance: "25.00元",
      ready: false,
    });
    await p.until(
      'typeof wx.storage.get("CashPack") === "string" && JSON.parse(wx.storage.get("CashPack")).curCashPackType === 0',
    );
    expect(JSON.parse(await p.fake<string>('wx.storage.get("CashPack")'))).toMatchObject({
      balance: 2500,
      videoReceiveTimes: 1,
      curCashPackType: 0,
    });
    expect((await purses(p))[0]).toMatchObject({ ready: false, angle: 0, text: "25.00元" });
    expect(await bodies(p, "report")).toHaveLength(1);
    await p.frames(5);
    await p.shot("cash-opened");

    // a double tap withdraws once
    if (!opened) throw new Error("no popup");
    await p.fake("wx.server.redPacket.balance = 2500");
    await p.tap(opened.withdraw.x, opened.withdraw.y);
    await p.tap(opened.withdraw.x, opened.withdraw.y);
    await p.until('window.__cash.tips().includes("已提现25.00元")');
    expect(await bodies(p, "withdraw")).toEqual([
      `{"cmd":"withdraw","appid":"${APPID}","openid":"${OPENID}","amount":2500,"reason":"wtf"}`,
    ]);
    expect((await purses(p))[0].text).toBe("0.00元");
    await p.shot("cash-withdrawn");
    // below the line nothing is sent; the tip of the withdrawal has gone first
    await p.until("window.__cash.tips().length === 0");
    await p.tap(opened.withdraw.x, opened.withdraw.y);
    await p.frames(3);
    expect(await tips(p)).toEqual(["红包金额达到20.00元方可提现"]);
    expect(await bodies(p, "withdraw")).toHaveLength(1);
    await p.shot("cash-withdraw-below");
    expect(p.errors).toEqual([]);
  });

  it("a refused report compensates 10 diamonds and the button opens again; no answer times out", async () => {
    const p = await openStepped({
      storage: { openId: OPENID, GuidInfo: SEEN, CashPack: pendingVideo, ...checkedInToday() },
      setup: `wx.server.redPacket.balance = 150; ${VIDEO_FIRST}
        wx.server.scriptRedPacket("report", { body: { code: 10013 } }, { body: { code: 0 }, delay: 600000 });`,
      deviceScale: 1,
    });
    pages.push(p);
    await p.until(BALANCE_KNOWN);
    await tapStart(p);
    const diamonds = () => p.fake<number>('JSON.parse(wx.storage.get("itemList")).itemList.diamond');
    const before = await diamonds();
    const ready = await openPurse(p);
    await openWithVideo(p, ready);
    await p.until("window.__cash.tips().length > 0");
    expect(await tips(p)).toEqual(["暂时无法领取红包，请1小时后再试，送您10个钻石作为补偿"]);
    await p.until(`JSON.parse(wx.storage.get("itemList")).itemList.diamond === ${before + 10}`);
    await p.frames(2);
    expect(await popup(p)).toMatchObject({ ready: true, canOpen: true, flip: 1 });
    await p.shot("cash-refused");

    // the button works again: a new video, a new report, which the server leaves unanswered
    await openWithVideo(p, ready);
    await p.until(`wx.server.bodies(${RP}).filter((b) => JSON.parse(b).cmd === "report").length === 2`);
    await p.frames(30);
    expect(await popup(p)).toMatchObject({ canOpen: false });
    // the report gives up after 600 frames, stepped here a few at a time
    await p.until('window.__cash.tips().includes("拆红包请求超时，请稍后再试")');
    expect(await popup(p)).toMatchObject({ ready: true, canOpen: true, flip: 1 });
    expect(JSON.parse(await p.fake<string>('wx.storage.get("CashPack")')).curCashPackType).toBe(3);
    await p.shot("cash-timeout");
    expect(p.errors).toEqual([]);
  }, 120_000);
});

describe("cash red envelopes on the plain web page", () => {
  let page: GamePage | null = null;
  afterAll(() => page?.close());

  it("show no purse", async () => {
    page = await openPage("index.html", { readyWhen: "window.__game && window.__game.scene() === 0" });
    // Gives a purse 30 frames in which to appear, so that the empty list is not just read too
    // early.
    await page.frames(30);
    expect(await page.page.evaluate("window.__cash.purses()")).toEqual([]);
    expect(await page.page.evaluate("window.__cash.popup()")).toBeNull();
    await page.screenshot("cash-web-home");
  });

  it("serves the WeChat share card as a JPEG the browser decodes", async () => {
    if (!page) throw new Error("no page");
    // Runs inside the page and hands back plain values, as a bitmap cannot cross to the test.
    // `createImageBitmap` rejects data it cannot decode, which fails the test.
    const size = await page.page.evaluate(async () => {
      const res = await fetch("share/img1.jpg");
      const bitmap = await createImageBitmap(await res.blob());
      return { type: res.headers.get("content-type"), w: bitmap.width, h: bitmap.height };
    });
    expect(size).toEqual({ type: "image/jpeg", w: 500, h: 400 });
  });
});
