/** The engine's one clock: every timer, tween and timeline reads its time from here. */
export class Clock {
  /** Milliseconds since start. */
  now = 0;
  /** Frames run since start. */
  frame = 0;
  /** Milliseconds of the last frame. */
  delta = 0;

  /** Step one frame forward; a negative or non-finite length counts as 0. */
  step(deltaMs: number): void {
    const d = deltaMs >= 0 && deltaMs < Infinity ? deltaMs : 0;
    this.frame++;
    this.now += d;
    this.delta = d;
  }

  reset(): void {
    this.now = 0;
    this.frame = 0;
    this.delta = 0;
  }
}
