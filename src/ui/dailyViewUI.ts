/*
 * Lays out the 7-day check-in screen. dayTile turns a day number into a tile with a caption plate
 * and a hidden tick, and uiView sets the seven tiles on the panel above the video button. The
 * captions start empty and the ticks and the video button start hidden, so the screen shows no
 * progress until other code fills them in. createChildren registers the button class and then
 * builds the tree.
 */
import {
  type Box,
  type Image,
  type Label,
  type LayoutData,
  type LayoutNode,
  registerComponent,
  View,
} from "../engine";
import { ButtonEff } from "../module/ui/ButtonEff";
import { dimLayer } from "./dimLayer";

type Props = Record<string, unknown>;
const img = (props: Props, children?: LayoutNode[]): LayoutNode =>
  children ? { kind: "Image", props, children } : { kind: "Image", props };

/**
 * Neighbouring columns lie 300 px apart and rows 190 px, so tiles of 210 × 170 leave gaps of 90
 * and 20 px.
 */
const TILE_W = 210;
const TILE_H = 170;
const WIDE_TILE_W = 320;
/** Centres of the day tiles in the panel box: a winding path, day 7 alone at the bottom. */
const TILE_CENTRES: readonly [number, number][] = [
  [225, 215],
  [525, 215],
  [525, 405],
  [225, 405],
  [225, 595],
  [525, 595],
  [375, 785],
];

/**
 * day counts from 1 and the table from 0, hence day - 1; day 0 or 8 would find no entry and fail
 * at the destructuring. The plate's middle is at 170 - 16 = 154, so it reaches 176, 6 px below the
 * tile and still inside the 20 px gap.
 */
function dayTile(day: number): LayoutNode {
  const [cx, cy] = TILE_CENTRES[day - 1];
  // The plate is centred by w / 2, at 105 on a normal tile and 160 on day 7, so it follows the
  // width chosen here.
  const w = day === 7 ? WIDE_TILE_W : TILE_W;
  return img(
    {
      var: "day" + day,
      skin: `new/img_qiandao_day${day}.png`,
      x: cx,
      y: cy,
      width: w,
      height: TILE_H,
      anchorX: 0.5,
      anchorY: 0.5,
    },
    [
      img(
        {
          skin: "new/qiandaolingjiang02.png",
          x: w / 2,
          y: TILE_H - 16,
          width: 140,
          height: 44,
          anchorX: 0.5,
          anchorY: 0.5,
        },
        [
          {
            kind: "Label",
            props: {
              var: "dayText" + day,
              text: "",
              x: 0,
              y: 4,
              width: 140,
              fontSize: 30,
              bold: true,
              color: "#8a4b08",
              align: "center",
            },
          },
        ],
      ),
      img({ var: "gou" + day, skin: "new/img_gou.png", x: -14, y: 8, visible: false }),
    ],
  );
}

/** The 7-day check-in: the panel of the days' prizes, the three-times button and the decline. */
export class dailyViewUI extends View {
  /**
   * The box is centred on y 531, so its top is at 531 - 506.5 = 24.5. closeBtn stands outside it
   * and stays put when the box is moved or scaled.
   */
  static override uiView: LayoutData = {
    root: {
      kind: "View",
      props: { width: 750, height: 1624 },
      children: [
        dimLayer(0.7, "mohu"),
        {
          kind: "Box",
          props: {
            var: "middleEliPos",
            x: 375,
            y: 531,
            width: 750,
            height: 1013,
            anchorX: 0.5,
            anchorY: 0.5,
          },
          children: [
            img({
              var: "panel",
              skin: "new/qiandaolingjiang01.png",
              x: 41,
              y: 30,
              width: 668,
              height: 870,
              sizeGrid: [40, 40, 40, 40],
            }),
            img({ skin: "new/img_qiandaobiaoti.png", x: 375, y: 42, anchorX: 0.5, anchorY: 0.5 }),
            ...[1, 2, 3, 4, 5, 6, 7].map(dayTile),
            {
              kind: "Button",
              runtime: "ui.ButtonEff",
              props: {
                var: "videoBtn",
                skin: "other/img_sanbeilingqu.png",
                x: 375,
                y: 950,
                anchorX: 0.5,
                anchorY: 0.5,
                visible: false,
              },
            },
          ],
        },
        img({ var: "closeBtn", skin: "new/img_xiexie.png", x: 361, y: 1104, anchorX: 0.5, anchorY: 1 }),
      ],
    },
  };

  declare mohu: Image;
  declare middleEliPos: Box;
  declare panel: Image;
  declare day1: Image;
  declare day2: Image;
  declare day3: Image;
  declare day4: Image;
  declare day5: Image;
  declare day6: Image;
  declare day7: Image;
  /**
   * dayTile builds the names day, dayText and gou plus the number, so a rename there has to be
   * repeated in these members by hand.
   */
  declare dayText1: Label;
  declare dayText2: Label;
  declare dayText3: Label;
  declare dayText4: Label;
  declare dayText5: Label;
  declare dayText6: Label;
  declare dayText7: Label;
  declare gou1: Image;
  declare gou2: Image;
  declare gou3: Image;
  declare gou4: Image;
  declare gou5: Image;
  declare gou6: Image;
  declare gou7: Image;
  declare videoBtn: ButtonEff;
  declare closeBtn: Image;

  protected override createChildren(): void {
    // The video button's runtime name has to be known before createView reaches it.
    registerComponent("ui.ButtonEff", ButtonEff);
    super.createChildren();
    this.createView(dailyViewUI.uiView);
  }
}
