/*
 * Describes the game screen as plain data and hands it to the view builder. Small helpers turn
 * property records into layout nodes, the larger pieces of the screen are assembled from them as
 * constants, and the class's static `uiView` joins those pieces with the timelines. Three kinds of
 * name tie the parts together: numeric ids link timelines to nodes, `var` strings link nodes to
 * the declared members, and `runtime` strings choose the class of a node. The constants are
 * evaluated from top to bottom as the module loads, so a piece must stand above whatever uses it.
 * An instance gets its members when `createChildren` passes the finished tree to `createView`.
 */
import { Box, Image, type LayoutData, type LayoutNode, View } from "../../engine";
import type { ButtonEff } from "../../module/ui/ButtonEff";
import type { PurseUI } from "../getCash/PurseUI";
import type { ScoreModelUI } from "./ScoreModelUI";
import type { Button, Label, Panel, Timeline } from "../../engine";
import { BoardGeometry } from "../../core/ScreenLayout";

/**
 * Values are unchecked, so the compiler does not catch a misspelt property name or a value of the
 * wrong type in a layout.
 */
type Props = Record<string, unknown>;

/**
 * Builds one layout node. `extra` is spread last, so it carries what is not a property (`id`,
 * `runtime`) and would replace `children` if it had its own.
 */
function node(kind: string, props: Props, children?: LayoutNode[], extra?: Partial<LayoutNode>): LayoutNode {
  // Without children the key is left out altogether, rather than set to undefined.
  return children ? { kind, props, children, ...extra } : { kind, props, ...extra };
}
const img = (props: Props, children?: LayoutNode[], extra?: Partial<LayoutNode>) =>
  node("Image", props, children, extra);
const box = (props: Props, children?: LayoutNode[], extra?: Partial<LayoutNode>) =>
  node("Box", props, children, extra);
/**
 * Takes no children argument: a label that needs some, as `lblScore` does, passes them in `extra`.
 */
const label = (props: Props, extra?: Partial<LayoutNode>) => node("Label", props, undefined, extra);
/**
 * Spread into a node's props, it makes x and y the node's centre: `btnPause` at x 55, 79 wide,
 * runs from 15.5 to 94.5.
 */
const centred = { anchorX: 0.5, anchorY: 0.5 };
/**
 * Makes y the bottom edge, so a box's top is y minus its height: `topBox` at 210, 207 high, starts
 * at 3.
 */
const bottomLeft = { anchorX: 0, anchorY: 1 };

// Node ids the timelines aim at.
const ID = {
  moshubang: 1,
  chuizi: 2,
  shuaxing: 3,
  xiangpi: 4,
  zhuanpan: 5,
  zhuanpanTip: 6,
  yaoqing: 7,
  zuanshiNum: 8,
  moshubang_part: 10,
  chuizi_part: 11,
  shuaxing_part: 12,
  xiangpi_part: 13,
  quan_part: 14,
  cell18: 20,
  cell23: 21,
  guid_zhidaole: 22,
  baoxiang: 23,
  xiangzi_img: 24,
} as const;

/**
 * One board cell, numbered row by row from 0. With five cells to a side, 18 gives row 3, column 3,
 * and 23 gives row 4, column 3. The number is also the node's name.
 */
function cell(m: number): LayoutNode {
  const r = Math.floor(m / BoardGeometry.SIZE);
  const c = m % BoardGeometry.SIZE;
  // Only these two cells are aimed at by timelines, `guidAni1` and `guidAni2`, so only they need
  // an id.
  const id = m === 18 ? ID.cell18 : m === 23 ? ID.cell23 : undefined;
  // x and y are the cell's centre, hence the step of one pitch from the origin per column and row.
  // The id is spread in only when there is one, so other cells carry no `id` key.
  return img(
    {
      name: String(m),
      skin: "new/dice_0.png",
      x: BoardGeometry.ORIGIN.x + BoardGeometry.PITCH * c,
      y: BoardGeometry.ORIGIN.y + BoardGeometry.PITCH * r,
      width: BoardGeometry.CELL,
      height: BoardGeometry.CELL,
      ...centred,
    },
    [img({ skin: "new/dice_1.png", x: 0, y: 0, width: 103, height: 103 })],
    { runtime: "view.Dice", ...(id === undefined ? {} : { id }) },
  );
}

/**
 * Centre x, centre y and whether the counter belongs to a row. The first five run down the right
 * side at x 650, the last five along the top at y 41. The position in this list fixes the
 * counter's name, so reordering it renames counters.
 */
const COUNTERS: [number, number, boolean][] = [
  [650, 130, true],
  [650, 243, true],
  [650, 356, true],
  [650, 470, true],
  [650, 583, true],
  [107, 41, false],
  [221, 41, false],
  [334, 41, false],
  [448, 41, false],
  [562, 41, false],
];

