import type { Engine } from "../Engine";
import { Label } from "../Label";
import { Veil } from "../Veil";
import { webStorageBackend } from "../Storage";
import { BrowserFileBackend } from "./BrowserFileBackend";
import { BrowserTextMetrics } from "./BrowserTextMetrics";
import { FrameLoop } from "./FrameLoop";
import { HowlerSoundBackend } from "./HowlerSoundBackend";
import { PixiRenderer, type RendererOptions } from "./PixiRenderer";
import { PointerQueue } from "./PointerQueue";
import { StageFit } from "./StageFit";

export interface HostOptions extends RendererOptions {
  /** Leave the frame loop stopped (tests and benchmarks step it themselves). */
  paused?: boolean;
}

/**
 * The engine in a web page: file, sound and storage backends, real text measurement, the
 * renderer's canvas fitted to the window, pointer events in stage units (moves at most once a
 * frame), and the frame loop.
 */
export class BrowserHost {
  readonly loop: FrameLoop;
  private fit: StageFit;
  /** The veils' shade last laid over the page's margins. */
  private shade = 0;
  /** Releases every window listener at once. */
  private readonly listening = new AbortController();
  /** Pointer input on its way to the engine; moves wait for the next frame. */
  private readonly pointers: PointerQueue;

  private constructor(
    readonly engine: Engine,
    readonly renderer: PixiRenderer,
    readonly element: HTMLElement,
  ) {
    this.fit = StageFit.of(engine.stage);
    this.pointers = new PointerQueue(engine.input);
    this.loop = new FrameLoop((delta) => this.frame(delta));
  }

  /** Installs the browser backends and the renderer into `engine`, and draws into `element`. */
  static async start(engine: Engine, element: HTMLElement, options: HostOptions = {}): Promise<BrowserHost> {
    // Benchmarks compare the renderers on the running game (test builds only).
    if (__TEST_BUILD__ && new URLSearchParams(location.search).get("renderer") === "canvas")
      options = { ...options, canvasOnly: true };
    Label.metrics = new BrowserTextMetrics();
    engine.setFileBackend(new BrowserFileBackend());
    engine.sound.backend = new HowlerSoundBackend();
    engine.storage.backend = webStorageBackend();
    const renderer = await PixiRenderer.create(engine, options);
    const host = new BrowserHost(engine, renderer, element);
    const canvas = renderer.canvas;
    canvas.style.position = "absolute";
    canvas.style.display = "block";
    canvas.style.touchAction = "none";
    element.appendChild(canvas);
    host.layout();
    host.listen();
    if (!options.paused) host.loop.start();
    // Benchmarks time the frame's steps of the running game through this (test builds only).
    if (__TEST_BUILD__ && !("__host" in globalThis))
      Object.defineProperty(globalThis, "__host", { value: host, writable: false });
    return host;
  }

  /** The pointer's last move, one engine frame, then its drawing. */
  frame(deltaMs: number): void {
    this.pointers.flush();
    this.engine.runFrame(deltaMs);
    this.fitSurface();
    this.renderer.render();
    this.shadeMargins();
  }

  /**
   * The element behind the canvas takes the stage's veils in black, so that beside a centred
   * stage the page is dimmed with it; where the stage fills the window the canvas hides it.
   */
  private shadeMargins(): void {
    const shade = Veil.shadeOn(this.engine.stage);
    if (shade === this.shade) return;
    this.shade = shade;
    this.element.style.backgroundColor = shade > 0 ? `rgba(0, 0, 0, ${shade})` : "";
  }

  private listen(): void {
    const opts = { signal: this.listening.signal };
    const onPointer = (e: PointerEvent): void => this.pointer(e);
    window.addEventListener("resize", () => this.layout(), opts);
    for (const type of ["pointerdown", "pointermove", "pointerup", "pointercancel"] as const)
      window.addEventListener(type, onPointer, opts);
    window.addEventListener(
      "pointerout",
      (e) => {
        // The mouse left the window (a lifted finger also "leaves", but its up came first).
        if (e.relatedTarget === null && e.pointerType === "mouse") this.pointers.leave();
      },
      opts,
    );
    // The game may change the stage's size or mode after start-up.
    this.engine.stage.on("resize", this, this.placeCanvas);
  }

  /** Fits the stage to the window: the stage's client size and the canvas's place and size. */
  layout(): void {
    this.engine.stage.setWindow(window.innerWidth, window.innerHeight, window.devicePixelRatio || 1);
    this.placeCanvas();
  }

  private placeCanvas(): void {
    this.fit = StageFit.of(this.engine.stage);
    const s = this.renderer.canvas.style;
    s.left = `${this.fit.left}px`;
    s.top = `${this.fit.top}px`;
    s.width = `${this.fit.clientWidth}px`;
    s.height = `${this.fit.clientHeight}px`;
    this.fitSurface();
  }

  /** The drawing surface follows the stage (its height can change with the game's settings). */
  private fitSurface(): void {
    const stage = this.engine.stage;
    this.renderer.resize(stage.designWidth, stage.height, this.fit.pixelWidth / stage.designWidth);
  }

  private pointer(e: PointerEvent): void {
    if (!e.isPrimary && e.pointerType !== "mouse") return;
    const pointers = this.pointers;
    const p = this.fit.toStage(e.clientX, e.clientY);
    if (p === null) {
      // Beside or below the stage: the pointer left it.
      pointers.leave();
      return;
    }
    switch (e.type) {
      case "pointerdown":
        pointers.down(p.x, p.y, e.pointerId);
        break;
      case "pointermove":
        pointers.move(p.x, p.y, e.pointerId);
        break;
      case "pointerup":
        pointers.up(p.x, p.y, e.pointerId);
        break;
      default:
        pointers.leave();
    }
  }

  stop(): void {
    this.loop.stop();
    this.listening.abort();
    this.engine.stage.off("resize", this, this.placeCanvas);
  }
}
