/** Item kinds of the player's record; there is no value 4. */
export enum ItemType {
  chuizi = 1,
  xiangpi = 2,
  shuaxing = 3,
  sharechuizi = 5,
  sharexiangpi = 6,
  shareShuaxing = 7,
  Diamond = 8,
  moshubang = 9,
  zhuanpan = 10,
  zhuanpanQuan = 11,
  xuanzhuan = 12,
}
