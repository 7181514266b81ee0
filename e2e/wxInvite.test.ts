import { mkdirSync, writeFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { projectRoot } from "./harness/buildE2e";
import { shotsDir } from "./harness/GamePage";
import { FRAME_MS } from "./harness/PageClock";
import { WxGamePage } from "./harness/WxGamePage";
import { bundle } from "./harness/wxBundle";

// The invitation list on WeChat: the fake server lists three friends invited by the player.

/** CSS px per stage unit on the 375 x 667 phone. */
const S = 0.5;
const INVITED = [
  { openid: "oFriend_B", avatar: "", nick: "乙" },
  { openid: "oFriend_C", avatar: "", nick: "丙" },
  { openid: "oFriend_A", avatar: "", nick: "甲" },
];
/** The list settles, then scrolls to where the player left off, this long after it opens. */
const LIST_SCROLL_DELAY_MS = 100;

interface Spot {
  x: number;
  y: number;
  visible: boolean;
}
interface Row extends Spot {
  text: string;
  skin: string;
}
interface ListInfo {
  scroll: number;
  close: Spot;
  rows: Row[];
}

describe("the invitation list on WeChat, in the browser", () => {
  let wp: WxGamePage | undefined;
  let page: Page;
  let errors: readonly string[] = [];

  const invite = <T>(expr: string): Promise<T> => page.evaluate(`window.__invite.${expr}`) as Promise<T>;
  const tap = (p: { x: number; y: number }) => page.mouse.click(p.x * S, p.y * S);
  const frames = (n: number) => wxPage().frames(n);
  function wxPage(): WxGamePage {
    if (!wp) throw new Error("no page");
    return wp;
  }
  async function shot(name: string): Promise<void> {
    mkdirSync(shotsDir, { recursive: true });
    writeFileSync(`${shotsDir}${name}.png`, await page.screenshot({ type: "png" }));
  }
  async function openList(): Promise<ListInfo> {
    const game = await invite<{ icon: Spot }>("game()");
    expect(game.icon.visible).toBe(true);
    await tap(game.icon);
    await wxPage().until("window.__invite.list() && window.__invite.list().scroll === 0");
    // the scroll's timer began in the frame that made the list, at most as far back as this look
    const clock = wxPage().clock;
    if (!clock) throw new Error("the page runs on its own clock");
    await clock.run(LIST_SCROLL_DELAY_MS + FRAME_MS);
    await frames(2);
    return (await invite<ListInfo>("list()"))!;
  }

  beforeAll(async () => {
    const openDataCode = await bundle(`${projectRoot}opendata/src/index.ts`);
    const today = Math.floor(Date.now() / 86400000);
    wp = await WxGamePage.open({
      storage: {
        GuidInfo: '{"firstGame":2,"firstDiceNumberChange":1,"firstDicePosChange":1,"firstDiceNot":1}',
        DailyCheckInfo: JSON.stringify({ serialCheckNum: 1, lastCheckDay: today }),
      },
      openDataCode,
      inviteList: INVITED,
      clock: true,
      paused: true,
    });
    page = wp.page;
    errors = wp.errors;
    // the home screen merges the server's list into the player's record
    await wp.until("window.__invite.friends().length === 3");
    const start = (await page.evaluate(`window.__game.home("btnStart_1")`)) as {
      x: number;
      y: number;
      width: number;
      height: number;
    };
    await tap({ x: start.x + start.width / 2, y: start.y + start.height / 2 });
    await wp.until("window.__game.scene() === 1");
    await frames(20);
  }, 120_000);
  afterAll(() => wp?.close());

  it("shows the three invited friends as claimable rows in descending openid order, then invitations", async () => {
    const list = await openList();
    await shot("wx-invite-list");
    // friends are recorded greatest openid first: C is the first friend, B the second, A the third
    expect(list.rows.slice(0, 4).map((r) => [r.text, r.skin])).toEqual([
      ["成功邀请1位好友", "other/btn_yaoqing1.png"],
      ["成功邀请2位好友", "other/btn_yaoqing1.png"],
      ["成功邀请3位好友", "other/btn_yaoqing1.png"],
      ["邀请第 4 位好友", "other/btn_yaoqing.png"],
    ]);
    // Three friends still give 50 rows; the slice above checks just the first four.
    expect(list.rows).toHaveLength(50);
    expect(list.scroll).toBe(0);
  });

  it("a claim pays 20 diamonds once, the game screen shows them, and the row moves down on reopening", async () => {
    const before = await invite<number>("diamonds()");
    // No openList here: the list is still open from the previous test.
    let list = (await invite<ListInfo>("list()"))!;
    await tap(list.rows[0]);
    await frames(3);
    expect(await invite<number>("diamonds()")).toBe(before + 20);
    await shot("wx-invite-claimed");
    list = (await invite<ListInfo>("list()"))!;
    expect(list.rows[0].skin).toBe("other/btn_yaoqing2.png");
    // a second tap on the claimed row pays nothing
    await tap(list.rows[0]);
    await frames(3);
    expect(await invite<number>("diamonds()")).toBe(before + 20);
    const stored = await invite<{ openid: string; getReward: boolean }[]>("friends()");
    // The first row stood for friend C, so that record alone carries the claimed flag.
    expect(stored.filter((f) => f.getReward).map((f) => f.openid)).toEqual(["oFriend_C"]);
    // closed at once: the top bar already shows the new count
    await tap(list.close);
    await frames(3);
    expect(await invite<ListInfo | null>("list()")).toBeNull();
    expect((await invite<{ diamonds: string }>("game()")).diamonds).toBe(String(before + 20));

    list = await openList();
    await shot("wx-invite-reopened");
    // The claimed row for friend 1 now follows the unclaimed rows 2 and 3, each keeping its own
    // number in the text.
    expect(list.rows.slice(0, 3).map((r) => [r.text, r.skin])).toEqual([
      ["成功邀请2位好友", "other/btn_yaoqing1.png"],
      ["成功邀请3位好友", "other/btn_yaoqing1.png"],
      ["成功邀请1位好友", "other/btn_yaoqing2.png"],
    ]);
    expect(errors).toEqual([]);
  });
});
