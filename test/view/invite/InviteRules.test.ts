/*
 * Checks the pure rules behind the invitation list: sorting the friends, turning them into rows,
 * and choosing the opening scroll. The plan helper chains the sort and the row planning and
 * shortens each row to a string, so the order can be compared at a glance.
 */
import { describe, expect, it } from "vitest";
import type { InviteFriend } from "../../../src/core/PlayerStatus";
import { openingScroll, planRows, sortByReward } from "../../../src/view/invite/InviteRules";

const friend = (index: number, openid: string, getReward = false): InviteFriend => ({
  index,
  openid,
  avatar: "",
  nickname: "",
  getReward,
});

/** Each row as "kind:number", the friend's index or the invite row's number. */
const plan = (friends: InviteFriend[]) =>
  planRows(sortByReward(friends)).map((r) => `${r.kind}:${r.kind === "invite" ? r.row : r.friend.index}`);

describe("invitation rows", () => {
  it("puts open rewards first, then claimed ones, each by openid descending in code units, in a copy", () => {
    const list = [friend(0, "oB"), friend(1, "oa", true), friend(2, "oa"), friend(3, "oC", true)];
    const sorted = sortByReward(list);
    // lower-case letters come after capitals in code units
    expect(sorted.map((f) => f.openid)).toEqual(["oa", "oB", "oa", "oC"]);
    expect(sorted.map((f) => f.index)).toEqual([2, 0, 1, 3]);
    // sorted[0] is the friend from list[2]. The entries themselves must be copied, since a new
    // array alone would still share them.
    sorted[0].getReward = true;
    expect(list[2].getReward).toBe(false);
  });

  it.each([
    ["no friends: 50 invite rows", [], ["invite:0", "invite:1"], "invite:49"],
    [
      "three friends, the second claimed",
      [friend(0, "o1"), friend(1, "o3", true), friend(2, "o2")],
      ["claimable:2", "claimable:0", "claimed:1", "invite:3"],
      "invite:49",
    ],
    [
      "friends past the fiftieth, and a stored entry without a sound index, left out",
      [
        friend(Number.NaN, "zz"),
        ...Array.from({ length: 55 }, (_, i) => friend(i, `o${String(i).padStart(2, "0")}`)),
      ],
      ["claimable:49", "claimable:48"],
      "claimable:0",
    ],
  ])("%s", (_what, friends, head, last) => {
    // There are 50 rows however many friends are given. In the long case, indices 50 to 54 drop
    // out although their openids sort first, as does the NaN entry "zz", so the list runs from 49
    // down to 0.
    const got = plan(friends);
    expect(got).toHaveLength(50);
    expect(got.slice(0, head.length)).toEqual(head);
    expect(got[49]).toBe(last);
  });

  // The offset is 110 per claimed friend less 50: two give 170 and fifty give 5450. One open
  // reward, or more than fifty friends, keeps the list at the top.
  it.each([
    ["no friends", [], 0],
    ["two friends, both claimed", [friend(0, "a", true), friend(1, "b", true)], 170],
    ["one still open", [friend(0, "a", true), friend(1, "b")], 0],
    ["fifty, all claimed", Array.from({ length: 50 }, (_, i) => friend(i, `o${i}`, true)), 5450],
    ["fifty-one, all claimed", Array.from({ length: 51 }, (_, i) => friend(i, `o${i}`, true)), 0],
  ])("opens scrolled for %s", (_what, friends, scroll) => {
    expect(openingScroll(friends)).toBe(scroll);
  });
});
