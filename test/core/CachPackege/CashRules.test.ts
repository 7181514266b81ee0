/*
 * Checks the rules for money texts, the stored record, request bodies and share answers as plain
 * calls, with no host or stage started. Each table row pairs an input with its exact result, so
 * the accepted ranges and the fallback values can be read off the rows. The record tests hand in a
 * record object that readRecord changes in place, then compare the whole object or its text.
 * Random choice is passed in as a function, which keeps the share texts predictable.
 */
import { describe, expect, it } from "vitest";
import {
  balanceBody,
  emptyRecord,
  formatCashNum,
  readCode,
  readFen,
  readRecord,
  recordText,
  reportBody,
  shareFailText,
  shareParamAt,
  withdrawBody,
  withdrawLimitTip,
} from "../../../src/core/CachPackege/CashRules";

describe("money text", () => {
  it.each([
    [0, "0.00元"],
    [9, "0.09元"],
    [10, "0.10元"],
    [100, "1.00元"],
    [110, "1.10元"],
    [150, "1.50元"],
    [2000, "20.00元"],
    [999999, "9999.99元"],
    [1000000, "10000.00元"],
    [Number.MAX_SAFE_INTEGER, "90071992547409.91元"],
    // beyond the safe integers the number itself is still whole and is written out exactly
    [2 ** 60, "11529215046068469.76元"],
  ])("%d fen gives %s", (fen, text) => {
    // At 2 ** 60 fen a plain division by 100 would lose the last two digits, because a double of
    // that size has no room for a fraction; the exact text ending in .76 guards against that.
    expect(formatCashNum(fen)).toBe(text);
  });

  it("gives the withdrawal line's tip", () => {
    expect(withdrawLimitTip(2000)).toBe("红包金额达到20.00元方可提现");
  });
});

describe("typed answer fields", () => {
  it.each([
    [0, 0],
    [1999, 1999],
    [-1, null],
    [1.5, null],
    ["1999", null],
    [Infinity, null],
    [null, null],
    [undefined, null],
  ])("a sum of money %j reads as %j", (v, out) => {
    expect(readFen(v)).toBe(out);
  });

  it.each([
    [0, 0],
    [10013, 10013],
    ["10013", 10013],
    ["0", 0],
    [1.5, 1.5],
    [" 0", null],
    ["0x10", null],
    ["", null],
    [NaN, null],
    [true, null],
    [null, null],
  ])("a code %j reads as %j", (v, out) => {
    // Digit strings count as codes here, while readFen refuses "1999". A blank, a hex form or an
    // empty string gives null and does not turn into 0, as Number() would make of " 0" and "".
    expect(readCode(v)).toBe(out);
  });
});

describe("the record CashPack", () => {
  const full =
    '{"balance":150,"inviteReceiveTimes":1,"onlineReceiveTimes":2,"videoReceiveTimes":3,' +
    '"firstReceiveTimes":4,"onlineDuration":5,"curCashPackType":3}';

  it("is written with its keys in order and read back whole", () => {
    const rec = emptyRecord();
    readRecord(full, rec);
    expect(recordText(rec)).toBe(full);
  });

  it.each([
    ["not JSON", "{balance"],
    ["JSON that is no object", "[1,2]"],
    ["null", "null"],
    ["a number", "42"],
    ["empty", ""],
  ])("keeps every value on a text that is %s", (_what, text) => {
    // Balance and type start away from their defaults, so a reader that reset the record on bad
    // text would be caught.
    const rec = { ...emptyRecord(), balance: 77, curCashPackType: 3 };
    readRecord(text, rec);
    expect(rec).toEqual({ ...emptyRecord(), balance: 77, curCashPackType: 3 });
  });

  it("keeps the value of each field that is missing or broken, and takes the others", () => {
    const rec = { ...emptyRecord(), balance: 77, videoReceiveTimes: 2, curCashPackType: 1 };
    // Each field is judged alone: the text "150", the count -1 and the type 9 are refused and keep
    // 77, 2 and 1, while firstReceiveTimes still becomes 1.
    readRecord('{"balance":"150","videoReceiveTimes":-1,"curCashPackType":9,"firstReceiveTimes":1}', rec);
    expect(rec).toEqual({
      ...emptyRecord(),
      balance: 77,
      videoReceiveTimes: 2,
      curCashPackType: 1,
      firstReceiveTimes: 1,
    });
  });

  it("ignores a stored value that is not a text", () => {
    const rec = emptyRecord();
    readRecord({ balance: 5 }, rec);
    expect(rec.balance).toBe(0);
  });
});

describe("request bodies", () => {
  it("keep their keys in order, with the amount a number and the reason a text", () => {
    expect(balanceBody("wxA", "oB")).toBe('{"cmd":"balance","appid":"wxA","openid":"oB"}');
    expect(reportBody("wxA", "oB", 37, "3")).toBe(
      '{"cmd":"report","appid":"wxA","openid":"oB","amount":37,"reason":"3"}',
    );
    expect(withdrawBody("wxA", "oB", 2500)).toBe(
      '{"cmd":"withdraw","appid":"wxA","openid":"oB","amount":2500,"reason":"wtf"}',
    );
  });
});

describe("share parameters and share-failure texts", () => {
  it.each([
    [[], 0, undefined],
    [[50, 101], 0, 50],
    [[50, 101], 3, 101],
    [[50, "101"], 1, undefined],
    [[50, null], 1, undefined],
    [[NaN], 0, undefined],
  ])("list %j at %d gives %j", (list, times, out) => {
    // The index stops at the last entry, so 3 on a list of two gives 101. An entry that is not a
    // usable number gives undefined.
    expect(shareParamAt(list, times)).toBe(out);
  });

  const tips = ["a", "b", "c"];
  it.each([
    [1000, tips, "请分享到好友群"],
    [1002, tips, "b"],
    [1003, tips, "c"],
    [1004, tips, "a"],
    [1002, ["only"], "only"],
    [1001, [], "请分享到好友群"],
  ])("code %d with %j gives %s", (code, list, out) => {
    // Code 1002 takes the second tip, but a list of one falls back to its only entry.
    expect(shareFailText(code, list, () => 0.5)).toBe(out);
  });

  it("1001 draws any entry, uniformly", () => {
    // The draw scales to the list length: 0.34 × 3 = 1.02 picks index 1, and 0.999 × 3 = 2.997
    // still picks index 2, so the end is not overrun.
    expect([0, 0.34, 0.67, 0.999].map((r) => shareFailText(1001, tips, () => r))).toEqual([
      "a",
      "b",
      "c",
      "c",
    ]);
  });
});
