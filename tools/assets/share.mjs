// The WeChat share card named by the configuration ("share/img1.jpg"): 5:4 as the host's cards
// are, showing the game itself: the title over a board whose top row adds up to 10.
import jpeg from "jpeg-js";
import { C, caption, die, plate, rect, star } from "./style.mjs";

export const SHARE_CARD = { path: "share/img1.jpg", w: 500, h: 400, quality: 85 };

/** The board's dice, row by row; 0 is an empty cell. The top row sums to 10. */
const BOARD = [
  [1, 2, 3, 1, 3],
  [4, 0, 2, 5, 0],
  [0, 6, 0, 1, 2],
];
const FACES = [
  [C.red, C.redDark],
  [C.yellow, C.yellowDark],
  [C.blue, C.blueDark],
];

export function shareCard(w, h) {
  const cell = 58;
  const pitch = 66;
  const bx = (w - (pitch * 5 - (pitch - cell))) / 2;
  const by = 168;
  let board = plate(bx - 16, by - 16, pitch * 5 + 22, pitch * 3 + 22, C.wood, C.woodDark, { r: 20 });
  BOARD.forEach((row, r) =>
    row.forEach((n, c) => {
      const x = bx + c * pitch;
      const y = by + r * pitch;
      board += rect(x, y, cell, cell, C.sand, 12);
      if (n > 0) {
        const [face, lip] = FACES[(r + c) % FACES.length];
        board += die(x + 2, y + 2, cell - 4, n, face, lip);
      }
    }),
  );
  // the row of 10, about to be swept
  board += rect(bx - 6, by - 6, pitch * 5 - (pitch - cell) + 12, cell + 12, "none", 14, `stroke="${C.gold}" stroke-width="5"`);
  const sky = rect(0, 0, w, h, C.sky, 0) + rect(0, h * 0.62, w, h * 0.38, C.skyDark, 0);
  const title =
    caption("凑十", w / 2, 62, 78, { fill: C.yellow, stroke: C.orangeDark, strokeW: 12 }) +
    caption("拖动骰子 凑满10就消除！", w / 2, 128, 30, { fill: C.white, stroke: C.blueDark, strokeW: 6 });
  const stars = star(70, 60, 18, C.gold, C.goldDark) + star(430, 70, 14, C.gold, C.goldDark);
  return sky + stars + title + board;
}

/** RGBA pixels to a baseline JPEG; the card is opaque, so alpha is dropped. */
export function encodeJpeg(w, h, rgba, quality = SHARE_CARD.quality) {
  return Buffer.from(jpeg.encode({ data: Buffer.from(rgba), width: w, height: h }, quality).data);
}
