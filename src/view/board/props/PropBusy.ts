/** What keeps the game screen busy: a paid effect, a revive's grant, or the game over. */
export type BusyReason = "wand" | "changer" | "revive" | "over";

/**
 * The one busy state of a game screen. While it is set the props, the rotate buttons and the
 * pause do nothing and drops are refused, so a paid effect or a revive's grant runs to its end.
 */
export class PropBusy {
  private readonly reasons = new Set<BusyReason>();

  start(reason: BusyReason): void {
    this.reasons.add(reason);
  }

  /** The game over is never ended. */
  end(reason: Exclude<BusyReason, "over">): void {
    this.reasons.delete(reason);
  }

  get busy(): boolean {
    return this.reasons.size > 0;
  }

  /** Leaving through the pause would cut off a paid effect or a revive; after the game over its result stands. */
  get pauseBlocked(): boolean {
    return this.busy;
  }

  list(): BusyReason[] {
    return [...this.reasons];
  }
}
