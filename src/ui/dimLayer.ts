import type { LayoutNode } from "../engine";

/** The design canvas that full-screen layouts are drawn on. */
export const CANVAS_WIDTH = 750;
export const CANVAS_HEIGHT = 1624;

/** The dark layer under a pop-up: the whole design canvas in black at `alpha`, and the page beside it. */
export function dimLayer(alpha: number, name = "bg", skin = "component/common/SprBlack.png"): LayoutNode {
  return {
    kind: "Veil",
    props: { var: name, skin, x: 0, y: 0, width: CANVAS_WIDTH, height: CANVAS_HEIGHT, alpha },
  };
}
