/** Frames a second the engine runs at most; per-frame rules are written for this speed. */
export const FRAME_RATE = 60;
const FRAME_MS = 1000 / FRAME_RATE;
/** A callback this soon after the last frame is skipped (1 ms of slack for timer jitter). */
const MIN_GAP_MS = FRAME_MS - 1;
/** The longest frame handed to the engine, e.g. after the tab was hidden. */
const MAX_FRAME_MS = 1000;

type RequestFrame = (cb: (time: number) => void) => number;
type CancelFrame = (handle: number) => void;

/**
 * Drives `step(deltaMs)` from animation frames, at most 60 a second whatever the display's rate.
 * The first frame counts as one nominal frame.
 */
export class FrameLoop {
  private last = -1;
  private handle = 0;
  private running = false;
  private readonly tick = (time: number): void => this.onAnimationFrame(time);

  constructor(
    private readonly step: (deltaMs: number) => void,
    private readonly request: RequestFrame = (cb) => requestAnimationFrame(cb),
    private readonly cancel: CancelFrame = (h) => cancelAnimationFrame(h),
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.last = -1;
    this.handle = this.request(this.tick);
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.cancel(this.handle);
  }

  /** One animation-frame callback at `time` (ms, the callback's timestamp). */
  onAnimationFrame(time: number): void {
    if (!this.running) return;
    // Ask for the next callback first, so a throwing frame does not stop the loop.
    this.handle = this.request(this.tick);
    let delta: number;
    if (this.last < 0) {
      delta = FRAME_MS;
    } else {
      const gap = time - this.last;
      if (gap < MIN_GAP_MS) return;
      delta = gap > MAX_FRAME_MS ? MAX_FRAME_MS : gap;
    }
    this.last = time;
    this.step(delta);
  }
}
