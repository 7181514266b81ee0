/*
 * Builds an overlay of nine hidden die cells, with two pairs of pictures, each a backing and its
 * art, laid over them. The cells are generated by cell from the board's cell centre and pitch, so
 * the grid matches the board's spacing. The constructor calls createUI, which applies the static
 * layout to the object itself; the pictures with a var are then reached through the declared
 * fields.
 */
import { buildLayout, Image, type LayoutData, type LayoutNode } from "../../engine";
import { BoardGeometry } from "../../core/ScreenLayout";

/**
 * Cell 5 gives r = 1 and c = 2, so its centre is two pitches right of and one pitch below that of
 * cell 0. Names count from 0 here, unlike the slots of poolUI. A cell starts with visible false
 * and alpha 0, and its inner picture has alpha 0 as well, so all three must change before a die
 * shows.
 */
function cell(n: number): LayoutNode {
  const r = Math.floor(n / 3);
  const c = n % 3;
  return {
    kind: "Image",
    runtime: "view.Dice",
    props: {
      name: String(n),
      skin: "new/dice_bg.png",
      x: BoardGeometry.CELL_CENTRE + BoardGeometry.PITCH * c,
      y: BoardGeometry.CELL_CENTRE + BoardGeometry.PITCH * r,
      width: 103,
      height: 103,
      anchorX: 0.5,
      anchorY: 0.5,
      visible: false,
      alpha: 0,
    },
    children: [{ kind: "Image", props: { skin: "new/dice_1.png", x: 0, y: 0, alpha: 0 } }],
  };
}

/** The hammer and eraser overlay: a transparent 3 by 3 grid at the board's pitch under the prop's art. */
export class prop_UI extends Image {
  /**
   * Cells are added from 8 down to 0, so child index and name run opposite ways: index 0 is cell
   * "8". Look cells up by name. The four pictures follow the cells and are drawn over them, and
   * the layout hides none of the four, so the user of the overlay picks which pair to show.
   */
  static readonly uiView: LayoutData = {
    root: {
      kind: "Image",
      props: { x: 0, y: 0, width: 329, height: 329 },
      children: [
        ...[8, 7, 6, 5, 4, 3, 2, 1, 0].map(cell),
        {
          kind: "Image",
          props: {
            var: "chuizibg",
            skin: "new/img_bg01.png",
            sizeGrid: [30, 30, 30, 30],
            x: 165,
            y: 166,
            width: 339,
            height: 339,
            anchorX: 0.5,
            anchorY: 0.5,
            alpha: 0.75,
          },
        },
        {
          kind: "Image",
          props: {
            var: "chuizi",
            skin: "new/img_chuizida.png",
            x: 164.5,
            y: 164.5,
            width: 329,
            height: 329,
            anchorX: 0.5,
            anchorY: 0.5,
          },
        },
        {
          kind: "Image",
          props: {
            var: "xiangibg",
            skin: "new/img_bg03.png",
            sizeGrid: [20, 20, 20, 20],
            x: 108,
            y: 103,
            width: 120,
            height: 120,
            alpha: 0.75,
          },
        },
        {
          kind: "Image",
          props: {
            var: "xiangpi",
            skin: "new/imgxiangpicada.png",
            x: 164.5,
            y: 164.5,
            width: 113,
            height: 113,
            anchorX: 0.5,
            anchorY: 0.5,
          },
        },
      ],
    },
  };

  declare chuizibg: Image;
  declare chuizi: Image;
  /**
   * Placed by its top left corner, unlike the other three pictures, which are centred. Its middle
   * falls at (168, 163), so scaling it does not keep it centred on xiangpi.
   */
  declare xiangibg: Image;
  declare xiangpi: Image;

  constructor() {
    super();
    this.createUI();
  }

  protected createUI(): void {
    buildLayout(this, prop_UI.uiView);
  }
}
