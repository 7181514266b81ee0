import { ExtensionType, type Container, type Matrix } from "pixi.js";
import { ClipPath } from "./ClipPath";

/** What the pipe reads of PixiJS's Canvas renderer. */
interface CanvasRendererLike {
  renderPipes: { batch: { break(set: unknown): void } };
  canvasContext: {
    activeContext: CanvasRenderingContext2D | null;
    setContextTransform(t: Matrix, roundPixels?: boolean): void;
  };
  _roundPixels: 0 | 1;
}

interface MaskInstruction {
  renderPipeId: string;
  action: "pushMaskBegin" | "popMaskEnd";
  mask: { mask: Container };
  canBundle: boolean;
}

interface InstructionSetLike {
  add(i: MaskInstruction): void;
}

/**
 * Canvas 2D's masks: a `ClipPath` clips what its masked node draws to the path of its shapes,
 * in its own frame. It stands in for PixiJS's Canvas mask pipe, which clips with PixiJS's
 * vector drawings only; masks of any other kind are ignored, as there.
 */
export class CanvasClipPipe {
  static extension = { type: [ExtensionType.CanvasPipes], name: "stencilMask" } as const;
  private readonly clipped: boolean[] = [];
  private warned = false;

  constructor(private readonly renderer: CanvasRendererLike) {}

  push(mask: { mask: Container }, _masked: Container, set: InstructionSetLike): void {
    this.renderer.renderPipes.batch.break(set);
    set.add({ renderPipeId: "stencilMask", action: "pushMaskBegin", mask, canBundle: false });
  }

  pop(mask: { mask: Container }, _masked: Container, set: InstructionSetLike): void {
    this.renderer.renderPipes.batch.break(set);
    set.add({ renderPipeId: "stencilMask", action: "popMaskEnd", mask, canBundle: false });
  }

  execute(i: MaskInstruction): void {
    const r = this.renderer;
    const ctx = r.canvasContext.activeContext;
    if (ctx === null) return;
    if (i.action === "popMaskEnd") {
      if (this.clipped.pop() === true) ctx.restore();
      return;
    }
    const clip = i.mask.mask;
    if (!(clip instanceof ClipPath)) {
      if (!this.warned) console.warn("[engine] Canvas 2D masks only with drawings; mask ignored");
      this.warned = true;
      this.clipped.push(false);
      return;
    }
    ctx.save();
    r.canvasContext.setContextTransform(clip.groupTransform, r._roundPixels === 1);
    ctx.beginPath();
    if (!clip.trace(ctx)) {
      ctx.restore();
      this.clipped.push(false);
      return;
    }
    ctx.clip();
    this.clipped.push(true);
  }

  destroy(): void {
    this.clipped.length = 0;
  }
}
