import type { Clock } from "./Clock";
import { EventDispatcher } from "./EventDispatcher";

export interface TimelineKey {
  frame: number;
  value: unknown;
  /** Hold the value until the next key instead of interpolating towards it. */
  held?: boolean;
}

export interface TimelineTrack {
  /** Node id within the layout build that owns the timeline. */
  target: number;
  prop: string;
  keys: TimelineKey[];
}

export interface TimelineData {
  name: string;
  frameRate: number;
  tracks: TimelineTrack[];
}

/** Finds the node a track animates by its id; null when there is none. */
export type TimelineResolver = (id: number) => object | null | undefined;

/** Same slack as the timers, so float sums of frame lengths land on whole frames. */
const TOLERANCE = 0.001;
/** Properties whose keys always hold. */
const ALWAYS_HELD = new Set(["visible", "color"]);

interface Track {
  id: number;
  prop: string;
  /** Sorted by frame. */
  keys: TimelineKey[];
  /** Per key: interpolate towards the next key. */
  linear: boolean[];
  target: Record<string, unknown> | null;
}

function compileTrack(t: TimelineTrack): Track {
  const keys = [...(t.keys ?? [])].filter((k) => Number.isFinite(k.frame)).sort((a, b) => a.frame - b.frame);
  const held = ALWAYS_HELD.has(t.prop);
  const linear = keys.map(
    (k, i) =>
      !held &&
      !k.held &&
      i + 1 < keys.length &&
      typeof k.value === "number" &&
      typeof keys[i + 1].value === "number",
  );
  return { id: t.target, prop: t.prop, keys, linear, target: null };
}

/**
 * A frame animation of layout nodes. `play` applies its start frame at once; the manager
 * then moves it on with the clock. A single run ends at the first engine frame that reaches
 * the last key frame, applies it and emits "complete"; a loop lasts last + 1 frames.
 */
export class Timeline extends EventDispatcher {
  readonly name: string;
  readonly frameRate: number;
  /** The greatest key frame: a run goes from frame 0 to here. */
  readonly last: number;

  private readonly _tracks: Track[];
  private _resolved = false;
  private _playing = false;
  private _loop = false;
  private _start = 0;
  private _t0 = 0;
  private _frame = -1;
  /** Set while listed in the manager's playing list. */
  _listed = false;

  constructor(
    data: TimelineData,
    private readonly resolve: TimelineResolver,
    private readonly manager: TimelineManager,
  ) {
    super();
    this.name = data.name;
    const rate = data.frameRate;
    if (!(rate > 0 && rate < Infinity))
      console.error(`Timeline "${data.name}": bad frame rate ${String(rate)}, using 24`);
    this.frameRate = rate > 0 && rate < Infinity ? rate : 24;
    this._tracks = (data.tracks ?? []).map(compileTrack);
    let last = 0;
    for (const t of this._tracks)
      if (t.keys.length > 0) last = Math.max(last, t.keys[t.keys.length - 1].frame);
    this.last = last;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** The timeline frame last applied; -1 before the first play. */
  get frame(): number {
    return this._frame;
  }

  /** Starts (or restarts) a run at frame `start`, applying that frame at once. */
  play(start = 0, loop = false): void {
    if (!this._resolved) this._resolveTargets();
    const s = start > 0 && start < Infinity ? Math.floor(start) : 0;
    this._start = s;
    this._loop = loop;
    this._t0 = this.manager.clock.now;
    this._playing = true;
    this.manager._add(this);
    this._apply(loop ? s % (this.last + 1) : s);
  }

  /** Stops where it is; the nodes keep the values reached. */
  stop(): void {
    this._playing = false;
  }

  /** One engine frame of a playing timeline; called by the manager. */
  _tick(now: number): void {
    const f = this._start + Math.floor(((now - this._t0 + TOLERANCE) * this.frameRate) / 1000);
    if (this._loop) {
      const lf = f % (this.last + 1);
      if (lf !== this._frame) this._apply(lf);
      return;
    }
    if (f >= this.last) {
      this._apply(this.last);
      this._playing = false;
      this.event("complete");
      return;
    }
    if (f !== this._frame) this._apply(f);
  }

  private _resolveTargets(): void {
    this._resolved = true;
    for (const t of this._tracks) {
      const node = this.resolve(t.id);
      if (node) t.target = node as Record<string, unknown>;
      else console.error(`Timeline "${this.name}": no node with id ${t.id}`);
    }
  }

  /** Sets every track to its value at frame `f`. */
  private _apply(f: number): void {
    this._frame = f;
    for (const t of this._tracks) {
      const target = t.target;
      if (target === null || target.destroyed === true) continue;
      const keys = t.keys;
      // The last key at or before f; before the first key the property is left alone.
      let i = keys.length - 1;
      while (i >= 0 && keys[i].frame > f) i--;
      if (i < 0) continue;
      const k = keys[i];
      if (t.linear[i]) {
        const n = keys[i + 1];
        const a = k.value as number;
        const b = n.value as number;
        target[t.prop] = f === k.frame ? a : a + ((b - a) * (f - k.frame)) / (n.frame - k.frame);
      } else {
        target[t.prop] = k.value;
      }
    }
  }
}

/** Moves the playing timelines on, once per engine frame. */
export class TimelineManager {
  private _list: Timeline[] = [];

  constructor(readonly clock: Clock) {}

  /** The timeline phase of one frame. */
  update(): void {
    const list = this._list;
    const n = list.length;
    if (n === 0) return;
    const now = this.clock.now;
    try {
      // Timelines started meanwhile applied their start frame already; they move next frame.
      for (let i = 0; i < n; i++) {
        const tl = list[i];
        if (tl.isPlaying) tl._tick(now);
      }
    } finally {
      let w = 0;
      for (let r = 0; r < list.length; r++) {
        const tl = list[r];
        if (tl.isPlaying) list[w++] = tl;
        else tl._listed = false;
      }
      list.length = w;
    }
  }

  /** Stops every timeline, without events. */
  reset(): void {
    for (const tl of this._list) {
      tl.stop();
      tl._listed = false;
    }
    this._list.length = 0;
  }

  /** @internal */
  _add(tl: Timeline): void {
    if (tl._listed) return;
    tl._listed = true;
    this._list.push(tl);
  }
}
