/*
 * Builds the popup from one static layout: a dim layer comes first, then a box with the glow, the
 * diamond picture and two labels, then the close image. `createChildren` hands that layout to
 * `createView`, and the `var` names in it match the declared fields. Nothing here fills in the
 * count or the line, turns the glow or reacts to a press; the class only sets up the nodes.
 */
import { type Box, type Image, type Label, type LayoutData, View } from "../engine";
import { dimLayer } from "./dimLayer";

/** The reward popup of the check-in: a turning glow behind the diamonds, the count and a line. */
export class getShareItemUI extends View {
  /**
   * Glow and picture share the centre (375, 304) of the box, so they stay concentric whatever the
   * size of either skin. With the box at y 221 that centre lies at 525 in the view.
   */
  static override uiView: LayoutData = {
    root: {
      kind: "View",
      props: { width: 750, height: 1624 },
      children: [
        dimLayer(0.8),
        {
          kind: "Box",
          props: { var: "middleEliPos", x: 0, y: 221, width: 750, height: 660 },
          children: [
            {
              kind: "Image",
              props: {
                var: "lightEff",
                skin: "new/img_guangxiao.png",
                x: 375,
                y: 304,
                width: 700,
                height: 700,
                anchorX: 0.5,
                anchorY: 0.5,
                alpha: 0.3,
              },
            },
            {
              kind: "Image",
              props: {
                var: "itemSkin",
                skin: "other/wuk_zhuanpan/zuanshi_hongse04.png",
                x: 375,
                y: 304,
                anchorX: 0.5,
                anchorY: 0.5,
                scaleX: 2,
                scaleY: 2,
              },
            },
            {
              kind: "Label",
              props: {
                var: "itemNumText",
                text: "",
                x: 517,
                y: 400,
                anchorY: 0.5,
                fontSize: 40,
                bold: true,
                color: "#ffffff",
              },
            },
            {
              kind: "Label",
              props: {
                var: "itemDescription",
                text: "",
                x: 375,
                y: 617,
                anchorX: 0.5,
                anchorY: 0.5,
                fontSize: 40,
                bold: true,
                color: "#ffffff",
              },
            },
          ],
        },
        {
          kind: "Image",
          props: {
            var: "closeBtn",
            skin: "other/img_guanbilingqu.png",
            x: 375,
            y: 1104,
            anchorX: 0.5,
            anchorY: 1,
          },
        },
      ],
    },
  };

  declare bg: Image;
  declare middleEliPos: Box;
  declare lightEff: Image;
  declare itemSkin: Image;
  /**
   * Has no `anchorX`, unlike the line below it, so x 517 is its start and a longer count does not
   * shift it.
   */
  declare itemNumText: Label;
  declare itemDescription: Label;
  /**
   * `anchorY` 1 makes y 1104 its bottom edge.
   */
  declare closeBtn: Image;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(getShareItemUI.uiView);
  }
}
