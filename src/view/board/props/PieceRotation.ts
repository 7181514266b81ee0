import { Gamedefine } from "../../../core/Gamedefine";
import { ItemType } from "../../../core/ItemType";
import { PlayerManager } from "../../../core/PlayerManager";
import { type Node, NodeEvent } from "../../../engine";
import { Common } from "../../../module/tools/Common";
import { QorvAPI } from "../../../QorvAPI/QorvAPI";
import type { ScreenPart } from "../GameScreen";
import { PayRules } from "./PayRules";

const QUARTER = 90;
const SHARE_SCENE = 2;
const NO_FREE_LEFT = "今日免费奖励次数已到上限，明日可继续领取！";

/** What PieceRotation uses of the game screen beyond its layout. */
export type PieceRotationScreen = ScreenPart<"afterTurn" | "gameOverBegun" | "propBusy" | "showItemNum">;

/**
 * The rotate buttons of a game screen: a quarter turn of a holder, paid from the free turns,
 * with diamonds, or by the host's reward channel, else the toast.
 */
export class PieceRotation {
  constructor(private readonly gv: PieceRotationScreen) {}

  xuanzhuanEvent(): void {
    const gv = this.gv;
    [gv.xuanzhuan1, gv.xuanzhuan2, gv.xuanzhuan3].forEach((b, i) =>
      b.on(NodeEvent.CLICK, this, this.press, [i + 1]),
    );
  }

  press(k: number): void {
    const gv = this.gv;
    if (gv.propBusy.busy) return;
    const pm = PlayerManager.Instance;
    const path = PayRules.rotation(pm.isCanUseItem(ItemType.xuanzhuan), QorvAPI.payHost());
    switch (path) {
      case "pay":
        this.turn(k);
        pm.lessItemOrDiamond(ItemType.xuanzhuan);
        gv.showItemNum();
        return;
      case "video":
        QorvAPI.showVideoAd(() => this.later(k));
        return;
      case "allowance":
        Gamedefine.FreeOfApk -= 1;
        this.turn(k);
        return;
      case "share":
        QorvAPI.ShareImage(true, SHARE_SCENE, () => this.later(k));
        return;
      case "toast":
        Common.showTips(NO_FREE_LEFT);
        return;
    }
  }

  /** A turn paid by a host answer: none once the screen or its game has ended. */
  private later(k: number): void {
    const gv = this.gv;
    if (gv.destroyed || gv.gameOverBegun) return;
    this.turn(k);
  }

  private turn(k: number): void {
    const cube: Node = k === 1 ? this.gv.poolCube1 : k === 2 ? this.gv.poolCube2 : this.gv.poolCube3;
    cube.rotation += QUARTER;
    this.gv.afterTurn();
  }
}
