import { Container } from "pixi.js";
import type { GraphicsCommand } from "../Graphics";
import { FillSprite } from "./FillSprite";

const DEG = Math.PI / 180;

/**
 * The filled area of a drawing, kept as the engine's own shapes: Canvas 2D masks by tracing
 * them as a clip path (`CanvasClipPipe`), WebGL by drawing the container's sprites into the
 * stencil. Its frame is the drawing's node's.
 */
export class ClipPath extends Container {
  shapes: readonly GraphicsCommand[] = [];
  private box: FillSprite | null = null;

  /** Makes the path the rectangle (0, 0, w, h), as a panel clips. */
  setRect(w: number, h: number): void {
    const b = (this.box ??= this.addChild(new FillSprite()));
    b.fill("#ffffff", 0, 0, w, h);
    this.shapes = [{ type: "rect", x: 0, y: 0, w, h, fill: "#ffffff" }];
  }

  /** Whether the path has round parts and no pictures: a stencil of its sprites would be square. */
  get round(): boolean {
    let round = false;
    for (const s of this.shapes) {
      if (s.type === "texture") return false;
      if (s.type !== "rect") round = true;
    }
    return round;
  }

  /** Adds the shapes' outlines to the context's current path; false when none has an area. */
  trace(ctx: CanvasRenderingContext2D): boolean {
    let any = false;
    for (const s of this.shapes) {
      switch (s.type) {
        case "rect":
          ctx.rect(s.x, s.y, s.w, s.h);
          break;
        case "circle":
          ctx.moveTo(s.x + s.r, s.y);
          ctx.arc(s.x, s.y, s.r, 0, Math.PI * 2);
          break;
        case "pie":
          // Angles grow clockwise on the y-down screen, as the arc's do.
          ctx.moveTo(s.x, s.y);
          ctx.arc(s.x, s.y, s.r, s.start * DEG, s.end * DEG);
          ctx.closePath();
          break;
        case "texture":
          // A picture has no outline to clip with.
          continue;
      }
      any = true;
    }
    return any;
  }
}
