import { engine, NodeEvent, type Node } from "../engine";
import { pulse } from "../module/ui/pulse";
import { Bug } from "../debug/Bug";
import { GameAudioManager } from "../core/GameAudioManager";
import { Gamedefine } from "../core/Gamedefine";
import { GameScene } from "../core/GameScene";
import { GameSeams } from "../core/GameSeams";
import { PlayerManager } from "../core/PlayerManager";
import { SceneManager } from "../core/SceneManager";
import { Common } from "../module/tools/Common";
import { HostPolicy } from "../QorvAPI/HostPolicy";
import { QorvAPI } from "../QorvAPI/QorvAPI";
import { MainViewUI } from "../ui/MainViewUI";
import { Pass } from "./Pass";
import { bannerTop } from "../core/ScreenLayout";

const SOUND_ON = "new/btn_yinxiao01.png";
const SOUND_OFF = "new/btn_yinxiao02.png";
/** The finger hint sways on WeChat before this login day. */
const FINGER_DAYS = 4;

/**
 * The home screen: level and endless buttons, the sound switch and, on WeChat, the share,
 * rank-list and cross-promotion buttons. Building it also does the run's daily bookkeeping.
 */
export class MainView extends MainViewUI {
  /** The last home screen built; its new-day flags stay readable after it has left the stage. */
  static Default: MainView | null = null;

  /** Design y of the banner: the design height − 220. */
  bannerTop: number;
  /** The first game's tutorial is pending (`firstGame` is 1). */
  firstLogin = true;
  /** The buttons that pulse: the level button alone. */
  buttonArr: Node[] = [];
  /** One free magic-wand push allowed (first game or first home screen of a new day). */
  isNewDay_moshubang = false;
  /** One free changer push allowed. */
  isNewDay_shuaxing = false;

  constructor() {
    super();
    this.bannerTop = bannerTop(QorvAPI.Param.screenHeight);
    GameSeams.cashLogicInit();
    GameSeams.cashLogicConnect(this);
    GameSeams.createPurseButton(this.middleEliPos, this.xianjing.x, this.xianjing.y, 1.5);
    MainView.Default = this;
    GameAudioManager.Default.init();
    Gamedefine.maxScore = Common.getMaxScore();
    this.UIAdjust();
    this.platNodeInit();
    this.miniGameTips();
    PlayerManager.Instance.requestInviteList();
    this.getLocalConfig();
    Common.getGuidInfo();
    this.firstLogin = Gamedefine.GuidInfo.firstGame === 1;
    Common.getLastLoginDay();
    this.dailyRule();
    this.hookButtons();
    engine.timer.once(1500, this, this.openDailyCheckIn);
    engine.timer.once(4400, this, this.startPulse);
  }

  /** Installs the built-in level table. */
  getLocalConfig(): void {
    Gamedefine.map = new Bug().bg;
  }

  /** Fits the blocks to the design height. */
  UIAdjust(): void {
    const H = QorvAPI.Param.screenHeight;
    const r = (H - 1334) / 290;
    this.bg.height = H;
    this.topEliPos.y += Math.floor(70 * r);
    this.middleEliPos.y += Math.floor(150 * r);
    this.miniGameFinger.y = 0.05 * H;
    if (Common.checkIsApk()) {
      this.btnRankList.visible = false;
      this.btnShare.visible = false;
    }
  }

