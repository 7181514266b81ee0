// Board pictures: cell slots, die bodies and faces, traps, counters, the sweep bar.
import { C, rect, circle, path, pips, plate, caption, radius, group, star } from "../style.mjs";

const S = 103; // cell side

/** An empty slot: a recessed square a shade darker than the background. */
export function slot() {
  return (
    rect(2, 2, S - 4, S - 4, C.skyDark, radius(S, S)) +
    rect(2, 8, S - 4, S - 10, "#5fb6da", radius(S, S)) +
    rect(8, 10, S - 16, S - 18, "#66bde0", radius(S, S) - 5, `opacity="0.6"`)
  );
}

/** A light tile, also the rank panel's nine-grid plate. */
export function tile() {
  return plate(1, 1, S - 2, S - 2, C.cream, C.sand, { lipH: 6 });
}

/** Die body of one colour: a coloured rim round a pale face; the pips are drawn above it. */
export function dieBody(face, lip, tint) {
  const r = radius(S, S);
  return (
    rect(1, 6, S - 2, S - 7, lip, r) +
    rect(1, 1, S - 2, S - 7, face, r) +
    rect(9, 8, S - 18, S - 23, tint, r - 6) +
    rect(14, 4, S - 28, 4, C.white, 2, `opacity="0.45"`)
  );
}

/** Pips of face n, placed on the pale face of the body above. */
export function dieFace(n) {
  return pips(n, 9, 6, S - 18, C.ink, 8.2);
}

/** A square reached by the sweep: a bright flash. */
export function swept() {
  const r = radius(S, S);
  let s = rect(1, 1, S - 2, S - 2, C.yellow, r) + rect(8, 8, S - 16, S - 16, "#fff6c2", r - 5);
  for (const [x, y, k] of [[30, 32, 12], [70, 64, 15], [68, 28, 8], [34, 72, 8]]) {
    s += path(`M${x} ${y - k}Q${x} ${y} ${x + k} ${y}Q${x} ${y} ${x} ${y + k}Q${x} ${y} ${x - k} ${y}Q${x} ${y} ${x} ${y - k}Z`, C.white);
  }
  return s;
}

/** Booster: a green disc with a double chevron pointing its way (0 up, 1 right, 2 down, 3 left). */
export function booster(dir) {
  const c = S / 2;
  let s = circle(c, c + 3, 38, C.greenDark) + circle(c, c, 38, C.green) + circle(c, c, 31, "#7fd68a");
  const chev = (y) =>
    path(`M${c - 17} ${y + 9}L${c} ${y - 8}L${c + 17} ${y + 9}`, "none", `stroke="${C.white}" stroke-width="8.5" stroke-linecap="round" stroke-linejoin="round"`);
  s += group(`rotate(${dir * 90} ${c} ${c})`, chev(c - 9) + chev(c + 9));
  return s;
}

/** Random-point cell: a purple die with a question mark. */
export function randomCell() {
  const c = S / 2;
  let s = group(`rotate(-8 ${c} ${c})`, plate(17, 17, 69, 69, C.purple, C.purpleDark, { lipH: 6 }));
  s += caption("?", c, c - 4, 54, { stroke: C.purpleDark });
  for (const [x, y] of [[14, 20], [88, 82], [86, 22]]) s += star(x, y, 7, C.yellow, C.goldDark, 1.5);
  return s;
}

/** Blocked cell: a grey stone block with a cross. */
export function blockedCell() {
  let s = plate(8, 8, S - 16, S - 16, C.stone, C.stoneDark, { lipH: 8, shine: false });
  s += path("M20 40H52M60 40H82M20 62H38M46 62H82", "none", `stroke="${C.stoneDark}" stroke-width="3" opacity="0.5"`);
  s += path("M32 30L70 68M70 30L32 68", "none", `stroke="${C.white}" stroke-width="10" stroke-linecap="round"`);
  return s;
}

/** Line counter badge, 68 by 76: calm, near ten, over ten. */
export function counter(face, lip) {
  const w = 68;
  const h = 76;
  return plate(2, 2, w - 4, h - 4, face, lip, { lipH: 7 }) + rect(9, 9, w - 18, h - 26, C.white, 12, `opacity="0.35"`);
}

/**
 * Sweep bar, 120 by 103: it runs towards its counter with its right edge in front, so the light
 * trails off to the left.
 */
export function sweepBar() {
  const w = 120;
  const h = 103;
  let s = "";
  const bands = [
    [0, 0.12],
    [24, 0.22],
    [48, 0.38],
    [72, 0.6],
  ];
  for (const [x, a] of bands) s += rect(x, 6, w - x, h - 12, C.white, 22, `opacity="${a}"`);
  s += rect(w - 30, 2, 28, h - 4, C.white, 14);
  s += rect(w - 24, 10, 14, h - 20, C.yellow, 7, `opacity="0.8"`);
  return s;
}

/** Gift box shown on a blank die. */
export function giftOnDie() {
  return giftBox(18, 16, 67, 70);
}

/** A wrapped gift box with a bow, in the box (x, y, w, h). */
export function giftBox(x, y, w, h, body = C.red, lip = C.redDark, ribbon = C.yellow) {
  const lidH = h * 0.3;
  let s = rect(x + w * 0.06, y + lidH, w * 0.88, h - lidH, lip, 8) + rect(x + w * 0.06, y + lidH, w * 0.88, h - lidH - 5, body, 8);
  s += rect(x, y + lidH * 0.35, w, lidH, body, 8) + rect(x, y + lidH * 0.35 + lidH - 5, w, 5, lip, 2);
  s += rect(x + w * 0.42, y + lidH * 0.35, w * 0.16, h - lidH * 0.35, ribbon, 2);
  const bx = x + w / 2;
  const by = y + lidH * 0.35;
  s += path(`M${bx} ${by}C${bx - w * 0.35} ${by - h * 0.28} ${bx - w * 0.4} ${by + h * 0.05} ${bx} ${by}Z`, ribbon, `stroke="${C.goldDark}" stroke-width="2"`);
  s += path(`M${bx} ${by}C${bx + w * 0.35} ${by - h * 0.28} ${bx + w * 0.4} ${by + h * 0.05} ${bx} ${by}Z`, ribbon, `stroke="${C.goldDark}" stroke-width="2"`);
  s += circle(bx, by, w * 0.07, C.goldDark);
  return s;
}

export const CELL = S;
