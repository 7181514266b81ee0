import { Node } from "./Node";

/** A container that draws nothing. */
export class Box extends Node {
  override get kind(): string {
    return "Box";
  }
}
