import type { TextureEntry } from "./TextureRegistry";

export { TextureRegistry } from "./TextureRegistry";
export type { TextureEntry } from "./TextureRegistry";

/** Anything with a size that can be drawn from: a canvas made outside the engine. */
export interface CanvasLike {
  width: number;
  height: number;
}

/**
 * A picture made from an outside canvas (e.g. a host's shared canvas). The engine re-reads
 * the canvas every frame until the texture is destroyed; `version` tells the renderer to
 * upload it again.
 */
export class Texture implements TextureEntry {
  private static readonly _live: Texture[] = [];

  source: unknown;
  frame: readonly [number, number, number, number] | null = null;
  width = 0;
  height = 0;
  /** Raised each frame the canvas is re-read. */
  version = 0;
  destroyed = false;
  _renderObj?: unknown;

  private constructor(canvas: CanvasLike) {
    this.source = canvas;
    this.width = canvas.width;
    this.height = canvas.height;
  }

  static fromCanvas(canvas: CanvasLike): Texture {
    const t = new Texture(canvas);
    Texture._live.push(t);
    return t;
  }

  /** Canvas textures still alive, for the renderer. */
  static get live(): readonly Texture[] {
    return Texture._live;
  }

  /** One frame's refresh of every canvas texture. */
  static updateCanvases(): void {
    const live = Texture._live;
    for (let i = 0; i < live.length; i++) {
      const t = live[i];
      const c = t.source as CanvasLike;
      t.width = c.width;
      t.height = c.height;
      t.version++;
    }
  }

  /** Forgets every canvas texture (test isolation). */
  static resetAll(): void {
    for (const t of Texture._live) t.destroyed = true;
    Texture._live.length = 0;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    const i = Texture._live.indexOf(this);
    if (i >= 0) Texture._live.splice(i, 1);
  }
}
