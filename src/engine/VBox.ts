import { Node } from "./Node";

/**
 * Stacks its children: before drawing, hit tests and coordinate reads it orders them by the
 * y the code gave (ties by insertion) and sets each y to the sum of the heights before it.
 */
export class VBox extends Node {
  constructor() {
    super();
    this._watchesChildren = true;
  }

  override get kind(): string {
    return "VBox";
  }

  /** Unless given: the sum of the children's heights. */
  protected override _naturalHeight(): number {
    let h = 0;
    for (const k of this.children) h += k.height;
    return h;
  }

  /** Unless given: the widest child. */
  protected override _naturalWidth(): number {
    let w = 0;
    for (const k of this.children) w = Math.max(w, k.width);
    return w;
  }

  protected override _layout(): void {
    const kids = this.children.slice();
    // Array.prototype.sort is stable, so equal keys keep insertion order.
    kids.sort((a, b) => this._givenY(a) - this._givenY(b));
    let y = 0;
    for (const k of kids) {
      this._placeY(k, y);
      y += k.height;
    }
    this.noteChange();
  }
}
