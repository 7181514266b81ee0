import type { ItemCounts } from "./PlayerStatus";
import { ItemType } from "./ItemType";

/** Price in diamonds of one use, paid only when the stock of the kind is 0. */
const PRICES: Partial<Record<ItemType, number>> = {
  [ItemType.chuizi]: 20,
  [ItemType.xiangpi]: 10,
  [ItemType.shuaxing]: 10,
  [ItemType.moshubang]: 20,
  [ItemType.xuanzhuan]: 5,
};

/** Stock field of each paid kind. */
const STOCK: Partial<Record<ItemType, keyof ItemCounts>> = {
  [ItemType.chuizi]: "chuizi",
  [ItemType.xiangpi]: "xiangpi",
  [ItemType.shuaxing]: "shuaxing",
  [ItemType.moshubang]: "moshubang",
  [ItemType.xuanzhuan]: "xuanzhuan",
};

/** The one table of what a prop or rotation costs, read by the payment and by the price labels. */
export class ItemPrices {
  static price(kind: ItemType): number | undefined {
    return PRICES[kind];
  }

  static stockField(kind: ItemType): keyof ItemCounts | undefined {
    return STOCK[kind];
  }
}
