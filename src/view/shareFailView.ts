import { engine } from "../engine";
import { QorvAPI } from "../QorvAPI/QorvAPI";
import { shareFailViewUI } from "../ui/game/shareFailViewUI";

/**
 * The toast: one line of text on a dark bar 664 units below the top of the stage, destroyed
 * 2000 ms after it is made. It takes the highest drawing order of the stage's children at that
 * moment, so a pop-up put on the stage above the screen does not hide it.
 */
export class shareFailView extends shareFailViewUI {
  constructor(text: string) {
    super();
    this.failText.text = text;
    this.zOrder = QorvAPI.topZOrder();
    engine.timer.once(2000, this, this.destroy);
  }
}
