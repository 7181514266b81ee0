import { GameAudioManager } from "../core/GameAudioManager";
import { GameScene } from "../core/GameScene";
import { Gamedefine } from "../core/Gamedefine";
import { SceneManager } from "../core/SceneManager";
import { NodeEvent } from "../engine";
import { PassCubeUI } from "./game/PassCubeUI";

/** One level node of the level map ("ui.PassCube"): locked, or open with its stars; a touch starts its level. */
export class PassCube extends PassCubeUI {
  /** The node's level number; 0 until `Init`. */
  currentPass = 0;
  /** Whether a touch starts the level. */
  canClick = false;

  constructor() {
    super();
    this.on(NodeEvent.MOUSE_DOWN, this, this.onDown);
    this.on(NodeEvent.MOUSE_UP, this, this.onRelease);
    this.on(NodeEvent.MOUSE_OUT, this, this.onRelease);
    this.on(NodeEvent.CLICK, this, this.onTouch);
  }

  /** `stars`: the level's progress entry, below 0 when locked. */
  Init(level: number, stars: number): void {
    this.currentPass = level;
    this.label_.text = String(level);
    if (stars < 0) {
      this.canClick = false;
      this.scoreBg.width = 99;
      this.scoreBg.height = 93;
      this.suo.x = 18;
      this.suo.y = 26;
      this.suo.visible = true;
      this.label_.x = 41;
      this.label_.y = 24;
      this.cubeBg.skin = Gamedefine.StartBg1;
    } else {
      this.canClick = true;
      this.scoreBg.width = 70;
      this.scoreBg.height = 75;
      this.suo.visible = false;
      this.label_.x = 9;
      this.label_.y = 16;
      this.cubeBg.skin = Gamedefine.StartBg2;
      this.showStar(stars);
    }
    this.label_.width = 53;
    this.label_.height = 31;
  }

  /** The first `k` stars earned, the others not; a value outside 0 to 3 changes nothing. */
  showStar(k: number): void {
    if (!(k === 0 || k === 1 || k === 2 || k === 3)) return;
    const stars = [this.xx1, this.xx2, this.xx3];
    for (let i = 0; i < 3; i++) stars[i].skin = i < k ? Gamedefine.StarImg_bai : Gamedefine.StarImg_huang;
  }

  private onDown(): void {
    this.scaleX = this.scaleY = 0.9;
    GameAudioManager.Default.soundClick();
  }

  private onRelease(): void {
    this.scaleX = this.scaleY = 1;
  }

  private onTouch(): void {
    if (!this.canClick) return;
    const level = Gamedefine.map?.lvl[this.currentPass - 1];
    if (!level) return;
    Gamedefine.CurrentPassInfo = level;
    Gamedefine.CurrentPassNumber = this.currentPass;
    SceneManager.Default.replaceScene(GameScene.GAMESCENE_MODEL1);
  }
}
