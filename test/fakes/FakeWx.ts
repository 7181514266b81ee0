// A scriptable WeChat host. Every asynchronous answer is queued on `queue` and runs when the test
// flushes it (or, in a browser test, on real timers): never inside the adapter's call.
// Methods named fire*/emit*/answer* are the host's own events, which the test triggers.
import type {
  WxBannerAd,
  WxBannerStyle,
  WxCanvas,
  WxErr,
  WxHost,
  WxKVData,
  WxModalOptions,
  WxOpenDataContext,
  WxRequestOptions,
  WxRewardedVideoAd,
  WxShareOptions,
  WxSharedCanvas,
  WxShowResult,
  WxSystemInfo,
  WxTempFileOptions,
  WxVideoCloseResult,
} from "../../src/QorvAPI/Lite/wxGame/WxHost";
import { FakeGameServer } from "./FakeGameServer";
import { HostQueue } from "./HostQueue";

type Fn<A extends unknown[] = []> = (...a: A) => void;

function remove<T>(list: T[], fn?: T): void {
  // Leaving out the listener clears the whole list; passing one removes a single registration, so
  // a listener added twice still fires once after one removal.
  if (fn === undefined) list.length = 0;
  else {
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  }
}

export class FakeBannerAd implements WxBannerAd {
  style: WxBannerStyle;
  /**
   * The style as it was at creation, kept apart from `style`, which may be changed afterwards, so
   * tests can compare the two.
   */
  readonly createdWith: WxBannerStyle;
  shown = false;
  showCalls = 0;
  hideCalls = 0;
  destroyed = false;
  readonly loadFns: Fn[] = [];
  readonly errorFns: Fn<[WxErr]>[] = [];

  constructor(
    readonly adUnitId: string,
    style: WxBannerStyle,
  ) {
    // Two separate shallow copies: neither a later change to `style` nor one to the caller's own
    // object reaches `createdWith`.
    this.createdWith = { ...style };
    this.style = { ...style };
  }
  show(): Promise<void> {
    this.showCalls++;
    this.shown = true;
    // Already resolved, so unlike the video's `show` it needs no flush; only the promise reactions
    // have to run.
    return Promise.resolve();
  }
  hide(): void {
    this.hideCalls++;
    this.shown = false;
  }
  destroy(): void {
    // Sets flags only. The listeners stay registered, so a test can still fire a late event at a
    // destroyed banner.
    this.destroyed = true;
    this.shown = false;
  }
  onLoad(fn: Fn): void {
    this.loadFns.push(fn);
  }
  offLoad(fn?: Fn): void {
    remove(this.loadFns, fn);
  }
  onError(fn: Fn<[WxErr]>): void {
    this.errorFns.push(fn);
  }
  offError(fn?: Fn<[WxErr]>): void {
    remove(this.errorFns, fn);
  }
  fireLoad(): void {
    // Copied first, so that a handler removing itself does not shift the list under the loop.
    for (const f of [...this.loadFns]) f();
  }
  fireError(err: WxErr = { errMsg: "no fill", errCode: 1004 }): void {
    for (const f of [...this.errorFns]) f(err);
  }
}

export class FakeVideoAd implements WxRewardedVideoAd {
  loadCalls = 0;
  showCalls = 0;
  destroyed = false;
  /** When set, the next shows are refused with this error. */
  refuseShow: WxErr | null = null;
  readonly loadFns: Fn[] = [];
  readonly errorFns: Fn<[WxErr]>[] = [];
  readonly closeFns: Fn<[WxVideoCloseResult | undefined]>[] = [];

