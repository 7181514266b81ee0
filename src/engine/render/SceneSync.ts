import { Node } from "../Node";
import type { TextureRegistry } from "../TextureRegistry";
import { NodeView, type ViewContext } from "./NodeView";
import type { PixiTextures } from "./PixiTextures";
import { GlyphAtlas } from "./GlyphAtlas";
import { GreyPictures } from "./GreyPictures";
import { TextPictures } from "./TextPictures";

/**
 * Keeps one PixiJS object per node, made when the node is first drawn and kept in its
 * `_renderObj`: each frame walks down the shown nodes marked as changed, through the children
 * each lists as marked (all of them when its children changed), updates only the nodes whose
 * revision moved (every node once a picture arrives), and drops a node's objects when it is
 * destroyed.
 */
export class SceneSync implements ViewContext {
  /** Device pixels per design unit. */
  resolution = 1;
  readonly textPictures = new TextPictures();
  readonly glyphs = new GlyphAtlas();
  readonly greys = new GreyPictures();
  private registryRev = -1;
  private redrawAll = false;
  private force = false;
  private changed = false;
  /** Node updates so far, read by the frame figures. */
  private updates = 0;
  private readonly syncView = (v: NodeView): void => this.sync(v);
  /** Emptied lists of marked children, for re-use. */
  private readonly spareLists: Node[][] = [];

  constructor(
    readonly registry: TextureRegistry,
    readonly textures: PixiTextures,
    readonly canvas2d = false,
  ) {
    Node.onRenderDestroy = (node) => (node._renderObj as NodeView | undefined)?.destroy();
  }

  /** A new drawing resolution: every node is brought up to date at the next frame. */
  setResolution(r: number): void {
    if (r === this.resolution) return;
    this.resolution = r;
    this.redrawAll = true;
  }

  viewOf(node: Node): NodeView {
    let v = node._renderObj as NodeView | undefined;
    if (v === undefined) {
      v = new NodeView(node);
      node._renderObj = v;
    }
    return v;
  }

  /** Brings the objects of `root`'s tree up to date; true when anything changed. */
  prepare(root: Node): boolean {
    const reg = this.registry.revision;
    // A picture arrived: sizes and faces may change anywhere.
    this.force = reg !== this.registryRev || this.redrawAll;
    this.registryRev = reg;
    this.redrawAll = false;
    this.changed = false;
    this.sync(this.viewOf(root));
    this.glyphs.flush();
    return this.changed;
  }

  /**
   * `faded`: an ancestor is fully transparent, so nothing here shows; `grey`: an ancestor is
   * disabled, so everything here is drawn in grey.
   */
  private sync(v: NodeView, faded = false, grey = false): void {
    const n = v.node;
    const g = grey || n.disabled;
    if (this.force || n.revision !== v.rev || g !== v.grey) {
      const wasDrawn = v.drawn;
      // Turning grey or back redoes the face, in the other pictures and colours.
      const regrey = g !== v.grey;
      v.grey = g;
      v.update(this, this.force || regrey);
      this.updates++;
      // A node hidden or transparent before and after changes nothing on the screen.
      v.drawn = v.shown && !faded && n.alpha !== 0;
      if (wasDrawn || v.drawn) this.changed = true;
      // A hidden subtree is neither drawn nor visited; its nodes catch up when shown.
      if (!v.shown) return;
    } else {
      if (!v.shown) return;
      // Nothing changed here or below since the last walk.
      if (!n._drawDirty && v.kidsGrey === g) return;
    }
    // The mask first: a picture it clips takes its clipped face before the order check.
    v.syncMask(this, this.syncView);
    // Children come, go and change places only with the children's revision.
    const all = this.force || n.childrenRevision !== v.childrenRev;
    if (all || v.orderDirty) {
      v.childrenRev = n.childrenRevision;
      v.order(this, n.drawOrder(), n.underCount);
    }
    // A child's change may move its siblings in a stacking parent.
    else if (v.places) n.validate();
    // Cleared only once shown: a hidden subtree keeps its marks until it is walked.
    n._drawDirty = false;
    const fadedBelow = faded || n.alpha === 0;
    // Every child is drawn anew in its grey, or out of it.
    const regrey = v.kidsGrey !== g;
    v.kidsGrey = g;
    if (all || regrey) this.syncChildren(v, fadedBelow, g);
    else this.syncMarked(n, fadedBelow, g);
  }

  /** Visits every child; those left marked (hidden ones) are listed again. */
  private syncChildren(v: NodeView, faded: boolean, grey: boolean): void {
    const n = v.node;
    const list = n._dirtyKids;
    if (list !== null) {
      for (let i = 0; i < list.length; i++) if (list[i]._dirtyIn === n) list[i]._dirtyIn = null;
      list.length = 0;
    }
    const kids = v.kids;
    for (let i = 0; i < kids.length; i++) {
      this.sync(kids[i], faded, grey);
      this.relist(n, kids[i].node);
    }
  }

  /** Visits the children marked since the last walk, and lists again those left marked. */
  private syncMarked(n: Node, faded: boolean, grey: boolean): void {
    const list = n._dirtyKids;
    if (list === null || list.length === 0) return;
    // Children marked while these are visited go to a new list.
    n._dirtyKids = this.spareLists.pop() ?? [];
    for (let i = 0; i < list.length; i++) {
      const k = list[i];
      if (k._dirtyIn !== n) continue;
      k._dirtyIn = null;
      this.sync(this.viewOf(k), faded, grey);
      this.relist(n, k);
    }
    list.length = 0;
    this.spareLists.push(list);
  }

  private relist(parent: Node, k: Node): void {
    if (!k._drawDirty || k._dirtyIn === parent) return;
    (parent._dirtyKids ??= []).push(k);
    k._dirtyIn = parent;
  }
}
