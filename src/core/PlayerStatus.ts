/** An invited friend as the maker's server reports it. */
export interface ReceivedFriend {
  openid: string;
  avatar: string;
  nick: string;
}

/** An invited friend kept in the record; entries are never removed. */
export interface InviteFriend {
  index: number;
  openid: string;
  avatar: string;
  nickname: string;
  getReward: boolean;
}

/** The counts of the record, in their stored order. */
export interface ItemCounts {
  chuizi: number;
  xiangpi: number;
  shuaxing: number;
  moshubang: number;
  sharechuizi: number;
  sharexiangpi: number;
  shareShuaxing: number;
  diamond: number;
  zhuanpan: number;
  zhuanpanQuan: number;
  xuanzhuan: number;
}

/**
 * The player's record, stored whole as compact JSON under "itemList". The field order here is
 * the stored key order.
 */
export class PlayerStatus {
  limitLibao = { libaoDay: 0, libaoSecond: 0, libaoTime: 0 };
  zhuanpan = { Day: 0, Second: 0, Time: 0 };
  inviteFriendsList: InviteFriend[] = [];
  itemList: ItemCounts = {
    chuizi: 1,
    xiangpi: 1,
    shuaxing: 1,
    moshubang: 1,
    sharechuizi: 1,
    sharexiangpi: 1,
    shareShuaxing: 1,
    diamond: 10,
    zhuanpan: 5,
    zhuanpanQuan: 0,
    xuanzhuan: 5,
  };
}
