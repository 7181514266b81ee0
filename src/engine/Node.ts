import { ChildList } from "./ChildList";
import { HitRecord, emptyOwnBox, growBox } from "./HitRecord";
import { detachedHost, type HostOf, type Stoppable } from "./NodeHost";
import { Placed } from "./Placed";
import { isPointerType, listensToPointer } from "./PointerTypes";

export interface Point {
  x: number;
  y: number;
}

/** What a node needs from the running engine; the engine installs itself in `Node.host`. */
export type NodeHost = HostOf<Node>;

/** A display node: its placement (see `Placed`), children, hit areas, change marks and lifetime. */
export class Node extends Placed {
  /** Set by the running engine. */
  static host: NodeHost = detachedHost;
  /** The renderer drops its object for a destroyed node here. */
  static onRenderDestroy: ((node: Node) => void) | null = null;

  /** Raised whenever sizes may change everywhere (new text metrics); hit areas are measured again. */
  static geometryEpoch = 0;

  /** The renderer's object for this node. */
  _renderObj?: unknown;
  /** Raised by every change that can alter drawing: own fields, children, their order. */
  revision = 0;
  /**
   * Raised with `revision` by every change but those of placement alone (x, y, pivot, anchor,
   * scale, rotation, alpha, visibility), which the renderer applies without redrawing anything.
   */
  faceRevision = 0;
  /**
   * This node or one below it changed since the renderer last walked here. Set up the ancestors
   * of each change, so the renderer skips clean subtrees.
   */
  _drawDirty = true;
  /** Children marked `_drawDirty` through this node, so the renderer visits only those. */
  _dirtyKids: Node[] | null = null;
  /** The node whose `_dirtyKids` holds this one. */
  _dirtyIn: Node | null = null;
  /** Raised when children come, go or change their order: the renderer re-reads all of them. */
  childrenRevision = 0;

  name = "";
  private _inputTransparent = false;

  private _zOrder = 0;
  private _disabled = false;
  private _mask: Node | null = null;
  /** The node this one masks: a mask lies outside the tree, so its changes are reported there. */
  private _maskOf: Node | null = null;
  private _destroyed = false;

  /** What hit tests keep of this subtree. */
  private readonly _hit = new HitRecord();
  /** Set by the first pointer listener; until then the node has none to look for. */
  private _everListenedToPointer = false;

  private _parent: Node | null = null;
  private readonly _kids = new ChildList<Node>();

  /** Content offset for children (a scrolling panel's value). */
  protected _scrollY = 0;
  /** The root of a displayed tree (the stage). */
  protected _isRoot = false;
  /** A container that places its children (VBox) and must hear of their changes. */
  protected _watchesChildren = false;
  protected _layoutDirty = false;
  /** Timelines built onto this node; stopped when it is destroyed. */
  _timelines: Stoppable[] | null = null;

  /** What the renderer draws this node as. */
  get kind(): string {
    return "Node";
  }

  // ---- change tracking -------------------------------------------------------------

  protected override _touch(): void {
    this.faceRevision++;
    this._touchPlacement();
  }

  protected override _touchPlacement(): void {
    this.notePlacement();
    const p = this._parent;
    if (p !== null && p._watchesChildren) p._layoutDirty = true;
  }

  /**
   * Notes a change of this node's drawing or hit area: its revision moves, and it and its
   * ancestors (through the node a mask serves) are marked for the renderer and the hit test.
   */
  noteChange(): void {
    this.faceRevision++;
    this.notePlacement();
  }

  /** `noteChange` for a change of placement alone (see `faceRevision`). */
  override notePlacement(): void {
    this.revision++;
    this._drawDirty = true;
    this._hit.valid = false;
    let c: Node = this;
    for (let n = this._parent ?? this._maskOf; n !== null; c = n, n = n._parent ?? n._maskOf) {
      // A mask is walked with the node it masks, not as a child.
      if (c._dirtyIn !== n && c._parent === n) {
        (n._dirtyKids ??= []).push(c);
        c._dirtyIn = n;
      }
      // Marked already: so are its ancestors, or it is out of the walks until it changes itself.
      if (n._drawDirty && !n._hit.valid) break;
      n._drawDirty = true;
      n._hit.valid = false;
    }
  }

