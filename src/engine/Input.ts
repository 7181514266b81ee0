import type { Node, Point } from "./Node";
import { NodeEvent } from "./NodeEvent";
import { Panel } from "./Panel";
import type { Stage } from "./Stage";

/** Farther than this from the press point, a press on a scrolling panel is a scroll and clicks nothing. */
const SCROLL_THRESHOLD = 10;

/**
 * Pointer input in stage coordinates. Only the first pointer is followed until released.
 * Events go to the topmost node hit (the stage when none) and bubble to the stage.
 */
export class Input {
  private _pressId: number | null = null;
  private _downTarget: Node | null = null;
  private _downX = 0;
  private _downY = 0;
  private _lastX = 0;
  private _lastY = 0;
  private _scrollPanel: Panel | null = null;
  private _scrolled = false;
  private _drag: Node | null = null;
  /** Target → stage of the last event, for "mouseout". */
  private _chain: Node[] = [];
  private readonly _pt: Point = { x: 0, y: 0 };

  constructor(readonly stage: Stage) {}

  /** The node being dragged, if any. */
  get dragging(): Node | null {
    return this._drag;
  }

  get pressed(): boolean {
    return this._pressId !== null;
  }

  down(x: number, y: number, pointerId = 0): void {
    if (this._pressId !== null && pointerId !== this._pressId) return;
    if (!this._onStage(x, y)) {
      this.leave();
      return;
    }
    this._pressId = pointerId;
    this._downX = this._lastX = x;
    this._downY = this._lastY = y;
    this._scrolled = false;
    const target = this._target(x, y);
    this._downTarget = target;
    this._scrollPanel = null;
    for (let n: Node | null = target; n !== null; n = n.parent) {
      if (n instanceof Panel && n.vScroll) {
        this._scrollPanel = n;
        break;
      }
    }
    this._send(NodeEvent.MOUSE_DOWN, target, x, y);
    this._updateChain(target);
  }

  move(x: number, y: number, pointerId = 0): void {
    if (this._pressId !== null && pointerId !== this._pressId) return;
    if (!this._onStage(x, y)) {
      this.leave();
      return;
    }
    this._follow(x, y);
    const target = this._target(x, y);
    this._send(NodeEvent.MOUSE_MOVE, target, x, y);
    this._updateChain(target);
  }

  up(x: number, y: number, pointerId = 0): void {
    if (this._pressId !== null && pointerId !== this._pressId) return;
    if (!this._onStage(x, y)) {
      this.leave();
      return;
    }
    const pressed = this._pressId !== null;
    this._pressId = null;
    this._endDrag();
    if (pressed) this._noteMoved(x, y);
    this._lastX = x;
    this._lastY = y;
    const target = this._target(x, y);
    this._send(NodeEvent.MOUSE_UP, target, x, y);
    const down = this._downTarget;
    this._downTarget = null;
    this._scrollPanel = null;
    if (pressed && !this._scrolled && down !== null && !down.destroyed && down.onStage) {
      const common = this._commonAncestor(down, target);
      if (common !== null) this._send(NodeEvent.CLICK, common, x, y);
    }
    this._updateChain(target);
  }

  /** The pointer left the stage: outs for the whole chain, the press and any drag end. */
  leave(): void {
    this._pressId = null;
    this._downTarget = null;
    this._scrollPanel = null;
    this._endDrag();
    this._updateChain(null);
  }

  /** The topmost node taking a press at a stage point; null when only the stage is there. */
  hitTest(x: number, y: number): Node | null {
    const stage = this.stage;
    const order = stage.drawOrder();
    for (let i = order.length - 1; i >= 0; i--) {
      const h = this._hit(order[i], x, y);
      if (h !== null) return h;
    }
    return null;
  }

  startDrag(node: Node): void {
    this._drag = node;
  }

  /** Ends the drag of `node` (of any node when none is given). */
  stopDrag(node?: Node): void {
    if (node === undefined || this._drag === node) this._endDrag();
  }

  nodeRemoved(node: Node): void {
    if (this._drag === node) this._endDrag();
  }

  nodeDestroyed(node: Node): void {
    if (this._drag === node) this._endDrag();
    if (this._scrollPanel === node) this._scrollPanel = null;
  }

  private _endDrag(): void {
    this._drag = null;
  }

