import { Gamedefine } from "../../core/Gamedefine";
import { ItemPrices } from "../../core/ItemPrices";
import { ItemType } from "../../core/ItemType";
import { PlayerManager } from "../../core/PlayerManager";
import type { Label, Node } from "../../engine";
import { Common } from "../../module/tools/Common";
import { QorvAPI } from "../../QorvAPI/QorvAPI";
import type { PropScreen } from "./PropScreen";
import { BoardContext } from "../BoardContext";
import { ItemGetType } from "../ItemGetType";
import { ItemShare } from "../ItemShare";
import { PropPlate } from "./PropPlate";

/** Where the missing-prop offer sits on the game screen. */
const OFFER_ORDER = 3;
const ROTATION_PRICE_LABEL = "X5";

/**
 * The prop row of a game screen: stock or price of each prop, the rotate buttons' look, the
 * diamonds, the wand's disabled state, and the offer of a prop that cannot be paid.
 */
export class PropBar {
  constructor(private readonly gv: PropScreen) {}

  showItemNum(): void {
    const gv = this.gv;
    const pm = PlayerManager.Instance;
    const plates: [ItemType, Label, Node][] = [
      [ItemType.moshubang, gv.moshubangNum, gv.moshubang_zuanshi],
      [ItemType.shuaxing, gv.shuaxingNum, gv.shuaxing_zuanshi],
      [ItemType.chuizi, gv.chuiziNum, gv.chuizi_zuanshi],
      [ItemType.xiangpi, gv.xiangpiNum, gv.xiangpi_zuanshi],
    ];
    for (const [kind, label, diamond] of plates) {
      const look = PropPlate.look(pm.getItenNum(kind) ?? 0, ItemPrices.price(kind) ?? 0);
      label.text = look.text;
      label.x = look.x;
      diamond.visible = look.diamond;
    }
    const free = (pm.getItenNum(ItemType.xuanzhuan) ?? 0) > 0;
    const rotate: [Node & { skin: string }, Label][] = [
      [gv.xuanzhuan1, gv.xuanzhuan1_lab],
      [gv.xuanzhuan2, gv.xuanzhuan2_lab],
      [gv.xuanzhuan3, gv.xuanzhuan3_lab],
    ];
    for (const [b, l] of rotate) {
      b.skin = free ? Gamedefine.Xuanzhuan_Free : Gamedefine.Xuanzhuan_Pay;
      l.text = free ? "" : ROTATION_PRICE_LABEL;
    }
    gv.zuanshiNum.text = String(pm.getItenNum(ItemType.Diamond) ?? 0);
    pm.savePlayerData();
  }

  /** The wand can be pressed only while the board holds a die (never during the first game's guide). */
  refreshWand(): void {
    const gv = this.gv;
    if (Gamedefine.GuidInfo.firstGame === 1 || gv.destroyed) return;
    gv.moshubang.disabled = gv.getMoveGrid().length === 0;
  }

  /** A prop that cannot be paid: the offer where the host has one; its success adds one to the stock. */
  offer(kind: ItemType): void {
    this.showShareView(kind, () => {
      const field = ItemPrices.stockField(kind);
      if (field !== undefined) PlayerManager.Instance.PlayerStatus.itemList[field] += 1;
      this.showItemNum();
    });
  }

  showShareView(type: ItemType, successCallback: () => void, failCallback?: () => void): void {
    const host = QorvAPI.selectedHost();
    if (host === "wx") {
      const type3 = BoardContext.reviewOpen() ? ItemGetType.mix : ItemGetType.video;
      this._showItemShare(type, type3, successCallback, failCallback);
    } else if (host === "oppo" || host === "native" || Common.checkIsApk()) {
      this._showItemShare(type, ItemGetType.video, successCallback, failCallback);
    }
  }

  _showItemShare(
    type: ItemType,
    itemGetType: ItemGetType,
    successCallback: () => void,
    failCallback?: () => void,
  ): void {
    const offer = new ItemShare(type, itemGetType, successCallback, failCallback);
    offer.zOrder = OFFER_ORDER;
    this.gv.addChild(offer);
  }
}