/**
 * One counter, named on from the cells: 0 to 9 become "25" to "34", which keeps names unique
 * beside cells "0" to "24".
 */
function counter(i: number): LayoutNode {
  const [x, y, row] = COUNTERS[i];
  // A row's counter is the same picture turned by 90 degrees, and its label is turned by -90 to
  // cancel that, so the number stays upright. The label's centre differs by a unit or two between
  // the two cases.
  return img(
    {
      name: String(25 + i),
      skin: "new/counter_1.png",
      x,
      y,
      width: 68,
      height: 76,
      ...centred,
      rotation: row ? 90 : 0,
    },
    [
      label({
        x: row ? 35 : 34,
        y: row ? 34 : 36,
        width: 55,
        height: 53,
        ...centred,
        rotation: row ? -90 : 0,
        fontSize: 45,
        align: "center",
        valign: "middle",
        text: "0",
      }),
    ],
    { runtime: "view.Counter" },
  );
}

/** A prop button with its price tag: the count label and the small diamond. */
function propButton(v: string, id: number, x: number, skin: string, labelX: number): LayoutNode {
  // `v` names three members at once: the button itself, `v` + "Num" for the count and `v` +
  // "_zuanshi" for the diamond. The count is anchored across only, so `labelX` is its middle while
  // its y is its top. The id lets a grant timeline bounce the button.
  return node(
    "Button",
    { var: v, skin, x, y: 57, width: 50, height: 55, ...centred },
    [
      img({ skin: "new/img_xian02.png", x: -11, y: 62, width: 70, height: 26 }, [
        img({ var: v + "_zuanshi", skin: "new/img_zuanshi.png", x: 40, y: 2 }),
        label({
          var: v + "Num",
          x: labelX,
          y: -1,
          width: 29,
          height: 24,
          anchorX: 0.5,
          fontSize: 25,
          align: "center",
        }),
      ]),
    ],
    { runtime: "ui.ButtonEff", id },
  );
}

/**
 * `i` counts from 1 and becomes part of both names, so 1 gives `xuanzhuan1` and `xuanzhuan1_lab`.
 * The label starts empty.
 */
function rotateButton(i: number, x: number): LayoutNode {
  return node(
    "Button",
    {
      var: "xuanzhuan" + i,
      skin: "new/img_xixuanzhuang02.png",
      x,
      y: 28,
      width: 108,
      height: 55,
      ...centred,
    },
    [label({ var: `xuanzhuan${i}_lab`, x: 67, y: 15, width: 34, fontSize: 25, text: "" })],
    { runtime: "ui.ButtonEff" },
  );
}

/**
 * `i` counts from 0, but the member name counts from 1: holder 0 is `poolCube1` with the name
 * "item0".
 */
function holder(i: number, x: number, y: number): LayoutNode {
  // The pivot is half of 216, so x and y are the centre and the scale of 0.8 shrinks the box about
  // it, to 172.8 units across, inside its 198-unit plate.
  return box({
    var: "poolCube" + (i + 1),
    name: "item" + i,
    x,
    y,
    width: 216,
    height: 216,
    pivotX: 108,
    pivotY: 108,
    scaleX: 0.8,
    scaleY: 0.8,
  });
}

/**
 * An icon that flies to its button when a prop is granted. The default size of 110 by 120 is also
 * the size at which the grant timelines start, so the two should change together.
 */
function flyingIcon(
  v: string,
  id: number,
  skin: string,
  x: number,
  y: number,
  w = 110,
  h = 120,
  alpha = 1,
): LayoutNode {
  // Hidden until its timeline switches it on at frame 0. It crosses the board while flying, and
  // being transparent to input it does not take touches meant for what lies under it.
  return img(
    { var: v, skin, x, y, width: w, height: h, ...centred, visible: false, alpha, inputTransparent: true },
    undefined,
    {
      id,
    },
  );
}

/**
 * The top strip, from y 3 to 210. The flying icons are its children although they start near y
 * 650, far below its edge, so clipping this box would hide their flight. Their coordinates are the
 * strip's own: a button at y 57 in `itemZone`, which sits at 83, is at 140 for them.
 */
