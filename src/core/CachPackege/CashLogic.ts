import { engine, type Node, type Point } from "../../engine";
import { Log } from "../../module/tools/Log";
import { HostPolicy, type ServerAnswer, type WxGameAdapter } from "../../QorvAPI/HostPolicy";
import { QorvAPI } from "../../QorvAPI/QorvAPI";
import {
  answerData,
  balanceBody,
  emptyRecord,
  FIRST_OFFER_BELOW,
  FOLLOW_CODES,
  formatCashNum,
  INVITE_FRIENDS_LIMIT,
  INVITE_OFFER_BELOW,
  LIMIT_CODES,
  LIMIT_REASON,
  PackType,
  readCode,
  readFen,
  readRecord,
  recordText,
  REDPACKET_PATH,
  reportBody,
  STORAGE_KEY,
  TIPS,
  VIDEO_OFFER_BELOW,
  WITHDRAW_CAP,
  WITHDRAW_LIMIT,
  withdrawBody,
  withdrawLimitTip,
  type CashPackRecord,
} from "./CashRules";

/** A request without an answer for this many frames no longer holds the next one back. */
export const REQUEST_WAIT_FRAMES = 600;

/** What the logic asks of a purse button. */
export interface CashPurse {
  readonly onStage: boolean;
  setBalance(fen?: number): void;
  setStatus(readyToOpen: boolean): void;
}

/** Opens the red-envelope popup on `parent`; given by the popup's module. */
export type CashPopupOpener = (parent: Node, closePos: Point | undefined) => void;

/**
 * The cash red envelopes on WeChat: the local record "CashPack", the balance the maker's server
 * keeps, the offers, the report of an opened pack and the withdrawal. Elsewhere it does nothing.
 */
export class CashLogic {
  static readonly Default = new CashLogic();

  uploadUrl = "";
  _packageInfo: CashPackRecord = emptyRecord();
  CashPackageBtnArr: CashPurse[] = [];
  inviteFriendsLimit = INVITE_FRIENDS_LIMIT;
  withdrawLimit = WITHDRAW_LIMIT;
  _cashPackSwitch = false;
  parentView: Node | null = null;
  /** Set by the popup's module, which imports this one. */
  popupOpener: CashPopupOpener | null = null;
  private reporting = false;
  private withdrawing = false;

  /** The WeChat adapter, on WeChat only. */
  adapter(): WxGameAdapter | null {
    return HostPolicy.wx();
  }

  init(): void {
    // start-up calls this from inside the host's start, before storage is the host's own
    if (!QorvAPI.isConfigRead()) {
      QorvAPI.whenConfigRead(() => this.init());
      return;
    }
    const wx = this.adapter();
    if (!wx) return;
    this.uploadUrl = wx.serverUrl(REDPACKET_PATH);
    readRecord(QorvAPI.readDataFromCache(STORAGE_KEY), this._packageInfo);
    // the same owner and callback: a further init starts the wait afresh
    engine.timer.frameLoop(1, this, this.checkWxGameOpenId);
  }

  connectParentView(view: Node): void {
    this.parentView = view;
  }

  private readonly checkWxGameOpenId = (): void => {
    const wx = this.adapter();
    if (!wx || wx.openid() === "") return;
    engine.timer.clear(this, this.checkWxGameOpenId);
    this.requestBalance();
  };

  checkSwitch(): boolean {
    return this._cashPackSwitch;
  }
  getBalance(): number {
    return this._packageInfo.balance;
  }
  getCurCashPackType(): number {
    return this._packageInfo.curCashPackType;
  }
  /** A report is on its way to the server: no popup may start another open. */
  isReporting(): boolean {
    return this.reporting;
  }

  // --- offers ---

  /** The gates every offer shares. */
  private offerOpen(): boolean {
    return QorvAPI.cashOpen() && this._cashPackSwitch;
  }

  openVideoCashPack(closePos?: Point): void {
    if (!this.offerOpen() || this._packageInfo.balance >= VIDEO_OFFER_BELOW) return;
    this.offer(PackType.video, closePos);
  }

  openInviteCashPack(friendsNum: number): void {
    const r = this._packageInfo;
    if (!this.offerOpen() || r.curCashPackType !== PackType.none) return;
    if (!(friendsNum > r.inviteReceiveTimes) || r.inviteReceiveTimes >= this.inviteFriendsLimit) return;
    if (r.balance >= INVITE_OFFER_BELOW) return;
    this.offer(PackType.invite);
  }

  openFirstCashPack(): void {
    const r = this._packageInfo;
    if (!this.offerOpen() || r.curCashPackType !== PackType.none) return;
    if (r.firstReceiveTimes !== 0 || r.balance >= FIRST_OFFER_BELOW) return;
    this.offer(PackType.first);
  }

  private offer(type: number, closePos?: Point): void {
    this._packageInfo.curCashPackType = type;
    this.setAllCashPackageStatus(true);
    this.openCashPack(closePos);
  }

  /** Stores the record (a pending pack survives a restart), then opens the popup. */
  openCashPack(closePos?: Point): void {
    this.saveCashPackInfo();
    const parent = this.parentView;
    if (!parent || parent.destroyed || !this.popupOpener) {
      Log.log("CashLogic: no screen for the red-envelope popup");
      return;
    }
    this.popupOpener(parent, closePos);
  }

  // --- server ---

