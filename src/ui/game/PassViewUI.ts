/*
 * Lays out the level map: a scrolling panel of background strips and 100 level nodes, with a star
 * bar and a banner that stay fixed outside it. Node positions come from passNodeCentre, which adds
 * a ten-step path to the start of each block of ten levels; levelNode turns each position into a
 * layout node. The whole tree is built once, when the module loads, and createChildren passes it
 * to createView for each instance.
 */
import { type Image, type Label, type LayoutData, type LayoutNode, type Panel, View } from "../../engine";
import { ButtonEff } from "../../module/ui/ButtonEff";

/** Background strips of the map, in drawing order: [top y, picture]. */
const STRIPS: [number, string][] = [
  [0, "map/map_4.png"],
  [1777, "map/map_05.png"],
  [247, "map/map_06.png"],
  [2902, "map/map_04.png"],
  [4433, "map/map_03.png"],
  [5567, "map/map_06.png"],
  [7097, "map/map_05.png"],
  [8242, "map/map_04.png"],
  [9773, "map/map_03.png"],
  [10907, "map/map_02.png"],
  [12245, "map/map_01.png"],
  [13376, "map/map_07.png"],
];

// Ten blocks of ten levels: each block repeats the path of the first one from its own first node.
const BLOCK_X = [200, 197, 202, 197, 198, 197, 203, 197, 197, 195];
/**
 * First-node y for each block. The values fall as the blocks rise, so level 1 lies near the bottom
 * of the content (13411) and the last block starts near the top (1403).
 */
const BLOCK_Y = [13411, 12078, 10744, 9411, 8067, 6738, 5405, 4070, 2732, 1403];
/**
 * Path of the first block in absolute coordinates, not offsets. Its first entry equals BLOCK_X[0],
 * as PATH_Y[0] equals BLOCK_Y[0], so the first block lands exactly on these points; change them in
 * pairs.
 */
const PATH_X = [200, 435, 210, 437, 331, 106, 317, 558, 662, 443];
const PATH_Y = [13411, 13280, 13150, 13014, 12817, 12685, 12549, 12683, 12488, 12355];

/** Centre of the node of `level` (1 to 100) in the map's scrolling content. */
export function passNodeCentre(level: number): { x: number; y: number } {
  // Level 23 gives b = 2 and j = 2, so x = 202 + 210 - 200 = 212 and y = 10744 + 13150 - 13411 =
  // 10483. Outside 1 to 100 the table lookups yield undefined and the result is NaN, with no error
  // thrown.
  const b = Math.floor((level - 1) / 10);
  const j = (level - 1) % 10;
  return { x: BLOCK_X[b] + PATH_X[j] - PATH_X[0], y: BLOCK_Y[b] + PATH_Y[j] - PATH_Y[0] };
}

/**
 * Takes a zero-based index while passNodeCentre takes a level from 1, hence the k + 1. The name
 * keeps the index: "item22" is the node of level 23.
 */
function levelNode(k: number): LayoutNode {
  const c = passNodeCentre(k + 1);
  return {
    kind: "Box",
    runtime: "ui.PassCube",
    props: { name: "item" + k, x: c.x, y: c.y, width: 204, height: 138, anchorX: 0.5, anchorY: 0.5 },
  };
}

/**
 * Child order is drawing order: strips come before nodes inside the panel, and the star bar comes
 * after the panel so that it stays on top of the scrolling map. The panel ends at y 1404, where
 * the 220-high banner begins, and together they fill 1624. This constant calls levelNode while the
 * module loads, so the coordinate tables must stay above it.
 */
const data: LayoutData = {
  root: {
    kind: "View",
    props: { width: 750, height: 1624 },
    children: [
      {
        kind: "Panel",
        props: { var: "list_", x: 0, y: 0, width: 750, height: 1404 },
        children: [
          ...STRIPS.map(([y, skin]): LayoutNode => ({ kind: "Image", props: { skin, x: 0, y } })),
          ...Array.from({ length: 100 }, (_, k) => levelNode(k)),
        ],
      },
      {
        kind: "Image",
        props: {
          var: "menu",
          skin: "new/img_bg02.png",
          sizeGrid: "34,37,52,51",
          x: 0,
          y: 65,
          width: 750,
          height: 125,
        },
        children: [
          {
            kind: "Image",
            props: { var: "starSum_bg", skin: "map/xinxin1.png", x: 198, y: 32, width: 58, height: 58 },
            children: [
              {
                kind: "Label",
                props: {
                  var: "starSum",
                  x: 60,
                  y: 12,
                  width: 84,
                  height: 44,
                  fontSize: 35,
                  color: "#000000",
                  align: "center",
                  valign: "middle",
                  text: "0",
                },
              },
            ],
          },
          {
            kind: "Button",
            runtime: "ui.ButtonEff",
            props: {
              var: "goHome",
              skin: "new/direction.png",
              x: 95,
              y: 60,
              anchorX: 0.5,
              anchorY: 0.5,
              scaleX: 1.3,
              scaleY: 1.3,
            },
          },
        ],
      },
      {
        kind: "Image",
        props: { var: "banner", skin: "new/score_bg.png", x: 0, y: 1404, width: 750, height: 220 },
      },
    ],
  },
};

/** Layout of the level map: the scrolling map with 100 level nodes, the fixed star bar and the banner plate. */
export class PassViewUI extends View {
  static override uiView: LayoutData = data;

  declare list_: Panel;
  declare menu: Image;
  declare starSum_bg: Image;
  declare starSum: Label;
  declare goHome: ButtonEff;
  declare banner: Image;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(PassViewUI.uiView);
  }
}
