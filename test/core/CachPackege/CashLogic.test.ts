/*
 * Tests the red-envelope logic without its popup: loading the record, asking for the balance,
 * offering packs, reporting an opened pack and withdrawing. Most cases build a world around a fake
 * WeChat host, script the server's next answer, call the logic and then flush the queued answers
 * before looking at requests, tips and the stored record. Amounts are whole fen, so 2000 stands
 * for 20.00 yuan. Two closing groups repeat the start with the WeChat adapter itself and from
 * inside the host's own start.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CashPackageView } from "../../../src/core/CachPackege/CashPackageView";
import { engine } from "../../../src/engine";
import { wxGameAdapter, WxLiteGameAPI } from "../../../src/QorvAPI/Lite/wxGame/WxLiteGameAPI";
import { HostAdapters } from "../../../src/QorvAPI/HostAdapters";
import { captureNoShell } from "../../fakes/consoleCapture";
import { ROUTE } from "../../fakes/FakeGameServer";
import { wxStart, wxTeardown } from "../../fakes/wxHarness";
import { cashWorld, type CashWorld } from "./cashKit";

let w: CashWorld | null = null;
function world(host?: string): CashWorld {
  // The console capture goes in before the world is built, so that output from starting this host
  // is covered as well.
  if (host === "android-shell") captureNoShell();
  w = cashWorld(host);
  return w;
}
afterEach(() => {
  w?.restore();
  w = null;
});

const popups = (c: CashWorld) => c.screen.children.filter((n) => n instanceof CashPackageView);

describe("start and balance", () => {
  it("reads the record, waits for the openid and asks for the balance once", () => {
    const c = world();
    c.wx.store.set("CashPack", '{"balance":40,"curCashPackType":3}');
    // An empty openid makes the request wait; the five frames below show that nothing is sent
    // meanwhile.
    c.wx.openidValue = "";
    c.logic.init();
    // The second init must not start a second wait: once the openid arrives, a single balance
    // request goes out for both calls.
    c.logic.init();
    expect([c.logic.getBalance(), c.logic.getCurCashPackType()]).toEqual([40, 3]);
    engine.advanceFrames(5);
    expect(c.bodies()).toEqual([]);
    c.wx.openidValue = "oFakePlayer_0001";
    engine.advanceFrames(3);
    expect(c.bodies()).toEqual([
      '{"cmd":"balance","appid":"wx0123456789abcdef","openid":"oFakePlayer_0001"}',
    ]);
    // with the openid known, each init asks once on the next frame
    c.logic.init();
    c.logic.init();
    engine.advanceFrames(1);
    // One request from the first wait plus one for the two inits just made, which share a frame.
    expect(c.bodies()).toHaveLength(2);
  });

  // A balance is taken if it is a whole number from 0 to 1999. Anything else leaves the old 7 in
  // place and the feature switch off. The row with "0" carries no code, so the balance answer is
  // accepted without one.
  it.each([
    ["1999", { code: 0, data: { balance: 1999 } }, 1999, true],
    ["0", { data: { balance: 0 } }, 0, true],
    ["2000", { code: 0, data: { balance: 2000 } }, 7, false],
    ["no data", { code: 0 }, 7, false],
    ["a text", { code: 0, data: { balance: "1999" } }, 7, false],
    ["a negative", { code: 0, data: { balance: -5 } }, 7, false],
    ["a fraction", { code: 0, data: { balance: 12.5 } }, 7, false],
  ])("a balance answer with %s", (_what, body, balance, on) => {
    const c = world();
    c.logic._packageInfo.balance = 7;
    c.wx.server.scriptRedPacket("balance", { body });
    c.start();
    expect([c.logic.getBalance(), c.logic.checkSwitch()]).toEqual([balance, on]);
    expect(c.logs).toContain("红包原始数据 >> " + JSON.stringify(body));
    c.flush();
    // a balance taken is stored, so that the next screen's init reads it back
    expect(c.stored()?.balance).toBe(on ? balance : undefined);
  });

  it.each([
    ["another status", { status: 500, body: { data: { balance: 10 } } }],
    ["a failure", { fail: "timeout" }],
    ["a body that is not JSON", { raw: "<html>" }],
  ])("%s changes nothing", (_what, reply) => {
    const c = world();
    c.wx.server.scriptRedPacket("balance", reply);
    c.start();
    expect([c.logic.getBalance(), c.logic.checkSwitch()]).toEqual([0, false]);
  });

  it("keeps the switch on whatever later answers hold; a late answer overwrites a credit, stored", () => {
    const c = world();
    c.start(100);
    // This answer was asked for before the credit but arrives 50 later. The balance goes 100, then
    // 130 with the 30 credited, then 120 when the late answer lands: the last answer wins, and no
    // attempt is made to merge the two.
    c.wx.server.scriptRedPacket("balance", { body: { data: { balance: 120 } }, delay: 50 });
    c.logic.init();
    engine.advanceFrames(1);
    c.logic._packageInfo.curCashPackType = 3;
    c.logic.openCashPackage(
      30,
      () => {},
      () => {},
    );
    c.flush();
    expect(c.logic.getBalance()).toBe(130);
    c.wx.queue.advance(50);
    expect([c.logic.getBalance(), c.logic.checkSwitch()]).toEqual([120, true]);
    c.flush();
    expect(c.stored()?.balance).toBe(120);
    // the next init reads the record again
    c.wx.server.scriptRedPacket("balance", { body: { data: { balance: 5000 } } });
    c.start();
    expect([c.logic.getBalance(), c.logic.checkSwitch()]).toEqual([120, true]);
  });

  it.each(["web", "oppo", "vivo", "android-shell"])("on %s nothing is read or sent", (host) => {
    const c = world(host);
    const read = vi.spyOn(c.wx, "getDataFromCache");
    c.logic.init();
    engine.advanceFrames(3);
    c.flush();
    // Forced on so that the host check is what stops the offer and the report, not a closed
    // feature switch.
    c.logic._cashPackSwitch = true;
    c.logic.openVideoCashPack();
    expect(c.logic.openCashPackage(20, vi.fn(), vi.fn())).toBe(false);
    // 3000 is above the withdrawal minimum of 2000, so the amount cannot be the reason that
    // nothing is sent.
    c.logic._packageInfo.balance = 3000;
    c.logic.withdraw();
    c.flush();
    expect([read.mock.calls.length, c.wx.server.requests.length, popups(c).length]).toEqual([0, 0, 0]);
  });
});

describe("offers", () => {
  // The balance limit for a video offer lies between 1789, still offered, and 1790, refused. The
  // last two rows keep a balance of 0, so one closed switch is enough to stop the offer.
  it.each([
    ["1789, switches open", 1789, {}, true],
    ["1790", 1790, {}, false],
    ["the review switch closed", 0, { verify: false }, false],
    ["the red-envelope switch closed", 0, { packetSwitch: false }, false],
  ])("a video pack at %s", (_what, balance, wxState, offered) => {
    const c = world();
    c.start(balance === 1790 ? 10 : balance);
    // Written straight into the record, so the offer is judged by this value whatever the start
    // brought.
    c.logic._packageInfo.balance = balance;
    // The host switches change after the start, when the feature switch is already on; that way
    // each refusal comes from the switch named in the row.
    Object.assign(c.wx, wxState);
    c.logic.openVideoCashPack({ x: 600, y: 850 });
    expect(c.logic.getCurCashPackType()).toBe(offered ? 3 : 0);
    expect(popups(c)).toHaveLength(offered ? 1 : 0);
    c.flush();
    // A missing record and a record without a pack both count as type 0.
    expect(c.stored()?.curCashPackType ?? 0).toBe(offered ? 3 : 0);
  });

  it("needs the feature switch, and a video offer replaces a pending pack", () => {
    const c = world();
    // No balance answer has come yet, so the feature switch is still off.
    c.logic.openVideoCashPack();
    expect(popups(c)).toHaveLength(0);
    c.start(0);
    // An invite pack, type 1, is waiting; the video offer takes its place as type 3 instead of
    // being refused.
    c.logic._packageInfo.curCashPackType = 1;
    c.logic.openVideoCashPack();
    expect(c.logic.getCurCashPackType()).toBe(3);
  });

  it("the invite and first offers keep their gates", () => {
    const c = world();
    c.start(0);
    c.logic.openInviteCashPack(0);
    expect(c.logic.getCurCashPackType()).toBe(0);
    c.logic.openInviteCashPack(1);
    expect(c.logic.getCurCashPackType()).toBe(1);
    // The pending invite pack is cleared first, so that the type 2 seen below can come from the
    // first offer alone.
    c.logic._packageInfo.curCashPackType = 0;
    c.logic._packageInfo.balance = 199;
    c.logic.openFirstCashPack();
    expect(c.logic.getCurCashPackType()).toBe(2);
  });
});

describe("report", () => {
  // Reports 25 fen for a pending video pack on a balance of 100 and returns both callbacks. The
  // true from openCashPackage means that the request was taken on, not that it succeeded; the
  // outcome is known after the flush.
  function reported(c: CashWorld, reply?: object) {
    c.start(100);
    c.logic._packageInfo.curCashPackType = 3;
    if (reply) c.wx.server.scriptRedPacket("report", reply);
    const ok = vi.fn();
    const fail = vi.fn();
    expect(c.logic.openCashPackage(25, ok, fail)).toBe(true);
    c.flush();
    return { ok, fail };
  }

  it("credits: balance, counter, pack cleared, record stored, the amount the server credited", () => {
    const c = world();
    const { ok, fail } = reported(c);
    // The reason is the pack type as text, here "3" for the video pack.
    expect(c.bodies().at(-1)).toBe(
      '{"cmd":"report","appid":"wx0123456789abcdef","openid":"oFakePlayer_0001","amount":25,"reason":"3"}',
    );
    expect(ok).toHaveBeenCalledWith(25);
    expect(fail).not.toHaveBeenCalled();
    // 100 + 25 gives 125, and the counter raised is the one belonging to the pack type. The type
    // falls back to 0 in the same stored record, so a restart does not offer the credited pack
    // again.
    expect(c.stored()).toEqual({
      balance: 125,
      inviteReceiveTimes: 0,
      onlineReceiveTimes: 0,
      videoReceiveTimes: 1,
      firstReceiveTimes: 0,
      onlineDuration: 0,
      curCashPackType: 0,
    });
    expect(c.logs).toContain("saveCashPack OK");
  });

  it.each([
    [
      "broken fields keep the balance and credit the amount sent",
      { code: "0", data: { balance: "x", amount: -1 } },
      100,
      25,
    ],
    ["a missing data", { code: 0 }, 100, 25],
  ])("on code 0 with %s", (_what, body, balance, credited) => {
    const c = world();
    const { ok } = reported(c, { body });
    expect([c.logic.getBalance(), c.logic.getCurCashPackType()]).toEqual([balance, 0]);
    expect(ok).toHaveBeenCalledWith(credited);
  });

  // Codes 10012 to 10014 are refusals, also when sent as text, and hand the callback a message. A
  // network failure calls it without arguments, which is how the caller can tell the two apart.
  it.each([
    [{ body: { code: 10012 } }, ["达到限制"]],
    [{ body: { code: 10013 } }, ["达到限制"]],
    [{ body: { code: "10014" } }, ["达到限制"]],
    [{ fail: "offline" }, []],
  ])("refusal or failure %j reaches the failure callback with %j", (reply, args) => {
    const c = world();
    const { ok, fail } = reported(c, reply);
    expect(ok).not.toHaveBeenCalled();
    // Comparing the whole call list also proves that the callback ran exactly once.
    expect(fail.mock.calls).toEqual([args]);
    // The pack stays pending and the report lock is released, so the player can try again.
    expect(c.logic.getCurCashPackType()).toBe(3);
    expect(c.logic.isReporting()).toBe(false);
  });

  // Neither callback runs for an answer that is no clear success or refusal. The null row matters
  // because Number(null) is 0 in JavaScript, so a plain conversion would take it for success; the
  // 502 row shows that code 0 does not count under a failed status.
  it.each([
    { body: { code: 1 } },
    { body: { code: "abc" } },
    { body: { code: null } },
    { body: {} },
    { status: 502, body: { code: 0 } },
  ])("%j calls nothing and leaves the pack pending", (reply) => {
    const c = world();
    const { ok, fail } = reported(c, reply);
    expect([ok.mock.calls.length, fail.mock.calls.length, c.logic.getCurCashPackType()]).toEqual([0, 0, 3]);
  });

  it("holds a second report back until the first is answered or 600 frames pass", () => {
    const c = world();
    c.start(100);
    c.logic._packageInfo.curCashPackType = 3;
    // A 500 reaches neither callback and so does not release the lock, which leaves the frame
    // limit as the way out.
    c.wx.server.scriptRedPacket("report", { status: 500 });
    expect(c.logic.openCashPackage(20, vi.fn(), vi.fn())).toBe(true);
    c.flush();
    expect(c.logic.openCashPackage(20, vi.fn(), vi.fn())).toBe(false);
    // The edge is exact: still locked after 599 frames, free after the 600th.
    engine.advanceFrames(599);
    expect(c.logic.isReporting()).toBe(true);
    engine.advanceFrames(1);
    expect(c.logic.openCashPackage(20, vi.fn(), vi.fn())).toBe(true);
    // bodies() also holds the balance request from the start, hence the filter.
    expect(c.bodies().filter((b) => b.includes('"report"'))).toHaveLength(2);
  });
});

describe("withdrawal", () => {
  function at(c: CashWorld, balance: number) {
    // A balance answer of 2000 or more would be refused and leave the switch off, so the world
    // starts with 0 and the amount under test is written in afterwards.
    c.start(0);
    c.logic._packageInfo.balance = balance;
  }
  const withdrawals = (c: CashWorld) => c.bodies().filter((b) => b.includes('"withdraw"'));

  // Below 2000 a tip is shown and nothing is sent; 2000 is paid in full; 6000 is cut to the 5000
  // that one withdrawal may carry.
  it.each([
    [1999, []],
    [
      2000,
      [
        '{"cmd":"withdraw","appid":"wx0123456789abcdef","openid":"oFakePlayer_0001","amount":2000,"reason":"wtf"}',
      ],
    ],
    [
      6000,
      [
        '{"cmd":"withdraw","appid":"wx0123456789abcdef","openid":"oFakePlayer_0001","amount":5000,"reason":"wtf"}',
      ],
    ],
  ])("at %d sends %j", (balance, bodies) => {
    const c = world();
    at(c, balance);
    c.logic.withdraw();
    expect(withdrawals(c)).toEqual(bodies);
    if (bodies.length === 0) expect(c.tips()).toEqual(["红包金额达到20.00元方可提现"]);
  });

  it("pays out once for two presses, shows the amount asked and stores the new balance", () => {
    const c = world();
    at(c, 6000);
    // The fake server keeps a balance of its own, so it is set to match; 6000 - 5000 leaves the
    // 1000 stored below.
    c.wx.server.redPacket.balance = 6000;
    c.logic.withdraw();
    // Pressed again before the first answer has arrived, so this press must be swallowed.
    c.logic.withdraw();
    c.flush();
    expect(withdrawals(c)).toHaveLength(1);
    expect(c.tips()).toEqual(["已提现50.00元"]);
    expect(c.stored()?.balance).toBe(1000);
    // The lock is free again, but the remaining 1000 is under the minimum, so still just one
    // request has gone out.
    c.logic.withdraw();
    expect(withdrawals(c)).toHaveLength(1);
  });

  // Codes 1008 and 1009, as number or text, ask the player to follow the official account; other
  // failures are silent. In each row the balance stays whole and the lock is released at once,
  // unlike the unanswered case below.
  it.each([
    [{ body: { code: 1008 } }, ["请关注公众号"]],
    [{ body: { code: "1009" } }, ["请关注公众号"]],
    [{ body: { code: 7 } }, []],
    [{ fail: "offline" }, []],
  ])("%j: tips %j, and the next press sends again", (reply, tips) => {
    const c = world();
    at(c, 2500);
    c.wx.server.scriptRedPacket("withdraw", reply);
    c.logic.withdraw();
    c.flush();
    expect(c.tips()).toEqual(tips);
    expect(c.logic.getBalance()).toBe(2500);
    c.logic.withdraw();
    expect(withdrawals(c)).toHaveLength(2);
  });

  it("a withdrawal without an answer holds the next press for 600 frames", () => {
    const c = world();
    at(c, 2500);
    // A 500 counts as no answer here, just as it does for a report, so the press is held until the
    // 600th frame.
    c.wx.server.scriptRedPacket("withdraw", { status: 500 });
    c.logic.withdraw();
    c.flush();
    engine.advanceFrames(599);
    c.logic.withdraw();
    expect(withdrawals(c)).toHaveLength(1);
    engine.advanceFrames(1);
    c.logic.withdraw();
    expect(withdrawals(c)).toHaveLength(2);
  });
});

describe("through the real WeChat adapter", () => {
  afterEach(() => wxTeardown());

  it("posts the exact body to the red-envelope path and takes only a JSON answer", async () => {
    const { wx } = wxStart({ stored: { openId: "oStored01" } });
    const c = world();
    // the world's fake adapter steps aside for the real one
    HostAdapters.wx = wxGameAdapter;
    expect(wxGameAdapter.serverUrl("x")).toBe("http://127.0.0.1:8930/x");
    // Two answers in order: the first is not JSON and must leave the switch off, the second brings
    // 90 on the next start.
    wx.server.scriptRedPacket("balance", { raw: "not json" }, { body: { data: { balance: 90 } } });
    c.start();
    // The adapter answers asynchronously, so the test waits for it to settle before reading the
    // result.
    await wx.settle();
    expect(c.logic.checkSwitch()).toBe(false);
    c.start();
    await wx.settle();
    expect(c.logic.getBalance()).toBe(90);
    const sent = wx.server.to(ROUTE.redPacket);
    // Both starts post the same body, with the openid taken from the host's storage.
    expect(sent.map((r) => [r.method, r.body])).toEqual([
      ["POST", '{"cmd":"balance","appid":"wx0123456789abcdef","openid":"oStored01"}'],
      ["POST", '{"cmd":"balance","appid":"wx0123456789abcdef","openid":"oStored01"}'],
    ]);
    expect(WxLiteGameAPI.Param.openid).toBe("oStored01");
  });
});

describe("start-up", () => {
  it("reads the record from the host's storage when started from inside the host's start", async () => {
    const { FakeWxAdapter, fixture, serveConfig } = await import("../hostFakes");
    const { QorvAPI } = await import("../../../src/QorvAPI/QorvAPI");
    const { CashLogic } = await import("../../../src/core/CachPackege/CashLogic");
    QorvAPI.reset();
    const wx = new FakeWxAdapter();
    wx.store.set("CashPack", '{"balance":30,"curCashPackType":3}');
    HostAdapters.wx = wx;
    const restore = serveConfig(fixture("wechat"));
    try {
      CashLogic.Default.reset();
      // The logic is started inside the host's own callback, the earliest moment the game can do
      // so; the type 3 read back shows that the record is already within reach there.
      QorvAPI.Init(() => CashLogic.Default.init());
      engine.advanceFrames(2);
      expect(CashLogic.Default.getCurCashPackType()).toBe(3);
      expect(wx.server.bodies(ROUTE.redPacket)).toHaveLength(1);
    } finally {
      restore();
      HostAdapters.wx = null;
      QorvAPI.reset();
      CashLogic.Default.reset();
    }
  });
});
