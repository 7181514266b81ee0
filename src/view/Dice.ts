import { GameAudioManager } from "../core/GameAudioManager";
import { Gamedefine } from "../core/Gamedefine";
import { engine, Image } from "../engine";
import { Common } from "../module/tools/Common";
import { QorvAPI } from "../QorvAPI/QorvAPI";
import { Log } from "../module/tools/Log";
import { LayerOrder } from "../core/ScreenLayout";
import { MoveCycle, NO_PUSH } from "./board/MoveCycle";

const FACES = [
  "",
  Gamedefine.Dice_1,
  Gamedefine.Dice_2,
  Gamedefine.Dice_3,
  Gamedefine.Dice_4,
  Gamedefine.Dice_5,
  Gamedefine.Dice_6,
];
const FRAMES = [Gamedefine.ColorImg_red, Gamedefine.ColorImg_yellow, Gamedefine.ColorImg_blue];
/** Marker of each first state 0 to 6 on the face. */
const MARKERS = [
  Gamedefine.Dice_0,
  Gamedefine.Dice_PosUp,
  Gamedefine.Dice_PosRight,
  Gamedefine.Dice_PosDown,
  Gamedefine.Dice_PosLeft,
  Gamedefine.Dice_changePoint,
  Gamedefine.Dice_not,
];

export interface DiceNature {
  /** -2 overlay cell, -1 holds a die, 0 empty, 1-4 booster up/right/down/left, 5 random point, 6 blocked. */
  state: number;
  pointNum: number;
  colorNum: number;
}

/** A row or column of the board as a booster reads it to push its die. */
export interface DieLine {
  readonly diceArray: readonly Dice[];
  /** Where a push from `position` in `direction` (0 towards the start, 1 the end) stops. */
  getFarIndex(position: number, direction: number): number;
}

/**
 * A square a die can stand on: a board cell, a die slot of a piece, or a cell of a prop
 * overlay. It draws what stands on it and runs its trap on the die there.
 */
export class Dice extends Image {
  /** The face of the die or the trap's marker, drawn above the frame. */
  point!: Image;
  /** The die here still has to act once: it came by a push or entered a random-point cell. */
  moved = false;
  /** The blank die here is the gift box. */
  isGift = false;
  nature: DiceNature = { state: 0, pointNum: 0, colorNum: 0 };
  localPos_x = 0;
  localPos_y = 0;
  fristState = 0;
  pos_x = 0;
  pos_y = 0;
  myCounter_1: DieLine | null = null;
  myCounter_2: DieLine | null = null;
  /** A spin runs; it must not be started again before it ends. */
  private spinning = false;

  /** Board and overlay cells: takes the face, keeps the first state and the home position. */
  Init(state: number): void {
    this.point = this.getChildAt(0) as Image;
    this.point.zOrder = 10;
    this.fristState = state;
    this.pos_x = this.x;
    this.pos_y = this.y;
  }

  /** Die slots of a piece: takes the face only. */
  initByDicePool(): void {
    this.point = this.getChildAt(0) as Image;
  }

  localPosInit(row: number, column: number): void {
    this.localPos_x = row;
    this.localPos_y = column;
  }

  getState(): number {
    return this.nature.state;
  }

  /** The die's points; -1 for an overlay cell, which empties the square under it; 0 otherwise. */
  getPointNum(): number {
    const s = this.nature.state;
    if (s === -1) return this.nature.pointNum;
    if (s === -2) return -1;
    return 0;
  }

  setFristPos(): void {
    this.x = this.pos_x;
    this.y = this.pos_y;
  }

  /** Stops this square's running slide or spin without its ending: home, upright, nothing left to act. */
  stopAnimation(): void {
    engine.tween.clearAll(this);
    this.spinning = false;
    this.moved = false;
    this.rotation = 0;
    this.setFristPos();
    // as a slide's ending leaves it
    if (this.zOrder === LayerOrder.TOP) this.zOrder = 1;
  }

  /** Shows a dealt or restored die; a blank one may become the gift box. */
  setPoint(points: number): void {
    this.point.visible = true;
    this.nature.state = -1;
    this.isGift = false;
    if (points >= 1 && points <= 6 && Number.isInteger(points)) {
      this.nature.pointNum = points;
      this.point.skin = FACES[points];
    } else if (points === 0) {
      this.nature.pointNum = 0;
      if (!QorvAPI.reviewHides() && this.getRandomNum(0, 1) === 1 && MoveCycle.mayDealGift()) {
        MoveCycle.giftDealt();
        this.point.skin = Gamedefine.Dice_baoxiang;
        this.isGift = true;
      } else {
        this.point.skin = Gamedefine.Dice_0;
      }
    } else {
      Log.log("设置点数不对");
    }
  }

