// Props and reward things, each drawn in a 100 by 100 box; `fit` scales one into a picture.
import { C, rect, circle, ellipse, path, poly, group, star, gem, caption, plate } from "../style.mjs";
import { giftBox } from "./board.mjs";

/** Scales a 100-unit drawing uniformly into w by h, centred, leaving `margin` on each side. */
export function fit(w, h, body, margin = 0) {
  // The shorter side sets the scale and the other is centred. For 120 by 80 with margin 10, k is
  // 60 / 100 = 0.6, dx is 30 and dy is 10. Twice the margin must stay below the shorter side, or k
  // drops to zero or turns negative.
  const k = Math.min(w - 2 * margin, h - 2 * margin) / 100;
  const dx = (w - 100 * k) / 2;
  const dy = (h - 100 * k) / 2;
  // The unary plus turns the fixed text back into a number, so 30.000 is written as 30.
  return group(`translate(${+dx.toFixed(3)} ${+dy.toFixed(3)}) scale(${+k.toFixed(4)})`, body);
}

/**
 * Stroke attributes for the shapes' extra argument. The width is in drawing units and shrinks with
 * fit: 3.5 at scale 0.6 shows as 2.1.
 */
const outline = (w = 3.5) => `stroke="${C.ink}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;

export function hammer() {
  // Drawn upright, then tilted as a whole. The handle comes first so the head covers its top, and
  // the head's outline is drawn again without fill because the dark lower band paints over it.
  let s = group(
    "rotate(-38 50 50)",
    rect(44, 34, 12, 62, C.wood, 6, outline()) +
      rect(46, 38, 4, 52, C.white, 2, `opacity="0.35"`) +
      rect(18, 12, 64, 30, C.red, 10, outline()) +
      rect(18, 30, 64, 12, C.redDark, 6) +
      rect(18, 12, 64, 30, "none", 10, outline()) +
      rect(24, 16, 30, 6, C.white, 3, `opacity="0.4"`),
  );
  return s;
}

export function eraser() {
  // The pink end has rounded corners on both sides; the square patch from x 34 to 44 fills the
  // inner ones, and the line at x 44 then redraws the border with the blue part.
  return group(
    "rotate(-30 50 52)",
    rect(14, 32, 72, 38, C.blue, 10, outline()) +
      rect(14, 32, 30, 38, C.pink, 10, outline()) +
      rect(34, 32, 10, 38, C.pink, 0) +
      path("M44 32V70", "none", outline()) +
      rect(20, 36, 50, 6, C.white, 3, `opacity="0.4"`),
  );
}

/** Changer: two arrows chasing round a die. */
export function changer() {
  let s = rect(31, 31, 38, 38, C.cream, 9, outline(3));
  s += circle(42, 42, 4.2, C.ink) + circle(58, 58, 4.2, C.ink) + circle(50, 50, 4.2, C.ink);
  // One arrow, turned about the centre. The green stroke of 9 over the ink stroke of 15 leaves a
  // border of 3 on either side.
  const arc = (rot) =>
    group(
      `rotate(${rot} 50 50)`,
      path("M18 46A32 32 0 0 1 72 24", "none", `stroke="${C.ink}" stroke-width="15" stroke-linecap="round"`) +
        path("M18 46A32 32 0 0 1 72 24", "none", `stroke="${C.green}" stroke-width="9" stroke-linecap="round"`) +
        poly([[66, 10], [86, 28], [62, 36]], C.green, outline(3)),
    );
  // The same arrow at 0 and 180 degrees gives the pair chasing each other.
  s += arc(0) + arc(180);
  return s;
}

export function wand() {
  let s = group(
    "rotate(40 50 50)",
    rect(45, 34, 10, 64, C.purple, 5, outline()) + rect(45, 80, 10, 10, C.white, 0, `opacity="0.6"`) + rect(45, 42, 10, 8, C.white, 0, `opacity="0.6"`),
  );
  s += star(34, 30, 24, C.yellow, C.ink, 3.5);
  s += star(76, 18, 7, C.white, C.goldDark, 2) + star(14, 62, 6, C.white, C.goldDark, 2) + star(70, 50, 5, C.yellow, C.goldDark, 1.5);
  return s;
}

/** Wheel ticket: a ticket with a little wheel on it. */
export function ticket() {
  // The arcs of radius 7 span the 14 units between y 44 and 58 and bend inwards, cutting a
  // half-round notch into each side. The dashed line marks off the stub with the star.
  let s = group(
    "rotate(-12 50 50)",
    path("M10 28H90V44A7 7 0 0 0 90 58V74H10V58A7 7 0 0 0 10 44Z", C.orange, outline()) +
      path("M66 30V72", "none", `stroke="${C.ink}" stroke-width="2.5" stroke-dasharray="5 4"`) +
      wheelDisc(38, 51, 16) +
      star(79, 51, 8, C.yellow, C.ink, 2),
  );
  return s;
}

/** A small lucky wheel of radius r. */
export function wheelDisc(cx, cy, r, slices = 8) {
  // Colours repeat after four slices. A count such as 5 would put two red slices side by side
  // where the circle closes; the default 8 uses each colour twice.
  const cols = [C.red, C.yellow, C.blue, C.green];
  // The ink disc lies under the slices and shows as a rim 0.16 r wide, so the wheel takes up 1.16
  // r from its centre; callers must leave room for that.
  let s = circle(cx, cy, r + r * 0.16, C.ink);
  for (let i = 0; i < slices; i++) {
    // Subtracting a quarter turn starts the first slice at the top, and since y grows downwards
    // the slices run clockwise. With centre (38, 51) and r 16, slice 0 goes from (38, 35) to
    // (49.31, 39.69).
    const a0 = (i * 2 * Math.PI) / slices - Math.PI / 2;
    const a1 = ((i + 1) * 2 * Math.PI) / slices - Math.PI / 2;
    const x0 = cx + r * Math.cos(a0);
    const y0 = cy + r * Math.sin(a0);
    const x1 = cx + r * Math.cos(a1);
    const y1 = cy + r * Math.sin(a1);
    // The large-arc flag is fixed at 0, which holds for slices of up to half a turn, so at least
    // two slices are needed.
    s += path(`M${cx} ${cy}L${x0.toFixed(2)} ${y0.toFixed(2)}A${r} ${r} 0 0 1 ${x1.toFixed(2)} ${y1.toFixed(2)}Z`, cols[i % cols.length]);
  }
  // The hub hides the point where the slices meet.
  s += circle(cx, cy, r * 0.22, C.white, `stroke="${C.ink}" stroke-width="${r * 0.08}"`);
  return s;
}

/** Wheel icon of the top strip. */
export function wheelIcon() {
  let s = rect(42, 66, 16, 26, C.woodDark, 4) + rect(28, 86, 44, 10, C.woodDark, 5);
  // With its rim the disc reaches down to about y 85.8, just above the foot at 86, and hides most
  // of the post drawn before it.
  s += wheelDisc(50, 44, 36);
  s += poly([[50, 2], [41, 14], [59, 14]], C.red, outline(2.5));
  return s;
}

/** A present for the daily gift icon. */
export function present() {
  return giftBox(12, 14, 76, 78, C.purple, C.purpleDark, C.yellow);
}

/** The big mystery chest. */
export function chest() {
  let s = ellipse(50, 92, 42, 7, C.black, `opacity="0.18"`);
  s += rect(8, 44, 84, 48, C.woodDark, 10, outline());
  // Eight units shorter than the dark box beneath, which leaves a shaded strip from y 84 to 92
  // along the bottom.
  s += rect(8, 44, 84, 40, C.wood, 10);
  // The arc's horizontal radius of 42 is half the lid's width of 84, so the top is a half ellipse
  // peaking at y 8.
  s += path("M8 30A42 22 0 0 1 92 30V50H8Z", C.wood, outline());
  s += path("M8 40H92", "none", `stroke="${C.woodDark}" stroke-width="5"`);
  // Repeats the box outline, which the lighter wood and the lid have partly covered.
  s += rect(8, 44, 84, 48, "none", 10, outline());
  for (const x of [22, 78]) s += rect(x - 5, 12, 10, 80, C.gold, 2, `stroke="${C.goldDark}" stroke-width="2"`);
  s += rect(40, 42, 20, 22, C.gold, 5, outline(3)) + circle(50, 51, 3.5, C.ink) + rect(48.5, 52, 3, 7, C.ink, 1);
  s += caption("?", 50, 23, 20, { fill: C.yellow, stroke: C.woodDark });
  s += star(12, 14, 6, C.white, C.goldDark, 1.5) + star(90, 8, 5, C.white, C.goldDark, 1.5);
  return s;
}

/** A heap of diamonds. */
export function gemPile() {
  let s = ellipse(50, 86, 44, 9, C.black, `opacity="0.15"`);
  // Later gems overlap earlier ones, so this order decides which lie in front.
  s += gem(6, 50, 30, 30) + gem(64, 50, 30, 30) + gem(30, 44, 40, 42) + gem(20, 22, 28, 28) + gem(52, 20, 30, 30);
  s += star(88, 18, 6, C.white, C.gemDark, 1.5) + star(10, 40, 5, C.white, C.gemDark, 1.5);
  return s;
}

/** A single diamond filling its box. */
export const diamond = (w, h) => gem(1, 1, w - 2, h - 2);

/** Trophy for the rank buttons. */
export function trophy() {
  // The arc of radius 22 spans the cup's 44 units of width, so the bowl ends at y 62.
  let s = path("M28 18H72V40A22 22 0 0 1 28 40Z", C.gold, outline());
  s += path("M28 24H16A12 14 0 0 0 30 48M72 24H84A12 14 0 0 1 70 48", "none", outline(5));
  // The stem starts at y 60, two units inside the bowl, so no gap shows between them.
  s += rect(44, 60, 12, 14, C.goldDark, 2) + rect(32, 74, 36, 12, C.gold, 4, outline(3));
  s += star(50, 36, 9, C.white, C.goldDark, 2);
  return s;
}

/** Speech bubbles sharing a link, for share buttons. */
export function shareGlyph() {
  // White throughout, like the house and speaker glyphs, so it needs a coloured face behind it.
  let s = circle(30, 50, 12, C.white) + circle(70, 26, 12, C.white) + circle(70, 74, 12, C.white);
  s += path("M30 50L70 26M30 50L70 74", "none", `stroke="${C.white}" stroke-width="7"`);
  return s;
}

/** House for home buttons. */
export function houseGlyph() {
  // A single outline that runs up and around the doorway, so the door is a gap through which the
  // button's face shows.
  return path("M50 16L86 48H76V84H58V64H42V84H24V48H14Z", C.white, `stroke-linejoin="round"`);
}

/** Speaker, with a slash when muted. */
export function speakerGlyph(on) {
  let s = path("M20 38H34L54 20V80L34 62H20Z", C.white, `stroke-linejoin="round"`);
  if (on) {
    s += path("M64 36A16 16 0 0 1 64 64M72 26A28 28 0 0 1 72 74", "none", `stroke="${C.white}" stroke-width="7" stroke-linecap="round"`);
  } else {
    // The muted sign is a cross of two strokes in the place of the sound waves; the speaker body
    // is shared by both states.
    s += path("M64 38L84 62M84 38L64 62", "none", `stroke="${C.white}" stroke-width="8" stroke-linecap="round"`);
  }
  return s;
}

/** Round icon button: a raised disc with a glyph and an optional caption under the glyph. */
export function roundButton(w, h, glyph, face, lip, label = "") {
  // The disc keeps 2 units free on the shorter side. At 100 by 100, d is 96 and the lip 7; on
  // small buttons the lip stays at 4, as at d 40, where 7 percent would round to 3.
  const d = Math.min(w, h) - 4;
  const lipH = Math.max(4, Math.round(d * 0.07));
  const x = (w - d) / 2;
  const y = (h - d) / 2;
  let s = plate(x, y, d, d, face, lip, { r: d / 2, lipH, shine: false });
  s += ellipse(w / 2, y + d * 0.2, d * 0.3, d * 0.08, C.white, `opacity="0.3"`);
  // A caption makes the glyph smaller and moves it up. With d 96 the glyph is 48 high from y
  // 15.44, with the caption placed at 73.04; without one it is 59.52 high and centred on the face
  // above the lip.
  const gk = label ? 0.5 : 0.62;
  const gs = d * gk;
  const gy = label ? y + d * 0.14 : y + (d - lipH - gs) / 2;
  // Glyphs are drawn in 100 units, so dividing by 100 brings them to size gs, strokes included.
  s += group(`translate(${(w - gs) / 2} ${gy}) scale(${gs / 100})`, glyph);
  if (label) s += caption(label, w / 2, y + d * 0.74, d * 0.2, { stroke: lip, maxW: d * 0.8 });
  return s;
}

/** Film-camera glyph for video offers, in the box (x, y, s). */
export function videoIcon(x, y, s) {
  // Body and lens are fractions of s: at s 50 the body is 35 by 30, set 10 below y, and the lens
  // starts at x + 36 and widens to the right edge.
  return (
    rect(x, y + s * 0.2, s * 0.7, s * 0.6, C.white, s * 0.12) +
    poly([[x + s * 0.72, y + s * 0.5], [x + s, y + s * 0.28], [x + s, y + s * 0.72]], C.white)
  );
}
