import { ItemType } from "../../core/ItemType";
import { PlayerManager } from "../../core/PlayerManager";
import type { Image, Node, Point } from "../../engine/index";
import { QorvAPI } from "../../QorvAPI/QorvAPI";
import { type FlightStyle, flyDiamond } from "../DiamondFlight";
import { diamondsFlown } from "./WheelRules";

const FLIGHT: FlightStyle = { ease: "cubicOut", delayMs: 0, staggerMs: 100 };
/** Where on the diamond plate the diamonds land. */
const LAND_DX = 7;
const LAND_DY = 9;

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
    const origin = v.globalToLocal(global);
    PlayerManager.Instance.adjustItemNum(ItemType.Diamond, prize);
    const n = diamondsFlown(prize);
    let landed = 0;
    for (let i = 0; i < n; i++) {
      const to = { x: v.diamondPos.x + LAND_DX, y: v.diamondPos.y + LAND_DY };
      flyDiamond(v, origin, to, i, FLIGHT, () => {
        if (++landed === n) v.rewardLanded();
      });
    }
  }
}
