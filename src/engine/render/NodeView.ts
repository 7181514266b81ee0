import {
  Container,
  NineSliceSprite,
  Sprite as PixiSprite,
  type Filter,
  type Texture as PixiTexture,
} from "pixi.js";
import type { Graphics as EngineGraphics } from "../Graphics";
import { Image, type SizeGrid } from "../Image";
import { Label } from "../Label";
import type { Node } from "../Node";
import { Panel } from "../Panel";
import { SkeletonPlayer } from "../SkeletonPlayer";
import { Sprite } from "../Sprite";
import type { TextureEntry, TextureRegistry } from "../TextureRegistry";
import { VBox } from "../VBox";
import { ClipPath } from "./ClipPath";
import { DrawingFace } from "./DrawingFace";
import { FillSprite } from "./FillSprite";
import type { GlyphAtlas } from "./GlyphAtlas";
import { LabelText } from "./LabelText";
import type { PixiTextures } from "./PixiTextures";
import { SkeletonFace } from "./SkeletonFace";
import type { TextPictures } from "./TextPictures";

const DEG = Math.PI / 180;

/** What drawing a node needs from the renderer. */
export interface ViewContext {
  readonly registry: TextureRegistry;
  readonly textures: PixiTextures;
  readonly greyFilter: Filter;
  /** Pictures of label texts, shared by the labels showing the same. */
  readonly textPictures: TextPictures;
  /** Glyphs of labels whose text keeps changing. */
  readonly glyphs: GlyphAtlas;
  /** Device pixels per design unit, for text drawn on canvases. */
  readonly resolution: number;
  /** Drawing with Canvas 2D: masks clip with paths. */
  readonly canvas2d: boolean;
  viewOf(node: Node): NodeView;
}

