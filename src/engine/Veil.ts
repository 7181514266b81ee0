import { Image } from "./Image";
import type { Node } from "./Node";

/**
 * A dark picture laid over the whole stage to dim what lies under a pop-up. The stage cannot
 * draw beyond itself, so a host that shows page margins beside it dims them as much, reading
 * `Veil.shadeOn(stage)` each frame: the dimming then covers the whole window.
 */
export class Veil extends Image {
  /** Veils not yet destroyed; few at a time, so a frame's read walks only these. */
  private static readonly live = new Set<Veil>();

  constructor(skin = "") {
    super(skin);
    Veil.live.add(this);
  }

  override onDestroy(): void {
    Veil.live.delete(this);
    super.onDestroy();
  }

  /** How dark the veils shown on `stage` make it: 0 (none) to 1 (black); veils over veils stack. */
  static shadeOn(stage: Node): number {
    let through = 1;
    for (const v of Veil.live) through *= 1 - v.opacityOn(stage);
    return 1 - through;
  }

  /** This veil's opacity as drawn on `stage`: 0 when it or an ancestor is hidden, or it is elsewhere. */
  private opacityOn(stage: Node): number {
    let a = 1;
    for (let n: Node | null = this; n !== null; n = n.parent) {
      if (!n.visible) return 0;
      a *= Math.min(1, Math.max(0, n.alpha));
      if (n === stage) return a;
    }
    return 0;
  }
}
