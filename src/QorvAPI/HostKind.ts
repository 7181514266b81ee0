import { liteType } from "./liteType";
import { Param } from "./Param";
import { platType } from "./platType";

/** The hosts the platform layer can forward to; "none" is the plain web page. */
export type HostKind = "wx" | "oppo" | "vivo" | "native" | "none";

/** The host named by the configuration, tested in the order WeChat, OPPO, vivo, Android shell. */
export function selectedHost(): HostKind {
  const p = Param.platType;
  const c = Param.channelType;
  if (p === platType.Lite) {
    if (c === liteType.WxGame) return "wx";
    if (c === liteType.OppoGame) return "oppo";
    if (c === liteType.VivoGame) return "vivo";
    return "none";
  }
  if (p === platType.Native) return "native";
  return "none";
}
