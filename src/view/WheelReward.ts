import { ItemType } from "../core/ItemType";
import { PlayerManager } from "../core/PlayerManager";
import { engine, Image, type Node, type Point } from "../engine";
import { QorvAPI } from "../QorvAPI/QorvAPI";
import { diamondsFlown } from "./WheelRules";

const FLY_SKIN = "other/wuk_zhuanpan/zuanshi_hongse03.png";
const FLY_MS = 1000;
const FLY_STAGGER_MS = 100;
/** Where on the diamond plate the diamonds land, and their size there. */
const LAND_DX = 7;
const LAND_DY = 9;
const LAND_W = 27;
const LAND_H = 23;

/** What the reward uses of the wheel: the diamonds fly over it to its plate. */
export interface WheelRewardOwner extends Node {
  readonly diamondPos: Point;
  prizePicture(sector: number): Image;
  rewardLanded(): void;
}

/** Credits a spin's prize at once, then flies its diamonds from the sector to the plate. */
export class WheelReward {
  constructor(private readonly view: WheelRewardOwner) {}

  grant(sector: number, prize: number): void {
    const v = this.view;
    const gold = v.prizePicture(sector);
    const global = QorvAPI.localToGlobal(gold, { x: gold.width / 2, y: gold.height / 2 });
    // Goes through global coordinates because the pictures become children of the view, not of the
    // prize picture.
    const origin = v.globalToLocal(global);
    PlayerManager.Instance.adjustItemNum(ItemType.Diamond, prize);
    // A prize of 25 gives floor(2.5) + 1 = 3 pictures, starting at 0, 100 and 200 ms; the last
    // lands about 1200 ms after the grant.
    const n = diamondsFlown(prize);
    let landed = 0;
    for (let i = 0; i < n; i++) {
      const d = new Image();
      d.skin = FLY_SKIN;
      d.x = origin.x;
      d.y = origin.y;
      v.addChild(d);
      const to = { x: v.diamondPos.x + LAND_DX, y: v.diamondPos.y + LAND_DY, width: LAND_W, height: LAND_H };
      engine.tween.to(
        d,
        to,
        FLY_MS,
        "cubicOut",
        () => {
          d.destroy();
          if (++landed === n) v.rewardLanded();
        },
        FLY_STAGGER_MS * i,
      );
    }
  }
}
