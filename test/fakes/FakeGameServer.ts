// The maker's game server as the WeChat fake's `request` reaches it: routes by the path after the
// base address, every request recorded with its body as the raw text that was sent (so tests read
// the key order), and answers scripted per route (status, body, failure, delay).

export interface ServerReply {
  status?: number;
  /** A value sent as its JSON text. */
  body?: unknown;
  /** Sent as it stands, in place of `body` (for answers that are not JSON). */
  raw?: string;
  /** The request fails without an answer, with this host error text. */
  fail?: string;
  /** Host milliseconds before the answer. */
  delay?: number;
}

export interface ServerRequest {
  method: string;
  url: string;
  /** The address after the base, without the query: "api/game_config.php", "/api/game_openid.php". */
  path: string;
  query: Record<string, string>;
  body: string | undefined;
}

export type RouteHandler = (req: ServerRequest, server: FakeGameServer) => ServerReply;

export const ROUTE = {
  config: "api/game_config.php",
  shareStat: "api/share_stat.php",
  invite: "api/game_invite.php",
  openid: "/api/game_openid.php",
  redPacket: "api/game_redpacket.php",
} as const;

export type RedPacketCmd = "balance" | "report" | "withdraw";

/**
 * The red-envelope endpoint: a purse in fen that credits what a report asks and pays out what a
 * withdrawal asks. Answers scripted per command take precedence, once each, in order.
 */
export class FakeRedPacket {
  balance = 0;
  readonly scripted: Record<RedPacketCmd, ServerReply[]> = { balance: [], report: [], withdraw: [] };
  /** The commands received, parsed, oldest first. */
  readonly received: Record<string, unknown>[] = [];

  answer(body: string | undefined): ServerReply {
    let req: Record<string, unknown>;
    try {
      req = JSON.parse(body ?? "") as Record<string, unknown>;
    } catch {
      return { status: 400, raw: "bad body" };
    }
    this.received.push(req);
    const cmd = req.cmd;
    if (cmd !== "balance" && cmd !== "report" && cmd !== "withdraw") return { body: { code: 1 } };
    const next = this.scripted[cmd].shift();
    if (next) return next;
    const amount = typeof req.amount === "number" ? req.amount : 0;
    if (cmd === "report") this.balance += amount;
    if (cmd === "withdraw") this.balance -= amount;
    const data = cmd === "report" ? { balance: this.balance, amount } : { balance: this.balance };
    return { body: { code: 0, data } };
  }
}

export class FakeGameServer {
  readonly requests: ServerRequest[] = [];
  /** The configuration answer's body; tests change it freely. */
  configAnswer: Record<string, unknown> = {
    valid_ver: "1.0.5",
    share_close: 0,
    redpacket_close: 0,
    share_param: 101,
    wx_share_type: 1,
    wx_share: 1,
    todayOtherClick: 0,
    tips_param: [],
    gift_param: { hongbao: [], zhuanpan: [], zaixianlibao: [] },
  };
  openid = "oFakePlayer_0001";
  inviteList: { openid: string; avatar: string; nick: string }[] = [];
  readonly redPacket = new FakeRedPacket();
  private readonly routes = new Map<string, RouteHandler>();
  private readonly scripted = new Map<string, ServerReply[]>();

  constructor(readonly base = "http://127.0.0.1:8930/") {
    this.route(ROUTE.config, (_r, s) => ({ body: s.configAnswer }));
    this.route(ROUTE.shareStat, (_r, s) => ({
      body: { todayOtherClick: 0, share_param: s.configAnswer.share_param },
    }));
    this.route(ROUTE.invite, (r, s) => {
      const list = r.body !== undefined && r.body.includes('"getlist"');
      return { body: list ? { code: 0, invite_list: s.inviteList } : { code: 0 } };
    });
    this.route(ROUTE.redPacket, (r, s) => s.redPacket.answer(r.body));
    this.route(ROUTE.openid, (r, s) =>
      r.query.code ? { body: { openid: s.openid } } : { status: 400, body: {} },
    );
  }

  /** Adds or replaces the standing answer of a route. */
  route(path: string, handler: RouteHandler): void {
    this.routes.set(path, handler);
  }

  /** The next answers of a route, used once each in order before its standing answer. */
  script(path: string, ...replies: ServerReply[]): void {
    const list = this.scripted.get(path) ?? [];
    list.push(...replies);
    this.scripted.set(path, list);
  }

  owns(url: string): boolean {
    return url.startsWith(this.base);
  }

  handle(method: string, url: string, body: string | undefined): ServerReply {
    const rest = url.slice(this.base.length);
    const q = rest.indexOf("?");
    const path = q < 0 ? rest : rest.slice(0, q);
    const query: Record<string, string> = {};
    if (q >= 0) {
      for (const part of rest.slice(q + 1).split("&")) {
        if (!part) continue;
        const eq = part.indexOf("=");
        const k = decodeURIComponent(eq < 0 ? part : part.slice(0, eq));
        query[k] = eq < 0 ? "" : decodeURIComponent(part.slice(eq + 1));
      }
    }
    const req: ServerRequest = { method, url, path, query, body };
    this.requests.push(req);
    const next = this.scripted.get(path)?.shift();
    if (next) return next;
    const handler = this.routes.get(path);
    return handler ? handler(req, this) : { status: 404, raw: "not found" };
  }

  /**
   * The next answers to one red-envelope command, once each in order: a body, a status, a
   * failure, a delay (a slow answer; differing delays answer out of order).
   */
  scriptRedPacket(cmd: RedPacketCmd, ...replies: ServerReply[]): void {
    this.redPacket.scripted[cmd].push(...replies);
  }

  /** Requests to one route, oldest first. */
  to(path: string): ServerRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /** Raw bodies sent to one route. */
  bodies(path: string): string[] {
    return this.to(path).map((r) => r.body ?? "");
  }
}