/** What a node draws of its own, fixed by its class. */
const enum Face {
  None,
  Picture,
  Label,
  Drawing,
  Skeleton,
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
 * transform, alpha, visibility and grey filter, with its own picture (the face) among its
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
  /** Drawn in grey (disabled): the holder is greyed into a cached texture of its own. */
  greyed = false;

  private readonly holder = new Container();
  /** Where the children's objects go: the holder, or a panel's scrolled content. */
  private readonly content: Container;
  private readonly kind: Face;
  private face: Container | null = null;

  private sprite: PixiSprite | NineSliceSprite | null = null;
  private text: LabelText | null = null;
  private bg: FillSprite | null = null;
  private bgColour = "";
  private bgW = -1;
  private bgH = -1;
  private group: Container | null = null;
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
        this.updateLabel(n as Label, ctx);
        break;
      case Face.Picture: {
        const im = n as Image;
        const s = this.updatePicture(ctx, im.texture, im.sizeGrid !== null);
        if (s !== null) {
          const w = im.width;
          const h = im.height;
          if (s instanceof NineSliceSprite) {
            NodeView.fitGrid(s, im.sizeGrid!, w, h);
          } else {
            const t = s.texture.orig;
            fx = t.width > 0 ? w / t.width : 0;
            fy = t.height > 0 ? h / t.height : 0;
          }
        }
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
          this.setFace(sk.update(ctx, n) ? sk.container : null);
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
      !n.disabled &&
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
    if (n.disabled !== this.greyed) this.setGrey(n.disabled ? ctx.greyFilter : null);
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

  /**
   * Greys the holder, once, into a texture of its own that is drawn like a picture until
   * something in the subtree changes (`refreshGrey`): a filter pass every frame would switch
   * render targets every frame, which phones' GPUs pay dearly for.
   */
  private setGrey(filter: Filter | null): void {
    this.greyed = filter !== null;
    const h = this.holder;
    h.filters = filter === null ? null : [filter];
    h.cacheAsTexture(this.greyed);
  }

  /** Something in the greyed subtree changed: it is greyed again at the next draw. */
  refreshGrey(): void {
    if (this.greyed) this.holder.updateCacheTexture();
  }

  /** A nine-grid face's borders and size, written only when they differ: each write rebuilds its mesh. */
  private static fitGrid(s: NineSliceSprite, g: SizeGrid, w: number, h: number): void {
    if (s.topHeight !== g[0]) s.topHeight = g[0];
    if (s.rightWidth !== g[1]) s.rightWidth = g[1];
    if (s.bottomHeight !== g[2]) s.bottomHeight = g[2];
    if (s.leftWidth !== g[3]) s.leftWidth = g[3];
    if (s.width !== w || s.height !== h) s.setSize(w, h);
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
    const shape = mv.maskShape(ctx);
    if (this.holder.mask !== shape) this.holder.setMask({ mask: shape, channel: "alpha" });
  }

  /**
   * What PixiJS masks with: a lone drawing gives its own mask shape (the only mask Canvas 2D can
   * clip with), anything else masks through its holder.
   */
  private maskShape(ctx: ViewContext): Container {
    const d = this.drawing;
    return d !== null && this.face === d.view && this.node.numChildren === 0
      ? d.maskShape(ctx.canvas2d)
      : this.holder;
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
      h.setMask({ mask: mv.maskShape(ctx), channel: "alpha" });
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

  private setFace(f: Container | null): void {
    if (this.face === f) return;
    const old = this.face;
    this.face = f;
    this.orderDirty = true;
    // A face standing in for the node hands its place over; otherwise the order check tidies up.
    if (old !== null && old === this.display) this.swapDisplay(f ?? this.holder);
    else if (old !== null && old.parent === this.content) old.removeFromParent();
  }

  /** The picture face for `entry`, made or re-used; null (no face) while it has not arrived. */
  private updatePicture(
    ctx: ViewContext,
    entry: TextureEntry | undefined,
    nine: boolean,
  ): PixiSprite | NineSliceSprite | null {
    const tex = entry === undefined ? null : ctx.textures.get(entry);
    if (tex === null) {
      this.setFace(null);
      return null;
    }
    let s = this.sprite;
    if (s === null || s instanceof NineSliceSprite !== nine) {
      const old = s;
      s = nine ? new NineSliceSprite({ texture: tex }) : new PixiSprite(tex);
      this.sprite = s;
      this.setFace(s);
      old?.destroy();
    } else {
      if (s.texture !== tex) s.texture = tex as PixiTexture;
      this.setFace(s);
    }
    return s;
  }

  private updateLabel(n: Label, ctx: ViewContext): void {
    const w = n.width;
    const h = n.height;
    const bgColour = n.bgColor;
    if (bgColour !== this.bgColour || (bgColour !== "" && (w !== this.bgW || h !== this.bgH))) {
      this.bgColour = bgColour;
      this.bgW = w;
      this.bgH = h;
      if (bgColour === "") {
        this.bg?.destroy();
        this.bg = null;
      } else {
        this.bg ??= new FillSprite();
        this.bg.fill(bgColour, 0, 0, w, h);
      }
    }
    const hasText = n.lines.length > 0;
    if (hasText) {
      const t = (this.text ??= new LabelText(ctx.textPictures, ctx.glyphs));
      t.update(n, ctx.resolution);
      const p = n.padding;
      const innerW = w - p[1] - p[3];
      const innerH = h - p[0] - p[2];
      const dx =
        n.align === "center" ? (innerW - n.textWidth) / 2 : n.align === "right" ? innerW - n.textWidth : 0;
      const dy =
        n.valign === "middle"
          ? (innerH - n.textHeight) / 2
          : n.valign === "bottom"
            ? innerH - n.textHeight
            : 0;
      t.view.position.set(p[3] + dx - t.margin, p[0] + dy - t.margin);
    } else this.text?.clear();
    const text = hasText ? this.text!.view : null;
    const bg = this.bg;
    if (text === null) {
      this.setFace(bg);
      return;
    }
    // The text keeps its alignment offset inside a face container of its own (the face itself is
    // placed at the node's origin); a background goes under it in the same container.
    let f = this.group;
    if (f === null) {
      f = this.group = new Container();
    }
    const want = bg === null ? 1 : 2;
    if (
      f.children.length !== want ||
      f.children[want - 1] !== text ||
      (bg !== null && f.children[0] !== bg)
    ) {
      f.removeChildren();
      if (bg !== null) f.addChild(bg);
      f.addChild(text);
    }
    this.setFace(f);
  }

  private updateDrawing(ctx: ViewContext, g: EngineGraphics): DrawingFace | null {
    if (g.isEmpty) {
      this.setFace(null);
      return null;
    }
    const d = (this.drawing ??= new DrawingFace());
    // A lone part standing for the node gives its place back before the parts are rebuilt.
    d.update(ctx, g, !this.noFlat, () => this.setFace(null));
    this.setFace(d.view);
    return d;
  }

  /** Frees the PixiJS objects; the children's were freed by their own nodes. */
  destroy(): void {
    const h = this.holder;
    if (this.greyed) this.setGrey(null);
    h.mask = null;
    if (this.maskNode !== null) {
      const mv = this.maskNode._renderObj as NodeView | undefined;
      if (mv !== undefined && mv.holder.parent === h) h.removeChild(mv.holder);
      this.maskNode = null;
    }
    this.display.removeFromParent();
    this.sprite?.destroy();
    this.text?.destroy();
    this.bg?.destroy();
    this.drawing?.destroy();
    this.group?.destroy({ children: false });
    this.skeleton?.destroy();
    this.clip?.destroy({ children: true });
    h.destroy({ children: false });
  }
}
