/*
 * Lays out one row with a background, a diamond strip with its amount, a text at the left and a
 * button at the right. The button node names its class by the string "ui.ButtonEff", so
 * `createChildren` registers that name before it builds the layout.
 */
import { type Button, type Label, type LayoutData, registerComponent, View } from "../engine";
import { ButtonEff } from "../module/ui/ButtonEff";

/** One row of the invitation list, 552 × 110. */
export class withoutAvatarCompUI extends View {
  /**
   * The amount is a child of the strip, so its x 36 counts from the strip's 220 and lands at 256
   * in the row.
   */
  static override uiView: LayoutData = {
    root: {
      kind: "View",
      props: { width: 552, height: 110 },
      children: [
        {
          kind: "Image",
          props: {
            skin: "other/img_yaoqingdi.png",
            sizeGrid: [24, 24, 24, 24],
            x: 4,
            y: 5,
            width: 544,
            height: 100,
          },
        },
        {
          kind: "Image",
          props: { skin: "new/img_xian02.png", x: 220, y: 40, width: 122, height: 30 },
          children: [
            {
              kind: "Image",
              props: { skin: "new/img_zuanshi.png", anchorX: 0.5, anchorY: 0.5, x: 14, y: 15 },
            },
            {
              kind: "Label",
              props: {
                var: "itemNum",
                text: "20",
                x: 36,
                y: 0,
                width: 80,
                height: 30,
                fontSize: 30,
                bold: true,
                color: "#d9701a",
                align: "center",
                valign: "middle",
              },
            },
          ],
        },
        {
          kind: "Label",
          props: { var: "friendIndex", text: "", x: 19, y: 41, fontSize: 25, bold: true, color: "#4a3426" },
        },
        {
          kind: "Button",
          runtime: "ui.ButtonEff",
          props: { var: "button", skin: "other/btn_yaoqing.png", anchorX: 0.5, anchorY: 0.5, x: 451, y: 56 },
        },
      ],
    },
  };

  /**
   * Reads "20" from the layout until other code sets its text.
   */
  declare itemNum: Label;
  declare friendIndex: Label;
  declare button: Button;

  protected override createChildren(): void {
    // Must stay ahead of `createView`, which receives a layout that refers to the class by this
    // name. It runs for each row built, with the same name and class.
    registerComponent("ui.ButtonEff", ButtonEff);
    super.createChildren();
    this.createView(withoutAvatarCompUI.uiView);
  }
}
