import { buildLayout, registerBuiltInKind, type LayoutData } from "./Layout";
import { Node } from "./Node";

/**
 * A node built from layout data. A layout class holds its data in the static `uiView` and
 * builds it in `createChildren`, which the constructor runs: register its components,
 * call `super.createChildren()`, then `this.createView(MyUI.uiView)`. Built members must be
 * declared with `declare`, or a field initialiser would reset them after the build.
 */
export class View extends Node {
  static uiView: LayoutData | undefined;

  constructor() {
    super();
    this.createChildren();
  }

  override get kind(): string {
    return "View";
  }

  /** The view's own child creation; layout classes extend it. */
  protected createChildren(): void {}

  /** Builds `data` into this view. */
  createView(data: LayoutData): void {
    buildLayout(this, data);
  }
}

registerBuiltInKind("View", View);
