import { Box } from "./Box";
import { Button } from "./Button";
import { engine } from "./Engine";
import { Image } from "./Image";
import { Label } from "./Label";
import { Node } from "./Node";
import { Panel } from "./Panel";
import { SkeletonPlayer } from "./SkeletonPlayer";
import { Sprite } from "./Sprite";
import { Timeline, type TimelineData } from "./Timeline";
import { VBox } from "./VBox";
import { Veil } from "./Veil";

export interface LayoutNode {
  kind: string;
  /** Qualified name of a registered component class ("view.Dice"). */
  runtime?: string;
  /** Lets this build's timelines target the node. */
  id?: number;
  props?: Record<string, unknown>;
  children?: LayoutNode[];
}

export interface LayoutData {
  root: LayoutNode;
  timelines?: TimelineData[];
}

/** A node class constructible without arguments. */
export type NodeClass = new () => Node;

const components = new Map<string, NodeClass>();
const builtIns = new Map<string, NodeClass>([
  ["Box", Box],
  ["Image", Image],
  ["Button", Button],
  ["Label", Label],
  ["Panel", Panel],
  ["VBox", VBox],
  ["Sprite", Sprite],
  ["SkeletonPlayer", SkeletonPlayer],
  ["Veil", Veil],
]);

/** Kinds whose classes build layouts themselves (View) register here, so neither module imports the other. */
export function registerBuiltInKind(kind: string, ctor: NodeClass): void {
  builtIns.set(kind, ctor);
}

/** Registers a component class under a qualified name; registering the name again replaces it. */
export function registerComponent(name: string, ctor: NodeClass): void {
  components.set(name, ctor);
}

export function getComponent(name: string): NodeClass | undefined {
  return components.get(name);
}

interface Build {
  /** The node being built into: `var` members land on it. */
  view: Node;
  ids: Map<number, Node>;
}

function create(n: LayoutNode): Node {
  if (n.runtime) {
    const c = components.get(n.runtime);
    if (c) return new c();
    console.error(`[engine] layout: unknown component class "${n.runtime}", building a Box`);
    return new Box();
  }
  const c = components.get(n.kind) ?? builtIns.get(n.kind);
  if (c) return new c();
  console.error(`[engine] layout: unknown kind "${String(n.kind)}", building a Box`);
  return new Box();
}

function applyProps(node: Node, props: Record<string, unknown> | undefined, b: Build): void {
  if (!props) return;
  const target = node as unknown as Record<string, unknown>;
  for (const key of Object.keys(props)) {
    const v = props[key];
    if (key === "var") {
      if (typeof v === "string" && v !== "") (b.view as unknown as Record<string, unknown>)[v] = node;
      continue;
    }
    if (key === "runtime" || key === "id") continue;
    try {
      target[key] = v;
    } catch (e) {
      console.error(`[engine] layout: cannot set "${key}":`, e);
    }
  }
}

function buildNode(n: LayoutNode, b: Build): Node {
  const node = create(n);
  if (typeof n.id === "number") b.ids.set(n.id, node);
  applyProps(node, n.props, b);
  buildChildren(node, n.children, b);
  return node;
}

function buildChildren(parent: Node, children: LayoutNode[] | undefined, b: Build): void {
  if (!children) return;
  for (const c of children) parent.addChild(buildNode(c, b));
}

/**
 * Builds layout data into `view`: the root props apply to it, children are built depth-first
 * in data order after any the constructors made, `var` makes members of `view`, and each
 * timeline becomes a member under its name.
 */
export function buildLayout(view: Node, data: LayoutData): void {
  const b: Build = { view, ids: new Map() };
  const root = data.root;
  if (typeof root.id === "number") b.ids.set(root.id, view);
  const { var: _ignored, ...rootProps } = root.props ?? {};
  applyProps(view, rootProps, b);
  buildChildren(view, root.children, b);
  for (const td of data.timelines ?? []) {
    const tl = new Timeline(td, (id) => b.ids.get(id) ?? null, engine.timelines);
    (view as unknown as Record<string, unknown>)[td.name] = tl;
    (view._timelines ??= []).push(tl);
  }
}
