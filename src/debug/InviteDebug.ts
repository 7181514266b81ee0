import { PlayerManager } from "../core/PlayerManager";
import { GameView } from "../view/GameView";
import { InviteViewWithoutAvatar } from "../view/InviteViewWithoutAvatar";
import { withoutAvatarView } from "../view/withoutAvatarView";
import { spot } from "./RoundsDebug";

/**
 * A read-only view of the invitation list for browser tests, on `globalThis.__invite`. Only
 * test builds install it; every read returns fresh copies.
 */
export class InviteDebug {
  private static installed = false;

  static install(): void {
    if (InviteDebug.installed) return;
    InviteDebug.installed = true;
    const handle = Object.freeze({
      friends: () => PlayerManager.Instance.getInviteFriends().map((f) => ({ ...f })),
      diamonds: () => PlayerManager.Instance.PlayerStatus.itemList.diamond,
      /** The game screen's invite icon and its diamond count, or null without a game screen. */
      game: () => {
        const gv = GameView.instance;
        if (gv === null || gv.destroyed) return null;
        return { icon: spot(gv.yaoqing), diamonds: gv.zuanshiNum.text };
      },
      /** The open list's rows, top to bottom, with their buttons; null when no list is open. */
      list: () => {
        const v = InviteViewWithoutAvatar.current;
        if (v === null || v.destroyed) return null;
        return {
          scroll: v.listPanel.scrollValue,
          close: spot(v.clostBtn),
          rows: v.buttonArr.map((b) => {
            const row = b.parent;
            return {
              text: row instanceof withoutAvatarView ? row.friendIndex.text : "",
              skin: b.skin,
              ...spot(b),
            };
          }),
        };
      },
    });
    if (!("__invite" in globalThis))
      Object.defineProperty(globalThis, "__invite", { value: handle, writable: false });
  }
}
