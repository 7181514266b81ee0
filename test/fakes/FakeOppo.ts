// The OPPO quick-game host: `qg`, the ad union that arrives later, and the page with its banner layer.
import type {
  OppoAdErr,
  OppoBannerAd,
  OppoCloseResult,
  OppoElement,
  OppoFullScreenAd,
  OppoPage,
  OppoQg,
  OppoUnion,
} from "../../src/QorvAPI/Lite/oppoGame/OppoHost";
import { HostQueue } from "./HostQueue";

type Fn<A extends unknown[] = []> = (...a: A) => void;

/**
 * Edits the list in place, since the ads hold it in a readonly field. Without a listener it
 * empties the list; with one it takes out the first match, so removing a from [a, b, a] leaves [b,
 * a], and an unknown listener changes nothing.
 */
function remove<T>(list: T[], fn?: T): void {
  if (fn === undefined) list.length = 0;
  else if (list.includes(fn)) list.splice(list.indexOf(fn), 1);
}

export class FakeOppoQg implements OppoQg {
  /**
   * Null makes `getAppVersion` throw, as a host without a version answer would.
   */
  version: number | null = 1200;
  readonly calls: string[] = [];
  readonly progress: number[] = [];
  /** Names of operations that throw. */
  readonly throwing = new Set<string>();

  private call(name: string): void {
    // Logged before the throw, so `calls` also holds the attempts that failed.
    this.calls.push(name);
    if (this.throwing.has(name)) throw new Error(name + " failed");
  }
  getAppVersion(): number {
    this.call("getAppVersion");
    if (this.version === null) throw new Error("getAppVersion failed");
    return this.version;
  }
  setLoadingProgress(opts: { progress: number }): void {
    this.call("setLoadingProgress");
    // Reached when the call did not throw, so `progress` lacks the values of failed attempts that
    // `calls` still counts.
    this.progress.push(opts.progress);
  }
  loadingComplete(): void {
    this.call("loadingComplete");
  }
  setWebviewOrientation(o: "portrait" | "landscape"): void {
    // The orientation is part of the operation name: to make this throw, `throwing` must hold
    // "setWebviewOrientation:portrait" or the landscape form, and the other orientation keeps
    // working.
    this.call("setWebviewOrientation:" + o);
  }
}

export class FakeOppoBanner implements OppoBannerAd {
  readonly loadFns: Fn[] = [];
  readonly errorFns: Fn<[OppoAdErr]>[] = [];
  constructor(readonly opts: { containerId: string; posId: string; mediaId: string }) {}
  onLoad(fn: Fn): void {
    this.loadFns.push(fn);
  }
  offLoad(fn?: Fn): void {
    remove(this.loadFns, fn);
  }
  onError(fn: Fn<[OppoAdErr]>): void {
    this.errorFns.push(fn);
  }
  offError(fn?: Fn<[OppoAdErr]>): void {
    remove(this.errorFns, fn);
  }
  fireLoad(): void {
    // Walks a copy, because a listener that calls `offLoad` on itself would shift the live list
    // and make the loop skip the next listener.
    for (const f of [...this.loadFns]) f();
  }
  fireError(err: OppoAdErr = { errCode: 1, errMsg: "no fill" }): void {
    for (const f of [...this.errorFns]) f(err);
  }
}

export class FakeOppoFullScreenAd implements OppoFullScreenAd {
  showCalls = 0;
  loadCalls = 0;
  refuseShow = false;
  readonly loadFns: Fn[] = [];
  readonly errorFns: Fn<[OppoAdErr]>[] = [];
  readonly closeFns: Fn<[OppoCloseResult | undefined]>[] = [];
  constructor(
    readonly kind: "interstitial" | "video",
    readonly opts: { posId: string; mediaId: string },
    private readonly queue: HostQueue,
  ) {}
  show(): Promise<void> {
    this.showCalls++;
    // The refusal is fixed when `show` is called; changing `refuseShow` afterwards affects later
    // shows, not the one already queued.
    const refuse = this.refuseShow;
    // Stays pending until the queue runs the answer. A refusal rejects with a plain `errMsg`
    // object, not an Error.
    return new Promise((ok, no) => this.queue.post(() => (refuse ? no({ errMsg: "show:fail" }) : ok())));
  }
  load(): void {
    // Counted without any event; a test reports the load itself with `fireLoad`.
    this.loadCalls++;
  }
  onLoad(fn: Fn): void {
    this.loadFns.push(fn);
  }
  offLoad(fn?: Fn): void {
    remove(this.loadFns, fn);
  }
  onError(fn: Fn<[OppoAdErr]>): void {
    this.errorFns.push(fn);
  }
  offError(fn?: Fn<[OppoAdErr]>): void {
    remove(this.errorFns, fn);
  }
  onClose(fn: Fn<[OppoCloseResult | undefined]>): void {
    this.closeFns.push(fn);
  }
  offClose(fn?: Fn<[OppoCloseResult | undefined]>): void {
    remove(this.closeFns, fn);
  }
  fireLoad(): void {
    for (const f of [...this.loadFns]) f();
  }
  fireError(err: OppoAdErr = { errCode: 1, errMsg: "no fill" }): void {
    for (const f of [...this.errorFns]) f(err);
  }
  fireClose(res?: OppoCloseResult): void {
    // Runs the listeners at once, not through the queue; without an argument they receive
    // undefined, a close without a result.
    for (const f of [...this.closeFns]) f(res);
  }
}

export class FakeOpUnion implements OppoUnion {
  readonly banners: FakeOppoBanner[] = [];
  readonly interstitials: FakeOppoFullScreenAd[] = [];
  readonly videos: FakeOppoFullScreenAd[] = [];
  readonly calls: string[] = [];
  interstitialThrows = false;
  /**
   * The queue is handed on to each full-screen ad for its `show` answers. Banners get none, as
   * their events come straight from the fire methods.
   */
  constructor(private readonly queue: HostQueue) {}
  createBannerAd(opts: { containerId: string; posId: string; mediaId: string }): OppoBannerAd {
    this.calls.push("createBannerAd");
    const b = new FakeOppoBanner(opts);
    this.banners.push(b);
    return b;
  }
  createInterstitialAd(opts: { posId: string; mediaId: string }): OppoFullScreenAd {
    this.calls.push("createInterstitialAd");
    // Throws after logging the call but before building the ad, so `calls` shows the attempt while
    // `interstitials` stays as it was.
    if (this.interstitialThrows) throw new Error("no interstitial");
    const a = new FakeOppoFullScreenAd("interstitial", opts, this.queue);
    this.interstitials.push(a);
    return a;
  }
  createVideoAd(opts: { posId: string; mediaId: string }): OppoFullScreenAd {
    this.calls.push("createVideoAd");
    const a = new FakeOppoFullScreenAd("video", opts, this.queue);
    this.videos.push(a);
    return a;
  }
}

export class FakeOppoPage implements OppoPage {
  clientWidth = 360;
  clientHeight = 640;
  readonly body: OppoElement[] = [];
  createDiv(): OppoElement {
    // A plain object with the fields the page layer sets, so no real document is needed.
    return { id: "", innerHTML: "", style: { position: "", left: "", top: "", width: "", zIndex: "" } };
  }
  appendToBody(el: OppoElement): void {
    this.body.push(el);
  }
}
