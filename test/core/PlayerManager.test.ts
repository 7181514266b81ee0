/*
 * Covers the player record from start to storage: restoring it, paying for props, timing the gift
 * pack and merging invited friends. The manager is one shared object, so each test gives it a new
 * status and a new web host, and the tests about WeChat swap that host themselves. Most checks
 * compare the status in memory with the text under "itemList", because some calls change memory
 * without storing. Console output is captured, as the manager's log lines are part of what is
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, Box } from "../../src/engine";
import { GameScene } from "../../src/core/GameScene";
import { ItemType } from "../../src/core/ItemType";
import { PlayerManager } from "../../src/core/PlayerManager";
import { PlayerStatus } from "../../src/core/PlayerStatus";
import { SceneManager } from "../../src/core/SceneManager";
import { fixture, startHost, type Hosts } from "./hostFakes";

/**
 * Compared as text, so the order of the fields counts too: JSON.stringify writes them in the order
 * in which they were created, and moving a field in the status would change this string.
 */
const DEFAULT_TEXT =
  '{"limitLibao":{"libaoDay":0,"libaoSecond":0,"libaoTime":0},"zhuanpan":{"Day":0,"Second":0,"Time":0},' +
  '"inviteFriendsList":[],"itemList":{"chuizi":1,"xiangpi":1,"shuaxing":1,"moshubang":1,"sharechuizi":1,' +
  '"sharexiangpi":1,"shareShuaxing":1,"diamond":10,"zhuanpan":5,"zhuanpanQuan":0,"xuanzhuan":5}}';

const pm = PlayerManager.Instance;
let hosts: Hosts;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  pm.PlayerStatus = new PlayerStatus();
  hosts = startHost(fixture("web"));
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  hosts.restore();
  // Scenes registered by one test would otherwise stay with the shared scene manager and be found
  // by the next.
  SceneManager.Default.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Looked up at each call, because the hook before each test replaces the whole status object.
 */
const items = () => pm.PlayerStatus.itemList;
const stored = () => engine.storage.getItem("itemList");
// The manager's lines go to the console as written, with no time stamp before them.
const lines = () => log.mock.calls.map((c) => String(c[0]));

/**
 * The two timers hold values other than zero on purpose, so that a test can tell whether they were
 * restored or left at their defaults.
 */
function record(itemList: unknown, inviteFriendsList: unknown = []): string {
  return JSON.stringify({
    limitLibao: { libaoDay: 0, libaoSecond: 5, libaoTime: 4 },
    zhuanpan: { Day: 0, Second: 9, Time: 3 },
    inviteFriendsList,
    itemList,
  });
}

