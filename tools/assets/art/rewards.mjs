// Reward pictures: red envelopes, the lucky wheel and its buttons.
import { C, rect, circle, path, poly, caption, plate, star, radius, gem } from "../style.mjs";

const RED = "#e8463f";
const RED_DARK = "#b52c2a";
const RED_LIGHT = "#f7786c";

/** Red envelope icon with a gold seal; `ready` adds a glow for a pack waiting to be opened. */
export function envelope(w, h, ready = false) {
  let s = "";
  if (ready) s += circle(w / 2, h * 0.46, Math.min(w, h) * 0.48, C.yellow, `opacity="0.45"`);
  const x = w * 0.12;
  const bw = w * 0.76;
  const y = h * 0.06;
  const bh = h * 0.86;
  s += rect(x, y + 4, bw, bh, RED_DARK, radius(bw, bh)) + rect(x, y, bw, bh - 4, RED, radius(bw, bh));
  s += path(
    `M${x} ${y + bh * 0.3}Q${w / 2} ${y + bh * 0.55} ${x + bw} ${y + bh * 0.3}V${y + 10}Q${x + bw} ${y} ${x + bw - 10} ${y}H${x + 10}Q${x} ${y} ${x} ${y + 10}Z`,
    RED_LIGHT,
  );
  s += circle(w / 2, y + bh * 0.42, bw * 0.17, C.gold, `stroke="${C.goldDark}" stroke-width="2"`);
  s += caption("¥", w / 2, y + bh * 0.42 - 1, bw * 0.2, { fill: RED, stroke: null });
  // A light strip for the balance label.
  if (!ready) s += rect(w * 0.08, h * 0.66, w * 0.84, h * 0.22, C.white, h * 0.1, `opacity="0.9"`);
  return s;
}

/** The red-envelope popup panel. */
export function envelopePanel(w, h) {
  const r = radius(w, h);
  return (
    rect(0, 10, w, h - 10, RED_DARK, r) +
    rect(0, 0, w, h - 10, RED, r) +
    rect(10, 10, w - 20, h - 30, RED_LIGHT, r - 6, `opacity="0.35"`)
  );
}

/** Light backdrop with scattered coins under the popup's texts. */
export function coinPattern(w, h) {
  let s = rect(0, 0, w, h, "#fbe7c8", radius(w, h));
  const spots = [
    [60, 60],
    [420, 80],
    [90, 300],
    [400, 290],
    [250, 40],
    [40, 180],
    [450, 190],
  ];
  for (const [x, y] of spots)
    s += circle(x, y, 16, C.gold, `opacity="0.35"`) + circle(x, y, 10, C.goldDark, `opacity="0.2"`);
  return s;
}

export const goldButton = (w, h, text) => plateText(w, h, text, C.gold, C.goldDark, RED_DARK);

function plateText(w, h, text, face, lip, ink) {
  const lipH = Math.max(4, Math.round(h * 0.09));
  return (
    plate(1, 1, w - 2, h - 2, face, lip, { lipH }) +
    caption(text, w / 2, (h - lipH) / 2 + 1, (h - lipH) * 0.5, {
      fill: ink,
      stroke: C.white,
      maxW: w - h * 0.5,
    })
  );
}

/** Round gold "open" seal. */
export function openSeal(w, h) {
  const r = Math.min(w, h) / 2 - 3;
  return (
    circle(w / 2, h / 2 + 4, r, C.goldDark) +
    circle(w / 2, h / 2, r, C.gold) +
    circle(w / 2, h / 2, r * 0.8, "#ffdb6e") +
    caption("拆", w / 2, h / 2, r * 1.0, { fill: RED_DARK, stroke: C.white, strokeW: 5 })
  );
}

/** Title of the purse. */
export function purseTitle(w, h) {
  return caption("我的红包", w / 2, h / 2, h * 0.7, {
    fill: C.yellow,
    stroke: RED_DARK,
    strokeW: h * 0.12,
    maxW: w - 6,
  });
}