const topBox = box({ var: "topBox", x: 0, y: 210, width: 750, height: 207, ...bottomLeft }, [
  img({ skin: "new/img_xian01.png", sizeGrid: [20, 20, 20, 20], x: 0, y: -1, width: 750, height: 206 }),
  box({ var: "itemZone", x: 0, y: 83, width: 750, height: 121 }, [
    propButton("moshubang", ID.moshubang, 132, "new/img_moshubang.png", 23),
    propButton("chuizi", ID.chuizi, 303, "new/chuizi.png", 22),
    propButton("shuaxing", ID.shuaxing, 216, "new/shuaxing.png", 22),
    propButton("xiangpi", ID.xiangpi, 390, "new/xiangpi.png", 22),
    img(
      { var: "zhuanpan", skin: "new/img_xingyunzhuanpan.png", x: 586, y: 81, ...centred },
      [
        img(
          {
            skin: "new/img_shankuang.png",
            sizeGrid: [20, 30, 20, 30],
            x: 50,
            y: 131,
            width: 422,
            height: 60,
            rotation: 180,
            visible: false,
          },
          [
            label({
              x: 390,
              y: 39,
              width: 368,
              height: 32,
              fontSize: 30,
              rotation: 180,
              text: "快来转盘免费得巨额钻石啦",
            }),
          ],
          { id: ID.zhuanpanTip },
        ),
      ],
      { id: ID.zhuanpan },
    ),
    img({ var: "yaoqing", skin: "new/img_meiridali.png", x: 491, y: 83, ...centred }, undefined, {
      id: ID.yaoqing,
    }),
    img({ var: "zuanshi", skin: "new/img_xian02.png", x: 431, y: 5, width: 129, height: 36 }, [
      img({ var: "curDiamondImg", skin: "new/img_zuanshi.png", x: 9, y: 8 }),
      label(
        {
          var: "zuanshiNum",
          x: 38,
          y: 4,
          width: 78,
          height: 26,
          fontSize: 28,
          align: "center",
          color: "#000000",
        },
        { id: ID.zuanshiNum },
      ),
    ]),
    node("Box", { var: "hongbao", x: 684, y: 74 }, undefined, { runtime: "core.Libao" }),
  ]),
  node("Button", {
    var: "btnPause",
    skin: "new/btn_zanting.png",
    x: 55,
    y: 65,
    width: 79,
    height: 79,
    ...centred,
  }),
  node("Image", { var: "score_bg", x: 105, y: 25, width: 320, height: 80 }, undefined, {
    runtime: "view.ScoreModel",
  }),
  node("Panel", { var: "nextFriendZone", x: 657, y: 62, width: 180, height: 130, ...centred }),
  label(
    {
      var: "lblScore",
      x: 496,
      y: 47,
      width: 138,
      height: 57,
      ...centred,
      fontSize: 60,
      align: "center",
      valign: "middle",
      text: "0",
    },
    {
      children: [
        img({
          var: "lblScoreBg",
          skin: "new/img_shuziditu.png",
          sizeGrid: [30, 30, 30, 30],
          x: 71,
          y: 35,
          width: 150,
          height: 120,
          ...centred,
          visible: false,
        }),
      ],
    },
  ),
  flyingIcon("chuizi_part", ID.chuizi_part, "new/chuizi.png", 527, 653),
  flyingIcon("shuaxing_part", ID.shuaxing_part, "new/shuaxing.png", 102, 651),
  flyingIcon("xiangpi_part", ID.xiangpi_part, "new/xiangpi.png", 651, 655),
  flyingIcon("quan_part", ID.quan_part, "other/img_zhuanpanquan.png", 242, 650),
  flyingIcon("moshubang_part", ID.moshubang_part, "new/img_moshubang.png", 140, 135, 50, 55, 0.75),
]);

/**
 * The board area, from y 205 to 844. Counters are listed before cells, so a child's index is not
 * its name: the first child is named "25", and cell "0" is the eleventh.
 */
const gameArea = img({ var: "gameArea", x: 0, y: 844, width: 750, height: 639, ...bottomLeft }, [
  ...Array.from({ length: 10 }, (_, i) => counter(i)),
  ...Array.from({ length: 25 }, (_, m) => cell(m)),
  node("Image", { var: "xianjing", x: 619, y: 2, visible: false }, undefined, {
    runtime: "ui.getCash.PurseUI",
  }),
  img({ var: "Drawer", x: 3, y: 10, width: 61, height: 64, visible: false }, [
    node("SkeletonPlayer", { url: "DragonBones/NewProject.sk", x: 28, y: 32 }),
  ]),
]);

/**
 * Runs from y 844 to 899, so it begins exactly where the board area ends. Moving one means moving
 * the other.
 */
const xuanzhuanBox = box({ var: "xuanzhuanBox", x: 0, y: 899, width: 750, height: 55, ...bottomLeft }, [
  rotateButton(1, 121),
  rotateButton(2, 376),
  rotateButton(3, 632),
]);

/**
 * Placed by its top-left corner, unlike the holders: a plate at x 20 and y -7 has its centre at
 * (119, 92), within a unit of holder 0 at (118, 92).
 */
const plate = (x: number) =>
  img({ skin: "new/img_bg01.png", sizeGrid: [30, 30, 30, 30], x, y: -7, width: 198, height: 198 });