  constructor(
    readonly adUnitId: string,
    private readonly queue: HostQueue,
  ) {}
  show(): Promise<void> {
    this.showCalls++;
    // Read at the call, so the answer follows the setting at that moment. The refusal is not used
    // up: it applies to further shows until set back to null.
    const refusal = this.refuseShow;
    return new Promise((resolve, reject) => this.queue.post(() => (refusal ? reject(refusal) : resolve())));
  }
  load(): Promise<void> {
    this.loadCalls++;
    // Settles the promise on a flush but does not run the `onLoad` listeners; a test that needs
    // the event calls `fireLoad`.
    return new Promise((resolve) => this.queue.post(resolve));
  }
  destroy(): void {
    this.destroyed = true;
  }
  onLoad(fn: Fn): void {
    this.loadFns.push(fn);
  }
  offLoad(fn?: Fn): void {
    remove(this.loadFns, fn);
  }
  onError(fn: Fn<[WxErr]>): void {
    this.errorFns.push(fn);
  }
  offError(fn?: Fn<[WxErr]>): void {
    remove(this.errorFns, fn);
  }
  onClose(fn: Fn<[WxVideoCloseResult | undefined]>): void {
    this.closeFns.push(fn);
  }
  offClose(fn?: Fn<[WxVideoCloseResult | undefined]>): void {
    remove(this.closeFns, fn);
  }
  fireLoad(): void {
    for (const f of [...this.loadFns]) f();
  }
  fireError(err: WxErr): void {
    for (const f of [...this.errorFns]) f(err);
  }
  /** The player closes the video; `undefined` is a close report without a result. */
  fireClose(res?: WxVideoCloseResult): void {
    for (const f of [...this.closeFns]) f(res);
  }
}

export class FakeCanvas implements WxCanvas {
  width = 0;
  height = 0;
  readonly drawn: unknown[] = [];
  readonly files: WxTempFileOptions[] = [];
  failWrite = false;
  /**
   * Shared by all canvases, so temporary paths never repeat between them. The number depends on
   * the writes made earlier in the same run, so tests should not expect a fixed one.
   */
  private static n = 0;

  constructor(private readonly queue: HostQueue) {}
  getContext(): { drawImage(img: unknown): void } {
    // Each call returns a new object, but all of them record into the same `drawn`.
    return { drawImage: (img: unknown) => void this.drawn.push(img) };
  }
  toTempFilePath(opts: WxTempFileOptions): void {
    this.files.push(opts);
    const path = `wxfile://tmp/${++FakeCanvas.n}.${opts.fileType}`;
    // `failWrite` is read when the queue runs, not at the call, so a test can still change the
    // outcome of a pending write.
    this.queue.post(() =>
      this.failWrite
        ? opts.fail?.({ errMsg: "toTempFilePath:fail" })
        : opts.success?.({ tempFilePath: path }),
    );
  }
}

export interface FakeWxOptions {
  server?: FakeGameServer;
  /** Install the optional statistics add-on. */
  statAddon?: boolean;
  /** Answer on real timers (browser tests). */
  auto?: boolean;
  /** The shared canvas to hand out (a real canvas in a browser test). */
  sharedCanvas?: WxSharedCanvas;
}

export class FakeWx implements WxHost {
  readonly queue: HostQueue;
  readonly server: FakeGameServer;

  // login
  loginCode: string | null = "code-0001";
  logins = 0;
  // storage
  readonly storage = new Map<string, unknown>();
  failStorage = false;
  readonly storageWrites: { key: string; data: unknown }[] = [];
  // foreground and launch
  readonly showFns: Fn<[WxShowResult]>[] = [];
  launchOptions: WxShowResult = { scene: 1001, query: {} };
  systemInfo: WxSystemInfo = {
    screenWidth: 375,
    screenHeight: 667,
    windowWidth: 375,
    windowHeight: 667,
    pixelRatio: 2,
    model: "iPhone 8",
  };
  // shares
  readonly shares: WxShareOptions[] = [];
  shareMenu: { withShareTicket?: boolean } | null = null;
  shareMenuHandler: (() => WxShareOptions) | null = null;
  // dialogs
  readonly modals: WxModalOptions[] = [];
  // ads
  readonly banners: FakeBannerAd[] = [];
  readonly videos: FakeVideoAd[] = [];
  /**
   * A countdown of failures: at 2, the next two creations throw and the third succeeds.
   */
  bannerCreateThrows = 0;
  videoCreateThrows = 0;
  // open data
  openDataAvailable = true;
  readonly openDataMessages: Record<string, unknown>[] = [];
  readonly sharedCanvas: WxSharedCanvas;
  /** Where posted messages go, later (a browser test hands them to the open-data bundle). */
  openDataSink: ((msg: Record<string, unknown>) => void) | null = null;
  // cloud storage
  readonly cloudWrites: WxKVData[][] = [];
  /**
   * Counts down calls that throw at once, whereas `cloudFails` lets the call through and reports
   * the failure later through `fail`.
   */
  cloudThrows = 0;
  cloudFails = false;
  // other
  readonly navigations: Parameters<WxHost["navigateToMiniProgram"]>[0][] = [];
  readonly canvases: FakeCanvas[] = [];
  readonly statEvents: [string, Record<string, number>][] = [];
  /**
   * Stays undefined without `statAddon`, so code can detect the add-on by its presence.
   */
  sendStatEvent?: (name: string, data: Record<string, number>) => void;

