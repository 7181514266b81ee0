// Mock-ups of a few screens from the catalogue's drawings, to judge the art together
// (`node tools/assets/preview.mjs [outDir]`). Positions follow the layouts roughly; this is
// a look, not the game.
import fs from "node:fs";
import path from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { PICTURES } from "./catalogue.mjs";
import { svgDoc, FONT, caption } from "./style.mjs";
import { logo } from "./art/ui.mjs";

/**
 * Pictures are looked up by their catalogue path. If two entries shared a path, the later one
 * would win.
 */
const byPath = new Map(PICTURES.map((e) => [e.path, e]));

/** Picture p with its top-left at (x, y), drawn at w by h (its own size by default). */
function pic(p, x, y, w, h, extra = "") {
  // The drawing is made at the picture's own size, and the nested svg then stretches it to w by h.
  // With preserveAspectRatio none, width and height scale independently, so a differing ratio
  // distorts the picture instead of letterboxing it.
  const e = byPath.get(p);
  if (!e) throw new Error(`no picture ${p}`);
  w ??= e.w;
  h ??= e.h;
  return `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="0 0 ${e.w} ${e.h}" preserveAspectRatio="none" ${extra}>${e.draw(e.w, e.h)}</svg>`;
}
/**
 * The size must be settled here, before pic applies its own defaults, because the top-left corner
 * is the centre minus half of it.
 */
const centred = (p, cx, cy, w, h, extra) => {
  const e = byPath.get(p);
  w ??= e.w;
  h ??= e.h;
  return pic(p, cx - w / 2, cy - h / 2, w, h, extra);
};
/**
 * The null stroke is deliberate: leaving it undefined would bring back caption's default ink
 * outline.
 */
const label = (t, cx, cy, size, fill = "#000") => caption(t, cx, cy, size, { fill, stroke: null });

