import type { Stage } from "../Stage";

/**
 * Where the stage sits in the window, as the stage has fitted itself: its client area centred
 * (a column on a wide window; with "showall" also a band on a tall one), the margins the page's.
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

  static of(stage: Stage): StageFit {
    return new StageFit(
      stage.clientWidth,
      stage.clientHeight,
      (stage.windowWidth - stage.clientWidth) / 2,
      (stage.windowHeight - stage.clientHeight) / 2,
      stage.height,
      stage.pixelWidth,
      stage.pixelHeight,
      stage.clientScale,
      stage.designWidth,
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
