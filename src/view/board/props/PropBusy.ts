/** What keeps the game screen busy: a paid effect, a revive's grant, or the game over. */
export type BusyReason = "wand" | "changer" | "revive" | "over";

/**
 * The one busy state of a game screen. While it is set the props and the rotate buttons do
 * nothing and drops are refused; during a revive's grant and after the game over also the pause.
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

  /** The pause button answers except during a revive's grant and after the game over. */
  get pauseBlocked(): boolean {
    return this.reasons.has("revive") || this.reasons.has("over");
  }

  list(): BusyReason[] {
    return [...this.reasons];
  }
}
