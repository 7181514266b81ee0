import { ItemPrices } from "../../../core/ItemPrices";
import type { ItemType } from "../../../core/ItemType";
import { PlayerManager } from "../../../core/PlayerManager";
import { QorvAPI } from "../../../QorvAPI/QorvAPI";
import type { ScreenPart } from "../GameScreen";
import { ItemGetType } from "../../ItemGetType";
import { ItemShare } from "../../ItemShare";

/** Where the missing-prop offer sits on the game screen. */
const OFFER_ORDER = 3;

/** What PropOffer uses of the game screen beyond its layout. */
export type PropOfferScreen = ScreenPart<"showItemNum">;

/** Owns the offer of a prop that cannot be paid, where the host has one. */
export class PropOffer {
  constructor(private readonly gv: PropOfferScreen) {}

  /** The offer for a prop; its success adds one to the stock. */
  offer(kind: ItemType): void {
    this.showShareView(kind, () => {
      const field = ItemPrices.stockField(kind);
      if (field !== undefined) PlayerManager.Instance.PlayerStatus.itemList[field] += 1;
      this.gv.showItemNum();
    });
  }

  /** WeChat offers a video or a share while the review switch is open; OPPO and the Android shell a video; elsewhere nothing. */
  showShareView(type: ItemType, successCallback: () => void, failCallback?: () => void): void {
    const host = QorvAPI.selectedHost();
    if (host === "wx") {
      const getType = QorvAPI.reviewOpen() ? ItemGetType.mix : ItemGetType.video;
      this._showItemShare(type, getType, successCallback, failCallback);
    } else if (host === "oppo" || host === "native") {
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