  /** Places children when the node does so; runs before drawing, hit tests and coordinate reads. */
  protected _layout(): void {}

  /** Brings this node's own placement of children up to date. */
  validate(): void {
    if (this._layoutDirty) {
      this._layoutDirty = false;
      this._layout();
    }
  }

  protected override _validateParent(): void {
    const p = this._parent;
    if (p !== null && p._layoutDirty) p.validate();
  }

  protected override _givenYAgain(): void {
    const p = this._parent;
    if (p !== null && p._watchesChildren) {
      p._layoutDirty = true;
      p.noteChange();
    }
  }

  // ---- fields ----------------------------------------------------------------------

  /** Draw order among siblings: (zOrder, insertion); negative draws under the parent's own picture. */
  get zOrder(): number {
    return this._zOrder;
  }
  set zOrder(v: number) {
    if (this._zOrder === v) return;
    this._zOrder = v;
    const p = this._parent;
    if (p !== null) {
      p._kids.reorder();
      p.childrenRevision++;
      p.noteChange();
    }
    this._touch();
  }

  /** Greyed, with its subtree, and skipped by hit tests. */
  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(v: boolean) {
    v = !!v;
    if (this._disabled === v) return;
    this._disabled = v;
    this._syncTakesInput();
    this._touch();
  }

  /** A sprite outside the tree, drawn in this node's frame; only what lies under its fill shows. */
  get mask(): Node | null {
    const m = this._mask;
    return m !== null && m.destroyed ? null : m;
  }
  set mask(v: Node | null) {
    if (this._mask === v) return;
    const old = this._mask;
    if (old !== null && old._maskOf === this) old._maskOf = null;
    this._mask = v ?? null;
    if (v) v._maskOf = this;
    this._touch();
  }

