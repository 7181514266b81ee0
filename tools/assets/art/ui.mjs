// Panels, bubbles, digits, rings, ribbons and logos.
import { C, rect, circle, ellipse, path, poly, group, star, caption, plate, die, pips, radius } from "../style.mjs";

/** Nine-grid panel: wooden rim, cream face, a lip at the bottom; all curves within 18 px of the edges. */
export function panel(w, h, { face = C.cream, rim = C.wood, lip = C.woodDark, rimW = 8 } = {}) {
  const r = radius(w, h);
  return (
    rect(0, 8, w, h - 8, lip, r) +
    rect(0, 0, w, h - 8, rim, r) +
    rect(rimW, rimW, w - 2 * rimW, h - 8 - 2 * rimW, face, Math.max(3, r - rimW))
  );
}

/** Light plate without a rim, for holders and record boxes. */
export function softPlate(w, h, face = "#fff1d2", edge = C.sand) {
  const r = radius(w, h);
  return rect(0, 0, w, h, edge, r) + rect(4, 4, w - 8, h - 10, face, r - 3);
}

/** Rounded strip with a thin border, for the diamond count and price tags. */
export function pill(w, h, face = C.white, edge = C.sand) {
  const r = h / 2;
  return rect(1, 1, w - 2, h - 2, edge, r) + rect(3, 3, w - 6, h - 6, face, r - 2);
}

/** Speech bubble with its tail at the bottom-left corner, pointing down; tail and corners fit 20 px borders. */
export function bubble(w, h, face = C.white, edge = C.ink) {
  const bodyH = h - 10;
  const r = 10;
  let s = path(`M12 ${bodyH - 2}L7 ${h - 1}L26 ${bodyH - 2}Z`, edge);
  s += rect(1, 1, w - 2, bodyH - 2, edge, r);
  s += rect(3.5, 3.5, w - 7, bodyH - 7, face, r - 2);
  s += path(`M14 ${bodyH - 5}L10 ${h - 5}L23 ${bodyH - 5}Z`, face);
  return s;
}

/** Count-down digit: big white figure with a warm outline. */
export function digit(n, w, h) {
  return caption(String(n), w / 2, h / 2 - 2, h * 0.86, { stroke: C.orangeDark, strokeW: 10 });
}

/** Count-down ring of outer radius 170 in a 340 picture. */
export function ring(color, inner = C.white) {
  const c = 170;
  return (
    circle(c, c, 156, "none", `stroke="${color}" stroke-width="26"`) +
    circle(c, c, 156, "none", `stroke="${inner}" stroke-width="6" opacity="0.45"`)
  );
}

/** The flying score: a round badge with a tail of fading light below it. */
export function flyingScore(w, h) {
  let s = "";
  const steps = 6;
  for (let i = 0; i < steps; i++) {
    const y = 40 + ((h - 40) * i) / steps;
    const hh = (h - 40) / steps + 2;
    const ww = w * (0.52 - i * 0.06);
    s += rect((w - ww) / 2, y, ww, hh, C.yellow, Math.min(ww / 2, 10), `opacity="${(0.55 - i * 0.08).toFixed(2)}"`);
  }
  s += circle(w / 2, 31, 30, C.goldDark) + circle(w / 2, 28, 30, C.yellow) + circle(w / 2, 28, 23, "#ffe68a");
  return s;
}

/** Multi-line bonus ribbon across the screen. */
export function bonusRibbon(w, h) {
  let s = rect(0, 14, w, h - 28, C.purpleDark, 0) + rect(0, 20, w, h - 46, C.purple, 0);
  s += rect(0, 20, w, 8, C.white, 0, `opacity="0.25"`);
  for (let x = -40; x < w; x += 90) s += poly([[x, 20], [x + 40, 20], [x + 10, h - 26], [x - 30, h - 26]], C.white, `opacity="0.08"`);
  s += caption("多行消除", 235, h / 2 - 3, 64, { stroke: C.purpleDark, strokeW: 9 });
  for (const [x, y, r] of [[60, 40, 10], [410, 46, 8], [88, 104, 7], [690, 104, 9]]) s += star(x, y, r, C.yellow, C.goldDark, 2);
  return s;
}

/** "Score doubled" badge on the bonus ribbon. */
export function doubleBadge(w, h) {
  const cx = w / 2;
  const cy = h / 2;
  const pts = [];
  for (let i = 0; i < 24; i++) {
    const r = i % 2 ? 52 : 66;
    const a = (i * Math.PI) / 12;
    pts.push([cx + r * Math.cos(a) * 1.45, cy + r * Math.sin(a)]);
  }
  let s = poly(pts, C.yellow, `stroke="${C.orangeDark}" stroke-width="5" stroke-linejoin="round"`);
  s += caption("×2", cx, cy - 12, 58, { fill: C.red, stroke: C.white, strokeW: 8 });
  s += caption("分数翻倍", cx, cy + 32, 26, { stroke: C.orangeDark });
  return s;
}

/** Star bar of the level game: three star places behind the threshold labels. */
export function starBar(w, h) {
  let s = rect(0, 6, w, h - 6, C.woodDark, 22) + rect(0, 0, w, h - 6, C.wood, 22) + rect(6, 6, w - 12, h - 18, C.cream, 17);
  // Progress track under the stars.
  s += rect(30, 40, w - 50, 14, C.sand, 7);
  // A mid-tone star, so the white (not reached) and black (reached) threshold labels both read on it.
  for (const cx of [94, 188, 275.5]) s += star(cx, 42, 27, "#e5741e", "#b3540e", 3.5);
  return s;
}

