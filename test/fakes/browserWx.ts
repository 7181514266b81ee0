// Installs the WeChat fake in a browser page before the game's own scripts run (a browser test
// bundles this file and adds it as an init script). The host answers by itself on real timers:
// ads report a load shortly after they are made, a rewarded video plays to its end, and the
// open-data bundle runs in its own frame, drawing into a real shared canvas.
import type { FriendGameData, OpenDataWx } from "../../opendata/src/OpenDataHost";
import { FakeGameServer } from "./FakeGameServer";
import { FakeBannerAd, FakeVideoAd, FakeWx } from "./FakeWx";

export interface BrowserWxSeed {
  serverBase: string;
  /** Values in the host's storage before the start. */
  storage: Record<string, unknown>;
  /** Friends' records in the friends cloud storage (the player's own comes from the game). */
  friends: FriendGameData[];
  /** The open-data bundle's code. */
  openDataCode: string;
  /** Friends the server lists as invited by the player. */
  inviteList?: { openid: string; avatar: string; nick: string }[];
}

const g = globalThis as unknown as { __wxSeed: BrowserWxSeed; __wxFake: FakeWx; wx: FakeWx };

// Init scripts run in every frame; the host belongs to the top one only.
if (window === window.top) install(g.__wxSeed);

function install(seed: BrowserWxSeed): void {
  const canvas = document.createElement("canvas");
  const server = new FakeGameServer(seed.serverBase);
  server.inviteList = seed.inviteList ?? [];
  const wx = new FakeWx({ server, auto: true, sharedCanvas: canvas });
  for (const [k, v] of Object.entries(seed.storage)) wx.storage.set(k, v);

  const makeBanner = wx.createBannerAd.bind(wx);
  wx.createBannerAd = (opts) => {
    const ad = makeBanner(opts) as FakeBannerAd;
    setTimeout(() => ad.fireLoad(), 100);
    return ad;
  };

  const makeVideo = wx.createRewardedVideoAd.bind(wx);
  wx.createRewardedVideoAd = (opts) => {
    const ad = makeVideo(opts) as FakeVideoAd;
    setTimeout(() => ad.fireLoad(), 100);
    const show = ad.show.bind(ad);
    ad.show = () => {
      const shown = show();
      void shown.then(() =>
        setTimeout(() => {
          ad.fireClose({ isEnded: true });
          setTimeout(() => ad.fireLoad(), 100);
        }, 300),
      );
      return shown;
    };
    return ad;
  };

  /** The player's own record, as the game last wrote it. */
  function ownRecord(): FriendGameData[] {
    const last = wx.cloudWrites[wx.cloudWrites.length - 1];
    if (!last) return [];
    return [{ openid: "self", nickname: "我", avatarUrl: "", KVDataList: last }];
  }

  // The open-data context: a frame of its own, with its own `wx`, drawing into the shared canvas.
  let deliver: ((msg: unknown) => void) | null = null;
  const waiting: unknown[] = [];
  let frameMade = false;

  function makeFrame(): void {
    frameMade = true;
    const frame = document.createElement("iframe");
    frame.style.display = "none";
    frame.onload = () => {
      const win = frame.contentWindow as unknown as Window & {
        wx: OpenDataWx;
        sharedCanvas: HTMLCanvasElement;
      };
      const openWx: OpenDataWx = {
        onMessage(fn) {
          deliver = fn;
          for (const m of waiting.splice(0)) fn(m);
        },
        getFriendCloudStorage(opts) {
          setTimeout(() => opts.success?.({ data: [...seed.friends, ...ownRecord()] }), 50);
        },
        getUserInfo(opts) {
          setTimeout(() => opts.success?.({ data: [{ openId: "self", nickName: "我" }] }), 10);
        },
      };
      win.wx = openWx;
      win.sharedCanvas = canvas;
      const script = frame.contentDocument!.createElement("script");
      script.textContent = seed.openDataCode;
      frame.contentDocument!.body.appendChild(script);
    };
    frame.srcdoc = "<!doctype html><html><body></body></html>";
    document.body.appendChild(frame);
  }

  wx.openDataSink = (msg) => {
    if (!frameMade) makeFrame();
    if (deliver) deliver(msg);
    else waiting.push(msg);
  };

  g.wx = wx;
  g.__wxFake = wx;
}
