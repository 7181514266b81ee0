import { Gamedefine } from "../../../core/Gamedefine";
import { Common } from "../../../module/tools/Common";
import { HostAdapters } from "../../../QorvAPI/HostAdapters";
import { QorvAPI } from "../../../QorvAPI/QorvAPI";
import type { PayHost } from "./PayRules";

/** Video status that means a rewarded video is ready. */
const VIDEO_READY = 3;

/** The running host and its switches as the payment chains read them, at this moment. */
export function livePayHost(): PayHost {
  const wx = HostAdapters.wx;
  return {
    weixin: Common.isWeixin(),
    apk: Common.checkIsApk(),
    videoReady: QorvAPI.checkVideoAd() === VIDEO_READY,
    shareOpen: wx !== null && wx.checkVerify() && wx.checkShareSwitch(),
    freeOfApk: Gamedefine.FreeOfApk,
  };
}