describe("restoring the record at start", () => {
  it("nothing stored: the default record is stored, as this exact text", () => {
    pm.initPlayerManager();
    expect(stored()).toBe(DEFAULT_TEXT);
  });

  // Even a full record is not taken over whole. Two of the share counts go from 7 back to 1 while
  // `shareShuaxing` keeps its 6, and `zhuanpan` and `xuanzhuan` return to 5. In the row without an
  // invite list the tickets stay 0 although 2 were stored, while the hammered-out counts 3 and 42
  // remain: a failure does not undo what was taken before it.
  it.each([
    // what is stored; the counts after; whether the failure path ran (logged and stored)
    [
      "restart with a full record",
      record({
        chuizi: 3,
        xiangpi: 0,
        shuaxing: 2,
        moshubang: 4,
        sharechuizi: 7,
        sharexiangpi: 7,
        shareShuaxing: 6,
        diamond: 42,
        zhuanpan: 1,
        zhuanpanQuan: 2,
        xuanzhuan: 0,
      }),
      {
        chuizi: 3,
        xiangpi: 0,
        shuaxing: 2,
        moshubang: 4,
        sharechuizi: 1,
        sharexiangpi: 1,
        shareShuaxing: 6,
        diamond: 42,
        zhuanpan: 5,
        zhuanpanQuan: 2,
        xuanzhuan: 5,
      },
      false,
    ],
    [
      "counts that are not numbers keep their defaults; no ticket count reads 0",
      record({ chuizi: "3", xiangpi: null, diamond: 30, zhuanpanQuan: "2" }),
      {
        chuizi: 1,
        xiangpi: 1,
        shuaxing: 1,
        moshubang: 1,
        sharechuizi: 1,
        sharexiangpi: 1,
        shareShuaxing: 1,
        diamond: 30,
        zhuanpan: 5,
        zhuanpanQuan: 0,
        xuanzhuan: 5,
      },
      false,
    ],
    [
      "no invite list: counts taken, then the failure path",
      JSON.stringify({ itemList: { chuizi: 3, diamond: 42, zhuanpanQuan: 2 } }),
      {
        chuizi: 3,
        xiangpi: 1,
        shuaxing: 1,
        moshubang: 1,
        sharechuizi: 1,
        sharexiangpi: 1,
        shareShuaxing: 1,
        diamond: 42,
        zhuanpan: 5,
        zhuanpanQuan: 0,
        xuanzhuan: 5,
      },
      true,
    ],
    ["broken JSON", "{itemList", null, true],
    ["no itemList", JSON.stringify({ inviteFriendsList: [] }), null, true],
    ["itemList that is a text", record("chuizi"), null, true],
    ["itemList that is a list", record([5, 5]), null, true],
    ["the text null", "null", null, true],
    [
      "invite list that is a text",
      record({ chuizi: 3 }, "abc"),
      { ...new PlayerStatus().itemList, chuizi: 3 },
      true,
    ],
  ])("%s", (_name, text, counts, failed) => {
    engine.storage.setItem("itemList", text);
    pm.initPlayerManager();
    // A null in the table stands for the untouched defaults, when the failure comes before a
    // single count is taken.
    expect(items()).toEqual(counts ?? new PlayerStatus().itemList);
    // Both timers start from zero whatever the record says, so the limits on claims hold for one
    // run and not across restarts.
    expect(pm.PlayerStatus.limitLibao).toEqual({ libaoDay: 0, libaoSecond: 0, libaoTime: 0 });
    expect(pm.PlayerStatus.zhuanpan).toEqual({ Day: 0, Second: 0, Time: 0 });
    expect(lines().some((l) => l.startsWith("initItemManager Failed >> "))).toBe(failed);
    // A successful restore writes nothing back, even where counts in memory were reset. The
    // failure path overwrites the stored text with the status as it stands, including counts
    // already taken.
    expect(stored()).toBe(failed ? JSON.stringify(pm.PlayerStatus) : text);
  });

  it("writes its failure line as it stands: no time stamp, the error's text after it", () => {
    engine.storage.setItem("itemList", JSON.stringify({ inviteFriendsList: [] }));
    pm.initPlayerManager();
    expect(lines()).toEqual(["initItemManager Failed >> Error: itemList is not an object"]);
  });

  it("takes over a non-empty invite list with its claimed flags", () => {
    const friends = [{ index: 0, openid: "b", avatar: "", nickname: "B", getReward: true }];
    engine.storage.setItem("itemList", record({ diamond: 12 }, friends));
    pm.initPlayerManager();
    expect(pm.getInviteFriends()).toEqual(friends);
  });

  it("keeps the valid invite entries when one is broken, so a claimed friend is never paid again", () => {
    const a = { index: 0, openid: "a", avatar: "", nickname: "A", getReward: true };
    const c = { index: 2, openid: "c", avatar: "", nickname: "C", getReward: false };
    // The second and third entries are unusable, one lacking its openid and the other being a
    // text. They are dropped one by one, the others keep their indexes 0 and 2, and the counts of
    // the same record are still restored.
    engine.storage.setItem("itemList", record({ diamond: 12, zhuanpanQuan: 3 }, [a, { index: 1 }, "x", c]));
    pm.initPlayerManager();
    expect(pm.getInviteFriends()).toEqual([a, c]);
    expect([items().diamond, items().zhuanpanQuan]).toEqual([12, 3]);
    // the server reports the claimed friend again: it stays claimed and is not added twice
    pm.getInviteFriends([{ openid: "a", avatar: "", nick: "A" }]);
    // False means that the claimed flag survived both the restore and the merge with the server's
    // list.
    expect(pm.getRewardsFromOneFriend({ openid: "a" })).toBe(false);
    expect(pm.getInviteFriends()).toHaveLength(2);
  });

  it("on WeChat reads the host's storage and stores there, with the completion line", () => {
    // The web host from the hook has to be taken down before another takes its place.
    hosts.restore();
    hosts = startHost(fixture("wechat"));
    hosts.wx.store.set("itemList", record({ chuizi: 9 }));
    pm.initPlayerManager();
    expect(items().chuizi).toBe(9);
    pm.savePlayerData();
    // The write and its completion line wait in the host's queue until it is flushed.
    hosts.wx.queue.flush();
    expect(hosts.wx.store.get("itemList")).toBe(JSON.stringify(pm.PlayerStatus));
    expect(lines()).toContain("savePlayerData OK");
  });
});

