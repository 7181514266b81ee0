/*
 * Checks the rules of a seven-day check-in as plain functions: a serial number picks the prize, a
 * UTC day number decides whether a check-in is due, and a JSON record carries both. Bad records
 * must still read as a usable one, with faults listed in `errors` instead of thrown.
 */
import { describe, expect, it } from "vitest";
import {
  dayLabel,
  isCheckInDue,
  nextSerial,
  prizeOfDay,
  readCheckInfo,
  utcDayNumber,
  writeCheckInfo,
} from "../../../src/view/daily/DailyRules";

describe("the cycle", () => {
  // Prizes rise by 5 a day from 10, so day 7 gives 10 + 6 × 5 = 40. Serial 0, the default of a
  // missing record, leads to day 1, as does 7.
  it.each([
    [0, 1, 10, "X10"],
    [1, 2, 15, "X15"],
    [2, 3, 20, "X20"],
    [3, 4, 25, "X25"],
    [4, 5, 30, "X30"],
    [5, 6, 35, "X35"],
    [6, 7, 40, "X40"],
    [7, 1, 10, "X10"],
  ])("after day %i comes day %i with %i diamonds", (last, next, prize, label) => {
    expect(nextSerial(last)).toBe(next);
    expect(prizeOfDay(next)).toBe(prize);
    expect(dayLabel(next)).toBe(label);
  });

  it("starts a new day at 00:00 UTC, and waits while the clock stands before the stored day", () => {
    const lateEvening = Date.UTC(2026, 11, 28, 23, 59);
    const nextMorning = Date.UTC(2026, 11, 29, 0, 1);
    const today = utcDayNumber(lateEvening);
    expect(utcDayNumber(nextMorning)).toBe(today + 1);
    const info = { serialCheckNum: 3, lastCheckDay: today };
    expect(isCheckInDue(info, today)).toBe(false);
    expect(isCheckInDue(info, today + 1)).toBe(true);
    expect(isCheckInDue({ serialCheckNum: 3, lastCheckDay: today + 5 }, today + 1)).toBe(false);
  });
});

describe("the record", () => {
  it("is written with its members in order and read back", () => {
    // The members are passed in reverse, so the expected text shows that the writer sets the order
    // itself.
    const text = writeCheckInfo({ lastCheckDay: 20450, serialCheckNum: 2 } as never);
    expect(text).toBe('{"serialCheckNum":2,"lastCheckDay":20450}');
    expect(readCheckInfo(text)).toEqual({ info: { serialCheckNum: 2, lastCheckDay: 20450 }, errors: [] });
  });

  it.each([null, undefined, ""])("missing (%s) reads as the defaults without an error", (v) => {
    expect(readCheckInfo(v)).toEqual({ info: { serialCheckNum: 0, lastCheckDay: 0 }, errors: [] });
  });

  // Members fail separately: serial 9 falls back to 0 while day 20000 survives. `1e400` is valid
  // JSON but parses to Infinity. Only the last row breaks both members, hence two errors.
  it.each([
    ["{not json", 0, 0, 1],
    ["[1,2]", 0, 0, 1],
    ["null", 0, 0, 1],
    [42, 0, 0, 1],
    ['{"serialCheckNum":9,"lastCheckDay":20000}', 0, 20000, 1],
    ['{"serialCheckNum":2.5,"lastCheckDay":20000}', 0, 20000, 1],
    ['{"serialCheckNum":"3","lastCheckDay":20000}', 0, 20000, 1],
    ['{"serialCheckNum":3,"lastCheckDay":-1}', 3, 0, 1],
    ['{"serialCheckNum":3,"lastCheckDay":1e400}', 3, 0, 1],
    ['{"serialCheckNum":-1,"lastCheckDay":"x"}', 0, 0, 2],
  ])("broken %s keeps the defaults of what it breaks", (text, serial, day, nErrors) => {
    const { info, errors } = readCheckInfo(text);
    expect(info).toEqual({ serialCheckNum: serial, lastCheckDay: day });
    expect(errors).toHaveLength(nErrors);
    for (const e of errors) expect(e.startsWith("Read DailyCheckInfo Error >> ")).toBe(true);
  });
});
