/*
 * Checks the two daily rewards, the check-in and the lucky wheel, against both what the page shows
 * and what it stores. Each test opens its own page through `homeWith`, which seeds localStorage
 * and steps a paused clock until the home screen is up, and closes it in a finally block. From
 * there `tapAt` presses nodes by their reported rectangles, and waits on page expressions carry
 * the test from one state to the next. Diamonds are read from storage, so a prize that is only
 * drawn on the screen does not pass.
 */
import { describe, expect, it } from "vitest";
import { GAME_READY, HOME_READY, startFromHome } from "./boardKit";
import { checkedInToday, utcToday } from "./harness/checkIn";
import type { GamePage } from "./harness/GamePage";
import { openPage } from "./harness/openPage";
import { FRAME_MS, type PageClock } from "./harness/PageClock";

/**
 * A node's box in page coordinates, with x and y at its corner: `tapAt` adds half the size to
 * reach the middle.
 */
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
  disabled: boolean;
}
/**
 * A null in place of this record means the check-in is not open, while the state "hidden" means it
 * has decided that no day is due. The tests tell the two apart.
 */
interface CheckIn {
  state: string;
  visible: boolean;
  serial: number;
  ticks: number;
  popup: { count: string; line: string } | null;
}
/**
 * `pointerSector` is where the wheel came to rest and `drawnSector` the one whose prize is paid;
 * the tests require them to agree. The texts are what the panel shows, not what is stored.
 */
interface Wheel {
  pointerSector: number;
  drawnSector: number;
  spinning: boolean;
  confirmClick: boolean;
  tickets: string;
  diamonds: string;
  countDown: string;
  spinShown: boolean;
  spinDisabled: boolean;
}

const SEEN = '{"firstGame":2,"firstDiceNumberChange":2,"firstDicePosChange":2,"firstDiceNot":2}';
const game = <T>(p: GamePage, expr: string) => p.page.evaluate(`window.__game.${expr}`) as Promise<T>;
const stored = (p: GamePage, key: string) => p.page.evaluate((k) => localStorage.getItem(k), key);
/**
 * The stored record nests its counts under an inner `itemList`. With nothing stored yet the result
 * is undefined, not an exception.
 */
const diamonds = async (p: GamePage) => JSON.parse((await stored(p, "itemList")) ?? "{}").itemList?.diamond;

async function tapAt(p: GamePage, expr: string): Promise<void> {
  const r = await game<Rect | null>(p, expr);
  // A hook that finds no such node would otherwise surface as a bare type error; this names the
  // expression that failed.
  if (!r) throw new Error(`nothing at ${expr}`);
  await p.tap(r.x + r.width / 2, r.y + r.height / 2);
}

/**
 * The hook returns null before the check-in opens and after it closes, so it is tested before its
 * state is read.
 */
const checkInIs = (state: string) =>
  `window.__game.checkIn() && window.__game.checkIn().state === "${state}"`;

function clockOf(p: GamePage): PageClock {
  if (!p.clock) throw new Error("the page runs on its own clock");
  return p.clock;
}

/**
 * Opens the page of a player with this check-in record (none: a fresh install) on the test's
 * clock, paused before the page loads, and steps it frame by frame until the home screen is up:
 * the page time from then on counts from the home screen.
 */
async function homeWith(
  record: string | null,
  extra: Record<string, string> = {},
  deviceScale?: number,
): Promise<GamePage> {
  // A null record leaves the storage empty, without the tutorial record too, which is what makes
  // the install fresh. Keys in `extra` are spread later and win.
  const storage: Record<string, string> = record === null ? {} : { GuidInfo: SEEN, DailyCheckInfo: record };
  const p = await openPage("index.html", {
    storage: { ...storage, ...extra },
    deviceScale,
    clock: true,
    paused: true,
  });
  // If the home screen never comes up, the caller has received no page to close in its own finally
  // block, so it is closed here before the error goes on.
  try {
    await clockOf(p).until(HOME_READY, undefined, 1);
    return p;
  } catch (e) {
    await p.close();
    throw e;
  }
}

