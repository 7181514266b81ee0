/*
 * Gives browser tests plain-data snapshots of the cash feature: the logic's figures, the purse
 * buttons on the stage, the open popup and the tip labels. `install` builds one frozen handle
 * whose functions look the nodes up at each call, so popups opened later are found too. `popupOf`
 * picks the popup, and `spot` turns its buttons into stage points.
 */
import { CashLogic } from "../core/CachPackege/CashLogic";
import { CashPackageBtn } from "../core/CachPackege/CashPackageBtn";
import { CashPackageView } from "../core/CachPackege/CashPackageView";
import { engine, Label, type Node } from "../engine";

/** A node's centre on the stage and whether it can be seen there. */
function spot(n: Node): { x: number; y: number; shown: boolean } {
  const p = n.localToGlobal({ x: n.width / 2, y: n.height / 2 });
  let shown = n.visible && n.onStage && !n.destroyed;
  // One hidden ancestor hides the node, so the walk climbs until it meets one or runs out of
  // parents; alpha is not looked at.
  for (let a = n.parent; a !== null && shown; a = a.parent) shown = a.visible;
  return { x: p.x, y: p.y, shown };
}

/**
 * Depth-first search in child order; the first match wins. A destroyed or closing popup is passed
 * over, so one on its way out does not mask another further on.
 */
function popupOf(n: Node): CashPackageView | null {
  for (const c of n.children) {
    if (c instanceof CashPackageView && !c.destroyed && !c.closing) return c;
    const inner = popupOf(c);
    if (inner) return inner;
  }
  return null;
}

/**
 * A read-only view of the red envelopes for browser tests, on `globalThis.__cash`; only test
 * builds install it, and every read returns fresh copies.
 */
export class CashDebug {
  private static installed = false;

  static install(): void {
    if (CashDebug.installed) return;
    CashDebug.installed = true;
    const logic = CashLogic.Default;
    const handle = Object.freeze({
      logic: () => ({
        balance: logic.getBalance(),
        type: logic.getCurCashPackType(),
        on: logic.checkSwitch(),
      }),
      // Purses off the stage are left out, so an index here need not match the one in
      // `CashPackageBtnArr`.
      purses: () =>
        logic.CashPackageBtnArr.filter(
          (b): b is CashPackageBtn => b instanceof CashPackageBtn && b.onStage,
        ).map((b) => ({
          text: b.balanceText.text,
          ready: b.readyToOpen,
          angle: b.bg2.rotation,
          scale: b.scaleX,
          ...spot(b),
        })),
      popup: () => {
        const p = popupOf(engine.stage);
        if (!p) return null;
        return {
          purse: p.purseUI.visible,
          ready: p.readyOpenUI.visible,
          opened: p.afterOpenUI.visible,
          balance: p.balanceText.text,
          amountText: p.afterOpenCashAmout.text,
          videoTips: p.videoTips.text,
          canOpen: p.openCashPackBtnLimit,
          flip: p.openCashPackBtn.scaleX,
          panelScale: p.pursePos.scaleX,
          open: spot(p.openCashPackBtn),
          withdraw: spot(p.getCashBtn),
          close: spot(p.closeBtn),
        };
      },
      /** Texts of the platform tips now on the stage. */
      tips: () =>
        engine.stage.children
          .filter((c): c is Label => c instanceof Label && !c.destroyed)
          .map((l) => l.text),
    });
    (globalThis as { __cash?: unknown }).__cash = handle;
  }
}
