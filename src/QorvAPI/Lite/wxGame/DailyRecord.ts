import { isRecord } from "../../../module/tools/JsonRecord";
import { Log } from "../../../module/tools/Log";
import { Param, SHARE_TEMP_KEYS, type ShareTemp } from "./Param";
import { getWx } from "./WxHost";
import { WxStorage } from "./WxStorage";
import { errText } from "../../HostErrors";

const HOUR = 3600000;
const DAY = 86400000;

export function isFiniteNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

/** The daily record "shareTemp": read and rolled over once at start, saved after changes. */
export class DailyRecord {
  static readonly KEY = "shareTemp";

  /** Day number in UTC+8, whose days begin at 16:00 UTC. */
  static dayNumber(time: number): number {
    return Math.floor((time + 8 * HOUR) / DAY);
  }

  static hoursSinceFirstLogin(now = Date.now()): number {
    return Math.floor((now - Param.shareTemp.firstLogin) / HOUR);
  }

  /** The record as stored: the keys in their fixed order, members without a value left out. */
  static text(temp: ShareTemp = Param.shareTemp): string {
    const out: Record<string, unknown> = {};
    for (const k of SHARE_TEMP_KEYS) out[k] = temp[k];
    return JSON.stringify(out);
  }

  static save(): void {
    WxStorage.save(DailyRecord.KEY, DailyRecord.text());
  }

  /** Start: take over the stored record (finite numbers only) and roll over at a new day. */
  static read(now = Date.now()): void {
    const temp = Param.freshShareTemp(now);
    Param.shareTemp = temp;
    const raw = WxStorage.read(DailyRecord.KEY);
    const stored = typeof raw === "string" && raw !== "";
    if (stored) {
      try {
        const rec: unknown = JSON.parse(raw);
        if (!isRecord(rec)) throw new Error("not a record: " + raw);
        for (const k of SHARE_TEMP_KEYS) {
          const v = rec[k];
          if (isFiniteNumber(v)) temp[k] = v;
        }
      } catch (e) {
        Log.error("readRewardData error >> " + errText(e));
        Param.shareTemp = Param.freshShareTemp(now);
      }
    } else {
      DailyRecord.firstStartEvent();
    }
    const t = Param.shareTemp;
    const day = DailyRecord.dayNumber(now);
    if (day > t.today) {
      t.today = day;
      t.total_days_login += 1;
      t.today_ad_count = 0;
      t.today_prize_count = 0;
      t.today_share_count = 0;
      t.today_cancel_share = 0;
      t.today_push_share = 0;
      DailyRecord.save();
    }
  }

  private static firstStartEvent(): void {
    try {
      getWx()?.sendStatEvent?.("首次注册", { 进入游戏: 1 });
    } catch {
      // the add-on is optional; its failures are not ours
    }
  }
}
