import { Gamedefine } from "../../../core/Gamedefine";
import { ItemType } from "../../../core/ItemType";
import { NodeEvent } from "../../../engine";
import type { ScreenPart } from "../GameScreen";
import { ChangerTool, type ChangerToolScreen } from "./ChangerTool";
import { PropOffer, type PropOfferScreen } from "./PropOffer";
import { PropOverlays, type PropOverlaysScreen } from "./PropOverlays";
import { WandTool, type WandToolScreen } from "./WandTool";

/** What PropButtons uses of the game screen beyond its layout. */
export type PropButtonsScreen = ScreenPart<"hasDieOnBoard"> &
  PropOverlaysScreen &
  ChangerToolScreen &
  WandToolScreen &
  PropOfferScreen;

/** Owns the four prop buttons of the game screen and hands each press to its tool. */
export class PropButtons {
  /** The hammer and the eraser, which share their drag and drop. */
  readonly overlays: PropOverlays;
  readonly changer: ChangerTool;
  readonly wand: WandTool;
  readonly offers: PropOffer;

  constructor(private readonly gv: PropButtonsScreen) {
    this.overlays = new PropOverlays(gv);
    this.changer = new ChangerTool(gv);
    this.wand = new WandTool(gv);
    this.offers = new PropOffer(gv);
  }

  listen(): void {
    const gv = this.gv;
    gv.chuizi.on(NodeEvent.MOUSE_DOWN, this.overlays, this.overlays.press, [ItemType.chuizi]);
    gv.xiangpi.on(NodeEvent.MOUSE_DOWN, this.overlays, this.overlays.press, [ItemType.xiangpi]);
    gv.shuaxing.on(NodeEvent.CLICK, this.changer, this.changer.click);
    gv.moshubang.on(NodeEvent.CLICK, this.wand, this.wand.click);
  }

  /** The wand can be pressed only while the board holds a die (never during the first game's guide). */
  refreshWand(): void {
    const gv = this.gv;
    if (Gamedefine.GuidInfo.firstGame === 1 || gv.destroyed) return;
    gv.moshubang.disabled = !gv.hasDieOnBoard();
  }
}
