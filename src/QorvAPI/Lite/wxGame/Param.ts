/** The daily record "shareTemp": counters of the current UTC+8 day and the server's share values. */
export interface ShareTemp {
  todayOtherClick: number;
  total_days_login: number;
  today: number;
  today_ad_count: number;
  today_prize_count: number;
  today_share_count: number;
  recent_share_time: number;
  wx_share_type: number;
  wx_share: number;
  share_param: number;
  firstLogin: number;
  today_cancel_share: number;
  today_push_share: number;
}

/** The stored order of the daily record's keys. */
export const SHARE_TEMP_KEYS: readonly (keyof ShareTemp)[] = [
  "todayOtherClick",
  "total_days_login",
  "today",
  "today_ad_count",
  "today_prize_count",
  "today_share_count",
  "recent_share_time",
  "wx_share_type",
  "wx_share",
  "share_param",
  "firstLogin",
  "today_cancel_share",
  "today_push_share",
];

export const DEFAULT_SHARE_FAIL_TIPS: readonly string[] = [
  "请分享到不同的群",
  "请分享给不同的好友",
  "请不要频繁分享到同一个地方",
];

function freshShareTemp(now: number): ShareTemp {
  return {
    todayOtherClick: 0,
    total_days_login: 0,
    today: 0,
    today_ad_count: 0,
    today_prize_count: 0,
    today_share_count: 0,
    recent_share_time: 0,
    wx_share_type: 0,
    wx_share: 0,
    share_param: 0,
    firstLogin: now,
    today_cancel_share: 0,
    today_push_share: 0,
  };
}

/** The WeChat adapter's state for the run (reached as `WxLiteGameAPI.Param`). */
export class Param {
  static openid = "";
  static appInfo = {
    appid: "",
    banner_ad_id: "",
    video_ad_id: "",
    share_txt: [] as string[],
    share_img: [] as string[],
    /** 1: the cross-promotion kit is in use (when its script is present). */
    customADType: 1,
  };
  /** The maker's game server; set from the configuration's WeChat entry (`server_url`). */
  static url_Info = { server_url: "" };
  /** App id of the kit vendor's community mini-program (`community_appid` of the WeChat entry). */
  static communityAppId = "";
  static shareTemp: ShareTemp = freshShareTemp(Date.now());
  static shareFailTips: string[] = [...DEFAULT_SHARE_FAIL_TIPS];
  static gift_param = {
    CashPack: [] as unknown[],
    OnlineLimitLibao: [] as unknown[],
    ZhuanPan: [] as unknown[],
  };
  static gift_Times = { CashPack: 0, OnlineLimitLibao: 0, Zhuanpan: 0 };
  /** Configuration requests still allowed; 0 once one is answered. */
  static game_config_getStatus = 3;
  static readonly addr_param = 0;
  static redpacket_close = false;
  static share_close = false;
  /** The review switch. */
  static isValidated = false;
  static shareTimeLimit = 3000;

  /** Back to the values at program start (test isolation). */
  static reset(): void {
    Param.openid = "";
    Param.appInfo = {
      appid: "",
      banner_ad_id: "",
      video_ad_id: "",
      share_txt: [],
      share_img: [],
      customADType: 1,
    };
    Param.url_Info = { server_url: "" };
    Param.communityAppId = "";
    Param.shareTemp = freshShareTemp(Date.now());
    Param.shareFailTips = [...DEFAULT_SHARE_FAIL_TIPS];
    Param.gift_param = { CashPack: [], OnlineLimitLibao: [], ZhuanPan: [] };
    Param.gift_Times = { CashPack: 0, OnlineLimitLibao: 0, Zhuanpan: 0 };
    Param.game_config_getStatus = 3;
    Param.redpacket_close = false;
    Param.share_close = false;
    Param.isValidated = false;
    Param.shareTimeLimit = 3000;
  }

  static freshShareTemp(now: number): ShareTemp {
    return freshShareTemp(now);
  }
}
