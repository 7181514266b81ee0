import { engine } from "../../engine";
import { Gamedefine } from "../../core/Gamedefine";
import { HostPolicy } from "../../QorvAPI/HostPolicy";
import { liteType } from "../../QorvAPI/liteType";
import { Param } from "../../QorvAPI/Param";
import { platType } from "../../QorvAPI/platType";
import { QorvAPI } from "../../QorvAPI/QorvAPI";
import { shareFailView } from "../../view/shareFailView";
import { isRecord } from "./JsonRecord";
import { Log } from "./Log";

const SHARE_RETRY_TEXTS = ["请分享到不同的群", "请分享给不同的好友", "请不要频繁分享到同一个地方"];
/** The share scene of the retry dialog's share. */
const RETRY_SCENE = 20;

/** Helpers shared by many screens; static only. */
export class Common {
  /** UTC day of the month on which the game last saw a new day; 0 when nothing usable is stored. */
  static LastDay = 0;

  static formatDateTime(time: number): string {
    return Log.formatDateTime(time);
  }

  /** min + round(r × (max − min)): each end value comes half as often as each inner one. */
  static getRandomNum(min: number, max: number): number {
    return min + Math.round(Math.random() * (max - min));
  }

  /** Uniform from min to max, both included. */
  static randomInt(min: number, max: number): number {
    if (min === max) return min;
    const n = max - min + 1;
    return min + (Math.floor(Math.random() * n) % n);
  }

  static randomInt0_9(): number {
    return Math.floor(Math.random() * 10) % 10;
  }

  /** The Android shell. */
  static checkIsApk(): boolean {
    return Param.platType === platType.Native;
  }

  /** The WeChat mini-game. */
  static isWeixin(): boolean {
    return Param.platType === platType.Lite && Param.channelType === liteType.WxGame;
  }

  /** The toast, added to the stage above everything on it. */
  static showTips(text: string): shareFailView {
    const toast = new shareFailView(text);
    engine.stage.addChild(toast);
    return toast;
  }

  /** The stored best score; 0 when nothing, 0 or no number is stored. */
  static getMaxScore(): number {
    const v = QorvAPI.readDataFromCache("maxScore", true);
    return typeof v === "number" && Number.isFinite(v) ? v : 0;
  }

  /** Takes the configuration's `hard_level` as the difficulty when it is a number above 0 and at most 100. */
  static getHardLevle(): void {
    const cfg = Param.localConfig;
    if (!cfg) {
      Log.log("get loadConfig Error");
      return;
    }
    const h = cfg.hard_level;
    if (typeof h === "number" && h > 0 && h <= 100) Gamedefine.HardLevel = h;
    else Log.log("get hard_levle Error");
  }

  /** Replaces the tutorial flags with the stored record; a record that is not a JSON object is refused. */
  static getGuidInfo(): void {
    const text = QorvAPI.readDataFromCache("GuidInfo");
    if (text === null || text === undefined || text === "") return;
    try {
      if (typeof text !== "string") throw new Error("not a text");
      const rec: unknown = JSON.parse(text);
      if (!isRecord(rec)) throw new Error("not a record");
      Gamedefine.GuidInfo = rec as typeof Gamedefine.GuidInfo;
    } catch {
      Log.plain("读取缓存失败——新手引导信息");
    }
  }

  static getLastLoginDay(): void {
    const v = QorvAPI.readDataFromCache("lastDay", true);
    Common.LastDay = typeof v === "number" && !Number.isNaN(v) ? v : 0;
  }

  /** True on the first test of a new UTC day of the month; then stores the new day. */
  static isFirstOfOneDay(): boolean {
    const d = new Date(Date.now()).getUTCDate();
    if (d === Common.LastDay) return false;
    Common.LastDay = d;
    Common.saveLastDay();
    return true;
  }

  static saveLastDay(): void {
    QorvAPI.saveDataToCache("lastDay", JSON.stringify(Common.LastDay), true, () =>
      Log.plain("saveLastDay OK"),
    );
  }

  /**
   * WeChat: the dialog after a failed reward share. Confirm shares again (scene 20): a counted
   * share calls `ok`, one that does not count opens the dialog again; cancel calls `fail`.
   */
  static shareWindow(ok: () => void, fail: () => void): void {
    if (HostPolicy.wx() === null) return;
    const content = SHARE_RETRY_TEXTS[Common.getRandomNum(0, 2)];
    try {
      HostPolicy.showModal({
        title: "领取失败",
        content,
        cancelText: "放弃领取",
        confirmText: "去分享",
        success: (res) => {
          if (res.confirm) HostPolicy.shareImage(true, ok, () => Common.shareWindow(ok, fail), RETRY_SCENE);
          else fail();
        },
      });
    } catch (e) {
      Log.error("showModal fail >> " + String(e));
    }
  }
}
