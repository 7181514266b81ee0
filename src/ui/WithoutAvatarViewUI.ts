/*
 * Builds the invitation screen from a layout constant: a dark layer, and over it a box with the
 * title, a scrolling list and a close button. The list starts as an empty listZone inside
 * listPanel. createChildren registers the button class first and then builds the tree, because the
 * close button names its class only by a string.
 */
import {
  type Box,
  type Button,
  type LayoutData,
  type Panel,
  registerComponent,
  type VBox,
  View,
} from "../engine";
import { ButtonEff } from "../module/ui/ButtonEff";

/** The invitation list's layout on the 750 × 1624 design canvas. */
export class WithoutAvatarViewUI extends View {
  /**
   * The box is anchored at its bottom edge, y 1114, so it reaches up to 1114 - 970 = 144. listZone
   * has the panel's width but no height given. The dark layer has no var, so no member refers to
   * it.
   */
  static override uiView: LayoutData = {
    root: {
      kind: "View",
      props: { width: 750, height: 1624 },
      children: [
        {
          kind: "Image",
          props: { skin: "other/wuk_SprBlack.png", x: 0, y: 0, width: 750, height: 1624, alpha: 0.7 },
        },
        {
          kind: "Box",
          props: {
            var: "inviteFriendPos",
            width: 588,
            height: 970,
            anchorX: 0.5,
            anchorY: 1,
            x: 375,
            y: 1114,
          },
          children: [
            {
              kind: "Image",
              props: {
                skin: "new/img_beijing.png",
                sizeGrid: [40, 40, 40, 40],
                x: 2,
                y: 38,
                width: 584,
                height: 812,
              },
            },
            {
              kind: "Image",
              props: { skin: "other/img_yaoqinghaoyou.png", anchorX: 0.5, anchorY: 0.5, x: 294, y: 73 },
            },
            {
              kind: "Button",
              runtime: "ui.ButtonEff",
              props: {
                var: "clostBtn",
                skin: "other/img_guanbilingqu.png",
                anchorX: 0.5,
                anchorY: 0.5,
                x: 294,
                y: 935,
              },
            },
            {
              kind: "Panel",
              props: {
                var: "listPanel",
                x: 18,
                y: 127,
                width: 552,
                height: 700,
                vScrollBarSkin: "other/vscroll.png",
              },
              children: [{ kind: "VBox", props: { var: "listZone", x: 0, y: 0, width: 552 } }],
            },
          ],
        },
      ],
    },
  };

  declare inviteFriendPos: Box;
  declare clostBtn: Button;
  declare listPanel: Panel;
  declare listZone: VBox;

  protected override createChildren(): void {
    // Has to run before createView, which meets the name ui.ButtonEff in the tree.
    registerComponent("ui.ButtonEff", ButtonEff);
    super.createChildren();
    this.createView(WithoutAvatarViewUI.uiView);
  }
}
