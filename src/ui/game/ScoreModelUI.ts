/*
 * Builds the star bar as an Image that fills itself from a static layout: one caption label and
 * three score labels spaced along the bar. The constructor applies the layout straight away, so
 * the labels can be set as soon as the object exists.
 */
import { buildLayout, Image, type Label, type LayoutData } from "../../engine";

/**
 * Holds what the three labels have in common; position and width are passed in because they differ
 * slightly from label to label. The "0" stays until a real score is written.
 */
const threshold = (v: string, x: number, y: number, width: number) => ({
  kind: "Label",
  props: {
    var: v,
    x,
    y,
    width,
    height: 30,
    fontSize: 23,
    align: "center",
    valign: "middle",
    color: "#ffffff",
    text: "0",
  },
});

/** The star bar of a level game: the level label and the three score thresholds. */
export class ScoreModelUI extends Image {
  static readonly uiView: LayoutData = {
    root: {
      kind: "Image",
      props: { skin: "other/img_xingxing01.png", sizeGrid: "27,42,33,43", width: 320, height: 80 },
      children: [
        {
          kind: "Label",
          props: {
            var: "guanqia_Lab",
            x: 3,
            y: 7,
            fontSize: 20,
            bold: true,
            color: "#000000",
            text: "关卡:",
          },
        },
        threshold("score_one_text", 64, 26, 60),
        threshold("score_two_text", 158, 27, 60),
        threshold("score_three_text", 247, 27, 57),
      ],
    },
  };

  declare guanqia_Lab: Label;
  declare score_one_text: Label;
  declare score_two_text: Label;
  declare score_three_text: Label;

  /**
   * super() has to run first, since buildLayout works on this object itself rather than on a new
   * child.
   */
  constructor() {
    super();
    buildLayout(this, ScoreModelUI.uiView);
  }
}