  setColor(colour: number): void {
    this.nature.colorNum = colour;
    this.point.visible = true;
    if (colour >= 0 && colour <= 2 && Number.isInteger(colour)) this.skin = FRAMES[colour];
    else if (colour === -1) this.setFristState();
  }

  /** Puts a die into a board square; points -1 empties it instead (hammer, eraser, wand). */
  EnterPoint(points: number = this.nature.pointNum, colour: number = this.nature.colorNum): void {
    this.setColor(colour);
    this.point.visible = true;
    this.nature.state = -1;
    if (points === -1) {
      this.setFristState();
      this.nature.pointNum = 0;
      // A gift box removed by a prop takes its mark and the board's flag with it.
      if (this.isGift) {
        this.isGift = false;
        MoveCycle.giftRemoved();
      }
      this.rotation = 0;
      engine.tween.to(this, { rotation: 360 }, 300, "linear", () => {
        this.rotation = 0;
      });
      return;
    }
    if (points === 0) {
      this.nature.pointNum = 0;
      this.point.skin = this.isGift ? Gamedefine.Dice_baoxiang : Gamedefine.Dice_0;
    } else if (points >= 1 && points <= 6 && Number.isInteger(points)) {
      this.nature.pointNum = points;
      this.point.skin = FACES[points];
    } else {
      Log.log("确定点数不对");
    }
    if (this.fristState === 5) this.moved = true;
  }

  /** Back to the first state: empty, the trap's marker, or the overlay cell. */
  setFristState(): void {
    const s = this.fristState;
    this.nature.state = s;
    this.nature.pointNum = 0;
    this.skin = Gamedefine.Dice_bg;
    this.visible = true;
    this.point.visible = true;
    if (s >= 0 && s <= 6) this.point.skin = MARKERS[s];
    else if (s !== -2) Log.log("状态不对");
  }

  clearDice(): void {
    this.setFristState();
  }

  /** Runs the trap of this square on the die standing on it. */
  runHook(): void {
    const token = MoveCycle.pushToken();
    if (token !== NO_PUSH && token !== this.name) return;
    const fs = this.fristState;
    if (fs >= 1 && fs <= 4) {
      this.runBooster(fs);
    } else if (fs === 5 && this.moved && !this.spinning) {
      this.spin();
    }
  }

  private runBooster(fs: number): void {
    const alongColumn = fs === 1 || fs === 3;
    const counter = alongColumn ? this.myCounter_2 : this.myCounter_1;
    if (counter === null) return;
    const pos = alongColumn ? this.localPos_x : this.localPos_y;
    const far = counter.getFarIndex(pos, fs === 1 || fs === 4 ? 0 : 1);
    if (far === pos) {
      if (this.moved) {
        this.moved = false;
        MoveCycle.freePushToken();
        MoveCycle.trapPassed();
      }
      return;
    }
    const target = counter.diceArray[far];
    const points = this.nature.pointNum;
    const colour = this.nature.colorNum;
    MoveCycle.takePushToken(this.name);
    this.zOrder = LayerOrder.TOP;
    MoveCycle.animStarted();
    MoveCycle.veil();
    const to: Record<string, number> = alongColumn ? { y: target.y } : { x: target.x };
    engine.tween.to(this, to, 150, "circInOut", () => {
      GameAudioManager.Default.soundTui();
      MoveCycle.animEnded();
      target.moved = true;
      MoveCycle.takePushToken(target.name);
      this.setFristPos();
      this.setFristState();
      this.zOrder = 1;
      // The die has left this square: nothing here is left to act.
      this.moved = false;
      if (target.fristState === 0 || target.fristState === 5) MoveCycle.freePushToken();
      if (this.isGift) {
        this.isGift = false;
        target.isGift = true;
      }
      target.EnterPoint(points, colour);
      if (target.fristState === 0) MoveCycle.trapPassed();
      else target.runHook();
    });
  }

  private spin(): void {
    this.spinning = true;
    MoveCycle.animStarted();
    this.rotation = 0;
    engine.tween.to(this, { rotation: 360 }, 300, "linear", () => {
      this.spinning = false;
      GameAudioManager.Default.soundBlockCrack();
      MoveCycle.animEnded();
      const s = this.getRandomNum(0, 6);
      if (!(this.isGift && s === 0)) {
        if (this.isGift) {
          this.isGift = false;
          MoveCycle.giftRemoved();
        }
        this.EnterPoint(s);
      }
      this.moved = false;
      this.rotation = 0;
      MoveCycle.settleIfIdle();
    });
  }

  getRandomNum(min: number, max: number): number {
    return Common.getRandomNum(min, max);
  }
}