  /** The host-dependent nodes, decided once when the screen is built. */
  platNodeInit(): void {
    this.buttonArr = [this.btnStart_2];
    QorvAPI.showBannerAd(this.bannerTop);
    if (HostPolicy.wx() === null) {
      this.btnShare.visible = false;
      this.btnRankList.visible = false;
      return;
    }
    this.btnShare.on(NodeEvent.CLICK, this, () => QorvAPI.ShareImage(false, 2));
    this.btnRankList.on(NodeEvent.CLICK, this, () => {
      QorvAPI.hideBannerAd();
      GameSeams.openRankList(this, () => {});
    });
    this.Drawer.on(NodeEvent.CLICK, this, () => HostPolicy.showDrawer());
    if (QorvAPI.kitOpen()) {
      this.aladinGameBoxBtn.visible = true;
      this.aladinGameClubBtn.visible = true;
      this.btnMore.visible = true;
      this.Drawer.visible = true;
      this.aladinGameBoxBtn.on(NodeEvent.MOUSE_DOWN, this, () => HostPolicy.showGameBox(this.bannerTop));
      this.aladinGameClubBtn.on(NodeEvent.MOUSE_DOWN, this, () => HostPolicy.showAladinShequ());
    }
  }

  /** The finger hint: on WeChat before the fourth login day it sways, elsewhere it is hidden. */
  miniGameTips(): void {
    const days = HostPolicy.totalDaysLogin();
    if (days !== null && days < FINGER_DAYS) {
      this.miniGameFinger.visible = true;
      this.miniGameFingerAni(0);
    } else {
      this.miniGameFinger.visible = false;
    }
  }

  miniGameFingerAni(step: number): void {
    engine.tween.to(this.miniGameFinger, { x: 300 + 75 * (step % 2) }, 750, "linear", () =>
      this.miniGameFingerAni(step + 1),
    );
  }

  /** Pulses one button of `buttonArr`, drawn evenly. */
  buttonAni(): void {
    const b = this.buttonArr[Common.randomInt(0, this.buttonArr.length - 1)];
    if (b) this.buttonEff(b);
  }

  /** One pulse: 30 steps 15 ms apart, scale 1 + 0.1 × sin(2π i / 15). */
  buttonEff(button: Node): void {
    pulse(button, this);
  }

  /** The level button: level 1 at once while the first game is pending, else the level map. */
  _onEvtStart(): void {
    if (this.firstLogin) {
      // built off the stage, so the level progress is loaded and the map is reused later
      new Pass();
      const table = Gamedefine.map ?? new Bug().bg;
      Gamedefine.CurrentPassInfo = table.lvl[0];
      Gamedefine.CurrentPassNumber = 1;
      SceneManager.Default.replaceScene(GameScene.GAMESCENE_MODEL1);
    } else {
      SceneManager.Default.replaceScene(GameScene.PASS);
    }
  }

  private dailyRule(): void {
    if (this.firstLogin) {
      this.isNewDay_moshubang = this.isNewDay_shuaxing = true;
      this.btnStart_1.visible = false;
      Gamedefine.ActiveGive = 3;
      Gamedefine.FreeOfApk = 15;
    } else if (Common.isFirstOfOneDay()) {
      this.isNewDay_moshubang = this.isNewDay_shuaxing = true;
      Gamedefine.ActiveGive = 1;
      Gamedefine.FreeOfApk = 15;
    }
  }

  private hookButtons(): void {
    this.btnStart_1.on(NodeEvent.CLICK, this, () =>
      SceneManager.Default.replaceScene(GameScene.GAMESCENE_MODEL0),
    );
    this.btnStart_2.on(NodeEvent.CLICK, this, this._onEvtStart);
    this.btnSound.on(NodeEvent.CLICK, this, this.toggleSound);
    this.btnSound.skin = GameAudioManager.Default.volumeMusic === 0 ? SOUND_OFF : SOUND_ON;
  }

  private toggleSound(): void {
    const am = GameAudioManager.Default;
    if (am.volumeMusic === 0) {
      am.setMusicVolume(15);
      am.setSoundVolume(100);
      this.btnSound.skin = SOUND_ON;
    } else {
      am.setMusicVolume(0);
      am.setSoundVolume(0);
      this.btnSound.skin = SOUND_OFF;
    }
  }

  private openDailyCheckIn(): void {
    GameSeams.openDailyCheckIn(this);
  }

  private startPulse(): void {
    engine.timer.loop(1200, this, this.buttonAni);
  }
}

SceneManager.Default.register(GameScene.MAINSCENE, () => new MainView());
