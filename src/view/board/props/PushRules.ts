import type { PayHost } from "../../../QorvAPI/PayHost";
import type { RandomNum } from "./RandomNum";

/** Draws of a second kind, or of a further wand target, before the rules stop waiting for a new one. */
export const MAX_REDRAWS = 100;

/** The kinds a push or a grant names: four props, the wheel ticket and the video red envelope. */
export enum PushKind {
  moshubang = 1,
  chuizi = 2,
  shuaxing = 3,
  xiangpi = 4,
  zhuanpanQuan = 5,
  cash = 6,
}

/** How the push window offers its kind: the prop with a claim button, or a closed chest. */
export type PushForm = "prop" | "chest";

/** How a claim is paid: a free push claim, a rewarded video, or free without either. */
export type ClaimPath = "allowance" | "video" | "free";

/** The host as the push window needs it. */
export interface PushHost {
  /** The Android shell. */
  apk: boolean;
  /** WeChat, the only host with a share service. */
  weixin: boolean;
}

/** The rules of free-prop pushes that need no pictures. */
export class PushRules {
  static isPropKind(kind: number): boolean {
    return Number.isInteger(kind) && kind >= PushKind.moshubang && kind <= PushKind.zhuanpanQuan;
  }

  /**
   * The kind a request shows: a requested kind 1 to 5 as it is, else a draw. A fresh request
   * draws 1 to 6 (6 the red envelope); one that reaches an open window only 1 to 5, since the
   * red envelope opens no chest and would leave the window with no button.
   */
  static requestKind(requested: number, pick: RandomNum, windowOpen: boolean): number {
    const drawn = windowOpen ? pick(PushKind.moshubang, PushKind.zhuanpanQuan) : pick(1, PushKind.cash);
    return PushRules.isPropKind(requested) ? requested : drawn;
  }

  /** The kind shown instead of the red envelope while the purse is hidden. */
  static withoutPurse(pick: RandomNum): number {
    return pick(PushKind.moshubang, PushKind.zhuanpanQuan);
  }

  static form(host: PayHost, activeGive: number): PushForm {
    if (host.apk) return "prop";
    return activeGive > 0 || host.videoReady ? "prop" : "chest";
  }

  /** Friend help needs a share service; elsewhere the chest offers only the decline. */
  static friendHelp(form: PushForm, host: PushHost): boolean {
    return form === "chest" && host.weixin;
  }

  static claimPath(host: PayHost, activeGive: number): ClaimPath {
    if (activeGive > 0) return "allowance";
    return host.videoReady ? "video" : "free";
  }

  /**
   * The kinds a grant flies in: the one named, or (itemNum -1) two different kinds drawn from
   * 1 to `bound`, the revive reward's four props.
   */
  static grantKinds(bound: number, itemNum: number, pick: RandomNum): number[] {
    if (itemNum !== -1) return [itemNum];
    const first = pick(1, bound);
    // A bound under 2 has no second kind to draw.
    if (bound < 2) return [first];
    let second = pick(1, bound);
    for (let i = 0; second === first && i < MAX_REDRAWS; i++) second = pick(1, bound);
    // A source that keeps repeating itself must not hang the game: take the next kind.
    if (second === first) second = (first % bound) + 1;
    return [first, second];
  }
}