/** The lucky wheel, 655 square, turning about (328, 324); sector 0 is at the top. */
export function wheel() {
  const cx = 328;
  const cy = 324;
  const R = 300;
  let s =
    circle(cx, cy + 8, R + 24, C.purpleDark) +
    circle(cx, cy, R + 24, C.purple) +
    circle(cx, cy, R + 6, C.purpleDark);
  const cols = [C.yellow, "#fff1c9", C.orange, "#fff1c9", C.yellow, "#fff1c9"];
  for (let i = 0; i < 6; i++) {
    // Sector i is centred at 60 * i degrees clockwise from the top.
    const a0 = ((60 * i - 30 - 90) * Math.PI) / 180;
    const a1 = ((60 * i + 30 - 90) * Math.PI) / 180;
    const p0 = [cx + R * Math.cos(a0), cy + R * Math.sin(a0)];
    const p1 = [cx + R * Math.cos(a1), cy + R * Math.sin(a1)];
    s += path(
      `M${cx} ${cy}L${p0[0].toFixed(1)} ${p0[1].toFixed(1)}A${R} ${R} 0 0 1 ${p1[0].toFixed(1)} ${p1[1].toFixed(1)}Z`,
      cols[i],
      `stroke="${C.orangeDark}" stroke-width="4"`,
    );
  }
  // Sockets of the 24 lights, the first just right of the top; the lit lamps are drawn over them.
  for (let i = 0; i < 24; i++) {
    const a = ((15 * i + 7.5 - 90) * Math.PI) / 180;
    s += circle(cx + (R + 15) * Math.cos(a), cy + (R + 15) * Math.sin(a), 7, "#5a3a94");
  }
  s += circle(cx, cy, 46, C.purpleDark) + circle(cx, cy, 38, C.purple);
  s += star(cx, cy, 22, C.yellow, C.goldDark, 3);
  return s;
}

export const RED_COLORS = { RED, RED_DARK };

/** The wheel's pointer, 74 by 108: a red arrow, tip up, its foot at (37, 100). */
export function pointer(w, h) {
  let s = path(`M${w / 2} 2L${w - 6} ${h - 38}Q${w / 2} ${h - 24} 6 ${h - 38}Z`, C.redDark);
  s += path(`M${w / 2} 8L${w - 14} ${h - 42}Q${w / 2} ${h - 32} 14 ${h - 42}Z`, C.red);
  s += path(`M${w / 2} 10L${w / 2 + 6} ${h - 44}L${w / 2 - 8} ${h - 44}Z`, C.white, `opacity="0.45"`);
  s += circle(w / 2, h - 12, 10, C.redDark);
  return s;
}

/** The highlight of one sector: a 60-degree wedge of radius 300, apex at the top-right corner. */
export function sectorFlag(w) {
  const R = 298;
  const apex = [w, 0];
  // Centred on 240 degrees clockwise from up, the direction the game turns to each sector.
  const at = (deg) => [
    apex[0] + R * Math.sin((deg * Math.PI) / 180),
    apex[1] - R * Math.cos((deg * Math.PI) / 180),
  ];
  const [x0, y0] = at(210);
  const [x1, y1] = at(270);
  const d = `M${apex[0]} ${apex[1]}L${x0.toFixed(1)} ${y0.toFixed(1)}A${R} ${R} 0 0 1 ${x1.toFixed(1)} ${y1.toFixed(1)}Z`;
  // Warm rather than white, so it shows on the pale sectors too.
  return (
    path(d, C.red, `opacity="0.28"`) +
    path(d, "none", `stroke="${C.red}" stroke-width="9" stroke-linejoin="round" opacity="0.9"`) +
    path(d, "none", `stroke="${C.white}" stroke-width="3" stroke-linejoin="round"`)
  );
}

/** A lit lamp of the rim. */
export function lamp(w, h, face) {
  return (
    circle(w / 2, h / 2, w / 2, face, `opacity="0.35"`) +
    circle(w / 2, h / 2, w * 0.3, face) +
    circle(w * 0.42, h * 0.4, w * 0.1, C.white, `opacity="0.9"`)
  );
}

/** The hub over the pointer's foot. */
export function hub(w, h) {
  const r = Math.min(w, h) / 2 - 2;
  return (
    circle(w / 2, h / 2 + 3, r, C.goldDark) +
    circle(w / 2, h / 2, r, C.gold) +
    circle(w / 2, h / 2, r * 0.72, C.red) +
    caption("抽", w / 2, h / 2, r * 0.9, { fill: C.white, stroke: C.redDark, strokeW: 4 })
  );
}

