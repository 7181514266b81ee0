// The game on the project's fake WeChat host, to look at the WeChat-only screens by hand
// (`npx vite --mode e2e`, then /e2e/pages/wechat.html). The query sets the player up:
// `fresh` a first start (tutorial and check-in), `balance=<fen>` the red-envelope balance the
// server answers, `invited=<n>` friends on the invitation list.
import wechat from "../../test/fixtures/config/wechat.json";
import type { BrowserWxSeed } from "../../test/fakes/browserWx";

const SERVER = "https://game.test/";
const CONFIG_PATH = "res/config/game_config.json";
/** Tutorial flags of a player whose first game is over. */
const RETURNING = { firstGame: 2, firstDiceNumberChange: 2, firstDicePosChange: 2, firstDiceNot: 2 };

const query = new URLSearchParams(location.search);
const invited = Number(query.get("invited") ?? 2);
const seed: BrowserWxSeed = {
  serverBase: SERVER,
  storage: query.has("fresh") ? {} : { openId: "player-1", GuidInfo: JSON.stringify(RETURNING) },
  friends: [],
  openDataCode: "",
  inviteList: Array.from({ length: invited }, (_, i) => ({
    openid: `friend-${i + 1}`,
    avatar: "",
    nick: `好友${i + 1}`,
  })),
};
(globalThis as unknown as { __wxSeed: BrowserWxSeed }).__wxSeed = seed;

// The page's configuration names WeChat, pointed at the fake server.
const config = structuredClone(wechat) as { liteType: Record<string, unknown>[] };
config.liteType[1].server_url = SERVER;
const pageFetch = window.fetch.bind(window);
window.fetch = (input, init) =>
  String(input).endsWith(CONFIG_PATH)
    ? Promise.resolve(
        new Response(JSON.stringify(config), { headers: { "Content-Type": "application/json" } }),
      )
    : pageFetch(input, init);

async function start(): Promise<void> {
  await import("../../test/fakes/browserWx");
  const fake = (globalThis as unknown as { __wxFake: { server: { redPacket: { balance: number } } } })
    .__wxFake;
  fake.server.redPacket.balance = Number(query.get("balance") ?? 150);
  await import("../../src/main");
}

void start();
