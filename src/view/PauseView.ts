/*
 * Fits the panel to the screen height, requests a banner ad and wires three buttons, each of whose
 * handlers ends by destroying the panel. Restarting and leaving first run the callback the creator
 * passed in; resuming calls neither, so the creator hears nothing through them.
 */
import { GameScene } from "../core/GameScene";
import { Gamedefine } from "../core/Gamedefine";
import { SceneManager } from "../core/SceneManager";
import { engine, NodeEvent } from "../engine";
import { QorvAPI } from "../QorvAPI/QorvAPI";
import { pauseViewUI } from "../ui/pauseViewUI";
import { bannerTop } from "../core/ScreenLayout";

/** The pause panel over the game screen: back (home or level map), restart in place, continue. */
export class PauseView extends pauseViewUI {
  constructor(
    private readonly backMainCallBack: () => void,
    private readonly renewCallBack: () => void,
  ) {
    super();
    this.UIAdjust();
    this.guanbi.visible = false;
    this.bg.height = QorvAPI.Param.screenHeight;
    this.btnResume.on(NodeEvent.CLICK, this, this.onResume);
    this.btnRestart.on(NodeEvent.CLICK, this, this.onRestart);
    this.btnBackMain.on(NodeEvent.CLICK, this, this.onBack);
  }

  UIAdjust(): void {
    const h = QorvAPI.Param.screenHeight;
    QorvAPI.showBannerAd(bannerTop(h));
    // With a height of 1334, pausePos lands at 667 and guanbi at 1104.
    this.pausePos.y = h / 2;
    this.guanbi.y = h - 230;
  }

  private onResume(): void {
    this.destroy();
  }

  private onRestart(): void {
    this.renewCallBack();
    this.destroy();
  }

  private onBack(): void {
    this.backMainCallBack();
    QorvAPI.closeRankList();
    // The stage is shared beyond this panel, so its AnimOver listeners are dropped before the
    // scene is replaced.
    engine.stage.offAll(Gamedefine.AnimOver);
    SceneManager.Default.replaceScene(Gamedefine.CurrentModel === 0 ? GameScene.MAINSCENE : GameScene.PASS);
    this.destroy();
  }
}