  /** Skipped, with its subtree, by hit tests. */
  get inputTransparent(): boolean {
    return this._inputTransparent;
  }
  set inputTransparent(v: boolean) {
    v = !!v;
    if (this._inputTransparent === v) return;
    this._inputTransparent = v;
    this._syncTakesInput();
    this._hitChanged();
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  get parent(): Node | null {
    return this._parent;
  }

  /** True when the stage is an ancestor (or this is the stage). */
  get onStage(): boolean {
    let n: Node | null = this;
    while (n !== null) {
      if (n._isRoot) return true;
      n = n._parent;
    }
    return false;
  }

  /** Scroll offset of the content: children lie this much higher in this node's frame. */
  get contentOffsetY(): number {
    return this._scrollY;
  }

  // ---- tree ------------------------------------------------------------------------

  get numChildren(): number {
    return this._kids.items.length;
  }

  /** Children in insertion order. */
  get children(): readonly Node[] {
    return this._kids.items;
  }

  getChildAt(index: number): Node | null {
    return this._kids.items[index] ?? null;
  }

  getChildIndex(child: Node): number {
    return this._kids.items.indexOf(child);
  }

  /** First direct child of that name. */
  getChildByName(name: string): Node | null {
    return this._kids.byName(name);
  }

  /** Appends `child`, taking it from a former parent; re-adding moves it last. */
  addChild<T extends Node>(child: T): T {
    if (this._destroyed || child._destroyed) {
      console.error(`[engine] addChild: ${this._destroyed ? "parent" : "child"} is destroyed`);
      return child;
    }
    for (let a: Node | null = this; a !== null; a = a._parent) {
      if (a === child) {
        console.error("[engine] addChild: a node cannot hold itself or an ancestor");
        return child;
      }
    }
    const old = child._parent;
    if (old !== null) old._detach(child);
    this._kids.add(child);
    child._parent = this;
    this.childrenRevision++;
    if (this._watchesChildren) this._layoutDirty = true;
    this.noteChange();
    return child;
  }

  removeChild<T extends Node>(child: T): T {
    if (child._parent !== this) return child;
    this._detach(child);
    Node.host.nodeRemoved(child);
    return child;
  }

  /** Takes the node out of its parent without destroying it. */
  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  private _detach(child: Node): void {
    this._kids.remove(child);
    child._parent = null;
    if (child._dirtyIn === this) {
      child._dirtyIn = null;
      const list = this._dirtyKids;
      const at = list !== null ? list.indexOf(child) : -1;
      if (list !== null && at >= 0) list.splice(at, 1);
    }
    this.childrenRevision++;
    if (this._watchesChildren) this._layoutDirty = true;
    this.noteChange();
  }

  /**
   * Children in drawing order, (zOrder, insertion); the first `underCount` draw beneath this
   * node's own picture. Cached until the order changes: do not modify.
   */
  drawOrder(): readonly Node[] {
    if (this._layoutDirty) this.validate();
    return this._kids.drawOrder();
  }

  /** How many of `drawOrder()` lie under this node's own picture (negative zOrder). */
  get underCount(): number {
    if (this._layoutDirty) this.validate();
    return this._kids.underCount;
  }

  // ---- geometry --------------------------------------------------------------------

  /** Writes into `out` where the local point lies in the parent's frame. */
  toParent(lx: number, ly: number, out: Point): Point {
    const px = (lx - this.pivotX) * this._scaleX;
    const py = (ly - this.pivotY) * this._scaleY;
    const c = this._cos;
    const s = this._sin;
    const p = this._parent;
    out.x = this._x + px * c - py * s;
    out.y = this.y + px * s + py * c - (p !== null ? p._scrollY : 0);
    return out;
  }

  /** Writes into `out` where a point of the parent's frame lies in this node's frame. */
  fromParent(px: number, py: number, out: Point): Point {
    const p = this._parent;
    const dx = px - this._x;
    const dy = py + (p !== null ? p._scrollY : 0) - this.y;
    const c = this._cos;
    const s = this._sin;
    out.x = (dx * c + dy * s) / this._scaleX + this.pivotX;
    out.y = (-dx * s + dy * c) / this._scaleY + this.pivotY;
    return out;
  }

  /** A new point: the local point in the frame of the root (the stage for a node on it). */
  localToGlobal(p: Point): Point {
    const out = { x: p.x, y: p.y };
    for (let n: Node | null = this; n !== null && !n._isRoot; n = n._parent) n.toParent(out.x, out.y, out);
    return out;
  }

  /** A new point: the root's point in this node's frame. */
  globalToLocal(p: Point): Point {
    const out = { x: p.x, y: p.y };
    this._fromRoot(out);
    return out;
  }

  private _fromRoot(out: Point): void {
    const p = this._parent;
    if (this._isRoot) return;
    if (p !== null) p._fromRoot(out);
    this.fromParent(out.x, out.y, out);
  }

  // ---- input -----------------------------------------------------------------------

  /** Draws a picture, text, background or drawing of its own. */
  protected _drawsContent(): boolean {
    return false;
  }

  /** Takes presses even without content or listeners (buttons, scrolling panels). */
  protected _catchesPointer(): boolean {
    return false;
  }

  /** Extra hit area outside (0, 0, width, height), in local units (drawing bounds). */
  protected _hitsOutside(_lx: number, _ly: number): boolean {
    return false;
  }

  /** Grows `box` ([minX, minY, maxX, maxY]) over the extra hit area of `_hitsOutside`. */
  protected _growOverOutside(_box: number[]): void {}

  hasPointerListener(): boolean {
    // most nodes never listen: hit areas ask this of every node they measure
    return this._everListenedToPointer && listensToPointer(this);
  }

  protected override _listenersChanged(type: string): void {
    if (isPointerType(type)) {
      this._everListenedToPointer = true;
      this._hitChanged();
    }
  }

  /** Something that only hit tests read changed: the hit areas up the tree are measured again. */
  private _hitChanged(): void {
    this._hit.valid = false;
    for (let n = this._parent; n !== null && n._hit.valid; n = n._parent) n._hit.valid = false;
  }

  private _takesPress(): boolean {
    return this._drawsContent() || this._catchesPointer() || this.hasPointerListener();
  }

  /** Whether the node itself (not its children) takes a press at this local point. */
  hitSelf(lx: number, ly: number): boolean {
    if (!this._takesPress()) return false;
    if (lx >= 0 && ly >= 0 && lx < this.width && ly < this.height) return true;
    return this._hitsOutside(lx, ly);
  }

  /** Whether hit tests look into this node's subtree at all (not hidden, disabled, ...). */
  get takesInput(): boolean {
    return this._hit.takes;
  }

  protected override _syncTakesInput(): void {
    this._hit.takes =
      this._visible &&
      !this._disabled &&
      !this._inputTransparent &&
      !this._destroyed &&
      this._scaleX !== 0 &&
      this._scaleY !== 0;
  }

  /**
   * Whether a press at this local point may hit the node or anything below it: false only where
   * nothing of the subtree takes presses, so hit tests can pass it by without looking inside.
   */
  mayHit(lx: number, ly: number): boolean {
    return this._hitArea(Node._hitEpochNow()).contains(lx, ly);
  }

  /** Like `mayHit` for a point of the parent's frame, looser for turned nodes, without transforming it. */
  mayHitFromParent(px: number, py: number): boolean {
    return this._outerArea(Node._hitEpochNow()).outerContains(px, py);
  }

  /** The subtree's hit area as a box in the parent's frame, clipped when the node clips. */
  private _outerArea(epoch: number): HitRecord {
    const h = this._hit;
    const p = this._parent;
    if (
      h.valid &&
      h.epoch === epoch &&
      h.outerRev === this.revision &&
      (p === null || (h.outerScroll === p._scrollY && !p._layoutDirty))
    )
      return h;
    this._validateParent();
    this._hitArea(epoch);
    // placing the parent's children may have moved this node
    const rev = this.revision;
    const scroll = p !== null ? p._scrollY : 0;
    if (h.outerRev === rev && h.outerScroll === scroll) return h;
    h.beginOuter(rev, scroll);
    if (this.clips) h.clipOuter(this.width, this.height);
    if (!h.dropEmptyOuter())
      h.placeOuter(
        this.pivotX,
        this.pivotY,
        this._scaleX,
        this._scaleY,
        this._cos,
        this._sin,
        this._x,
        this.y - scroll,
      );
    return h;
  }

  /** Sizes may have changed everywhere since a hit area measured in another epoch. */
  private static _hitEpochNow(): number {
    return Node.host.textures.revision + Node.geometryEpoch;
  }

  /** The subtree's hit area, measured again when something in it changed. */
  private _hitArea(epoch: number): HitRecord {
    const h = this._hit;
    if (h.valid && h.epoch === epoch) return h;
    this.validate();
    const b = emptyOwnBox();
    if (this._takesPress()) {
      growBox(b, 0, 0);
      growBox(b, this.width, this.height);
      this._growOverOutside(b);
    }
    h.beginArea(b);
    const kids = this._kids.items;
    const scroll = this._scrollY;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      const kh = k._hit;
      if (!kh.takes) continue;
      // this node's placement of children is done: only the child's own record to look at
      if (!kh.outerFresh(epoch, k.revision, scroll)) k._outerArea(epoch);
      h.include(kh);
    }
    h.endArea(epoch);
    return h;
  }

