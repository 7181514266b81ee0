/*
 * Drives the invitation list on top of a real endless game screen and checks its rows, layout,
 * claims, sharing and closing. Friends are put into the player status first, and the view is then
 * built from them. Taps go through the stage's hit test, so a covered node does not receive them.
 * A claim touches the status, the storage, the row's button and the game screen's diamond count,
 * and the tests read these separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Gamedefine } from "../../../src/core/Gamedefine";
import { PlayerManager } from "../../../src/core/PlayerManager";
import { PlayerStatus, type InviteFriend } from "../../../src/core/PlayerStatus";
import { engine, Image, NodeEvent } from "../../../src/engine";
import { QorvAPI } from "../../../src/QorvAPI/QorvAPI";
import { InviteViewWithoutAvatar } from "../../../src/view/InviteViewWithoutAvatar";
import type { GameView } from "../../../src/view/GameView";
import { withoutAvatarView } from "../../../src/view/withoutAvatarView";
import { endless, freshState, quietLog, setHeight } from "../boardKit";

const friend = (index: number, openid: string, getReward = false): InviteFriend => ({
  index,
  openid,
  avatar: "a.png",
  nickname: "n",
  getReward,
});

let gv: GameView;

beforeEach(() => {
  freshState();
  quietLog();
  // A new status before the screen is built, so diamonds and friends from an earlier test do not
  // carry over.
  PlayerManager.Instance.PlayerStatus = new PlayerStatus();
  gv = endless();
});
afterEach(() => vi.restoreAllMocks());

function open(friends: InviteFriend[], onClose?: () => void): InviteViewWithoutAvatar {
  // The list has to be in place before the constructor runs, because the rows are made from it.
  PlayerManager.Instance.PlayerStatus.inviteFriendsList = friends;
  return new InviteViewWithoutAvatar(gv, onClose);
}

/**
 * Rows are read in button order, top to bottom. The label comes from the button's parent, and "?"
 * marks a button whose parent is not a row.
 */
const rows = (v: InviteViewWithoutAvatar) =>
  v.buttonArr.map((b) => {
    const row = b.parent;
    return { text: row instanceof withoutAvatarView ? row.friendIndex.text : "?", skin: b.skin };
  });

/** A press and release on a node's centre, through the stage's hit test. */
function tap(n: {
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
  width: number;
  height: number;
}) {
  const p = n.localToGlobal({ x: n.width / 2, y: n.height / 2 });
  engine.input.down(p.x, p.y);
  engine.input.up(p.x, p.y);
}

const diamonds = () => PlayerManager.Instance.PlayerStatus.itemList.diamond;
const stored = () => JSON.parse(engine.storage.getItem("itemList") ?? "null");

