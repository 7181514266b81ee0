/*
 * Drives the push window on a real game screen through fake hosts, from the request to the item
 * being credited. `useHost` must come before `endless`, and time passes only through
 * `engine.advance`, while host answers wait for `wx.queue.flush`. A test therefore opens the
 * window, lets it slide in, presses a button, delivers any answer and then lets the closing
 * animation run. The item counts and Gamedefine's claim counters are shared state, so `beforeEach`
 * sets the counts anew.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Gamedefine } from "../../../../src/core/Gamedefine";
import { engine } from "../../../../src/engine/index";
import { startOfferHost, type Hosts, type OfferWx } from "../../../core/hostFakes";
import { draw, endless, stubRandom } from "../../boardKit";
import { flyIn, freshProps, items, press, storedItems } from "../../propKit";

let hosts: Hosts | null = null;
let wx: OfferWx;
function useHost(name: string): void {
  // The parentheses are needed: a statement starting with a brace would be parsed as a block, not
  // as a destructuring assignment.
  ({ hosts, wx } = startOfferHost(name, 2, true));
}

beforeEach(() => {
  freshProps({ moshubang: 1, chuizi: 1, zhuanpanQuan: 0 });
});
afterEach(() => {
  // The optional call covers a test that failed before it chose a host; clearing the variable
  // keeps the same host from being restored twice.
  hosts?.restore();
  hosts = null;
});

function shown(gv: ReturnType<typeof endless>) {
  return {
    window: gv.moreWindowBox.visible,
    title: gv.active_Lab.text,
    claim: gv.clrearMoreWindowBtn.visible,
    help: gv.haoyouzhuli.visible,
    chest: gv.baoxiang.visible,
  };
}

describe("push window", () => {
  it("slides in over the dimming; a claim paid by a free push claim slides out and grants", () => {
    useHost("web");
    // One free claim both selects the prop form and pays for it; without it the web page would
    // show the chest.
    Gamedefine.ActiveGive = 1;
    const gv = endless();
    gv.showHongbaoOrItem(2);
    expect(shown(gv)).toEqual({ window: true, title: "免费道具", claim: true, help: false, chest: false });
    expect([gv.moreWindowBox.x, gv.mohu.visible, gv.activeProp, gv.active_Prop.skin]).toEqual([
      -750,
      true,
      2,
      "new/chuizi.png",
    ]);
    // no drop while it shows
    expect(gv.mohu.visible).toBe(true);
    engine.advance(500);
    expect([gv.moreWindowBox.x, gv.mohu.alpha]).toEqual([0, 0.7]);
    press(gv.clrearMoreWindowBtn);
    // The second press must change nothing: the claim count goes from 1 to 0 and the hammer count
    // from 1 to 2, each by one.
    press(gv.clrearMoreWindowBtn);
    // The claim is spent at the press, before the window has moved out.
    expect(Gamedefine.ActiveGive).toBe(0);
    engine.advance(520);
    // credited and stored when the grant starts, shown when it arrives
    expect([gv.moreWindowBox.visible, gv.mohu.visible, items().chuizi, storedItems()?.chuizi]).toEqual([
      false,
      false,
      2,
      2,
    ]);
    // The label lags behind the stored count on purpose of the animation: it reads 1 until `flyIn`
    // has run, although 2 is already saved.
    expect(gv.chuiziNum.text).toBe("1");
    flyIn();
    expect(gv.chuiziNum.text).toBe("2");
  });

  it("a pushed wheel ticket counts as soon as the slide-out ends", () => {
    useHost("web");
    Gamedefine.ActiveGive = 1;
    const gv = endless();
    gv.showHongbaoOrItem(5);
    engine.advance(500);
    press(gv.clrearMoreWindowBtn);
    engine.advance(520);
    // No `flyIn` is needed here, unlike for the hammer's label: the count itself is read.
    expect(items().zhuanpanQuan).toBe(1);
  });

  it("the decline closes it, lowers the wand allowance, grants nothing; the at-once mark stays", () => {
    useHost("web");
    const gv = endless();
    // Set by hand before the request, to show that neither opening nor declining clears it.
    gv.isActiveItem = true;
    gv.showHongbaoOrItem(1);
    expect(Gamedefine.ActiveGive_OneGame).toBe(0);
    // no free claim, no video: the chest with only the decline on the web page
    expect(shown(gv)).toEqual({ window: true, title: "免费宝箱", claim: false, help: false, chest: true });
    engine.advance(500);
    press(gv.closeMore);
    engine.advance(520);
    // The allowance falls from 0 to -1, so it may go below zero, and the wand count stays at its
    // starting 1.
    expect([gv.moreWindowBox.visible, Gamedefine.ActiveGive_OneGame, items().moshubang]).toEqual([
      false,
      -1,
      1,
    ]);
    expect(gv.isActiveItem).toBe(true);
  });

  it("a request while it shows opens the chest on a prop, never the red envelope, and grants it", () => {
    useHost("web");
    Gamedefine.ActiveGive = 1;
    const gv = endless();
    gv.showHongbaoOrItem(3);
    engine.advance(500);
    // The stubbed value is (4 - 1) / (5 - 1) = 0.75, which becomes 1 + round(0.75 * 4) = 4. The
    // range ends at 5, so kind 6 cannot come up.
    stubRandom([draw(4, 1, 5)]);
    gv.showHongbaoOrItem(0);
    expect([gv.activeProp, gv.clrearMoreWindowBtn.visible, gv.active_Prop.visible]).toEqual([4, false, true]);
    engine.advance(700 + 1250);
    expect([gv.moreWindowBox.visible, items().xiangpi]).toEqual([false, 2]);
  });

  it("a drawn red envelope with the purse hidden shows a prop of kinds 1 to 5", () => {
    useHost("web");
    const gv = endless();
    // Both stubbed values are 1: the first draw gives 1 + 5 = 6, the red envelope, and the second
    // gives 1 + 4 = 5, which replaces it.
    stubRandom([draw(6, 1, 6), draw(5, 1, 5)]);
    gv.showHongbaoOrItem();
    expect([gv.moreWindowBox.visible, gv.activeProp]).toEqual([true, 5]);
  });

  it("shows nothing on WeChat while the review switch is closed, nor once the level is passed", () => {
    useHost("wechat");
    wx.verify = false;
    const gv = endless();
    gv.showHongbaoOrItem(1);
    expect(gv.moreWindowBox.visible).toBe(false);
    // The switch is opened again so that the passed level alone keeps the window shut.
    wx.verify = true;
    gv.score_bg.guoguaned = true;
    gv.showHongbaoOrItem(1);
    expect(gv.moreWindowBox.visible).toBe(false);
  });

  it("WeChat, no free claim, no video: the chest with friend help; a failed share lets the buttons answer, giving up closes", () => {
    useHost("wechat");
    const gv = endless();
    gv.showHongbaoOrItem(2);
    expect(shown(gv)).toEqual({ window: true, title: "免费宝箱", claim: false, help: true, chest: true });
    engine.advance(500);
    // Both answers are scripted before the press: the share fails, then the player cancels the
    // dialog that reports it.
    wx.shareAnswers = [false];
    wx.modalAnswers = ["cancel"];
    press(gv.haoyouzhuli);
    expect(gv.activePropBtn).toBe(false);
    wx.queue.flush();
    expect(wx.modals.map((m) => m.title)).toEqual(["领取失败"]);
    expect(gv.moreWindowBox.visible).toBe(false);
    expect(items().chuizi).toBe(1);
  });

  it("WeChat: a counted friend-help share opens the chest on a fresh prop", () => {
    useHost("wechat");
    const gv = endless();
    gv.showHongbaoOrItem(2);
    engine.advance(500);
    wx.shareAnswers = [true];
    // This draws kind 1, while the window was opened for kind 2; the wand count rising to 2 proves
    // that the chest grants its own draw.
    stubRandom([draw(1, 1, 5)]);
    press(gv.haoyouzhuli);
    wx.queue.flush();
    expect(gv.activeProp).toBe(1);
    engine.advance(2000);
    expect([gv.moreWindowBox.visible, items().moshubang]).toEqual([false, 2]);
  });

  it("WeChat with a ready video: a watched one grants; the decline during a video closes and a late answer grants nothing", () => {
    useHost("wechat");
    wx.videoCode = 0;
    const gv = endless();
    gv.showHongbaoOrItem(2);
    engine.advance(500);
    wx.videoAnswers = [true];
    press(gv.clrearMoreWindowBtn);
    // The decline comes while the video's answer is still queued. The flush then delivers a
    // watched video to a closed window, and the hammer count must stay 1.
    press(gv.closeMore);
    engine.advance(520);
    wx.queue.flush();
    engine.advance(600);
    expect([gv.moreWindowBox.visible, items().chuizi]).toEqual([false, 1]);
    // The same screen is used again, so an abandoned video must not stop a later one from
    // granting.
    gv.showHongbaoOrItem(2);
    engine.advance(500);
    wx.videoAnswers = [true];
    press(gv.clrearMoreWindowBtn);
    wx.queue.flush();
    engine.advance(520);
    expect([gv.moreWindowBox.visible, items().chuizi]).toEqual([false, 2]);
  });

  it("Android shell with no free claim: the prop form, and the claim grants free", () => {
    useHost("android-shell");
    const gv = endless();
    gv.showHongbaoOrItem(2);
    expect(shown(gv).claim).toBe(true);
    engine.advance(500);
    press(gv.clrearMoreWindowBtn);
    engine.advance(520);
    // With neither a free claim nor a video, the claim takes the "free" path, so the hammer count
    // rises from 1 to 2.
    expect(items().chuizi).toBe(2);
  });
});
