/*
 * Checks the ranking rules as plain data, without a canvas or messages. `rank` turns raw friend
 * records into a sorted, numbered list with the player marked, and the other two functions work on
 * that list: `around` cuts the small list out of it, and `nextFriend` finds whom to overtake.
 */
import { describe, expect, it } from "vitest";
import { RankModel } from "../../../../opendata/src/RankModel";
import { friend } from "../../../fakes/FakeOpenData";

const kv = (value: string) => ({ openid: "x", nickname: "x", KVDataList: [{ key: "score", value }] });

describe("RankModel", () => {
  // Each bad record is ranked together with one good friend, so it must neither throw nor cost the
  // others their place. A score stored as text is dropped, not converted, and a value of "null" is
  // valid JSON that still holds no record.
  it.each([
    ["no records", { nickname: "a" }],
    ["another key only", { KVDataList: [{ key: "level", value: '{"wxgame":{"score":5}}' }] }],
    ["value not JSON", kv("{oops")],
    ["no wxgame", kv('{"score":5}')],
    ["score as text", kv('{"wxgame":{"score":"57","update_time":"1"}}')],
    ["score null", kv('{"wxgame":{"score":null}}')],
    ["record null", kv("null")],
  ])("skips a friend with a malformed record: %s", (_n, f) => {
    expect(RankModel.rank([f, friend("ok", 3)], null).map((e) => e.nickname)).toEqual(["ok"]);
  });

  // The last argument of `friend` is the time of the score: 2 comes before 9, so early precedes
  // late. Equal scores still get separate ranks, 2 and 3.
  it("orders by score, equal scores by who reached them first, and numbers the ranks", () => {
    const list = RankModel.rank(
      [friend("late", 50, {}, 9), friend("low", 10), friend("early", 50, {}, 2), friend("top", 90)],
      null,
    );
    expect(list.map((e) => [e.rank, e.nickname])).toEqual([
      [1, "top"],
      [2, "early"],
      [3, "late"],
      [4, "low"],
    ]);
  });

  it("finds the player by openid, else by picture and name", () => {
    const byId = RankModel.rank([friend("me", 5), friend("you", 6)], { openId: "o_me" });
    expect(byId.find((e) => e.isSelf)?.nickname).toBe("me");
    // Both entries are named "me" and no openid is given, so the name alone would mark two rows;
    // the picture leaves only the one with score 5.
    const byLook = RankModel.rank(
      [friend("me", 5, { avatarUrl: "https://a/1" }), friend("me", 6, { avatarUrl: "https://a/2" })],
      {
        nickName: "me",
        avatarUrl: "https://a/1",
      },
    );
    expect(byLook.filter((e) => e.isSelf).map((e) => e.score)).toEqual([5]);
  });

  // The window is three entries wide with the player in the middle, and at either end of the list
  // it shifts inward instead of shrinking.
  it.each([
    ["player first", ["p", "a", "b", "c", "d"], ["p", "a", "b"]],
    ["player in the middle", ["a", "b", "p", "c", "d"], ["b", "p", "c"]],
    ["player last", ["a", "b", "c", "d", "p"], ["c", "d", "p"]],
  ])("small list around the player: %s", (_n, order, names) => {
    const list = RankModel.rank(
      order.map((n, i) => friend(n, 100 - i)),
      { openId: "o_p" },
    );
    expect(RankModel.around(list).map((e) => e.nickname)).toEqual(names);
  });

  it("small list without the player shows the top three", () => {
    const list = RankModel.rank([friend("a", 3), friend("b", 2), friend("c", 1), friend("d", 0)], null);
    expect(RankModel.around(list).map((e) => e.nickname)).toEqual(["a", "b", "c"]);
  });

  // A friend must be strictly ahead: at 29 c's 30 is next, at 30 it is already b. At 60 the
  // player's own record of 80 is skipped and a is next; at 100 nobody is left.
  it.each([
    [0, "c"],
    [29, "c"],
    [30, "b"],
    [55, "b"],
    [60, "a"],
    [100, null],
  ])("next friend to overtake at score %d: %s", (score, name) => {
    const list = RankModel.rank([friend("a", 100), friend("b", 60), friend("c", 30), friend("me", 80)], {
      openId: "o_me",
    });
    expect(RankModel.nextFriend(list, score)?.nickname ?? null).toBe(name);
  });
});
