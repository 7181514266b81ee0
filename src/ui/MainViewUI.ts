/*
 * Holds the home screen as one constant tree and builds it in createChildren. A background and a
 * hint strip sit directly on the root, while the other nodes hang in two boxes, topEliPos and
 * middleEliPos, whose children are placed relative to them. The declared fields share their names
 * with the `var` entries of the tree, so a rename has to be made in both places. Nothing here
 * reacts to clicks or shows the nodes that start hidden.
 */
import { View, type Box, type Image, type LayoutData } from "../engine";
import { ButtonEff } from "../module/ui/ButtonEff";

/** The home screen's layout on the 750 × 1624 design canvas. */
export class MainViewUI extends View {
  /**
   * Child positions count from their box, so moving middleEliPos moves the start buttons, the side
   * buttons and the big skeleton together. A negative y puts a child above its box: the skeleton
   * at -241 stands at 691 - 241 = 450 on the canvas. The tree is static, so every instance is
   * built from the same object; changing it at run time would reach views built later.
   */
  static override uiView: LayoutData = {
    root: {
      kind: "View",
      props: { width: 750, height: 1624 },
      children: [
        {
          kind: "Image",
          props: {
            var: "bg",
            skin: "new/img_bg.png",
            sizeGrid: "40,40,40,40",
            x: 0,
            y: 0,
            width: 750,
            height: 1624,
          },
        },
        {
          kind: "Image",
          props: {
            var: "miniGameFinger",
            skin: "new/img_xiaoshou.png",
            width: 274,
            height: 46,
            anchorX: 0.5,
            anchorY: 0.5,
            x: 300,
            y: 78,
          },
          children: [{ kind: "Image", props: { skin: "other/img_xiaoshou01.png", x: 274, y: -11 } }],
        },
        {
          kind: "Box",
          props: { var: "topEliPos", x: 0, y: 124, width: 750, height: 157 },
          children: [
            {
              kind: "Button",
              runtime: "ui.ButtonEff",
              props: { var: "btnSound", skin: "new/btn_yinxiao01.png", x: 40, y: 0 },
            },
            {
              kind: "Image",
              props: {
                var: "aladinGameBoxBtn",
                skin: "unpack/backBtnAladin.png",
                x: 9,
                y: 85,
                visible: false,
              },
            },
            {
              kind: "Image",
              props: {
                var: "aladinGameClubBtn",
                skin: "unpack/gameClub.png",
                x: 652,
                y: 67,
                width: 88,
                height: 88,
                visible: false,
              },
            },
          ],
        },
        {
          kind: "Box",
          props: { var: "middleEliPos", x: 0, y: 691, width: 750, height: 476 },
          children: [
            {
              kind: "Button",
              runtime: "ui.ButtonEff",
              props: {
                var: "btnStart_2",
                skin: "new/img_kaishiyouxi.png",
                width: 402,
                height: 128,
                anchorX: 0.5,
                anchorY: 0.5,
                x: 374,
                y: 177,
              },
            },
            {
              kind: "Button",
              runtime: "ui.ButtonEff",
              props: {
                var: "btnStart_1",
                skin: "new/img_wujinmoshi.png",
                width: 402,
                height: 128,
                anchorX: 0.5,
                anchorY: 0.5,
                x: 375,
                y: 330,
              },
            },
            {
              kind: "Button",
              runtime: "ui.ButtonEff",
              props: {
                var: "btnRankList",
                skin: "new/btn_paihangbang.png",
                anchorX: 0.5,
                anchorY: 0.5,
                x: 91,
                y: 171,
              },
            },
            {
              kind: "Button",
              runtime: "ui.ButtonEff",
              props: {
                var: "btnShare",
                skin: "new/btn_fenxiang.png",
                anchorX: 0.5,
                anchorY: 0.5,
                x: 658,
                y: 177,
              },
            },
            // where the purse button goes; the button itself comes with the red envelopes
            {
              kind: "Box",
              props: { var: "xianjing", x: 120, y: -76, width: 84, height: 88, visible: false },
            },
            { kind: "SkeletonPlayer", props: { url: "DragonBones/brimlovan.sk", x: 368, y: -241 } },
            {
              kind: "Image",
              props: { var: "Drawer", x: 4, y: -4, width: 61, height: 64, visible: false },
              children: [
                { kind: "SkeletonPlayer", props: { url: "DragonBones/NewProject.sk", x: 28, y: 32 } },
              ],
            },
            {
              kind: "Image",
              props: {
                var: "btnMore",
                skin: "component/common/BtnMore.png",
                x: 534,
                y: -103,
                width: 203,
                height: 172,
                visible: false,
              },
            },
          ],
        },
      ],
    },
  };

  /**
   * `declare` emits no field, so the subclass cannot reset a value that was put in while the base
   * constructor was running. A plain field declaration could overwrite it with undefined,
   * depending on the compiler's class-field setting.
   */
  declare bg: Image;
  /**
   * Centred on (300, 78) at 274 × 46, so it covers x 163 to 437 and y 55 to 101. Its child picture
   * starts at x 274, exactly at the right edge, and moves with it.
   */
  declare miniGameFinger: Image;
  declare topEliPos: Box;
  declare btnSound: ButtonEff;
  declare aladinGameBoxBtn: Image;
  declare aladinGameClubBtn: Image;
  declare middleEliPos: Box;
  /**
   * The upper of the two start buttons despite its number: its centre is at 691 + 177 = 868, so it
   * covers 804 to 932. btnStart_1 covers 957 to 1085, which leaves 25 units between them.
   */
  declare btnStart_2: ButtonEff;
  declare btnStart_1: ButtonEff;
  declare btnRankList: ButtonEff;
  declare btnShare: ButtonEff;
  declare xianjing: Box;
  /**
   * Has no skin of its own; what it shows is the skeleton placed near its middle, at (28, 32) of
   * 61 × 64. The skeleton has no `var`, so it is reached through this node and is hidden with it.
   */
  declare Drawer: Image;
  /**
   * An Image here, while the game-over layout has a pressable button under the same name, so code
   * written for both screens cannot count on ButtonEff behaviour.
   */
  declare btnMore: Image;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(MainViewUI.uiView);
  }
}
