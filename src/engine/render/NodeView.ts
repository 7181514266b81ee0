import { Container, NineSliceSprite } from "pixi.js";
import type { Graphics as EngineGraphics } from "../Graphics";
import { Image } from "../Image";
import { Label } from "../Label";
import type { Node, Point } from "../Node";
import { Panel } from "../Panel";
import { SkeletonPlayer } from "../SkeletonPlayer";
import { Sprite } from "../Sprite";
import { VBox } from "../VBox";
import { ClipPath } from "./ClipPath";
import { ClippedPicture, type Affine } from "./ClippedPicture";
import { DrawingFace } from "./DrawingFace";
import { LabelFace } from "./LabelFace";
import { PictureFace } from "./PictureFace";
import { SkeletonFace } from "./SkeletonFace";
import type { FaceContext } from "./FaceContext";

/** What drawing a node needs from the renderer: its face's needs, and the other nodes' views. */
export interface ViewContext extends FaceContext {
  viewOf(node: Node): NodeView;
}

const DEG = Math.PI / 180;

/** What a node draws of its own, fixed by its class. */
const enum Face {
  None,
  Picture,
  Label,
  Drawing,
  Skeleton,
}

/** Where the frame of `m`, a node outside the tree, lies in the frame of the node it masks. */
function frameIn(m: Node): Affine {
  const p: Point = { x: 0, y: 0 };
  m.toParent(0, 0, p);
  const ox = p.x;
  const oy = p.y;
  m.toParent(1, 0, p);
  const ax = p.x - ox;
  const ay = p.y - oy;
  m.toParent(0, 1, p);
  return [ax, ay, p.x - ox, p.y - oy, ox, oy];
}

let squareMaskWarned = false;

/** WebGL's stencil takes a drawing's sprites whole: a disc or sector masks by its square there. */
function warnSquareMask(): void {
  if (squareMaskWarned) return;
  squareMaskWarned = true;
  console.error(
    "[engine] a disc or sector masks only a lone picture exactly; on WebGL this one masks by its square",
  );
}

function faceOf(node: Node): Face {
  if (node instanceof Label) return Face.Label;
  if (node instanceof Image) return Face.Picture;
  if (node instanceof Sprite) return Face.Drawing;
  if (node instanceof SkeletonPlayer) return Face.Skeleton;
  return Face.None;
}

/**
 * The PixiJS objects of one node. A node with children or a mask has a holder carrying its
 * transform, alpha and visibility, with its own picture (the face) among its
 * children's objects, those of negative zOrder under the face; a Panel keeps its children in
 * a clipped, scrolled container. A picture or drawing without children is its face alone,
 * the node's transform folded into the face's, which halves what PixiJS updates per node.
 */
export class NodeView {
  /** What the parent holds: the holder, or the face of a leaf. */
  display: Container;
  /** Revision of the node last drawn; -1 forces a full update. */
  rev = -1;
  /** Face revision of the node last drawn: while it holds, a change is one of placement alone. */
  private faceRev = -1;
  /** The face's own scale and offset folded into the display's, per axis (1 and 0 with a holder). */
  private foldX = 1;
  private foldY = 1;
  private foldOX = 0;
  private foldOY = 0;
  /** Children's revision of the node at the last order check. */
  childrenRev = -1;
  /** The children's views in drawing order, as of the last order check. */
  readonly kids: NodeView[] = [];
  /** Whether the node was visible at its last update. */
  shown = true;
  /** Whether the node showed on the screen at its last update (shown, under no transparent node). */
  drawn = false;
  /** The node places its children (a VBox): its layout must be current before they are read. */
  readonly places: boolean;
  /** The face or the children changed: the holder's children must be checked. */
  orderDirty = true;
  /** Always keep a holder (a mask, a snapshot target). */
  private noFlat = false;
  /** Drawn in grey: the node or an ancestor is disabled. */
  grey = false;
  /** The grey its children were last visited with. */
  kidsGrey = false;

  private readonly holder = new Container();
  /** Where the children's objects go: the holder, or a panel's scrolled content. */
  private readonly content: Container;
  private readonly kind: Face;
  private face: Container | null = null;

