/*
 * Turns messages from the game into rank pictures on the shared canvas. A message that opens a
 * view resets the view's state, asks the host for the player's own info, then for the friends'
 * scores, which RankModel orders into entries. Drawing can be repeated at any time, since it picks
 * its picture from the current view, entries, failure flag and scroll alone. Messages, host
 * answers and finished avatar loads all lead to that same drawing step.
 */
import type { FriendGameData, OpenDataImage, OpenDataWx, SelfInfo, SharedCanvas } from "./OpenDataHost";
import { RankModel, type RankEntry } from "./RankModel";
import { RankPainter } from "./RankPainter";

type View = "none" | "big" | "small" | "nextPending" | "next";

/**
 * Lets finite numbers through; strings, NaN and infinities become null, which callers treat as
 * "keep the old value" or "ignore the message".
 */
function num(v: unknown): number | null {
  return typeof v === "number" && Number.isFinite(v) ? v : null;
}

/**
 * The open-data side of the friends rank lists: answers the game's eight actions and draws the
 * big list, the small list of three and the next friend on the shared canvas. Answers of the
 * host that arrive after the view they were asked for has gone are dropped.
 */
export class OpenDataApp {
  private readonly painter: RankPainter;
  private view: View = "none";
  /** Counts view changes; a fetch answer belongs to the view that was current when it was asked. */
  private gen = 0;
  /**
   * Null means no answer yet and shows the loading text; an empty array means an answer with no
   * usable score.
   */
  private entries: RankEntry[] | null = null;
  private failed = false;
  private scrollY = 0;
  private nextScore: number | null = null;
  private self: SelfInfo | null = null;
  private selfAsked = false;
  /** Width given by the last size message; the canvas itself is sized by the game. */
  layoutWidth = 0;
  layoutHeight = 0;
  /**
   * A missing key means never requested, null means unusable, and an image may still be loading.
   */
  private readonly avatars = new Map<string, OpenDataImage | null>();

  constructor(
    private readonly wx: OpenDataWx,
    private readonly canvas: SharedCanvas,
  ) {
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("shared canvas has no 2d context");
    this.painter = new RankPainter(ctx, (url) => this.avatar(url));
  }

  start(): void {
    this.wx.onMessage((msg) => this.handle(msg));
  }

  get currentView(): View {
    return this.view;
  }

  handle(msg: unknown): void {
    if (!msg || typeof msg !== "object") return;
    const { action, data, dataEx } = msg as { action?: unknown; data?: unknown; dataEx?: unknown };
    switch (action) {
      case "RankListChange":
        this.layoutWidth = num(data) ?? this.layoutWidth;
        break;
      case "SmallRankListChange":
        this.layoutWidth = num(data) ?? this.layoutWidth;
        this.layoutHeight = num(dataEx) ?? this.layoutHeight;
        break;
      case "FetchFriendScore":
        this.open("big");
        break;
      case "HorConmpar":
        this.open("small");
        break;
      case "Scrolling": {
        const d = num(data);
        if (d === null || this.view !== "big" || !this.entries) break;
        this.scrollY = this.clampScroll(this.scrollY + d);
        this.draw();
        break;
      }
      case "ClearWxSubCanvas":
        // Makes the answer to a fetch still under way stale, so it can't draw on the cleared
        // canvas.
        this.gen++;
        this.view = "none";
        this.nextScore = null;
        this.painter.clear(this.canvas.width, this.canvas.height);
        break;
      case "FetchNextFriend":
        this.open("nextPending");
        break;
      case "ShowNextFriend": {
        const s = num(data);
        // The score may arrive before the friends do: it is kept, and the fetch answer draws with
        // it later.
        if (s === null || (this.view !== "nextPending" && this.view !== "next")) break;
        this.nextScore = s;
        this.view = "next";
        this.draw();
        break;
      }
      default:
        break;
    }
  }