/**
 * The row of holders, from y 901 to 1083. The plates are listed first so that the holders, and
 * what is put in them, are drawn over them.
 */
const propPos = box({ var: "prop_pos", x: 0, y: 1083, width: 750, height: 182, ...bottomLeft }, [
  plate(20),
  plate(275),
  plate(532),
  holder(0, 118, 92),
  holder(1, 373, 91),
  holder(2, 628, 91),
]);

/**
 * A panel hidden as built, covering y 374 to 1026. `xiangzi_img` and `zuanshi_img` share nearly
 * the same centre and both start visible inside it. The y of 258 given to `xiangzi_img` is
 * repeated in `guoguanBoxAni`, which holds it there while playing.
 */
const guoguan = img(
  {
    var: "guoguan",
    skin: "new/img_bg02.png",
    sizeGrid: [34, 37, 52, 51],
    x: 0,
    y: 374,
    width: 750,
    height: 652,
    visible: false,
  },
  [
    label({
      var: "guoguan_Lab",
      x: 375,
      y: 415,
      width: 704,
      height: 40,
      ...centred,
      fontSize: 40,
      align: "center",
      wordWrap: true,
    }),
    node("Button", {
      var: "guoguan_fengxiang",
      skin: "new/img_haoyouzhuli.png",
      x: 375,
      y: 558,
      width: 279,
      height: 106,
      ...centred,
    }),
    img({
      var: "guoguan_xiayiguan",
      skin: "new/img_xiayiguan.png",
      x: 641,
      y: 558,
      width: 152,
      height: 64,
      ...centred,
    }),
    img(
      {
        var: "xiangzi_img",
        skin: "other/img_dalibao.png",
        x: 375,
        y: 258,
        width: 186,
        height: 197,
        ...centred,
      },
      undefined,
      { id: ID.xiangzi_img },
    ),
    img({
      var: "zuanshi_img",
      skin: "other/wuk_zhuanpan/zuanshi_hongse04.png",
      x: 375,
      y: 266,
      width: 220,
      height: 165,
      ...centred,
    }),
    img({
      var: "guoguan_chongwan",
      skin: "other/img_jixutiaozhan.png",
      x: 109,
      y: 558,
      width: 152,
      height: 64,
      ...centred,
    }),
    img({ var: "xx1", skin: "map/xinxin1.png", x: 242, y: 100, width: 64, height: 58, ...centred }),
    img({ var: "xx2", skin: "map/xinxin1.png", x: 372, y: 100, width: 64, height: 58, ...centred }),
    img({ var: "xx3", skin: "map/xinxin1.png", x: 502, y: 100, width: 64, height: 58, ...centred }),
  ],
);

/**
 * Covers y 434 to 1408, with its window at 531 to 1131 and `closeMore` below that. The whole group
 * is shown or hidden through this box. `baoxiang` and `active_Prop` overlap at almost the same
 * centre. `clrearMoreWindowBtn` is placed by its corner, while `haoyouzhuli` beside it is placed
 * by its centre.
 */
const moreWindowBox = box(
  { var: "moreWindowBox", x: 0, y: 1408, width: 750, height: 974, ...bottomLeft, visible: false },
  [
    img(
      {
        var: "clearMoreWindow",
        skin: "new/img_bg02.png",
        sizeGrid: [34, 37, 52, 51],
        x: 0,
        y: 97,
        width: 750,
        height: 600,
      },
      [
        img({ var: "baoxiang", skin: "other/img_dalibao.png", x: 375, y: 178, ...centred }, undefined, {
          id: ID.baoxiang,
        }),
        img({
          var: "active_Prop",
          skin: "new/img_jiaohuangda.png",
          x: 375,
          y: 173,
          width: 220,
          height: 240,
          ...centred,
        }),
        label({
          var: "active_Lab",
          x: 375,
          y: 355,
          width: 305,
          height: 52,
          anchorX: 0.5,
          fontSize: 50,
          align: "center",
        }),
        node("Button", { var: "clrearMoreWindowBtn", skin: "new/btn_lingqu.png", x: 200, y: 438 }),
        node("Button", { var: "haoyouzhuli", skin: "new/img_haoyouzhuli.png", x: 375, y: 501, ...centred }),
      ],
    ),
    img({ var: "closeMore", skin: "new/img_xiexie.png", x: 378, y: 965, anchorX: 0.5, anchorY: 1 }),
  ],
);

/**
 * The alpha of 0.7 is on the plate alone. Set on the box, it would fade the text and the button
 * too.
 */