function gameScreen() {
  // SVG paints in document order, so the backdrop comes first and each later piece covers what it
  // overlaps.
  let s = pic("new/img_bg.png", 0, 0, 750, 1334);
  // top strip
  s += pic("new/img_xian01.png", 0, 2, 750, 206);
  s += centred("new/btn_zanting.png", 55, 68);
  s += pic("other/img_xingxing01.png", 105, 28);
  s += label("关卡:12", 40, 44, 20) + label("40", 94, 44, 23, "#fff") + label("50", 188, 45, 23, "#fff") + label("60", 275, 45, 23, "#000");
  s += label("128", 475, 50, 60);
  // Common vertical origin of the item row: icons are centred at 86 + 57 = 143, and the count
  // strips start 62 below the icon tops, at 177.5.
  const iz = 86;
  for (const [p, x] of [["new/img_moshubang.png", 132], ["new/shuaxing.png", 216], ["new/chuizi.png", 303], ["new/xiangpi.png", 390]]) {
    s += centred(p, x, iz + 57, 50, 55);
    s += pic("new/img_xian02.png", x - 25 - 11, iz + 57 - 27.5 + 62, 70, 26) + pic("new/img_zuanshi.png", x - 36 + 40, iz + 30 + 62 + 2);
    s += label("20", x - 36 + 22, iz + 30 + 62 + 12, 22);
  }
  s += pic("new/img_xian02.png", 431, iz + 5) + pic("new/img_zuanshi.png", 440, iz + 13) + label("320", 509, iz + 23, 28);
  s += centred("new/img_meiridali.png", 491, iz + 83) + centred("new/img_xingyunzhuanpan.png", 586, iz + 81);
  // board
  const by = 205;
  // Keys are cell numbers, row * 5 + column; values are pips and tray colour index. Cell 7 is row
  // 1, column 2, so its 2 is centred at (333, 449) on the first tray.
  const dice = { 0: [3, 0], 1: [4, 1], 6: [6, 2], 7: [2, 0], 12: [5, 1], 13: [1, 2], 18: [3, 1], 24: [6, 0] };
  // These lie on top of an empty cell, and only where no die is listed: a cell number also present
  // in dice would show just the die.
  const traps = { 3: "new/dice_PosRight.png", 9: "new/dice_changePoint.png", 16: "new/dice_not.png", 21: "new/dice_PosUp.png", 10: "other/img_baoxiang.png" };
  for (let n = 0; n < 25; n++) {
    const cx = 107 + 113 * (n % 5);
    const cy = by + 131 + 113 * Math.floor(n / 5);
    if (dice[n]) {
      const [pt, col] = dice[n];
      s += centred(["new/img_kuang02.png", "new/img_kuang03.png", "new/img_kuang04.png"][col], cx, cy) + centred(`new/dice_${pt}.png`, cx, cy);
    } else if (n === 11) {
      s += centred("new/img_xiaodiao.png", cx, cy);
    } else {
      s += centred("new/dice_0.png", cx, cy);
      if (traps[n]) s += centred(traps[n], cx, cy);
    }
  }
  // Sample totals, the first five for the rows and the last five for the columns. They are not
  // added up from the dice: row 0 shows a 3 and a 4, yet its counter reads 5.
  const sums = [5, 7, 10, 3, 12, 4, 8, 10, 6, 2];
  for (let r = 0; r < 5; r++) {
    const v = sums[r];
    // Up to 5 takes the first counter, 6 to 9 the second, 10 and above the third; so 5, 7 and 10
    // each get a different one.
    const p = v <= 5 ? "new/counter_1.png" : v <= 9 ? "new/counter_2.png" : "new/counter_3.png";
    // The rotation is about the counter's own centre, so it turns in place. The number stays
    // outside the group to remain upright.
    s += `<g transform="rotate(90 650 ${by + 130 + 113 * r})">${centred(p, 650, by + 130 + 113 * r)}</g>` + label(String(v), 650, by + 130 + 113 * r, 45);
  }
  for (let c = 0; c < 5; c++) {
    const v = sums[5 + c];
    const p = v <= 5 ? "new/counter_1.png" : v <= 9 ? "new/counter_2.png" : "new/counter_3.png";
    s += centred(p, 107 + 113 * c, by + 41) + label(String(v), 107 + 113 * c, by + 41, 45);
  }
  // sweep bar crossing row 2 from the left
  s += pic("other/rect_1.png", 250, by + 356 - 51);
  // rotate bar and holders
  for (const x of [121, 376, 632]) s += centred(x === 632 ? "new/img_mxuanzhuang.png" : "new/img_xixuanzhuang02.png", x, 844 + 28, 108, 55);
  s += label("X5", 632 - 54 + 84, 844 + 28, 25);
  for (const x of [20, 275, 532]) s += pic("new/img_bg01.png", x, 901 - 7, 198, 198);
  // Cells are row, column, pips and colour, at 0.8 of the board's pitch (90.4). Two cells span
  // 90.4 + 82.4 = 172.8, and half of that is the 86.4 offset, so (hx, hy) is the middle of a two
  // by two block.
  const piece = (hx, hy, cells) => {
    let g = "";
    for (const [r, c, pt, col] of cells) {
      const x = hx - 86.4 + c * 113 * 0.8;
      const y = hy - 86.4 + r * 113 * 0.8;
      g += pic(["new/img_kuang02.png", "new/img_kuang03.png", "new/img_kuang04.png"][col], x, y, 82.4, 82.4) + pic(`new/dice_${pt}.png`, x, y, 82.4, 82.4);
    }
    return g;
  };
  // A lone cell fills the block's upper left quarter, so it is moved by 45, about half a pitch, to
  // sit in the middle of its holder.
  s += piece(118 + 45, 901 + 92 + 45, [[0, 0, 4, 0]]);
  s += piece(373, 901 + 91, [[0, 0, 2, 1], [0, 1, 5, 2]]);
  s += piece(628, 901 + 91, [[0, 0, 6, 2], [1, 0, 1, 0], [1, 1, 3, 1]]);
  s += pic("new/img_bg.png", 0, 1334 - 220, 750, 220);
  return svgDoc(750, 1334, s);
}

function homeScreen() {
  let s = pic("new/img_bg.png", 0, 0, 750, 1334);
  s += pic("new/btn_yinxiao01.png", 40, 124);
  // The title logo is a part animation; its still drawing stands in.
  s += `<svg x="${368 - 310}" y="${691 - 241 - 165}" width="620" height="330">${logo(620, 330)}</svg>`;
  s += centred("new/img_kaishiyouxi.png", 374, 691 + 177) + centred("new/img_wujinmoshi.png", 375, 691 + 330);
  s += centred("new/btn_paihangbang.png", 91, 691 + 171) + centred("new/btn_fenxiang.png", 658, 691 + 177);
  s += centred("new/img_xiaoshou.png", 300, 67) + pic("other/img_xiaoshou01.png", 300 + 137 - 20, 67 - 34);
  return svgDoc(750, 1334, s);
}

function popups() {
  // The opacity lands on the nested svg and dims the backdrop alone, since the popup's contents
  // are added afterwards.
  let s = pic("new/img_bg.png", 0, 0, 750, 1334) + pic("other/wuk_SprBlack.png", 0, 0, 750, 1334, `opacity="0.6"`);
  // Top edge of an 812-high box centred at 603, which gives 197; the offsets below count from it.
  const body = 603 - 812 / 2;
  s += centred("other/img_fuhuokuang01.png", 381, body + 156, 340, 340, `opacity="0.4"`);
  s += centred("other/img_fuhuokuang02.png", 381, body + 156);
  s += centred("other/7.png", 381, body + 156);
  // Left edge of a 377-wide row centred at 362. The last item starts at 297 and is 80 wide, so it
  // ends exactly at the right edge.
  let x0 = 362 - 377 / 2;
  for (const [p, dx] of [["new/img_moshubang.png", 0], ["new/shuaxing.png", 99], ["new/chuizi.png", 195], ["new/xiangpi.png", 297]]) s += pic(p, x0 + dx, body + 425 - 44, 80, 88);
  s += label("随机奖励两个道具继续挑战", 378, body + 530, 40, "#fff") + label("（道具仅本局内有效）", 378, body + 577, 40, "#fff");
  s += centred("other/img_fuhuo.png", 378, body + 748);
  s += centred("new/img_xiexie.png", 378, 1109 - 32);
  return svgDoc(750, 1334, s);
}

