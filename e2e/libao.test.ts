import { mkdirSync, writeFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SEEN, startFromHome } from "./boardKit";
import { checkedInToday } from "./harness/checkIn";
import { shotsDir } from "./harness/GamePage";
import type { PageClock } from "./harness/PageClock";
import { WxGamePage } from "./harness/WxGamePage";
import { openPage } from "./harness/openPage";
import { PngImage } from "./harness/PngImage";

/**
 * A snapshot taken at one moment, so a test calls for a new one after each action. `offer` is null
 * while no offer is open, and `shown` is the diamond count as text, which is why it is compared
 * with a `String(...)`.
 */
interface GiftPack {
  check: string | null;
  disabled: boolean;
  pulsing: boolean;
  scale: number;
  plate: boolean;
  text: string;
  claimed: number;
  pack: number;
  diamonds: number;
  shown: string;
  offer: { line: string; busy: boolean } | null;
}
/**
 * `x` and `y` are the top left corner in stage units; taps add half the size to hit the centre.
 */
interface Spot {
  x: number;
  y: number;
  width: number;
  height: number;
}

const DAY_MS = 86_400_000;
/** The first pack of a day opens at 00:05 UTC. */
const FIRST_PACK_MS = 300_000;
/** The icon checks the time left about once a second. */
const CHECK_MS = 1000;
/** Page time for the offer's pictures to come in before its shot. */
const OFFER_SETTLE_FRAMES = 20;
/** Frames in which the pulse must have changed the icon's size more than once. */
const PULSE_LOOK_FRAMES = 30;

/** Pixels in the middle of a stage rectangle (one image pixel per stage unit) whose colour is far from grey. */
function colourful(img: PngImage, r: Spot): number {
  // Cuts a fifth off each side so the surroundings do not count: a spot at x 10 with width 100 is
  // read from 30 to 89.
  const inset = 0.2;
  let n = 0;
  for (let y = Math.ceil(r.y + r.height * inset); y < r.y + r.height * (1 - inset); y++) {
    for (let x = Math.ceil(r.x + r.width * inset); x < r.x + r.width * (1 - inset); x++) {
      const [red, green, blue] = img.rgba(x, y);
      // Grey has equal channels and a spread of 0. A pixel of (200, 150, 150) has a spread of 50
      // and counts; a spread of exactly 40 does not.
      if (Math.max(red, green, blue) - Math.min(red, green, blue) > 40) n++;
    }
  }
  return n;
}

