import { mkdirSync, writeFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "./harness/launchChromium";
import { bundle, wechatConfig, WX_SERVER } from "./harness/wxBundle";
import { PngImage } from "./harness/PngImage";
import { projectRoot } from "./harness/buildE2e";
import { shotsDir } from "./harness/GamePage";

// The built page on WeChat: the WeChat fake is installed before the game's scripts run, the
// configuration names WeChat, and the open-data bundle draws the rank list in its own frame.

const SERVER = WX_SERVER;
const HOME_READY = "window.__game && window.__game.scene() === 0";

/** Every cell a die of 1 but the last row and column, which hold 3s around one free cell. */
function nearlyFullBoard(): { points: (number | null)[][]; colours: number[][] } {
  const points = Array.from({ length: 5 }, (_, r) =>
    Array.from({ length: 5 }, (_, c) => (r === 4 || c === 4 ? 3 : 1)),
  );
  const board: (number | null)[][] = points;
  board[4][4] = null;
  const colours = board.map((row) => row.map((p) => (p === null ? -1 : 0)));
  return { points: board, colours };
}

describe("the game on WeChat, in the browser", () => {
  let browser: Browser;
  let page: Page;
  const logs: string[] = [];
  const errors: string[] = [];
  const failedRequests: string[] = [];

  const fake = <T>(expr: string): Promise<T> =>
    page.evaluate(`(() => { const wx = window.__wxFake; return ${expr}; })()`) as Promise<T>;
  const game = <T>(expr: string): Promise<T> => page.evaluate(`window.__game.${expr}`) as Promise<T>;
  /** CSS px per stage unit on the 375 x 667 phone. */
  const S = 0.5;
  const tap = (x: number, y: number) => page.mouse.click(x * S, y * S);
  /** Waits for `n` frames of the game's engine. */
  const frames = async (n: number) => {
    const start = await game<number>("frame()");
    await page.waitForFunction(`window.__game.frame() >= ${start + n}`, undefined, { polling: "raf" });
  };
  /** Waits until an expression over the fake holds. */
  const waitFake = (expr: string) =>
    page.waitForFunction(`(() => { const wx = window.__wxFake; return ${expr}; })()`, undefined, {
      timeout: 10_000,
      polling: 50,
    });
  /** Pixels of the shared canvas the open-data bundle has drawn. */
  const opaquePixels = `(() => {
    const c = wx.sharedCanvas;
    const d = c.getContext("2d").getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    for (let i = 3; i < d.length; i += 4) if (d[i] > 0) n++;
    return n;
  })()`;
  async function shot(name: string): Promise<PngImage> {
    const png = await page.screenshot({ type: "png" });
    mkdirSync(shotsDir, { recursive: true });
    writeFileSync(`${shotsDir}${name}.png`, png);
    return PngImage.decode(png);
  }
  async function homeCentre(name: string): Promise<{ x: number; y: number }> {
    const n = await game<{ x: number; y: number; width: number; height: number }>(
      `home(${JSON.stringify(name)})`,
    );
    return { x: n.x + n.width / 2, y: n.y + n.height / 2 };
  }

  beforeAll(async () => {
    const [fakeCode, openDataCode] = await Promise.all([
      bundle(`${projectRoot}test/fakes/browserWx.ts`),
      bundle(`${projectRoot}opendata/src/index.ts`),
    ]);
    const board = nearlyFullBoard();
    const seed = {
      serverBase: SERVER,
      storage: {
        GuidInfo: '{"firstGame":2,"firstDiceNumberChange":1,"firstDicePosChange":1,"firstDiceNot":1}',
        dataArray: JSON.stringify({ data: board.points }),
        colorArray: JSON.stringify({ data_: board.colours }),
        // no hammer and no diamonds: once the check-in's diamonds are spent, the hammer opens the missing-prop offer
        itemList: JSON.stringify({
          limitLibao: { libaoDay: 0, libaoSecond: 0, libaoTime: 0 },
          zhuanpan: { Day: 0, Second: 0, Time: 0 },
          inviteFriendsList: [],
          itemList: {
            chuizi: 0,
            xiangpi: 1,
            shuaxing: 1,
            moshubang: 1,
            sharechuizi: 1,
            sharexiangpi: 1,
            shareShuaxing: 1,
            diamond: 0,
            zhuanpan: 5,
            zhuanpanQuan: 0,
            xuanzhuan: 5,
          },
        }),
      },
      friends: [
        {
          openid: "f1",
          nickname: "小明",
          avatarUrl: "",
          KVDataList: [{ key: "score", value: '{"wxgame":{"score":120,"update_time":"1"}}' }],
        },
        {
          openid: "f2",
          nickname: "阿花",
          avatarUrl: "",
          KVDataList: [{ key: "score", value: '{"wxgame":{"score":45,"update_time":"1"}}' }],
        },
      ],
      openDataCode,
    };
    browser = await launchChromium();
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    // Every piece dealt is a single die of 1: the one free cell takes it and the board is blocked.
    await context.addInitScript(`Math.random = () => 0.085;`);
    // The game reads the wall clock through Date.now(); a test moves it on instead of waiting.
    await context.addInitScript(
      `{ const now = Date.now.bind(Date); let shift = 0; Date.now = () => now() + shift; window.__shiftClock = (ms) => { shift += ms; }; }`,
    );
    await context.addInitScript(`window.__wxSeed = ${JSON.stringify(seed)};`);
    await context.addInitScript(fakeCode);
    await context.route("**/res/config/game_config.json", (r) =>
      r.fulfill({ contentType: "application/json", body: wechatConfig() }),
    );
    page = await context.newPage();
    page.on("console", (m) => {
      const t = m.text();
      // failed requests are kept below with their address; missing sound files are the sound manager's
      if (m.type() !== "error") logs.push(t);
      else if (!t.startsWith("Failed to load resource") && !t.startsWith("[engine] sound")) errors.push(t);
    });
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("response", (r) => {
      if (r.status() >= 400) failedRequests.push(new URL(r.url()).pathname);
    });
    await page.goto(new URL("index.html", inject("baseUrl")).href, { waitUntil: "load" });
    await page.waitForFunction(HOME_READY, undefined, { timeout: 30_000 });
    await page.waitForFunction(
      () =>
        (window as unknown as { __wxFake: { storage: Map<string, unknown> } }).__wxFake.storage.has("openId"),
      undefined,
      {
        timeout: 10_000,
      },
    );
    await frames(10);
  }, 120_000);
  afterAll(() => browser?.close());

  it("starts on WeChat: logs in, learns the openid and opens the review switch from the configuration answer", async () => {
    expect(await fake<number>("wx.logins")).toBe(1);
    expect(await fake<string[]>('wx.server.requests.map((r) => r.method + " " + r.path)')).toEqual(
      expect.arrayContaining(["POST api/game_config.php", "GET /api/game_openid.php"]),
    );
    expect(await fake<string>('wx.storage.get("openId")')).toBe("oFakePlayer_0001");
    expect(logs.some((l) => l.endsWith("GetWxValidated Done. Result == true"))).toBe(true);
    expect(await fake<number>("wx.cloudWrites.length")).toBe(1);
  });

  it("greets the player with the check-in, whose video triples the day's prize once", async () => {
    const checkIn = (s: string) => `window.__game.checkIn() && window.__game.checkIn().state === "${s}"`;
    const press = async (name: string) => {
      const r = await game<{ x: number; y: number; width: number; height: number }>(
        `checkInNode(${JSON.stringify(name)})`,
      );
      await tap(r.x + r.width / 2, r.y + r.height / 2);
    };
    const diamonds = async () =>
      JSON.parse(await fake<string>('wx.storage.get("itemList")')).itemList.diamond;
    // the player starts without diamonds (seeded for the missing-prop offer below)
    await page.waitForFunction(checkIn("popup"), undefined, { timeout: 10_000 });
    expect(await diamonds()).toBe(10);
    await press("popup.closeBtn");
    await page.waitForFunction(checkIn("closable"));
    await page.waitForFunction("window.__game.videoReady()", undefined, { timeout: 10_000 });
    const shows = await fake<number>("wx.videos.reduce((n, ad) => n + ad.showCalls, 0)");
    await press("videoBtn");
    await page.waitForFunction("window.__game.checkIn().popup !== null", undefined, { timeout: 10_000 });
    expect((await game<{ popup: unknown }>("checkIn()")).popup).toEqual({
      count: "x30",
      line: "观看视频广告额外获得一次签到道具",
    });
    expect(await fake<number>("wx.videos.reduce((n, ad) => n + ad.showCalls, 0)")).toBe(shows + 1);
    await frames(10);
    await shot("wx-checkin-triple");
    expect(await diamonds()).toBe(40);
    await press("popup.closeBtn");
    await frames(2);
    expect(await game<{ visible: boolean; videoButton: boolean }>("checkIn()")).toEqual(
      expect.objectContaining({ visible: false, videoButton: false }),
    );
    expect(await fake<number>("wx.videos.reduce((n, ad) => n + ad.showCalls, 0)")).toBe(shows + 1);
    expect(await diamonds()).toBe(40);
  });

  it("counts a share from the home screen when the player comes back after more than 3000 ms", async () => {
    // the check-in's video was reported before
    const earlier = await fake<number>('wx.server.bodies("api/share_stat.php").length');
    const share = await homeCentre("btnShare");
    await tap(share.x, share.y);
    await frames(2);
    expect(await fake<{ query: string }[]>("wx.shares")).toEqual(
      [{ query: "openid=oFakePlayer_0001&shareScene=2", title: undefined }].map((s) =>
        expect.objectContaining({ query: s.query }),
      ),
    );
    // The share counts by the wall clock: the player is away for more than 3000 ms.
    await page.evaluate("window.__shiftClock(3100)");
    await fake("wx.emitShow({ scene: 1044, query: {} })");
    await waitFake(`wx.server.bodies("api/share_stat.php").length > ${earlier}`);
    const stats = (await fake<string[]>('wx.server.bodies("api/share_stat.php")')).slice(earlier);
    expect(stats.map((b) => JSON.parse(b).type)).toEqual([1]);
    expect(JSON.parse(stats[0]).today_share_count).toBe(1);
    expect(JSON.parse(await fake<string>('wx.storage.get("shareTemp")')).today_share_count).toBe(1);
  });

  it("opens the rank list over the home screen, with the open-data bundle drawing the friends into the shared canvas", async () => {
    const rank = await homeCentre("btnRankList");
    await tap(rank.x, rank.y);
    // The open-data frame loads, fetches the friends and draws them into the shared canvas.
    await waitFake("wx.openDataActions.length >= 2");
    await waitFake(`${opaquePixels} > 1000`);
    // the game's texture of the shared canvas is refreshed on its next frames
    await frames(3);
    expect(
      await fake<string[]>("wx.openDataActions"),
      "the rank-list screen must be loaded by the browser entry",
    ).toEqual(["RankListChange", "FetchFriendScore"]);
    const drawn = await fake<number>(opaquePixels);
    expect(await fake<number[]>("[wx.sharedCanvas.width, wx.sharedCanvas.height]")).toEqual([600, 786]);
    expect(drawn).toBeGreaterThan(1000);
    const img = await shot("wx-rank-list");
    // the list panel shows the canvas's rows: its top row differs from its empty bottom
    const row = img.rgba(300, 385 + 55);
    const empty = img.rgba(300, 385 + 700);
    expect(
      Math.abs(row[0] - empty[0]) + Math.abs(row[1] - empty[1]) + Math.abs(row[2] - empty[2]),
    ).toBeGreaterThan(10);
    // close it again
    await tap(50 + 556, 298 + 45);
    await frames(3);
    expect((await fake<string[]>("wx.openDataActions")).at(-1)).toBe("ClearWxSubCanvas");
  });

  it("grants a revive for a rewarded video watched to its end", async () => {
    const start = await homeCentre("btnStart_1");
    await tap(start.x, start.y);
    await page.waitForFunction("window.__game.scene() === 1", undefined, { timeout: 10_000 });
    await frames(20);
    // a new day on a full board: the free wand is pushed at once; the player declines it
    expect(await page.evaluate("window.__board.push()")).toMatchObject({ shown: true, kind: 1 });
    await page.waitForFunction("window.__board.push().arrived", undefined, { timeout: 10_000 });
    await shot("wx-push-new-day");
    const decline = (await page.evaluate("window.__board.push().decline")) as { x: number; y: number };
    await tap(decline.x, decline.y);
    await page.waitForFunction("!window.__board.push().shown", undefined, { timeout: 10_000 });
    // the single die of holder 1 (centre 118, 1024; lifted to y 782 on the press) onto cell 24 at (559, 819)
    const from = { x: 118, y: 1024 };
    const to = { x: 559, y: 1024 + (819 - 782) };
    await page.mouse.move(from.x * S, from.y * S);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(
        (from.x + ((to.x - from.x) * i) / 10) * S,
        (from.y + ((to.y - from.y) * i) / 10) * S,
      );
      await frames(1);
    }
    await page.mouse.up();
    await page.waitForFunction(
      "window.__rounds.offer() && window.__rounds.offer().reNew.visible",
      undefined,
      {
        timeout: 10_000,
      },
    );
    await frames(2);
    await shot("wx-revive-offer");
    const before = logs.length;
    const earlier = await fake<number>('wx.server.bodies("api/share_stat.php").length');
    const adsBefore = JSON.parse(await fake<string>('wx.storage.get("shareTemp")')).today_ad_count;
    // the reward's draw: an eraser, then (the source repeating itself) the next kind, a wand
    await page.evaluate("Math.random = () => 0.9");
    const reNew = await page.evaluate("window.__rounds.offer().reNew");
    const { x, y } = reNew as { x: number; y: number };
    // the ad reports its load shortly after it is made; only a loaded one is shown for the revive
    await page.waitForFunction("window.__game.videoReady()", undefined, { timeout: 10_000 });
    await tap(x, y);
    // The video plays to its end, the revive is granted and the offer closes.
    await waitFake(`wx.server.bodies("api/share_stat.php").length > ${earlier}`);
    await page.waitForFunction("window.__rounds.offer() === null", undefined, { timeout: 10_000 });
    await frames(5);
    await shot("wx-after-revive");
    const stats = (await fake<string[]>('wx.server.bodies("api/share_stat.php")')).slice(earlier);
    expect(stats.map((b) => JSON.parse(b).type)).toEqual([3]);
    expect(JSON.parse(await fake<string>('wx.storage.get("shareTemp")')).today_ad_count).toBe(adsBefore + 1);
    // the revive reward: two different props on their way, the rows cleared when the first arrives
    expect(await page.evaluate("window.__board.grants()")).toEqual([4, 1]);
    await page.waitForFunction("window.__board.settled()", undefined, { timeout: 10_000 });
    expect(logs.slice(before).some((l) => l.includes("savePlayerData OK"))).toBe(true);
    expect(errors, errors.join("\n")).toEqual([]);
    expect(failedRequests.filter((u) => !u.includes("/sound/"))).toEqual([]);
  });

  it("a hammer with no stock and no diamonds opens the missing-prop offer; a watched video grants one", async () => {
    const props = () =>
      page.evaluate("window.__board.props()") as Promise<{ chuizi: number; diamond: number }>;
    const spot = (name: string) =>
      page.evaluate(`window.__board.spot(${JSON.stringify(name)})`) as Promise<{ x: number; y: number }>;
    // the check-in's 40 diamonds pay two hammers, each dropped over a row of dice the revive left
    expect(await props()).toMatchObject({ chuizi: 0, diamond: 40 });
    for (const row of [1, 3]) {
      const button = await spot("chuizi");
      await page.mouse.move(button.x * S, button.y * S);
      await page.mouse.down();
      await frames(2);
      const mid = await spot("chuizi_");
      const cell = (await page.evaluate(`window.__board.cellCentre(${row}, 1)`)) as { x: number; y: number };
      const to = { x: button.x + cell.x - mid.x, y: button.y + cell.y - mid.y };
      for (let i = 1; i <= 8; i++) {
        await page.mouse.move(
          (button.x + ((to.x - button.x) * i) / 8) * S,
          (button.y + ((to.y - button.y) * i) / 8) * S,
        );
        await frames(1);
      }
      await page.mouse.up();
      await page.waitForFunction("window.__board.settled()", undefined, { timeout: 10_000 });
    }
    expect(await props()).toMatchObject({ chuizi: 0, diamond: 0 });
    const hammer = (await page.evaluate('window.__board.spot("chuizi")')) as { x: number; y: number };
    await page.mouse.move(hammer.x * S, hammer.y * S);
    await page.mouse.down();
    await page.mouse.up();
    await frames(3);
    const offer = (await page.evaluate("window.__board.offer()")) as {
      prop: string;
      confirm: { x: number; y: number };
    } | null;
    expect(offer?.prop).toBe("new/img_chuizida.png");
    await shot("wx-missing-prop-offer");
    await page.waitForFunction("window.__game.videoReady()", undefined, { timeout: 10_000 });
    const videos = await fake<number>("wx.video.showCalls");
    await tap(offer!.confirm.x, offer!.confirm.y);
    await tap(offer!.confirm.x, offer!.confirm.y);
    await page.waitForFunction("window.__board.offer() === null", undefined, { timeout: 10_000 });
    expect(await fake<number>("wx.video.showCalls")).toBe(videos + 1);
    expect((await props()).chuizi).toBe(1);
    await frames(3);
    await shot("wx-missing-prop-granted");
    expect(errors, errors.join("\n")).toEqual([]);
  });
});
