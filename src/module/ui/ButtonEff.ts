import { Button, NodeEvent } from "../../engine";
import { GameAudioManager } from "../../core/GameAudioManager";

/** The pressable button of the layouts ("ui.ButtonEff"): shrinks to 0.9 while pressed and clicks. */
export class ButtonEff extends Button {
  constructor() {
    super();
    this.on(NodeEvent.MOUSE_DOWN, this, this.onDown);
    this.on(NodeEvent.MOUSE_OUT, this, this.onRelease);
    this.on(NodeEvent.MOUSE_UP, this, this.onRelease);
  }

  private onDown(): void {
    this.scaleX = this.scaleY = 0.9;
    GameAudioManager.Default.soundClick();
  }

  private onRelease(): void {
    this.scaleX = this.scaleY = 1;
  }
}
