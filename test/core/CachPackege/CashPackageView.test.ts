/*
 * Drives the purse button and the red-envelope popup through taps and frames, from an offered pack
 * to the credited or failed result. A tap on a video pack first asks the reward channel, then
 * sends the report, and the server's answer decides between the opened state and a compensation.
 * The logic object is shared by all purses and popups, so several cases check what one view does
 * to another. Engine time is advanced for animations, and the fake host's queue for its answers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CashPackageBtn } from "../../../src/core/CachPackege/CashPackageBtn";
import { CashPackageView } from "../../../src/core/CachPackege/CashPackageView";
import { GameSeams } from "../../../src/core/GameSeams";
import { PlayerManager } from "../../../src/core/PlayerManager";
import { Box, engine, NodeEvent } from "../../../src/engine";
import { captureConsole } from "../../fakes/consoleCapture";
import { tap } from "../../view/roundsKit";
import { cashWorld, type CashWorld } from "./cashKit";

let w: CashWorld | null = null;
function world(host?: string): CashWorld {
  // the player record's save, answered by the WeChat fake, ends with its console line
  captureConsole("log", /^savePlayerData OK$/);
  w = cashWorld(host);
  // The player record belongs to a singleton that outlives a test, so it is reset to keep the
  // diamond counts independent.
  PlayerManager.Instance.resetPlayerStatus();
  return w;
}
afterEach(() => {
  w?.restore();
  w = null;
});

const diamonds = () => PlayerManager.Instance.PlayerStatus.itemList.diamond;
function popup(c: CashWorld): CashPackageView {
  // Destroyed popups are skipped, so after a close and a reopening this finds the new one.
  const p = c.screen.children.find((n) => n instanceof CashPackageView && !n.destroyed);
  if (!(p instanceof CashPackageView)) throw new Error("no popup");
  return p;
}
function purse(c: CashWorld): CashPackageBtn {
  const b = GameSeams.createPurseButton(c.screen, 619, 2, 1);
  if (!(b instanceof CashPackageBtn)) throw new Error("no purse");
  return b;
}
/** A video pack offered and its popup shown, opened once the elastic growth has ended. */
function videoPack(c: CashWorld, balance = 100): CashPackageView {
  c.start(balance);
  c.logic.openVideoCashPack();
  engine.advance(1000);
  return popup(c);
}
/**
 * Keeps the reports and leaves out the balance and withdrawal requests made by the same world.
 */
const reports = (c: CashWorld) => c.bodies().filter((b) => b.includes('"report"'));