const guid = box({ var: "guid", x: 0, y: 566, width: 750, height: 250, visible: false }, [
  img({
    var: "guidBg",
    skin: "new/img_bg03.png",
    sizeGrid: [20, 20, 20, 20],
    x: 0,
    y: 0,
    width: 750,
    height: 250,
    alpha: 0.7,
  }),
  label({
    var: "guidLab",
    x: 375,
    y: 110,
    width: 750,
    height: 60,
    ...centred,
    fontSize: 35,
    align: "center",
    color: "#5a3b1c",
  }),
  node(
    "Button",
    { var: "guidPass", skin: "other/img_tiaoguoyindao.png", x: 10, y: 173, width: 212, height: 70 },
    undefined,
    { runtime: "ui.ButtonEff" },
  ),
]);

/**
 * The bubble is flipped upside down about its pivot, so a child's y of n lands at 287 - n on the
 * screen: the plate covers 201 to 287, and the button at -46 lands at 333, below it. The label and
 * button carry a negative scaleY of their own to read upright again. As built it lies just off the
 * left edge, from -373 to -4.
 */
const guidProp = img(
  {
    var: "guidProp",
    skin: "other/img_shankuang.png",
    sizeGrid: [20, 30, 20, 30],
    x: -359,
    y: 201,
    width: 369,
    height: 86,
    pivotX: 14,
    pivotY: 86,
    scaleY: -1,
    visible: false,
    inputTransparent: true,
  },
  [
    label({
      var: "guidProp_Lab",
      x: 19,
      y: 62,
      width: 338,
      height: 23,
      fontSize: 26,
      wordWrap: true,
      scaleY: -1,
    }),
    img({
      var: "guidProp_Zhidaole",
      skin: "new/img_zhidaole.png",
      x: 178,
      y: -46,
      width: 180,
      height: 70,
      ...centred,
      scaleX: 1.12,
      scaleY: -1.12,
    }),
  ],
);

/**
 * Built off the right edge: centred at 923 and 328 wide, it starts at x 759, past the 750 of the
 * canvas. Its button has a visibility of its own, so showing the panel does not show
 * `guid_zhidaole`.
 */
const guidHook = img(
  { var: "guidHook", x: 923, y: 563, width: 328, height: 460, ...centred, visible: false },
  [
    img({ skin: "new/img_bg02.png", sizeGrid: [34, 37, 52, 51], x: 0, y: 0, width: 328, height: 460 }),
    img({ skin: "new/img_bg01.png", x: 164, y: 199, width: 132, height: 132, ...centred }, [
      img({ skin: "new/dice_0.png", x: 8, y: 8 }),
      img({ var: "guidHook_img", x: 7, y: 10, width: 115, height: 115 }),
    ]),
    label({
      var: "guidHook_Name",
      x: 164,
      y: 94,
      width: 232,
      height: 60,
      ...centred,
      fontSize: 50,
      align: "center",
    }),
    label({
      var: "guidHook_Lab",
      x: 164,
      y: 326,
      width: 303,
      height: 94,
      ...centred,
      fontSize: 30,
      align: "center",
      wordWrap: true,
    }),
    img(
      {
        var: "guid_zhidaole",
        skin: "new/img_zhidaole.png",
        x: 163,
        y: 398,
        width: 212,
        height: 78,
        ...centred,
        visible: false,
      },
      undefined,
      { id: ID.guid_zhidaole },
    ),
  ],
);

// ---- timelines -------------------------------------------------------------------------

type Key = [frame: number, value: unknown];
/**
 * Turns the short [frame, value] pairs into the key objects of a layout. New objects are made on
 * each call, so several tracks can use one key list without sharing keys. `target` must be the id
 * of a node in the tree.
 */
const track = (target: number, prop: string, keys: Key[]) => ({
  target,
  prop,
  keys: keys.map(([frame, value]) => ({ frame, value })),
});
/**
 * Gives both axes the same keys, so the node keeps its proportions as it grows and shrinks.
 */
const scaleTracks = (target: number, keys: Key[]) => [
  track(target, "scaleX", keys),
  track(target, "scaleY", keys),
];

/** A prop grant: the icon rests, flies to its button shrinking and fading, then the button bounces. */
function grant(
  name: string,
  icon: number,
  from: [number, number],
  to: [number, number],
  size: [number, number],
  alpha: number,
  button: number,
  bounce: Key[],
) {
  // At 24 frames a second the icon rests until frame 20, flies until 40 (about 1.7 seconds in) and
  // vanishes on arrival. `from`, `to` and `size` are in the top strip's units. The bounce lists
  // stay at 1 until frame 40, so the button reacts only when the icon reaches it; a change to the
  // flight time must be made in both places.
  return {
    name,
    frameRate: 24,
    tracks: [
      track(icon, "visible", [
        [0, true],
        [40, false],
      ]),
      track(icon, "x", [
        [0, from[0]],
        [20, from[0]],
        [40, to[0]],
      ]),
      track(icon, "y", [
        [0, from[1]],
        [20, from[1]],
        [40, to[1]],
      ]),
      track(icon, "width", [
        [0, 110],
        [20, 110],
        [40, size[0]],
      ]),
      track(icon, "height", [
        [0, 120],
        [20, 120],
        [40, size[1]],
      ]),
      track(icon, "alpha", [
        [0, 1],
        [20, 1],
        [40, alpha],
      ]),
      ...scaleTracks(button, bounce),
    ],
  };
}

