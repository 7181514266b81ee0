import { Container } from "pixi.js";
import type { Label } from "../Label";
import { FillSprite } from "./FillSprite";
import { tone } from "./GreyPictures";
import { LabelText } from "./LabelText";
import type { FaceContext } from "./FaceContext";

/** What a label draws: its background and its lines, together in one container. */
export class LabelFace {
  private text: LabelText | null = null;
  private bg: FillSprite | null = null;
  private bgColour = "";
  private bgW = -1;
  private bgH = -1;
  private group: Container | null = null;

  /** Brings the face up to date with the label (in grey when `grey`); null when it draws nothing. */
  update(n: Label, ctx: FaceContext, grey: boolean): Container | null {
    const w = n.width;
    const h = n.height;
    const bgColour = tone(n.bgColor, grey);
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
    const bg = this.bg;
    if (n.lines.length === 0) {
      this.text?.clear();
      return bg;
    }
    const t = (this.text ??= new LabelText(ctx.textPictures, ctx.glyphs));
    t.update(n, ctx.resolution, grey);
    const p = n.padding;
    const innerW = w - p[1] - p[3];
    const innerH = h - p[0] - p[2];
    const dx =
      n.align === "center" ? (innerW - n.textWidth) / 2 : n.align === "right" ? innerW - n.textWidth : 0;
    const dy =
      n.valign === "middle" ? (innerH - n.textHeight) / 2 : n.valign === "bottom" ? innerH - n.textHeight : 0;
    t.view.position.set(p[3] + dx - t.margin, p[0] + dy - t.margin);
    const text = t.view;
    // The text keeps its alignment offset inside a face container of its own (the face itself is
    // placed at the node's origin); a background goes under it in the same container.
    const f = (this.group ??= new Container());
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
    return f;
  }

  destroy(): void {
    this.text?.destroy();
    this.bg?.destroy();
    this.group?.destroy({ children: false });
  }
}
