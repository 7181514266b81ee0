/** The 7-day check-in's rules, free of pictures: the cycle, the prizes and the stored record. */
import { isRecord } from "../../module/tools/JsonRecord";
import type { PayHost } from "../../QorvAPI/PayHost";

export const MS_PER_DAY = 86_400_000;
/** Diamonds of day 1 to 7 of the cycle. */
export const DAILY_PRIZES: readonly number[] = [10, 15, 20, 25, 30, 35, 40];
export const CYCLE_DAYS = DAILY_PRIZES.length;
/** The watched video or share pays this many times the day's prize on top. */
export const TRIPLE = 3;
export const READ_ERROR = "Read DailyCheckInfo Error >> ";

/** The stored record; the member order is the stored key order. */
export interface DailyCheckInfo {
  /** Day of the cycle of the last check-in, 1 to 7; 0 before the first. */
  serialCheckNum: number;
  /** UTC day number of the last check-in; 0 before the first. */
  lastCheckDay: number;
}

export function defaultCheckInfo(): DailyCheckInfo {
  return { serialCheckNum: 0, lastCheckDay: 0 };
}

/** Days since 1970-01-01 UTC: a new day begins at 00:00 UTC. */
export function utcDayNumber(ms: number): number {
  return Math.floor(ms / MS_PER_DAY);
}

/** A check-in is due only on a later day than the last one (a clock set back waits). */
export function isCheckInDue(info: DailyCheckInfo, today: number): boolean {
  return today > info.lastCheckDay;
}

/** One check-in moves the cycle one day on whatever the gap; after day 7 comes day 1. */
export function nextSerial(serial: number): number {
  const n = serial + 1;
  return n > CYCLE_DAYS ? 1 : n;
}

/** Diamonds of a day of the cycle (1 to 7). */
export function prizeOfDay(serial: number): number {
  return DAILY_PRIZES[serial - 1] ?? 0;
}

/** The label under a day's picture. */
export function dayLabel(serial: number): string {
  return "X" + prizeOfDay(serial);
}

function isWhole(v: unknown, min: number, max: number): v is number {
  return typeof v === "number" && Number.isInteger(v) && v >= min && v <= max;
}

/**
 * The record from its stored text. A field is taken only when it is a whole number in range;
 * every refusal is reported in `errors`, and the defaults stay for what was refused.
 */
export function readCheckInfo(text: unknown): { info: DailyCheckInfo; errors: string[] } {
  const info = defaultCheckInfo();
  const errors: string[] = [];
  if (text === null || text === undefined || text === "") return { info, errors };
  try {
    if (typeof text !== "string") throw new Error("stored record is not a text");
    const rec: unknown = JSON.parse(text);
    if (!isRecord(rec)) throw new Error("not a record");
    const r = rec;
    if (isWhole(r.serialCheckNum, 0, CYCLE_DAYS)) info.serialCheckNum = r.serialCheckNum;
    else errors.push(READ_ERROR + "serialCheckNum is not a whole number from 0 to " + CYCLE_DAYS);
    if (isWhole(r.lastCheckDay, 0, Number.MAX_SAFE_INTEGER)) info.lastCheckDay = r.lastCheckDay;
    else errors.push(READ_ERROR + "lastCheckDay is not a whole number of at least 0");
  } catch (e) {
    errors.push(READ_ERROR + (e instanceof Error ? e.message : String(e)));
  }
  return { info, errors };
}

/** The stored text, members in their fixed order. */
export function writeCheckInfo(info: DailyCheckInfo): string {
  return JSON.stringify({ serialCheckNum: info.serialCheckNum, lastCheckDay: info.lastCheckDay });
}

/** How the three-times button is paid: a ready video, else a share while sharing is open, else not at all. */
export type TriplePath = "video" | "share" | "none";

export function triplePath(host: PayHost): TriplePath {
  if (host.videoReady) return "video";
  return host.shareOpen ? "share" : "none";
}
