/*
 * Builds the lucky wheel screen from computed layout data. The helpers light and prize place the
 * lights and the prize pictures in the wheel picture's own coordinates, and uiView nests them in
 * the wheel, so they go wherever the wheel goes. A half-second timeline blinks the diamond count
 * and finds its label by id. createChildren registers the button class and then builds the tree.
 * The module only lays things out: nothing here turns the pointer, picks a prize or lights a lamp.
 */
import {
  type Box,
  type Image,
  type Label,
  type LayoutData,
  type LayoutNode,
  registerComponent,
  type Timeline,
  View,
} from "../engine";
import { ButtonEff } from "../module/ui/ButtonEff";
import { dimLayer } from "./dimLayer";

type Props = Record<string, unknown>;
/**
 * Leaves the children key out altogether when there are none, instead of setting it to undefined.
 */
const img = (props: Props, children?: LayoutNode[]): LayoutNode =>
  children ? { kind: "Image", props, children } : { kind: "Image", props };
/**
 * Meant to be spread into props, so each node gets its own copy of the two numbers.
 */
const centred = { anchorX: 0.5, anchorY: 0.5 };

/** The wheel picture's centre of turning. */
export const WHEEL_CX = 328;
/**
 * The centre is close to half of the 655 px picture but not equal to it, so do not replace it by a
 * half. Lights, pointer and hub all take their place from it and move together; the prize centres
 * are written out and do not follow.
 */
export const WHEEL_CY = 324;
const WHEEL_SIZE = 655;
const LIGHT_RADIUS = 315;
/**
 * The lights close the circle at 24 × 15° = 360°. The step is written into light, so count and
 * step have to change together. An even count also keeps the two lamp pictures alternating where
 * the ring closes.
 */
const LIGHT_COUNT = 24;
/**
 * Joins the diamond label to the colour track in timelines, which names its target by this id.
 */
const DIAMOND_TEXT_ID = 1;
/** Centres of the prize pictures in the wheel picture, sectors 0 to 5. */
const PRIZE_CENTRES: readonly [number, number][] = [
  [328, 109],
  [504, 210],
  [506, 406],
  [326, 511],
  [145, 405],
  [146, 204],
];
/**
 * Indexed by sector like PRIZE_CENTRES: sector i reads 10 + 5 × i, so sector 3 shows 25. Here the
 * strings feed only the labels.
 */
const PRIZE_LABELS = ["钻石 x10", "钻石 x15", "钻石 x20", "钻石 x25", "钻石 x30", "钻石 x35"];

/** Light k sits counter-clockwise from the topmost, which is just right of the wheel's top. */
function light(k: number): LayoutNode {
  // The angle is measured clockwise from straight up, hence the sine for x and the minus before
  // the cosine for y. Light 0 at 7.5° lands on (369, 12), light 6 at -82.5° on (16, 283).
  const deg = 7.5 - 15 * k;
  const a = (deg * Math.PI) / 180;
  return img({
    name: "light" + k,
    skin: k % 2 === 0 ? "other/wuk_zhuanpan/img_deng01.png" : "other/wuk_zhuanpan/img_deng02.png",
    x: Math.round(WHEEL_CX + LIGHT_RADIUS * Math.sin(a)),
    y: Math.round(WHEEL_CY - LIGHT_RADIUS * Math.cos(a)),
    visible: false,
    ...centred,
  });
}

/**
 * Each sector turns its picture 60° further so that its top faces outward; sector 3, at the
 * bottom, stands upside down, and the label turns with it as a child. The function is passed
 * straight to map, so a second parameter added here would receive the array index.
 */
function prize(i: number): LayoutNode {
  const [x, y] = PRIZE_CENTRES[i];
  return img(
    { var: "gold_" + i, skin: `other/wuk_zhuanpan/img_jiangli${i}.png`, x, y, rotation: 60 * i, ...centred },
    [
      {
        kind: "Label",
        props: {
          text: PRIZE_LABELS[i],
          x: 0,
          y: -34,
          width: 120,
          fontSize: 24,
          bold: true,
          color: "#8a2a0a",
          align: "center",
        },
      },
    ],
  );
}

