import { Gamedefine } from "../../core/Gamedefine";
import { ItemType } from "../../core/ItemType";
import { PlayerManager } from "../../core/PlayerManager";
import type { InviteFriend } from "../../core/PlayerStatus";
import { engine, type Button, Image, Label, type Node } from "../../engine";
import { QorvAPI } from "../../QorvAPI/QorvAPI";
import type { InviteParent } from "./InviteParent";
import { SKIN_CLAIMED } from "./InviteRowList";

/** Share scene of an invitation card. */
const INVITE_SHARE_SCENE = 5;
const RISE_MS = 2000;
/** The rising diamond starts this far above the button and drifts this far up and left. */
const RISE_START = 80;
const RISE_BY = 100;

/** What the claims use of the list: its rows, and its own layer for the rising diamond. */
export interface InviteClaimOwner extends Node {
  readonly gameScreen: InviteParent;
  readonly diamondsAward: readonly number[];
  readonly buttonArr: readonly Button[];
  readonly rowFriends: readonly (InviteFriend | null)[];
  showAddDiamond(x: number, y: number, diamondNum: number): void;
}

/** What a row's button does: claims a friend's diamonds, or invites a further friend. */
export class InviteClaim {
  constructor(private readonly view: InviteClaimOwner) {}

  /** Credits the friend of row `rewardIndex` once: the button loses its handlers before anything else. */
  claim(rewardIndex: number): void {
    const v = this.view;
    const button = v.buttonArr[rewardIndex];
    const friend = v.rowFriends[rewardIndex];
    if (button === undefined || friend === null || friend === undefined) return;
    button.skin = SKIN_CLAIMED;
    button.offAll();
    const pm = PlayerManager.Instance;
    const reward = v.diamondsAward[friend.index];
    pm.adjustItemNum(ItemType.Diamond, reward);
    pm.getRewardsFromOneFriend(friend);
    // The counts are right at once: closing the list cuts the rising diamond short.
    v.gameScreen.showItemNum();
    const corner = button.localToGlobal({ x: 0, y: 0 });
    v.showAddDiamond(corner.x, corner.y, reward);
  }

  invite(): void {
    const gs = this.view.gameScreen;
    Gamedefine.isInviteFriend = true;
    gs.yaoqingAni.stop();
    gs.yaoqing.scaleX = gs.yaoqing.scaleY = 1;
    QorvAPI.ShareImage(false, INVITE_SHARE_SCENE);
  }

  /** "+n" on a diamond rising from a stage point and fading away. */
  rise(x: number, y: number, diamondNum: number): void {
    const v = this.view;
    const gem = new Image();
    gem.skin = "new/img_zuanshi.png";
    gem.anchorX = gem.anchorY = 0.5;
    const at = v.globalToLocal({ x, y: y - RISE_START });
    gem.x = at.x;
    gem.y = at.y;
    const label = new Label();
    label.text = "+" + diamondNum;
    label.fontSize = 36;
    label.color = "#fffbe6";
    label.stroke = 4;
    label.strokeColor = "#000000";
    label.x = 56;
    label.y = 18;
    gem.addChild(label);
    v.addChild(gem);
    engine.tween.to(gem, { x: gem.x - RISE_BY, y: gem.y - RISE_BY, alpha: 0 }, RISE_MS, "linear", () => {
      v.gameScreen.showItemNum();
      gem.destroy();
    });
  }
}
