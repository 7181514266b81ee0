/** The timed gift pack's rules, free of pictures: texts, check intervals, channels and retries. */
import type { PayHost } from "../QorvAPI/PayHost";
import type { HostKind } from "../QorvAPI/QorvAPI";

/** Full videos a WeChat player may watch in a day before the pack has no channel left. */
export const WX_DAILY_VIDEOS = 7;
/** Failed channel checks in a row after which the icon gives up for this game screen. */
export const MAX_RECONNECTS = 11;
const RETRY_BASE_FRAMES = 16;
const MAX_CHECK_FRAMES = 60;

/** Seconds as "mm:ss"; minutes above 99 keep all their digits. */
export function remainTimeText(seconds: number): string {
  const two = (n: number) => (n < 10 ? "0" + n : String(n));
  return two(Math.floor(seconds / 60)) + ":" + two(seconds % 60);
}

/** Frames to the next count-down check: about a second, from the last frame's length. */
export function checkIntervalFrames(lastFrameMs: number): number {
  const w = Math.floor(1000 / lastFrameMs);
  return Math.min(MAX_CHECK_FRAMES, Math.max(1, Number.isFinite(w) ? w : MAX_CHECK_FRAMES));
}

/** What a host tells about its reward channel. */
export interface ChannelInfo {
  /** WeChat: videos watched to the end today. */
  todayAdCount?: number;
  /** OPPO: a rewarded video is loaded. */
  videoLoaded?: boolean;
}

/** Whether the host can pay a pack: WeChat under its daily videos, OPPO with a loaded video, the shell always. */
export function hasRewardChannel(host: HostKind, info: ChannelInfo): boolean {
  switch (host) {
    case "wx":
      return (info.todayAdCount ?? 0) < WX_DAILY_VIDEOS;
    case "oppo":
      return info.videoLoaded === true;
    case "native":
      return true;
    default:
      return false;
  }
}

/** One check's outcome for the icon. */
export type LibaoCheck =
  | { kind: "ready" }
  | { kind: "waiting"; text: string }
  | { kind: "noneLeft" }
  | { kind: "noChannel"; reconnects: number; retryFrames: number | null };

/**
 * One check of the icon: the wait read afresh (−1 none left) and the channel. Without a channel
 * the next check comes 16 × 2^n frames later, until the eleventh failure in a row.
 */
export function checkLibao(remain: number, channel: boolean, reconnects: number): LibaoCheck {
  if (!channel) {
    const n = reconnects + 1;
    return {
      kind: "noChannel",
      reconnects: n,
      retryFrames: n < MAX_RECONNECTS ? RETRY_BASE_FRAMES * 2 ** n : null,
    };
  }
  if (remain < 0) return { kind: "noneLeft" };
  if (remain === 0) return { kind: "ready" };
  return { kind: "waiting", text: remainTimeText(remain) };
}

/** The pack's diamonds come in steps of this many. */
const PACK_STEP = 5;
/** One flying diamond picture per this many diamonds of the pack. */
const DIAMONDS_PER_FLIGHT = 30;

/** A pack's diamonds from a draw of 10 to 70, lowered to a multiple of 5. */
export function packDiamonds(draw: number): number {
  return Math.floor(draw / PACK_STEP) * PACK_STEP;
}

/** How many diamond pictures fly to the counter for a pack. */
export function packFlights(diamonds: number): number {
  return Math.floor(diamonds / DIAMONDS_PER_FLIGHT);
}

/** How the gift-pack offer pays: a ready video, else a share on WeChat with both switches open, else free. */
export type LibaoOfferPath = "video" | "share" | "free";

export function libaoOfferPath(host: PayHost): LibaoOfferPath {
  if (host.videoReady) return "video";
  return host.weixin && host.shareOpen ? "share" : "free";
}
