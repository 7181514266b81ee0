// The level map: background strips with the trail between level nodes, the nodes, their stars.
import { C, rect, circle, ellipse, path, poly, star, group } from "../style.mjs";

// Level node centres in the scrolling panel, from the layout: first node of each block, and the
// shape of the first block.
const BLOCK_X = [200, 197, 202, 197, 198, 197, 203, 197, 197, 195];
const BLOCK_Y = [13411, 12078, 10744, 9411, 8067, 6738, 5405, 4070, 2732, 1403];
const SHAPE_X = [200, 435, 210, 437, 331, 106, 317, 558, 662, 443];
const SHAPE_Y = [13411, 13280, 13150, 13014, 12817, 12685, 12549, 12683, 12488, 12355];

export const NODES = [];
for (let b = 0; b < 10; b++) {
  for (let j = 0; j < 10; j++) NODES.push([BLOCK_X[b] + SHAPE_X[j] - 200, BLOCK_Y[b] + SHAPE_Y[j] - 13411]);
}

/** Points of the trail, every ~40 units along straight runs between the node centres. */
function trailDots() {
  const dots = [];
  for (let i = 0; i + 1 < NODES.length; i++) {
    const [x0, y0] = NODES[i];
    const [x1, y1] = NODES[i + 1];
    const len = Math.hypot(x1 - x0, y1 - y0);
    const n = Math.max(1, Math.round(len / 40));
    // A gentle bow keeps the trail from looking ruled.
    const nx = -(y1 - y0) / len;
    const ny = (x1 - x0) / len;
    const bow = (i % 2 ? 1 : -1) * Math.min(40, len * 0.12);
    for (let k = 1; k < n; k++) {
      const t = k / n;
      const b = Math.sin(Math.PI * t) * bow;
      dots.push([x0 + (x1 - x0) * t + nx * b, y0 + (y1 - y0) * t + ny * b]);
    }
  }
  return dots;
}
const DOTS = trailDots();

/** Deterministic pseudo-random numbers, so the art is the same at every run. */
function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const tree = (x, y, k) =>
  ellipse(x, y + 34 * k, 26 * k, 7 * k, C.black, `opacity="0.12"`) +
  rect(x - 6 * k, y + 8 * k, 12 * k, 26 * k, C.woodDark, 4 * k) +
  circle(x, y - 10 * k, 28 * k, C.grassDark) +
  circle(x - 14 * k, y + 2 * k, 18 * k, C.grassDark) +
  circle(x + 14 * k, y + 2 * k, 18 * k, C.grassDark) +
  circle(x - 6 * k, y - 16 * k, 14 * k, "#8cc85a");

const pine = (x, y, k) =>
  ellipse(x, y + 40 * k, 22 * k, 6 * k, C.black, `opacity="0.12"`) +
  rect(x - 5 * k, y + 22 * k, 10 * k, 18 * k, C.woodDark, 3 * k) +
  poly([[x, y - 40 * k], [x + 30 * k, y + 26 * k], [x - 30 * k, y + 26 * k]], "#5aa54a") +
  poly([[x, y - 40 * k], [x + 8 * k, y + 26 * k], [x - 30 * k, y + 26 * k]], "#6db85a");

const bush = (x, y, k) =>
  circle(x - 14 * k, y, 14 * k, C.grassDark) + circle(x + 14 * k, y, 14 * k, C.grassDark) + circle(x, y - 8 * k, 17 * k, "#86c256");

const flower = (x, y, col) =>
  [0, 72, 144, 216, 288].map((a) => circle(x + 6 * Math.cos((a * Math.PI) / 180), y + 6 * Math.sin((a * Math.PI) / 180), 5, col)).join("") +
  circle(x, y, 4, C.yellow);

const rock = (x, y, k) => ellipse(x, y + 8 * k, 22 * k, 14 * k, C.stoneDark) + ellipse(x - 3 * k, y + 4 * k, 19 * k, 12 * k, C.stone);

const pond = (x, y, k) =>
  ellipse(x, y, 70 * k, 34 * k, "#5fb6da") + ellipse(x - 8 * k, y - 4 * k, 56 * k, 24 * k, C.sky) + ellipse(x - 24 * k, y - 10 * k, 16 * k, 5 * k, C.white, `opacity="0.6"`);

