import { GameScene } from "../core/GameScene";
import { GameSeams } from "../core/GameSeams";
import { Gamedefine } from "../core/Gamedefine";
import { SceneManager } from "../core/SceneManager";
import { engine, type Node, NodeEvent } from "../engine";
import { pulse } from "../module/ui/pulse";
import { Common } from "../module/tools/Common";
import { wxShare } from "../QorvAPI/Lite/wxGame/wxShare";
import { liteType } from "../QorvAPI/liteType";
import { platType } from "../QorvAPI/platType";
import { QorvAPI } from "../QorvAPI/QorvAPI";
import { Log } from "../module/tools/Log";
import { GameOverResult } from "./GameOverResult";
import { OverViewUI } from "../ui/OverViewUI";
import { bannerTop } from "../core/ScreenLayout";

const RECORD_TITLE = "您创造了新的记录，快发群里亮瞎好友的狗眼吧！";
const noop = (): void => {};

/** The game-over screen: shows both scores and the result recorded when the game over began, leads to a new game or home. */
export class OverView extends OverViewUI {
  /** Design y of the banner ad's top. */
  bannerTop: number;
  /** This game's score beat the stored best score. */
  isNewMaxScore = false;

  constructor(score: number) {
    super();
    this.bannerTop = bannerTop(QorvAPI.Param.screenHeight);
    this.isNewMaxScore = GameOverResult.take().newBest;
    this.lblScore.text = "本次得分：" + score;
    this.lblMaxScore.text = "历史最高分：" + Gamedefine.maxScore;
    this.UIAdjust();
    this.platNodeInit();
    engine.timer.loop(1200, this, this.buttonAni);
    if (Common.isWeixin()) {
      if (this.isNewMaxScore) this.newMaxScore.visible = true;
    } else if (Common.checkIsApk()) {
      this.btnBack.x = this.bg.width / 2;
      this.btnRestart.y += 200;
      this.botEliPos.y -= 350;
    }
    this.newScoreShare.on(NodeEvent.CLICK, this, this.onRecordShare);
    this.btnRestart.on(NodeEvent.CLICK, this, this.onRestart);
    this.btnBack.on(NodeEvent.CLICK, this, this.onBack);
  }

  /** Fits the blocks to the design height: the bottom block meets the banner area. */
  UIAdjust(): void {
    const h = QorvAPI.Param.screenHeight;
    this.bg.height = h;
    this.botEliPos.y = bannerTop(h) - 138;
    if (h <= 1334) this.topEliPos.y = this.botEliPos.y - 610;
    else this.topEliPos.y = this.botEliPos.y - 610 - (bannerTop(h) - 1334) / 3;
  }

  /** The nodes and ads that depend on the host. */
  platNodeInit(): void {
    QorvAPI.showBannerAd(this.bannerTop);
    QorvAPI.showInterstitialAd(noop, noop);
    const p = QorvAPI.Param;
    if (p.platType === platType.Lite && p.channelType === liteType.WxGame) {
      QorvAPI.showSmallRankList(this.smallRankListZone);
      this.btnShare.on(NodeEvent.CLICK, this, () => QorvAPI.ShareImage(false, 3));
      this.btnRankView.on(NodeEvent.CLICK, this, this.onRankView);
      if (QorvAPI.kitOpen()) {
        this.zepric.visible = true;
        this.Drawer.visible = true;
        this.btnMore.visible = true;
      }
      return;
    }
    if (p.platType === platType.Lite && p.channelType === liteType.OppoGame) {
      QorvAPI.showInterstitialAd(
        () => Log.log("kvtr oppoLite InterstitialAd success"),
        () => Log.log("kvtr oppoLite InterstitialAd failed "),
      );
    }
    const hidden: Node[] = [this.btnShare, this.btnRankView, this.rankBg];
    for (const n of hidden) n.visible = false;
  }

  /** One pulse of the restart button. */
  buttonAni(): void {
    this.buttonEff(this.btnRestart);
  }

  /** Two swings between 0.9 and 1.1 in 435 ms. */
  buttonEff(button: Node): void {
    pulse(button, this);
  }

  /** The full rank list; the small one and the banner come back when it closes. */
  private onRankView(): void {
    QorvAPI.hideBannerAd();
    GameSeams.openRankList(this, () => {
      QorvAPI.showBannerAd(this.bannerTop);
      QorvAPI.showSmallRankList(this.smallRankListZone);
    });
  }

  private onRecordShare(): void {
    wxShare.Manager.shareScreen(RECORD_TITLE, this.topEliPos.x, this.topEliPos.y, this.bg.width);
    QorvAPI.ShareImage(true, 2, noop, noop);
  }

  private onRestart(): void {
    engine.timer.clear(this, this.buttonAni);
    SceneManager.Default.replaceScene(
      Gamedefine.CurrentModel === 0 ? GameScene.GAMESCENE_MODEL0 : GameScene.MAINSCENE,
    );
  }

  private onBack(): void {
    engine.timer.clear(this, this.buttonAni);
    SceneManager.Default.replaceScene(GameScene.MAINSCENE);
  }
}
