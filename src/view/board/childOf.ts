import type { Node } from "../../engine";

/** The child of `parent` named `name`, checked to be a `kind`; a layout that lacks it is a build fault. */
export function childOf<T extends Node>(
  parent: Node,
  name: string,
  kind: abstract new (...args: never[]) => T,
): T {
  const child = parent.getChildByName(name);
  if (!(child instanceof kind)) throw new Error(`layout: no ${kind.name} named "${name}"`);
  return child;
}
