import { Gamedefine } from "../../core/Gamedefine";
import { LayerOrder } from "../../core/ScreenLayout";
import { engine } from "../../engine";
import type { ScreenPart } from "./GameScreen";
import { GuoGuanPanel, type GuoGuanPanelScreen } from "../GuoGuanPanel";
import { OverView } from "../OverView";
import { PauseView } from "../PauseView";
import { ReNewView } from "../ReNewView";

/** What ScreenPanels uses of the game screen beyond its layout. */
export type ScreenPanelsScreen = ScreenPart<"propBusy" | "restartInPlace"> & GuoGuanPanelScreen;

/** Owns the panels the game screen opens over itself: pause, revive offer, game over, level passed. */
export class ScreenPanels {
  private guoGuanPanel: GuoGuanPanel | null = null;

  constructor(private readonly gv: ScreenPanelsScreen) {}

  pause(): void {
    // Once a game over has begun its result stands (no restart or way home under it); during a
    // revive's grant the board is not the player's yet.
    if (this.gv.propBusy.pauseBlocked) return;
    const panel = new PauseView(
      () => {},
      () => this.gv.restartInPlace(),
    );
    panel.zOrder = LayerOrder.PANEL;
    this.gv.addChild(panel);
  }

  showReNewView(revive: () => void, giveUp: () => void): void {
    if (ReNewView.Instance !== null) return;
    const offer = new ReNewView(revive, giveUp);
    offer.zOrder = LayerOrder.PANEL;
    engine.stage.addChild(offer);
  }

  showOverView(): void {
    const over = new OverView(Gamedefine.currentScore);
    // Above every raised layer of the screen, which would otherwise draw over it and take its presses.
    over.zOrder = LayerOrder.TOP;
    this.gv.addChild(over);
  }

  showGuoGuan(stars: number): void {
    (this.guoGuanPanel ??= new GuoGuanPanel(this.gv)).show(stars);
  }
}
