// The part animations written as ".sk" files: the title logo and the drawer icon, each cut
// into pictures that the game poses frame by frame (format: src/engine/SkeletonData.ts).
import { C, ellipse, caption, star, die, rect, plate } from "../style.mjs";

const r2 = (v) => Math.round(v * 100) / 100;

/** A hop from `rest` up by `h`: rising fast, falling faster, back at rest at t + d. */
const hop = (t, rest, h, d) => [
  [t, r2(rest), "quadOut"],
  [t + d / 2, r2(rest - h), "quadIn"],
  [t + d, r2(rest)],
];
/** A swell from `base` to `base` × `k` and back, starting at t, lasting d. */
const swell = (t, base, k, d, ease = "sineInOut") => [
  [t, r2(base), ease],
  [t + d / 2, r2(base * k), "sineInOut"],
  [t + d, r2(base)],
];

// ---- Title logo: two big dice that hop in turn, the "10" swelling as each lands, a small
// die hopping between them, three stars twinkling one after another.
const LOGO_W = 620;
const LOGO_H = 330;
const LOGO_MS = 2400;
const S0 = Math.min(LOGO_W * 0.2, LOGO_H * 0.46);
const DIE_PIC = Math.ceil(S0) + 4;
const SMALL = S0 * 0.64;
const SMALL_PIC = Math.ceil(SMALL) + 4;
const TEN_SIZE = LOGO_H * 0.72;
const TEN_W = 330;
const TEN_H = 240;
const STAR_R = 20;
const STAR_PIC = 48;
const SHADOW_W = 528;
const SHADOW_H = 64;
const HOP_MS = 520;
const LAND_MS = 240;

const dieY = LOGO_H * 0.55;
const smallY = LOGO_H * 0.62 + SMALL / 2;
const STARS = [
  [0.08, 0.14, 0.06],
  [0.92, 0.18, 0.05],
  [0.66, 0.06, 0.035],
];

/** A big die's hop at t with its turn straightened mid-air and a squash on landing. */
function bigDie(name, x, turn, t) {
  const land = t + HOP_MS;
  return {
    name,
    picture: `DragonBones/brimlovan/${name}.png`,
    x: r2(x),
    y: r2(dieY),
    rotation: turn,
    keys: {
      y: hop(t, dieY, 44, HOP_MS),
      rotation: [
        [t, turn, "sineInOut"],
        [t + HOP_MS / 2, r2(turn * 0.2), "sineInOut"],
        [land, turn],
      ],
      scaleX: [
        [land, 1, "quadOut"],
        [land + 80, 1.1, "quadOut"],
        [land + LAND_MS, 1],
      ],
      scaleY: [
        [land, 1, "quadOut"],
        [land + 80, 0.86, "quadOut"],
        [land + LAND_MS, 1],
      ],
    },
  };
}

const logoParts = [
  { name: "shadow", picture: "DragonBones/brimlovan/shadow.png", x: LOGO_W / 2, y: r2(LOGO_H * 0.86) },
  bigDie("die_red", LOGO_W * 0.2, -14, 0),
  bigDie("die_blue", LOGO_W * 0.8, 12, LOGO_MS / 2),
  {
    name: "ten",
    picture: "DragonBones/brimlovan/ten.png",
    x: LOGO_W / 2,
    y: r2(LOGO_H * 0.47),
    keys: {
      scaleX: [...swell(HOP_MS, 1, 1.12, 480, "quadOut"), ...swell(LOGO_MS / 2 + HOP_MS, 1, 1.12, 480, "quadOut")],
      scaleY: [...swell(HOP_MS, 1, 1.12, 480, "quadOut"), ...swell(LOGO_MS / 2 + HOP_MS, 1, 1.12, 480, "quadOut")],
    },
  },
  {
    name: "die_green",
    picture: "DragonBones/brimlovan/die_green.png",
    x: LOGO_W / 2,
    y: r2(smallY),
    keys: { y: [...hop(760, smallY, 26, 360), ...hop(LOGO_MS / 2 + 760, smallY, 26, 360)] },
  },
  ...STARS.map(([fx, fy, fr], i) => {
    const base = (LOGO_H * fr) / STAR_R;
    const t = i * (LOGO_MS / 3);
    return {
      name: `star${i + 1}`,
      picture: "DragonBones/brimlovan/star.png",
      x: r2(LOGO_W * fx),
      y: r2(LOGO_H * fy),
      scaleX: r2(base),
      scaleY: r2(base),
      keys: {
        alpha: swell(t, 1, 0.25, 800),
        scaleX: swell(t, base, 0.6, 800),
        scaleY: swell(t, base, 0.6, 800),
        // A fifth of a turn looks the same as none, so the loop has no seam.
        rotation: [
          [t, 0, "sineInOut"],
          [t + 800, 72],
        ],
      },
    };
  }),
];

