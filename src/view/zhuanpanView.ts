/*
 * Pressing the spin button hands over to the payment helper; a spin then starts with startSpin,
 * which fixes the winning sector before the pointer moves and gives the motion the angle to work
 * towards. From then on the frame loop does the work: it steps the motion, copies the rotation to
 * the pictures and, when the motion reports its end, passes the stored sector to the reward
 * helper. The sector index and the press guard are shared across these stages. Loading the module
 * also installs the function through which other code opens the wheel.
 */
import { GameSeams } from "../core/GameSeams";
import { ItemType } from "../core/ItemType";
import { PlayerManager } from "../core/PlayerManager";
import { engine, type Image, type Node, NodeEvent, type Point } from "../engine";
import { Common } from "../module/tools/Common";
import { QorvAPI } from "../QorvAPI/QorvAPI";
import { ZhuanpanViewUI } from "../ui/ZhuanpanViewUI";
import { WheelPayment } from "./wheel/WheelPayment";
import { WheelReward } from "./wheel/WheelReward";
import {
  flagRotation,
  LIGHT_PERIOD,
  lightLit,
  sectorUnder,
  totalWeight,
  triggerAngle,
  TRIGGER_OFFSET_MAX,
  TRIGGER_OFFSET_MIN,
  WHEEL_PRIZES,
  WHEEL_WEIGHTS,
  WheelMotion,
  drawSector,
} from "./wheel/WheelRules";

const SKIN_SPIN = "other/wuk_zhuanpan/anniu02.png";
const SKIN_NONE_LEFT = "other/wuk_zhuanpan/anniu01.png";
const NONE_LEFT_TEXT = "明天再来";
/** Room kept under the buttons for the banner. */
const BANNER_SPACE = 230;

/**
 * The lucky wheel over the game screen: each paid press draws a sector by weight, spins the
 * pointer up, round and to rest on it, then credits its diamonds and flies them to the plate.
 */
export class zhuanpanView extends ZhuanpanViewUI {
  readonly _rewardList = WHEEL_PRIZES.map((rewardNum) => ({ rewardType: ItemType.Diamond, rewardNum }));
  readonly _probability = WHEEL_WEIGHTS;
  /** The pointer's motion: speed, acceleration, passes, the trigger angle. */
  readonly motion = new WheelMotion();
  /**
   * Written when a spin starts and read when it ends, so a second draw in between would change the
   * prize that is paid out.
   */
  _rewardGetIndex = 0;
  /** The press guard: a press is taken only while it is true. */
  confirmClick = true;
  /**
   * Field initialisers run right after super(), so both helpers receive the view before it has a
   * parent or filled labels.
   */
  private readonly payment = new WheelPayment(this);
  private readonly reward = new WheelReward(this);

  constructor(
    parent: Node,
    diamondPos: Point,
    private readonly closeCallback: (() => void) | null = null,
  ) {
    super();
    parent.addChild(this);
    this.refreshTickets();
    const P = QorvAPI.Param;
    // Measured up from the bottom edge: a screen height of 1334 with an adjustment of 0 puts the
    // buttons at 1334 - 230 = 1104.
    this.buttonPos.y = P.screenHeight - BANNER_SPACE - P.wxLiteBannerUIadjustParam;
    this.diamondPos.x = diamondPos.x;
    this.diamondPos.y = diamondPos.y;
    this.diamondText.text = String(PlayerManager.Instance.getItenNum(ItemType.Diamond) ?? 0);
    this.btnClose.on(NodeEvent.CLICK, this, this.close);
    this.btnFree.on(NodeEvent.CLICK, this, this.run);
    this.countDown();
    // Runs from the moment the wheel opens, not just during a spin, which keeps the lights
    // blinking while the pointer rests.
    engine.timer.frameLoop(1, this, this.zhuanpanLoop);
  }

  /** The sector under the pointer now. */
  get pointerSector(): number {
    return sectorUnder(this.imgZhizhen.rotation);
  }

  run(): void {
    this.payment.run();
  }

