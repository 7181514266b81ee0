import type { Node } from "./Node";

/** A pointer event as listeners receive it: stage coordinates, the node hit and the one listening. */
export class NodeEvent {
  static readonly MOUSE_DOWN = "mousedown";
  static readonly MOUSE_MOVE = "mousemove";
  static readonly MOUSE_UP = "mouseup";
  static readonly MOUSE_OUT = "mouseout";
  static readonly CLICK = "click";

  /** The node being called now, as the event bubbles. */
  currentTarget: Node;
  private _stopped = false;

  constructor(
    readonly type: string,
    readonly stageX: number,
    readonly stageY: number,
    readonly target: Node,
  ) {
    this.currentTarget = target;
  }

  /** Ends the bubbling after the current node. */
  stopPropagation(): void {
    this._stopped = true;
  }

  get stopped(): boolean {
    return this._stopped;
  }
}