/** The lucky wheel: the wheel with its pointer, lights and prizes, the spin and close buttons. */
export class ZhuanpanViewUI extends View {
  /**
   * buttonPos is anchored at its bottom, so its top is 1104 - 120 = 984 and its children's
   * negative y values reach up from there: the wheel starts at 984 - 660 = 324 and has its centre
   * at 324 + 324 = 648. The pointer's pivot, 37 of 74 across and 100 of 108 down, sits on that
   * centre, so a change of rotation swings it round the hub. The hub is listed after the pointer
   * to cover its foot.
   */
  static override uiView: LayoutData = {
    root: {
      kind: "View",
      props: { width: 750, height: 1624 },
      children: [
        dimLayer(0.7),
        {
          kind: "Box",
          props: { var: "buttonPos", x: 0, y: 1104, width: 750, height: 120, anchorY: 1 },
          children: [
            img({ skin: "other/wuk_zhuanpan/img_biaoti.png", x: 375, y: -730, ...centred }),
            img(
              {
                var: "zhuanpan",
                skin: "other/wuk_zhuanpan/img_zhuangpang.png",
                x: 49,
                y: -660,
                width: WHEEL_SIZE,
                height: WHEEL_SIZE,
              },
              [
                {
                  kind: "Box",
                  props: { var: "lightBox", x: 0, y: 0, width: WHEEL_SIZE, height: WHEEL_SIZE },
                  children: Array.from({ length: LIGHT_COUNT }, (_, k) => light(k)),
                },
                {
                  kind: "Box",
                  props: { var: "rewardBox", x: 0, y: 0, width: WHEEL_SIZE, height: WHEEL_SIZE },
                  children: [0, 1, 2, 3, 4, 5].map(prize),
                },
                img({
                  var: "imgFlag",
                  skin: "other/wuk_zhuanpan/img_flag.png",
                  x: WHEEL_CX,
                  y: WHEEL_CY,
                  pivotX: 300,
                  pivotY: 0,
                  visible: false,
                }),
                img({
                  var: "imgZhizhen",
                  skin: "other/wuk_zhuanpan/img_zhizhen.png",
                  x: WHEEL_CX,
                  y: WHEEL_CY,
                  width: 74,
                  height: 108,
                  pivotX: 37,
                  pivotY: 100,
                }),
                img({ skin: "other/wuk_zhuanpan/img_zhongxin.png", x: WHEEL_CX, y: WHEEL_CY, ...centred }),
              ],
            ),
            img({ skin: "other/wuk_zhuanpan/img_quandi.png", x: 40, y: -58, width: 160, height: 50 }, [
              img({ skin: "other/img_zhuanpanquan.png", x: -6, y: -14, width: 64, height: 70 }),
              {
                kind: "Label",
                props: {
                  var: "zhuanpanquan_Lab",
                  text: "0",
                  x: 62,
                  y: 9,
                  width: 86,
                  fontSize: 32,
                  bold: true,
                  color: "#ffffff",
                  align: "center",
                },
              },
            ]),
            {
              kind: "Button",
              runtime: "ui.ButtonEff",
              props: {
                var: "btnFree",
                skin: "other/wuk_zhuanpan/anniu02.png",
                x: 375,
                y: 60,
                width: 320,
                height: 120,
                ...centred,
              },
              children: [
                {
                  kind: "Label",
                  props: {
                    var: "countDownText",
                    text: "",
                    x: 0,
                    y: 36,
                    width: 320,
                    fontSize: 40,
                    bold: true,
                    color: "#ffffff",
                    align: "center",
                    visible: false,
                  },
                },
              ],
            },
            {
              kind: "Button",
              runtime: "ui.ButtonEff",
              props: {
                var: "btnClose",
                skin: "other/wuk_zhuanpan/btn_guangbi01.png",
                x: 610,
                y: 60,
                ...centred,
              },
            },
          ],
        },
        img({ var: "diamondPos", skin: "new/img_di.png", x: 431, y: 5, width: 129, height: 36 }, [
          img({ skin: "new/img_zuanshi.png", x: 9, y: 8 }),
          {
            kind: "Label",
            id: DIAMOND_TEXT_ID,
            props: {
              var: "diamondText",
              text: "",
              x: 38,
              y: 4,
              width: 78,
              height: 26,
              fontSize: 28,
              align: "center",
              color: "#000000",
            },
          },
        ]),
      ],
    },
    timelines: [
      {
        name: "ani1",
        frameRate: 24,
        tracks: [
          {
            target: DIAMOND_TEXT_ID,
            prop: "color",
            keys: [
              { frame: 0, value: "#000000" },
              { frame: 2, value: "#ff0400" },
              { frame: 4, value: "#000000" },
              { frame: 6, value: "#ff0400" },
              { frame: 8, value: "#000000" },
              { frame: 10, value: "#ff0400" },
              { frame: 12, value: "#000000" },
            ],
          },
        ],
      },
    ],
  };

  declare bg: Image;
  declare buttonPos: Box;
  declare zhuanpan: Image;
  declare lightBox: Box;
  declare rewardBox: Box;
  /**
   * prize puts these names together as "gold_" + i, so the compiler does not notice when only one
   * side is renamed.
   */
  declare gold_0: Image;
  declare gold_1: Image;
  declare gold_2: Image;
  declare gold_3: Image;
  declare gold_4: Image;
  declare gold_5: Image;
  declare imgFlag: Image;
  declare imgZhizhen: Image;
  declare zhuanpanquan_Lab: Label;
  /**
   * Typed by the class that the node's runtime asks for; the type is true only if that class is
   * registered when the tree is built.
   */
  declare btnFree: ButtonEff;
  declare countDownText: Label;
  declare btnClose: ButtonEff;
  declare diamondPos: Image;
  declare diamondText: Label;
  /**
   * Lasts 12 frames at 24 a second, with red at frames 2, 6 and 10. It ends on black, the label's
   * own colour, so the label is left as it was.
   */
  declare ani1: Timeline;

  protected override createChildren(): void {
    registerComponent("ui.ButtonEff", ButtonEff);
    super.createChildren();
    // Names the class itself, so a subclass with its own uiView still gets this tree.
    this.createView(ZhuanpanViewUI.uiView);
  }
}
