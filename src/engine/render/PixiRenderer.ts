import {
  CanvasRenderer,
  extensions,
  isWebGLSupported,
  Rectangle,
  Ticker,
  WebGLRenderer,
  type Renderer,
} from "pixi.js";
import type { Engine, Rect } from "../Engine";
import type { Node } from "../Node";
import { CanvasClipPipe } from "./CanvasClipPipe";
import { glyphRowsUploader } from "./GlyphPageSource";
import { PixiTextures } from "./PixiTextures";
import { SceneSync } from "./SceneSync";

/** Textures a batch may sample on a software WebGL. */
const SOFTWARE_BATCH_TEXTURES = 4;
/**
 * How often PixiJS's housekeeping ticker runs: its only tasks (freeing unused textures) are
 * timed in tens of seconds, while ticking it cost a share of every frame.
 */
const HOUSEKEEPING_MS = 1000;

export interface RendererOptions {
  /**
   * Draw with Canvas 2D instead of WebGL. Off by default: WebGL costs less script per frame
   * (measured about half of Canvas 2D's on the bench scene) and is what phones accelerate;
   * Canvas 2D is the fallback where WebGL cannot start.
   */
  canvasOnly?: boolean;
  /** Smooth edges (default on). */
  antialias?: boolean;
  /** A CSS colour under everything the stage draws (default black). */
  background?: string;
}

/** Draws the engine's stage with PixiJS each frame; a frame where nothing changed draws nothing. */
export class PixiRenderer {
  private static extensionsAdded = false;
  readonly textures = new PixiTextures();
  readonly scene: SceneSync;
  private needsDraw = true;
  private width = -1;
  private height = -1;
  private resolution = -1;
  private lastHousekeeping = -Infinity;
  /** Registry revision whose pictures were uploaded. */
  private preparedRev = -1;

  private constructor(
    readonly engine: Engine,
    readonly pixi: Renderer,
  ) {
    this.scene = new SceneSync(engine.textures, this.textures, pixi.name === "canvas");
    engine.snapshot = (node, rect) => this.snapshot(node, rect);
  }

  static async create(engine: Engine, options: RendererOptions = {}): Promise<PixiRenderer> {
    PixiRenderer.addExtensions();
    const stage = engine.stage;
    const init = {
      width: stage.designWidth,
      height: stage.height,
      resolution: 1,
      autoDensity: false,
      antialias: options.antialias ?? true,
      background: options.background ?? "#000000",
      backgroundAlpha: 1,
      // PixiJS's own pointer events, accessibility and DOM layers stay out: input is the engine's.
      skipExtensionImports: true,
    };
    let pixi: Renderer | null = null;
    if (!options.canvasOnly && isWebGLSupported()) {
      const gl = new WebGLRenderer();
      try {
        await gl.init(init);
        pixi = gl;
        PixiRenderer.fitSoftwareGl(gl);
      } catch (e) {
        console.warn("[engine] WebGL did not start, drawing with Canvas 2D:", e);
      }
    }
    if (pixi === null) {
      const canvas = new CanvasRenderer();
      await canvas.init(init);
      pixi = canvas;
    }
    // PixiJS's housekeeping ticker (texture collection) runs inside our frame instead of a
    // second animation loop.
    const system = Ticker.system;
    system.autoStart = false;
    system.stop();
    return new PixiRenderer(engine, pixi);
  }

  /**
   * Canvas 2D masks with our drawings' clip paths: PixiJS's own Canvas mask pipe clips with its
   * vector drawings only, which the renderer does not use (and the build leaves out). Glyph
   * pages upload through their own uploader.
   */
  private static addExtensions(): void {
    if (PixiRenderer.extensionsAdded) return;
    PixiRenderer.extensionsAdded = true;
    extensions.add(glyphRowsUploader);
    // A named pipe registered first wins: PixiJS's goes before ours comes.
    extensions.remove({ ...CanvasClipPipe.extension, ref: CanvasClipPipe });
    extensions.add(CanvasClipPipe);
  }

  /**
   * A software WebGL (no GPU) pays for every texture a batch may sample at every pixel:
   * batching fewer textures per draw makes its frames several times cheaper.
   */
  private static fitSoftwareGl(pixi: WebGLRenderer): void {
    const gl = pixi.gl;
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
    if (width === this.width && height === this.height && resolution === this.resolution) return;
    this.width = width;
    this.height = height;
    this.resolution = resolution;
    this.pixi.resize(width, height, resolution);
    this.scene.setResolution(resolution);
    this.needsDraw = true;
  }

  /** One frame's drawing. */
  render(): void {
    const now = performance.now();
    if (now - this.lastHousekeeping >= HOUSEKEEPING_MS) {
      this.lastHousekeeping = now;
      Ticker.system.update(now);
    }
    const registry = this.engine.textures;
    if (registry.revision !== this.preparedRev) {
      this.preparedRev = registry.revision;
      this.textures.prepare(registry.entries(), (s) => this.pixi.texture.initSource(s));
    }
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
