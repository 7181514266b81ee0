import { Image } from "./Image";

/** An image that takes presses; one skin for every state, no press effect of its own. */
export class Button extends Image {
  override get kind(): string {
    return "Button";
  }

  protected override _catchesPointer(): boolean {
    return true;
  }
}
