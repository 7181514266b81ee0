import { GameAudioManager } from "../core/GameAudioManager";
import { Gamedefine } from "../core/Gamedefine";
import { engine, NodeEvent, Sprite } from "../engine";
import { Common } from "../module/tools/Common";
import { QorvAPI } from "../QorvAPI/QorvAPI";
import { ReNewViewUI } from "../ui/ReNewViewUI";
import { bannerTop } from "../core/ScreenLayout";
import { revivePath } from "./ReviveRules";

/** Length of the count-down, ms. */
const COUNT_DOWN = 9000;
/** Frame lengths add up with rounding errors: 60 frames of 1000/60 ms make a second. */
const EPS = 1e-6;
const VIDEO_NOT_WATCHED = "视频没有看完，不能复活！";
const NO_FREE_LEFT = "今日免费奖励次数已到上限，明日可继续领取！";
/** The share scene of a revive. */
const SHARE_SCENE = 1;

/**
 * The revive offer over a blocked board: a 9-second count-down, revived by a rewarded video, a
 * share or for free, or declined. Exactly one of the two callbacks runs, once, after it closed.
 */
export class ReNewView extends ReNewViewUI {
  /** The offer that is open, null when none is. */
  static Instance: ReNewView | null = null;

  /** Milliseconds of the count-down elapsed. */
  rate = 0;
  /** The number on the digit. */
  time_ = 9;
  /** The ring's mask: a sector redrawn every frame. */
  readonly timeBgMask = new Sprite();

  /** Milliseconds since the last tick, counted from each start or resume. */
  private second = 0;
  private closed = false;
  /** A video, share or retry dialog is under way: further presses start nothing. */
  private pending = false;

  constructor(
    private readonly successCallBack: () => void,
    private readonly fillCallBack: () => void,
  ) {
    super();
    ReNewView.Instance = this;
    const h = QorvAPI.Param.screenHeight;
    this.bg.height = h;
    this.close.y = h - 230;
    this.mianBox.y = bannerTop(h) / 2;
    this.time.skin = Gamedefine.CountDownImg[9];
    this.timeBg_2.mask = this.timeBgMask;
    this.countDown(fillCallBack);
    this.reNew.on(NodeEvent.CLICK, this, this.onReNew);
    this.close.on(NodeEvent.CLICK, this, this.onClose);
  }

  /** Starts or resumes the count-down; at its end the offer closes and `fillCallBack` runs. */
  countDown(fillCallBack: () => void): void {
    if (this.closed) return;
    this.second = 0;
    engine.timer.frameLoop(1, this, this.tick, [fillCallBack]);
  }

  /** The share-retry dialog. */
  shareWindow(successCallBack: () => void, fillCallBack: () => void): void {
    Common.shareWindow(successCallBack, fillCallBack);
  }

  private tick(fillCallBack: () => void): void {
    const d = engine.clock.delta;
    this.second += d;
    this.rate += d;
    const g = this.timeBgMask.graphics;
    g.clear();
    g.drawPie(170, 170, 170, 0, (360 * this.rate) / COUNT_DOWN, "#ffffff");
    if (this.second >= 1000 - EPS && this.time_ > 0) {
      this.second -= 1000;
      this.time_ -= 1;
      this.time.skin = Gamedefine.CountDownImg[this.time_];
      GameAudioManager.Default.soundLessTime();
    }
    if (this.rate >= COUNT_DOWN - EPS) this.finish(fillCallBack);
  }

  private stopCountDown(): void {
    engine.timer.clearAll(this);
  }

  private onReNew(): void {
    if (this.closed || this.pending) return;
    this.stopCountDown();
    switch (revivePath(QorvAPI.payHost())) {
      case "video":
        this.pending = true;
        QorvAPI.showVideoAd(
          () => this.answer(() => this.finish(this.successCallBack)),
          () =>
            this.answer(() => {
              Common.showTips(VIDEO_NOT_WATCHED);
              this.countDown(this.fillCallBack);
            }),
        );
        return;
      case "share":
        this.pending = true;
        QorvAPI.ShareImage(
          true,
          SHARE_SCENE,
          () => this.answer(() => this.finish(this.successCallBack)),
          () => {
            if (this.closed) return;
            this.shareWindow(
              () => this.answer(() => this.finish(this.successCallBack)),
              () => this.answer(() => this.countDown(this.fillCallBack)),
            );
          },
        );
        return;
      case "free":
      case "allowance":
        this.finish(this.successCallBack);
        return;
      case "toast":
        Common.showTips(NO_FREE_LEFT);
    }
  }

  private onClose(): void {
    if (this.closed) return;
    this.finish(this.fillCallBack);
  }

  /** A late answer of the host: ignored once the offer has closed. */
  private answer(fn: () => void): void {
    if (this.closed) return;
    this.pending = false;
    fn();
  }

  /** Closes the offer for good, then runs the one callback. */
  private finish(callback: () => void): void {
    if (this.closed) return;
    this.closed = true;
    this.timeBgMask.graphics.clear();
    this.stopCountDown();
    this.destroy();
    if (ReNewView.Instance === this) ReNewView.Instance = null;
    callback();
  }
}
