import type { PayHost } from "../../src/QorvAPI/PayHost";

/** A payment snapshot: the plain web page with nothing ready, changed by `o`. */
export function payHost(o: Partial<PayHost> = {}): PayHost {
  return { weixin: false, apk: false, videoReady: false, shareOpen: false, freeOfApk: 0, ...o };
}
