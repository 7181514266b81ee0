import { GameAudioManager } from "../core/GameAudioManager";
import { GameScene } from "../core/GameScene";
import { Gamedefine } from "../core/Gamedefine";
import { PlayerManager } from "../core/PlayerManager";
import { SceneManager } from "../core/SceneManager";
import { engine, Image, type Node, NodeEvent } from "../engine";
import { pulse } from "../module/ui/pulse";
import { Common } from "../module/tools/Common";
import { QorvAPI } from "../QorvAPI/QorvAPI";
import type { ScreenPart } from "./board/GameScreen";
import { MoveCycle } from "./board/MoveCycle";
import { ScoreModel } from "./ScoreModel";

const LAST_LEVEL = 100;
const PRIZES = [10, 20, 30];
const TEXT_BELOW_THREE = "送你一个神秘宝箱，助你过关得三星，邀请好友帮你打开!";
const TEXT_THREE = "3星过关宝箱，邀请好友来帮您打开吧！";

/** What GuoGuanPanel uses of the game screen beyond its layout. */
export type GuoGuanPanelScreen = ScreenPart<"showItemNum">;

/**
 * The level-passed panel of a game screen (its layout node `guoguan`): opens the next level,
 * pops the stars earned, offers the chest for a share, and leads to the next level or a retry.
 * The panel node owns its timers.
 */
export class GuoGuanPanel {
  private opened = false;

  constructor(private readonly gv: GuoGuanPanelScreen) {}

  /** Opens the panel with 1 to 3 stars; a second call does nothing. */
  show(stars: number): void {
    if (this.opened) return;
    this.opened = true;
    const gv = this.gv;
    gv.score_bg.guoguaned = true;
    ScoreModel.openNextLevel();
    gv.score_bg.setLocalData();

    GameAudioManager.Default.soundWin();
    MoveCycle.setVeil(true);
    const panel = gv.guoguan;
    panel.zOrder = 100;
    panel.visible = true;
    gv.guoguan_chongwan.visible = false;
    gv.guoguan_xiayiguan.visible = false;
    gv.xiangzi_img.visible = true;
    gv.zuanshi_img.visible = false;
    const earned = [gv.xx1, gv.xx2, gv.xx3];
    earned.forEach((s, i) => {
      s.skin = i < stars ? Gamedefine.StarImg_bai : Gamedefine.StarImg_huang;
      s.scaleX = s.scaleY = i < stars ? 0 : 1;
    });
    gv.guoguanBoxAni.play(0, false);
    engine.timer.once(300, panel, () => this.starAni(stars));
    gv.guoguan_Lab.text = stars >= 3 ? TEXT_THREE : TEXT_BELOW_THREE;
    if (!QorvAPI.reviewHides()) {
      engine.timer.once(100, panel, () => engine.timer.loop(1500, panel, this.pulseShare, null));
    }
    gv.guoguan_fengxiang.on(NodeEvent.CLICK, this, this.onShare);
    gv.guoguan_xiayiguan.on(NodeEvent.CLICK, this, this.onNext);
    gv.guoguan_chongwan.on(NodeEvent.CLICK, this, this.onRetry);
  }

  /** Pops the earned stars one after the other, then shows the way on. */
  starAni(stars: number): void {
    const gv = this.gv;
    const list = [gv.xx1, gv.xx2, gv.xx3].slice(0, Math.max(0, Math.min(3, stars)));
    const pop = (i: number): void => {
      if (i >= list.length) {
        gv.guoguan_xiayiguan.visible = true;
        gv.guoguan_chongwan.visible = stars < 3;
        return;
      }
      const s = list[i];
      s.scaleX = s.scaleY = 0;
      engine.tween.to(s, { scaleX: 1.5, scaleY: 1.5 }, 300, "bounceOut", () => pop(i + 1));
    };
    pop(0);
  }

  private pulseShare = (): void => {
    pulse(this.gv.guoguan_fengxiang, this.gv.guoguan);
  };

  private onShare(): void {
    const gv = this.gv;
    const btn = gv.guoguan_fengxiang;
    if (btn.disabled) return;
    // One prize per panel: the button stays off until a failure gives another try.
    btn.disabled = true;
    engine.timer.clearAll(gv.guoguan);
    QorvAPI.ShareImage(
      true,
      2,
      () => this.shareCounted(),
      () => {
        if (gv.destroyed) return;
        gv.xiangzi_img.visible = true;
        gv.zuanshi_img.visible = false;
        btn.disabled = false;
        gv.guoguan_xiayiguan.disabled = false;
      },
    );
  }

  private shareCounted(): void {
    const gv = this.gv;
    const prize = PRIZES[Common.getRandomNum(0, 2)];
    // Credited as it is earned: the flight below is only a picture.
    PlayerManager.Instance.PlayerStatus.itemList.diamond += prize;
    if (gv.destroyed) {
      PlayerManager.Instance.savePlayerData();
      return;
    }
    gv.showItemNum();
    gv.guoguan_xiayiguan.disabled = true;
    gv.xiangzi_img.visible = false;
    gv.zuanshi_img.visible = true;
    gv.guoguan_Lab.text = "恭喜获得" + prize + "个钻石！";
    const panel = gv.guoguan;
    const gem = panel.addChild(new Image("other/wuk_zhuanpan/img_zhuanpang.png"));
    gem.width = 220;
    gem.height = 165;
    gem.anchorX = gem.anchorY = 0.5;
    gem.x = 375;
    gem.y = 236;
    gem.inputTransparent = true;
    const to = panel.globalToLocal(gv.zuanshi.localToGlobal({ x: 5, y: 5 }));
    engine.tween.to(gem, { x: to.x, y: to.y, scaleX: 0, scaleY: 0 }, 300, "linear", () => {
      gem.destroy();
      gv.guoguan_xiayiguan.disabled = false;
    });
  }

  private onNext(): void {
    if (Gamedefine.CurrentPassNumber >= LAST_LEVEL) {
      this.leave(GameScene.PASS);
      return;
    }
    Gamedefine.CurrentPassNumber += 1;
    this.leave(GameScene.GAMESCENE_MODEL1);
  }

  private onRetry(): void {
    this.leave(GameScene.GAMESCENE_MODEL1);
  }

  /** Leaves the panel and the game screen for a level game of `CurrentPassNumber`, or the level map. */
  private leave(scene: GameScene): void {
    const gv = this.gv;
    const nodes: Node[] = [gv.guoguan, gv.xx1, gv.xx2, gv.xx3, gv.guoguan_fengxiang];
    for (const n of nodes) {
      engine.timer.clearAll(n);
      engine.tween.clearAll(n);
    }
    gv.guoguanBoxAni.stop();
    MoveCycle.setVeil(false);
    engine.stage.offAll(Gamedefine.AnimOver);
    engine.timer.clearAll(gv);
    engine.tween.clearAll(gv);
    if (scene === GameScene.GAMESCENE_MODEL1) {
      const level = Gamedefine.map?.lvl[Gamedefine.CurrentPassNumber - 1];
      if (level) Gamedefine.CurrentPassInfo = level;
    }
    SceneManager.Default.replaceScene(scene);
  }
}
