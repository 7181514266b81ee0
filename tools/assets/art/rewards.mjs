// Reward pictures: red envelopes, the lucky wheel and its buttons.
import { C, rect, circle, path, caption, plate, star, radius } from "../style.mjs";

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
  s += path(`M${x} ${y + bh * 0.3}Q${w / 2} ${y + bh * 0.55} ${x + bw} ${y + bh * 0.3}V${y + 10}Q${x + bw} ${y} ${x + bw - 10} ${y}H${x + 10}Q${x} ${y} ${x} ${y + 10}Z`, RED_LIGHT);
  s += circle(w / 2, y + bh * 0.42, bw * 0.17, C.gold, `stroke="${C.goldDark}" stroke-width="2"`);
  s += caption("¥", w / 2, y + bh * 0.42 - 1, bw * 0.2, { fill: RED, stroke: null });
  // A light strip for the balance label.
  if (!ready) s += rect(w * 0.08, h * 0.66, w * 0.84, h * 0.22, C.white, h * 0.1, `opacity="0.9"`);
  return s;
}

/** The red-envelope popup panel. */
export function envelopePanel(w, h) {
  const r = radius(w, h);
  return rect(0, 10, w, h - 10, RED_DARK, r) + rect(0, 0, w, h - 10, RED, r) + rect(10, 10, w - 20, h - 30, RED_LIGHT, r - 6, `opacity="0.35"`);
}

/** Light backdrop with scattered coins under the popup's texts. */
export function coinPattern(w, h) {
  let s = rect(0, 0, w, h, "#fbe7c8", radius(w, h));
  const spots = [[60, 60], [420, 80], [90, 300], [400, 290], [250, 40], [40, 180], [450, 190]];
  for (const [x, y] of spots) s += circle(x, y, 16, C.gold, `opacity="0.35"`) + circle(x, y, 10, C.goldDark, `opacity="0.2"`);
  return s;
}

export const goldButton = (w, h, text) => plateText(w, h, text, C.gold, C.goldDark, RED_DARK);

function plateText(w, h, text, face, lip, ink) {
  const lipH = Math.max(4, Math.round(h * 0.09));
  return plate(1, 1, w - 2, h - 2, face, lip, { lipH }) + caption(text, w / 2, (h - lipH) / 2 + 1, (h - lipH) * 0.5, { fill: ink, stroke: C.white, maxW: w - h * 0.5 });
}

/** Round gold "open" seal. */
export function openSeal(w, h) {
  const r = Math.min(w, h) / 2 - 3;
  return circle(w / 2, h / 2 + 4, r, C.goldDark) + circle(w / 2, h / 2, r, C.gold) + circle(w / 2, h / 2, r * 0.8, "#ffdb6e") + caption("拆", w / 2, h / 2, r * 1.0, { fill: RED_DARK, stroke: C.white, strokeW: 5 });
}

/** Title of the purse. */
export function purseTitle(w, h) {
  return caption("我的红包", w / 2, h / 2, h * 0.7, { fill: C.yellow, stroke: RED_DARK, strokeW: h * 0.12, maxW: w - 6 });
}

/** The lucky wheel, 655 square, turning about (328, 324); sector 0 is at the top. */
export function wheel() {
  const cx = 328;
  const cy = 324;
  const R = 300;
  let s = circle(cx, cy + 8, R + 24, C.purpleDark) + circle(cx, cy, R + 24, C.purple) + circle(cx, cy, R + 6, C.purpleDark);
  const cols = [C.yellow, "#fff1c9", C.orange, "#fff1c9", C.yellow, "#fff1c9"];
  for (let i = 0; i < 6; i++) {
    // Sector i is centred at 60 * i degrees clockwise from the top.
    const a0 = ((60 * i - 30 - 90) * Math.PI) / 180;
    const a1 = ((60 * i + 30 - 90) * Math.PI) / 180;
    const p0 = [cx + R * Math.cos(a0), cy + R * Math.sin(a0)];
    const p1 = [cx + R * Math.cos(a1), cy + R * Math.sin(a1)];
    s += path(`M${cx} ${cy}L${p0[0].toFixed(1)} ${p0[1].toFixed(1)}A${R} ${R} 0 0 1 ${p1[0].toFixed(1)} ${p1[1].toFixed(1)}Z`, cols[i], `stroke="${C.orangeDark}" stroke-width="4"`);
  }
  for (let i = 0; i < 24; i++) {
    const a = ((15 * i - 90) * Math.PI) / 180;
    s += circle(cx + (R + 15) * Math.cos(a), cy + (R + 15) * Math.sin(a), 6, i % 2 ? C.white : C.yellow);
  }
  s += circle(cx, cy, 46, C.purpleDark) + circle(cx, cy, 38, C.purple);
  s += star(cx, cy, 22, C.yellow, C.goldDark, 3);
  return s;
}

export const RED_COLORS = { RED, RED_DARK };