// ---- Drawer icon: its four tiles pop one after another.
const DRAWER_W = 56;
const DRAWER_H = 60;
const DRAWER_MS = 1600;
const TILE = (DRAWER_W - 2) * 0.26;
const TILE_PIC = Math.ceil(TILE) + 4;
const TILES = [
  ["tile_red", C.red, 0.24, 0.22],
  ["tile_yellow", C.yellow, 0.54, 0.22],
  ["tile_blue", C.blue, 0.24, 0.52],
  ["tile_green", C.green, 0.54, 0.52],
];
const drawerParts = [
  { name: "plate", picture: "DragonBones/NewProject/plate.png", x: DRAWER_W / 2, y: DRAWER_H / 2 },
  ...TILES.map(([name, , fx, fy], i) => {
    const t = i * (DRAWER_MS / 4);
    return {
      name,
      picture: `DragonBones/NewProject/${name}.png`,
      x: r2(DRAWER_W * fx + TILE / 2),
      y: r2(DRAWER_H * fy + TILE / 2),
      keys: { scaleX: swell(t, 1, 1.35, 400, "quadOut"), scaleY: swell(t, 1, 1.35, 400, "quadOut") },
    };
  }),
];

/** Frames a second the animations are keyed at: the game draws them anew at this rate, not every frame. */
const SK_FPS = 30;

const sk = (width, height, duration, atlas, parts) => ({ format: "parts", version: 1, width, height, duration, frameRate: SK_FPS, atlas, parts });

/** The ".sk" files by path. */
export const SKELETONS = [
  { path: "DragonBones/brimlovan.sk", data: sk(LOGO_W, LOGO_H, LOGO_MS, "res/atlas/DragonBones/brimlovan.atlas", logoParts) },
  { path: "DragonBones/NewProject.sk", data: sk(DRAWER_W, DRAWER_H, DRAWER_MS, "res/atlas/DragonBones/NewProject.atlas", drawerParts) },
];

/** The atlases of the parts' pictures. */
export const SKELETON_ATLASES = ["DragonBones/brimlovan", "DragonBones/NewProject"];

/** The parts' pictures: [path, width, height, draw]. */
export const SKELETON_PICTURES = [
  ["DragonBones/brimlovan/shadow.png", SHADOW_W, SHADOW_H, (w, h) => ellipse(w / 2, h / 2, LOGO_W * 0.42, LOGO_H * 0.09, C.black, `opacity="0.12"`)],
  ["DragonBones/brimlovan/die_red.png", DIE_PIC, DIE_PIC, (w) => die((w - S0) / 2, (w - S0) / 2, S0, 4, C.red, C.redDark)],
  ["DragonBones/brimlovan/die_blue.png", DIE_PIC, DIE_PIC, (w) => die((w - S0) / 2, (w - S0) / 2, S0, 6, C.blue, C.blueDark)],
  ["DragonBones/brimlovan/die_green.png", SMALL_PIC, SMALL_PIC, (w) => die((w - SMALL) / 2, (w - SMALL) / 2, SMALL, 3, C.green, C.greenDark)],
  ["DragonBones/brimlovan/ten.png", TEN_W, TEN_H, (w, h) => caption("10", w / 2, h / 2, TEN_SIZE, { fill: C.yellow, stroke: C.orangeDark, strokeW: LOGO_H * 0.07 })],
  ["DragonBones/brimlovan/star.png", STAR_PIC, STAR_PIC, (w) => star(w / 2, w / 2, STAR_R, C.yellow, C.goldDark, LOGO_H * 0.012)],
  ["DragonBones/NewProject/plate.png", DRAWER_W, DRAWER_H, (w, h) => plate(1, 1, w - 2, h - 2, C.orange, C.orangeDark, { r: 14 })],
  ...TILES.map(([name, colour]) => [
    `DragonBones/NewProject/${name}.png`,
    TILE_PIC,
    TILE_PIC,
    (w) => rect((w - TILE) / 2, (w - TILE) / 2, TILE, TILE, colour, 5, `stroke="${C.white}" stroke-width="2"`),
  ]),
];