describe("purse button", () => {
  it.each([
    ["the review switch", { verify: false }],
    ["the red-envelope switch", { packetSwitch: false }],
  ])("is never put on its screen without %s", (_what, state) => {
    const c = world();
    // Set before the button is created, because that is when it decides whether to join the screen
    // and the logic's purse list.
    Object.assign(c.wx, state);
    const b = purse(c);
    expect([b.parent, c.logic.CashPackageBtnArr.length]).toEqual([null, 0]);
  });

  it("is not put on the plain web page", () => {
    const c = world("web");
    expect(purse(c).parent).toBeNull();
  });

  it("shows only once the feature switch is on, at its next setBalance", () => {
    const c = world();
    // Created while the feature switch is off, it stays hidden even after the start turns the
    // switch on. A purse created later shows at once, and the older one follows when the logic
    // next sets all balances.
    const before = purse(c);
    c.start(150);
    expect(before.visible).toBe(false);
    const after = purse(c);
    expect([after.visible, after.balanceText.text, after.scaleX]).toEqual([true, "1.50元", 1]);
    c.logic.setAllCashPackageBtnBalance();
    expect(before.visible).toBe(true);
  });

  it.each([
    [999999, "9999.99元", 16],
    [1000000, "10000.00元", 12],
  ])("%d fen shows %s at font size %d", (fen, text, size) => {
    const c = world();
    const b = purse(c);
    b.setBalance(fen);
    expect([b.balanceText.text, b.balanceText.fontSize]).toEqual([text, size]);
  });

  it("starts ready and shaking while a pack is pending: two swings, then a rest, 901 frames a cycle", () => {
    const c = world();
    c.start(100);
    c.logic._packageInfo.curCashPackType = 3;
    const b = purse(c);
    expect([b.readyToOpen, b.bg1.visible, b.bg2.visible]).toEqual([true, false, true]);
    const angles: number[] = [];
    for (let i = 0; i < 1000; i++) {
      engine.advanceFrames(1);
      angles.push(b.bg2.rotation);
    }
    // The angle is 15 * sin(n * PI / 30) with n equal to the index: n 15 gives sin(PI / 2) = 1,
    // the full 15 degrees. One swing takes 60 steps, so the two end at n 119, close to -1.57
    // degrees, and the picture rests at that angle until index 900.
    expect(angles[15]).toBeCloseTo(15 * Math.sin((15 * Math.PI) / 30), 9);
    expect(angles[119]).toBeCloseTo(15 * Math.sin((119 * Math.PI) / 30), 9);
    expect(angles[500]).toBe(angles[119]);
    expect(angles[900]).toBe(angles[119]);
    // the cycle starts again: n 0 at step 902
    expect(angles[901]).toBe(0);
    expect(angles[916]).toBeCloseTo(angles[15], 9);
    b.setStatus(true);
    // Setting the same status twice must restart the count and leave one loop running. After 16
    // frames n is 15 again; a second loop stepping the same count would already be past it.
    b.setStatus(true);
    engine.advanceFrames(16);
    expect(b.bg2.rotation).toBeCloseTo(angles[15], 9);
  });

  it("opens the popup on the press itself: the purse state, or the ready state with a pack pending", () => {
    const c = world();
    c.start(100);
    const b = purse(c);
    // The bare mouse-down is enough; no release or click is needed.
    b.event(NodeEvent.MOUSE_DOWN);
    const p = popup(c);
    expect([p.purseUI.visible, p.readyOpenUI.visible, p.balanceText.text]).toEqual([true, false, "1.00元"]);
    // Removed so that the next popup() call can find no other popup than the one opened by the
    // second press.
    p.destroy();
    c.logic._packageInfo.curCashPackType = 3;
    b.event(NodeEvent.MOUSE_DOWN);
    const q = popup(c);
    expect([q.purseUI.visible, q.readyOpenUI.visible, q.videoTips.visible]).toEqual([false, true, true]);
    c.flush();
    expect(c.stored()?.curCashPackType).toBe(3);
  });

  it("leaves the purse list when destroyed, and a credited pack sets every purse at rest", () => {
    const c = world();
    const a = purse(c);
    const b = purse(c);
    // A destroyed purse has to leave the list, or later balance updates would still reach it.
    a.destroy();
    expect(c.logic.CashPackageBtnArr).toEqual([b]);
    const p = videoPack(c);
    engine.advanceFrames(20);
    // The pending pack has set the remaining purse swinging, which makes the 0 after the credit a
    // real change.
    expect(b.bg2.rotation).not.toBe(0);
    c.wx.mixedAnswers = ["ok"];
    tap(p.openCashPackBtn);
    c.flush();
    expect([b.readyToOpen, b.bg1.visible, b.bg2.rotation]).toEqual([false, true, 0]);
  });
});

