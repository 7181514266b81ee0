import {
  type Filter,
  Container,
  Graphics as PixiGraphics,
  NineSliceSprite,
  Sprite as PixiSprite,
  Text,
  TextStyle,
  type Texture as PixiTexture,
} from "pixi.js";
import type { Graphics as EngineGraphics } from "../Graphics";
import { Image } from "../Image";
import { Label } from "../Label";
import type { Node } from "../Node";
import { Panel } from "../Panel";
import { SkeletonPlayer } from "../SkeletonPlayer";
import { Sprite } from "../Sprite";
import type { TextureRegistry } from "../TextureRegistry";
import { fontFamily } from "./BrowserTextMetrics";
import type { PixiTextures } from "./PixiTextures";

const DEG = Math.PI / 180;

/** What drawing a node needs from the renderer. */
export interface ViewContext {
  readonly registry: TextureRegistry;
  readonly textures: PixiTextures;
  readonly greyFilter: Filter;
  viewOf(node: Node): NodeView;
}

/**
 * The PixiJS objects of one node: a holder carrying its transform, alpha, visibility, grey
 * filter and mask; the node's own picture (`face`); and its children's holders, those of
 * negative zOrder under the face. A Panel keeps its children in a clipped, scrolled container.
 */
export class NodeView {
  readonly holder = new Container();
  /** Where the children's holders go. */
  readonly content: Container;
  private face: Container | null = null;
  /** Revision of the node last drawn; -1 forces a full update. */
  rev = -1;

  private sprite: PixiSprite | NineSliceSprite | null = null;
  private spriteTex: PixiTexture | null = null;
  private text: Text | null = null;
  private textKey = "";
  private styleKey = "";
  private bg: PixiGraphics | null = null;
  private bgKey = "";
  private gfx: PixiGraphics | null = null;
  private gfxRev = -1;
  /** A picture of the drawing was missing: draw it again when the registry changes. */
  private waiting = false;
  /** The face changed: the children's order must be checked. */
  orderDirty = true;
  private group: Container | null = null;
  private clip: PixiGraphics | null = null;
  private maskNode: Node | null = null;
  private greyed = false;

  constructor(readonly node: Node) {
    this.holder.eventMode = "none";
    if (node instanceof Panel) {
      this.content = new Container();
      this.clip = new PixiGraphics();
      this.holder.addChild(this.clip, this.content);
      this.content.mask = this.clip;
    } else {
      this.content = this.holder;
    }
  }

  /** Brings the holder and the face up to date with the node. */
  update(ctx: ViewContext): void {
    const n = this.node;
    this.rev = n.revision;
    const h = this.holder;
    h.position.set(n.x, n.y);
    h.pivot.set(n.pivotX, n.pivotY);
    h.scale.set(n.scaleX, n.scaleY);
    h.rotation = n.rotation * DEG;
    h.alpha = n.alpha;
    h.visible = n.visible;
    if (n.disabled !== this.greyed) {
      this.greyed = n.disabled;
      h.filters = this.greyed ? [ctx.greyFilter] : null;
    }
    if (n instanceof Label) this.updateLabel(n);
    else if (n instanceof Image) this.updatePicture(ctx, n.texture, n.width, n.height, n.sizeGrid, false);
    else if (n instanceof Sprite) this.updateDrawing(ctx, n.graphics);
    else if (n instanceof SkeletonPlayer) {
      const pic = n.picture;
      this.updatePicture(ctx, pic === "" ? undefined : ctx.registry.get(pic), 0, 0, null, true);
    }
    if (this.clip !== null) {
      this.clip.clear().rect(0, 0, n.width, n.height).fill(0xffffff);
      this.content.y = -n.contentOffsetY;
    }
    this.updateMask(ctx);
  }

