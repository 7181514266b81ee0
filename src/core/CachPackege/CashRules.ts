// The red envelopes' rules that need no engine: money text, the stored record, the request
// bodies and the typed reading of the server's answers. Money is whole fen throughout.

import { isRecord } from "../../module/tools/JsonRecord";

/** The pack waiting to be opened: 0 none, 1 invite, 2 first, 3 video. */
export const PackType = { none: 0, invite: 1, first: 2, video: 3 } as const;

export const REDPACKET_PATH = "api/game_redpacket.php";
export const STORAGE_KEY = "CashPack";
/** Smallest balance that can be withdrawn. */
export const WITHDRAW_LIMIT = 2000;
/** Largest sum one withdrawal asks for. */
export const WITHDRAW_CAP = 5000;
/** A video pack is offered only below this balance, so credits never reach the withdrawal line. */
export const VIDEO_OFFER_BELOW = 1790;
export const INVITE_OFFER_BELOW = 1000;
export const FIRST_OFFER_BELOW = 200;
export const INVITE_FRIENDS_LIMIT = 10;
export const FIRST_PACK_AMOUNT = 200;
/** Report codes by which the server refuses a pack for a limit. */
export const LIMIT_CODES: readonly number[] = [10012, 10013, 10014];
/** Withdrawal codes asking the player to follow the official account. */
export const FOLLOW_CODES: readonly number[] = [1008, 1009];
export const WITHDRAW_REASON = "wtf";
export const LIMIT_REASON = "达到限制";

export interface CashPackRecord {
  balance: number;
  inviteReceiveTimes: number;
  onlineReceiveTimes: number;
  videoReceiveTimes: number;
  firstReceiveTimes: number;
  onlineDuration: number;
  curCashPackType: number;
}

/** The stored key order. */
export const RECORD_KEYS: readonly (keyof CashPackRecord)[] = [
  "balance",
  "inviteReceiveTimes",
  "onlineReceiveTimes",
  "videoReceiveTimes",
  "firstReceiveTimes",
  "onlineDuration",
  "curCashPackType",
];

export function emptyRecord(): CashPackRecord {
  return {
    balance: 0,
    inviteReceiveTimes: 0,
    onlineReceiveTimes: 0,
    videoReceiveTimes: 0,
    firstReceiveTimes: 0,
    onlineDuration: 0,
    curCashPackType: 0,
  };
}

/** A sum of money counts only as a whole number of at least 0. */
export function readFen(v: unknown): number | null {
  return typeof v === "number" && Number.isInteger(v) && v >= 0 ? v : null;
}

/** A code counts as a finite number or a text of decimal digits; anything else is no code. */
export function readCode(v: unknown): number | null {
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  if (typeof v === "string" && /^[0-9]+$/.test(v)) return Number(v);
  return null;
}

/** "12.34元": the whole part, a point, the fen as two digits; exact for every whole number. */
export function formatCashNum(fen: number): string {
  const whole = Number.isFinite(fen) ? Math.trunc(fen) : 0;
  const b = BigInt(whole);
  const abs = b < 0n ? -b : b;
  const rest = String(abs % 100n).padStart(2, "0");
  return (b < 0n ? "-" : "") + String(abs / 100n) + "." + rest + "元";
}

/**
 * Copies the stored record's fields into `into`. A text that is not a JSON object is ignored;
 * a field that is missing or not a whole number of at least 0 (a pack type outside 0 to 3)
 * keeps its value.
 */
export function readRecord(stored: unknown, into: CashPackRecord): void {
  if (typeof stored !== "string" || stored === "") return;
  let rec: unknown;
  try {
    rec = JSON.parse(stored);
  } catch {
    return;
  }
  if (!isRecord(rec)) return;
  for (const k of RECORD_KEYS) {
    const v = readFen(rec[k]);
    if (v === null) continue;
    if (k === "curCashPackType" && v > PackType.video) continue;
    into[k] = v;
  }
}

export function recordText(rec: CashPackRecord): string {
  const out: Record<string, number> = {};
  for (const k of RECORD_KEYS) out[k] = rec[k];
  return JSON.stringify(out);
}

export function balanceBody(appid: string, openid: string): string {
  return JSON.stringify({ cmd: "balance", appid, openid });
}

export function reportBody(appid: string, openid: string, amount: number, reason: string): string {
  return JSON.stringify({ cmd: "report", appid, openid, amount, reason });
}

export function withdrawBody(appid: string, openid: string, amount: number): string {
  return JSON.stringify({ cmd: "withdraw", appid, openid, amount, reason: WITHDRAW_REASON });
}

/** `data` of an answer, or an empty record. */
export function answerData(ans: Record<string, unknown>): Record<string, unknown> {
  return isRecord(ans.data) ? ans.data : {};
}

/**
 * The red-envelope share parameter: the entry at `times` modulo the list's length, or
 * undefined for an empty list or an entry that is not a finite number.
 */
export function shareParamAt(list: readonly unknown[], times: number): number | undefined {
  if (list.length === 0) return undefined;
  const n = list.length;
  const i = (((Math.trunc(times) || 0) % n) + n) % n;
  const v = list[i];
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}

/** A share parameter above this asks friends to help instead of a video. */
export const SHARE_HELP_ABOVE = 99;

export const TIPS = {
  limit: "暂时无法领取红包，请1小时后再试，送您10个钻石作为补偿",
  network: "拆红包请求错误，请1小时后再试，送您10个钻石作为补偿",
  timeout: "拆红包请求超时，请稍后再试",
  follow: "请关注公众号",
  withdrawn: "已提现",
  noShareGroup: "请分享到好友群",
  videoClosed: "视频没看完，无法领取奖励",
  videoNone: "近期视频观看次数已看完，请稍后尝试",
} as const;

export function withdrawLimitTip(limit: number): string {
  return "红包金额达到" + formatCashNum(limit) + "方可提现";
}

/**
 * The share-failure text of a code 1000 to 1999: index 1 a random entry, above 1 the entry
 * at (index − 1) modulo the list's length, 0 (or an empty list) the plain hint.
 */
export function shareFailText(code: number, tips: readonly string[], random: () => number): string {
  const index = code % 1000;
  if (index === 0 || tips.length === 0) return TIPS.noShareGroup;
  if (index === 1) return tips[Math.min(tips.length - 1, Math.floor(random() * tips.length))];
  return tips[(index - 1) % tips.length];
}
