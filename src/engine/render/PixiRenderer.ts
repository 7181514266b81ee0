import { autoDetectRenderer, ColorMatrixFilter, Rectangle, Ticker, type Renderer } from "pixi.js";
import type { Engine, Rect } from "../Engine";
import type { Node } from "../Node";
import { PixiTextures } from "./PixiTextures";
import { SceneSync } from "./SceneSync";

/** Textures a batch may sample on a software WebGL. */
const SOFTWARE_BATCH_TEXTURES = 4;

export interface RendererOptions {
  /** Use the Canvas renderer only (no WebGL). */
  canvasOnly?: boolean;
  /** Smooth edges (default on). */
  antialias?: boolean;
}

/** Draws the engine's stage with PixiJS each frame; a frame where nothing changed draws nothing. */
export class PixiRenderer {
  readonly textures = new PixiTextures();
  readonly scene: SceneSync;
  private needsDraw = true;

  private constructor(
    readonly engine: Engine,
    readonly pixi: Renderer,
  ) {
    const grey = new ColorMatrixFilter();
    grey.desaturate();
    this.scene = new SceneSync(engine.textures, this.textures, grey);
    engine.snapshot = (node, rect) => this.snapshot(node, rect);
  }

  static async create(engine: Engine, options: RendererOptions = {}): Promise<PixiRenderer> {
    const stage = engine.stage;
    const pixi = await autoDetectRenderer({
      preference: options.canvasOnly ? ["canvas"] : ["webgl", "canvas"],
      width: stage.designWidth,
      height: stage.height,
      resolution: 1,
      autoDensity: false,
      antialias: options.antialias ?? true,
      background: 0x000000,
      backgroundAlpha: 1,
      eventMode: "none",
      eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
    });
    // Input is the engine's: PixiJS's own pointer handling is switched off. Its housekeeping
    // ticker (texture collection) runs inside our frame instead of a second animation loop.
    pixi.events.setTargetElement(null as unknown as HTMLElement);
    PixiRenderer.fitSoftwareGl(pixi);
    const system = Ticker.system;
    system.autoStart = false;
    system.stop();
    return new PixiRenderer(engine, pixi);
  }

  /**
   * A software WebGL (no GPU) pays for every texture a batch may sample at every pixel:
   * batching fewer textures per draw makes its frames several times cheaper.
   */
  private static fitSoftwareGl(pixi: Renderer): void {
    const gl = (pixi as { gl?: WebGLRenderingContext }).gl;
    if (gl === undefined) return;
    const info = gl.getExtension("WEBGL_debug_renderer_info");
    const name = String(gl.getParameter(info !== null ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER));
    if (!/swiftshader|llvmpipe|softpipe|software/i.test(name)) return;
    const limits = (pixi as unknown as { limits: { maxBatchableTextures: number } }).limits;
    limits.maxBatchableTextures = Math.min(limits.maxBatchableTextures, SOFTWARE_BATCH_TEXTURES);
  }

  get canvas(): HTMLCanvasElement {
    return this.pixi.canvas;
  }

  /** Sizes the drawing surface: the stage in design units, `resolution` device pixels each. */
  resize(width: number, height: number, resolution: number): void {
    const p = this.pixi;
    if (p.width === width && p.height === height && p.resolution === resolution) return;
    p.resize(width, height, resolution);
    this.scene.setResolution(resolution);
    this.needsDraw = true;
  }

  /** One frame's drawing. */
  render(): void {
    Ticker.system.update();
    const stage = this.engine.stage;
    const changed = this.scene.prepare(stage);
    const canvases = this.textures.refreshCanvases();
    if (!changed && !canvases && !this.needsDraw) return;
    this.needsDraw = false;
    this.pixi.render({ container: this.scene.viewOf(stage).display });
  }

  /**
   * The node (the stage by default) drawn into a new canvas at one pixel per design unit;
   * `rect` is in the node's own units (stage units for the stage), the node's box by default.
   */
  snapshot(node: Node = this.engine.stage, rect?: Rect): HTMLCanvasElement {
    // What changed is drawn into the snapshot now and onto the screen at the next frame.
    if (this.scene.prepare(this.engine.stage)) this.needsDraw = true;
    this.textures.refreshCanvases();
    const r = rect ?? { x: 0, y: 0, width: node.width, height: node.height };
    const view = this.scene.viewOf(node);
    let target = view.snapshotTarget();
    if (target === null) {
      // A lone picture gets its holder back first, so the rectangle is in the node's units.
      this.scene.prepare(this.engine.stage);
      target = view.snapshotTarget()!;
    }
    return this.pixi.extract.canvas({
      target,
      frame: new Rectangle(r.x, r.y, r.width, r.height),
      resolution: 1,
    }) as HTMLCanvasElement;
  }
}
