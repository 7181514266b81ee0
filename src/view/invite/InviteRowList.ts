import type { InviteFriend } from "../../core/PlayerStatus";
import { engine, type Button, NodeEvent, type Panel, type VBox } from "../../engine";
import { withoutAvatarView } from "../withoutAvatarView";
import { INVITE_REWARD, openingScroll, planRows } from "./InviteRules";

export const SKIN_CLAIMABLE = "other/btn_yaoqing1.png";
export const SKIN_CLAIMED = "other/btn_yaoqing2.png";
/** The list settles before it scrolls. */
const SCROLL_DELAY_MS = 100;

/** What the row builder uses of the list. */
export interface InviteRowListOwner {
  readonly listZone: VBox;
  readonly listPanel: Panel;
  readonly diamondsAward: readonly number[];
  readonly friendsInfoOriginal: readonly InviteFriend[];
  readonly friendsInfoSortByReward: readonly InviteFriend[];
  readonly buttonArr: Button[];
  readonly rowFriends: (InviteFriend | null)[];
  sortFriendsInviteInfo(): void;
  buttonMonitor(button: Button, buttonIndex: number, canGetReward?: boolean): void;
  getReward(rewardIndex: number): void;
  invite(): void;
}

/** Builds the list's 50 rows once, hooks their buttons and scrolls to where the player left off. */
export class InviteRowList {
  constructor(private readonly view: InviteRowListOwner) {}

  build(): void {
    const v = this.view;
    v.sortFriendsInviteInfo();
    const rows = planRows(v.friendsInfoSortByReward);
    rows.forEach((r, i) => {
      let row: withoutAvatarView;
      if (r.kind === "invite") {
        row = new withoutAvatarView(v.listZone, r.row, INVITE_REWARD);
        v.rowFriends.push(null);
      } else {
        const index = r.friend.index;
        row = new withoutAvatarView(v.listZone, index, v.diamondsAward[index]);
        row.changeTextForReadyGetReward(index);
        v.rowFriends.push(r.friend);
      }
      // The list stacks its rows by the y given: the order in which they were made.
      row.y = i;
      v.buttonArr.push(row.button);
      if (r.kind === "claimed") row.button.skin = SKIN_CLAIMED;
      else v.buttonMonitor(row.button, i, r.kind === "claimable");
    });
    const target = openingScroll(v.friendsInfoOriginal);
    engine.timer.once(SCROLL_DELAY_MS, v, () => v.listPanel.scrollTo(target));
  }

  /** A claim button gets its picture and the claim; any other, the invitation. */
  hook(button: Button, buttonIndex: number, canGetReward: boolean): void {
    const v = this.view;
    if (canGetReward) {
      button.skin = SKIN_CLAIMABLE;
      button.on(NodeEvent.CLICK, v, () => v.getReward(buttonIndex));
    } else {
      button.on(NodeEvent.CLICK, v, () => v.invite());
    }
  }
}