  private _onStage(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x <= this.stage.width && y <= this.stage.height;
  }

  private _target(x: number, y: number): Node {
    return this.hitTest(x, y) ?? this.stage;
  }

  /** Moves a dragged node or scrolls the pressed panel by the pointer's movement. */
  private _follow(x: number, y: number): void {
    const drag = this._drag;
    if (drag !== null) {
      const parent = drag.parent;
      if (drag.destroyed || parent === null || !drag.onStage) {
        this._endDrag();
      } else {
        const a = parent.globalToLocal({ x: this._lastX, y: this._lastY });
        const b = parent.globalToLocal({ x, y });
        drag.x += b.x - a.x;
        drag.y += b.y - a.y;
      }
    } else if (this._pressId !== null && this._scrollPanel !== null) {
      const p = this._scrollPanel;
      if (p.destroyed || !p.onStage) {
        this._scrollPanel = null;
      } else {
        const a = p.globalToLocal({ x: this._lastX, y: this._lastY });
        const b = p.globalToLocal({ x, y });
        p.scrollTo(p.scrollValue - (b.y - a.y));
      }
    }
    if (this._pressId !== null) this._noteMoved(x, y);
    this._lastX = x;
    this._lastY = y;
  }

  private _noteMoved(x: number, y: number): void {
    if (this._scrollPanel === null || this._scrolled) return;
    const dx = x - this._downX;
    const dy = y - this._downY;
    if (dx * dx + dy * dy > SCROLL_THRESHOLD * SCROLL_THRESHOLD) this._scrolled = true;
  }

  /** `px`, `py` in the frame of `node`'s parent. */
  private _hit(node: Node, px: number, py: number): Node | null {
    if (!node.takesInput) return null;
    // Nothing of the subtree takes a press there: pass it by unopened.
    if (!node.mayHitFromParent(px, py)) return null;
    const pt = node.fromParent(px, py, this._pt);
    const lx = pt.x;
    const ly = pt.y;
    if (!node.mayHit(lx, ly)) return null;
    if (node.clips && !(lx >= 0 && ly >= 0 && lx < node.width && ly < node.height)) return null;
    const order = node.drawOrder();
    const under = node.underCount;
    for (let i = order.length - 1; i >= under; i--) {
      const h = this._hit(order[i], lx, ly);
      if (h !== null) return h;
    }
    if (node.hitSelf(lx, ly)) return node;
    for (let i = under - 1; i >= 0; i--) {
      const h = this._hit(order[i], lx, ly);
      if (h !== null) return h;
    }
    return null;
  }

  /** Dispatches to `target` and up its ancestors, along the path fixed now. */
  private _send(type: string, target: Node, x: number, y: number): void {
    const stage = this.stage;
    stage.pointerX = x;
    stage.pointerY = y;
    const path: Node[] = [];
    for (let n: Node | null = target; n !== null; n = n.parent) path.push(n);
    const ev = new NodeEvent(type, x, y, target);
    for (let i = 0; i < path.length; i++) {
      const n = path[i];
      // Skip nodes destroyed or taken out of the path meanwhile.
      if (n.destroyed) continue;
      if (i + 1 < path.length && n.parent !== path[i + 1]) continue;
      ev.currentTarget = n;
      n.event(type, ev);
      if (ev.stopped) break;
    }
  }

  private _commonAncestor(a: Node, b: Node): Node | null {
    for (let n: Node | null = a; n !== null; n = n.parent) {
      for (let m: Node | null = b; m !== null; m = m.parent) if (m === n) return n;
    }
    return null;
  }

  /** Sends "mouseout", innermost first, to each node that left the chain since the last event. */
  private _updateChain(target: Node | null): void {
    const next: Node[] = [];
    for (let n: Node | null = target; n !== null; n = n.parent) next.push(n);
    const prev = this._chain;
    this._chain = next;
    for (let i = 0; i < prev.length; i++) {
      const n = prev[i];
      if (n.destroyed || next.includes(n)) continue;
      const ev = new NodeEvent(NodeEvent.MOUSE_OUT, this._lastX, this._lastY, n);
      this.stage.pointerX = this._lastX;
      this.stage.pointerY = this._lastY;
      n.event(NodeEvent.MOUSE_OUT, ev);
    }
  }
}
