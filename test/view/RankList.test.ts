/*
 * Checks the ranking screen on a scripted WeChat host: its layout, the messages it posts to the
 * host, its drag scrolling and its close button. Tests that need WeChat go through one helper that
 * starts the platform layer from an adjusted config and empties the message log, so what they read
 * afterwards comes from the screen itself. The platform layer and the fake host are shared global
 * state, and they are torn down after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine, NodeEvent, Sprite } from "../../src/engine";
import "../../src/QorvAPI/Lite/wxGame/WxLiteGameAPI";
import { QorvAPI } from "../../src/QorvAPI/QorvAPI";
import { RankList } from "../../src/view/RankList";
import { WX_CONFIG, wxStart, wxTeardown } from "../fakes/wxHarness";
import wechat from "../fixtures/config/wechat.json";

/** The platform entry started on WeChat, with the real adapter and the fake host. */
function onWeChat() {
  const world = wxStart({ noInit: true });
  QorvAPI.reset();
  const cfg = structuredClone(wechat) as { liteType: Record<string, unknown>[] };
  // The entry is replaced in a structured clone, so the imported fixture stays unchanged for other
  // users of it.
  cfg.liteType[1] = { ...cfg.liteType[1], server_url: WX_CONFIG.server_url };
  const base = engine.loader.backend;
  // For the time of the start, the config path is answered from memory and every other path gives
  // null. The previous backend goes back in place after one frame.
  engine.setFileBackend({
    sync: true,
    loadText: (url: string) => (url === "res/config/game_config.json" ? JSON.stringify(cfg) : null),
    loadImage: () => null,
  });
  QorvAPI.Init();
  engine.advanceFrames(1);
  engine.setFileBackend(base);
  expect(QorvAPI.host()).toBe("wx");
  world.wx.openDataMessages.length = 0;
  return world;
}

afterEach(() => {
  QorvAPI.reset();
  wxTeardown();
  vi.restoreAllMocks();
});

describe("RankList", () => {
  // The block does not move by half the extra height: 290 more units (1334 to 1624) shift it by
  // 185.
  it.each([
    [1334, 298],
    [1624, 483],
    [1000, 84],
  ])("design height %d puts the list block at y %d and stretches the backdrop", (h, y) => {
    QorvAPI.Param.screenHeight = h;
    const view = new RankList();
    expect([view.rankListPos.y, view.bg.height]).toEqual([y, h]);
  });

  it("asks the host for the big list in its panel when it is built", () => {
    const { wx } = onWeChat();
    const view = new RankList();
    engine.stage.addChild(view);
    expect(wx.openDataMessages).toEqual([
      { action: "RankListChange", data: 600 },
      { action: "FetchFriendScore" },
    ]);
    expect(view.rankListZone.getChildAt(0)).toBeInstanceOf(Sprite);
  });

  // Four frames run before the release: the moves to 710, 722 and 730 give -10, -12 and -8, and
  // the still frame gives 0. The press at 900 sends nothing, as no frame runs before the release.
  it("a drag 30 units down sends one scroll step a frame, adding up to -30, and stops at the release", () => {
    const { wx } = onWeChat();
    const view = new RankList();
    engine.stage.addChild(view);
    const scrolls = () => wx.openDataMessages.filter((m) => m.action === "Scrolling").map((m) => m.data);
    engine.input.down(375, 700);
    for (const y of [710, 722, 730]) {
      engine.input.move(375, y);
      engine.advanceFrames(1);
    }
    engine.advanceFrames(1);
    engine.input.down(375, 900);
    engine.input.up(375, 730);
    engine.advanceFrames(3);
    expect(scrolls()).toEqual([-10, -12, -8, 0]);
  });

  it("the close button closes the list on the host, destroys the screen and calls back once, the tap going no further", () => {
    const { wx } = onWeChat();
    let closed = 0;
    const parent = engine.stage;
    const beneath = vi.fn();
    parent.on(NodeEvent.CLICK, null, beneath);
    const view = new RankList(() => closed++);
    parent.addChild(view);
    wx.openDataMessages.length = 0;
    const p = view.closeBtn.localToGlobal({ x: 33, y: 34 });
    engine.input.down(p.x, p.y);
    engine.input.up(p.x, p.y);
    // The tap has already destroyed the screen; this second call must not raise the callback count
    // above 1.
    view.Destroy();
    expect(wx.openDataActions).toEqual(["ClearWxSubCanvas"]);
    expect([view.destroyed, closed, beneath.mock.calls.length]).toEqual([true, 1, 0]);
  });

  it("off WeChat it shows the frame but sends nothing", () => {
    // The fake host exists here, but the platform layer is reset and not initialised, so no WeChat
    // adapter is in use.
    const world = wxStart({ noInit: true });
    QorvAPI.reset();
    const view = new RankList();
    expect(view.rankListZone.numChildren).toBe(0);
    expect(world.wx.openDataMessages).toEqual([]);
  });
});