  constructor(opts: FakeWxOptions = {}) {
    this.queue = new HostQueue(opts.auto ?? false);
    this.server = opts.server ?? new FakeGameServer();
    this.sharedCanvas = opts.sharedCanvas ?? { width: 0, height: 0 };
    if (opts.statAddon) this.sendStatEvent = (name, data) => void this.statEvents.push([name, data]);
  }

  /** Runs every queued answer that is due. */
  flush(): number {
    return this.queue.flush();
  }

  /** Flushes, letting promise reactions run in between, until nothing is left to do. */
  async settle(): Promise<void> {
    // The limit of 50 rounds ends a chain that keeps queuing new answers; reaching it returns
    // quietly, with work possibly left.
    for (let i = 0; i < 50; i++) {
      await Promise.resolve();
      await Promise.resolve();
      // An empty flush is not yet the end: a promise reaction may still be about to queue
      // something. So one more turn is given, and only a second empty flush finishes.
      if (this.queue.flush() === 0) {
        await Promise.resolve();
        if (this.queue.flush() === 0) return;
      }
    }
  }

  login(opts: { success?(res: { code: string }): void; fail?(err: WxErr): void }): void {
    this.logins++;
    const code = this.loginCode;
    this.queue.post(() => (code === null ? opts.fail?.({ errMsg: "login:fail" }) : opts.success?.({ code })));
  }

  request(opts: WxRequestOptions): void {
    // An address outside the server's base fails without reaching the server, so it does not
    // appear in `requests`.
    if (!this.server.owns(opts.url)) {
      this.queue.post(() => opts.fail?.({ errMsg: "request:fail url not in domain list" }));
      return;
    }
    // The server answers at the call and only delivery is queued, so scripted replies are used up
    // in the order of sending, even when delays make them arrive in another order.
    const reply = this.server.handle(opts.method, opts.url, opts.data);
    this.queue.post(() => {
      // Checked first: a reply with `fail` ignores its status and body.
      if (reply.fail !== undefined) {
        opts.fail?.({ errMsg: "request:fail " + reply.fail });
        return;
      }
      // The body becomes text at delivery. As the standing configuration answer is passed by
      // reference, a change to `configAnswer` between request and flush shows up in the result.
      const text = reply.raw ?? JSON.stringify(reply.body ?? {});
      let data: unknown = text;
      if (opts.dataType === undefined || opts.dataType === "json") {
        try {
          data = JSON.parse(text);
        } catch {
          // Text that is not JSON is handed over as it stands instead of failing, such as the "not
          // found" of an unknown route.
          data = text;
        }
      }
      // HTTP error statuses come here too, so callers must check `statusCode`: an unknown route is
      // a success with 404.
      opts.success?.({ statusCode: reply.status ?? 200, data, header: {} });
    }, reply.delay ?? 0);
  }

  setStorage(opts: { key: string; data: unknown; success?(): void; fail?(err: WxErr): void }): void {
    this.queue.post(() => {
      // Read at the flush, so it also decides writes that are already waiting.
      if (this.failStorage) {
        opts.fail?.({ errMsg: "setStorage:fail" });
        return;
      }
      this.storage.set(opts.key, opts.data);
      this.storageWrites.push({ key: opts.key, data: opts.data });
      opts.success?.();
    });
  }

  getStorageSync(key: string): unknown {
    return this.storage.has(key) ? this.storage.get(key) : "";
  }

  shareAppMessage(opts: WxShareOptions): void {
    // Recorded without any answer; the copy keeps later changes to the caller's top-level fields
    // out of the record.
    this.shares.push({ ...opts });
  }
  showShareMenu(opts: { withShareTicket?: boolean }): void {
    this.shareMenu = opts;
  }
  onShareAppMessage(fn: () => WxShareOptions): void {
    // Holds one handler, the latest, whereas `onShow` collects them.
    this.shareMenuHandler = fn;
  }

