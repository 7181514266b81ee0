import { Gamedefine } from "../../core/Gamedefine";
import { ItemType } from "../../core/ItemType";
import { PlayerManager } from "../../core/PlayerManager";
import type { Node } from "../../engine";
import type { GameView } from "../GameView";

/** The label sits further left when it shows a price beside the diamond. */
const COUNT_X = 35;
const PRICE_X = 22;
const WAND_PRICE_X = 23;
const ROTATION_PRICE = "X5";

/** Owns the prop counts or prices, the rotation price and the diamond count on the game screen. */
export class ItemCounts {
  constructor(private readonly gv: GameView) {}

  show(): void {
    const gv = this.gv;
    const pm = PlayerManager.Instance;
    const tags: [ItemType, Node & { text: string; x: number }, Node, string][] = [
      [ItemType.moshubang, gv.moshubangNum, gv.moshubang_zuanshi, "20"],
      [ItemType.chuizi, gv.chuiziNum, gv.chuizi_zuanshi, "20"],
      [ItemType.shuaxing, gv.shuaxingNum, gv.shuaxing_zuanshi, "10"],
      [ItemType.xiangpi, gv.xiangpiNum, gv.xiangpi_zuanshi, "10"],
    ];
    for (const [kind, label, diamond, price] of tags) {
      const n = pm.getItenNum(kind) ?? 0;
      if (n > 0) {
        label.text = String(n);
        label.x = COUNT_X;
        diamond.visible = false;
      } else {
        label.text = price;
        label.x = kind === ItemType.moshubang ? WAND_PRICE_X : PRICE_X;
        diamond.visible = true;
      }
    }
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