  private picture: PictureFace | null = null;
  private clipped: ClippedPicture | null = null;
  private label: LabelFace | null = null;
  private skeleton: SkeletonFace | null = null;
  private drawing: DrawingFace | null = null;
  private clip: ClipPath | null = null;
  private clipW = -1;
  private clipH = -1;
  private maskNode: Node | null = null;

  constructor(readonly node: Node) {
    this.kind = faceOf(node);
    this.places = node instanceof VBox;
    this.display = this.holder;
    if (node instanceof Panel) {
      this.content = new Container();
      this.clip = new ClipPath();
      this.holder.addChild(this.clip, this.content);
      this.content.mask = this.clip;
    } else {
      this.content = this.holder;
    }
  }

  /** The object a snapshot draws: always a holder, so its frame is the node's. */
  snapshotTarget(): Container | null {
    if (this.display === this.holder) return this.holder;
    this.noFlat = true;
    this.invalidate();
    // The next walk must reach this node.
    this.node.noteChange();
    return null;
  }

  /** The next update redoes everything. */
  private invalidate(): void {
    this.rev = -1;
    this.faceRev = -1;
  }

  /** Brings the objects up to date with the node; `all` redoes the face even if it looks current. */
  update(ctx: ViewContext, all = false): void {
    const n = this.node;
    this.rev = n.revision;
    if (!all && n.faceRevision === this.faceRev) {
      this.place();
      return;
    }
    this.faceRev = n.faceRevision;
    this.shown = n.visible;
    this.updateMask(ctx);
    // Sizes of the face, for folding its scale into the node's when it stands alone.
    let fx = 1;
    let fy = 1;
    // Where the face's origin lies in the node's frame.
    let ox = 0;
    let oy = 0;
    switch (this.kind) {
      case Face.Label:
        this.setFace((this.label ??= new LabelFace()).update(n as Label, ctx, this.grey));
        break;
      case Face.Picture: {
        const im = n as Image;
        const grid = im.sizeGrid;
        const s = (this.picture ??= new PictureFace()).update(
          ctx,
          im.texture,
          grid !== null,
          this.grey,
          this.show,
        );
        if (s !== null) {
          const w = im.width;
          const h = im.height;
          if (s instanceof NineSliceSprite && grid !== null) {
            PictureFace.fitGrid(s, grid, w, h);
          } else {
            const t = s.texture.orig;
            fx = t.width > 0 ? w / t.width : 0;
            fy = t.height > 0 ? h / t.height : 0;
          }
        }
        // Painted at the node's size.
        if (this.clipPicture(ctx)) fx = fy = 1;
        break;
      }
      case Face.Drawing: {
        const d = this.updateDrawing(ctx, (n as Sprite).graphics);
        if (d !== null) {
          ox = d.ox;
          oy = d.oy;
          fx = d.fx;
          fy = d.fy;
        }
        break;
      }
      case Face.Skeleton:
        if (n instanceof SkeletonPlayer) {
          const sk = (this.skeleton ??= new SkeletonFace());
          this.setFace(sk.update(ctx, n, this.grey) ? sk.container : null);
        }
        break;
    }
    const clip = this.clip;
    if (clip !== null) {
      const w = n.width;
      const h = n.height;
      if (w !== this.clipW || h !== this.clipH) {
        this.clipW = w;
        this.clipH = h;
        clip.setRect(w, h);
      }
      this.content.y = -n.contentOffsetY;
    }

    const face = this.face;
    // Children that came once come again (effects on dice): the holder stays, for swapping the
    // face in and out of it would rebuild PixiJS's draw list each time.
    if (n.numChildren > 0) this.noFlat = true;
    const flat =
      face !== null &&
      !this.noFlat &&
      this.kind !== Face.Label &&
      this.maskNode === null &&
      n.numChildren === 0 &&
      // A zero scale would make the folded pivot infinite.
      fx !== 0 &&
      fy !== 0;
    const target = flat ? face : this.holder;
    if (target !== this.display) this.swapDisplay(target);
    if (!flat && face !== null) {
      // Inside the holder the face sits at its own place in the node's frame, at its size.
      face.position.set(ox, oy);
      face.pivot.set(0, 0);
      face.scale.set(fx, fy);
      face.rotation = 0;
      face.alpha = 1;
      face.visible = true;
    }
    this.foldX = flat ? fx : 1;
    this.foldY = flat ? fy : 1;
    this.foldOX = flat ? ox : 0;
    this.foldOY = flat ? oy : 0;
    this.place();
  }

