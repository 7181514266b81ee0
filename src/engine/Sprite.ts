/*
 * Answers a node's questions about content, hits and bounds from one Graphics, which reports back
 * through a callback that touches the node.
 */
import { Graphics } from "./Graphics";
import { Node } from "./Node";

/** A vector drawing node; also serves as a mask (`node.mask = sprite`). */
export class Sprite extends Node {
  /**
   * `Node.host` is read inside the arrow, at each size lookup, not when the sprite is built.
   */
  readonly graphics: Graphics = new Graphics({ size: (path) => Node.host.textures.size(path) }, () =>
    this._touch(),
  );

  override get kind(): string {
    return "Sprite";
  }

  protected override _drawsContent(): boolean {
    return !this.graphics.isEmpty;
  }

  protected override _hitsOutside(lx: number, ly: number): boolean {
    return this.graphics.boundsContain(lx, ly);
  }

  protected override _growOverOutside(box: number[]): void {
    this.graphics.growOver(box);
  }
}
