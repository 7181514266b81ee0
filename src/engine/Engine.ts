import { Clock } from "./Clock";
import { Input } from "./Input";
import { Loader, type AnyFileBackend } from "./Loader";
import { Node } from "./Node";
import type { Animated } from "./NodeHost";
import { SoundRecorder } from "./headless/SoundRecorder";
import { Sound } from "./Sound";
import { Stage } from "./Stage";
import { memoryStorageBackend, Storage } from "./Storage";
import { Texture } from "./Texture";
import { TextureRegistry } from "./TextureRegistry";
import { TimelineManager } from "./Timeline";
import { Timer } from "./Timer";
import { Tweener } from "./Tween";

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The engine facade: one clock and its frame, the stage, input and services. Headless by
 * default; the browser entry installs file, sound and storage backends and a renderer.
 */
export class Engine {
  readonly clock = new Clock();
  readonly textures = new TextureRegistry();
  timer = new Timer(this.clock);
  tween = new Tweener(this.clock);
  timelines = new TimelineManager(this.clock);
  stage = new Stage();
  input = new Input(this.stage);
  loader = new Loader(this.textures);
  sound = new Sound(new SoundRecorder());
  storage = new Storage(memoryStorageBackend());
  /** Drawing, the last step of a frame (the renderer). */
  onDraw: (() => void) | null = null;
  /** Draws a node (the stage by default) into a canvas at one pixel per design unit; browser only. */
  snapshot: (node?: Node, rect?: Rect) => unknown = () => {
    console.error("[engine] snapshot needs the browser renderer");
    return null;
  };
  /** Calls of `enableMiniGameAdapter`, which only records them. */
  readonly miniGameAdapterCalls: [unknown, unknown][] = [];
  /** Nodes that move on their own each frame (skeleton players), in the order they started. */
  private animated = new Set<Animated>();

  constructor() {
    const self = this;
    Node.host = {
      // never replaced (a reset clears it), so a plain field: hit tests read it at every node
      textures: this.textures,
      nodeDestroyed(node) {
        self.timer.clearAll(node);
        self.tween.clearAll(node);
        self.input.nodeDestroyed(node);
      },
      nodeRemoved(node) {
        self.input.nodeRemoved(node);
      },
      startDrag(node) {
        self.input.startDrag(node);
      },
      stopDrag(node) {
        self.input.stopDrag(node);
      },
      requestPicture(path, waiter) {
        self.loader.fetchPicture(path, (ok) => {
          if (ok && !waiter.destroyed) waiter.noteChange();
        });
      },
      requestData(path, cb) {
        self.loader.loadJSON(path, cb);
      },
      requestFiles(paths, cb) {
        self.loader.load(paths, cb);
      },
      animate(item, on) {
        if (on) self.animated.add(item);
        else self.animated.delete(item);
      },
    };
  }

  /** The recorder that stands in for sound headless. */
  get soundRecorder(): SoundRecorder | null {
    return this.sound.backend instanceof SoundRecorder ? this.sound.backend : null;
  }

  /**
   * One frame: clock, queued loader answers, timers, tweens, timelines, skeleton players,
   * canvas textures, drawing.
   */
  runFrame(deltaMs: number): void {
    this.clock.step(deltaMs);
    this.loader.update();
    this.timer.update();
    this.tween.update();
    this.timelines.update();
    if (this.animated.size > 0) {
      const d = this.clock.delta;
      for (const a of this.animated) a.step(d);
    }
    Texture.updateCanvases();
    this.onDraw?.();
  }

  /** Runs frames of `frameMs` for `ms` milliseconds; a remainder makes one shorter frame. */
  advance(ms: number, frameMs = 1000 / 60): void {
    if (!(ms > 0) || !(frameMs > 0)) return;
    const n = Math.floor(ms / frameMs + 1e-9);
    for (let i = 0; i < n; i++) this.runFrame(frameMs);
    const rest = ms - n * frameMs;
    if (rest > 1e-6) this.runFrame(rest);
  }

  advanceFrames(n: number, frameMs = 1000 / 60): void {
    for (let i = 0; i < n; i++) this.runFrame(frameMs);
  }

  /** Only recorded: the adaptation switch of one host. */
  enableMiniGameAdapter(a: unknown, b: unknown): void {
    this.miniGameAdapterCalls.push([a, b]);
  }

  /** Loader backend; headless tests install a file reader of public/. */
  setFileBackend(backend: AnyFileBackend): void {
    this.loader.backend = backend;
  }

  /**
   * A fresh stage, clock, timers, tweens, timelines, input, storage, sound recorder and
   * loader queue; pictures loaded are forgotten, the size table stays.
   */
  reset(): void {
    this.timelines.reset();
    this.clock.reset();
    this.timer = new Timer(this.clock);
    this.tween = new Tweener(this.clock);
    this.timelines = new TimelineManager(this.clock);
    this.stage = new Stage();
    this.input = new Input(this.stage);
    this.textures.clear();
    Texture.resetAll();
    this.loader = new Loader(this.textures, this.loader.backend);
    this.sound = new Sound(new SoundRecorder());
    this.storage = new Storage(memoryStorageBackend());
    this.onDraw = null;
    this.miniGameAdapterCalls.length = 0;
    this.animated = new Set();
  }
}

export const engine = new Engine();
