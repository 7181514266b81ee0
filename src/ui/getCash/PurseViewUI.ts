/*
 * Lays out a popup: a dimmed backdrop, a centred panel with a close button, and three overlapping
 * boxes for the balance, the result after opening and the envelope waiting to be opened. The
 * helpers centred and panelBox produce the repeated label and box nodes. createChildren registers
 * the button class that the layout refers to by name, then builds the tree. Amounts and tips are
 * placeholders to be filled through the declared fields.
 */
import {
  View,
  registerComponent,
  type Box,
  type Button,
  type Image,
  type Label,
  type LayoutData,
  type LayoutNode,
} from "../../engine";
import { ButtonEff } from "../../module/ui/ButtonEff";
import { dimLayer } from "../dimLayer";

/**
 * These three colours are shared by the text of all the boxes; the helpers set no colour, so each
 * label names its own.
 */
const GOLD = "#ffe08a";
const DARK_RED = "#b3261e";
const WHITE = "#ffffff";

/** A label centred on (x, y). */
function centred(props: Record<string, unknown>): LayoutNode {
  // The caller's props are spread last and so override these defaults. They are typed loosely,
  // which means a misspelt property name compiles without complaint.
  return {
    kind: "Label",
    props: { anchorX: 0.5, anchorY: 0.5, align: "center", valign: "middle", bold: true, ...props },
  };
}

/** A box over the whole panel, so that its children are placed in the panel's frame. */
function panelBox(name: string, children: LayoutNode[]): LayoutNode {
  // Each box starts at (0, 0) with the same size, so the three lie exactly on top of one another.
  // None is hidden in the layout; the user of the view must set their visibility so that one shows
  // at a time.
  return { kind: "Box", props: { var: name, x: 0, y: 0, width: 504, height: 660 }, children };
}

/** The red-envelope popup's layout on the 750 × 1624 design canvas. */
export class PurseViewUI extends View {
  /**
   * The backdrop comes first so that it is drawn beneath the panel. The panel's centre (375, 812)
   * is the middle of the canvas, while everything inside it is measured from the panel's own top
   * left corner.
   */
  static override uiView: LayoutData = {
    root: {
      kind: "View",
      props: { width: 750, height: 1624 },
      children: [
        dimLayer(0.7),
        {
          kind: "Image",
          props: {
            var: "pursePos",
            skin: "other/CashPackage/hongbao_bg.png",
            anchorX: 0.5,
            anchorY: 0.5,
            x: 375,
            y: 812,
          },
          children: [
            {
              kind: "Image",
              props: { skin: "other/CashPackage/jingfei_diwen.png", x: 9, y: 16, width: 486, height: 367 },
            },
            {
              kind: "Button",
              runtime: "ui.ButtonEff",
              props: {
                var: "closeBtn",
                skin: "other/CashPackage/btn_close.png",
                width: 70,
                height: 76,
                anchorX: 0.5,
                anchorY: 0.5,
                x: 494,
                y: 16,
              },
            },
            panelBox("purseUI", [
              { kind: "Image", props: { skin: "other/CashPackage/title.png", x: 138, y: 31 } },
              centred({ text: "余额", fontSize: 50, color: DARK_RED, x: 250, y: 182 }),
              centred({ var: "balanceText", text: "0.00元", fontSize: 80, color: DARK_RED, x: 251, y: 259 }),
              {
                kind: "Button",
                props: {
                  var: "getCashBtn",
                  skin: "other/CashPackage/btn_tixian.png",
                  anchorX: 0.5,
                  anchorY: 0.5,
                  x: 251,
                  y: 547,
                },
              },
              {
                kind: "Label",
                props: {
                  text: "邀请好友得红包，可点“每日大礼”处领取满20元可提现",
                  fontSize: 25,
                  color: GOLD,
                  width: 474,
                  wordWrap: true,
                  align: "center",
                  anchorX: 0.5,
                  x: 251,
                  y: 590,
                },
              },
            ]),
            panelBox("afterOpenUI", [
              centred({
                var: "afterOpenCashAmout",
                text: "本次获得：0.00元",
                fontSize: 35,
                color: GOLD,
                x: 251,
                y: 408,
              }),
              centred({ text: "已存入余额", fontSize: 35, color: WHITE, x: 250, y: 458 }),
            ]),
            panelBox("readyOpenUI", [
              centred({ text: "恭喜！", fontSize: 70, color: DARK_RED, x: 280.5, y: 107 }),
              centred({ text: "您获得了一个现金红包", fontSize: 35, color: DARK_RED, x: 250.5, y: 193 }),
              centred({
                var: "videoTips",
                text: "观看视频拆开",
                fontSize: 30,
                color: DARK_RED,
                x: 250.5,
                y: 242,
              }),
              {
                kind: "Button",
                runtime: "ui.ButtonEff",
                props: {
                  var: "openCashPackBtn",
                  skin: "other/CashPackage/btn_chai.png",
                  anchorX: 0.5,
                  anchorY: 0.5,
                  x: 250.5,
                  y: 369,
                },
              },
              centred({
                var: "otherTips",
                text: "看完视频可拆开红包",
                fontSize: 25,
                color: GOLD,
                x: 250.5,
                y: 563,
              }),
              centred({ text: "游戏中大量消除有机会获得红包", fontSize: 25, color: WHITE, x: 250.5, y: 603 }),
            ]),
          ],
        },
      ],
    },
  };

  /**
   * No node written out in this layout has this var, so it depends on the node returned by
   * dimLayer.
   */
  declare bg: Image;
  declare pursePos: Image;
  /**
   * Sits beside the three boxes rather than inside one, so switching boxes leaves it in place.
   * Centred at (494, 16) and 70 wide, it reaches x 529, beyond the boxes' right edge at 504.
   */
  declare closeBtn: ButtonEff;
  declare purseUI: Box;
  declare balanceText: Label;
  /**
   * A plain Button: its node has no runtime, unlike the other two buttons, so it must not be used
   * as a ButtonEff.
   */
  declare getCashBtn: Button;
  declare afterOpenUI: Box;
  /**
   * The name has to match the layout's var letter for letter; rename both or neither. The
   * placeholder includes the words before the amount, so an update must write the whole sentence,
   * not just the number.
   */
  declare afterOpenCashAmout: Label;
  declare readyOpenUI: Box;
  /**
   * This tip and otherTips have a var, so their wording can be changed at run time; the
   * neighbouring labels without one are fixed.
   */
  declare videoTips: Label;
  declare openCashPackBtn: ButtonEff;
  declare otherTips: Label;

  protected override createChildren(): void {
    // The layout names "ui.ButtonEff" as a string, so the class must be registered before
    // createView builds the nodes that ask for it. This is also the one use of ButtonEff as a
    // value here; without it the import would serve types alone and could be dropped from the
    // output.
    registerComponent("ui.ButtonEff", ButtonEff);
    super.createChildren();
    // Reads the layout from this class by name, so a subclass that overrides uiView must also
    // override this method to have its own layout built.
    this.createView(PurseViewUI.uiView);
  }
}
