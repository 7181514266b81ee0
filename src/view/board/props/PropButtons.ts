import { NodeEvent } from "../../../engine";
import type { GameView } from "../../GameView";
import { ChangerTool } from "./ChangerTool";
import { EraserTool } from "./EraserTool";
import { HammerTool } from "./HammerTool";
import { WandTool } from "./WandTool";

/** Owns the four prop buttons of the game screen and hands each press to its tool. */
export class PropButtons {
  readonly hammer: HammerTool;
  readonly eraser: EraserTool;
  readonly changer: ChangerTool;
  readonly wand: WandTool;

  constructor(private readonly gv: GameView) {
    this.hammer = new HammerTool(gv);
    this.eraser = new EraserTool(gv);
    this.changer = new ChangerTool(gv);
    this.wand = new WandTool(gv);
  }

  listen(): void {
    const gv = this.gv;
    gv.chuizi.on(NodeEvent.MOUSE_DOWN, this.hammer, this.hammer.press);
    gv.xiangpi.on(NodeEvent.MOUSE_DOWN, this.eraser, this.eraser.press);
    gv.shuaxing.on(NodeEvent.CLICK, this.changer, this.changer.press);
    gv.moshubang.on(NodeEvent.CLICK, this.wand, this.wand.press);
  }
}
