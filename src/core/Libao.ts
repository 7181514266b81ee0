import { engine, NodeEvent } from "../engine";
import { HostPolicy } from "../QorvAPI/HostPolicy";
import { QorvAPI } from "../QorvAPI/QorvAPI";
import { LIBAO_SCALE, LibaoUI } from "../ui/LibaoUI";
import {
  checkIntervalFrames,
  checkLibao,
  hasRewardChannel,
  type LibaoCheck,
  remainTimeText,
} from "./LibaoRules";
import { PlayerManager } from "./PlayerManager";

/** Whether the running host can pay a pack now. */
function rewardChannel(): boolean {
  const host = QorvAPI.host();
  switch (host) {
    case "wx":
      return hasRewardChannel(host, { todayAdCount: HostPolicy.todayAdCount() });
    case "oppo":
      return hasRewardChannel(host, { videoLoaded: HostPolicy.oppoVideoLoaded() });
    default:
      return hasRewardChannel(host, {});
  }
}

/**
 * The timed gift-pack icon of the game screen ("core.Libao"): counts down to the next pack,
 * pulses when it is ready and the host can pay it, and opens the offer when tapped.
 */
export class Libao extends LibaoUI {
  /** Seconds to the next pack as last read; −1 when none is left. */
  countDownNum = 0;
  /** Checks in a row that found no reward channel. */
  libaoReconnectTimes = 0;
  /** What the last check found; null before the first and after a claim. */
  lastCheck: LibaoCheck["kind"] | null = null;

  /** What a tap on a ready pack opens. */
  private open: () => void = () => {};

  monitorOn(open: () => void): void {
    this.open = open;
    this.libaoMain.on(NodeEvent.CLICK, this, this.openLibao);
  }

  /** Back to waiting: no plate, not tappable, no pulse; then one check at once. */
  init(): void {
    this.hold();
    this.countDown();
  }

  /** A pack was granted: nothing to tap or count until the next `init`. */
  hold(): void {
    engine.timer.clear(this, this.countDown);
    this.countDownTime_Bg.visible = false;
    this.libaoMain.disabled = true;
    this.stopPulse();
    this.lastCheck = null;
  }

  countDown(): void {
    this.countDownNum = PlayerManager.Instance.getLibaoRemainTime();
    const check = checkLibao(this.countDownNum, rewardChannel(), this.libaoReconnectTimes);
    this.lastCheck = check.kind;
    if (check.kind === "noChannel") {
      this.libaoMain.disabled = true;
      this.stopPulse();
      this.libaoReconnectTimes = check.reconnects;
      if (check.retryFrames !== null) engine.timer.frameOnce(check.retryFrames, this, this.countDown);
      return;
    }
    this.libaoReconnectTimes = 0;
    if (check.kind === "ready") {
      this.libaoMain.disabled = false;
      this.countDownTime_Bg.visible = false;
      // A guide has disabled the whole icon: it stays still.
      if (!this.disabled) this.ani1.play(0, true);
    } else if (check.kind === "waiting") {
      this.countDownTime_Bg.visible = true;
      this.countDownTime.text = this.getRemainTimeText();
      engine.timer.frameOnce(checkIntervalFrames(engine.clock.delta), this, this.countDown);
    }
  }

  getRemainTimeText(): string {
    return remainTimeText(this.countDownNum);
  }

  get pulsing(): boolean {
    return this.ani1.isPlaying;
  }

  private openLibao(): void {
    if (this.libaoMain.disabled) return;
    this.open();
  }

  /** A pulse stopped midway would leave the icon at that size. */
  private stopPulse(): void {
    this.ani1.stop();
    this.scaleX = this.scaleY = LIBAO_SCALE;
  }
}