/**
 * The number in the name is the last frame. The scale must end at 1, since the button keeps the
 * last value after the timeline stops.
 */
const BOUNCE_50: Key[] = [
  [0, 1],
  [40, 1],
  [45, 1.2],
  [47, 1.1],
  [48, 1.2],
  [50, 1],
];
/**
 * The same bounce with its second half one frame later, for the `chuizi` and `xiangpi` buttons.
 */
const BOUNCE_51: Key[] = [
  [0, 1],
  [40, 1],
  [45, 1.2],
  [48, 1.1],
  [49, 1.2],
  [51, 1],
];
/**
 * Two swells to 1.1 within 15 frames. The guide timelines copy it and add a later key at 1, which
 * gives a rest after the swells.
 */
const PULSE: Key[] = [
  [0, 1],
  [5, 1.1],
  [8, 1],
  [11, 1.1],
  [15, 1],
];

/**
 * Kept in a constant, unlike the other grants, because more tracks are added to it below.
 */
const moshubangAni = grant(
  "moshubangAni",
  ID.moshubang_part,
  [375, 655],
  [140, 135],
  [50, 55],
  0.75,
  ID.moshubang,
  BOUNCE_50,
);
// Hold the button at the y, width and height that `propButton` gives it. A change to those numbers
// there must be repeated here, or playing the grant would set the button back to the old ones.
moshubangAni.tracks.push(
  track(ID.moshubang, "y", [
    [0, 57],
    [50, 57],
  ]),
  track(ID.moshubang, "width", [
    [0, 50],
    [50, 50],
  ]),
  track(ID.moshubang, "height", [
    [0, 55],
    [50, 55],
  ]),
);

/**
 * Each name here is also a declared `Timeline` member of the class. Frame numbers count at the
 * timeline's own rate: 45 frames last 0.75 seconds at 60 but nearly 1.9 at 24. `quanAni` is
 * written out because it also makes the wheel visible and shows its tip from frame 50 to 95; its
 * icon ends at (592, 166), close to the wheel's (586, 164) in the strip's units.
 */
const TIMELINES = [
  {
    name: "ani1",
    frameRate: 24,
    tracks: [
      track(ID.zuanshiNum, "color", [
        [0, "#000000"],
        [2, "#ff0400"],
        [4, "#000000"],
        [6, "#ff0300"],
        [8, "#000000"],
        [10, "#ff0400"],
        [12, "#000000"],
      ]),
    ],
  },
  moshubangAni,
  grant("chuiziAni", ID.chuizi_part, [513, 658], [303, 145], [42, 37], 0.75, ID.chuizi, BOUNCE_51),
  grant("shuaxingAni", ID.shuaxing_part, [88, 655], [216, 144], [50, 53], 0.75, ID.shuaxing, BOUNCE_50),
  grant("xiangpiAni", ID.xiangpi_part, [651, 655], [402, 146], [49, 44], 0.6, ID.xiangpi, BOUNCE_51),
  {
    name: "quanAni",
    frameRate: 24,
    tracks: [
      track(ID.quan_part, "visible", [
        [0, true],
        [40, false],
      ]),
      track(ID.quan_part, "x", [
        [0, 242],
        [20, 242],
        [40, 592],
      ]),
      track(ID.quan_part, "y", [
        [0, 650],
        [20, 650],
        [40, 166],
      ]),
      track(ID.quan_part, "width", [
        [0, 110],
        [20, 110],
        [40, 45],
      ]),
      track(ID.quan_part, "height", [
        [0, 120],
        [20, 120],
        [40, 52],
      ]),
      track(ID.quan_part, "alpha", [
        [0, 1],
        [20, 1],
        [40, 0.75],
      ]),
      track(ID.zhuanpan, "visible", [[0, true]]),
      ...scaleTracks(ID.zhuanpan, [
        [0, 1],
        [42, 1.2],
        [45, 1.1],
        [46, 1.2],
        [48, 1],
      ]),
      track(ID.zhuanpanTip, "visible", [
        [0, false],
        [50, true],
        [95, false],
      ]),
    ],
  },
  {
    name: "yaoqingAni",
    frameRate: 24,
    tracks: scaleTracks(ID.yaoqing, [
      [0, 1],
      [5, 1.3],
      [10, 1],
      [20, 1],
    ]),
  },
  { name: "guidAni1", frameRate: 24, tracks: scaleTracks(ID.cell18, [...PULSE, [27, 1]]) },
  { name: "guidAni2", frameRate: 24, tracks: scaleTracks(ID.cell23, [...PULSE, [28, 1]]) },
  {
    name: "guidAni3",
    frameRate: 60,
    tracks: scaleTracks(ID.guid_zhidaole, [
      [0, 0.9],
      [5, 1.1],
      [8, 1],
      [13, 1.1],
      [17, 1],
      [37, 1],
    ]),
  },
  {
    name: "baoxiangAni",
    frameRate: 60,
    tracks: [
      track(ID.baoxiang, "rotation", [
        [0, 0],
        [5, 5],
        [8, 0],
        [13, -5],
        [15, 0],
        [20, 2],
        [23, 0],
        [28, -2],
        [30, 0],
        [45, 0],
      ]),
    ],
  },
  {
    name: "guoguanBoxAni",
    frameRate: 24,
    tracks: [
      track(ID.xiangzi_img, "y", [
        [0, 258],
        [35, 258],
      ]),
      ...scaleTracks(ID.xiangzi_img, [
        [0, 0.7],
        [5, 1],
        [9, 0.7],
        [12, 0.9],
        [18, 1],
        [35, 1],
      ]),
    ],
  },
];