  /** Clips hits (and drawing) of the subtree to (0, 0, width, height). */
  get clips(): boolean {
    return false;
  }

  startDrag(): void {
    if (!this._destroyed) Node.host.startDrag(this);
  }

  stopDrag(): void {
    Node.host.stopDrag(this);
  }

  // ---- lifetime --------------------------------------------------------------------

  /** Runs once when the node is destroyed, after its children. */
  onDestroy(): void {}

  /**
   * Removes the node from its parent, then destroys the subtree children first: timers,
   * tweens, timelines, listeners and drag end, `onDestroy` runs. A second call does nothing.
   */
  destroy(): void {
    if (this._destroyed) return;
    this._parent?.removeChild(this);
    this._destroyTree();
  }

  private _destroyTree(): void {
    const kids = this._kids.clear();
    for (let i = 0; i < kids.length; i++) kids[i]._destroyTree();
    for (let i = 0; i < kids.length; i++) kids[i]._parent = null;
    this._dirtyKids = null;
    this._dirtyIn = null;
    this._destroyed = true;
    this._syncTakesInput();
    Node.host.nodeDestroyed(this);
    const tl = this._timelines;
    if (tl !== null) {
      this._timelines = null;
      for (const t of tl) t.stop();
    }
    this.offAll();
    try {
      this.onDestroy();
    } catch (e) {
      console.error("[engine] onDestroy failed:", e);
    }
    const hook = Node.onRenderDestroy;
    if (hook !== null && this._renderObj !== undefined) hook(this);
    this._renderObj = undefined;
    if (this._mask !== null && this._mask._maskOf === this) this._mask._maskOf = null;
    this.revision++;
  }
}