/** The title above the wheel. */
export function wheelTitle(w, h) {
  let s = "";
  for (const [x, y, r] of [
    [0.06, 0.3, 0.16],
    [0.94, 0.34, 0.14],
    [0.16, 0.82, 0.1],
    [0.86, 0.84, 0.1],
  ])
    s += star(w * x, h * y, h * r, C.yellow, C.goldDark, 2);
  return (
    s +
    caption("幸运大转盘", w / 2, h / 2, h * 0.6, {
      fill: C.yellow,
      stroke: C.purpleDark,
      strokeW: h * 0.12,
      maxW: w - 60,
    })
  );
}

/** The plate under the wheel tickets' count. */
export function ticketPlate(w, h) {
  return (
    rect(0, 0, w, h, C.purpleDark, h / 2, `opacity="0.85"`) +
    rect(3, 3, w - 6, h - 6, "none", h / 2 - 3, `stroke="${C.purple}" stroke-width="3"`)
  );
}

/** A sector's prize, 100 by 76: a heap of diamonds that grows with the prize (sector 0 to 5). */
export function prize(i, w) {
  const n = i + 1;
  let s = "";
  const spots = [
    [35, 26, 30],
    [10, 34, 26],
    [62, 34, 26],
    [22, 14, 22],
    [50, 12, 24],
    [38, 2, 20],
  ];
  const order = [0, 2, 1, 4, 3, 5];
  for (let k = n - 1; k >= 0; k--) {
    const [x, y, g] = spots[order[k]];
    s += gem(x, y + 20, g, g * 0.9);
  }
  if (i >= 4) s += star(w - 10, 12, 7, C.white, C.gemDark, 1.5);
  return s;
}

/** A day's tile of the check-in: its heading, a glow and diamonds that grow over the week. */
export function dayTile(day, w, h) {
  const big = day === 7;
  const face = big ? "#ffe2a8" : "#fff6e6";
  let s = plate(2, 2, w - 4, h - 6, face, big ? C.orangeDark : C.sand, { r: 18, lipH: 6 });
  s += rect(2, 2, w - 4, 40, big ? C.orange : C.red, 18) + rect(2, 24, w - 4, 18, big ? C.orange : C.red, 0);
  s += caption(`第${day}天`, w / 2, 22, 26, {
    fill: C.white,
    stroke: big ? C.orangeDark : C.redDark,
    strokeW: 4,
  });
  s += circle(w / 2, 88, 42, "#fff3a0", `opacity="0.7"`) + circle(w / 2, 88, 28, "#fffbe0", `opacity="0.8"`);
  const n = big ? 5 : Math.min(4, Math.ceil(day / 2) + 1);
  const g = 40;
  const spread = big ? 50 : 26;
  for (let k = 0; k < n; k++) {
    const dx = (k - (n - 1) / 2) * spread;
    const dy = k % 2 ? -8 : 4;
    s += gem(w / 2 + dx - g / 2, 70 + dy, g, g * 0.9);
  }
  if (big) s += star(28, 64, 9, C.yellow, C.goldDark, 2) + star(w - 28, 70, 8, C.yellow, C.goldDark, 2);
  return s;
}

/** The check-in's title ribbon. */
export function checkInTitle(w, h) {
  let s = poly(
    [
      [0, h * 0.3],
      [w * 0.14, h * 0.3],
      [w * 0.14, h],
      [w * 0.05, h * 0.82],
      [0, h],
    ],
    C.redDark,
  );
  s += poly(
    [
      [w, h * 0.3],
      [w * 0.86, h * 0.3],
      [w * 0.86, h],
      [w * 0.95, h * 0.82],
      [w, h],
    ],
    C.redDark,
  );
  s += plate(w * 0.08, 0, w * 0.84, h * 0.86, C.red, C.redDark, { r: 14 });
  return s + caption("七日签到", w / 2, h * 0.42, h * 0.48, { stroke: C.redDark, maxW: w * 0.7 });
}
