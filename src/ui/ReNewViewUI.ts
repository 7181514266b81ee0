/*
 * Describes the revive offer as a constant layout tree and turns it into a view. Two small helpers
 * make the repeated nodes, data places them, and createChildren passes the tree to createView. All
 * instances are built from the one data object, so code that writes to it would affect views built
 * later.
 */
import { type Box, type Image, type LayoutData, type LayoutNode, View } from "../engine";
import { dimLayer } from "./dimLayer";

/**
 * The props share y 0 and one size, so only the picture and the left edge differ. The last one
 * ends at 297 + 80 = 377, exactly the width of prop_img.
 */
const prop = (skin: string, x: number): LayoutNode => ({
  kind: "Image",
  props: { skin, x, y: 0, width: 80, height: 88 },
});
/**
 * A line spans the full 750 px and centres its text, so a text of another length needs no new x.
 */
const line = (text: string, y: number): LayoutNode => ({
  kind: "Label",
  props: { text, x: 0, y, width: 750, fontSize: 40, color: "#ffffff", align: "center" },
});

/**
 * mianBox is anchored at its middle, so its top lies at 603 - 450 = 153 and the centre of reNew
 * lands at 153 + 748 = 901 on the canvas. close is a sibling of the box, so moving or scaling the
 * box leaves it in place.
 */
const data: LayoutData = {
  root: {
    kind: "View",
    props: { width: 750, height: 1624 },
    children: [
      dimLayer(0.6, "bg", "other/wuk_SprBlack.png"),
      {
        kind: "Box",
        props: { var: "mianBox", x: 375, y: 603, width: 750, height: 900, anchorX: 0.5, anchorY: 0.5 },
        children: [
          {
            kind: "Image",
            props: { var: "time", skin: "other/9.png", x: 381, y: 156, anchorX: 0.5, anchorY: 0.5 },
            children: [
              {
                kind: "Image",
                props: {
                  var: "timeBg_1",
                  skin: "other/img_fuhuokuang01.png",
                  x: 37,
                  y: 60,
                  anchorX: 0.5,
                  anchorY: 0.5,
                  alpha: 0.4,
                },
              },
              {
                kind: "Image",
                props: {
                  var: "timeBg_2",
                  skin: "other/img_fuhuokuang02.png",
                  x: 37,
                  y: 60,
                  anchorX: 0.5,
                  anchorY: 0.5,
                },
              },
            ],
          },
          {
            kind: "Box",
            props: { var: "prop_img", x: 362, y: 425, width: 377, height: 88, anchorX: 0.5, anchorY: 0.5 },
            children: [
              prop("new/img_moshubang.png", 0),
              prop("new/shuaxing.png", 99),
              prop("new/chuizi.png", 195),
              prop("new/xiangpi.png", 297),
            ],
          },
          {
            kind: "Box",
            props: { var: "prop_text", x: 378, y: 530, width: 750, height: 95, anchorX: 0.5, anchorY: 0.5 },
            children: [line("随机奖励两个道具继续挑战", 0), line("（道具仅本局内有效）", 47)],
          },
          {
            kind: "Image",
            props: { var: "reNew", skin: "other/img_fuhuo.png", x: 378, y: 748, anchorX: 0.5, anchorY: 0.5 },
          },
        ],
      },
      {
        kind: "Image",
        props: { var: "close", skin: "new/img_xiexie.png", x: 378, y: 1109, anchorX: 0.5, anchorY: 1 },
      },
    ],
  },
};

/** Layout of the revive offer: dimmed backdrop, count-down ring and digit, the props, revive and decline. */
export class ReNewViewUI extends View {
  static override uiView: LayoutData = data;

  declare bg: Image;
  declare mianBox: Box;
  declare time: Image;
  declare timeBg_1: Image;
  declare timeBg_2: Image;
  declare prop_img: Box;
  declare prop_text: Box;
  declare reNew: Image;
  declare close: Image;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(ReNewViewUI.uiView);
  }
}
