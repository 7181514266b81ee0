import { engine } from "../../../engine/Engine";
import { Log } from "../../../module/tools/Log";
import { DailyRecord } from "./DailyRecord";
import { GameServer } from "./GameServer";
import { Param } from "./Param";
import { getWx, type WxShowResult } from "./WxHost";
import { errText } from "../../HostErrors";

/** Encodes each key and value of an extra query text, keeping its "&" and "=" structure. */
function encodeQuery(text: string): string {
  return text
    .split("&")
    .map((part) => {
      const eq = part.indexOf("=");
      if (eq < 0) return encodeURIComponent(part);
      return encodeURIComponent(part.slice(0, eq)) + "=" + encodeURIComponent(part.slice(eq + 1));
    })
    .join("&");
}

/** Shares to a chat: the counted share (3000 ms away from the game) and the screenshot share. */
export class wxShare {
  static readonly Manager = new wxShare();

  /** The card's query: our keys first, the caller's extra text after them. */
  static cardQuery(sceneNum: number, queryAdd?: string): string {
    let q =
      "openid=" + encodeURIComponent(Param.openid) + "&shareScene=" + encodeURIComponent(String(sceneNum));
    if (queryAdd) q += "&" + encodeQuery(queryAdd);
    return q;
  }

  /** While the review switch is closed, a text drawn by a digit modulo the number of share pictures. */
  static chooseTitle(text?: string): string | undefined {
    if (typeof text === "string" && text !== "") return text;
    if (Param.isValidated) return undefined;
    const digit = Math.floor(Math.random() * 10);
    const n = Param.appInfo.share_img.length;
    if (n === 0) return undefined;
    const t = Param.appInfo.share_txt[digit % n];
    return typeof t === "string" && t !== "" ? t : undefined;
  }

  shareImage(
    forReward = false,
    successCallback?: () => void,
    failCallback?: () => void,
    sceneNum = 0,
    text?: string,
    queryAdd?: string,
  ): void {
    const wx = getWx();
    if (!wx) return;
    const temp = Param.shareTemp;
    temp.recent_share_time = Date.now();
    const onReturn = (_res: WxShowResult) => {
      try {
        if (Date.now() - temp.recent_share_time > Param.shareTimeLimit) {
          if (forReward) temp.today_prize_count++;
          temp.today_share_count++;
          const body = GameServer.shareStatBody();
          Log.log("分享时发送的数据>>>>>>" + body);
          GameServer.requestHttp(
            GameServer.url("api/share_stat.php"),
            (ans) => {
              GameServer.takeStatAnswer(ans);
              Log.log("分享上传数据成功，服务端返回>>>>" + JSON.stringify(ans));
            },
            body,
          );
          successCallback?.();
          DailyRecord.save();
        } else {
          failCallback?.();
        }
      } catch (e) {
        Log.error("wxshare onshow fail >>" + errText(e));
      } finally {
        wx.offShow(onReturn);
      }
    };
    wx.onShow(onReturn);
    const title = wxShare.chooseTitle(text);
    const query = wxShare.cardQuery(sceneNum, queryAdd);
    wx.shareAppMessage(title === undefined ? { query } : { title, query });
  }

  /** Shares a region `_width` wide and 4/5 of that high, cut from a picture of the stage. */
  shareScreen(_title: string | undefined, _x = 0, _y = 0, _width: number, _quality = 0.7): void {
    const wx = getWx();
    if (!wx) return;
    try {
      const picture = engine.snapshot(engine.stage) as { width: number; height: number } | null;
      if (!picture) return;
      const canvas = wx.createCanvas();
      canvas.width = picture.width;
      canvas.height = picture.height;
      canvas.getContext("2d")?.drawImage(picture, 0, 0);
      canvas.toTempFilePath({
        x: _x,
        y: _y,
        width: _width,
        height: (_width * 4) / 5,
        fileType: "jpg",
        quality: _quality,
        success: (res) =>
          wx.shareAppMessage(
            _title ? { title: _title, imageUrl: res.tempFilePath } : { imageUrl: res.tempFilePath },
          ),
      });
    } catch (e) {
      Log.error("shareScreen fail >> " + errText(e));
    }
  }
}
