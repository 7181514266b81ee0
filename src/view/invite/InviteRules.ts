import type { InviteFriend } from "../../core/PlayerStatus";

/** Rows of the invitation list, one per friend the player may invite. */
export const INVITE_ROWS = 50;
/** Diamonds each invited friend is worth. */
export const INVITE_REWARD = 20;
/** Height of one row; the rows stack without gaps. */
export const INVITE_ROW_HEIGHT = 110;
/** A list of claimed friends opens with the first invite row this far below the panel's top. */
const FIRST_INVITE_MARGIN = 50;

export const friendText = (index: number): string => "成功邀请" + (index + 1) + "位好友";
export const inviteText = (row: number): string => "邀请第 " + (row + 1) + " 位好友";

/** One row of the list: a friend's (claimable or claimed) or an invitation to a further friend. */
export type InviteRow =
  { kind: "claimable" | "claimed"; friend: InviteFriend } | { kind: "invite"; row: number };

/** Open rewards first, claimed after; within each, openids in descending order (by code units). */
export function sortByReward(friends: readonly InviteFriend[]): InviteFriend[] {
  const copy = JSON.parse(JSON.stringify(friends)) as InviteFriend[];
  return copy.sort((a, b) => {
    if (a.getReward !== b.getReward) return a.getReward ? 1 : -1;
    return a.openid < b.openid ? 1 : a.openid > b.openid ? -1 : 0;
  });
}

/** A friend a row can show: a stored index 0 to 49 (an entry without one would credit nothing sane). */
const shown = (f: InviteFriend): boolean =>
  Number.isInteger(f.index) && f.index >= 0 && f.index < INVITE_ROWS && typeof f.openid === "string";

/** The 50 rows, top to bottom, for friends already sorted by `sortByReward`. */
export function planRows(sorted: readonly InviteFriend[]): InviteRow[] {
  const friends = sorted.filter(shown);
  const rows: InviteRow[] = [];
  for (let row = 0; row < INVITE_ROWS; row++) {
    const f = friends[row];
    if (f !== undefined) rows.push({ kind: f.getReward ? "claimed" : "claimable", friend: f });
    else rows.push({ kind: "invite", row });
  }
  return rows;
}

/** Where the list scrolls once opened: past the claimed friends when all of 1 to 50 are claimed. */
export function openingScroll(friends: readonly InviteFriend[]): number {
  const n = friends.length;
  if (n >= 1 && n <= INVITE_ROWS && friends.every((f) => f.getReward))
    return INVITE_ROW_HEIGHT * n - FIRST_INVITE_MARGIN;
  return 0;
}
