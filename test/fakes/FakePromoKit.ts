// The cross-promotion kit: present when a test installs this on the global object, absent otherwise.
import type { PromoKit, PromoKitNode, PromoKitSettings } from "../../src/QorvAPI/Lite/wxGame/PromoKit";

export class FakePromoKit implements PromoKit {
  readonly calls: string[] = [];
  inits: { appid: string; version: string; settings: PromoKitSettings }[] = [];
  readonly reports: [string, string][] = [];
  /**
   * Kept, not called: the test decides when the kit becomes ready. A later `init` replaces it.
   */
  ready: (() => void) | null = null;
  drawerClose: (() => void) | null = null;
  boxClose: (() => void) | null = null;
  readonly nodes: { removed: boolean; removeSelf(): void }[] = [];
  /** Names of operations that throw when called. */
  readonly throwing = new Set<string>();

  private call(name: string): void {
    this.calls.push(name);
    // Every operation passes here before touching its own state, so a throwing `init` is logged
    // but leaves `inits` and `ready` unchanged.
    if (this.throwing.has(name)) throw new Error("kit " + name + " failed");
  }
  init(appid: string, version: string, settings: PromoKitSettings, ready: () => void): void {
    this.call("init");
    this.inits.push({ appid, version, settings });
    this.ready = ready;
  }
  sendReport(code: string, text: string): void {
    this.call("sendReport");
    this.reports.push([code, text]);
  }
  showDrawer(close: () => void): void {
    this.call("showDrawer");
    this.drawerClose = close;
  }
  createGameBox(): PromoKitNode {
    this.call("createGameBox");
    const node = {
      removed: false,
      removeSelf() {
        // Writes through `node` rather than `this`, so it works even when called detached, and the
        // flag shows on the same object kept in `nodes`.
        node.removed = true;
      },
    };
    this.nodes.push(node);
    return node;
  }
  showGameBox(close: () => void): void {
    this.call("showGameBox");
    this.boxClose = close;
  }
  hideGameBox(): void {
    // Leaves `boxClose` in place and uncalled; a test that wants the close report calls it.
    this.call("hideGameBox");
  }
}