describe("popup", () => {
  it("grows from scale 0 at half the design height and takes the whole screen's input", () => {
    const c = world();
    const under = vi.fn();
    const btn = c.screen.addChild(new Box());
    btn.width = btn.height = 1334;
    btn.on(NodeEvent.CLICK, null, under);
    c.start(100);
    c.logic.openCashPack();
    const p = popup(c);
    // Half of the design height of 1334 is 667; the growth starts from scale 0.
    expect([p.pursePos.y, p.pursePos.scaleX]).toEqual([667, 0]);
    engine.advance(1000);
    expect(p.pursePos.scaleX).toBe(1);
    // This point lies over the button beneath, which fills the full height, so a popup that let
    // input through would trigger its click.
    engine.input.down(20, 1300);
    engine.input.up(20, 1300);
    expect(under).not.toHaveBeenCalled();
  });

  // Of these rows, just the number 150 in first place turns the main text into the sharing one.
  // The number 50, the text "150" and an empty list all give the video text, so the parameter must
  // be a number to count.
  it.each([
    [[150], "好友助力拆红包", "分享好友群才能拆开红包"],
    [[50], "观看视频拆开", "看完视频可拆开红包"],
    [["150"], "观看视频拆开", "看完视频可拆开红包"],
    [[], "观看视频拆开", "看完视频可拆开红包"],
  ])("a video pack with share parameters %j tells %s", (params, video, other) => {
    const c = world();
    c.wx.giftParams.CashPack = params;
    const p = videoPack(c);
    expect([p.videoTips.text, p.otherTips.text]).toEqual([video, other]);
  });

  it("an invite pack hides the video tips and reports at once, for 50 to 100 fen", () => {
    const c = world();
    c.start(0);
    c.logic._packageInfo.curCashPackType = 1;
    c.logic.openCashPack();
    const p = popup(c);
    engine.advance(1000);
    expect([p.videoTips.visible, p.otherTips.visible]).toEqual([false, false]);
    // A draw near 1 gives the top of the range, 100 fen; the empty list of channel calls shows
    // that an invite pack asks for neither video nor share.
    vi.spyOn(Math, "random").mockReturnValue(0.999);
    tap(p.openCashPackBtn);
    expect(c.wx.mixedCalls).toEqual([]);
    expect(JSON.parse(reports(c)[0])).toMatchObject({ amount: 100, reason: "1" });
  });

  it("a video pack: the reward channel first, then one report of 10 to 50 fen, then the opened state", () => {
    const c = world();
    c.wx.giftParams.CashPack = [0, 101];
    c.wx.giftCounts.CashPack = 3;
    const p = videoPack(c);
    // A draw of 0 gives the bottom of the range, 10 fen.
    vi.spyOn(Math, "random").mockReturnValue(0);
    c.wx.mixedAnswers = ["ok"];
    tap(p.openCashPackBtn);
    // The second tap comes while the first is still waiting and must not ask the channel again.
    tap(p.openCashPackBtn);
    expect(c.wx.mixedCalls).toEqual([{ shareParam: 101, type: 1 }]);
    // The channel's answer is still queued, so after five frames the button has not begun to flip
    // and no report has gone out.
    engine.advanceFrames(5);
    expect([p.btnAniNum, reports(c).length]).toEqual([0, 0]);
    // the video's answer alone: the report goes out and waits for its own answer
    c.wx.queue.step();
    expect(reports(c)).toEqual([
      '{"cmd":"report","appid":"wx0123456789abcdef","openid":"oFakePlayer_0001","amount":10,"reason":"3"}',
    ]);
    engine.advanceFrames(15);
    // The flip scales the button by cos(n * PI / 30): at n 15 this is cos(PI / 2) = 0, the button
    // seen edge-on.
    expect(p.openCashPackBtn.scaleX).toBeCloseTo(Math.cos(Math.PI / 2), 9);
    c.flush();
    // The view needs one more frame after the credit to put the button back to full scale.
    engine.advanceFrames(1);
    expect(p.openCashPackBtn.scaleX).toBe(1);
    expect([p.readyOpenUI.visible, p.purseUI.visible, p.afterOpenUI.visible]).toEqual([false, true, true]);
    // The 10 fen credited read as 0.10 yuan, and 100 + 10 as 1.10 yuan.
    expect([p.afterOpenCashAmout.text, p.balanceText.text]).toEqual(["本次获得：0.10元", "1.10元"]);
    expect(c.stored()).toMatchObject({ videoReceiveTimes: 1, curCashPackType: 0, balance: 110 });
  });

  it.each([
    ["a refusal", { body: { code: 10013 } }, "暂时无法领取红包，请1小时后再试，送您10个钻石作为补偿"],
    ["a network failure", { fail: "offline" }, "拆红包请求错误，请1小时后再试，送您10个钻石作为补偿"],
  ])("%s: the tip, 10 diamonds, and the next click draws and asks again", (_what, reply, tip) => {
    const c = world();
    const p = videoPack(c);
    const before = diamonds();
    c.wx.server.scriptRedPacket("report", reply);
    c.wx.mixedAnswers = ["ok", "ok"];
    vi.spyOn(Math, "random").mockReturnValue(0);
    tap(p.openCashPackBtn);
    c.flush();
    expect(c.tips()).toEqual([tip]);
    expect(diamonds()).toBe(before + 10);
    engine.advanceFrames(1);
    expect([p.openCashPackBtnLimit, p.openCashPackBtn.scaleX, p.readyOpenUI.visible]).toEqual([
      true,
      1,
      true,
    ]);
    // A different draw for the second try: the amounts 10 and 50 below show that a failed report
    // does not keep its amount, and that the reward channel is asked anew.
    vi.spyOn(Math, "random").mockReturnValue(0.999);
    tap(p.openCashPackBtn);
    c.flush();
    expect(c.wx.mixedCalls).toHaveLength(2);
    expect(reports(c).map((b) => JSON.parse(b).amount)).toEqual([10, 50]);
    expect(p.afterOpenUI.visible).toBe(true);
  });

  it("no answer for 600 flip steps: the time-out tip and ready again; a later credit still opens it", () => {
    const c = world();
    const p = videoPack(c);
    c.wx.server.scriptRedPacket("report", {
      body: { code: 0, data: { balance: 140, amount: 40 } },
      delay: 20_000,
    });
    c.wx.mixedAnswers = ["ok"];
    tap(p.openCashPackBtn);
    c.flush();
    // The tip comes with the 600th flip step and not before; the button is then ready again
    // although the request is still open.
    engine.advanceFrames(599);
    expect(c.tips()).toEqual([]);
    engine.advanceFrames(1);
    expect(c.tips()).toEqual(["拆红包请求超时，请稍后再试"]);
    expect([p.openCashPackBtnLimit, p.openCashPackBtn.scaleX]).toEqual([true, 1]);
    c.wx.queue.advance(20_000);
    // The time-out ends the waiting on screen but does not cancel the request, so a credit of 40
    // fen arriving later still opens the envelope.
    expect(p.afterOpenCashAmout.text).toBe("本次获得：0.40元");
  });

  it("while a report is unanswered the open button of any popup starts nothing", () => {
    const c = world();
    const p = videoPack(c);
    c.wx.server.scriptRedPacket("report", {
      body: { code: 0, data: { balance: 120, amount: 20 } },
      delay: 5000,
    });
    c.wx.mixedAnswers = ["ok", "ok"];
    tap(p.openCashPackBtn);
    c.flush();
    tap(p.closeBtn);
    engine.advance(500);
    // The lock belongs to the shared logic and not to one popup, so closing and reopening does not
    // get round it: the new popup's button stays ready but asks the channel for nothing.
    c.logic.openCashPack();
    const q = popup(c);
    tap(q.openCashPackBtn);
    expect([c.wx.mixedCalls.length, q.openCashPackBtnLimit]).toEqual([1, true]);
    c.wx.queue.advance(5000);
    expect(c.logic.getCurCashPackType()).toBe(0);
  });

  it("an answer of the server after closing still credits or compensates", () => {
    const c = world();
    const p = videoPack(c);
    c.wx.server.scriptRedPacket("report", { body: { code: 10012 }, delay: 100 });
    c.wx.mixedAnswers = ["ok"];
    tap(p.openCashPackBtn);
    c.flush();
    tap(p.closeBtn);
    engine.advance(500);
    expect(p.destroyed).toBe(true);
    // Read after the popup is gone, so the 10 diamonds counted below can have come from the late
    // answer alone.
    const before = diamonds();
    c.wx.queue.advance(100);
    expect([diamonds(), c.tips().length]).toEqual([before + 10, 1]);
  });

  it("a video answer of a closed popup is dropped", () => {
    const c = world();
    const p = videoPack(c);
    c.wx.mixedAnswers = ["ok"];
    tap(p.openCashPackBtn);
    // Closed before the channel has answered, unlike the case above: no report has been sent yet,
    // and none may follow.
    tap(p.closeBtn);
    c.flush();
    engine.advance(1000);
    expect(reports(c)).toEqual([]);
  });

  // Codes 1001 and 1002 concern sharing and offer a second button that leads to another share;
  // 2001 and 2002 concern the video and leave just one button to confirm.
  it.each([
    [1001, "请分享给不同的好友", true],
    [1002, "请分享给不同的好友", true],
    [2001, "视频没看完，无法领取奖励", false],
    [2002, "近期视频观看次数已看完，请稍后尝试", false],
  ])("mixed reward failure %d: the dialog with %s", (code, text, cancel) => {
    const c = world();
    const p = videoPack(c);
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    c.wx.mixedAnswers = [code];
    c.wx.modalAnswers = [cancel ? "cancel" : "confirm"];
    tap(p.openCashPackBtn);
    c.flush();
    expect(c.wx.modals).toEqual([
      expect.objectContaining({
        title: "领取失败",
        content: text,
        showCancel: cancel,
        ...(cancel ? { cancelText: "放弃领取", confirmText: "去分享" } : {}),
      }),
    ]);
    // After the dialog the button is ready, nothing has been reported and the pack is still
    // pending, so the player loses nothing by failing.
    expect([p.openCashPackBtnLimit, reports(c).length, c.logic.getCurCashPackType()]).toEqual([true, 0, 3]);
  });

  it("去分享: a share that counts reports the amount already drawn; one that does not asks again", () => {
    const c = world();
    const p = videoPack(c);
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    c.wx.mixedAnswers = [1002];
    c.wx.modalAnswers = ["confirm", "confirm"];
    // The first share does not count and brings the same dialog back; the second one counts and
    // leads on to the report.
    c.wx.shareAnswers = [false, true];
    tap(p.openCashPackBtn);
    // Kept from the tap itself, to prove that the detour through two shares does not draw a new
    // amount.
    const drawn = p.amount;
    c.flush();
    expect(c.wx.calls.filter((x) => x.startsWith("share:"))).toEqual(["share:true:20", "share:true:20"]);
    expect(c.wx.modals.map((m) => m.content)).toEqual(["请分享给不同的好友", "请分享给不同的好友"]);
    // Two shares were made, but just the one that counted raises the counter.
    expect(c.wx.giftCounts.CashPack).toBe(1);
    expect(JSON.parse(reports(c)[0]).amount).toBe(drawn);
    expect(p.afterOpenUI.visible).toBe(true);
  });

  it("closes into the purse that offered it, or shrinks the panel in place", () => {
    const c = world();
    c.start(100);
    c.logic.openVideoCashPack({ x: 619, y: 846 });
    const p = popup(c);
    engine.advance(1000);
    tap(p.closeBtn);
    // Pivot and position move together to the offering purse, so the popup does not jump but
    // shrinks towards that point. The whole view is scaled over 500 ms, which makes it half size
    // at 250.
    expect([p.pivotX, p.pivotY, p.x, p.y, p.bg.visible]).toEqual([619, 846, 619, 846, false]);
    engine.advance(250);
    expect(p.scaleX).toBeCloseTo(0.5, 2);
    engine.advance(250);
    expect(p.destroyed).toBe(true);
    c.logic.openCashPack();
    const q = popup(c);
    engine.advance(1000);
    tap(q.closeBtn);
    engine.advance(200);
    // Without an offering purse the view keeps scale 1 and just its panel shrinks, in 400 ms
    // instead of 500.
    expect([q.scaleX, q.pursePos.scaleX]).toEqual([1, expect.closeTo(0.5, 2)]);
    engine.advance(200);
    expect(q.destroyed).toBe(true);
  });

  it("a withdrawal refreshes the purses while the popup keeps the balance it showed", () => {
    const c = world();
    c.start(100);
    // Set by hand after the start, since a balance answer of 2500 would be refused; the fake
    // server's own balance is set to match.
    c.logic._packageInfo.balance = 2500;
    c.wx.server.redPacket.balance = 2500;
    const b = purse(c);
    c.logic.openCashPack();
    const p = popup(c);
    engine.advance(1000);
    tap(p.getCashBtn);
    tap(p.getCashBtn);
    c.flush();
    expect(c.bodies().filter((x) => x.includes('"withdraw"'))).toHaveLength(1);
    expect(c.tips()).toEqual(["已提现25.00元"]);
    // 2500 - 2500 leaves the purse at 0.00, while the popup still shows the 25.00 it was opened
    // with; its text is no measure of the current balance.
    expect([b.balanceText.text, p.balanceText.text]).toEqual(["0.00元", "25.00元"]);
  });
});