describe("paying for props and rotations", () => {
  // Stock is used before diamonds: with 2 in stock and no diamonds the stock falls to 1. With no
  // stock the price is taken from the diamonds, 20 for `chuizi` and `moshubang`, 10 for `xiangpi`
  // and `shuaxing`, 5 for `xuanzhuan`. Having exactly the price is enough, and one diamond less
  // changes nothing.
  it.each([
    // kind, stock, diamonds, can use, stock after, diamonds after
    [ItemType.chuizi, 0, 19, false, 0, 19],
    [ItemType.chuizi, 0, 20, true, 0, 0],
    [ItemType.chuizi, 2, 0, true, 1, 0],
    [ItemType.xiangpi, 1, 100, true, 0, 100],
    [ItemType.xiangpi, 0, 10, true, 0, 0],
    [ItemType.shuaxing, 0, 9, false, 0, 9],
    [ItemType.shuaxing, 0, 15, true, 0, 5],
    [ItemType.moshubang, 0, 20, true, 0, 0],
    [ItemType.moshubang, 0, 19, false, 0, 19],
    [ItemType.xuanzhuan, 0, 4, false, 0, 4],
    [ItemType.xuanzhuan, 0, 5, true, 0, 0],
    [ItemType.xuanzhuan, 5, 5, true, 4, 5],
  ])("kind %i with stock %i and %i diamonds", (kind, stock, diamonds, can, stockAfter, diamondsAfter) => {
    // The keys are the numeric values of the item kinds. The cast only satisfies the type checker;
    // the real kind selects the field at run time.
    const field = ({ 1: "chuizi", 2: "xiangpi", 3: "shuaxing", 9: "moshubang", 12: "xuanzhuan" } as const)[
      kind as 1
    ];
    items()[field] = stock;
    items().diamond = diamonds;
    expect(pm.isCanUseItem(kind)).toBe(can);
    // Called even when the answer was no, to show that an unaffordable payment leaves both counts
    // alone instead of going below zero.
    pm.lessItemOrDiamond(kind);
    expect([items()[field], items().diamond]).toEqual([stockAfter, diamondsAfter]);
    expect(lines().includes("钻石数量不足")).toBe(!can);
    // Paying changes memory only, so the caller has to see to the saving.
    expect(stored()).toBeNull();
  });

  it("share-typed kinds, wheel tickets and diamonds cannot be used or paid", () => {
    for (const kind of [
      ItemType.sharechuizi,
      ItemType.sharexiangpi,
      ItemType.shareShuaxing,
      ItemType.zhuanpanQuan,
      ItemType.Diamond,
    ]) {
      expect(pm.isCanUseItem(kind)).toBe(false);
      pm.lessItemOrDiamond(kind);
    }
    expect(items()).toEqual(new PlayerStatus().itemList);
    // Five kinds with two calls each make ten lines.
    expect(lines().filter((l) => l === "获取道具数量错误")).toHaveLength(10);
  });

  // Starting from 5 spins and 2 tickets, the first payment takes a spin. At 4 the tickets go
  // first, and only when they are used up does the spin count fall to 3.
  it("wheel spins: the spin count while at 5 or more, then tickets, then the spins left", () => {
    items().zhuanpan = 5;
    items().zhuanpanQuan = 2;
    const seen: number[][] = [];
    for (let i = 0; i < 4; i++) {
      pm.lessItemOrDiamond(ItemType.zhuanpan);
      seen.push([items().zhuanpan, items().zhuanpanQuan]);
    }
    expect(seen).toEqual([
      [4, 2],
      [4, 1],
      [4, 0],
      [3, 0],
    ]);
    // The tickets are already at 0 after the loop, so this leaves nothing to pay with.
    items().zhuanpan = 0;
    expect(pm.isCanUseItem(ItemType.zhuanpan)).toBe(false);
    pm.lessItemOrDiamond(ItemType.zhuanpan);
    expect(lines()).toContain("广告次数不足");
  });

  it("paying diamonds flashes the diamond count only while a game screen is the scene", () => {
    const play = vi.fn();
    const screen = Object.assign(new Box(), { ani1: { play } });
    SceneManager.Default.register(GameScene.GAMESCENE_MODEL0, () => screen);
    SceneManager.Default.register(GameScene.MAINSCENE, () => new Box());
    SceneManager.Default.runScene(GameScene.MAINSCENE);
    items().chuizi = 0;
    items().diamond = 100;
    pm.lessItemOrDiamond(ItemType.chuizi);
    pm.adjustItemNum(ItemType.Diamond, 10);
    expect(play).not.toHaveBeenCalled();
    // The payment took 20 from 100 and the adjustment added 10. Unlike the payment, the adjustment
    // also stores the status, as the next check shows.
    expect(items().diamond).toBe(90);
    expect(stored()).toBe(JSON.stringify(pm.PlayerStatus));

    SceneManager.Default.replaceScene(GameScene.GAMESCENE_MODEL0);
    pm.lessItemOrDiamond(ItemType.chuizi);
    // With stock at hand no diamonds are spent, so this payment adds no flash. The two recorded
    // calls come from the payment before it and the adjustment after it.
    items().xiangpi = 1;
    pm.lessItemOrDiamond(ItemType.xiangpi);
    pm.adjustItemNum(ItemType.Diamond, 5);
    expect(play.mock.calls).toEqual([
      [0, false],
      [0, false],
    ]);
    // A destroyed screen may still be the current scene, and a later change of diamonds must not
    // play its animation.
    screen.destroy();
    pm.adjustItemNum(ItemType.Diamond, 5);
    expect(play).toHaveBeenCalledTimes(2);
  });

  it("getItenNum answers the kept counts and nothing for the share-typed kinds", () => {
    items().diamond = 33;
    expect(
      [
        ItemType.Diamond,
        ItemType.zhuanpan,
        ItemType.xuanzhuan,
        ItemType.zhuanpanQuan,
        ItemType.sharechuizi,
      ].map((k) => pm.getItenNum(k)),
    ).toEqual([33, 5, 5, 0, undefined]);
  });
});

