import { prop_UI } from "../ui/game/prop_UI";
import { Dice } from "./Dice";
import { childOf } from "./board/childOf";

/** A hammer (kind 9: all nine cells) or eraser (kind 1: the centre cell) overlay. */
export class Prop extends prop_UI {
  /** The cells that act, in order. */
  propArray: Dice[] = [];

  constructor(kind: number) {
    super();
    this.Init(kind);
  }

  Init(kind: number): void {
    const names = kind === 9 ? ["0", "1", "2", "3", "4", "5", "6", "7", "8"] : ["4"];
    this.propArray = names.map((n) => childOf(this, n, Dice));
    for (const c of this.propArray) {
      c.visible = true;
      c.Init(-2);
      c.setFristState();
    }
    const hammer = kind === 9;
    this.chuizi.visible = hammer;
    this.chuizibg.visible = hammer;
    this.xiangpi.visible = !hammer;
    this.xiangibg.visible = !hammer;
  }
}
