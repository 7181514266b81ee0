import type { PayHost } from "../../../QorvAPI/PayHost";

/** How a rotation that the stock and diamonds cannot pay is got instead, or the toast. */
export type RotationPath = "pay" | "video" | "allowance" | "share" | "toast";

/** How the missing-prop offer's claim is got; "spent" closes it with the toast. */
export type OfferPath = "video" | "share" | "free" | "allowance" | "spent";

/** The payment chains of the rotation and the missing-prop offer, decided without pictures. */
export class PayRules {
  static rotation(canPay: boolean, host: PayHost): RotationPath {
    if (canPay) return "pay";
    if (host.videoReady) return "video";
    if (host.apk) return host.freeOfApk > 0 ? "allowance" : "toast";
    if (host.weixin && host.shareOpen) return "share";
    return "toast";
  }

  static offer(host: PayHost): OfferPath {
    if (host.videoReady) return "video";
    if (host.weixin) return host.shareOpen ? "share" : "free";
    return host.freeOfApk > 0 ? "allowance" : "spent";
  }
}
