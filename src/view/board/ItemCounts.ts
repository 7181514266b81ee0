/*
 * Repaints the stock shown on the game screen from the player's data: four props, the three rotate
 * buttons and the diamond total. It does not track what changed; show redraws everything in one
 * pass and then saves the player data, so it belongs after a change of stock, not before it.
 */
import { Gamedefine } from "../../core/Gamedefine";
import { ItemPrices } from "../../core/ItemPrices";
import { ItemType } from "../../core/ItemType";
import { PlayerManager } from "../../core/PlayerManager";
import type { Node } from "../../engine";
import type { GameLayout } from "./GameScreen";
import { PropPlate } from "./props/PropPlate";

/**
 * A fixed text: unlike the prop prices it is not read from ItemPrices, so a change there does not
 * reach this label.
 */
const ROTATION_PRICE = "X5";

/** What ItemCounts uses of the game screen beyond its layout. */
export type ItemCountsScreen = GameLayout;

/** Owns the prop counts or prices, the rotation price and the diamond count on the game screen. */
export class ItemCounts {
  constructor(private readonly gv: ItemCountsScreen) {}

  show(): void {
    const gv = this.gv;
    const pm = PlayerManager.Instance;
    const tags: [ItemType, Node & { text: string; x: number }, Node][] = [
      [ItemType.moshubang, gv.moshubangNum, gv.moshubang_zuanshi],
      [ItemType.chuizi, gv.chuiziNum, gv.chuizi_zuanshi],
      [ItemType.shuaxing, gv.shuaxingNum, gv.shuaxing_zuanshi],
      [ItemType.xiangpi, gv.xiangpiNum, gv.xiangpi_zuanshi],
    ];
    // The price shown is the price charged.
    for (const [kind, label, diamond] of tags) {
      const look = PropPlate.look(pm.getItenNum(kind) ?? 0, ItemPrices.price(kind) ?? 0);
      label.text = look.text;
      label.x = look.x;
      diamond.visible = look.diamond;
    }
    // One stock serves all three rotate buttons: 1 or more gives each the free skin, while 0 or a
    // missing count gives the pay skin and X5.
    const free = (pm.getItenNum(ItemType.xuanzhuan) ?? 0) > 0;
    const rot: [Node & { skin: string }, Node & { text: string }][] = [
      [gv.xuanzhuan1, gv.xuanzhuan1_lab],
      [gv.xuanzhuan2, gv.xuanzhuan2_lab],
      [gv.xuanzhuan3, gv.xuanzhuan3_lab],
    ];
    for (const [b, l] of rot) {
      b.skin = free ? Gamedefine.Xuanzhuan_Free : Gamedefine.Xuanzhuan_Pay;
      l.text = free ? "" : ROTATION_PRICE;
    }
    gv.zuanshiNum.text = String(pm.getItenNum(ItemType.Diamond) ?? 0);
    pm.savePlayerData();
  }
}