function passPanel() {
  let s = pic("new/img_bg.png", 0, 0, 750, 1334);
  s += pic("new/img_bg02.png", 0, 374, 750, 652);
  // Must match the panel's top in the line above, as the contents are placed relative to it.
  const y0 = 374;
  for (const [x, on] of [[242, 1], [372, 1], [502, 0]]) s += centred(on ? "map/xinxin1.png" : "map/xinxin2.png", x, y0 + 100, 64, 58);
  s += centred("other/img_dalibao.png", 375, y0 + 258);
  s += label("恭喜过关！分享即可打开宝箱", 375, y0 + 415, 40);
  s += centred("new/img_haoyouzhuli.png", 375, y0 + 558) + centred("new/img_xiayiguan.png", 641, y0 + 558) + centred("other/img_jixutiaozhan.png", 109, y0 + 558);
  // pause panel on the lower part, for the look of the buttons together
  return svgDoc(750, 1334, s);
}

function mapScreen() {
  // Panel scrolled to show levels 1 to 10.
  const scroll = 12245;
  let s = "";
  const strips = [["map/map_01.png", 12245], ["map/map_07.png", 13376]];
  for (const [p, y] of strips) s += pic(p, 0, y - scroll);
  const shapeX = [200, 435, 210, 437, 331, 106, 317, 558, 662, 443];
  const shapeY = [13411, 13280, 13150, 13014, 12817, 12685, 12549, 12683, 12488, 12355];
  // Stars per level, with -1 for a locked one. Zero is still open: level 4 gets the open tile with
  // no stars earned.
  const prog = [3, 2, 1, 0, -1, -1, -1, -1, -1, -1];
  for (let j = 0; j < 10; j++) {
    const x = shapeX[j] - 102;
    // Level 1 comes out at 13411 - 12245 - 69 = 1097 and level 10 at 41, so the levels climb the
    // screen.
    const y = shapeY[j] - scroll - 69;
    const open = prog[j] >= 0;
    s += pic(open ? "map/map_cube2.png" : "map/map_cube1.png", x, y);
    s += pic("map/aaa.png", x + 42, y + 36);
    for (let k = 0; k < 3; k++) s += pic(k < prog[j] ? "map/xinxin1.png" : "map/xinxin2.png", x + 49 + 39 * k, y + 39, 35, 35);
    if (open) {
      s += centred("map/map_passNum.png", x + 111, y - 10, 70, 75) + label(String(j + 1), x + 111, y - 16, 25, "#eeecec");
    } else {
      // The lock and number are placed from the top-left of the 99 by 93 badge, hence the repeated
      // subtraction of its halves, 49.5 and 46.5.
      s += centred("map/map_passNum.png", x + 111, y - 10, 99, 93) + pic("map/map_suo.png", x + 111 - 49.5 + 18, y - 10 - 46.5 + 26) + label(String(j + 1), x + 111 - 49.5 + 67, y - 10 - 46.5 + 40, 25, "#eeecec");
    }
  }
  // Drawn after the levels so that the header covers those scrolled beneath it, such as level 10's
  // badge.
  s += pic("new/img_bg02.png", 0, 65, 750, 125) + pic("map/xinxin1.png", 198, 97, 58, 58) + label("6", 300, 131, 35);
  s += centred("new/direction.png", 95, 125, 94, 86);
  s += pic("new/score_bg.png", 0, 1334 - 220, 750, 220);
  return svgDoc(750, 1334, s);
}

const out = process.argv[2] ?? "/tmp/art-preview";
fs.mkdirSync(out, { recursive: true });
// The shorthand keys double as file names, so a new screen needs only its function listed here.
// Existing pictures of the same name are overwritten.
for (const [name, fn] of Object.entries({ gameScreen, homeScreen, popups, passPanel, mapScreen })) {
  // Captions are real text elements, so system fonts have to be loaded for them. A width of 600
  // scales the 750-wide screens by 0.8.
  const png = new Resvg(fn(), { font: { loadSystemFonts: true, defaultFontFamily: FONT }, fitTo: { mode: "width", value: 600 } }).render().asPng();
  fs.writeFileSync(path.join(out, `${name}.png`), png);
  console.log(path.join(out, `${name}.png`));
}
