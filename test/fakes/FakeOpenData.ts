// The host's open-data context as the open-data bundle sees it: its `wx`, with friends' records
// answered later, and a shared canvas whose 2D context records the texts drawn.
import type {
  Ctx2D,
  FriendGameData,
  OpenDataWx,
  SelfInfo,
  SharedCanvas,
} from "../../opendata/src/OpenDataHost";
import { HostQueue } from "./HostQueue";

export class RecordingCtx implements Ctx2D {
  font = "10px sans-serif";
  fillStyle = "#000";
  textAlign: Ctx2D["textAlign"] = "left";
  textBaseline: Ctx2D["textBaseline"] = "alphabetic";
  globalAlpha = 1;
  /** Texts drawn since the last clear of the whole canvas, with their positions. */
  texts: { text: string; x: number; y: number }[] = [];
  images = 0;
  clears = 0;
  clearRect(): void {
    this.clears++;
    this.texts = [];
    this.images = 0;
  }
  fillRect(): void {}
  fillText(text: string, x: number, y: number): void {
    this.texts.push({ text, x, y });
  }
  /** Every character 20 units wide. */
  measureText(text: string): { width: number } {
    return { width: Array.from(text).length * 20 };
  }
  beginPath(): void {}
  arc(): void {}
  fill(): void {}
  save(): void {}
  restore(): void {}
  clip(): void {}
  drawImage(): void {
    this.images++;
  }
}

export class FakeSharedCanvas implements SharedCanvas {
  readonly ctx = new RecordingCtx();
  constructor(
    public width = 600,
    public height = 786,
  ) {}
  getContext(): Ctx2D {
    return this.ctx;
  }
}

/** A friend's record as the game writes it under "score". */
export function friend(
  nickname: string,
  score: number,
  extra: Partial<FriendGameData> = {},
  time = 1000,
): FriendGameData {
  return {
    openid: "o_" + nickname,
    nickname,
    avatarUrl: "",
    KVDataList: [{ key: "score", value: JSON.stringify({ wxgame: { score, update_time: String(time) } }) }],
    ...extra,
  };
}

export class FakeOpenDataWx implements OpenDataWx {
  readonly queue = new HostQueue();
  friends: FriendGameData[] = [];
  self: SelfInfo | null = null;
  failFetch = false;
  fetches = 0;
  private listener: ((msg: unknown) => void) | null = null;

  onMessage(fn: (msg: unknown) => void): void {
    this.listener = fn;
  }
  /** The game posts a message. */
  post(msg: Record<string, unknown>): void {
    this.listener?.(msg);
  }
  getFriendCloudStorage(opts: {
    keyList: string[];
    success?(res: { data?: FriendGameData[] }): void;
    fail?(err: unknown): void;
  }): void {
    this.fetches++;
    const data = this.friends.map((f) => ({ ...f }));
    const fail = this.failFetch;
    this.queue.post(() => (fail ? opts.fail?.({ errMsg: "fail" }) : opts.success?.({ data })));
  }
  getUserInfo(opts: { openIdList: string[]; success?(res: { data?: SelfInfo[] }): void }): void {
    const me = this.self;
    this.queue.post(() => opts.success?.({ data: me ? [me] : [] }));
  }
}