describe("timed gift pack", () => {
  // Fakes the date alone and may be called again within a test to move the clock on; the hook
  // after each test brings real time back.
  function at(utc: string): void {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(utc));
  }

  it("is ready at once, then after 600 s per claim; six claims a run", () => {
    at("2024-01-01T10:00:00Z");
    expect(pm.getLibaoRemainTime()).toBe(0);
    pm.saveTimeOfGettingLibao();
    expect(pm.getLibaoRemainTime()).toBe(600);
    // With the claim above these make six, and the remaining time turns to -1, which means that no
    // pack is left rather than a time.
    for (let i = 0; i < 5; i++) pm.saveTimeOfGettingLibao();
    expect(pm.getLibaoRemainTime()).toBe(-1);
    expect(JSON.parse(stored()!).limitLibao.libaoTime).toBe(6);
  });

  it("the first pack waits until 00:05 UTC", () => {
    at("2024-01-01T00:01:40Z");
    // 00:01:40 is second 100 of the day, and 300 - 100 = 200.
    expect(pm.getLibaoRemainTime()).toBe(200);
  });

  it("a claim at second 86 000 counts 201 at 86 399 and 86 600 after UTC midnight", () => {
    at("2024-01-01T23:53:20Z");
    pm.saveTimeOfGettingLibao();
    at("2024-01-01T23:59:59Z");
    // The wait ends at second 86000 + 600 = 86600, so 86600 - 86399 = 201. After midnight the
    // second of the day starts again at 0 and the whole 86600 is left.
    expect(pm.getLibaoRemainTime()).toBe(201);
    at("2024-01-02T00:00:00Z");
    expect(pm.getLibaoRemainTime()).toBe(86600);
  });

  it("wheel spins and game over are recorded and stored", () => {
    at("2024-01-01T00:00:10Z");
    pm.saveTimeOfZhuanpan();
    items().sharechuizi = 0;
    pm.resetPlayerStatus();
    const rec = JSON.parse(stored()!);
    // The wheel's `Second` holds seconds since 1970, unlike the gift pack's, which counts from UTC
    // midnight. `Day` stays 0.
    expect([rec.zhuanpan, rec.itemList.sharechuizi]).toEqual([{ Day: 0, Second: 1704067210, Time: 1 }, 1]);
  });
});

