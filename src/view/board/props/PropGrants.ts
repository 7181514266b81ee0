import { PlayerManager } from "../../../core/PlayerManager";
import type { ItemCounts } from "../../../core/PlayerStatus";
import type { Timeline } from "../../../engine";
import { Common } from "../../../module/tools/Common";
import type { ScreenPart } from "../GameScreen";
import { PushKind, PushRules } from "./PushRules";

/** The revive's grant: two different kinds of the four props. */
export const REVIVE_GRANT = 4;

/** A grant on its way to its button. */
export interface PendingGrant {
  kind: number;
  /** A magic wand to be used once it has landed; it waits in the stock until then. */
  atOnce: boolean;
}

const STOCK: Record<number, keyof ItemCounts> = {
  [PushKind.moshubang]: "moshubang",
  [PushKind.chuizi]: "chuizi",
  [PushKind.shuaxing]: "shuaxing",
  [PushKind.xiangpi]: "xiangpi",
  [PushKind.zhuanpanQuan]: "zhuanpanQuan",
};

/** What PropGrants uses of the game screen beyond its layout. */
export type PropGrantsScreen = ScreenPart<
  "atRest" | "counterArray" | "hookPlay" | "propBusy" | "reviveTaken" | "showItemNum" | "useGrantedWand"
>;

/**
 * Granted props of a game screen: each is credited and saved when its grant starts, then flies
 * to its button, one fly-in of a kind at a time; the fly-in's end refreshes the counts, hands an
 * at-once wand to the wand tool, clears a revive's rows on the first to arrive, or continues the
 * move after a stocked wand.
 */
export class PropGrants {
  private readonly pending: PendingGrant[] = [];

  /** A revive's grant is under way: its rows clear when its props have landed. */
  isReNew = false;
  /** The wand the push grants next is used as soon as it lands. */
  isActiveItem = false;

  constructor(private readonly gv: PropGrantsScreen) {}

  /** The next granted wand is used as soon as it lands. */
  useNextWandAtOnce(): void {
    this.isActiveItem = true;
  }

  /** The grants still flying, in the order they started. */
  list(): PendingGrant[] {
    return this.pending.map((p) => ({ ...p }));
  }

  reNewAni(itemType: number, itemNum = -1): void {
    const gv = this.gv;
    if (itemType === REVIVE_GRANT) {
      this.isReNew = true;
      gv.propBusy.start("revive");
    }
    const items = PlayerManager.Instance.PlayerStatus.itemList;
    const kinds = PushRules.grantKinds(itemType, itemNum, Common.getRandomNum);
    for (const kind of kinds) {
      const field = STOCK[kind];
      const ani = this.timeline(kind);
      if (field === undefined || ani === null) continue;
      const atOnce = kind === PushKind.moshubang && this.isActiveItem;
      if (atOnce) this.isActiveItem = false;
      items[field] += 1;
      // A kind already flying keeps its fly-in; this one flies when that one has landed.
      const flying = this.pending.some((p) => p.kind === kind);
      this.pending.push({ kind, atOnce });
      if (!flying) ani.play(0, false);
    }
    PlayerManager.Instance.savePlayerData();
    // A revive that grants nothing still clears its rows.
    if (this.isReNew && !this.pending.some((p) => p.kind !== PushKind.zhuanpanQuan)) this.reviveClear();
  }

  AniList(): void {
    const gv = this.gv;
    const bind = (ani: Timeline, kind: number) => ani.on("complete", this, () => this.arrived(kind));
    bind(gv.moshubangAni, PushKind.moshubang);
    bind(gv.chuiziAni, PushKind.chuizi);
    bind(gv.shuaxingAni, PushKind.shuaxing);
    bind(gv.xiangpiAni, PushKind.xiangpi);
    bind(gv.quanAni, PushKind.zhuanpanQuan);
  }

  /** The revive's rows 1 to 3 swept without a score of their own; the third ends the sweep. */
  renewClearMore(): void {
    const rows = this.gv.counterArray[0];
    rows[1].clearArray(true, false);
    rows[2].clearArray(true, false);
    rows[3].clearArray(true, true);
  }

  private arrived(kind: number): void {
    const gv = this.gv;
    const i = this.pending.findIndex((p) => p.kind === kind);
    if (i < 0 || gv.destroyed) return;
    const [grant] = this.pending.splice(i, 1);
    if (this.pending.some((p) => p.kind === kind)) this.timeline(kind)?.play(0, false);
    gv.showItemNum();
    if (kind === PushKind.zhuanpanQuan) return;
    if (grant.atOnce) gv.useGrantedWand();
    if (this.isReNew) this.reviveClear();
    // A move under way ends by itself; a stocked wand changes nothing on the board.
    else if (kind === PushKind.moshubang && !grant.atOnce && gv.atRest()) gv.hookPlay();
  }

  /** The revive ends its hold on the screen when its rows start to clear. */
  private reviveClear(): void {
    const gv = this.gv;
    this.isReNew = false;
    gv.propBusy.end("revive");
    gv.reviveTaken();
    this.renewClearMore();
  }

  private timeline(kind: number): Timeline | null {
    const gv = this.gv;
    switch (kind) {
      case PushKind.moshubang:
        return gv.moshubangAni;
      case PushKind.chuizi:
        return gv.chuiziAni;
      case PushKind.shuaxing:
        return gv.shuaxingAni;
      case PushKind.xiangpi:
        return gv.xiangpiAni;
      case PushKind.zhuanpanQuan:
        return gv.quanAni;
      default:
        return null;
    }
  }
}
