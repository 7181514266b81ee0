/*
 * Builds the view of one level node from a static layout table: a plate, a tray with three stars
 * on it, and a number plate holding the lock and the label. createChildren hands the table to
 * createView, and nodes with a var are reached through the declared field of the same name. No
 * star, number or lock state is worked out here; the user of the view sets it through those
 * fields.
 */
import { type Image, type Label, type LayoutData, type LayoutNode, View } from "../../engine";

/**
 * The stars share one row and size, so a call gives just the var and x. The calls step x by 39
 * (49, 88, 127), which leaves a gap of 4 between stars 35 wide.
 */
const star = (v: string, x: number): LayoutNode => ({
  kind: "Image",
  props: { var: v, skin: "map/xinxin2.png", x, y: 39, width: 35, height: 35 },
});

const data: LayoutData = {
  root: {
    kind: "View",
    props: { width: 204, height: 138 },
    children: [
      {
        kind: "Image",
        props: { var: "cubeBg", skin: "map/map_cube1.png", x: 0, y: 0, width: 204, height: 138 },
      },
      { kind: "Image", props: { skin: "map/aaa.png", x: 42, y: 36, width: 131, height: 43 } },
      star("xx1", 49),
      star("xx2", 88),
      star("xx3", 127),
      {
        kind: "Image",
        props: {
          var: "scoreBg",
          skin: "map/map_passNum.png",
          sizeGrid: "0,0,0,0",
          x: 111,
          y: -10,
          width: 99,
          height: 93,
          anchorX: 0.5,
          anchorY: 0.5,
        },
        children: [
          { kind: "Image", props: { var: "suo", skin: "map/map_suo.png", x: 18, y: 26 } },
          {
            kind: "Label",
            props: {
              var: "label_",
              x: 41,
              y: 24,
              width: 53,
              height: 31,
              fontSize: 25,
              font: "Microsoft YaHei",
              color: "#eeecec",
              align: "center",
              valign: "middle",
              text: "1",
            },
          },
        ],
      },
    ],
  },
};

/** Layout of one level node: its plate, the star tray with three stars, the number plate with the lock. */
export class PassCubeUI extends View {
  static override uiView: LayoutData = data;

  declare cubeBg: Image;
  declare xx1: Image;
  declare xx2: Image;
  declare xx3: Image;
  /**
   * Centred on (111, -10), so its top is at -10 - 46.5 = -56.5. The number sits wholly above the
   * node's own top edge, and clipping the view to its 204 by 138 box would hide it.
   */
  declare scoreBg: Image;
  declare suo: Image;
  declare label_: Label;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(PassCubeUI.uiView);
  }
}
