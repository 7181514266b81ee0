import { isRecord } from "../module/tools/JsonRecord";
import { Log } from "../module/tools/Log";
import { HostPolicy } from "../QorvAPI/HostPolicy";
import { QorvAPI } from "../QorvAPI/QorvAPI";
import { ItemPrices } from "./ItemPrices";
import { ItemType } from "./ItemType";
import { PlayerStatus, type InviteFriend, type ItemCounts, type ReceivedFriend } from "./PlayerStatus";
import type { StoredRecord } from "./RecordGroup";
import { SceneManager } from "./SceneManager";

/** Counts that `getItenNum` answers for. */
const COUNTED: Partial<Record<ItemType, keyof ItemCounts>> = {
  [ItemType.chuizi]: "chuizi",
  [ItemType.xiangpi]: "xiangpi",
  [ItemType.shuaxing]: "shuaxing",
  [ItemType.moshubang]: "moshubang",
  [ItemType.xuanzhuan]: "xuanzhuan",
  [ItemType.Diamond]: "diamond",
  [ItemType.zhuanpan]: "zhuanpan",
  [ItemType.zhuanpanQuan]: "zhuanpanQuan",
};

/** Counts restored at start when the stored value is a number, in this order. */
const RESTORED: (keyof ItemCounts)[] = [
  "chuizi",
  "xiangpi",
  "shuaxing",
  "shareShuaxing",
  "diamond",
  "moshubang",
];

/** Seconds since UTC midnight. */
function secondOfUtcDay(): number {
  return Math.floor((Date.now() % 86400000) / 1000);
}

/** Keeps the player's record: stock, diamonds, wheel, rotations, gift packs, invited friends. */
export class PlayerManager {
  static readonly Instance = new PlayerManager();

  /** Waits in seconds before the timed gift pack after k claims; six packs a run. */
  readonly libaoTimesArr: readonly number[] = [300, 600, 600, 600, 600, 600];

  PlayerStatus = new PlayerStatus();

  /** Restores the stored record at start; a broken record is replaced by the one in memory. */
  initPlayerManager(): void {
    const text = QorvAPI.readDataFromCache("itemList");
    if (text === null || text === undefined || text === "") {
      this.savePlayerData();
      return;
    }
    const items = this.PlayerStatus.itemList;
    try {
      if (typeof text !== "string") throw new Error("stored record is not a text");
      const rec: unknown = JSON.parse(text);
      if (!isRecord(rec)) throw new Error("stored record is not an object");
      const stored = rec.itemList;
      if (!isRecord(stored)) throw new Error("itemList is not an object");
      for (const k of RESTORED) {
        const v = stored[k];
        if (typeof v === "number") items[k] = v;
      }
      const friends = rec.inviteFriendsList;
      if (!Array.isArray(friends)) throw new Error("inviteFriendsList is not a list");
      if (friends.length > 0) {
        // One broken entry must not lose the others' claimed flags (they could be paid twice).
        const kept = friends.filter((f): f is InviteFriend => isRecord(f) && typeof f.openid === "string");
        if (kept.length < friends.length) {
          Log.plain("initItemManager: " + (friends.length - kept.length) + " broken invite entries dropped");
        }
        if (kept.length > 0) this.PlayerStatus.inviteFriendsList = kept;
      }
      items.zhuanpanQuan = typeof stored.zhuanpanQuan === "number" ? stored.zhuanpanQuan : 0;
    } catch (e) {
      Log.plain("initItemManager Failed >> " + String(e));
      this.savePlayerData();
    }
  }

  savePlayerData(): void {
    const r = this.storedRecord();
    QorvAPI.saveDataToCache(r.key, r.content, false, () => Log.plain("savePlayerData OK"));
  }

  /** The whole record as it is stored, for a save that groups it with another record. */
  storedRecord(): StoredRecord {
    return { key: "itemList", content: JSON.stringify(this.PlayerStatus) };
  }

  /** Whether one of the kind can be used now, from the stock or with diamonds. */
  isCanUseItem(kind: ItemType): boolean {
    const items = this.PlayerStatus.itemList;
    if (kind === ItemType.zhuanpan) return items.zhuanpanQuan > 0 || items.zhuanpan > 0;
    const stock = ItemPrices.stockField(kind);
    const price = ItemPrices.price(kind);
    if (stock === undefined || price === undefined) {
      Log.plain("获取道具数量错误");
      return false;
    }
    return items[stock] > 0 || items.diamond >= price;
  }