describe("InviteViewWithoutAvatar", () => {
  it("opens from the game screen's invite icon, over the screen, resetting the icon's scale", () => {
    // The icon is given a scale other than 1, as in mid-pulse, so that the reset can be seen.
    gv.yaoqing.scaleX = gv.yaoqing.scaleY = 1.2;
    gv.yaoqing.event(NodeEvent.CLICK);
    const list = gv.children.find((c) => c instanceof InviteViewWithoutAvatar);
    expect(list?.zOrder).toBeGreaterThan(11);
    expect([gv.yaoqing.scaleX, gv.yaoqing.scaleY]).toEqual([1, 1]);
  });

  it("lists three friends, the second claimed: the two claimable by descending openid, the claimed one, then invitations 4 to 50", () => {
    const v = open([friend(0, "oA"), friend(1, "oC", true), friend(2, "oB")]);
    const r = rows(v);
    // Labels carry the friend's index plus one, not the place in the list. oB (index 2) sorts
    // before oA (index 0), so the first row names friend 3; the claimed oC comes last although its
    // openid is highest.
    expect(r.slice(0, 4)).toEqual([
      { text: "成功邀请3位好友", skin: "other/btn_yaoqing1.png" },
      { text: "成功邀请1位好友", skin: "other/btn_yaoqing1.png" },
      { text: "成功邀请2位好友", skin: "other/btn_yaoqing2.png" },
      { text: "邀请第 4 位好友", skin: "other/btn_yaoqing.png" },
    ]);
    expect(r[49].text).toBe("邀请第 50 位好友");
    // stacked 110 apart in the order made
    expect(v.listZone.children.map((c) => c.y).slice(0, 3)).toEqual([0, 110, 220]);
    expect(v.parent).toBe(gv);
  });

  it("opens at the top, or, when every friend is claimed, past them after 100 ms", () => {
    const none = open([]);
    engine.advance(100);
    expect(none.listPanel.scrollValue).toBe(0);
    none.close();
    const v = open([friend(0, "a", true), friend(1, "b", true)]);
    // The scroll is still 0 right after opening; it moves only once the 100 ms have run.
    expect(v.listPanel.scrollValue).toBe(0);
    engine.advance(100);
    expect(v.listPanel.scrollValue).toBe(170);
    expect(rows(v)[2].text).toBe("邀请第 3 位好友");
  });

  it.each([
    [1334, 0, 1104],
    [1624, 0, 1394],
    [1624, 107, 1287],
  ])(
    "on a design height of %d with a banner offset of %d puts the panel's bottom at %d",
    (h, adjust, bottom) => {
      // Both values must be set before the list opens. The bottom edge is the height less 230 less
      // the banner offset: 1624 - 230 - 107 = 1287.
      setHeight(h);
      QorvAPI.Param.wxLiteBannerUIadjustParam = adjust;
      const v = open([]);
      const p = v.inviteFriendPos;
      expect(p.localToGlobal({ x: 0, y: p.height }).y).toBe(bottom);
    },
  );

  it("a claim credits 20 diamonds once, saves the friend as claimed at once and shows the count at once", () => {
    PlayerManager.Instance.PlayerStatus.itemList.diamond = 10;
    const v = open([friend(0, "oA"), friend(1, "oB")]);
    engine.advance(200);
    // oB sorts above oA, so the first button belongs to the friend with index 1.
    const first = v.buttonArr[0];
    tap(first);
    expect(diamonds()).toBe(30);
    expect(gv.zuanshiNum.text).toBe("30");
    // Read before any further engine time passes, so the claim must be saved within the tap
    // itself.
    const saved = stored().inviteFriendsList as InviteFriend[];
    expect(saved.find((f) => f.openid === "oB")?.getReward).toBe(true);
    expect(saved.find((f) => f.openid === "oA")?.getReward).toBe(false);
    expect(first.skin).toBe("other/btn_yaoqing2.png");
    // a second tap on the claimed row does nothing; the row keeps its place while the list is open
    tap(first);
    // Runs past the rising diamond's two seconds, so a late second credit or a re-sorting of the
    // open list would show here.
    engine.advance(2100);
    expect(diamonds()).toBe(30);
    expect(rows(v)[0].text).toBe("成功邀请2位好友");
    v.close();
    // reopened, the claimed friend's row comes after the open one
    const again = open(PlayerManager.Instance.getInviteFriends());
    expect(rows(again).slice(0, 2)).toEqual([
      { text: "成功邀请1位好友", skin: "other/btn_yaoqing1.png" },
      { text: "成功邀请2位好友", skin: "other/btn_yaoqing2.png" },
    ]);
  });

  it("a close right after a claim leaves the game screen's count right and calls back once", () => {
    PlayerManager.Instance.PlayerStatus.itemList.diamond = 0;
    const closed = vi.fn();
    const v = open([friend(0, "oA")], closed);
    // Claim and close follow each other with no engine time between them, so the rising diamond is
    // still under way when the view is destroyed. The 3000 ms afterwards let leftover steps show
    // themselves: the count must stay at 20.
    v.getReward(0);
    tap(v.clostBtn);
    expect(v.destroyed).toBe(true);
    expect(closed).toHaveBeenCalledTimes(1);
    engine.advance(3000);
    expect(gv.zuanshiNum.text).toBe("20");
  });

  it("the rising diamond starts 80 above the button's corner, drifts 100 up and left while fading, then goes", () => {
    const v = open([friend(0, "oA")]);
    // Measured before the claim, as the diamond's start is compared with the button's corner on
    // the stage.
    const corner = v.buttonArr[0].localToGlobal({ x: 0, y: 0 });
    v.getReward(0);
    // The diamond is the newest child, so it is the last one in the list.
    const gem = v.children.at(-1);
    if (!(gem instanceof Image)) throw new Error("no rising diamond");
    expect(gem.skin).toBe("new/img_zuanshi.png");
    expect([gem.x, gem.y, gem.alpha]).toEqual([corner.x, corner.y - 80, 1]);
    engine.advance(1000);
    // Halfway through the 2000 ms it has covered 50 of the 100, so the drift is even. The
    // comparison is approximate because the position is a fraction of a running movement.
    expect(gem.x).toBeCloseTo(corner.x - 50, 6);
    engine.advance(1000);
    expect(gem.destroyed).toBe(true);
  });

  it("an invite row shares the game's card (scene 5) and stops the invite icon's pulse for the run", () => {
    const share = vi.spyOn(QorvAPI, "ShareImage");
    // The pulse is running before the list opens, so the checks below show that the tap on the
    // invite row stops it and puts the scale back to 1.
    gv.yaoqingAni.play(0, true);
    engine.advance(100);
    const v = open([friend(0, "oA")]);
    // With one friend, row 0 is the claim and row 1 is the first invitation.
    tap(v.buttonArr[1]);
    expect(share).toHaveBeenCalledWith(false, 5);
    expect(Gamedefine.isInviteFriend).toBe(true);
    expect(gv.yaoqingAni.isPlaying).toBe(false);
    expect([gv.yaoqing.scaleX, gv.yaoqing.scaleY]).toEqual([1, 1]);
    expect(diamonds()).toBe(PlayerManager.Instance.PlayerStatus.itemList.diamond);
  });

  it("shows the banner every 10 frames while open, and its dim layer takes the presses meant for the game screen", () => {
    const banner = vi.spyOn(QorvAPI, "showBannerAd");
    // something of the game screen that answers presses, high in its own layers
    const target = new Image();
    target.skin = "new/img_zuanshi.png";
    target.zOrder = 50;
    gv.addChild(target);
    const pressed = vi.fn();
    target.on(NodeEvent.CLICK, null, pressed);
    // This first tap shows that the target can be reached. The same tap with the list open must
    // leave the call count at 1.
    tap(target);
    expect(pressed).toHaveBeenCalledTimes(1);
    const v = open([]);
    engine.advanceFrames(30);
    // Thirty frames at one call in ten give three. After the close another thirty add none, so the
    // repeating call has to end with the view.
    expect(banner.mock.calls.length).toBe(3);
    expect(banner).toHaveBeenLastCalledWith(QorvAPI.Param.screenHeight - 220);
    tap(target);
    expect(pressed).toHaveBeenCalledTimes(1);
    v.close();
    engine.advanceFrames(30);
    expect(banner.mock.calls.length).toBe(3);
  });
});
