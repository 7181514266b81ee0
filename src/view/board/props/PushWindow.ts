import { Gamedefine } from "../../../core/Gamedefine";
import { GameSeams } from "../../../core/GameSeams";
import { engine, NodeEvent } from "../../../engine";
import { Common } from "../../../module/tools/Common";
import { Log } from "../../../module/tools/Log";
import { QorvAPI } from "../../../QorvAPI/QorvAPI";
import type { ScreenPart } from "../GameScreen";
import { MoveCycle } from "../MoveCycle";
import { PushKind, PushRules, type PushForm } from "./PushRules";

const PICTURES: Record<number, string> = {
  [PushKind.moshubang]: "new/img_moshubang.png",
  [PushKind.chuizi]: "new/chuizi.png",
  [PushKind.shuaxing]: "new/img_jiaohuangda.png",
  [PushKind.xiangpi]: "new/xiangpi.png",
  [PushKind.zhuanpanQuan]: "other/img_zhuanpanquan.png",
};
const OUT_X = -750;
const SLIDE_MS = 500;
const DIM = 0.7;
const CHEST_WAIT_MS = 700;
const CHEST_FADE_MS = 1200;
const SHARE_SCENE = 2;
/** The window grants the kind it shows. */
const ONE = 5;

/** What PushWindow uses of the game screen beyond its layout. */
export type PushWindowScreen = ScreenPart<"gameOverBegun" | "reNewAni">;

/**
 * The free-prop push window of a game screen: a request draws or names a kind, the window
 * slides in with the prop or a closed chest, and its buttons claim, decline or ask friends.
 * Every open is a session of its own, so a host answer after the window closed does nothing.
 */
export class PushWindow {
  /** The window's form while it shows. */
  form: PushForm = "prop";
  /** The prop kind the window offers (1 the magic wand, 3 the changer, ...). */
  activeProp = 1;
  /** The window's buttons answer a press. */
  activePropBtn = true;
  private session = 0;
  /** Sliding out or fading after a chest opened: no button answers, no decline either. */
  private closing = false;

  constructor(private readonly gv: PushWindowScreen) {}

  get shown(): boolean {
    return this.gv.moreWindowBox.visible;
  }

  showHongbaoOrItem(kind = 0): void {
    const gv = this.gv;
    if (gv.destroyed || gv.gameOverBegun || gv.score_bg.guoguaned) return;
    if (QorvAPI.reviewHides()) return;
    const open = this.shown;
    const k = PushRules.requestKind(kind, Common.getRandomNum, open);
    if (kind === PushKind.moshubang) Gamedefine.ActiveGive_OneGame -= 1;
    if (k !== PushKind.cash) {
      this.showActiveProp(k);
      return;
    }
    const purse = GameSeams.purseCorner();
    if (purse !== null) GameSeams.openVideoCashPack(purse);
    else this.showActiveProp(PushRules.withoutPurse(Common.getRandomNum));
  }

  showActiveProp(kind: number): void {
    if (!this.shown) {
      this.setForm(PushRules.form(QorvAPI.payHost(), Gamedefine.ActiveGive));
      this.open();
    } else if (!this.closing) {
      this.openChest();
    }
    this.activeProp = kind;
    this.activeGiveProp(kind);
  }

  activeGiveProp(kind: number): number {
    if (!PushRules.isPropKind(kind)) Log.log("消多行推送道具错误！");
    else if (this.gv.active_Prop.visible) this.gv.active_Prop.skin = PICTURES[kind];
    return kind;
  }

  hidActiveProp(): void {
    const gv = this.gv;
    this.session++;
    this.closing = false;
    engine.tween.clearAll(gv.moreWindowBox);
    engine.tween.clearAll(gv.mohu);
    gv.baoxiangAni.stop();
    gv.moreWindowBox.visible = false;
    MoveCycle.setVeil(false);
    gv.mohu.alpha = 0;
  }

  btnList(): void {
    const gv = this.gv;
    gv.clrearMoreWindowBtn.on(NodeEvent.CLICK, this, this.claim);
    gv.closeMore.on(NodeEvent.CLICK, this, this.decline);
    gv.haoyouzhuli.on(NodeEvent.CLICK, this, this.friendHelp);
  }

  /** The retry dialog after a failed friend-help share; giving up closes the window. */
  shareWindow(): void {
    const s = this.session;
    Common.shareWindow(
      () => this.answer(s, () => this.showHongbaoOrItem(0)),
      () => this.answer(s, () => this.hidActiveProp()),
    );
  }

