/*
 * Builds a frame of four die slots from a static layout generated by slot, spacing them by the
 * board's pitch so that they line up with board cells. The constructor calls createUI, which
 * applies the layout to the object itself.
 */
import { Image, type LayoutData, type LayoutNode } from "../../engine";
import { buildLayout } from "../../engine";
import { BoardGeometry } from "../../core/ScreenLayout";

const FRAMES = ["new/img_kuang02.png", "new/img_kuang03.png", "new/img_kuang03.png", "new/img_kuang04.png"];

/**
 * Slots run left to right, then down: i = 2 gives column 0, row 1 and the name "3". Names count
 * from 1, while FRAMES is indexed from 0. Just the first slot gets an explicit 103 by 103 size.
 */
function slot(i: number): LayoutNode {
  return {
    kind: "Image",
    runtime: "view.Dice",
    props: {
      name: String(i + 1),
      skin: FRAMES[i],
      x: (i % 2) * BoardGeometry.PITCH,
      y: Math.floor(i / 2) * BoardGeometry.PITCH,
      ...(i === 0 ? { width: 103, height: 103 } : {}),
    },
    children: [{ kind: "Image", props: { skin: "new/dice_1.png", x: 0, y: 0, width: 103, height: 103 } }],
  };
}

/** A piece's frame: four die slots "1" to "4" in a 2 by 2 grid at the board's pitch. */
export class poolUI extends Image {
  static readonly uiView: LayoutData = {
    root: { kind: "Image", props: { width: 216, height: 216 }, children: [0, 1, 2, 3].map(slot) },
  };

  constructor() {
    super();
    this.createUI();
  }

  /**
   * Called from the constructor, so an override runs before the subclass's own field initialisers
   * and must not rely on them.
   */
  protected createUI(): void {
    buildLayout(this, poolUI.uiView);
  }
}
