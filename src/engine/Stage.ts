import { Node } from "./Node";

/** Scale modes: the design width fills the client width, or the whole design size shows. */
export type ScaleMode = "fixedwidth" | "showall";

/**
 * The root of the displayed tree. "fixedwidth": the design width fills the client width, and
 * in "vertical" mode the height follows the client's aspect (750 × client height ÷ client width).
 * "showall": the stage keeps its design size, as large as the window holds it, centred; the
 * window's margins are left to the page. The stage fires "resize" whenever its fit changes.
 */
export class Stage extends Node {
  designWidth = 750;
  designHeight = 1334;
  private _scaleMode: ScaleMode = "fixedwidth";
  private _screenMode = "vertical";
  /** Pointer position in stage units, set before each pointer event is dispatched. */
  pointerX = 0;
  pointerY = 0;

  private _windowWidth = 375;
  private _windowHeight = 667;
  private _ratio = 2;
  private _clientWidth = 375;
  private _clientHeight = 667;

  constructor() {
    super();
    this._isRoot = true;
    this.init(750, 1334);
  }

  override get kind(): string {
    return "Stage";
  }

  /** "vertical": the height follows the client's aspect; otherwise the design height. */
  get screenMode(): string {
    return this._screenMode;
  }
  set screenMode(v: string) {
    this._screenMode = v;
    this._fit();
  }

  get scaleMode(): ScaleMode {
    return this._scaleMode;
  }
  set scaleMode(v: ScaleMode) {
    this._scaleMode = v;
    this._fit();
  }

  init(width: number, height: number): void {
    this.designWidth = width;
    this.designHeight = height;
    this._fit();
  }

  /** The window (CSS px) and device pixel ratio: from the browser, or from tests. */
  setWindow(width: number, height: number, devicePixelRatio = 1): void {
    this._windowWidth = width > 0 ? width : 1;
    this._windowHeight = height > 0 ? height : 1;
    this._ratio = devicePixelRatio > 0 ? devicePixelRatio : 1;
    this._fit();
  }

  /** The window, CSS px. */
  get windowWidth(): number {
    return this._windowWidth;
  }
  get windowHeight(): number {
    return this._windowHeight;
  }

  /** CSS px of the drawn area: a centred column on a wide window. */
  get clientWidth(): number {
    return this._clientWidth;
  }
  get clientHeight(): number {
    return this._clientHeight;
  }
  /** Device pixels of the drawn area. */
  get pixelWidth(): number {
    return Math.round(this._clientWidth * this._ratio);
  }
  get pixelHeight(): number {
    return Math.round(this._clientHeight * this._ratio);
  }
  get devicePixelRatio(): number {
    return this._ratio;
  }
  /** Stage units per CSS px. */
  get clientScale(): number {
    return this.designWidth / this._clientWidth;
  }

  private _fit(): void {
    const dw = this.designWidth;
    const dh = this.designHeight;
    const before = [this._clientWidth, this._clientHeight, this.width, this.height];
    this._clientWidth = Math.min(this._windowWidth, (this._windowHeight * dw) / dh);
    this.width = dw;
    if (this._scaleMode === "showall") {
      this._clientHeight = (this._clientWidth * dh) / dw;
      this.height = dh;
    } else {
      this._clientHeight = this._windowHeight;
      this.height = this.screenMode === "vertical" ? (dw * this._clientHeight) / this._clientWidth : dh;
    }
    const after = [this._clientWidth, this._clientHeight, this.width, this.height];
    if (after.some((v, i) => v !== before[i])) this.event("resize");
  }
}