  /** The display's transform, alpha and visibility from the node's. */
  private place(): void {
    const n = this.node;
    const d = this.display;
    // p → (x, y) + R·S·(p − pivot) with p = o + f·q for the face's own offset o and scale f.
    const kx = this.foldX;
    const ky = this.foldY;
    this.shown = n.visible;
    d.position.set(n.x, n.y);
    d.pivot.set((n.pivotX - this.foldOX) / kx, (n.pivotY - this.foldOY) / ky);
    d.scale.set(n.scaleX * kx, n.scaleY * ky);
    d.rotation = n.rotation * DEG;
    d.alpha = n.alpha;
    d.visible = this.shown;
  }

  /** Puts `next` where the parent held the current display object. */
  private swapDisplay(next: Container): void {
    const old = this.display;
    const parent = old.parent;
    this.display = next;
    if (parent !== null) {
      parent.addChildAt(next, parent.getChildIndex(old));
      old.removeFromParent();
    } else {
      next.removeFromParent();
    }
    // A face going back into its holder is placed by the next order check.
    this.orderDirty = true;
  }

  /** Re-reads the mask sprite each frame: it lies outside the tree, so nothing else visits it. */
  syncMask(ctx: ViewContext, sync: (v: NodeView) => void): void {
    const m = this.maskNode;
    if (m === null) return;
    if (m.destroyed) {
      this.updateMask(ctx);
      return;
    }
    const mv = ctx.viewOf(m);
    sync(mv);
    const shape = mv.maskShape();
    if (this.holder.mask !== shape) this.holder.mask = shape;
    const painted = this.kind === Face.Picture && this.clipPicture(ctx);
    if (!painted && !ctx.canvas2d && shape instanceof ClipPath && shape.round) warnSquareMask();
  }

  /**
   * What PixiJS masks with: a lone drawing gives its clip path (drawn into the stencil on
   * WebGL, clipped with on Canvas 2D), anything else masks through its holder.
   */
  private maskShape(): Container {
    const d = this.drawing;
    return d !== null && this.face === d.view && this.node.numChildren === 0 ? d.clip : this.holder;
  }

  /**
   * On WebGL a lone picture under a round mask is painted clipped to the mask's outline
   * (`ClippedPicture`): the stencil would square it off. True when the face is so painted.
   */
  private clipPicture(ctx: ViewContext): boolean {
    const s = this.picture?.sprite ?? null;
    const m = this.maskNode;
    const mv = m === null ? null : ctx.viewOf(m);
    const clip = mv === null ? null : mv.maskShape();
    const im = this.node as Image;
    if (
      s === null ||
      m === null ||
      !(clip instanceof ClipPath) ||
      !clip.round ||
      ctx.canvas2d ||
      im.sizeGrid !== null ||
      im.numChildren > 0
    ) {
      if (this.clipped !== null && this.face === this.clipped.sprite) {
        // Back to the plain picture, placed at the next update.
        this.setFace(s);
        this.invalidate();
        this.node.noteChange();
      }
      return false;
    }
    const c = (this.clipped ??= new ClippedPicture());
    c.paint(s.texture, im.width, im.height, clip, frameIn(m), ctx.resolution);
    this.setFace(c.sprite);
    return true;
  }

