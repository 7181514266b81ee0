/*
 * Describes the pause panel as plain data and builds it when the view creates its children. The
 * `button` helper gives the three panel buttons one size and column, so they differ only in name,
 * skin and top edge. Press handling is not set up here.
 */
import { type Image, type LayoutData, type LayoutNode, View } from "../engine";
import { ButtonEff } from "../module/ui/ButtonEff";
import { dimLayer } from "./dimLayer";

/** A pressable button of the panel, 400 by 110, its top edge at `top`. */
const button = (v: string, skin: string, top: number): LayoutNode => ({
  kind: "Button",
  runtime: "ui.ButtonEff",
  props: { var: v, skin, x: 304.5, y: top + 55, width: 400, height: 110, anchorX: 0.5, anchorY: 0.5 },
});

/**
 * Children of `pausePos` are placed in the panel's own frame: 304.5 is half its width of 609.
 * `button` adds 55, half a button's height, to reach the centre, so a top of 170 gives y 225 and a
 * bottom edge at 280.
 */
const data: LayoutData = {
  root: {
    kind: "View",
    props: { width: 750, height: 1624 },
    children: [
      dimLayer(0.8),
      {
        kind: "Image",
        props: {
          var: "pausePos",
          skin: "new/img_bg02.png",
          sizeGrid: "34,37,52,51",
          x: 375,
          y: 774,
          width: 609,
          height: 690,
          anchorX: 0.5,
          anchorY: 0.5,
        },
        children: [
          {
            kind: "Image",
            props: { skin: "new/img_youxizanting.png", x: 304.5, y: 52, anchorX: 0.5, alpha: 0.8 },
          },
          button("btnBackMain", "new/img_zhuye.png", 170),
          button("btnRestart", "new/btn_chongxinkaishi.png", 299),
          button("btnResume", "new/btn_jixuyouxi.png", 502),
        ],
      },
      {
        kind: "Image",
        props: { var: "guanbi", skin: "new/btn_guanbi.png", x: 369, y: 1394, anchorX: 0.5, anchorY: 1 },
      },
    ],
  },
};

/** Layout of the pause panel: dark backdrop, the panel with back, restart and continue. */
export class pauseViewUI extends View {
  static override uiView: LayoutData = data;

  declare bg: Image;
  declare pausePos: Image;
  declare btnBackMain: ButtonEff;
  declare btnRestart: ButtonEff;
  declare btnResume: ButtonEff;
  /**
   * Lies outside the panel, a child of the root, so moving or hiding `pausePos` leaves it where it
   * is.
   */
  declare guanbi: Image;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(pauseViewUI.uiView);
  }
}
