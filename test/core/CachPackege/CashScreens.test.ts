/*
 * Builds the home and game screens for real and checks where the purse sits, when it shows and
 * which screen receives its popups. A test first calls world(), which resets the game state and
 * starts the fake host, then usually start() to deliver a balance, and only then builds a screen.
 * The world is kept in a shared variable so that the clean-up after each test can restore it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CashLogic } from "../../../src/core/CachPackege/CashLogic";
import { CashPackageBtn } from "../../../src/core/CachPackege/CashPackageBtn";
import { CashPackageView } from "../../../src/core/CachPackege/CashPackageView";
import { engine, NodeEvent } from "../../../src/engine";
import { MainView } from "../../../src/view/MainView";
import { endless, freshState } from "../../view/boardKit";
import { cashWorld, type CashWorld } from "./cashKit";

// The purse on the home and game screens, as the screens build it through their seams.
let w: CashWorld | null = null;
afterEach(() => {
  w?.restore();
  w = null;
  vi.restoreAllMocks();
});

/**
 * The world is stored before it is returned, so afterEach can undo it even when the test fails
 * halfway.
 */
function world(host = "wechat"): CashWorld {
  freshState();
  vi.spyOn(console, "log").mockImplementation(() => {});
  w = cashWorld(host);
  return w;
}

describe("purse on the screens", () => {
  it("sits at the home screen's placeholder at scale 1.5, and popups open on the screen built last", () => {
    const c = world();
    c.start(150);
    const home = engine.stage.addChild(new MainView());
    const purse = home.middleEliPos.children.find((n) => n instanceof CashPackageBtn);
    // The throw also narrows the type, so the purse fields below can be read without casts.
    if (!(purse instanceof CashPackageBtn)) throw new Error("no purse");
    expect([purse.x, purse.y, purse.scaleX, purse.visible, purse.balanceText.text]).toEqual([
      home.xianjing.x,
      home.xianjing.y,
      1.5,
      true,
      "1.50元",
    ]);
    const gv = endless();
    const kept = gv._cashPack;
    if (!(kept instanceof CashPackageBtn)) throw new Error("no purse kept");
    expect([kept.parent, kept.x, kept.y, kept.scaleX, kept.visible]).toEqual([gv.gameArea, 619, 2, 1, true]);
    // The game screen was built after the home screen, so the popup must become a child of gv and
    // not of home or of the box cashWorld connected.
    purse.event(NodeEvent.MOUSE_DOWN);
    expect(gv.children.some((n) => n instanceof CashPackageView)).toBe(true);
  });

  it("on the plain web page the game screen keeps a purse that is hidden and off the screen", () => {
    world("web");
    const gv = endless();
    // A purse that was not kept would read as undefined and fail, so this pair also proves that it
    // exists.
    expect([gv._cashPack?.onStage, gv._cashPack?.visible]).toEqual([false, false]);
  });
});

describe("the free-prop push's red-envelope kind", () => {
  it("opens a video red envelope from the game screen's purse corner while the purse shows", () => {
    const c = world();
    c.start(150);
    const gv = endless();
    const purse = gv._cashPack;
    if (!(purse instanceof CashPackageBtn)) throw new Error("no purse kept");
    const open = vi.spyOn(CashLogic.Default, "openVideoCashPack");
    vi.spyOn(Math, "random").mockReturnValue(0.99); // draws kind 6
    gv.showHongbaoOrItem();
    // The envelope starts from the purse's own origin converted to stage coordinates, not from its
    // position inside gameArea.
    expect(open).toHaveBeenCalledWith(purse.localToGlobal({ x: 0, y: 0 }));
    expect(gv.moreWindowBox.visible).toBe(false);
  });

  it("shows a prop instead while the purse is hidden", () => {
    const c = world();
    c.start(150);
    const gv = endless();
    // The draw stays at 0.99 as in the test above, so the hidden purse is what turns the result
    // into a prop.
    if (gv._cashPack) gv._cashPack.visible = false;
    const open = vi.spyOn(CashLogic.Default, "openVideoCashPack");
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    gv.showHongbaoOrItem();
    expect(open).not.toHaveBeenCalled();
    expect(gv.moreWindowBox.visible).toBe(true);
  });
});