  private post(body: string, ok: (ans: ServerAnswer) => void, fail?: () => void): void {
    const wx = this.adapter();
    if (!wx) return;
    wx.requestHttp(this.uploadUrl, ok, body, fail);
  }

  private ids(): [string, string] {
    const wx = this.adapter();
    return wx ? [wx.appid(), wx.openid()] : ["", ""];
  }

  requestBalance(successCallback?: () => void): void {
    this.post(balanceBody(...this.ids()), (ans) => {
      Log.log("红包原始数据 >> " + JSON.stringify(ans));
      const b = readFen(answerData(ans).balance);
      if (b !== null && b < WITHDRAW_LIMIT) {
        this._packageInfo.balance = b;
        this._cashPackSwitch = true;
        // stored at once: the next screen's init reads the record again
        this.saveCashPackInfo();
      }
      successCallback?.();
    });
  }

  /**
   * Has the server credit the pending pack for `amount` fen. Returns false, calling nothing,
   * off WeChat or while another report is unanswered.
   */
  openCashPackage(
    amount: number,
    successCallback: (credited: number) => void,
    failCallback: (reason?: string) => void,
  ): boolean {
    if (!this.adapter() || this.reporting) return false;
    this.requestCashPack(amount, String(this._packageInfo.curCashPackType), successCallback, failCallback);
    return true;
  }

  requestCashPack(
    amount: number,
    reason: string,
    successCallback: (credited: number) => void,
    failCallback: (reason?: string) => void,
  ): void {
    this.reporting = true;
    engine.timer.frameOnce(REQUEST_WAIT_FRAMES, this, this.endReport);
    this.post(
      reportBody(...this.ids(), amount, reason),
      (ans) => {
        this.endReport();
        Log.log("红包请求结果 >>" + JSON.stringify(ans));
        const code = readCode(ans.code);
        if (code === 0) {
          const data = answerData(ans);
          const b = readFen(data.balance);
          if (b !== null) this._packageInfo.balance = b;
          this.setAllCashPackageBtnBalance();
          this.receiveCashSuccess();
          this._packageInfo.curCashPackType = PackType.none;
          this.saveCashPackInfo();
          successCallback(readFen(data.amount) ?? amount);
        } else if (code !== null && LIMIT_CODES.includes(code)) {
          failCallback(LIMIT_REASON);
        }
      },
      () => {
        this.endReport();
        failCallback();
      },
    );
  }

  private readonly endReport = (): void => {
    this.reporting = false;
    engine.timer.clear(this, this.endReport);
  };

  receiveCashSuccess(): void {
    const r = this._packageInfo;
    if (r.curCashPackType === PackType.invite) r.inviteReceiveTimes++;
    else if (r.curCashPackType === PackType.first) r.firstReceiveTimes++;
    else if (r.curCashPackType === PackType.video) r.videoReceiveTimes++;
    this.setAllCashPackageStatus(false);
  }

  /** Pays the balance out, at most 5000 fen at a time; one withdrawal at a time. */
  withdraw(): void {
    if (!this.adapter() || this.withdrawing) return;
    const balance = this._packageInfo.balance;
    if (balance < this.withdrawLimit) {
      QorvAPI.showTips(withdrawLimitTip(this.withdrawLimit));
      return;
    }
    const amount = Math.min(balance, WITHDRAW_CAP);
    this.withdrawing = true;
    engine.timer.frameOnce(REQUEST_WAIT_FRAMES, this, this.endWithdraw);
    this.post(
      withdrawBody(...this.ids(), amount),
      (ans) => {
        this.endWithdraw();
        const code = readCode(ans.code);
        if (code === 0) {
          const b = readFen(answerData(ans).balance);
          if (b !== null) this._packageInfo.balance = b;
          this.setAllCashPackageBtnBalance();
          QorvAPI.showTips(TIPS.withdrawn + formatCashNum(amount));
          this.saveCashPackInfo();
        } else if (code !== null && FOLLOW_CODES.includes(code)) {
          QorvAPI.showTips(TIPS.follow);
        }
      },
      this.endWithdraw,
    );
  }

  private readonly endWithdraw = (): void => {
    this.withdrawing = false;
    engine.timer.clear(this, this.endWithdraw);
  };

  formatCashNum(fen: number): string {
    return formatCashNum(fen);
  }

  // --- purse buttons and the record ---

  setAllCashPackageBtnBalance(): void {
    for (const b of [...this.CashPackageBtnArr]) if (b.onStage) b.setBalance(this.getBalance());
  }

  setAllCashPackageStatus(readyToOpen: boolean): void {
    for (const b of [...this.CashPackageBtnArr]) if (b.onStage) b.setStatus(readyToOpen);
  }

  removePurse(purse: CashPurse): void {
    const i = this.CashPackageBtnArr.indexOf(purse);
    if (i >= 0) this.CashPackageBtnArr.splice(i, 1);
  }

  saveCashPackInfo(): void {
    QorvAPI.saveDataToCache(STORAGE_KEY, recordText(this._packageInfo), false, () =>
      Log.log("saveCashPack OK"),
    );
  }

  /** Test isolation: the logic as at program start. */
  reset(): void {
    engine.timer.clearAll(this);
    this.uploadUrl = "";
    this._packageInfo = emptyRecord();
    this.CashPackageBtnArr = [];
    this._cashPackSwitch = false;
    this.parentView = null;
    this.reporting = false;
    this.withdrawing = false;
  }
}