/**
 * One background strip, `h` high, drawn for its place at `top` in the panel. Decorations keep
 * clear of the trail and of the strip's edges, so strips meet without cut shapes.
 */
export function strip(h, top, seed, clear = []) {
  const w = 750;
  const r = rng(seed);
  const busy = [
    ...NODES.map(([x, y]) => [x, y, 125]),
    ...DOTS.map(([x, y]) => [x, y, 55]),
    ...clear.map(([x, y, rad]) => [x, y + top, rad]),
  ].filter(([, y]) => y > top - 200 && y < top + h + 200);
  const free = (x, y, rad) => busy.every(([bx, by, br]) => Math.hypot(bx - x, by - (y + top)) > br + rad);
  let s = rect(0, 0, w, h, C.grass, 0);
  // Things that stand on the grass, sorted by depth; few enough to keep the strip small.
  const items = [];
  let tries = 0;
  while (tries++ < h / 10) {
    const kind = r();
    const x = 30 + r() * (w - 60);
    const y = 70 + r() * (h - 140);
    const k = 0.8 + r() * 0.5;
    const rad = kind < 0.08 ? 80 * k : kind < 0.55 ? 40 * k : 18;
    if (!free(x, y, rad)) continue;
    busy.push([x, y + top, rad]);
    let g;
    if (kind < 0.08) g = pond(x, y, k);
    else if (kind < 0.32) g = tree(x, y, k);
    else if (kind < 0.48) g = pine(x, y, k);
    else if (kind < 0.55) g = rock(x, y, k);
    else if (kind < 0.75) g = bush(x, y, k * 0.8);
    else g = flower(x, y, [C.white, C.pink, C.red, C.purple][Math.floor(r() * 4)]);
    items.push([y, g]);
  }
  items.sort((a, b) => a[0] - b[0]);
  const over = items.map(([, g]) => g).join("");
  // The trail: sandy stepping stones, drawn only where a stone lies wholly inside the strip.
  let trail = "";
  for (const [x, y] of DOTS) {
    const ly = y - top;
    if (ly < 12 || ly > h - 12) continue;
    trail += ellipse(x, ly + 3, 13, 9, "#c99a5b") + ellipse(x, ly, 13, 9, "#f3d9a4");
  }
  return s + trail + over;
}

/** The top of the map: sky, clouds and a castle above the last level. */
export function mapTop(h) {
  const w = 750;
  let s = rect(0, 0, w, h, C.grass, 0);
  s += rect(0, 0, w, 250, C.skyLight, 0);
  s += path(`M0 230Q180 180 375 220T750 210V260H0Z`, C.grass);
  for (const [x, y, k] of [[110, 70, 1], [560, 50, 1.3], [330, 120, 0.8]]) {
    s += circle(x, y, 26 * k, C.white) + circle(x + 30 * k, y - 10 * k, 32 * k, C.white) + circle(x + 62 * k, y, 24 * k, C.white) + rect(x, y, 62 * k, 24 * k, C.white, 0);
  }
  // Castle over the top level's node (x 438), small enough to stand whole above y 247,
  // where the next strip begins.
  const cx = 438;
  const base = 236;
  const k = 0.78;
  return s + group(`translate(${cx} ${base}) scale(${k}) translate(${-cx} ${-base})`, castle(cx, base));
}

function castle(cx, base) {
  let s = "";
  s += rect(cx - 90, base - 90, 180, 90, C.creamDeep, 6) + rect(cx - 90, base - 22, 180, 22, C.sand, 0);
  for (const dx of [-90, 54]) {
    s += rect(cx + dx, base - 140, 36, 140, C.cream, 4) + poly([[cx + dx - 6, base - 138], [cx + dx + 18, base - 182], [cx + dx + 42, base - 138]], C.red);
  }
  s += rect(cx - 22, base - 150, 44, 60, C.cream, 4) + poly([[cx - 30, base - 148], [cx, base - 200], [cx + 30, base - 148]], C.red);
  s += rect(cx - 3, base - 236, 4, 40, C.ink, 1) + poly([[cx + 1, base - 236], [cx + 34, base - 226], [cx + 1, base - 216]], C.yellow);
  s += path(`M${cx - 24} ${base}V${base - 36}A24 24 0 0 1 ${cx + 24} ${base - 36}V${base}Z`, C.woodDark);
  for (const dx of [-62, 40]) s += rect(cx + dx, base - 70, 20, 26, C.skyDark, 8);
  return s;
}

