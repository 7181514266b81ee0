import { HostAdapters, type OppoGameAdapter, type VivoGameAdapter, type WxGameAdapter } from "./HostAdapters";
import { selectedHost, type HostKind } from "./HostKind";

/** The host the layer forwards to, with its adapter; "none" is the plain web page's path. */
export type ActiveHost =
  | { readonly kind: "wx"; readonly adapter: WxGameAdapter }
  | { readonly kind: "oppo"; readonly adapter: OppoGameAdapter }
  | { readonly kind: "vivo"; readonly adapter: VivoGameAdapter }
  | { readonly kind: "native" }
  | { readonly kind: "none" };

const NO_HOST: ActiveHost = { kind: "none" };
const NATIVE_HOST: ActiveHost = { kind: "native" };

/** Which host the platform layer's operations run on: none until the configuration has been read. */
export class HostState {
  /** The configuration read has ended (found or not) and the host is set up. */
  static configRead = false;

  /** The running host with its adapter: the plain web page's path before the configuration read. */
  static active(): ActiveHost {
    return HostState.configRead ? HostState.registered(selectedHost()) : NO_HOST;
  }

  /** The WeChat adapter while WeChat runs, else null. */
  static wx(): WxGameAdapter | null {
    const h = HostState.active();
    return h.kind === "wx" ? h.adapter : null;
  }

  /** The named host with its registered adapter; "none" when this build has no adapter for it. */
  static registered(kind: HostKind): ActiveHost {
    switch (kind) {
      case "wx":
        return HostAdapters.wx ? { kind, adapter: HostAdapters.wx } : NO_HOST;
      case "oppo":
        return HostAdapters.oppo ? { kind, adapter: HostAdapters.oppo } : NO_HOST;
      case "vivo":
        return HostAdapters.vivo ? { kind, adapter: HostAdapters.vivo } : NO_HOST;
      case "native":
        return NATIVE_HOST;
      default:
        return NO_HOST;
    }
  }
}
