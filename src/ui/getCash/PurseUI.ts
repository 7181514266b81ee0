/*
 * Lays out a small button with two envelope pictures and a balance label, of which the second
 * picture starts hidden. createChildren passes the static layout to createView, and the declared
 * fields then give access to all three nodes for switching between the two looks.
 */
import { View, type Image, type Label, type LayoutData } from "../../engine";

/** The purse button's layout: the envelope at rest, its balance, and the envelope ready to open. */
export class PurseUI extends View {
  static override uiView: LayoutData = {
    root: {
      kind: "View",
      props: { width: 84, height: 88 },
      children: [
        { kind: "Image", props: { var: "bg1", skin: "other/CashPackage/icon_hongbao01.png", x: 0, y: 0 } },
        {
          kind: "Label",
          props: {
            var: "balanceText",
            text: "0.00元",
            x: 45,
            y: 66,
            width: 72,
            height: 20,
            anchorX: 0.5,
            anchorY: 0.5,
            fontSize: 16,
            bold: true,
            color: "#ffffff",
            stroke: 2,
            strokeColor: "#9b1c12",
            align: "center",
            valign: "middle",
          },
        },
        {
          kind: "Image",
          props: {
            var: "bg2",
            skin: "other/CashPackage/icon_hongbao02.png",
            width: 80,
            height: 91,
            pivotX: 39,
            pivotY: 40,
            x: 39,
            y: 40,
            visible: false,
          },
        },
      ],
    },
  };

  declare bg1: Image;
  declare balanceText: Label;
  /**
   * The pivot (39, 40) equals its position, so unscaled it starts at (0, 0) like bg1, while
   * scaling or rotation turns about a point near its middle. Change both together. It is the last
   * child and so covers bg1 and the balance once made visible.
   */
  declare bg2: Image;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(PurseUI.uiView);
  }
}
