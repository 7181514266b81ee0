/*
 * Checks which features each host opens under which switches, and what the payment code is told
 * about the host. Each case starts a fake host, sets its switches and compares the five gates as
 * one string of digits. The running host is kept in a module variable so that the clean-up after a
 * test can restore it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Gamedefine } from "../../src/core/Gamedefine";
import { QorvAPI } from "../../src/QorvAPI/QorvAPI";
import { startOfferHost, type Hosts } from "../core/hostFakes";
import { captureNoShell } from "../fakes/consoleCapture";

let hosts: Hosts | null = null;
const freeOfApk = Gamedefine.FreeOfApk;

afterEach(() => {
  hosts?.restore();
  hosts = null;
  // FreeOfApk is a static field that outlives a test, so a value set in one case would otherwise
  // reach the next.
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
  // The review switch is passed into the start itself; the other three are set on the adapter
  // afterwards.
  const started = startOfferHost(name, videoCode, sw.verify);
  hosts = started.hosts;
  started.wx.shareSwitch = sw.share;
  started.wx.packetSwitch = sw.packet;
  started.wx.aladin = sw.kit;
}

function gates(): string {
  // The order fixes the digits: "10110" reads review open, sharing closed, kit open, cash open,
  // nothing hidden.
  const g = [
    QorvAPI.reviewOpen(),
    QorvAPI.shareOpen(),
    QorvAPI.kitOpen(),
    QorvAPI.cashOpen(),
    QorvAPI.reviewHides(),
  ];
  return g.map((open) => (open ? 1 : 0)).join("");
}

describe("the host's gates (review, share, kit, cash, what the closed review hides)", () => {
  it.each([
    ["WeChat, every switch open", "wechat", {}, "11110"],
    ["WeChat, review closed", "wechat", { verify: false }, "00001"],
    ["WeChat, sharing closed", "wechat", { share: false }, "10110"],
    ["WeChat, kit not in use", "wechat", { kit: false }, "11010"],
    ["WeChat, red envelopes closed", "wechat", { packet: false }, "11100"],
    // the WeChat adapter exists on every host; its switches count only on WeChat
    ["the Android shell", "android-shell", {}, "00000"],
    ["OPPO", "oppo", {}, "00000"],
    ["the web page", "web", {}, "00000"],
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
    // host() overwrites the stored hosts, so the first one is restored by hand; afterEach would
    // reach just the second.
    hosts?.restore();
    host("android-shell");
    Gamedefine.FreeOfApk = 0;
    const shell = captureNoShell();
    expect(QorvAPI.payHost()).toEqual({
      weixin: false,
      apk: true,
      videoReady: false,
      shareOpen: false,
      freeOfApk: 0,
    });
    // the video's readiness is asked of the shell at the moment, not remembered
    expect(shell).toHaveBeenCalledWith(expect.stringContaining("AdManager.CheckVideoAdStatus"));
  });
});
