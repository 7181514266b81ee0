import { engine, type Node } from "../../src/engine";

/** A press and release with the pointer at the centre of a node. */
export function tap(node: Node): void {
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 });
  engine.input.down(p.x, p.y);
  engine.input.up(p.x, p.y);
}
