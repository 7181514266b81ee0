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
} as const;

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

  /** Requests to one route, oldest first. */
  to(path: string): ServerRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /** Raw bodies sent to one route. */
  bodies(path: string): string[] {
    return this.to(path).map((r) => r.body ?? "");
  }
}
