/*
 * Builds the game-over screen from one constant tree, using small helpers for the repeated button
 * and score shapes. Over a dim layer lie two boxes: topEliPos with the scores, the rank panel and
 * the new-record box, and botEliPos with the restart, share and back buttons. createChildren
 * passes the tree to createView, and the scores get no text here. Several extras start hidden
 * until other code shows them.
 */
import {
  type Box,
  type Button,
  type Image,
  type Label,
  type LayoutData,
  type LayoutNode,
  type Panel,
  View,
} from "../engine";
import { ButtonEff } from "../module/ui/ButtonEff";
import { dimLayer } from "./dimLayer";

/**
 * Makes x and y mean a node's middle. Being spread into each props object, it is copied there, so
 * the nodes don't share it.
 */
const centred = { anchorX: 0.5, anchorY: 0.5 };
/**
 * The centre anchor is spread last, so it wins over anchors passed in `props`. It also matters for
 * the press effect: ButtonEff scales to 0.9 about the anchor, so the button shrinks towards its
 * middle instead of sliding to a corner.
 */
const pressable = (props: Record<string, unknown>): LayoutNode => ({
  kind: "Button",
  runtime: "ui.ButtonEff",
  props: { ...props, ...centred },
});
const score = (v: string, y: number): LayoutNode => ({
  kind: "Label",
  props: { var: v, x: 375, y, ...centred, fontSize: 50, bold: true, color: "#ffffff", align: "center" },
});

/**
 * The boxes nearly touch: topEliPos ends at 367 + 600 = 967 and botEliPos starts at 970. Inside
 * the top box, rankBg is centred on y 186 with height 363 and ends at 367.5; newMaxScore, centred
 * on 484 with height 230, starts at 369. Making either one taller makes them overlap.
 */
const data: LayoutData = {
  root: {
    kind: "View",
    props: { width: 750, height: 1624 },
    children: [
      dimLayer(0.9),
      {
        kind: "Box",
        props: { var: "topEliPos", x: 0, y: 367, width: 750, height: 600 },
        children: [
          score("lblMaxScore", -110),
          score("lblScore", -35),
          {
            kind: "Image",
            props: {
              var: "rankBg",
              skin: "new/dice_bg.png",
              sizeGrid: "26,26,30,26",
              x: 375,
              y: 186,
              width: 717,
              height: 363,
              ...centred,
            },
            children: [
              { kind: "Image", props: { skin: "new/img_paihangbang.png", x: 17, y: 18 } },
              pressable({
                var: "btnRankView",
                skin: "new/btn_chakanpaihangbang.png",
                x: 585,
                y: 39,
                width: 250,
                height: 68,
              }),
              { kind: "Panel", props: { var: "smallRankListZone", x: 0, y: 77, width: 716, height: 278 } },
            ],
          },
          {
            kind: "Image",
            props: {
              var: "newMaxScore",
              skin: "new/img_bg01.png",
              sizeGrid: "30,30,30,30",
              x: 375,
              y: 484,
              width: 610,
              height: 230,
              ...centred,
              visible: false,
            },
            children: [
              {
                kind: "Label",
                props: {
                  text: "您创造了新的记录，快发群里亮瞎好友的狗眼吧！",
                  x: 316,
                  y: 63,
                  width: 340,
                  ...centred,
                  fontSize: 30,
                  bold: true,
                  wordWrap: true,
                  align: "center",
                  color: "#5a3a1a",
                },
              },
              {
                kind: "Image",
                props: {
                  var: "newScoreShare",
                  skin: "other/img_fenxiang.png",
                  x: 306,
                  y: 157,
                  width: 313,
                  height: 105,
                  ...centred,
                },
              },
            ],
          },
          pressable({ var: "btnMore", skin: "component/common/BtnMore.png", x: 665, y: -79, visible: false }),
          {
            kind: "Image",
            props: { var: "Drawer", x: 5, y: -128, width: 61, height: 64, visible: false },
            children: [{ kind: "SkeletonPlayer", props: { url: "DragonBones/NewProject.sk", x: 30, y: 32 } }],
          },
          {
            kind: "Button",
            props: {
              var: "zepric",
              skin: "component/common/btn_zepricyouxi.png",
              x: 621,
              y: -269,
              visible: false,
            },
          },
        ],
      },
      {
        kind: "Box",
        props: { var: "botEliPos", x: 0, y: 970, width: 750, height: 138 },
        children: [
          pressable({
            var: "btnRestart",
            skin: "new/img_zaiwanyiju.png",
            x: 375,
            y: 71,
            width: 369,
            height: 120,
          }),
          pressable({ var: "btnShare", skin: "new/btn_fenxiang.png", x: 640, y: 70 }),
          pressable({ var: "btnBack", skin: "new/btn_fanhuizhuye.png", x: 110, y: 68 }),
        ],
      },
    ],
  },
};

/** Layout of the game-over screen: the scores, the rank panel, the new-record box and the way on. */
export class OverViewUI extends View {
  static override uiView: LayoutData = data;

  declare bg: Image;
  declare topEliPos: Box;
  /**
   * Sits above its box: y -110 in topEliPos is 367 - 110 = 257 on the canvas, with lblScore 75
   * units lower at 332.
   */
  declare lblMaxScore: Label;
  declare lblScore: Label;
  declare rankBg: Image;
  declare btnRankView: ButtonEff;
  /**
   * Lies inside rankBg from y 77 to 355, below the title picture and btnRankView, and leaves 8
   * units to the panel's lower edge at 363.
   */
  declare smallRankListZone: Panel;
  /**
   * Starts hidden, and its text and newScoreShare are its children, so showing this one node
   * brings up the whole box.
   */
  declare newMaxScore: Image;
  declare newScoreShare: Image;
  declare btnMore: ButtonEff;
  declare Drawer: Image;
  /**
   * The one button here without the "ui.ButtonEff" runtime, hence the plain Button type: it gets
   * no shrink or click sound from that class. It also has no centre anchor, so (621, -269) is its
   * top-left corner, at y 98 on the canvas.
   */
  declare zepric: Button;
  declare botEliPos: Box;
  declare btnRestart: ButtonEff;
  declare btnShare: ButtonEff;
  declare btnBack: ButtonEff;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(OverViewUI.uiView);
  }
}
