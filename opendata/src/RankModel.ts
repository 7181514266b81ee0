import type { FriendGameData, SelfInfo } from "./OpenDataHost";

export interface RankEntry {
  rank: number;
  openid: string;
  nickname: string;
  avatarUrl: string;
  score: number;
  updateTime: number;
  isSelf: boolean;
}

/** Reads and orders the friends' "score" records; every field is checked, as friends' data is untrusted. */
export class RankModel {
  /** The best score in a friend's "score" record, or null when the record is missing or malformed. */
  static scoreOf(friend: FriendGameData): { score: number; updateTime: number } | null {
    const kv = Array.isArray(friend.KVDataList)
      ? friend.KVDataList.find((e) => e && e.key === "score")
      : undefined;
    if (!kv || typeof kv.value !== "string") return null;
    let rec: unknown;
    try {
      rec = JSON.parse(kv.value);
    } catch {
      return null;
    }
    const game = rec && typeof rec === "object" ? (rec as { wxgame?: unknown }).wxgame : undefined;
    if (!game || typeof game !== "object") return null;
    const { score, update_time } = game as { score?: unknown; update_time?: unknown };
    if (typeof score !== "number" || !Number.isFinite(score)) return null;
    const t = typeof update_time === "string" || typeof update_time === "number" ? Number(update_time) : NaN;
    return { score, updateTime: Number.isFinite(t) ? t : Infinity };
  }

  static isSelf(friend: FriendGameData, self: SelfInfo | null): boolean {
    if (!self) return false;
    if (self.openId && friend.openid) return self.openId === friend.openid;
    return !!self.avatarUrl && self.avatarUrl === friend.avatarUrl && self.nickName === friend.nickname;
  }

  /** Highest score first; equal scores by who reached them first, then by name. Ranks run 1, 2, 3... */
  static rank(friends: readonly FriendGameData[], self: SelfInfo | null): RankEntry[] {
    const list: RankEntry[] = [];
    for (const f of friends) {
      if (!f || typeof f !== "object") continue;
      const s = RankModel.scoreOf(f);
      if (!s) continue;
      list.push({
        rank: 0,
        openid: typeof f.openid === "string" ? f.openid : "",
        nickname: typeof f.nickname === "string" ? f.nickname : "",
        avatarUrl: typeof f.avatarUrl === "string" ? f.avatarUrl : "",
        score: s.score,
        updateTime: s.updateTime,
        isSelf: RankModel.isSelf(f, self),
      });
    }
    list.sort(
      (a, b) =>
        b.score - a.score ||
        (a.updateTime === b.updateTime ? 0 : a.updateTime < b.updateTime ? -1 : 1) ||
        (a.nickname < b.nickname ? -1 : a.nickname > b.nickname ? 1 : 0),
    );
    list.forEach((e, i) => (e.rank = i + 1));
    return list;
  }

  /** The three entries of the small list: the one ahead of the player, the player, the one behind. */
  static around(entries: readonly RankEntry[]): RankEntry[] {
    const i = entries.findIndex((e) => e.isSelf);
    if (i < 0 || entries.length <= 3) return entries.slice(0, 3);
    const start = Math.min(Math.max(0, i - 1), entries.length - 3);
    return entries.slice(start, start + 3);
  }

  /** The friend with the lowest score above `score`: the next one the player overtakes. */
  static nextFriend(entries: readonly RankEntry[], score: number): RankEntry | null {
    let best: RankEntry | null = null;
    for (const e of entries) {
      if (e.isSelf || e.score <= score) continue;
      if (!best || e.score < best.score) best = e;
    }
    return best;
  }
}
