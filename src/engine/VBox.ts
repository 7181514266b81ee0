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

  protected override _layout(): void {
    const kids = this.children.slice();
    // Array.prototype.sort is stable, so equal keys keep insertion order.
    kids.sort((a, b) => this._givenY(a) - this._givenY(b));
    let y = 0;
    for (const k of kids) {
      this._placeY(k, y);
      y += k.height;
    }
    this.revision++;
  }
}
