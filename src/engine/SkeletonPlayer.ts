import { Node } from "./Node";
import type { Animated } from "./NodeHost";
import { parseSkeleton, poseAt, samePoses, shownAt, type PartPose, type SkeletonData } from "./SkeletonData";

type Waiter = (data: SkeletonData | null) => void;

/** Parsed files by url, shared by every player of the same animation; null: not playable data. */
const loaded = new Map<string, SkeletonData | null>();
const pending = new Map<string, Waiter[]>();

function fetchData(url: string, cb: Waiter): void {
  const known = loaded.get(url);
  if (known !== undefined) {
    cb(known);
    return;
  }
  const waiting = pending.get(url);
  if (waiting !== undefined) {
    waiting.push(cb);
    return;
  }
  const list = [cb];
  pending.set(url, list);
  Node.host.requestData(url, (raw) => {
    pending.delete(url);
    let data: SkeletonData | null = null;
    if (raw === null) {
      // Not kept: the next player of this url asks again (the network may be back).
      console.error(`[engine] skeleton "${url}" could not be loaded`);
    } else {
      data = parseSkeleton(raw, url);
      loaded.set(url, data);
    }
    for (const f of list) f(data);
  });
}

/**
 * Plays the looped part animation of a ".sk" file (see SkeletonData) on the engine clock,
 * its box centred on the node's position. It starts playing when its data and pictures have
 * arrived; `stop()` freezes the pose reached and `play()` goes on from there. It is marked
 * changed only in the frames whose pose differs from the one shown, so a still or slow-keyed
 * animation does not redraw the stage every frame.
 */
export class SkeletonPlayer extends Node implements Animated {
  private _url = "";
  private _playing = true;
  private _data: SkeletonData | null = null;
  private _ready = false;
  private _elapsed = 0;
  /** Which url's answer is awaited; an answer for an older url is dropped. */
  private _loading = "";
  /** The pose shown. */
  private _pose: PartPose[] = [];
  /** The next frame's pose, swapped in when it differs from the shown one. */
  private _next: PartPose[] = [];
  /** The moment of play (see `shownAt`) `_pose` was computed for; NaN: not yet. */
  private _poseAt = NaN;

  override get kind(): string {
    return "SkeletonPlayer";
  }

  get url(): string {
    return this._url;
  }
  set url(v: string) {
    v = v ?? "";
    if (this._url === v) return;
    this._url = v;
    this._data = null;
    this._setReady(false);
    this._elapsed = 0;
    this._touch();
    this._loading = v;
    if (v === "" || this.destroyed) return;
    fetchData(v, (data) => {
      if (this._loading !== v || this.destroyed || data === null) return;
      this._data = data;
      this._loadPictures(data, () => {
        if (this._loading === v && !this.destroyed) this._setReady(true);
      });
    });
  }

  /** The animation, once its file has arrived and parsed. */
  get data(): SkeletonData | null {
    return this._data;
  }

  /** Data and pictures are here: the parts are drawn. */
  get ready(): boolean {
    return this._ready;
  }

  get playing(): boolean {
    return this._playing;
  }

  /** Milliseconds played since the animation arrived (not wrapped at the loop). */
  get elapsed(): number {
    return this._elapsed;
  }

  /** The parts as they stand now, in drawing order, in the node's frame; empty until ready. */
  get pose(): readonly PartPose[] {
    const d = this._data;
    if (!this._ready || d === null) return [];
    if (Number.isNaN(this._poseAt)) this._poseAt = this._posed(d, this._pose);
    return this._pose;
  }

  load(url: string): void {
    this.url = url;
  }

  play(): void {
    if (this._playing) return;
    this._playing = true;
    if (this._ready) Node.host.animate(this, true);
  }

  stop(): void {
    if (!this._playing) return;
    this._playing = false;
    Node.host.animate(this, false);
  }

  step(deltaMs: number): void {
    if (!(deltaMs > 0)) return;
    this._elapsed += deltaMs;
    const d = this._data;
    if (!this._ready || d === null) return;
    // Not posed since it was last marked (a hidden player is not read): the next read poses it.
    if (Number.isNaN(this._poseAt) || shownAt(d, this._elapsed) === this._poseAt) return;
    this._poseAt = this._posed(d, this._next);
    if (samePoses(this._next, this._pose)) return;
    [this._pose, this._next] = [this._next, this._pose];
    this._touch();
  }

  override onDestroy(): void {
    this._loading = "";
    Node.host.animate(this, false);
  }

  /** Writes the pose at the elapsed time into `out`, centred on the node; returns its moment. */
  private _posed(d: SkeletonData, out: PartPose[]): number {
    poseAt(d, this._elapsed, out);
    const dx = d.width / 2;
    const dy = d.height / 2;
    for (const p of out) {
      p.x -= dx;
      p.y -= dy;
    }
    return shownAt(d, this._elapsed);
  }

  private _setReady(on: boolean): void {
    if (this._ready === on) return;
    this._ready = on;
    this._poseAt = NaN;
    Node.host.animate(this, on && this._playing);
    this._touch();
  }

  private _loadPictures(data: SkeletonData, done: () => void): void {
    const tex = Node.host.textures;
    const missing = data.parts.filter((p) => !tex.has(p.picture));
    if (missing.length === 0) done();
    else if (data.atlas !== null) Node.host.requestFiles([data.atlas], done);
    else {
      // Without an atlas each picture comes on its own; the parts draw as they arrive.
      for (const p of missing) Node.host.requestPicture(p.picture, this);
      done();
    }
  }
}
