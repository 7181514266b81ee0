/*
 * Pins how the stored daily record is read, checked and rolled over at start. Each case stores a
 * text, starts the world at a chosen time and compares the counters in Param and the writes to
 * storage. Days are counted in UTC+8, and a record counts as a new day only when the current day
 * number is larger than the stored one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DailyRecord } from "../../../../src/QorvAPI/Lite/wxGame/DailyRecord";
import { Param } from "../../../../src/QorvAPI/Lite/wxGame/Param";
import { T0, wxStart, wxTeardown } from "../../../fakes/wxHarness";

/**
 * Worked out here independently of the code under test: shift by eight hours, then count whole
 * days of 86400000 ms.
 */
const day = (t: number) => Math.floor((t + 8 * 3600000) / 86400000);
/**
 * Months count from 0, so 4 is May. This is the last millisecond of a UTC+8 day, and the next
 * constant is the first of the following one.
 */
const before16 = Date.UTC(2024, 4, 1, 15, 59, 59, 999);
const at16 = Date.UTC(2024, 4, 1, 16, 0, 0);
/**
 * A valid record with 3 days and 2 ads. The day is left out, so each case supplies it, and later
 * keys override the defaults.
 */
const rec = (o: Record<string, unknown>) =>
  JSON.stringify({ total_days_login: 3, today_ad_count: 2, today_share_count: 1, firstLogin: 1000, ...o });

afterEach(wxTeardown);

describe("daily record", () => {
  it("UTC+8 days begin at 16:00 UTC", () => {
    expect(day(at16) - day(before16)).toBe(1);
    expect(DailyRecord.dayNumber(before16)).toBe(day(before16));
    expect(DailyRecord.dayNumber(at16)).toBe(day(before16) + 1);
  });

  // Columns: name, stored text, start time, then the expected days, ads, day number and whether
  // the record is written. A new day adds one to the days and clears the ads: 3 and 2 become 4 and
  // 0. Where nothing usable is stored the days begin at 0, so the rollover gives 1.
  it.each([
    [
      "a second start on the same UTC+8 day keeps every counter",
      rec({ today: day(before16) }),
      before16,
      3,
      2,
      day(before16),
      false,
    ],
    ["a start at 16:00 UTC begins a new day", rec({ today: day(before16) }), at16, 4, 0, day(at16), true],
    ["a clock set back resets nothing", rec({ today: day(at16) + 5 }), at16, 3, 2, day(at16) + 5, false],
    ["broken text: start values, rolled over and saved", "{oops", at16, 1, 0, day(at16), true],
    ["a record that is not an object counts as broken", "[1,2]", at16, 1, 0, day(at16), true],
    [
      "values of the wrong type are not taken",
      rec({ today: 1, total_days_login: "5", today_ad_count: null }),
      at16,
      1,
      0,
      day(at16),
      true,
    ],
  ])("%s", async (_n, stored, now, days, ads, today, saved) => {
    const { wx } = wxStart({ now, stored: { shareTemp: stored } });
    await wx.settle();
    expect([Param.shareTemp.total_days_login, Param.shareTemp.today_ad_count, Param.shareTemp.today]).toEqual(
      [days, ads, today],
    );
    // A record is written back only after a rollover, so an unchanged day costs no storage write.
    expect(wx.storageWrites.some((w) => w.key === "shareTemp")).toBe(saved);
  });

  it("logs a broken record and sends no first-start event for it", () => {
    // A broken record still means the player has been here before, so it must not be counted as a
    // first start.
    const { wx, errors } = wxStart({ stored: { shareTemp: "{oops" }, statAddon: true });
    expect(errors.some((e) => e.startsWith("readRewardData error >> "))).toBe(true);
    expect(wx.statEvents).toEqual([]);
  });

  it("first start: the statistics event once, day 1, the start time as first login, the exact stored text", async () => {
    const { wx } = wxStart({ statAddon: true });
    await wx.settle();
    expect(wx.statEvents).toEqual([["首次注册", { 进入游戏: 1 }]]);
    // Compares the raw text, so renaming, adding or reordering a field fails here even if the
    // values stay right.
    expect(wx.storage.get("shareTemp")).toBe(
      `{"todayOtherClick":0,"total_days_login":1,"today":${day(T0)},"today_ad_count":0,"today_prize_count":0,` +
        `"today_share_count":0,"recent_share_time":0,"wx_share_type":0,"wx_share":0,"share_param":0,"firstLogin":${T0},` +
        `"today_cancel_share":0,"today_push_share":0}`,
    );
  });

  it("a stored record without a first login takes the time of this start", () => {
    // The record carries today's day number, so no rollover takes place and the count stays at 2;
    // only the missing first login is filled in.
    wxStart({ stored: { shareTemp: JSON.stringify({ today: day(T0), total_days_login: 2 }) } });
    expect(Param.shareTemp.firstLogin).toBe(T0);
    expect(Param.shareTemp.total_days_login).toBe(2);
  });
});