/** The game screen's tree: board, top strip, rotate bar, holders, overlays and the guide. */
export class GameViewUI extends View {
  /**
   * Children are listed from back to front, so moving a line changes what covers what. Overlays
   * such as `guoguan` and `guid` come after the board for that reason. Some nodes wait outside the
   * canvas: `clearMoreBar` ends at its left edge, `addScoreAni` starts at its bottom edge and
   * `btnMore` lies to the right. The initialiser runs as the class is defined, so the constants it
   * reads must stand above the class.
   */
  static override readonly uiView: LayoutData = {
    root: {
      kind: "View",
      props: { width: 750, height: 1624 },
      children: [
        img({
          var: "bg",
          skin: "new/img_bg.png",
          sizeGrid: [40, 40, 40, 40],
          x: 0,
          y: 0,
          width: 750,
          height: 1624,
        }),
        // Under the blocks: the holders' plates reach 9 units below their row, into the banner band.
        box({ var: "banner", x: 0, y: 1624, width: 750, height: 510, ...bottomLeft }, [
          img({ skin: "new/img_bg.png", x: 0, y: 290, width: 750, height: 220 }),
        ]),
        gameArea,
        topBox,
        xuanzhuanBox,
        propPos,
        img(
          {
            var: "clearMoreBar",
            skin: "new/img_xiaodhang.png",
            x: -750,
            y: 563,
            width: 750,
            height: 143,
            visible: false,
            inputTransparent: true,
          },
          [
            img({
              var: "clearMoreBg",
              skin: "new/img_xiaoduohang.png",
              x: 565,
              y: 138,
              width: 208,
              height: 135,
              anchorX: 0.5,
              anchorY: 1,
            }),
          ],
        ),
        img(
          {
            var: "addScoreAni",
            skin: "new/getScore.png",
            x: 375,
            y: 1624,
            width: 76,
            height: 376,
            anchorX: 0.5,
            visible: false,
            inputTransparent: true,
          },
          [
            label({
              var: "addScoreAniLabel",
              x: 9,
              y: 7,
              width: 60,
              height: 40,
              fontSize: 50,
              align: "center",
              color: "#ffffff",
            }),
          ],
        ),
        node("Button", {
          var: "mohu",
          skin: "component/common/SprBlack.png",
          x: 0,
          y: 0,
          width: 750,
          height: 1624,
          alpha: 0,
        }),
        box({ var: "AniLayer", x: 0, y: 0, width: 750, height: 1624 }),
        guoguan,
        moreWindowBox,
        guid,
        img({
          var: "guidShou",
          skin: "other/img_shou.png",
          x: -252,
          y: 1203,
          visible: false,
          inputTransparent: true,
        }),
        guidProp,
        guidHook,
        img({
          var: "btnMore",
          skin: "component/common/BtnMore.png",
          x: 1029,
          y: 104,
          width: 203,
          height: 172,
          visible: false,
        }),
      ],
    },
    timelines: TIMELINES,
  };

