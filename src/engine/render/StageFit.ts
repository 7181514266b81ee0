/**
 * How the stage sits in the window: a fixed design width scaled to the window's width, portrait;
 * on a window wider than the design's aspect, a centred column (the rest stays black).
 */
export class StageFit {
  private constructor(
    /** CSS pixels the stage takes on the page. */
    readonly clientWidth: number,
    readonly clientHeight: number,
    /** The stage's top-left corner on the page, CSS pixels. */
    readonly left: number,
    readonly top: number,
    /** Stage height in design units (the width is the design width). */
    readonly stageHeight: number,
    /** Device pixels of the drawing surface. */
    readonly pixelWidth: number,
    readonly pixelHeight: number,
    /** Design units per CSS pixel. */
    readonly clientScale: number,
    readonly designWidth: number,
  ) {}

  static compute(
    windowWidth: number,
    windowHeight: number,
    deviceRatio: number,
    designWidth = 750,
    designHeight = 1334,
  ): StageFit {
    const w = windowWidth > 0 ? windowWidth : 1;
    const h = windowHeight > 0 ? windowHeight : 1;
    const ratio = deviceRatio > 0 ? deviceRatio : 1;
    const clientWidth = Math.min(w, (h * designWidth) / designHeight);
    const clientHeight = h;
    const clientScale = designWidth / clientWidth;
    return new StageFit(
      clientWidth,
      clientHeight,
      (w - clientWidth) / 2,
      0,
      clientHeight * clientScale,
      Math.round(clientWidth * ratio),
      Math.round(clientHeight * ratio),
      clientScale,
      designWidth,
    );
  }

  /** A page point in stage units, or null when it lies off the stage. */
  toStage(pageX: number, pageY: number): { x: number; y: number } | null {
    const x = (pageX - this.left) * this.clientScale;
    const y = (pageY - this.top) * this.clientScale;
    if (!(x >= 0 && x <= this.designWidth && y >= 0 && y <= this.stageHeight)) return null;
    return { x, y };
  }
}
