import { PlayerManager } from "../core/PlayerManager";
import { SceneManager } from "../core/SceneManager";
import type { Node } from "../engine";
import { GameView } from "../view/GameView";

/** What a browser test reads of the timed gift pack on the game screen on show. */
export interface GiftPackInfo {
  /** The icon's last check: "waiting", "ready", "noneLeft", "noChannel", or null right after a claim. */
  check: string | null;
  /** Greyed and deaf to taps. */
  disabled: boolean;
  pulsing: boolean;
  scale: number;
  plate: boolean;
  text: string;
  reconnects: number;
  claimed: number;
  /** The next pack's diamonds, the player's diamonds, and the count the top bar shows. */
  pack: number;
  diamonds: number;
  shown: string;
  flying: number;
  /** The offer, while it is open. */
  offer: { line: string; busy: boolean } | null;
}

interface Spot {
  x: number;
  y: number;
  width: number;
  height: number;
}

function screen(): GameView | null {
  const s = SceneManager.Default.gameScreenOnShow();
  return s instanceof GameView && !s.destroyed ? s : null;
}

function spot(n: Node): Spot {
  const a = n.localToGlobal({ x: 0, y: 0 });
  const b = n.localToGlobal({ x: n.width, y: n.height });
  return {
    x: Math.min(a.x, b.x),
    y: Math.min(a.y, b.y),
    width: Math.abs(b.x - a.x),
    height: Math.abs(b.y - a.y),
  };
}

/** Reads of the gift-pack icon and its offer for browser tests. */
export const LibaoDebug = {
  giftPack: (): GiftPackInfo | null => {
    const gv = screen();
    const icon = gv?.sideScreens.giftIcon();
    if (!gv || !icon) return null;
    const pack = gv.sideScreens.giftPack;
    const offer = pack.offer();
    return {
      check: icon.lastCheck,
      disabled: icon.libaoMain.disabled || icon.disabled,
      pulsing: icon.pulsing,
      scale: icon.scaleX,
      plate: icon.countDownTime_Bg.visible,
      text: icon.countDownTime.text,
      reconnects: icon.libaoReconnectTimes,
      claimed: PlayerManager.Instance.PlayerStatus.limitLibao.libaoTime,
      pack: gv._diamondNum,
      diamonds: PlayerManager.Instance.PlayerStatus.itemList.diamond,
      shown: gv.zuanshiNum.text,
      flying: pack.flying,
      offer: offer && { line: offer.itemDescription2.text, busy: offer.busy },
    };
  },
  /** "icon", or the offer's "confirmBtn" or "closeBtn", in stage units. */
  giftPackNode: (name: string): Spot | null => {
    const gv = screen();
    const icon = gv?.sideScreens.giftIcon();
    if (!gv || !icon) return null;
    if (name === "icon") return spot(icon.libaoMain);
    const offer = gv.sideScreens.giftPack.offer();
    if (!offer) return null;
    if (name === "confirmBtn") return spot(offer.confirmBtn);
    if (name === "closeBtn") return spot(offer.closeBtn);
    return null;
  },
};
