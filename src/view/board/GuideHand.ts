import { BoardGeometry } from "../../core/ScreenLayout";
import { engine, type Node } from "../../engine";
import type { Dice } from "../Dice";
import type { GameLayout } from "./GameScreen";

const C = BoardGeometry.CELL_CENTRE;
/** The hand moves from holder 2 to the cell every 1600 ms, in 1500 ms, and jumps back. */
const HAND_LOOP_MS = 1600;
const HAND_MOVE_MS = 1500;
const HOLDER_CENTRE = { x: 108, y: 108 };

/** What GuideHand uses of the game screen beyond its layout. */
export type GuideHandScreen = GameLayout;

/** Owns what the guides share: the pointing hand and the buttons locked while a guide runs. */
export class GuideHand {
  constructor(private readonly gv: GuideHandScreen) {}

  moveHand(cell: Dice): void {
    const hand = this.gv.guidShou;
    const start = this.gv.poolCube2.localToGlobal(HOLDER_CENTRE);
    const end = cell.localToGlobal({ x: C, y: C });
    hand.x = start.x;
    hand.y = start.y;
    // The loop outlasts the move by 100 ms, so the hand is back at the holder before the next move
    // begins.
    engine.timer.loop(HAND_LOOP_MS, hand, () => {
      engine.tween.to(hand, { x: end.x, y: end.y }, HAND_MOVE_MS, "linear", () => {
        hand.x = start.x;
        hand.y = start.y;
      });
    });
  }

  /**
   * Both are cleared: the timer would start further moves, and a running tween would carry on to
   * the cell.
   */
  stopHand(): void {
    engine.timer.clearAll(this.gv.guidShou);
    engine.tween.clearAll(this.gv.guidShou);
  }

  private buttons(): Node[] {
    const gv = this.gv;
    return [
      gv.xuanzhuan1,
      gv.xuanzhuan2,
      gv.xuanzhuan3,
      gv.zhuanpan,
      gv.yaoqing,
      gv.hongbao,
      gv.btnPause,
      gv.moshubang,
      gv.shuaxing,
      gv.chuizi,
      gv.xiangpi,
    ];
  }

  guidGandiaoBtn(): void {
    for (const b of this.buttons()) b.disabled = true;
  }

  guidOpenBtn(): void {
    const gv = this.gv;
    gv.guidShou.visible = false;
    for (const b of this.buttons()) b.disabled = false;
    gv.poolCube1.visible = true;
    gv.poolCube3.visible = true;
  }
}