/** Score backdrop: a soft glow plate. */
export function glowPlate(w, h) {
  return rect(0, 0, w, h, C.yellow, 18, `opacity="0.5"`) + rect(8, 8, w - 16, h - 16, "#fff2b0", 10, `opacity="0.8"`);
}

/** A title tag: a ribbon with a caption. */
export function titleRibbon(w, h, text, face = C.red, lip = C.redDark) {
  const t = h * 0.22;
  let s = poly([[0, t], [w * 0.12, t], [w * 0.12, h], [w * 0.04, h - t * 0.6], [0, h]], lip);
  s += poly([[w, t], [w * 0.88, t], [w * 0.88, h], [w * 0.96, h - t * 0.6], [w, h]], lip);
  s += plate(w * 0.07, 0, w * 0.86, h - t * 0.5, face, lip, { r: 12 });
  s += caption(text, w / 2, (h - t * 0.5) / 2 - 2, h * 0.48, { stroke: lip, maxW: w * 0.76 });
  return s;
}

/** A hand with the forefinger up, for guides. */
export function hand(w, h, angle = -20) {
  const k = Math.min(w / 100, h / 120);
  const body =
    rect(38, 6, 20, 62, C.white, 10, `stroke="${C.ink}" stroke-width="4"`) +
    path("M22 60Q22 48 32 48H78Q88 48 88 60V86Q88 112 62 112H46Q22 112 22 90Z", C.white, `stroke="${C.ink}" stroke-width="4" stroke-linejoin="round"`) +
    path("M58 50V66M70 50V66", "none", `stroke="${C.ink}" stroke-width="3.5" stroke-linecap="round"`) +
    rect(40, 8, 16, 58, C.white, 8) +
    path("M40 20H56", "none", `stroke="${C.sand}" stroke-width="3"`) +
    circle(48, 4, 10, C.yellow, `opacity="0.5"`);
  return group(`translate(${(w - 100 * k) / 2} ${(h - 120 * k) / 2}) scale(${k}) rotate(${angle} 50 60)`, body);
}

/** WeChat-style finger hint bar. */
export function hintBar(w, h) {
  return rect(0, 0, w, h, C.ink, h / 2, `opacity="0.82"`) + caption("添加到我的小程序", w / 2 - 6, h / 2, 24, { stroke: null, maxW: w - 34 });
}

/** Game logo: a fan of three dice and a big "10". No words. */
export function logo(w, h) {
  const s0 = Math.min(w * 0.2, h * 0.46);
  let s = ellipse(w / 2, h * 0.86, w * 0.42, h * 0.09, C.black, `opacity="0.12"`);
  s += group(`rotate(-14 ${w * 0.2} ${h * 0.55})`, die(w * 0.2 - s0 / 2, h * 0.55 - s0 / 2, s0, 4, C.red, C.redDark));
  s += group(`rotate(12 ${w * 0.8} ${h * 0.55})`, die(w * 0.8 - s0 / 2, h * 0.55 - s0 / 2, s0, 6, C.blue, C.blueDark));
  s += caption("10", w / 2, h * 0.47, h * 0.72, { fill: C.yellow, stroke: C.orangeDark, strokeW: h * 0.07 });
  s += die(w / 2 - s0 * 0.32, h * 0.62, s0 * 0.64, 3, C.green, C.greenDark);
  for (const [x, y, r] of [[0.08, 0.14, 0.06], [0.92, 0.18, 0.05], [0.66, 0.06, 0.035]]) s += star(w * x, h * y, h * r, C.yellow, C.goldDark, h * 0.012);
  return s;
}

/** "More games" card: four little game tiles and a caption. */
export function moreGames(w, h) {
  let s = panel(w, h, { face: C.cream });
  const tiles = [
    [C.red, 2],
    [C.blue, 5],
    [C.green, 3],
    [C.purple, 6],
  ];
  const ts = 40;
  tiles.forEach(([col, n], i) => {
    const x = 22 + i * (ts + 6);
    s += rect(x, 22, ts, ts, col, 10) + pips(n, x + 2, 22, ts - 4, C.white, 3.2);
  });
  s += plate(18, 82, w - 36, 64, C.orange, C.orangeDark, { r: 16 });
  s += caption("更多游戏", w / 2, 110, 34, { stroke: C.orangeDark, maxW: w - 56 });
  return s;
}

/** Caption-only picture (a title on a transparent ground). */
export function titleText(w, h, text, fill = C.yellow, stroke = C.orangeDark) {
  return caption(text, w / 2, h / 2 - 2, h * 0.62, { fill, stroke, strokeW: h * 0.12, maxW: w - 8 });
}


/** Rays of light round a bright centre, for reward pop-ups (they turn). */
export function glowRays(w, h) {
  const cx = w / 2;
  const cy = h / 2;
  const R = Math.min(w, h) / 2;
  let s = "";
  for (let i = 0; i < 12; i++) {
    const a0 = ((i * 30 - 6) * Math.PI) / 180;
    const a1 = ((i * 30 + 6) * Math.PI) / 180;
    s += poly([[cx, cy], [cx + R * Math.cos(a0), cy + R * Math.sin(a0)], [cx + R * Math.cos(a1), cy + R * Math.sin(a1)]], "#fff3a0", `opacity="0.55"`);
  }
  for (const [r, a] of [[0.62, 0.25], [0.45, 0.35], [0.3, 0.5]]) s += circle(cx, cy, R * r, "#fff6c0", `opacity="${a}"`);
  return s;
}