  private host() {
    return { apk: Common.checkIsApk(), weixin: Common.isWeixin() };
  }

  private setForm(form: PushForm): void {
    const gv = this.gv;
    this.form = form;
    const chest = form === "chest";
    gv.active_Lab.text = chest ? "免费宝箱" : "免费道具";
    gv.baoxiang.visible = chest;
    if (chest) gv.baoxiangAni.play(0, true);
    else gv.baoxiangAni.stop();
    gv.active_Prop.visible = !chest;
    gv.clrearMoreWindowBtn.visible = !chest;
    gv.haoyouzhuli.visible = PushRules.friendHelp(form, this.host());
  }

  private open(): void {
    const gv = this.gv;
    this.session++;
    this.closing = false;
    this.activePropBtn = true;
    gv.mohu.alpha = 0;
    MoveCycle.setVeil(true);
    gv.moreWindowBox.alpha = 1;
    gv.moreWindowBox.x = OUT_X;
    gv.moreWindowBox.visible = true;
    engine.tween.to(gv.mohu, { alpha: DIM }, SLIDE_MS, "linear");
    engine.tween.to(gv.moreWindowBox, { x: 0 }, SLIDE_MS, "linear");
  }

  /** A request while the window shows: the chest opens on the kind then shown, and it is granted. */
  private openChest(): void {
    const gv = this.gv;
    this.closing = true;
    this.activePropBtn = false;
    this.setForm("prop");
    gv.clrearMoreWindowBtn.visible = false;
    gv.haoyouzhuli.visible = false;
    const s = this.session;
    engine.timer.once(CHEST_WAIT_MS, gv.moreWindowBox, () => {
      if (s !== this.session) return;
      engine.tween.to(gv.mohu, { alpha: 0 }, SLIDE_MS, "linear");
      engine.tween.to(gv.moreWindowBox, { alpha: 0 }, CHEST_FADE_MS, "linear", () => {
        if (s !== this.session) return;
        this.hidActiveProp();
        gv.reNewAni(ONE, this.activeProp);
      });
    });
  }

  private claim(): void {
    if (!this.activePropBtn || this.closing) return;
    this.activePropBtn = false;
    const s = this.session;
    switch (PushRules.claimPath(QorvAPI.payHost(), Gamedefine.ActiveGive)) {
      case "allowance":
        Gamedefine.ActiveGive -= 1;
        this.slideOut(true);
        return;
      case "video":
        QorvAPI.showVideoAd(
          () => this.answer(s, () => this.slideOut(true)),
          () => this.answer(s, () => this.hidActiveProp()),
        );
        return;
      case "free":
        this.slideOut(true);
        return;
    }
  }

  /** The decline closes the window whatever else waits (a video, a share, a dialog). */
  private decline(): void {
    if (!this.shown || this.closing) return;
    this.activePropBtn = false;
    Gamedefine.ActiveGive_OneGame -= 1;
    this.slideOut(false);
  }

  private friendHelp(): void {
    if (!this.activePropBtn || this.closing) return;
    this.activePropBtn = false;
    // Without a share that can start the buttons answer again at once.
    if (!QorvAPI.shareOpen()) {
      this.activePropBtn = true;
      return;
    }
    const s = this.session;
    QorvAPI.ShareImage(
      true,
      SHARE_SCENE,
      () => this.answer(s, () => this.showHongbaoOrItem(0)),
      () =>
        this.answer(s, () => {
          this.activePropBtn = true;
          this.shareWindow();
        }),
    );
  }

  /** Slides the window out and lifts the dimming; then hides them and grants when asked. */
  private slideOut(grant: boolean): void {
    const gv = this.gv;
    this.closing = true;
    const s = this.session;
    engine.tween.to(gv.mohu, { alpha: 0 }, SLIDE_MS, "linear");
    engine.tween.to(gv.moreWindowBox, { x: OUT_X }, SLIDE_MS, "linear", () => {
      if (s !== this.session) return;
      this.hidActiveProp();
      if (grant) gv.reNewAni(ONE, this.activeProp);
    });
  }

  /** A host answer for the window's session: ignored once that window has closed. */
  private answer(session: number, fn: () => void): void {
    if (session !== this.session || !this.shown || this.gv.destroyed) return;
    fn();
  }
}
