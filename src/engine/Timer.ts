import type { Clock } from "./Clock";

export type TimerCallback = (...args: any[]) => void;

/** Due times compare with this slack, so 60 frames of 1000/60 ms reach a 1000 ms timer. */
const TOLERANCE = 0.001;
const NO_ARGS: readonly unknown[] = [];

interface Entry {
  owner: unknown;
  fn: TimerCallback;
  args: readonly unknown[];
  inFrames: boolean;
  loop: boolean;
  /** Delay of a one-shot or period of a loop, in ms or frames. */
  period: number;
  start: number;
  /** Firings so far; a loop's next one is due at start + (count + 1) * period. */
  count: number;
  due: number;
  dead: boolean;
}

function ownerDestroyed(owner: unknown): boolean {
  return owner !== null && typeof owner === "object" && (owner as { destroyed?: unknown }).destroyed === true;
}

/** A delay as the timers read it: NaN and negatives are 0, Infinity stays (never due). */
function delayOf(v: number): number {
  return v > 0 ? v : 0;
}

/**
 * Millisecond and frame timers on the engine clock. `update()` is the timer phase of a
 * frame: it walks the timers in creation order and fires the due ones; timers made
 * meanwhile wait for the next frame.
 */
export class Timer {
  /** Creation order; cleared entries are marked dead and swept out after the phase. */
  private _list: Entry[] = [];
  private _byOwner = new Map<unknown, Entry[]>();
  private _dead = 0;
  private _updating = false;

  constructor(private readonly clock: Clock) {}

  once(ms: number, owner: unknown, fn: TimerCallback, args?: readonly unknown[] | null): void {
    this._start(false, false, ms, owner, fn, args);
  }

  loop(ms: number, owner: unknown, fn: TimerCallback, args?: readonly unknown[] | null): void {
    this._start(false, true, ms, owner, fn, args);
  }

  frameOnce(frames: number, owner: unknown, fn: TimerCallback, args?: readonly unknown[] | null): void {
    this._start(true, false, frames, owner, fn, args);
  }

  frameLoop(frames: number, owner: unknown, fn: TimerCallback, args?: readonly unknown[] | null): void {
    this._start(true, true, frames, owner, fn, args);
  }

  /** Removes the pending timer of this owner and callback, if any. */
  clear(owner: unknown, fn: TimerCallback): void {
    const list = this._byOwner.get(owner);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      if (list[i].fn === fn) {
        this._kill(list[i]);
        list.splice(i, 1);
        if (list.length === 0) this._byOwner.delete(owner);
        return;
      }
    }
  }

  /** Removes every timer of `owner`; ownerless timers are never cleared this way. */
  clearAll(owner: unknown): void {
    if (owner === null || owner === undefined) return;
    const list = this._byOwner.get(owner);
    if (!list) return;
    for (const e of list) this._kill(e);
    this._byOwner.delete(owner);
  }

  /** Drops every timer, ownerless ones included. */
  reset(): void {
    for (const e of this._list) e.dead = true;
    this._list.length = 0;
    this._byOwner.clear();
    this._dead = 0;
  }

  /** The timer phase of one frame. */
  update(): void {
    const list = this._list;
    const n = list.length;
    if (n === 0) return;
    const now = this.clock.now + TOLERANCE;
    const frame = this.clock.frame;
    this._updating = true;
    try {
      for (let i = 0; i < n; i++) {
        const e = list[i];
        if (e.dead || e.due > (e.inFrames ? frame : now)) continue;
        if (ownerDestroyed(e.owner)) {
          this._drop(e);
          continue;
        }
        if (!e.loop) {
          this._drop(e);
          e.fn.apply(e.owner, e.args as unknown[]);
          continue;
        }
        // A loop fires once for every period that has passed, unless a firing clears it.
        const limit = e.inFrames ? frame : now;
        do {
          e.count++;
          e.due = e.start + (e.count + 1) * e.period;
          e.fn.apply(e.owner, e.args as unknown[]);
        } while (!e.dead && e.due <= limit);
      }
    } finally {
      this._updating = false;
      if (this._dead > 0) this._sweep();
    }
  }

  private _start(
    inFrames: boolean,
    loop: boolean,
    delay: number,
    owner: unknown,
    fn: TimerCallback,
    args: readonly unknown[] | null | undefined,
  ): void {
    this.clear(owner, fn);
    let period = delayOf(delay);
    if (inFrames && period < Infinity) period = Math.ceil(period);
    if (loop) period = Math.max(1, period);
    const a = args && args.length > 0 ? args : NO_ARGS;
    if (!loop && period === 0) {
      fn.apply(owner, a as unknown[]);
      return;
    }
    const start = inFrames ? this.clock.frame : this.clock.now;
    const e: Entry = {
      owner,
      fn,
      args: a,
      inFrames,
      loop,
      period,
      start,
      count: 0,
      due: start + period,
      dead: false,
    };
    this._list.push(e);
    const own = this._byOwner.get(owner);
    if (own) own.push(e);
    else this._byOwner.set(owner, [e]);
  }

  /** Marks an entry dead; it leaves the creation-order list at the next sweep. */
  private _kill(e: Entry): void {
    if (e.dead) return;
    e.dead = true;
    this._dead++;
    if (!this._updating && this._dead > 32 && this._dead * 2 > this._list.length) this._sweep();
  }

  /** Kills an entry and removes it from its owner's list. */
  private _drop(e: Entry): void {
    const own = this._byOwner.get(e.owner);
    if (own) {
      const i = own.indexOf(e);
      if (i >= 0) own.splice(i, 1);
      if (own.length === 0) this._byOwner.delete(e.owner);
    }
    this._kill(e);
  }

  private _sweep(): void {
    const list = this._list;
    let w = 0;
    for (let r = 0; r < list.length; r++) if (!list[r].dead) list[w++] = list[r];
    list.length = w;
    this._dead = 0;
  }
}
