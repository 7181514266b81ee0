// What the OPPO adapter calls on its host: the quick game's `qg` object, the ad union `opUnion`
// that the page receives some time after the start, and the page itself (for the banner layer).

export interface OppoQg {
  getAppVersion(): number;
  setLoadingProgress(opts: { progress: number }): void;
  loadingComplete(opts?: Record<string, never>): void;
  setWebviewOrientation(orientation: "portrait" | "landscape"): void;
}

export interface OppoAdErr {
  errMsg?: string;
  errCode?: number;
}

export interface OppoBannerAd {
  onLoad(fn: () => void): void;
  offLoad(fn?: () => void): void;
  onError(fn: (err: OppoAdErr) => void): void;
  offError(fn?: (err: OppoAdErr) => void): void;
}

export interface OppoCloseResult {
  isEnded?: boolean;
}

/** The interstitial and the rewarded video share one shape. */
export interface OppoFullScreenAd {
  show(): Promise<void>;
  load(): Promise<void> | void;
  onLoad(fn: () => void): void;
  offLoad(fn?: () => void): void;
  onError(fn: (err: OppoAdErr) => void): void;
  offError(fn?: (err: OppoAdErr) => void): void;
  onClose(fn: (res?: OppoCloseResult) => void): void;
  offClose(fn?: (res?: OppoCloseResult) => void): void;
}

export interface OppoUnion {
  createBannerAd(opts: { containerId: string; posId: string; mediaId: string }): OppoBannerAd;
  createInterstitialAd(opts: { posId: string; mediaId: string }): OppoFullScreenAd;
  createVideoAd(opts: { posId: string; mediaId: string }): OppoFullScreenAd;
}

export interface OppoElement {
  id: string;
  innerHTML: string;
  style: { position: string; left: string; top: string; width: string; zIndex: string };
}

/** The page the quick game runs in. */
export interface OppoPage {
  readonly clientWidth: number;
  readonly clientHeight: number;
  createDiv(): OppoElement;
  appendToBody(el: OppoElement): void;
}

export function getOppoQg(): OppoQg | null {
  const qg = (globalThis as { qg?: OppoQg }).qg;
  return qg && typeof qg === "object" ? qg : null;
}

export function getOppoUnion(): OppoUnion | null {
  const u = (globalThis as { opUnion?: OppoUnion }).opUnion;
  return u && typeof u === "object" ? u : null;
}

/** Tests put a page of their own here; in the browser it is the document. */
export function getOppoPage(): OppoPage | null {
  const g = globalThis as { oppoPage?: OppoPage; document?: Document };
  if (g.oppoPage) return g.oppoPage;
  const doc = g.document;
  if (!doc) return null;
  return {
    get clientWidth() {
      return doc.documentElement.clientWidth;
    },
    get clientHeight() {
      return doc.documentElement.clientHeight;
    },
    createDiv: () => doc.createElement("div") as unknown as OppoElement,
    appendToBody: (el) => void doc.body.appendChild(el as unknown as Node),
  };
}
