import { engine, type EaseName, Image, type Node, type Point } from "../engine";

/** The red diamond that flies from a reward to the diamond counter. */
const FLY_SKIN = "other/wuk_zhuanpan/zuanshi_hongse03.png";
const FLY_MS = 1000;
/** The diamond's size when it lands on the counter. */
const LAND_W = 27;
const LAND_H = 23;

/** How one screen flies its diamonds: the easing, the first one's delay and the stagger. */
export interface FlightStyle {
  readonly ease: EaseName;
  readonly delayMs: number;
  readonly staggerMs: number;
  /** Positions are the picture's centre rather than its top-left corner. */
  readonly centred?: boolean;
  readonly zOrder?: number;
}

/**
 * Flies the `index`th diamond of a reward from `from` to `to` in `parent`'s frame, shrinking to
 * the counter's size; the picture is destroyed when it lands, then `landed` runs.
 */
export function flyDiamond(
  parent: Node,
  from: Point,
  to: Point,
  index: number,
  style: FlightStyle,
  landed: () => void,
): void {
  const d = new Image();
  d.skin = FLY_SKIN;
  if (style.centred) d.anchorX = d.anchorY = 0.5;
  d.x = from.x;
  d.y = from.y;
  if (style.zOrder !== undefined) d.zOrder = style.zOrder;
  parent.addChild(d);
  const land = { x: to.x, y: to.y, width: LAND_W, height: LAND_H };
  const done = (): void => {
    d.destroy();
    landed();
  };
  engine.tween.to(d, land, FLY_MS, style.ease, done, style.delayMs + style.staggerMs * index);
}