/** The home screen opens the check-in this long after it appears. */
const CHECK_IN_DELAY_MS = 1500;
/** The check-in has decided whether a day is due: "hidden" when none is. */
const CHECK_IN_DECIDED = "window.__game.checkIn() !== null";
/** Where the "wheel-spinning" shot is taken, in page time after the spin begins. */
const SPINNING_SHOT_MS = 1500;
/** The software renderer draws the wheel's every frame; at device ratio 1 it draws four times fewer pixels. */
const WHEEL_SCALE = 1;
const SPIN_DONE = "window.__game.wheel().confirmClick";
/** A spin runs some 450 frames; its end is looked for every 12 of them (the press guard stays up after it). */
const SPIN_LOOK_FRAMES = 12;
/**
 * The end may be noticed up to eleven frames late, which does no harm because the flag stays up.
 */
const waitSpin = (p: GamePage) => clockOf(p).until(SPIN_DONE, undefined, SPIN_LOOK_FRAMES);

describe("the daily check-in", () => {
  it("greets a fresh install about 1.5 s after the home screen with day 1, and is gone after a reload", async () => {
    const p = await homeWith(null);
    try {
      // looked for every frame: the page time it took is exact to the frame, give or take where
      // the animation frames fall on the page's clock
      const after = await clockOf(p).until(CHECK_IN_DECIDED, undefined, 1);
      // Two frames are allowed on either side. With frames of 16 ms that accepts 1468 to 1532 ms.
      expect(after).toBeGreaterThanOrEqual(CHECK_IN_DELAY_MS - 2 * FRAME_MS);
      expect(after).toBeLessThanOrEqual(CHECK_IN_DELAY_MS + 2 * FRAME_MS);
      await p.until(checkInIs("popup"));
      const c = (await game<CheckIn>(p, "checkIn()"))!;
      expect([c.serial, c.ticks, c.popup]).toEqual([1, 1, { count: "x10", line: "今天签到获得10个钻石" }]);
      expect(await stored(p, "DailyCheckInfo")).toBe(`{"serialCheckNum":1,"lastCheckDay":${utcToday()}}`);
      // A new player starts with 10 diamonds and day 1 adds 10.
      expect(await diamonds(p)).toBe(20);
      await p.frames(10);
      await p.screenshot("checkin-day1-popup");

      // The popup lies over the panel. Only when it is closed does the panel become closable, so
      // the two close buttons have to be pressed in this order.
      await tapAt(p, `checkInNode("popup.closeBtn")`);
      await p.until(checkInIs("closable"));
      await p.frames(5);
      await p.screenshot("checkin-day1-panel");
      await tapAt(p, `checkInNode("closeBtn")`);
      await p.until("window.__game.checkIn() === null");

      await p.reload();
      await p.until(HOME_READY);
      await p.until(CHECK_IN_DECIDED);
      // The reload keeps the storage, so today is already recorded: the check-in stays hidden and
      // the 20 diamonds below are not raised a second time.
      expect(await game<CheckIn>(p, "checkIn()")).toMatchObject({ state: "hidden", visible: false });
      expect(await diamonds(p)).toBe(20);
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });

  it("lets the home buttons answer at once on a day already checked in", async () => {
    const p = await homeWith(checkedInToday().DailyCheckInfo);
    try {
      await p.until(CHECK_IN_DECIDED);
      expect(await game<CheckIn>(p, "checkIn()")).toMatchObject({ state: "hidden", visible: false });
      // A check-in that was merely invisible could still swallow this tap; reaching the game shows
      // that it does not.
      await tapAt(p, `home("btnStart_1")`);
      await p.until(GAME_READY);
    } finally {
      await p.close();
    }
  });

  // Serial 7 starts over at day 1, serial 3 goes on to day 4, and a record that is not valid JSON
  // counts as no record.
  it.each([
    ['{"serialCheckNum":7,"lastCheckDay":1}', 1, 10],
    ['{"serialCheckNum":3,"lastCheckDay":1}', 4, 25],
    ["{broken", 1, 10],
  ])("record %s checks in day %i for %i diamonds", async (record, day, prize) => {
    const p = await homeWith(record);
    try {
      await p.until(checkInIs("popup"));
      const c = (await game<CheckIn>(p, "checkIn()"))!;
      expect([c.serial, c.ticks, c.popup?.count]).toEqual([day, day, "x" + prize]);
      // The prize comes on top of the starting 10, so day 4 ends at 10 + 25 = 35.
      expect(await diamonds(p)).toBe(10 + prize);
      expect(JSON.parse((await stored(p, "DailyCheckInfo"))!)).toEqual({
        serialCheckNum: day,
        lastCheckDay: utcToday(),
      });
      // The broken record makes the page report that it could not be read. Only messages with that
      // prefix are let through; other errors still fail the case.
      const unexpected = p.errors.filter((e) => !e.startsWith("Read DailyCheckInfo Error >> "));
      expect(unexpected).toEqual([]);
      if (day === 4) {
        await p.frames(10);
        await p.screenshot("checkin-day4-popup");
      }
    } finally {
      await p.close();
    }
  });
});

describe("the lucky wheel", () => {
  it("spins five times free on a new day, each resting on the sector it pays, then reads 明天再来", async () => {
    const p = await homeWith(checkedInToday().DailyCheckInfo, {}, WHEEL_SCALE);
    try {
      await startFromHome(p, "btnStart_1");
      await tapAt(p, `gameNode("zhuanpan")`);
      await p.until("window.__game.wheel() !== null");
      await p.frames(70);
      await p.screenshot("wheel-open");
      // Follows the diamonds from the starting 10 through all five spins, so one wrong payment
      // fails that spin and cannot be hidden by a later one.
      let expected = 10;
      for (let i = 0; i < 5; i++) {
        await tapAt(p, `wheelNode("btnFree")`);
        // The done flag stays up after a spin, so the start of the new spin is awaited first;
        // otherwise the flag of the spin before could end the wait at once.
        await p.until("window.__game.wheel().spinning");
        if (i === 0) {
          await clockOf(p).run(SPINNING_SHOT_MS);
          await p.screenshot("wheel-spinning");
        }
        await waitSpin(p);
        const w = (await game<Wheel>(p, "wheel()"))!;
        expect(w.pointerSector).toBe(w.drawnSector);
        // Prize by sector index: resting on sector 3 pays 25, which takes the first spin from 10
        // to 35.
        expected += [10, 15, 20, 25, 30, 35][w.drawnSector];
        expect(w.diamonds).toBe(String(expected));
        expect(await diamonds(p)).toBe(expected);
      }
      const w = (await game<Wheel>(p, "wheel()"))!;
      expect([w.countDown, w.spinDisabled, w.spinShown]).toEqual(["明天再来", true, true]);
      await p.frames(10);
      await p.screenshot("wheel-none-left");
      await tapAt(p, `wheelNode("btnClose")`);
      await p.until("window.__game.wheel() === null");
      // The game screen has its own diamond label, which must have caught up with the wheel once
      // that is closed.
      expect((await game<{ text: string }>(p, `gameNode("zuanshiNum")`)).text).toBe(String(expected));
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  }, 240_000);

  it("spends a ticket after the free spin and stores it when that spin ends", async () => {
    // One ticket and no wheel record, so the first spin is free and the second has to use the
    // ticket.
    const record = {
      itemList: { chuizi: 1, xiangpi: 1, shuaxing: 1, moshubang: 1, diamond: 10, zhuanpanQuan: 1 },
      inviteFriendsList: [],
    };
    const p = await homeWith(
      checkedInToday().DailyCheckInfo,
      { itemList: JSON.stringify(record) },
      WHEEL_SCALE,
    );
    try {
      await startFromHome(p, "btnStart_1");
      await tapAt(p, `gameNode("zhuanpan")`);
      await p.until("window.__game.wheel() !== null");
      expect((await game<Wheel>(p, "wheel()"))!.tickets).toBe("1");
      // Only starts a spin and returns while it runs, so that the counts can be read in the
      // middle.
      const spin = async () => {
        await tapAt(p, `wheelNode("btnFree")`);
        await p.until("window.__game.wheel().spinning");
      };
      await spin();
      expect((await game<Wheel>(p, "wheel()"))!.tickets).toBe("1");
      await waitSpin(p);
      await spin();
      expect((await game<Wheel>(p, "wheel()"))!.tickets).toBe("0");
      // Read while the wheel turns: the panel already shows 0 tickets but the stored count is
      // still 1. It drops to 0 only when the spin has ended.
      const during = JSON.parse((await stored(p, "itemList"))!).itemList.zhuanpanQuan;
      await waitSpin(p);
      expect(during).toBe(1);
      expect(JSON.parse((await stored(p, "itemList"))!).itemList.zhuanpanQuan).toBe(0);
    } finally {
      await p.close();
    }
  }, 120_000);
});