  onShow(fn: Fn<[WxShowResult]>): void {
    this.showFns.push(fn);
  }
  offShow(fn: Fn<[WxShowResult]>): void {
    remove(this.showFns, fn);
  }
  /** The game comes back to the foreground. */
  emitShow(res: WxShowResult = { scene: 1001, query: {} }): void {
    for (const f of [...this.showFns]) f(res);
  }
  getLaunchOptionsSync(): WxShowResult {
    return this.launchOptions;
  }
  getSystemInfoSync(): WxSystemInfo {
    // A copy, so callers cannot alter the scripted values; `getLaunchOptionsSync` hands out its
    // object itself.
    return { ...this.systemInfo };
  }

  showModal(opts: WxModalOptions): void {
    this.modals.push(opts);
  }
  /** The player presses a button of the oldest open dialog. */
  answerModal(confirm = true): void {
    // Leaves the list at once, so `modals` holds just the unanswered dialogs, while `success`
    // waits for the flush. With none open, nothing happens.
    const m = this.modals.shift();
    if (m) this.queue.post(() => m.success?.({ confirm, cancel: !confirm }));
  }

  createBannerAd(opts: { adUnitId: string; style: WxBannerStyle }): WxBannerAd {
    if (this.bannerCreateThrows > 0) {
      // Counted down before the throw, and the failed attempt adds nothing to `banners`.
      this.bannerCreateThrows--;
      throw new Error("createBannerAd failed");
    }
    const ad = new FakeBannerAd(opts.adUnitId, opts.style);
    this.banners.push(ad);
    return ad;
  }
  createRewardedVideoAd(opts: { adUnitId: string }): WxRewardedVideoAd {
    if (this.videoCreateThrows > 0) {
      this.videoCreateThrows--;
      throw new Error("createRewardedVideoAd failed");
    }
    const ad = new FakeVideoAd(opts.adUnitId, this.queue);
    this.videos.push(ad);
    return ad;
  }
  get banner(): FakeBannerAd | undefined {
    // The newest banner, even if it has been destroyed, as destroying does not take it off the
    // list.
    return this.banners[this.banners.length - 1];
  }
  get video(): FakeVideoAd | undefined {
    return this.videos[this.videos.length - 1];
  }

  getOpenDataContext(): WxOpenDataContext {
    if (!this.openDataAvailable) throw new Error("getOpenDataContext: not available");
    return {
      canvas: this.sharedCanvas,
      postMessage: (msg) => {
        // The log and the receiver share this one copy, so the sender may reuse its message
        // object.
        const copy = { ...msg };
        this.openDataMessages.push(copy);
        // Chosen when the message is posted: messages sent while no sink is set are logged but not
        // replayed once one is installed.
        const sink = this.openDataSink;
        if (sink) this.queue.post(() => sink(copy));
      },
    };
  }
  /** The actions posted so far, in order. */
  get openDataActions(): string[] {
    return this.openDataMessages.map((m) => String(m.action));
  }

  setUserCloudStorage(opts: { KVDataList: WxKVData[]; success?(): void; fail?(err: WxErr): void }): void {
    if (this.cloudThrows > 0) {
      this.cloudThrows--;
      throw new Error("setUserCloudStorage: not available");
    }
    // Recorded before the outcome is known, so a write that fails later is listed, while one that
    // threw above is not.
    this.cloudWrites.push(opts.KVDataList.map((kv) => ({ ...kv })));
    this.queue.post(() =>
      this.cloudFails ? opts.fail?.({ errMsg: "setUserCloudStorage:fail" }) : opts.success?.(),
    );
  }

  navigateToMiniProgram(opts: Parameters<WxHost["navigateToMiniProgram"]>[0]): void {
    this.navigations.push(opts);
    // Reports success on the next flush; no refusal can be scripted here.
    this.queue.post(() => opts.success?.());
  }

  createCanvas(): WxCanvas {
    const c = new FakeCanvas(this.queue);
    this.canvases.push(c);
    return c;
  }
}