describe("the gift pack on the web page", () => {
  it("shows the icon greyed and idle: no count-down, no pulse, a tap opens nothing", async () => {
    const p = await openPage("index.html", { storage: { GuidInfo: SEEN, ...checkedInToday() } });
    try {
      await startFromHome(p, "btnStart_1");
      const info = async () => (await p.page.evaluate("window.__game.giftPack()")) as GiftPack;
      expect(await info()).toMatchObject({
        check: "noChannel",
        disabled: true,
        pulsing: false,
        plate: false,
      });
      const icon = (await p.page.evaluate(`window.__game.giftPackNode("icon")`)) as Spot;
      await p.frames(30);
      const img = await p.screenshot("web-gift-pack-idle");
      expect(colourful(img, icon)).toBe(0);
      await p.tap(icon.x + icon.width / 2, icon.y + icon.height / 2);
      await p.frames(5);
      expect((await info()).offer).toBeNull();
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });
});

describe("the gift pack on WeChat, in the browser", () => {
  let wp: WxGamePage | undefined;
  let page: Page;
  let errors: readonly string[] = [];
  /** CSS px per stage unit on the 375 x 667 phone. */
  const S = 0.5;
  const gift = () => page.evaluate("window.__game.giftPack()") as Promise<GiftPack>;
  function wxPage(): WxGamePage {
    if (!wp) throw new Error("no page");
    return wp;
  }
  const fake = <T>(expr: string): Promise<T> =>
    page.evaluate(`(() => { const wx = window.__wxFake; return ${expr}; })()`) as Promise<T>;
  async function tapNode(name: string): Promise<void> {
    const r = (await page.evaluate(`window.__game.giftPackNode(${JSON.stringify(name)})`)) as Spot;
    await page.mouse.click((r.x + r.width / 2) * S, (r.y + r.height / 2) * S);
  }
  async function shot(name: string): Promise<PngImage> {
    const png = await page.screenshot({ type: "png" });
    mkdirSync(shotsDir, { recursive: true });
    writeFileSync(`${shotsDir}${name}.png`, png);
    return PngImage.decode(png);
  }

  // The page's clock is the test's: it opens at 00:04 UTC of today and stands still from its load
  // on; on the home screen the test moves it to 3 s before the first pack and steps it from there.
  const day = Math.floor(Date.now() / DAY_MS) * DAY_MS;
  const waitFrom = day + FIRST_PACK_MS - 3000;
  let clock: PageClock;

  beforeAll(async () => {
    wp = await WxGamePage.open({
      storage: {
        GuidInfo: SEEN,
        DailyCheckInfo: JSON.stringify({ serialCheckNum: 1, lastCheckDay: day / DAY_MS }),
      },
      clock: { time: day + FIRST_PACK_MS - 60_000 },
      paused: true,
    });
    page = wp.page;
    errors = wp.errors;
    if (!wp.clock) throw new Error("the page runs on its own clock");
    clock = wp.clock;
    // the start-up took less than the minute before it in page time: the clock only moves on
    expect(await clock.now()).toBeLessThan(waitFrom);
    await clock.setTime(waitFrom);
    const b = (await page.evaluate(`window.__game.home("btnStart_1")`)) as Spot;
    await page.mouse.click((b.x + b.width / 2) * S, (b.y + b.height / 2) * S);
    await wp.until("window.__game.scene() === 1 && window.__game.giftPack() !== null");
  }, 120_000);
  afterAll(() => wp?.close());

  it("counts down to 00:05 UTC, then pulses", async () => {
    const waiting = await gift();
    expect(waiting).toMatchObject({ check: "waiting", disabled: true, plate: true, pulsing: false });
    expect(waiting.text).toMatch(/^00:0[0-3]$/);
    await shot("wx-gift-pack-waiting");
    await clock.until("window.__game.giftPack().pulsing", undefined, 1);
    expect(await gift()).toMatchObject({ check: "ready", disabled: false, plate: false });
    const at = (await clock.now()) - (day + FIRST_PACK_MS);
    expect(at).toBeGreaterThanOrEqual(0);
    expect(at).toBeLessThanOrEqual(CHECK_MS);
    // the pulse changes the icon's size from frame to frame
    const scales = new Set<number>();
    for (let i = 0; i < PULSE_LOOK_FRAMES && scales.size < 3; i++) {
      scales.add((await gift()).scale);
      await clock.frames(1);
    }
    expect(scales.size).toBeGreaterThan(1);
    await shot("wx-gift-pack-ready");
  });

  it("a watched video pays the pack's diamonds at once, and the next wait starts near 09:59", async () => {
    await wxPage().until("window.__game.videoReady()");
    const before = await gift();
    const ads = JSON.parse(await fake<string>('wx.storage.get("shareTemp")')).today_ad_count;
    await tapNode("icon");
    await wxPage().until("window.__game.giftPack().offer !== null");
    expect((await gift()).offer?.line).toBe(`包含${before.pack}个钻石，快领取吧！`);
    await clock.frames(OFFER_SETTLE_FRAMES);
    await shot("wx-gift-pack-offer");
    await tapNode("confirmBtn");
    await wxPage().until("window.__game.giftPack().offer === null");
    const paid = await gift();
    expect([paid.claimed, paid.diamonds]).toEqual([1, before.diamonds + before.pack]);
    expect(JSON.parse(await fake<string>('wx.storage.get("shareTemp")')).today_ad_count).toBe(ads + 1);
    await wxPage().until(`window.__game.giftPack().check === "waiting"`);
    const next = await gift();
    // the re-init runs a second of engine time after the claim: "10:00" when it lands in the same wall-clock second
    expect(next.text).toMatch(/^(09:5\d|10:00)$/);
    expect([next.shown, next.disabled, next.pulsing]).toEqual([
      String(before.diamonds + before.pack),
      true,
      false,
    ]);
    const stored = JSON.parse(await fake<string>('wx.storage.get("itemList")'));
    expect([stored.itemList.diamond, stored.limitLibao.libaoTime]).toEqual([
      before.diamonds + before.pack,
      1,
    ]);
    await shot("wx-gift-pack-claimed");
    expect(errors).toEqual([]);
  });
});
