/*
 * Checks the text Log builds and which console method receives it, with the console replaced by
 * spies and the clock set to a known moment. Stamped messages, plain messages and a console that
 * throws are each covered; the cleanup gives back the real clock and console.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Log } from "../../../src/module/tools/Log";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("Log", () => {
  // Month and day are padded to two digits, the time parts are not. Date counts months from 0, so
  // 2 is March, and building from local parts keeps the cases valid in any time zone.
  it.each([
    [new Date(2019, 2, 5, 9, 7, 3), "2019-03-05 9:7:3"],
    [new Date(2020, 0, 1, 0, 1, 0), "2020-01-01 0:1:0"],
    [new Date(2021, 11, 31, 23, 59, 59), "2021-12-31 23:59:59"],
  ])("formats %s in local time as %s", (date, text) => {
    expect(Log.formatDateTime(date.getTime())).toBe(text);
  });

  it("writes the stamp, a colon and the message; error goes to the error output", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2019, 2, 5, 9, 7, 3));
    const out = vi.spyOn(console, "log").mockImplementation(() => {});
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    Log.log("get loadConfig Error");
    Log.error("没有场景");
    expect(out).toHaveBeenCalledWith("2019-03-05 9:7:3:get loadConfig Error");
    expect(err).toHaveBeenCalledWith("2019-03-05 9:7:3:没有场景");
  });

  it("plain writes the message alone, as it is, to the ordinary output", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2019, 2, 5, 9, 7, 3));
    const out = vi.spyOn(console, "log").mockImplementation(() => {});
    Log.plain("savePlayerData OK");
    Log.plain(12);
    // The number 12 must arrive as the string "12".
    expect(out.mock.calls).toEqual([["savePlayerData OK"], ["12"]]);
  });

  it("does not throw when the console does", () => {
    vi.spyOn(console, "error").mockImplementation(() => {
      throw new Error("no console");
    });
    vi.spyOn(console, "log").mockImplementation(() => {
      throw new Error("no console");
    });
    expect(() => Log.error("x")).not.toThrow();
    expect(() => Log.plain("x")).not.toThrow();
  });
});
