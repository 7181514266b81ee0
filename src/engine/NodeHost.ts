import { TextureRegistry } from "./TextureRegistry";

/** What a node of type `N` needs from the running engine. */
export interface HostOf<N> {
  readonly textures: TextureRegistry;
  /** A node of a destroyed subtree: clear its timers and tweens, end its drag. */
  nodeDestroyed(node: N): void;
  /** A node taken out of its parent (not moved to another). */
  nodeRemoved(node: N): void;
  startDrag(node: N): void;
  stopDrag(node: N): void;
  /** A picture a node shows but nobody loaded: fetch it, then touch the waiter. */
  requestPicture(path: string, waiter: N): void;
  /** A JSON file: `cb` with its parsed content, or null when missing or broken. */
  requestData(path: string, cb: (data: unknown) => void): void;
  /** Files (atlases, pictures) loaded like a preload: `cb` once all have loaded or failed. */
  requestFiles(paths: readonly string[], cb: () => void): void;
  /** Steps `item` every frame, after the timelines, from now until `off` or its destruction. */
  animate(item: Animated, on: boolean): void;
}

/** A node that moves on its own with the clock (a skeleton player). */
export interface Animated {
  /** One frame of `deltaMs`. */
  step(deltaMs: number): void;
}

/** Something stoppable that a layout build attached to its node (a timeline). */
export interface Stoppable {
  stop(): void;
}

/** The host of nodes while no engine runs: nothing loads, data and files come back at once. */
export const detachedHost: HostOf<unknown> = {
  textures: new TextureRegistry(),
  nodeDestroyed() {},
  nodeRemoved() {},
  startDrag() {},
  stopDrag() {},
  requestPicture() {},
  requestData(_path, cb) {
    cb(null);
  },
  requestFiles(_paths, cb) {
    cb();
  },
  animate() {},
};
