// The vivo quick-game host `qg`: system information, storage with its failure callback, banner
// and interstitial. Answers are queued until the test flushes them.
import type {
  VivoAdErr,
  VivoBannerAd,
  VivoInterstitialAd,
  VivoQg,
} from "../../src/QorvAPI/Lite/vivoGame/VivoHost";
import { HostQueue } from "./HostQueue";

type Fn<A extends unknown[] = []> = (...a: A) => void;

export class FakeVivoBanner implements VivoBannerAd {
  showCalls = 0;
  hideCalls = 0;
  readonly loadFns: Fn[] = [];
  readonly errorFns: Fn<[VivoAdErr]>[] = [];
  constructor(readonly posId: string) {}
  show(): void {
    // Only counted: showing triggers no load or error event, which come from `fireLoad` and
    // `fireError`.
    this.showCalls++;
  }
  hide(): void {
    this.hideCalls++;
  }
  onLoad(fn: Fn): void {
    this.loadFns.push(fn);
  }
  onError(fn: Fn<[VivoAdErr]>): void {
    this.errorFns.push(fn);
  }
  fireLoad(): void {
    // Iterates over a copy so that listeners added by a handler wait for the next firing.
    for (const f of [...this.loadFns]) f();
  }
  fireError(err: VivoAdErr = { errCode: 1, errMsg: "no fill" }): void {
    for (const f of [...this.errorFns]) f(err);
  }
}

export class FakeVivoInterstitial implements VivoInterstitialAd {
  showCalls = 0;
  loadCalls = 0;
  readonly loadFns: Fn[] = [];
  readonly errorFns: Fn<[VivoAdErr]>[] = [];
  readonly closeFns: Fn[] = [];
  constructor(readonly posId: string) {}
  show(): void {
    this.showCalls++;
  }
  load(): void {
    this.loadCalls++;
  }
  onLoad(fn: Fn): void {
    this.loadFns.push(fn);
  }
  onError(fn: Fn<[VivoAdErr]>): void {
    this.errorFns.push(fn);
  }
  onClose(fn: Fn): void {
    this.closeFns.push(fn);
  }
  offClose(fn?: Fn): void {
    // Without an argument all close listeners go. Otherwise the `includes` check matters: for an
    // unknown listener `indexOf` gives -1, and `splice(-1, 1)` would drop the last registered one.
    if (fn === undefined) this.closeFns.length = 0;
    else if (this.closeFns.includes(fn)) this.closeFns.splice(this.closeFns.indexOf(fn), 1);
  }
  fireLoad(): void {
    for (const f of [...this.loadFns]) f();
  }
  fireError(err: VivoAdErr = { errCode: 1, errMsg: "no fill" }): void {
    for (const f of [...this.errorFns]) f(err);
  }
  fireClose(): void {
    // Copied because a close handler may well call `offClose` on itself, which would otherwise
    // make the loop pass over its neighbour.
    for (const f of [...this.closeFns]) f();
  }
}

export class FakeVivoQg implements VivoQg {
  readonly queue = new HostQueue();
  platformVersionCode = 1031;
  readonly storage = new Map<string, string>();
  /** When set, writes fail with this code. */
  storageFailCode: number | null = null;
  readonly banners: FakeVivoBanner[] = [];
  readonly interstitials: FakeVivoInterstitial[] = [];
  readonly calls: string[] = [];

  getSystemInfoSync(): { platformVersionCode: number } {
    return { platformVersionCode: this.platformVersionCode };
  }
  setStorage(opts: {
    key: string;
    value: string;
    success?(): void;
    fail?(data: unknown, code: number): void;
  }): void {
    this.calls.push("setStorage:" + opts.key);
    // Taken at the call, so a test must set `storageFailCode` before the write; changing it before
    // the flush does not alter a queued answer.
    const code = this.storageFailCode;
    this.queue.post(() => {
      if (code !== null) opts.fail?.({ errMsg: "setStorage:fail" }, code);
      else {
        // The value lands when the queue runs, not at the call, so `getStorageSync` returns the
        // old value until then. It is stored before `success`, which can therefore read it back.
        this.storage.set(opts.key, opts.value);
        opts.success?.();
      }
    });
  }
  getStorageSync(opts: { key: string }): unknown {
    // A missing key reads as an empty string, so callers cannot tell it from a stored empty one.
    return this.storage.has(opts.key) ? this.storage.get(opts.key) : "";
  }
  createBannerAd(opts: { posId: string }): VivoBannerAd {
    this.calls.push("createBannerAd");
    const b = new FakeVivoBanner(opts.posId);
    this.banners.push(b);
    return b;
  }
  createInterstitialAd(opts: { posId: string }): VivoInterstitialAd {
    this.calls.push("createInterstitialAd");
    const a = new FakeVivoInterstitial(opts.posId);
    this.interstitials.push(a);
    return a;
  }
  get banner(): FakeVivoBanner | undefined {
    // The first banner created, not the latest; after a second creation, look in `banners` for the
    // newer one. Undefined before any creation.
    return this.banners[0];
  }
  get interstitial(): FakeVivoInterstitial | undefined {
    // Likewise the first one created.
    return this.interstitials[0];
  }
}