  /** Spends one use: from the stock first, else its price in diamonds. Does not store. */
  lessItemOrDiamond(kind: ItemType): void {
    const items = this.PlayerStatus.itemList;
    if (kind === ItemType.zhuanpan) {
      if (items.zhuanpan >= 5) items.zhuanpan--;
      else if (items.zhuanpanQuan > 0) items.zhuanpanQuan--;
      else if (items.zhuanpan > 0) items.zhuanpan--;
      else Log.plain("广告次数不足");
      return;
    }
    const stock = ItemPrices.stockField(kind);
    const price = ItemPrices.price(kind);
    if (stock === undefined || price === undefined) {
      Log.plain("获取道具数量错误");
      return;
    }
    if (items[stock] > 0) {
      items[stock]--;
    } else if (items.diamond >= price) {
      this.diamondFlash();
      items.diamond -= price;
    } else {
      Log.plain("钻石数量不足");
    }
  }

  getItenNum(kind: ItemType): number | undefined {
    const field = COUNTED[kind];
    return field === undefined ? undefined : this.PlayerStatus.itemList[field];
  }

  /** Adds `n` diamonds (with the flash) for `Diamond`; stores the record for any kind. */
  adjustItemNum(kind: ItemType, n: number): void {
    if (kind === ItemType.Diamond) {
      this.PlayerStatus.itemList.diamond += n;
      this.diamondFlash();
    }
    this.savePlayerData();
  }

  /** Seconds until the next timed gift pack; 0 ready; -1 when this run's packs are all claimed. */
  getLibaoRemainTime(): number {
    const lb = this.PlayerStatus.limitLibao;
    if (lb.libaoTime >= this.libaoTimesArr.length) return -1;
    const remain = this.libaoTimesArr[lb.libaoTime] + lb.libaoSecond - secondOfUtcDay();
    return remain < 0 ? 0 : remain;
  }

  saveTimeOfGettingLibao(): void {
    const lb = this.PlayerStatus.limitLibao;
    lb.libaoTime += 1;
    lb.libaoSecond = secondOfUtcDay();
    this.savePlayerData();
  }

  saveTimeOfZhuanpan(): void {
    const zp = this.PlayerStatus.zhuanpan;
    zp.Time += 1;
    zp.Second = Math.floor(Date.now() / 1000);
    this.savePlayerData();
  }

  resetPlayerStatus(): void {
    const items = this.PlayerStatus.itemList;
    items.sharechuizi = 1;
    items.sharexiangpi = 1;
    items.shareShuaxing = 1;
    this.savePlayerData();
  }

  /** WeChat only: asks the maker's server for the invited friends and merges them. */
  requestInviteList(): void {
    HostPolicy.requestInviteList((list) => {
      if (Array.isArray(list)) this.getInviteFriends(list);
    });
  }

  /**
   * Merges received friends (new ones appended, greatest openid first) and stores; without a
   * list only answers. Returns the stored list itself.
   */
  getInviteFriends(friends?: ReceivedFriend[] | null): InviteFriend[] {
    const stored = this.PlayerStatus.inviteFriendsList;
    if (!friends) return stored;
    let copy: ReceivedFriend[];
    try {
      copy = JSON.parse(JSON.stringify(friends)) as ReceivedFriend[];
    } catch {
      copy = friends.slice();
    }
    copy = copy.filter((f) => isRecord(f) && typeof f.openid === "string");
    copy.sort((a, b) => (a.openid < b.openid ? 1 : a.openid > b.openid ? -1 : 0));
    for (const f of copy) this.putInFriendsList(f);
    this.savePlayerData();
    return stored;
  }

  /** Appends a friend unless the same openid is listed; does not store. */
  putInFriendsList(friend: ReceivedFriend): void {
    const list = this.PlayerStatus.inviteFriendsList;
    if (list.some((f) => f.openid === friend.openid)) return;
    list.push({
      index: list.length,
      openid: friend.openid,
      avatar: friend.avatar,
      nickname: friend.nick,
      getReward: false,
    });
  }

  /** Marks the reward of the first unclaimed entry with this openid as taken and stores. */
  getRewardsFromOneFriend(friend: { openid: string }): boolean {
    for (const f of this.PlayerStatus.inviteFriendsList) {
      if (f.openid === friend.openid && !f.getReward) {
        f.getReward = true;
        this.savePlayerData();
        return true;
      }
    }
    return false;
  }

  /** Plays the game screen's diamond flash when a game screen is the current scene. */
  private diamondFlash(): void {
    const screen = SceneManager.Default.gameScreenOnShow();
    const ani = screen
      ? (screen as { ani1?: { play(start?: number, loop?: boolean): void } }).ani1
      : undefined;
    if (ani && typeof ani.play === "function") ani.play(0, false);
  }
}