  private open(view: View): void {
    const gen = ++this.gen;
    this.view = view;
    this.scrollY = 0;
    this.nextScore = null;
    this.entries = null;
    this.failed = false;
    if (view !== "nextPending") this.draw();
    this.askSelf(() => this.fetch(gen));
  }

  /**
   * Asks the host at most once and runs `then` on success, failure or a throw, so missing user
   * info never blocks the score fetch; self just stays null.
   */
  private askSelf(then: () => void): void {
    if (this.selfAsked || !this.wx.getUserInfo) {
      then();
      return;
    }
    this.selfAsked = true;
    // Guards against a second callback, or a throw after a callback, starting the fetch twice.
    let done = false;
    const go = () => {
      if (done) return;
      done = true;
      then();
    };
    try {
      this.wx.getUserInfo({
        openIdList: ["selfOpenId"],
        success: (res) => {
          const me = Array.isArray(res?.data) ? res.data[0] : undefined;
          if (me && typeof me === "object") this.self = me;
          go();
        },
        fail: go,
      });
    } catch {
      go();
    }
  }

  private fetch(gen: number): void {
    const answer = (list: FriendGameData[] | null) => {
      // If "big" opened as generation 1 and a clear made it 2, the answer for 1 stops here.
      if (gen !== this.gen) return;
      if (list === null) this.failed = true;
      else this.entries = RankModel.rank(list, this.self);
      this.draw();
    };
    try {
      this.wx.getFriendCloudStorage({
        keyList: ["score"],
        // A success without a list counts as no friends, not as a failure.
        success: (res) => answer(Array.isArray(res?.data) ? res.data : []),
        fail: () => answer(null),
      });
    } catch {
      answer(null);
    }
  }

  private clampScroll(v: number): number {
    // Content 900 high on a canvas of 600 scrolls from 0 to 300; shorter content gives 0 and can't
    // scroll.
    const max = Math.max(0, RankPainter.contentHeight(this.entries?.length ?? 0) - this.canvas.height);
    return Math.min(max, Math.max(0, v));
  }

  private draw(): void {
    const w = this.canvas.width;
    const h = this.canvas.height;
    const p = this.painter;
    // While a next friend is pending nothing is painted, so the canvas keeps its earlier picture
    // until a score arrives.
    if (this.view === "none" || this.view === "nextPending") return;
    if (this.failed) {
      if (this.view === "next") p.clear(w, h);
      else p.message("好友数据获取失败", w, h);
      return;
    }
    if (!this.entries) {
      if (this.view === "next") p.clear(w, h);
      else p.message("加载中…", w, h);
      return;
    }
    if (this.view === "big") {
      if (this.entries.length === 0) p.message("暂无好友数据", w, h);
      else p.bigList(this.entries, this.scrollY, w, h);
    } else if (this.view === "small") {
      p.smallList(RankModel.around(this.entries), w, h);
    } else if (this.nextScore !== null) {
      // With no entry but the player's own there is nobody to overtake, so the canvas is cleared.
      if (this.entries.some((e) => !e.isSelf))
        p.nextFriend(RankModel.nextFriend(this.entries, this.nextScore), w, h);
      else p.clear(w, h);
    }
  }

  /** A loaded avatar, or null; a picture that finishes loading redraws the current view. */
  private avatar(url: string): unknown {
    if (this.avatars.has(url)) {
      const img = this.avatars.get(url);
      // A width of 0 means the picture hasn't loaded yet.
      return img && img.width > 0 ? img : null;
    }
    if (!/^https:\/\//.test(url) || !this.wx.createImage) {
      this.avatars.set(url, null);
      return null;
    }
    const img = this.wx.createImage();
    // Stored before src is set, so redraws during loading find this image and don't request
    // another.
    this.avatars.set(url, img);
    img.onload = () => this.draw();
    img.onerror = () => this.avatars.set(url, null);
    img.src = url;
    return null;
  }
}
