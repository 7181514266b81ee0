// One look for every picture: this palette, one corner radius, one caption font.
// Helpers return SVG fragments; a picture's drawing function joins them.

export const C = {
  ink: "#4a3426",
  inkSoft: "#7a5a44",
  cream: "#fff7e6",
  creamDeep: "#f6e2bd",
  sand: "#e9c98f",
  wood: "#d9a25f",
  woodDark: "#a8743a",
  orange: "#ff9a2e",
  orangeDark: "#d9701a",
  yellow: "#ffd23f",
  yellowDark: "#dc9f00",
  red: "#f2555a",
  redDark: "#c23a40",
  green: "#5cc46a",
  greenDark: "#37984a",
  blue: "#4da6f5",
  blueDark: "#2d7bc8",
  purple: "#a678e8",
  purpleDark: "#7a50c2",
  pink: "#ff8fb1",
  pinkDark: "#d9628a",
  sky: "#74c7e8",
  skyDark: "#4fa9d0",
  skyLight: "#a9def2",
  grass: "#9fd46c",
  grassDark: "#76b548",
  grassLight: "#bfe58e",
  white: "#ffffff",
  grey: "#c9c2b8",
  greyDark: "#8f867d",
  stone: "#a9a39b",
  stoneDark: "#7c766f",
  gold: "#ffc531",
  goldDark: "#e08e00",
  gem: "#5fd3f5",
  gemDark: "#2a9fd0",
  black: "#000000",
};

/** The one corner radius of the style; small pictures round by a share of their side instead. */
export const RADIUS = 18;
export const radius = (w, h) => Math.min(RADIUS, Math.min(w, h) / 3.2);

export const FONT = "Noto Sans CJK SC";

export const svgDoc = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

export const rect = (x, y, w, h, fill, r = radius(w, h), extra = "") =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" ry="${r}" fill="${fill}" ${extra}/>`;

export const circle = (cx, cy, r, fill, extra = "") => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;

export const ellipse = (cx, cy, rx, ry, fill, extra = "") =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}" ${extra}/>`;

export const path = (d, fill, extra = "") => `<path d="${d}" fill="${fill}" ${extra}/>`;

export const poly = (pts, fill, extra = "") =>
  `<polygon points="${pts.map((p) => p.map((v) => +v.toFixed(2)).join(",")).join(" ")}" fill="${fill}" ${extra}/>`;

export const group = (transform, body) => `<g transform="${transform}">${body}</g>`;

const esc = (s) => String(s).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/** Rough advance width of a text, enough to keep captions inside their buttons. */
export function textWidth(str, size) {
  let w = 0;
  for (const ch of String(str)) w += /[\u2e80-\uffff]/.test(ch) ? size : /[0-9]/.test(ch) ? 0.58 * size : 0.6 * size;
  return w;
}

/** A caption centred on (cx, cy): white with an outline of the given colour, shrunk to fit maxW. */
export function caption(str, cx, cy, size, { fill = C.white, stroke = C.ink, strokeW = null, maxW = Infinity, weight = 700 } = {}) {
  const fit = Math.min(size, (maxW / Math.max(1, textWidth(str, size))) * size);
  const sw = strokeW ?? Math.max(2, fit * 0.14);
  // CJK glyphs sit a little high on the baseline; 0.36 of the size centres them visually.
  const y = cy + fit * 0.36;
  const outline = stroke
    ? `stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round" paint-order="stroke"`
    : "";
  return `<text x="${cx}" y="${+y.toFixed(2)}" font-family="${FONT}" font-weight="${weight}" font-size="${+fit.toFixed(2)}" text-anchor="middle" fill="${fill}" ${outline}>${esc(str)}</text>`;
}

/** A raised plate: a darker lip under a lighter face, the style's chunky look. */
export function plate(x, y, w, h, face, lip, { r = radius(w, h), lipH = Math.max(3, Math.round(h * 0.08)), shine = true } = {}) {
  let s = rect(x, y + lipH, w, h - lipH, lip, r);
  s += rect(x, y, w, h - lipH, face, r);
  if (shine && h > 30) {
    const sh = Math.max(4, Math.round((h - lipH) * 0.18));
    const inset = Math.max(6, r * 0.7);
    s += rect(x + inset, y + Math.max(3, lipH * 0.6), w - 2 * inset, sh, C.white, sh / 2, `opacity="0.28"`);
  }
  return s;
}

/** A caption button: raised plate of one colour family with a white outlined caption. */
export function button(w, h, text, face, lip, { size = null, icon = "" } = {}) {
  const lipH = Math.max(4, Math.round(h * 0.09));
  const fs = size ?? Math.round((h - lipH) * 0.5);
  const left = icon ? h * 0.55 : 0;
  let s = plate(1, 1, w - 2, h - 2, face, lip, { lipH });
  s += icon;
  s += caption(text, w / 2 + left / 2, (h - lipH) / 2 + 1, fs, { stroke: lip, maxW: w - h * 0.5 - left });
  return s;
}

/** Five-point star centred on (cx, cy). */
export function starPoints(cx, cy, rOut, rIn = rOut * 0.5, rot = -90) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? rIn : rOut;
    const a = ((rot + i * 36) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

export const star = (cx, cy, r, fill, stroke, sw = r * 0.16) =>
  poly(starPoints(cx, cy, r, r * 0.52), fill, `stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round"`);

/** A faceted gem whose box is w by h with its top-left at (x, y). */
export function gem(x, y, w, h, face = C.gem, dark = C.gemDark) {
  const t = y + h * 0.36;
  const pts = [
    [x + w * 0.22, y],
    [x + w * 0.78, y],
    [x + w, t],
    [x + w / 2, y + h],
    [x, t],
  ];
  let s = poly(pts, face, `stroke="${dark}" stroke-width="${Math.max(1.2, w * 0.06)}" stroke-linejoin="round"`);
  s += poly([[x + w * 0.22, y], [x + w * 0.5, t], [x, t]], C.white, `opacity="0.45"`);
  s += poly([[x + w * 0.5, t], [x + w, t], [x + w / 2, y + h]], dark, `opacity="0.35"`);
  return s;
}

/** Pips of a die face n (1 to 6) in a box of side s at (x, y). */
export function pips(n, x, y, s, fill = C.ink, rr = s * 0.092) {
  const a = x + s * 0.265;
  const m = x + s / 2;
  const b = x + s * 0.735;
  const ta = y + s * 0.265;
  const tm = y + s / 2;
  const tb = y + s * 0.735;
  const spots = {
    1: [[m, tm]],
    2: [[a, ta], [b, tb]],
    3: [[a, ta], [m, tm], [b, tb]],
    4: [[a, ta], [b, ta], [a, tb], [b, tb]],
    5: [[a, ta], [b, ta], [m, tm], [a, tb], [b, tb]],
    6: [[a, ta], [b, ta], [a, tm], [b, tm], [a, tb], [b, tb]],
  }[n];
  const r1 = n === 1 ? rr * 1.35 : rr;
  return spots.map(([cx, cy]) => circle(cx, cy, r1, fill)).join("");
}

/** A whole little die (body and pips) of side s at (x, y), for icons and logos. */
export function die(x, y, s, n, face = C.red, lip = C.redDark, pip = C.white) {
  const r = s * 0.2;
  const lipH = s * 0.09;
  return rect(x, y + lipH, s, s - lipH, lip, r) + rect(x, y, s, s - lipH, face, r) + pips(n, x, y - lipH / 2, s, pip);
}

/** Black picture for dimming layers; nodes set their own alpha and size. */
export const solid = (w, h, fill) => rect(0, 0, w, h, fill, 0);