  private updateMask(ctx: ViewContext): void {
    let m = this.node.mask;
    if (m !== null && m.destroyed) m = null;
    if (m === this.maskNode) return;
    const h = this.holder;
    if (this.maskNode !== null) {
      h.mask = null;
      const old = this.maskNode._renderObj as NodeView | undefined;
      if (old !== undefined && old.holder.parent === h) h.removeChild(old.holder);
    }
    this.maskNode = m;
    if (m !== null) {
      const mv = ctx.viewOf(m);
      // A mask keeps its holder, drawn in this node's frame as a child of this holder.
      mv.noFlat = true;
      mv.invalidate();
      if (mv.display !== mv.holder) mv.swapDisplay(mv.holder);
      h.addChildAt(mv.holder, 0);
      h.mask = mv.maskShape();
    }
    this.orderDirty = true;
  }

  /** Objects in the content before the children's: a mask's holder. */
  private get base(): number {
    return this.content === this.holder && this.maskNode !== null ? 1 : 0;
  }

  /** Puts the children's objects, and the face, in drawing order when they are not. */
  order(ctx: ViewContext, kids: readonly Node[], under: number): void {
    this.orderDirty = false;
    const views = this.kids;
    views.length = kids.length;
    for (let k = 0; k < kids.length; k++) views[k] = ctx.viewOf(kids[k]);
    this.fitClip(kids.length === 0);
    if (this.display !== this.holder) return;
    const c = this.content;
    const cur = c.children;
    const face = this.face;
    const base = this.base;
    let ok = cur.length === base + kids.length + (face !== null ? 1 : 0);
    let i = base;
    for (let k = 0; ok && k < kids.length; k++) {
      if (k === under && face !== null) {
        if (cur[i] !== face) ok = false;
        i++;
      }
      if (cur[i] !== views[k].display) ok = false;
      i++;
    }
    if (ok && face !== null && under >= kids.length && cur[i] !== face) ok = false;
    if (ok) return;
    if (cur.length > base) c.removeChildren(base);
    for (let k = 0; k < kids.length; k++) {
      if (k === under && face !== null) c.addChild(face);
      c.addChild(views[k].display);
    }
    if (face !== null && under >= kids.length) c.addChild(face);
  }

  /**
   * An empty panel clips nothing: PixiJS would still push and pop its stencil every frame. Off
   * duty the clip is hidden, since outside a mask it would draw its white box.
   */
  private fitClip(empty: boolean): void {
    const clip = this.clip;
    if (clip === null) return;
    const masked = (this.content.mask ?? null) !== null;
    if (masked !== empty) return;
    if (empty) {
      this.content.mask = null;
      clip.visible = false;
    } else {
      clip.visible = true;
      this.content.mask = clip;
    }
  }

  private readonly show = (f: Container | null): void => this.setFace(f);

  private setFace(f: Container | null): void {
    if (this.face === f) return;
    const old = this.face;
    this.face = f;
    this.orderDirty = true;
    // A face standing in for the node hands its place over; otherwise the order check tidies up.
    if (old !== null && old === this.display) this.swapDisplay(f ?? this.holder);
    else if (old !== null && old.parent === this.content) old.removeFromParent();
  }

  private updateDrawing(ctx: ViewContext, g: EngineGraphics): DrawingFace | null {
    if (g.isEmpty) {
      this.setFace(null);
      return null;
    }
    const d = (this.drawing ??= new DrawingFace());
    // A lone part standing for the node gives its place back before the parts are rebuilt.
    d.update(ctx, g, !this.noFlat, this.grey, () => this.setFace(null));
    this.setFace(d.view);
    return d;
  }

  /** Frees the PixiJS objects; the children's were freed by their own nodes. */
  destroy(): void {
    const h = this.holder;
    h.mask = null;
    if (this.maskNode !== null) {
      const mv = this.maskNode._renderObj as NodeView | undefined;
      if (mv !== undefined && mv.holder.parent === h) h.removeChild(mv.holder);
      this.maskNode = null;
    }
    this.display.removeFromParent();
    this.picture?.destroy();
    this.clipped?.destroy();
    this.label?.destroy();
    this.drawing?.destroy();
    this.skeleton?.destroy();
    this.clip?.destroy({ children: true });
    h.destroy({ children: false });
  }
}
