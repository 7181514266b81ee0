import { engine } from "../../../engine/Engine";
import { Log } from "../../../module/tools/Log";
import { Param as QParam } from "../../Param";
import { DailyRecord, isFiniteNumber } from "./DailyRecord";
import { Param } from "./Param";
import { getWx, type WxErr, type WxRequestResult } from "./WxHost";

export type Answer = Record<string, unknown>;
export type InvitedFriend = { openid: string; avatar: string; nick: string };

const CONFIG_RETRY_FRAMES = 3600;

function asText(v: unknown): string {
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

/** A body of status 200 counts only when it is a JSON object. */
function parseBody(data: unknown): Answer | null {
  let v = data;
  if (typeof v === "string") {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return v !== null && typeof v === "object" ? (v as Answer) : null;
}

/**
 * The maker's game server: the requests, their bodies in the fixed key order, and what the
 * answers change. The server trusts the openid and the counts we send; that is its protocol.
 */
export class GameServer {
  /** Owner of the configuration retry timer. */
  private static readonly retryOwner = {};

  /**
   * Money and identity travel over this address: only https, except a loopback address in
   * test builds (where the fakes answer).
   */
  static isSafeAddress(url: string): boolean {
    if (url.startsWith("https://")) return true;
    return __TEST_BUILD__ && /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(url);
  }

  /** The base address from the configuration, when it is safe and ends with "/". */
  static setBaseAddress(url: unknown): void {
    if (typeof url !== "string" || url === "") return;
    if (!url.endsWith("/") || !GameServer.isSafeAddress(url)) {
      Log.error("server_url refused (https and a final / required) >> " + url);
      return;
    }
    Param.url_Info.server_url = url;
  }

  static url(path: string): string {
    return Param.url_Info.server_url + path;
  }

  /** POST of a JSON text; `callback` only on status 200 with a JSON body; `failCallback` without an answer. */
  static requestHttp(
    url: string,
    callback: (answer: Answer) => void,
    data: string,
    failCallback?: () => void,
  ): void {
    Log.log("request >> " + url);
    const wx = getWx();
    if (!wx || !GameServer.isSafeAddress(url)) {
      Log.log("wxLiteGame requestHttp fail >>" + (wx ? "refused address " + url : "no host"));
      // reported later, as a host would
      if (failCallback) engine.timer.frameOnce(1, null, failCallback);
      return;
    }
    wx.request({
      url,
      method: "POST",
      data,
      dataType: "text",
      responseType: "text",
      success: (res: WxRequestResult) => {
        const body = res && res.statusCode === 200 ? parseBody(res.data) : null;
        if (!body) {
          Log.log("wxLiteGame requestHttp success but >>" + asText(res));
          return;
        }
        Log.log("GetRequest >> " + url);
        callback(body);
      },
      fail: (err: WxErr) => {
        Log.log("wxLiteGame requestHttp fail >>" + asText(err));
        failCallback?.();
      },
    });
  }

  /** GET of the openid for a login code; `done` with the openid, or with "" on any failure. */
  static requestOpenid(code: string, done: (openid: string) => void): void {
    const url =
      Param.url_Info.server_url +
      "/api/game_openid.php?appId=" +
      encodeURIComponent(Param.appInfo.appid) +
      "&code=" +
      encodeURIComponent(code);
    const wx = getWx();
    if (!wx || !GameServer.isSafeAddress(url)) {
      Log.error("openid Fail: " + asText({ errMsg: "refused address " + url }));
      return;
    }
    wx.request({
      url,
      method: "GET",
      dataType: "text",
      responseType: "text",
      success: (res) => {
        const body = res && res.statusCode === 200 ? parseBody(res.data) : null;
        const openid = body?.openid;
        if (typeof openid === "string" && openid !== "") done(openid);
        else Log.error("openid Fail: " + asText(res));
      },
      fail: (err) => Log.error("openid Fail: " + asText(err)),
    });
  }

  // --- configuration and switches ---

  static configBody(now = Date.now()): string {
    const t = Param.shareTemp;
    return JSON.stringify({
      appid: Param.appInfo.appid,
      openid: Param.openid,
      days: t.total_days_login,
      total_days_login: t.total_days_login,
      today_ad_count: t.today_ad_count,
      today_prize_count: t.today_prize_count,
      today_share_count: t.today_share_count,
      total_hours_login: DailyRecord.hoursSinceFirstLogin(now),
    });
  }

  /** Sent while attempts are left; a request without an answer is tried again 3600 frames later. */
  static requestGameConfig(): void {
    if (Param.game_config_getStatus <= 0) return;
    GameServer.requestHttp(
      GameServer.url("api/game_config.php"),
      GameServer.onConfigAnswer,
      GameServer.configBody(),
      () => {
        engine.timer.frameOnce(CONFIG_RETRY_FRAMES, GameServer.retryOwner, () => {
          Param.game_config_getStatus--;
          GameServer.requestGameConfig();
        });
      },
    );
  }

  static onConfigAnswer(ans: Answer): void {
    if (Param.game_config_getStatus <= 0) return;
    const t = Param.shareTemp;
    if (isFiniteNumber(ans.wx_share_type)) t.wx_share_type = ans.wx_share_type;
    if (isFiniteNumber(ans.wx_share)) t.wx_share = ans.wx_share;
    if (isFiniteNumber(ans.share_param)) t.share_param = ans.share_param;
    if (isFiniteNumber(ans.todayOtherClick) && ans.todayOtherClick !== 0)
      t.todayOtherClick = ans.todayOtherClick;
    const gp =
      ans.gift_param !== null && typeof ans.gift_param === "object" ? (ans.gift_param as Answer) : {};
    const list = (v: unknown): unknown[] => (Array.isArray(v) ? [...v] : []);
    Param.gift_param.CashPack = list(gp.hongbao);
    Param.gift_param.ZhuanPan = list(gp.zhuanpan);
    Param.gift_param.OnlineLimitLibao = list(gp.zaixianlibao);
    if (ans.redpacket_close === 1) Param.redpacket_close = true;
    if (ans.share_close === 1) Param.share_close = true;
    const tips = ans.tips_param;
    if (Array.isArray(tips) && tips.length > 0 && tips.every((x) => typeof x === "string"))
      Param.shareFailTips = [...tips];
    Log.log(asText(ans));
    Log.log("红包开关 >>> " + Param.redpacket_close);
    Log.log("分享开关 >>> " + Param.share_close);
    GameServer.checkValidated(ans.valid_ver);
    Param.game_config_getStatus = 0;
  }

  /** The review switch opens when the server's version differs from ours. */
  static checkValidated(validVer: unknown): void {
    const local = QParam.localConfig?.version;
    Param.isValidated = !GameServer.sameVersion(validVer, local);
    Log.log("GetWxValidated Done. Result == " + Param.isValidated);
  }

  /** Texts equal as texts; a number equals a text only when the text reads as that number. */
  static sameVersion(a: unknown, b: unknown): boolean {
    if (typeof a === "string" && typeof b === "string") return a === b;
    const num = (x: unknown) =>
      typeof x === "number" ? x : typeof x === "string" && x.trim() !== "" ? Number(x) : NaN;
    if (typeof a === "number" || typeof b === "number") return num(a) === num(b);
    return false;
  }

  // --- share statistics ---

  /** Copies the counts of a type 1 or 3 answer. */
  static takeStatAnswer(ans: Answer): void {
    if (isFiniteNumber(ans.todayOtherClick)) Param.shareTemp.todayOtherClick = ans.todayOtherClick;
    if (isFiniteNumber(ans.share_param)) Param.shareTemp.share_param = ans.share_param;
  }

  static shareStatBody(): string {
    const t = Param.shareTemp;
    return JSON.stringify({
      appid: Param.appInfo.appid,
      openid: Param.openid,
      type: 1,
      total_days_login: t.total_days_login,
      today_ad_count: t.today_ad_count,
      today_prize_count: t.today_prize_count,
      today_share_count: t.today_share_count,
      total_hours_login: DailyRecord.hoursSinceFirstLogin(),
      today_push_share: t.today_push_share,
      today_cancel_share: t.today_cancel_share,
      addr_param: Param.addr_param,
    });
  }

  static videoStatBody(): string {
    const t = Param.shareTemp;
    return JSON.stringify({
      appid: Param.appInfo.appid,
      openid: Param.openid,
      type: 3,
      total_days_login: t.total_days_login,
      today_ad_count: t.today_ad_count,
      today_prize_count: t.today_prize_count,
      today_share_count: t.today_share_count,
      today_push_share: t.today_push_share,
      today_cancel_share: t.today_cancel_share,
      total_hours_login: DailyRecord.hoursSinceFirstLogin(),
    });
  }

  // --- entry through another player's card ---

  /** Share statistics of type 2, then the invitation report; neither waits for the other. */
  static reportCardEntry(fromOpenid: string): void {
    const appid = Param.appInfo.appid;
    GameServer.requestHttp(
      GameServer.url("api/share_stat.php"),
      (ans) => {
        if (isFiniteNumber(ans.todayOtherClick) && ans.todayOtherClick !== 0)
          Param.shareTemp.todayOtherClick = ans.todayOtherClick;
      },
      JSON.stringify({ appid, type: 2, openid: fromOpenid, myopenid: Param.openid }),
    );
    GameServer.requestHttp(
      GameServer.url("api/game_invite.php"),
      (ans) => Log.log("game_invite >> " + asText(ans)),
      JSON.stringify({ appid, fromopenid: fromOpenid, openid: Param.openid, avatar: "", nick: "" }),
    );
  }

  // --- invitations ---

  static requestInviteList(success: (list: InvitedFriend[] | undefined) => void, fail?: () => void): void {
    GameServer.requestHttp(
      GameServer.url("api/game_invite.php"),
      (ans) => success(GameServer.inviteList(ans.invite_list)),
      JSON.stringify({ appid: Param.appInfo.appid, openid: Param.openid, getlist: 1, time: Date.now() }),
      fail,
    );
  }

  /** The answer's list, each friend with text fields; an entry without a text openid is dropped. */
  static inviteList(v: unknown): InvitedFriend[] | undefined {
    if (!Array.isArray(v)) return undefined;
    const text = (x: unknown) => (typeof x === "string" ? x : "");
    return v
      .filter(
        (e): e is Answer => e !== null && typeof e === "object" && typeof (e as Answer).openid === "string",
      )
      .map((e) => ({ openid: e.openid as string, avatar: text(e.avatar), nick: text(e.nick) }));
  }

  /** Test isolation: drops a pending configuration retry. */
  static reset(): void {
    engine.timer.clearAll(GameServer.retryOwner);
  }
}