const [START_X, START_Y] = NODES[0];
/** Where the start camp stands, in the bottom strip whose top is at `top`; decorations keep off it. */
export const campClearing = (top) => [
  [START_X + 20, START_Y - top + 170, 70],
  [START_X + 80, START_Y - top + 330, 130],
];

/** Bottom of the map under level 1: the trail ends in a little start camp. */
export function mapBottomExtras(h, top) {
  const x1 = START_X;
  const ly = START_Y - top;
  let s = "";
  for (let i = 1; i <= 5; i++) {
    const y = ly + 40 + i * 42;
    if (y < h - 12) s += ellipse(x1 + i * 6, y + 3, 13, 9, "#c99a5b") + ellipse(x1 + i * 6, y, 13, 9, "#f3d9a4");
  }
  const tx = x1 + 60;
  const ty = ly + 330;
  s += poly([[tx - 70, ty + 60], [tx, ty - 50], [tx + 70, ty + 60]], C.orange) + poly([[tx - 14, ty + 60], [tx, ty - 10], [tx + 14, ty + 60]], C.orangeDark);
  s += rect(tx + 90, ty - 40, 6, 100, C.woodDark, 2) + poly([[tx + 96, ty - 40], [tx + 150, ty - 24], [tx + 96, ty - 8]], C.red);
  return s;
}

/** A level node island, 204 by 138: sunny when open, grey stone when locked. */
export function node(open) {
  const face = open ? "#ffdf7e" : "#d9d3ca";
  const side = open ? C.goldDark : C.stoneDark;
  const rim = open ? "#fff0b8" : "#ebe6df";
  let s = ellipse(102, 122, 92, 14, C.black, `opacity="0.16"`);
  s += ellipse(102, 80, 98, 50, side);
  s += rect(4, 56, 196, 26, side, 0);
  s += ellipse(102, 58, 98, 50, face);
  s += ellipse(102, 54, 86, 40, rim, `opacity="0.6"`);
  s += ellipse(102, 60, 86, 40, face);
  if (!open) s += path("M30 44L52 58L44 76M160 40L146 62L170 74", "none", `stroke="${C.stoneDark}" stroke-width="3" opacity="0.5"`);
  return s;
}

/** Tray under the three stars of a node. */
export const starTray = (w, h) => rect(0, 0, w, h, C.ink, h / 2, `opacity="0.35"`);

/** Star earned (gold) or not yet earned (grey). */
export function mapStar(w, h, earned) {
  const r = Math.min(w, h) * 0.5 - 2;
  return earned
    ? star(w / 2, h / 2 + 2, r, C.gold, C.goldDark, r * 0.14) + star(w / 2 - r * 0.12, h / 2 - r * 0.02, r * 0.4, "#ffe27a", "none", 0)
    : star(w / 2, h / 2 + 2, r, "#e4ddd3", C.greyDark, r * 0.14);
}

/** Number plate above a node: a blue shield with a light rim. */
export function numberPlate(w, h) {
  return (
    path(`M2 10Q2 2 10 2H${w - 10}Q${w - 2} 2 ${w - 2} 10V${h * 0.62}Q${w / 2} ${h + 2} 2 ${h * 0.62}Z`, C.white) +
    path(`M6 12Q6 6 12 6H${w - 12}Q${w - 6} 6 ${w - 6} 12V${h * 0.6}Q${w / 2} ${h - 5} 6 ${h * 0.6}Z`, C.blueDark) +
    path(`M10 14Q10 10 14 10H${w - 14}Q${w - 10} 10 ${w - 10} 14V${h * 0.34}H10Z`, C.blue)
  );
}

/** Padlock of a locked node. */
export function lock(w, h) {
  return (
    path(`M${w * 0.25} ${h * 0.46}V${h * 0.3}A${w * 0.25} ${w * 0.25} 0 0 1 ${w * 0.75} ${h * 0.3}V${h * 0.46}`, "none", `stroke="${C.greyDark}" stroke-width="${w * 0.14}"`) +
    rect(1, h * 0.42, w - 2, h * 0.56, C.gold, 4, `stroke="${C.goldDark}" stroke-width="2"`) +
    circle(w / 2, h * 0.64, w * 0.09, C.ink) +
    rect(w / 2 - 1.2, h * 0.66, 2.4, h * 0.16, C.ink, 1)
  );
}

