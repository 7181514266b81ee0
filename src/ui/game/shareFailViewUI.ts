/*
 * Lays out a one-line message over a dark bar, on a root as large as the design canvas.
 * createChildren passes the static layout to createView, after which the bar and the text are
 * reached through their declared fields.
 */
import { View, type Image, type Label, type LayoutData } from "../../engine";

/** The toast's layout: a dark bar across the design canvas with one line of text. */
export class shareFailViewUI extends View {
  /**
   * Bar and text share the centre (375, 664) and must be moved together. The bar covers y 639 to
   * 689, room for a single line at size 36, which is why wordWrap is off.
   */
  static override uiView: LayoutData = {
    root: {
      kind: "View",
      props: { width: 750, height: 1624, inputTransparent: true },
      children: [
        {
          kind: "Image",
          props: {
            var: "bar",
            skin: "component/common/SprBlack.png",
            x: 375,
            y: 664,
            width: 750,
            height: 50,
            anchorX: 0.5,
            anchorY: 0.5,
            alpha: 0.9,
          },
        },
        {
          kind: "Label",
          props: {
            var: "failText",
            x: 375,
            y: 664,
            width: 700.1796875,
            anchorX: 0.5,
            anchorY: 0.5,
            fontSize: 36,
            color: "#e0dada",
            bold: true,
            align: "center",
            valign: "middle",
            wordWrap: false,
          },
        },
      ],
    },
  };

  declare bar: Image;
  /**
   * Has no text in the layout, so the message must be set before the toast is shown.
   */
  declare failText: Label;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(shareFailViewUI.uiView);
  }
}