describe("invited friends", () => {
  const f = (openid: string, nick = openid.toUpperCase()) => ({ openid, avatar: "http://a/" + openid, nick });

  it("appends new friends, greatest openid first, and never changes a stored entry", () => {
    // The second "c" is dropped, and the rest are sorted downwards before they receive their
    // indexes.
    const first = pm.getInviteFriends([f("a"), f("c"), f("b"), f("c")]);
    expect(first.map((e) => [e.index, e.openid, e.nickname, e.getReward])).toEqual([
      [0, "c", "C", false],
      [1, "b", "B", false],
      [2, "a", "A", false],
    ]);
    expect(pm.getRewardsFromOneFriend({ openid: "b" })).toBe(true);
    const received = [f("b", "new name"), f("d")];
    const again = pm.getInviteFriends(received);
    // The caller gets the live list and not a copy, so changing the result changes the player's
    // status.
    expect(again).toBe(pm.PlayerStatus.inviteFriendsList);
    // Sorting applies to the newcomers of one call: "d" is greater than "c" but goes to the end
    // with index 3. The entry for "b" keeps its old name and its claimed flag.
    expect(again.map((e) => [e.index, e.openid, e.nickname, e.getReward])).toEqual([
      [0, "c", "C", false],
      [1, "b", "B", true],
      [2, "a", "A", false],
      [3, "d", "D", false],
    ]);
    // Sorting in place would have turned the caller's array into "d", "b".
    expect(received.map((r) => r.openid)).toEqual(["b", "d"]);
    expect(JSON.parse(stored()!).inviteFriendsList).toHaveLength(4);
  });

  it("a reward is claimed once per friend", () => {
    pm.getInviteFriends([f("x")]);
    engine.storage.removeItem("itemList");
    expect(pm.getRewardsFromOneFriend({ openid: "x" })).toBe(true);
    // Clears what the successful claim stored, so that the last check can show that the two
    // refused claims write nothing.
    engine.storage.removeItem("itemList");
    expect(pm.getRewardsFromOneFriend({ openid: "x" })).toBe(false);
    expect(pm.getRewardsFromOneFriend({ openid: "nobody" })).toBe(false);
    expect(stored()).toBeNull();
  });

  it("the request goes to the server on WeChat only; an answer without a list merges nothing", () => {
    pm.requestInviteList();
    expect(hosts.wx.calls).toEqual([]);
    hosts.restore();
    hosts = startHost(fixture("wechat"));
    hosts.wx.inviteList = undefined;
    pm.requestInviteList();
    hosts.wx.queue.flush();
    expect(hosts.wx.store.has("itemList")).toBe(false);
    hosts.wx.inviteList = [f("z")];
    pm.requestInviteList();
    hosts.wx.queue.flush();
    // The first flush delivers the answer; merging it queues a storage write, which the second
    // flush covers.
    hosts.wx.queue.flush();
    expect(pm.getInviteFriends().map((e) => e.openid)).toEqual(["z"]);
    expect(hosts.wx.store.has("itemList")).toBe(true);
  });
});
