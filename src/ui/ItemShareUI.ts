/*
 * Builds an offer dialog from one constant layout tree: a dim layer, a block with pictures and
 * three text lines, then a claim button and a decline picture. createChildren first binds the
 * button's runtime name to its class, then hands the tree to createView. No handler is attached
 * here, and two of the three lines start hidden.
 */
import {
  type Box,
  type Image,
  type Label,
  type LayoutData,
  type LayoutNode,
  View,
  registerComponent,
} from "../engine";
import { ButtonEff } from "../module/ui/ButtonEff";
import { dimLayer } from "./dimLayer";

/** The middle line of the design canvas falls on x 702 inside the wide middle block. */
const MID = 702;
/**
 * Centres a 750-wide line on MID, so it spans 327 to 1077 inside the block, which is 0 to 750 on
 * the canvas. `extra` is spread last, so it can override any default above it.
 */
const line = (
  v: string,
  y: number,
  text: string,
  color: string,
  extra: Record<string, unknown> = {},
): LayoutNode => ({
  kind: "Label",
  props: {
    var: v,
    text,
    x: MID,
    y,
    width: 750,
    anchorX: 0.5,
    anchorY: 0.5,
    fontSize: 40,
    color,
    align: "center",
    ...extra,
  },
});

/**
 * The block is 1416 wide and centred on x 381, so its left edge lies at -327 and MID lands on 375.
 * It ends at 221 + 687 = 908; the claim button hangs from its bottom edge and covers 917 to 1043,
 * just below.
 */
const data: LayoutData = {
  root: {
    kind: "View",
    props: { width: 750, height: 1624 },
    children: [
      dimLayer(0.6),
      {
        kind: "Box",
        props: { var: "middleEliPos", x: 381, y: 221, width: 1416, height: 687, anchorX: 0.5 },
        children: [
          {
            kind: "Image",
            props: {
              var: "lightEff",
              skin: "new/img_guangxiao.png",
              x: MID,
              y: 304,
              width: 700,
              height: 700,
              anchorX: 0.5,
              anchorY: 0.5,
              alpha: 0.7,
            },
          },
          {
            kind: "Image",
            props: {
              var: "itemSkin1",
              skin: "new/img_chuizida.png",
              x: MID,
              y: 303,
              anchorX: 0.5,
              anchorY: 0.5,
            },
          },
          line("itemDescription", 577, "您暂时还没有这个道具，先领取一个吧~", "#ffffff", { bold: true }),
          line("itemDescription2", 621, "", "#ffffff", { bold: true, visible: false }),
          line("shareTips", 665, "请发到不同好友群，才能获得奖励", "#ff0000", { visible: false }),
        ],
      },
      {
        kind: "Button",
        runtime: "ui.ButtonEff",
        props: {
          var: "confirmBtn",
          skin: "new/img_lingqu.png",
          x: 375,
          y: 1043,
          width: 352,
          height: 126,
          anchorX: 0.5,
          anchorY: 1,
        },
      },
      {
        kind: "Image",
        props: { var: "closeBtn", skin: "new/img_xiexie.png", x: 375, y: 1095, anchorX: 0.5, anchorY: 1 },
      },
    ],
  },
};

/** Layout of the missing-prop offer (and of the gift-pack offer): a prop under a turning light, claim and decline. */
export class ItemShareUI extends View {
  static override uiView: LayoutData = data;

  declare bg: Image;
  declare middleEliPos: Box;
  declare lightEff: Image;
  declare itemSkin1: Image;
  declare itemDescription: Label;
  declare itemDescription2: Label;
  declare shareTips: Label;
  declare confirmBtn: ButtonEff;
  /**
   * A plain Image rather than a ButtonEff, so it brings no press shrink or click sound of its own.
   */
  declare closeBtn: Image;

  protected override createChildren(): void {
    // Comes before createView because the layout asks for this class by the name "ui.ButtonEff".
    registerComponent("ui.ButtonEff", ButtonEff);
    super.createChildren();
    this.createView(ItemShareUI.uiView);
  }
}