  /** Re-reads the mask sprite each frame: it lies outside the tree, so nothing else visits it. */
  syncMask(ctx: ViewContext, sync: (v: NodeView) => void): void {
    const m = this.maskNode;
    if (m !== null) {
      if (m.destroyed) this.updateMask(ctx);
      else sync(ctx.viewOf(m));
    }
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
      // Drawn in this node's frame: the mask's holder is a child of this holder.
      h.addChildAt(mv.holder, 0);
      h.mask = mv.holder;
    }
  }

  /** Children's holders before the face: the mask's holder, or a panel's clip and content. */
  private get base(): number {
    return this.content === this.holder && this.maskNode !== null ? 1 : 0;
  }

  /** Puts the children's holders, and the face, in drawing order when they are not. */
  order(ctx: ViewContext, kids: readonly Node[], under: number): void {
    this.orderDirty = false;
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
      if (cur[i] !== ctx.viewOf(kids[k]).holder) ok = false;
      i++;
    }
    if (ok && face !== null && under >= kids.length && cur[i] !== face) ok = false;
    if (ok) return;
    if (cur.length > base) c.removeChildren(base);
    for (let k = 0; k < kids.length; k++) {
      if (k === under && face !== null) c.addChild(face);
      c.addChild(ctx.viewOf(kids[k]).holder);
    }
    if (face !== null && under >= kids.length) c.addChild(face);
  }

  private setFace(f: Container | null): void {
    if (this.face === f) return;
    if (this.face !== null) this.face.removeFromParent();
    this.face = f;
    this.orderDirty = true;
  }

  private updatePicture(
    ctx: ViewContext,
    entry: Parameters<PixiTextures["get"]>[0] | undefined,
    width: number,
    height: number,
    grid: readonly [number, number, number, number] | null,
    centred: boolean,
  ): void {
    const tex = entry === undefined ? null : ctx.textures.get(entry);
    if (tex === null) {
      this.setFace(null);
      return;
    }
    const nine = grid !== null;
    let s = this.sprite;
    if (s === null || s instanceof NineSliceSprite !== nine) {
      s?.destroy();
      s = nine ? new NineSliceSprite({ texture: tex }) : new PixiSprite(tex);
      s.eventMode = "none";
      this.sprite = s;
      this.spriteTex = tex;
    } else if (this.spriteTex !== tex) {
      s.texture = tex;
      this.spriteTex = tex;
    }
    if (s instanceof NineSliceSprite) {
      const g = grid!;
      s.topHeight = g[0];
      s.rightWidth = g[1];
      s.bottomHeight = g[2];
      s.leftWidth = g[3];
      s.width = width;
      s.height = height;
    } else if (centred) {
      s.anchor.set(0.5, 0.5);
      s.scale.set(1, 1);
    } else {
      s.setSize(width, height);
    }
    this.setFace(s);
  }

  private updateLabel(n: Label): void {
    const w = n.width;
    const h = n.height;
    const bgKey = n.bgColor === "" ? "" : `${n.bgColor}|${w}|${h}`;
    if (bgKey !== this.bgKey) {
      this.bgKey = bgKey;
      if (bgKey === "") {
        this.bg?.destroy();
        this.bg = null;
      } else {
        this.bg ??= new PixiGraphics();
        this.bg.clear().rect(0, 0, w, h).fill(n.bgColor);
      }
    }
    const lines = n.lines;
    const hasText = lines.length > 0;
    if (hasText) {
      const lh = n.lineHeight;
      const styleKey = `${n.font}|${n.fontSize}|${n.color}|${n.bold}|${n.align}|${n.stroke}|${n.strokeColor}|${lh}`;
      let t = this.text;
      if (t === null || styleKey !== this.styleKey) {
        this.styleKey = styleKey;
        const style = new TextStyle({
          fontFamily: fontFamily(n.font),
          fontSize: n.fontSize,
          fill: n.color,
          fontWeight: n.bold ? "bold" : "normal",
          align: n.align === "center" || n.align === "right" ? n.align : "left",
          lineHeight: lh,
          whiteSpace: "pre",
          wordWrap: false,
          stroke: n.stroke > 0 ? { color: n.strokeColor, width: n.stroke, join: "round" } : undefined,
        });
        if (t === null) {
          t = new Text({ text: "", style });
          t.eventMode = "none";
          this.text = t;
        } else {
          t.style = style;
        }
      }
      const key = lines.length === 1 ? lines[0] : lines.join("\n");
      if (key !== this.textKey) {
        this.textKey = key;
        t.text = key;
      }
      const p = n.padding;
      const innerW = w - p[1] - p[3];
      const innerH = h - p[0] - p[2];
      const tw = n.textWidth;
      const th = n.textHeight;
      const dx = n.align === "center" ? (innerW - tw) / 2 : n.align === "right" ? innerW - tw : 0;
      const dy = n.valign === "middle" ? (innerH - th) / 2 : n.valign === "bottom" ? innerH - th : 0;
      // The outline widens the drawn text by half its width on each side.
      t.position.set(p[3] + dx - n.stroke / 2, p[0] + dy - n.stroke / 2);
    }
    const wantText = hasText ? this.text : null;
    if (this.bg === null && wantText === null) {
      this.setFace(null);
      return;
    }
    if (this.bg === null && wantText !== null) {
      this.setFace(wantText);
      return;
    }
    // Background and text: one face container keeps them together in the order.
    let f = this.group;
    if (f === null) {
      f = this.group = new Container();
      f.eventMode = "none";
    }
    if (f.children[0] !== this.bg || f.children[1] !== wantText || f.children.length !== (wantText ? 2 : 1)) {
      f.removeChildren();
      f.addChild(this.bg!);
      if (wantText !== null) f.addChild(wantText);
    }
    this.setFace(f);
  }

  private updateDrawing(ctx: ViewContext, g: EngineGraphics): void {
    if (g.isEmpty) {
      this.setFace(null);
      return;
    }
    let pg = this.gfx;
    if (pg === null) {
      pg = new PixiGraphics();
      pg.eventMode = "none";
      this.gfx = pg;
      this.gfxRev = -1;
    }
    if (g.revision !== this.gfxRev || this.waiting) {
      this.gfxRev = g.revision;
      this.waiting = false;
      pg.clear();
      const cmds = g.commands;
      for (let i = 0; i < cmds.length; i++) {
        const c = cmds[i];
        switch (c.type) {
          case "rect":
            pg.rect(c.x, c.y, c.w, c.h).fill(c.fill);
            break;
          case "circle":
            pg.circle(c.x, c.y, c.r).fill(c.fill);
            break;
          case "pie":
            // Angles grow clockwise on the y-down screen, as the arc's do.
            pg.moveTo(c.x, c.y)
              .arc(c.x, c.y, c.r, c.start * DEG, c.end * DEG)
              .closePath()
              .fill(c.fill);
            break;
          case "texture": {
            const entry = typeof c.texture === "string" ? ctx.registry.get(c.texture) : c.texture;
            const tex = entry === undefined ? null : ctx.textures.get(entry);
            if (tex === null) this.waiting = true;
            else pg.texture(tex, 0xffffff, c.x, c.y, c.w, c.h);
            break;
          }
        }
      }
    }
    this.setFace(pg);
  }

  /** Frees the PixiJS objects; children's holders were freed by their own nodes. */
  destroy(): void {
    const h = this.holder;
    h.mask = null;
    if (this.maskNode !== null) {
      const mv = this.maskNode._renderObj as NodeView | undefined;
      if (mv !== undefined && mv.holder.parent === h) h.removeChild(mv.holder);
      this.maskNode = null;
    }
    h.removeFromParent();
    this.sprite?.destroy();
    this.text?.destroy();
    this.bg?.destroy();
    this.gfx?.destroy();
    this.group?.destroy({ children: false });
    this.clip?.destroy();
    h.destroy({ children: false });
  }
}
