import type { PayHost } from "../QorvAPI/PayHost";

/**
 * How the revive is paid: a ready video, else on WeChat a share while sharing is open or a free
 * revive, off WeChat a revive while the daily allowance has some left (required, not spent),
 * else the toast.
 */
export type RevivePath = "video" | "share" | "free" | "allowance" | "toast";

export function revivePath(host: PayHost): RevivePath {
  if (host.videoReady) return "video";
  if (host.weixin) return host.shareOpen ? "share" : "free";
  return host.freeOfApk > 0 ? "allowance" : "toast";
}
