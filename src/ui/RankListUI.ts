/*
 * Holds the rank-list screen as plain layout data and turns it into a view: createChildren hands
 * the tree to createView, and the var names in the tree match the declared members.
 */
import { type Button, type Image, type LayoutData, type Panel, View } from "../engine";
import { dimLayer } from "./dimLayer";

/** The friends rank-list screen's layout on the 750 × 1624 design canvas. */
export class RankListUI extends View {
  /**
   * The dim layer comes first so that the box lies over it. Inside the box the panel keeps 25 px
   * free on both sides (25 + 600 + 25 = 650) and ends at 87 + 786 = 873, 9 px above the bottom
   * edge.
   */
  static override uiView: LayoutData = {
    root: {
      kind: "View",
      props: { width: 750, height: 1624 },
      children: [
        dimLayer(0.9),
        {
          kind: "Image",
          props: { var: "rankListPos", x: 50, y: 298, width: 650, height: 882 },
          children: [
            {
              kind: "Image",
              props: {
                skin: "new/img_bg02.png",
                sizeGrid: [34, 37, 52, 51],
                x: 0,
                y: 0,
                width: 650,
                height: 882,
                alpha: 0.6,
              },
            },
            { kind: "Panel", props: { var: "rankListZone", x: 25, y: 87, width: 600, height: 786 } },
            {
              kind: "Button",
              props: {
                var: "closeBtn",
                skin: "new/btn_guanbi.png",
                width: 67,
                height: 68,
                anchorX: 0.5,
                anchorY: 0.5,
                x: 556,
                y: 45,
              },
            },
            {
              kind: "Image",
              props: { skin: "new/img_paihangbang01.png", anchorX: 0.5, anchorY: 0.5, x: 284, y: 47 },
            },
          ],
        },
      ],
    },
  };

  /**
   * A declare member emits no field, so a value assigned while the base constructor runs is not
   * reset to undefined afterwards.
   */
  declare bg: Image;
  declare rankListPos: Image;
  declare rankListZone: Panel;
  declare closeBtn: Button;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(RankListUI.uiView);
  }
}
