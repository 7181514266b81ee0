import { Tween as TweenJs } from "@tweenjs/tween.js";
import type { Clock } from "./Clock";
import { Ease, type EaseName } from "./Ease";

/** Same slack as the timers, so a 1000 ms tween ends in the 60th frame of 1000/60 ms. */
const TOLERANCE = 0.001;

type Target = Record<string, any>;
export type TweenProps = Record<string, number>;

export interface TweenHandle {
  readonly target: object;
  /** True until the tween has ended or was cleared. */
  readonly active: boolean;
  /** Removes the tween without completing it. */
  clear(): void;
}

interface Entry extends TweenHandle {
  target: Target;
  active: boolean;
  tw: TweenJs<Target>;
  keys: string[];
  /** Values written exactly at the end. */
  end: TweenProps;
  startAt: number;
  endAt: number;
  started: boolean;
  complete: (() => void) | null;
}

function delayOf(v: number): number {
  return v > 0 ? v : 0;
}

/**
 * Property tweens on the engine clock. tween.js interpolates and eases; the start, the end
 * and the order are ours: tweens update and complete in creation order, and the end values
 * are written exactly before `complete` runs.
 */
export class Tweener {
  /** Creation order; ended and cleared entries are swept out after each update. */
  private _list: Entry[] = [];
  private _byTarget = new Map<object, Entry[]>();
  private _inactive = 0;
  private _updating = false;

  constructor(private readonly clock: Clock) {}

  /** Tweens `target` from its values when the delay ends to `props`. */
  to(
    target: object,
    props: TweenProps,
    ms: number,
    ease?: EaseName | null,
    complete?: (() => void) | null,
    delay = 0,
  ): TweenHandle {
    return this._create(target as Target, { ...props }, ms, ease, complete, delay);
  }

  /** Sets `props` at once, then tweens back to the values the target had before. */
  from(
    target: object,
    props: TweenProps,
    ms: number,
    ease?: EaseName | null,
    complete?: (() => void) | null,
    delay = 0,
  ): TweenHandle {
    const t = target as Target;
    const back: TweenProps = {};
    for (const k of Object.keys(props)) {
      if (typeof t[k] !== "number") continue;
      back[k] = t[k];
      t[k] = props[k];
    }
    return this._create(t, back, ms, ease, complete, delay);
  }

  /** Removes every tween of `target` without completing any. */
  clearAll(target: object | null | undefined): void {
    if (target === null || target === undefined) return;
    const own = this._byTarget.get(target);
    if (!own) return;
    this._byTarget.delete(target);
    for (const e of own) this._deactivate(e);
  }

  /** Drops every tween without completing any. */
  reset(): void {
    for (const e of this._list) e.active = false;
    this._list.length = 0;
    this._byTarget.clear();
    this._inactive = 0;
  }

  /** The tween phase of one frame. */
  update(): void {
    const list = this._list;
    const n = list.length;
    if (n === 0) return;
    const now = this.clock.now;
    this._updating = true;
    try {
      // Tweens made by a completion wait for the next frame.
      for (let i = 0; i < n; i++) {
        const e = list[i];
        if (!e.active) continue;
        if (!e.started) {
          if (now + TOLERANCE < e.startAt) continue;
          e.started = true;
          e.tw.start(e.startAt);
        }
        if (now + TOLERANCE >= e.endAt) this._finish(e);
        // An endless tween stays at its start (tween.js would compute NaN there).
        else if (e.endAt - e.startAt < Infinity) e.tw.update(now);
      }
    } finally {
      this._updating = false;
      if (this._inactive > 0) this._sweep();
    }
  }

  private _create(
    target: Target,
    end: TweenProps,
    ms: number,
    ease: EaseName | null | undefined,
    complete: (() => void) | null | undefined,
    delay: number,
  ): TweenHandle {
    const duration = delayOf(ms);
    const startAt = this.clock.now + delayOf(delay);
    const keys = Object.keys(end);
    const tw = new TweenJs<Target>(target).to(end, duration).easing(Ease.get(ease));
    const self = this;
    const e: Entry = {
      target,
      active: true,
      tw,
      keys,
      end,
      startAt,
      endAt: startAt + duration,
      started: false,
      complete: complete ?? null,
      clear() {
        if (!this.active) return;
        self._unindex(this as Entry);
        self._deactivate(this as Entry);
      },
    };
    this._list.push(e);
    const own = this._byTarget.get(target);
    if (own) own.push(e);
    else this._byTarget.set(target, [e]);
    if (startAt === this.clock.now) {
      e.started = true;
      tw.start(startAt);
      if (duration === 0) this._finish(e);
    }
    return e;
  }

  private _finish(e: Entry): void {
    this._unindex(e);
    this._deactivate(e);
    const t = e.target;
    for (const k of e.keys) if (typeof t[k] === "number") t[k] = e.end[k];
    const done = e.complete;
    e.complete = null;
    if (done) done();
  }

  private _deactivate(e: Entry): void {
    if (!e.active) return;
    e.active = false;
    this._inactive++;
    if (!this._updating && this._inactive > 32 && this._inactive * 2 > this._list.length) this._sweep();
  }

  private _unindex(e: Entry): void {
    const own = this._byTarget.get(e.target);
    if (!own) return;
    const i = own.indexOf(e);
    if (i >= 0) own.splice(i, 1);
    if (own.length === 0) this._byTarget.delete(e.target);
  }

  private _sweep(): void {
    const list = this._list;
    let w = 0;
    for (let r = 0; r < list.length; r++) if (list[r].active) list[w++] = list[r];
    list.length = w;
    this._inactive = 0;
  }
}