  /** Sets the spin button from the inventory. */
  countDown(): void {
    const canSpin = PlayerManager.Instance.isCanUseItem(ItemType.zhuanpan);
    this.countDownText.visible = !canSpin;
    this.countDownText.text = canSpin ? "" : NONE_LEFT_TEXT;
    this.btnFree.skin = canSpin ? SKIN_SPIN : SKIN_NONE_LEFT;
    this.btnFree.disabled = !canSpin;
    // Undoes the hiding done by startSpin; both buttons come back even when no spin is left, the
    // spin button then being disabled.
    this.btnFree.visible = true;
    this.btnClose.visible = true;
  }

  /**
   * The weighted draw decides the prize; the random offset merely varies the angle handed to the
   * motion for that same sector.
   */
  chooseRewardIndex(): void {
    this._rewardGetIndex = drawSector(Common.randomInt(1, totalWeight()));
    this.motion.arrow = triggerAngle(
      this._rewardGetIndex,
      Common.randomInt(TRIGGER_OFFSET_MIN, TRIGGER_OFFSET_MAX),
    );
  }

  /** Starts a paid spin. */
  startSpin(): void {
    // Has to come before motion.start, which is given the arrow angle this call stores.
    this.chooseRewardIndex();
    this.changeBtnVisible(false);
    this.imgFlag.visible = true;
    this.motion.start(this.motion.arrow);
  }

  stop(): void {
    this.motion.stop();
  }

  zhuanpanLoop(): void {
    // The step comes first so that the pointer shows this frame's angle, and the flag below reads
    // its sector from that fresh rotation.
    const ended = this.motion.step();
    this.imgZhizhen.rotation = this.motion.rotation;
    this.imgFlag.rotation = flagRotation(this.pointerSector);
    const frame = engine.clock.frame;
    // The lights are touched on frames divisible by the period and keep their state in between.
    if (frame % LIGHT_PERIOD === 0) {
      for (let k = 0; k < this.lightBox.numChildren; k++) {
        const light = this.lightBox.getChildAt(k);
        if (light) light.visible = lightLit(frame, k);
      }
    }
    // Expected to be true for one frame per spin, since each true grants the prize once more.
    if (ended) {
      PlayerManager.Instance.saveTimeOfZhuanpan();
      this.getReward();
    }
  }

  changeBtnVisible(visible: boolean): void {
    this.btnClose.visible = visible;
    this.btnFree.visible = visible;
  }

  getReward(): void {
    this.reward.grant(this._rewardGetIndex, this._rewardList[this._rewardGetIndex].rewardNum);
  }

  /** The last diamond has landed on the plate. */
  rewardLanded(): void {
    this.diamondText.text = String(PlayerManager.Instance.getItenNum(ItemType.Diamond) ?? 0);
    this.confirmClick = true;
    this.ani1.play(0, false);
    this.countDown();
  }

  refreshTickets(): void {
    const n = PlayerManager.Instance.getItenNum(ItemType.zhuanpanQuan);
    // A missing or NaN count is shown as "0" instead of leaking into the label as text.
    this.zhuanpanquan_Lab.text = typeof n === "number" && !Number.isNaN(n) ? String(n) : "0";
  }

  prizePicture(sector: number): Image {
    // Sectors run from 0 to 5; any other number yields undefined in spite of the return type.
    return [this.gold_0, this.gold_1, this.gold_2, this.gold_3, this.gold_4, this.gold_5][sector];
  }

  /**
   * The view is destroyed before the callback runs, so the caller's code already finds the wheel
   * gone.
   */
  private close(): void {
    this.destroy();
    this.closeCallback?.();
  }
}

GameSeams.openWheel = (screen, plate, onClose) => {
  const p = plate.parent;
  // The plate's x and y are relative to its parent, so it is the parent that converts them; a
  // plate without a parent has its own values taken as they are.
  const at = p ? QorvAPI.localToGlobal(p, { x: plate.x, y: plate.y }) : { x: plate.x, y: plate.y };
  new zhuanpanView(screen, at, onClose);
};