  // Members made by the build.
  declare bg: Image;
  /**
   * `declare` gives a type and creates no field, so nothing overwrites what the build assigns.
   * Each name must match a `var` in the tree; the compiler does not check that they agree.
   */
  declare gameArea: Image;
  declare topBox: Box;
  declare itemZone: Box;
  /**
   * Typed by the node's `runtime`, not by its kind. `ButtonEff` sets the scale to 0.9 on a press
   * and to 1 on release, the same properties the grant's bounce drives, so these buttons must have
   * a resting scale of 1.
   */
  declare moshubang: ButtonEff;
  declare chuizi: ButtonEff;
  declare shuaxing: ButtonEff;
  declare xiangpi: ButtonEff;
  /**
   * This name and the similar ones after it are put together in `propButton`, so a search for the
   * full name does not find them in the layout.
   */
  declare moshubangNum: Label;
  declare chuiziNum: Label;
  declare shuaxingNum: Label;
  declare xiangpiNum: Label;
  declare moshubang_zuanshi: Image;
  declare chuizi_zuanshi: Image;
  declare shuaxing_zuanshi: Image;
  declare xiangpi_zuanshi: Image;
  declare zhuanpan: Image;
  declare yaoqing: Image;
  declare zuanshi: Image;
  declare curDiamondImg: Image;
  declare zuanshiNum: Label;
  /** The timed gift icon; a plain box until its class is registered. */
  declare hongbao: Box;
  /**
   * Its node names no `runtime`, so it stays a plain `Button`, without the press effect of
   * `ButtonEff`.
   */
  declare btnPause: Button;
  /**
   * An Image node in the layout; its `runtime` is what makes it this class.
   */
  declare score_bg: ScoreModelUI;
  declare nextFriendZone: Panel;
  declare lblScore: Label;
  declare lblScoreBg: Image;
  declare chuizi_part: Image;
  declare shuaxing_part: Image;
  declare xiangpi_part: Image;
  declare quan_part: Image;
  declare moshubang_part: Image;
  declare xianjing: PurseUI;
  declare Drawer: Image;
  declare xuanzhuanBox: Box;
  /**
   * Named by `rotateButton` from its number, as are the labels below.
   */
  declare xuanzhuan1: ButtonEff;
  declare xuanzhuan2: ButtonEff;
  declare xuanzhuan3: ButtonEff;
  declare xuanzhuan1_lab: Label;
  declare xuanzhuan2_lab: Label;
  declare xuanzhuan3_lab: Label;
  declare prop_pos: Box;
  /**
   * The node named "item0": member numbers run one ahead of node names.
   */
  declare poolCube1: Box;
  declare poolCube2: Box;
  declare poolCube3: Box;
  declare clearMoreBar: Image;
  declare clearMoreBg: Image;
  declare addScoreAni: Image;
  declare addScoreAniLabel: Label;
  declare banner: Box;
  declare mohu: Button;
  declare AniLayer: Box;
  declare guoguan: Image;
  declare guoguan_Lab: Label;
  declare guoguan_fengxiang: Button;
  declare guoguan_xiayiguan: Image;
  declare xiangzi_img: Image;
  declare zuanshi_img: Image;
  declare guoguan_chongwan: Image;
  declare xx1: Image;
  declare xx2: Image;
  declare xx3: Image;
  declare moreWindowBox: Box;
  declare clearMoreWindow: Image;
  declare baoxiang: Image;
  declare active_Prop: Image;
  declare active_Lab: Label;
  declare clrearMoreWindowBtn: Button;
  declare haoyouzhuli: Button;
  declare closeMore: Image;
  declare guid: Box;
  declare guidBg: Image;
  declare guidLab: Label;
  declare guidPass: ButtonEff;
  declare guidShou: Image;
  declare guidProp: Image;
  declare guidProp_Lab: Label;
  declare guidProp_Zhidaole: Image;
  declare guidHook: Image;
  declare guidHook_img: Image;
  declare guidHook_Name: Label;
  declare guidHook_Lab: Label;
  /**
   * Not the same as `guidProp_Zhidaole`, which uses the same picture in the other bubble. This is
   * the one `guidAni3` pulses.
   */
  declare guid_zhidaole: Image;
  declare btnMore: Image;

  /**
   * From here on the names match the `name` entries of `TIMELINES`, not a `var`.
   */
  declare ani1: Timeline;
  declare moshubangAni: Timeline;
  declare chuiziAni: Timeline;
  declare shuaxingAni: Timeline;
  declare xiangpiAni: Timeline;
  declare quanAni: Timeline;
  declare yaoqingAni: Timeline;
  declare guidAni1: Timeline;
  declare guidAni2: Timeline;
  declare guidAni3: Timeline;
  declare baoxiangAni: Timeline;
  declare guoguanBoxAni: Timeline;

  /**
   * The declared members have no value until this has run, so code that uses them must come after
   * it.
   */
  protected override createChildren(): void {
    super.createChildren();
    // Names this class outright, so a subclass that overrides `uiView` still gets this layout
    // unless it overrides this method too.
    this.createView(GameViewUI.uiView);
  }
}
