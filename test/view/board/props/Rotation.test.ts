/*
 * Follows a press on a rotate button through its ways of paying, its effect on the piece and the
 * check for a blocked board afterwards. `game` supplies a screen with a flat pair in holder 2;
 * each test then sets the stock, because a free turn goes before diamonds and diamonds before the
 * host's own path. Angles accumulate in steps of 90 and are not reduced at 360, so the rotation
 * also counts the turns made.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Gamedefine } from "../../../../src/core/Gamedefine";
import { ReNewView } from "../../../../src/view/ReNewView";
import { startOfferHost, type Hosts, type OfferWx } from "../../../core/hostFakes";
import { cube, drag, endless, fillBoard, pool, setPiece, states } from "../../boardKit";
import { freshProps, items, press, stock, toasts } from "../../propKit";

let hosts: Hosts | null = null;
let wx: OfferWx;
function useHost(name: string): void {
  ({ hosts, wx } = startOfferHost(name, 2, true));
}

beforeEach(() => {
  freshProps({});
  // This static field outlives a test, and the revive test needs it to start as null.
  ReNewView.Instance = null;
});
afterEach(() => {
  hosts?.restore();
  hosts = null;
});

/** A two-dice piece in holder 2, so its rotate button shows. */
function game() {
  const gv = endless();
  setPiece(pool(gv, 2), [0, 1], [1, 2]);
  // `setPiece` changes only the dice, so the button has to be shown by hand.
  gv.xuanzhuan2.visible = true;
  return gv;
}

describe("rotation", () => {
  it("five free turns, then the pay picture with X5; a turn for 5 diamonds; then only the toast", () => {
    useHost("web");
    const gv = game();
    stock({ xuanzhuan: 5, diamond: 5 });
    // Refreshes the labels and pictures after the stock was changed directly.
    gv.showItemNum();
    expect([gv.xuanzhuan2.skin, gv.xuanzhuan2_lab.text]).toEqual([Gamedefine.Xuanzhuan_Free, ""]);
    for (let i = 0; i < 5; i++) press(gv.xuanzhuan2);
    // Five turns give 5 * 90 = 450, and the diamonds are untouched while free turns remain.
    expect([cube(gv, 2).rotation, items().xuanzhuan, items().diamond]).toEqual([450, 0, 5]);
    expect([gv.xuanzhuan1.skin, gv.xuanzhuan3_lab.text]).toEqual([Gamedefine.Xuanzhuan_Pay, "X5"]);
    press(gv.xuanzhuan2);
    expect([cube(gv, 2).rotation, items().diamond, gv.zuanshiNum.text]).toEqual([540, 0, "0"]);
    press(gv.xuanzhuan2);
    expect(cube(gv, 2).rotation).toBe(540);
    expect(toasts()).toEqual(["今日免费奖励次数已到上限，明日可继续领取！"]);
  });

  it("a turned piece lands in its turned shape", () => {
    useHost("web");
    const gv = game();
    stock({ xuanzhuan: 1 });
    press(gv.xuanzhuan2);
    // `drag` aims the first shown die at (1, 1) after the turn, so the drop uses the turned
    // position.
    drag(gv, 2, 1, 1);
    const st = states(gv);
    // flat (0,0),(0,1) turned a quarter clockwise stands upright
    const filled = st.flatMap((row, r) => row.flatMap((s, c) => (s === -1 ? [[r, c]] : [])));
    expect(filled).toHaveLength(2);
    expect(filled[0][1]).toBe(filled[1][1]);
  });

  // Four diamonds do not reach the price of 5 and stay at 4. An allowance of 3 pays instead,
  // giving 540 and 2 left; with 0 the angle stays 450 and one toast appears.
  it.each([
    [3, 540, 4, 2, 0],
    [0, 450, 4, 0, 1],
  ])("Android shell, no free turn, 4 diamonds, allowance %i", (free, rot, diamonds, freeAfter, toastN) => {
    useHost("android-shell");
    const gv = game();
    stock({ xuanzhuan: 0, diamond: 4 });
    Gamedefine.FreeOfApk = free;
    cube(gv, 2).rotation = 450;
    press(gv.xuanzhuan2);
    expect([cube(gv, 2).rotation, items().diamond, Gamedefine.FreeOfApk, toasts().length]).toEqual([
      rot,
      diamonds,
      freeAfter,
      toastN,
    ]);
  });

  it("WeChat with a ready video: turned only once the video is watched; a closed one turns nothing", () => {
    useHost("wechat");
    wx.videoCode = 0;
    const gv = game();
    stock({ xuanzhuan: 0, diamond: 0 });
    // The answers are used in order, one per press: the first turns the piece to 90, the second
    // leaves it there.
    wx.videoAnswers = [true, false];
    press(gv.xuanzhuan2);
    expect(cube(gv, 2).rotation).toBe(0);
    wx.queue.flush();
    expect(cube(gv, 2).rotation).toBe(90);
    press(gv.xuanzhuan2);
    wx.queue.flush();
    expect(cube(gv, 2).rotation).toBe(90);
  });

  it("a turn that leaves no piece fitting brings the revive offer", () => {
    useHost("web");
    const gv = endless();
    // one free row of two cells: only a flat pair fits, and only as it now lies
    fillBoard(gv, [
      [0, 0],
      [0, 1],
    ]);
    // Three dice cannot fit into two free cells whichever way they lie, so holder 2 alone decides
    // whether the game is over.
    for (const k of [1, 3]) setPiece(pool(gv, k), [0, 1, 2], [1, 1, 1]);
    setPiece(pool(gv, 2), [0, 2], [1, 1]);
    // Slots 0 and 2 form an upright pair; the quarter turn lays it flat, so it fits at the start.
    cube(gv, 2).rotation = 90;
    gv.xuanzhuan2.visible = true;
    stock({ xuanzhuan: 3 });
    expect(gv.isOver()).toBe(false);
    // while a line is swept the board only looks blocked: the move's own ending decides
    gv.poolIsCanDown = false;
    // This turn to 180 stands the pair upright, so nothing fits, yet no offer may appear while
    // `poolIsCanDown` is false.
    press(gv.xuanzhuan2);
    expect(ReNewView.Instance).toBeNull();
    gv.poolIsCanDown = true;
    // At 270 the pair lies flat and fits again; the next press takes it to 360, upright, and now
    // the offer must come.
    press(gv.xuanzhuan2);
    expect(ReNewView.Instance).toBeNull();
    press(gv.xuanzhuan2);
    expect(ReNewView.Instance).not.toBeNull();
  });
});
