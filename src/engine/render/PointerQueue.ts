/** Where pointer input goes, in stage units: the engine's `Input`. */
export interface PointerSink {
  down(x: number, y: number, pointerId: number): void;
  move(x: number, y: number, pointerId: number): void;
  up(x: number, y: number, pointerId: number): void;
  leave(): void;
}

/**
 * Pointer input between frames. A move costs hit tests and the drag's handlers, and a device may
 * send several a frame, so a move is kept and handed over at the start of the next frame, the
 * last position winning. Presses, releases and leaves go at once, after the kept move, so the
 * input sees them in the order they came.
 */
export class PointerQueue {
  private kept = false;
  private x = 0;
  private y = 0;
  private pointerId = 0;

  constructor(private readonly sink: PointerSink) {}

  down(x: number, y: number, pointerId: number): void {
    this.flush();
    this.sink.down(x, y, pointerId);
  }

  move(x: number, y: number, pointerId: number): void {
    // Another pointer's move must not replace this one's: the input may follow either.
    if (pointerId !== this.pointerId) this.flush();
    this.kept = true;
    this.x = x;
    this.y = y;
    this.pointerId = pointerId;
  }

  up(x: number, y: number, pointerId: number): void {
    this.flush();
    this.sink.up(x, y, pointerId);
  }

  leave(): void {
    this.flush();
    this.sink.leave();
  }

  /** Hands over the kept move, if any: once a frame, and before any other input. */
  flush(): void {
    if (!this.kept) return;
    // Cleared first: a handler that sends input meanwhile must not see the move again.
    this.kept = false;
    this.sink.move(this.x, this.y, this.pointerId);
  }
}
