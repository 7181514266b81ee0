import { type Image, type Label, type LayoutData, type Timeline, View } from "../engine";

/** The view's own scale at rest; the pulse runs from 1 to 1.3 and back. */
export const LIBAO_SCALE = 1.165;
const ROOT_ID = 1;
/** The pill's half height: as nine-grid borders it stays a round-ended plate at any size. */
const PLATE_BORDER = 18;

const pulse = (prop: string) => ({
  target: ROOT_ID,
  prop,
  keys: [
    { frame: 0, value: 1 },
    { frame: 5, value: 1.3 },
    { frame: 10, value: 1 },
    { frame: 20, value: 1 },
  ],
});

const data: LayoutData = {
  root: {
    kind: "View",
    id: ROOT_ID,
    props: { width: 62, height: 75, anchorX: 0.5, anchorY: 0.5, scaleX: LIBAO_SCALE, scaleY: LIBAO_SCALE },
    children: [
      {
        kind: "Image",
        props: { var: "libaoMain", skin: "new/img_hongbao.png", x: 0, y: 0, width: 62, height: 75 },
      },
      {
        kind: "Image",
        props: {
          var: "countDownTime_Bg",
          skin: "new/img_xian02.png",
          sizeGrid: [PLATE_BORDER, PLATE_BORDER, PLATE_BORDER, PLATE_BORDER],
          x: 4,
          y: 50,
          width: 55,
          height: 24,
        },
        children: [
          {
            kind: "Label",
            props: {
              var: "countDownTime",
              x: 3,
              y: 1,
              width: 49,
              height: 22,
              fontSize: 18,
              bold: true,
              color: "#8a4b12",
              align: "center",
              valign: "middle",
              text: "23:59",
            },
          },
        ],
      },
    ],
  },
  timelines: [{ name: "ani1", frameRate: 24, tracks: [pulse("scaleX"), pulse("scaleY")] }],
};

/** Layout of the timed gift-pack icon: the gift, its count-down plate and the pulse. */
export class LibaoUI extends View {
  static override uiView: LayoutData = data;

  declare libaoMain: Image;
  declare countDownTime_Bg: Image;
  declare countDownTime: Label;
  declare ani1: Timeline;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(LibaoUI.uiView);
  }
}
