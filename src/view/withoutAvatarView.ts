import type { Node } from "../engine";
import { withoutAvatarCompUI } from "../ui/withoutAvatarCompUI";
import { friendText, inviteText } from "./invite/InviteRules";

/** One row of the invitation list: an invitation to the friend of its number until a friend fills it. */
export class withoutAvatarView extends withoutAvatarCompUI {
  constructor(parent: Node, index: number, reward: number) {
    super();
    parent.addChild(this);
    this.friendIndex.text = inviteText(index);
    this.itemNum.text = String(reward);
  }

  /** The row shows the friend recorded at `index`. */
  changeTextForReadyGetReward(index: number): void {
    this.friendIndex.text = friendText(index);
  }
}
