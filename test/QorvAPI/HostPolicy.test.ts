import { afterEach, describe, expect, it } from "vitest";
import { Gamedefine } from "../../src/core/Gamedefine";
import { QorvAPI } from "../../src/QorvAPI/QorvAPI";
import { startOfferHost, type Hosts } from "../core/hostFakes";

let hosts: Hosts | null = null;
const freeOfApk = Gamedefine.FreeOfApk;

afterEach(() => {
  hosts?.restore();
  hosts = null;
  Gamedefine.FreeOfApk = freeOfApk;
});

interface Switches {
  verify: boolean;
  share: boolean;
  packet: boolean;
  kit: boolean;
}

const OPEN: Switches = { verify: true, share: true, packet: true, kit: true };

/** The named host's layer with the WeChat adapter's switches set. */
function host(name: string, s: Partial<Switches> = {}, videoCode = 2): void {
  const sw = { ...OPEN, ...s };
  const started = startOfferHost(name, videoCode, sw.verify);
  hosts = started.hosts;
  started.wx.shareSwitch = sw.share;
  started.wx.packetSwitch = sw.packet;
  started.wx.aladin = sw.kit;
}

function gates(): string {
  const g = [QorvAPI.reviewOpen(), QorvAPI.shareOpen(), QorvAPI.kitOpen(), QorvAPI.cashOpen()];
  return g.map((open) => (open ? 1 : 0)).join("");
}

describe("the host's gates (review, share, kit, cash)", () => {
  it.each([
    ["WeChat, every switch open", "wechat", {}, "1111"],
    ["WeChat, review closed", "wechat", { verify: false }, "0000"],
    ["WeChat, sharing closed", "wechat", { share: false }, "1011"],
    ["WeChat, kit not in use", "wechat", { kit: false }, "1101"],
    ["WeChat, red envelopes closed", "wechat", { packet: false }, "1110"],
    // the WeChat adapter exists on every host; its switches count only on WeChat
    ["the Android shell", "android-shell", {}, "0000"],
    ["OPPO", "oppo", {}, "0000"],
    ["the web page", "web", {}, "0000"],
  ] as const)("%s: %s", (_n, name, s, want) => {
    host(name, s);
    expect(gates()).toBe(want);
  });

  it("the payment snapshot reads the host, its video and switches and the allowance at the moment", () => {
    host("wechat", {}, 0);
    Gamedefine.FreeOfApk = 4;
    expect(QorvAPI.payHost()).toEqual({
      weixin: true,
      apk: false,
      videoReady: true,
      shareOpen: true,
      freeOfApk: 4,
    });
    hosts?.restore();
    host("android-shell");
    Gamedefine.FreeOfApk = 0;
    expect(QorvAPI.payHost()).toEqual({
      weixin: false,
      apk: true,
      videoReady: false,
      shareOpen: false,
      freeOfApk: 0,
    });
  });
});
