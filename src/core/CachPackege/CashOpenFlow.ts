import { engine, type Node } from "../../engine";
import { Common } from "../../module/tools/Common";
import { QorvAPI } from "../../QorvAPI/QorvAPI";
import { ItemType } from "../ItemType";
import { PlayerManager } from "../PlayerManager";
import { CashLogic } from "./CashLogic";
import { PackType, shareParamAt, TIPS } from "./CashRules";

/** Draws of a pack's amount by its type, in fen, both ends included. */
const INVITE_AMOUNT: [number, number] = [50, 100];
const VIDEO_AMOUNT: [number, number] = [10, 50];
/** The reward type that counts a use against the red envelopes' share parameters. */
const CASH_REWARD_TYPE = 1;
const COMPENSATION_DIAMONDS = 10;
/** Flip steps without an answer before the time-out. */
const FLIP_TIMEOUT = 600;
/** Flip steps of a full turn. */
const FLIP_HALF_TURN = 30;

/** What the open flow uses of the popup. */
export interface OpenFlowOwner {
  readonly destroyed: boolean;
  readonly closing: boolean;
  openCashPackBtnLimit: boolean;
  /** The drawn amount, in fen. */
  amount: number;
  btnAniNum: number;
  readonly openCashPackBtn: Node;
  readonly onLoop: () => void;
  confirmFail(code: number, token: number): void;
  setAmoutText(fen: number): void;
}

/**
 * The popup's open flow: the guard, the draw of the amount, the video or share, the report to
 * the server, the open button's flip and its time-out. Each open carries a token: an answer of
 * the video or share channel for an older open or a closed popup is dropped.
 */
export class CashOpenFlow {
  private attempt = 0;

  constructor(private readonly view: OpenFlowOwner) {}

  /** The open of `token` is still the popup's current one. */
  current(token: number): boolean {
    return token === this.attempt && !this.view.destroyed && !this.view.closing;
  }

  /** Answers of the reward channel from now on belong to no open. */
  invalidate(): void {
    this.attempt++;
  }

  /** A click on the open button. */
  open(): void {
    const v = this.view;
    if (!v.openCashPackBtnLimit) return;
    // one report at a time across popups: nothing starts while one is unanswered
    if (CashLogic.Default.isReporting()) return;
    v.openCashPackBtnLimit = false;
    const token = ++this.attempt;
    const type = CashLogic.Default.getCurCashPackType();
    if (type === PackType.invite) v.amount = Common.randomInt(...INVITE_AMOUNT);
    else if (type === PackType.video) v.amount = Common.randomInt(...VIDEO_AMOUNT);
    const wx = CashLogic.Default.adapter();
    if (type !== PackType.video || !wx) {
      this.report(token);
      return;
    }
    const param = shareParamAt(wx.giftParam("CashPack"), wx.giftTimes("CashPack"));
    wx.clickForRewardMixed(
      () => {
        if (this.current(token)) this.report(token);
      },
      (code) => {
        if (this.current(token)) v.confirmFail(code, token);
      },
      param,
      CASH_REWARD_TYPE,
    );
  }

  /** Has the server credit the pack for the amount drawn; the button flips meanwhile. */
  report(token: number): void {
    const v = this.view;
    if (!this.current(token)) return;
    v.btnAniNum = 0;
    engine.timer.frameLoop(1, v, v.onLoop);
    const started = CashLogic.Default.openCashPackage(
      v.amount,
      (credited) => {
        if (v.destroyed || v.closing) return;
        v.openCashPackBtnLimit = true;
        v.setAmoutText(credited);
      },
      (reason) => {
        // the player is compensated even when the popup has closed meanwhile
        QorvAPI.showTips(reason !== undefined ? TIPS.limit : TIPS.network);
        PlayerManager.Instance.adjustItemNum(ItemType.Diamond, COMPENSATION_DIAMONDS);
        if (!v.destroyed) v.openCashPackBtnLimit = true;
      },
    );
    if (!started) {
      this.stopFlip();
      v.openCashPackBtnLimit = true;
    }
  }

  /** One frame of the flip; stops at the first step with the guard open, or at the time-out. */
  step(): void {
    const v = this.view;
    if (v.openCashPackBtnLimit) {
      this.stopFlip();
      return;
    }
    v.btnAniNum++;
    v.openCashPackBtn.scaleX = Math.cos((v.btnAniNum * Math.PI) / FLIP_HALF_TURN);
    if (v.btnAniNum >= FLIP_TIMEOUT) {
      this.stopFlip();
      QorvAPI.showTips(TIPS.timeout);
      v.openCashPackBtnLimit = true;
    }
  }

  stopFlip(): void {
    const v = this.view;
    engine.timer.clear(v, v.onLoop);
    v.openCashPackBtn.scaleX = 1;
  }
}
