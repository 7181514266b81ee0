// Every picture the game names, one entry each: path (as the game names it), size in pixels,
// the drawing, and for stretchable pictures the nine-grid borders [top, right, bottom, left]
// that suit the drawing. Pictures go into the atlas of their folder when there is one
// (ATLASES), else they are written as single files; `single` forces a file of its own.
import { C, rect, solid, plate, button, caption, path, circle } from "./style.mjs";
import * as board from "./art/board.mjs";
import * as items from "./art/items.mjs";
import * as ui from "./art/ui.mjs";
import * as map from "./art/map.mjs";
import * as rewards from "./art/rewards.mjs";
import { SKELETONS, SKELETON_ATLASES, SKELETON_PICTURES } from "./art/skeletons.mjs";

/**
 * Passed on unchanged, so an importer of this module gets the ".sk" data along with the pictures
 * and atlases that go with it.
 */
export { SKELETONS };

/** Atlases the game loads; a picture whose folder is one of these is packed into it. */
export const ATLASES = ["new", "other", "other/CashPackage", "other/wuk_zhuanpan", "map", "component/common", "ani/logo", ...SKELETON_ATLASES];

/**
 * A const like this is set only when its line runs, so it has to stand above the draw functions'
 * first use of it; rotateButton at the end is a hoisted declaration and has no such limit.
 */
const fit = items.fit;
/**
 * Filled by the add calls while the module loads and exported below as PICTURES, so the entries
 * keep the order of the code.
 */
const entries = [];
/**
 * Stores the draw function without calling it; the picture is made later from the stored size. The
 * options are spread last, so `grid` and `single` become fields of the entry itself. Paths are not
 * compared, so each call makes an entry of its own and a path should be added once.
 */
const add = (path, w, h, draw, opts = {}) => entries.push({ path, w, h, draw, ...opts });

// Caption buttons in the three button colours.
const orangeBtn = (t) => (w, h) => button(w, h, t, C.orange, C.orangeDark);
/**
 * The caption is bound here, but the size arrives only when the returned function is called, so
 * one helper serves buttons of any size in the list.
 */
const greenBtn = (t) => (w, h) => button(w, h, t, C.green, C.greenDark);
const blueBtn = (t) => (w, h) => button(w, h, t, C.blue, C.blueDark);

// ---- Board ----------------------------------------------------------------------------------
add("new/dice_0.png", 103, 103, board.slot);
// The borders leave a stretchable centre 51 wide (103 - 26 - 26) and 47 high (103 - 26 - 30); the
// bottom border is the deeper one.
add("new/dice_bg.png", 103, 103, board.tile, { grid: [26, 26, 30, 26] });
// `let` gives each turn its own n. The drawings run after the loop has ended, and with one shared
// variable they would all see 7.
for (let n = 1; n <= 6; n++) add(`new/dice_${n}.png`, 103, 103, () => board.dieFace(n));
add("new/img_kuang02.png", 103, 103, () => board.dieBody(C.red, C.redDark, "#fff1ef"));
add("new/img_kuang03.png", 103, 103, () => board.dieBody(C.gold, C.goldDark, "#fff8df"));
add("new/img_kuang04.png", 103, 103, () => board.dieBody(C.blue, C.blueDark, "#eef7ff"));
add("new/img_xiaodiao.png", 103, 103, board.swept);
// The index is the only link between a file name and its drawing: Up is 0, Right 1, Down 2, Left
// 3, clockwise. Reordering the names would put the wrong picture under a name.
["Up", "Right", "Down", "Left"].forEach((d, i) => add(`new/dice_Pos${d}.png`, 103, 103, () => board.booster(i)));
add("new/dice_changePoint.png", 103, 103, board.randomCell);
add("new/dice_not.png", 103, 103, board.blockedCell);
add("new/counter_1.png", 68, 76, () => board.counter("#e9f5fc", "#9cc7de"));
add("new/counter_2.png", 68, 76, () => board.counter(C.yellow, C.yellowDark));
add("new/counter_3.png", 68, 76, () => board.counter("#ff9f96", C.redDark));
add("other/rect_1.png", 120, 103, board.sweepBar);
add("other/img_baoxiang.png", 103, 103, board.giftOnDie);

// ---- Game screen: backgrounds and plates ----------------------------------------------------
// Flat, so any border the layouts choose stretches it cleanly.
add("new/img_bg.png", 96, 96, (w, h) => solid(w, h, C.sky), { grid: [40, 40, 40, 40] });
// softPlate is wrapped so that it gets the size alone and keeps its default face and edge colours.
// Its edge is 4 px wide, 6 px at the bottom, well inside the 30 px borders.
add("new/img_bg01.png", 96, 96, (w, h) => ui.softPlate(w, h), { grid: [30, 30, 30, 30] });
// Corners and rim stay within 18 px of the edges, so borders from 20 to 52 all stretch it cleanly.
add("new/img_bg02.png", 128, 128, (w, h) => ui.panel(w, h), { grid: [34, 37, 52, 51] });
add("new/img_bg03.png", 64, 64, (w, h) => ui.softPlate(w, h, C.white, "#e8eef2"), { grid: [20, 20, 20, 20] });
// With a 6 px rim the face ends at y 82, the rim at 88 and the lip at 96, so the bottom 14 px are
// rim and lip and fit the 20 px border.
add("new/img_xian01.png", 96, 96, (w, h) => ui.panel(w, h, { rimW: 6 }), { grid: [20, 20, 20, 20] });
add("new/img_xian02.png", 129, 36, (w, h) => ui.pill(w, h));
add("new/img_shuziditu.png", 80, 80, (w, h) => ui.glowPlate(w, h), { grid: [30, 30, 30, 30] });
// The tail lies between x 7 and 26 and between y 48 and 59. The left border of 30 and the bottom
// border of 20 hold all of it in the corner, which is not stretched; a left border below 26 would
// pull the tail out of shape.
add("new/img_shankuang.png", 96, 60, (w, h) => ui.bubble(w, h), { grid: [20, 30, 20, 30] });
add("other/img_shankuang.png", 96, 64, (w, h) => ui.bubble(w, h), { grid: [20, 30, 20, 30] });
// starBar puts its stars at fixed x positions (94, 188 and 275.5), while frame and track follow
// the width. Changing 320 here would therefore shift the stars against the bar.
add("other/img_xingxing01.png", 320, 80, (w, h) => ui.starBar(w, h), { grid: [27, 42, 33, 43] });

// ---- Props and icons ------------------------------------------------------------------------
add("new/img_moshubang.png", 110, 120, (w, h) => fit(w, h, items.wand()));
add("new/chuizi.png", 110, 120, (w, h) => fit(w, h, items.hammer()));
add("new/shuaxing.png", 110, 120, (w, h) => fit(w, h, items.changer()));
add("new/xiangpi.png", 110, 120, (w, h) => fit(w, h, items.eraser()));
// Exactly twice the 110 by 120 of the small changer picture and drawn from the same glyph, so the
// proportions match.
add("new/img_jiaohuangda.png", 220, 240, (w, h) => fit(w, h, items.changer(), 6));
add("other/img_zhuanpanquan.png", 110, 120, (w, h) => fit(w, h, items.ticket()));
add("new/img_chuizida.png", 329, 329, (w, h) => fit(w, h, items.hammer(), 14));
add("new/imgxiangpicada.png", 113, 113, (w, h) => fit(w, h, items.eraser(), 4));
add("new/img_zuanshi.png", 28, 24, (w, h) => items.diamond(w, h));
/**
 * The glyph gets a square as wide as the picture, at the top, and the caption is centred 13 px
 * above the bottom. At 84 by 96 the square ends at y 84 and the text is centred at y 83, so it
 * overlaps the glyph's foot and must be drawn after it.
 */
const iconWithCaption = (glyph, text) => (w, h) =>
  fit(w, w, glyph) + caption(text, w / 2, h - 13, 19, { stroke: C.ink, maxW: w - 2 });
add("new/img_xingyunzhuanpan.png", 84, 96, iconWithCaption(items.wheelIcon(), "转盘"));
add("new/img_meiridali.png", 84, 96, iconWithCaption(items.present(), "每日大礼"));
// The bars run from x 30 to 44 and from 56 to 70, and from y 24 to 76: they are laid out round
// (50, 50), not round the middle of the 79 px picture. The other glyphs written out for
// roundButton use the same centre.
add("new/btn_zanting.png", 79, 79, (w, h) =>
  items.roundButton(w, h, rect(30, 24, 14, 52, C.white, 5) + rect(56, 24, 14, 52, C.white, 5), C.orange, C.orangeDark),
);
// The tail is six strips, each (376 - 40) / 6 = 56 px long plus 2 px that overlap the next. They
// narrow from 52% to 22% of the width and fade from 0.55 to 0.15 opacity, away from the badge at
// the top.
add("new/getScore.png", 76, 376, (w, h) => ui.flyingScore(w, h));
// The caption's centre (x 235) and the stars (out to x 690) are fixed numbers meant for this
// width; in a narrower picture the right-hand star would be cut off.
add("new/img_xiaodhang.png", 750, 143, (w, h) => ui.bonusRibbon(w, h));
// The badge's radii are fixed too: its points reach 66 × 1.45 = 95.7 px to either side of the
// centre at 104, which leaves about 8 px of the 208 width at each end.
add("new/img_xiaoduohang.png", 208, 135, (w, h) => ui.doubleBadge(w, h));
add("other/img_dalibao.png", 186, 197, (w, h) => fit(w, h, items.chest(), 2));
// Two names for one drawing at one size; a change meant for both has to be made on both lines.
add("other/wuk_zhuanpan/zuanshi_hongse04.png", 220, 165, (w, h) => fit(w, h, items.gemPile()));
add("other/wuk_zhuanpan/img_zhuanpang.png", 220, 165, (w, h) => fit(w, h, items.gemPile()));
add("other/wuk_zhuanpan/zuanshi_hongse03.png", 54, 46, (w, h) => items.diamond(w, h));
// Beams of the changer and the magic wand: 1 unit wide, stretched along their way by the game.
add("other/starprope5.png", 1, 30, (w, h) => rect(0, 3, w, h - 6, C.yellow, 0) + rect(0, 11, w, 8, C.white, 0));
// Band (y 3 to 27) and core (y 11 to 19) are both centred on y 15, so the beam stays symmetrical
// about its axis. With no detail along x, stretching cannot distort it.
add("other/starprope3.png", 1, 30, (w, h) => rect(0, 3, w, h - 6, C.red, 0) + rect(0, 11, w, 8, "#ffd0cc", 0));

// ---- Game screen: buttons -------------------------------------------------------------------
add("new/img_xixuanzhuang02.png", 108, 55, (w, h) => rotateButton(w, h, C.green, C.greenDark));
// The last argument moves the arrow's centre from x 54 to x 38.
add("new/img_mxuanzhuang.png", 108, 55, (w, h) => rotateButton(w, h, C.orange, C.orangeDark, true));
add("new/img_haoyouzhuli.png", 279, 106, greenBtn("好友助力"));
add("new/img_xiayiguan.png", 152, 64, orangeBtn("下一关"));
add("other/img_jixutiaozhan.png", 152, 64, blueBtn("继续挑战"));
add("new/btn_lingqu.png", 350, 110, orangeBtn("领取"));
add("new/img_xiexie.png", 300, 64, (w, h) =>
  rect(0, 0, w, h, C.ink, h / 2, `opacity="0.45"`) + caption("谢谢，不用了", w / 2, h / 2, 30, { stroke: null, maxW: w - 40 }),
);
add("new/img_zhidaole.png", 212, 78, greenBtn("知道了"));
// The three helpers cover only orange, green and blue, so a button in other colours calls `button`
// directly.
add("other/img_tiaoguoyindao.png", 212, 70, (w, h) => button(w, h, "跳过引导", C.skyDark, "#3a8cb0"));
add("new/btn_guanbi.png", 67, 68, (w, h) =>
  items.roundButton(w, h, path("M28 28L72 72M72 28L28 72", "none", `stroke="${C.white}" stroke-width="15" stroke-linecap="round"`), C.red, C.redDark),
);
add("other/img_shou.png", 100, 120, (w, h) => ui.hand(w, h, -24));

// ---- Pause, revive offer, game over, rank list ----------------------------------------------
add("new/img_youxizanting.png", 320, 84, (w, h) => ui.titleRibbon(w, h, "游戏暂停", C.blue, C.blueDark));
add("new/img_zhuye.png", 400, 110, blueBtn("返回"));
add("new/btn_chongxinkaishi.png", 400, 110, orangeBtn("重新开始"));
add("new/btn_jixuyouxi.png", 400, 110, greenBtn("继续游戏"));
add("other/wuk_SprBlack.png", 8, 8, (w, h) => solid(w, h, C.black));
// Starts at 0, so there is a picture for each decimal digit, all of one size; the figure is 86% of
// the height, about 103 px.
for (let n = 0; n <= 9; n++) add(`other/${n}.png`, 74, 120, (w, h) => ui.digit(n, w, h));
// The ring's centre and radius are fixed, so the draw function takes no size. The stroke reaches
// 156 + 13 = 169 px from the centre at 170, just inside the picture, and both rings coincide when
// laid over each other.
add("other/img_fuhuokuang01.png", 340, 340, () => ui.ring(C.white));
add("other/img_fuhuokuang02.png", 340, 340, () => ui.ring(C.yellow, C.white));
add("other/img_fuhuo.png", 400, 128, greenBtn("立即复活"));
add("new/img_paihangbang.png", 220, 60, (w, h) => ui.titleRibbon(w, h, "好友排行", C.orange, C.orangeDark));
add("new/btn_chakanpaihangbang.png", 250, 68, blueBtn("查看排行榜"));
add("new/img_zaiwanyiju.png", 369, 120, orangeBtn("再玩一局"));
add("new/btn_fanhuizhuye.png", 132, 132, (w, h) => items.roundButton(w, h, items.houseGlyph(), C.blue, C.blueDark, "主页"));
add("other/img_fenxiang.png", 313, 105, greenBtn("分享到群"));
add("new/img_paihangbang01.png", 360, 84, (w, h) => ui.titleRibbon(w, h, "好友排行榜", C.orange, C.orangeDark));

// ---- Home screen ----------------------------------------------------------------------------
add("new/img_kaishiyouxi.png", 402, 128, orangeBtn("开始游戏"));
add("new/img_wujinmoshi.png", 402, 128, greenBtn("无尽模式"));
add("new/btn_paihangbang.png", 132, 132, (w, h) => items.roundButton(w, h, items.trophy(), C.blue, C.blueDark, "排行榜"));
add("new/btn_fenxiang.png", 132, 132, (w, h) => items.roundButton(w, h, items.shareGlyph(), C.green, C.greenDark, "分享"));
// The boolean chooses the speaker glyph; this picture and the next share one size, so either can
// take the other's place.
add("new/btn_yinxiao01.png", 96, 96, (w, h) => items.roundButton(w, h, items.speakerGlyph(true), C.orange, C.orangeDark));
add("new/btn_yinxiao02.png", 96, 96, (w, h) => items.roundButton(w, h, items.speakerGlyph(false), C.greyDark, "#6c645c"));
// The caption is centred 6 px left of the middle and at most 240 px wide, so it stays between x 11
// and 251 and leaves more room at the right end.
add("new/img_xiaoshou.png", 274, 46, (w, h) => ui.hintBar(w, h));
// Here the hand is scaled by min(44 / 100, 52 / 120), about 0.43, and turned 30 degrees clockwise;
// the 100 by 120 one above keeps scale 1 and leans the other way.
add("other/img_xiaoshou01.png", 44, 52, (w, h) => ui.hand(w, h, 30));
// The title logo and the drawer icon are part animations: their pieces, posed by the ".sk" files.
for (const [p, w, h, draw] of SKELETON_PICTURES) add(p, w, h, draw);

// ---- Level map ------------------------------------------------------------------------------
add("new/direction.png", 72, 66, (w, h) =>
  plate(1, 1, w - 2, h - 2, C.blue, C.blueDark, { lipH: 6 }) +
    path("M44 16L24 31L44 46", "none", `stroke="${C.white}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"`),
);
// The banner plate has no detail across, so a narrow picture stretched to its 750 by 220 node does.
add("new/score_bg.png", 16, 220, (w, h) => rect(0, 0, w, h, C.woodDark, 0) + rect(0, 10, w, h - 10, C.wood, 0) + rect(0, 0, w, 10, C.sand, 0));
add("map/map_cube1.png", 204, 138, () => map.node(false));
add("map/map_cube2.png", 204, 138, () => map.node(true));
add("map/aaa.png", 131, 43, (w, h) => map.starTray(w, h));
add("map/xinxin1.png", 64, 58, (w, h) => map.mapStar(w, h, true));
add("map/xinxin2.png", 64, 58, (w, h) => map.mapStar(w, h, false));
// Borders of 0 keep no edge or corner fixed: the whole picture counts as the stretchable centre.
add("map/map_passNum.png", 70, 75, (w, h) => map.numberPlate(w, h), { grid: [0, 0, 0, 0] });
add("map/map_suo.png", 24, 30, (w, h) => map.lock(w, h));
// Background strips: heights chosen so each covers the panel down to the next strip's top.
const STRIPS = [
  ["map/map_06.png", 247, 1540],
  ["map/map_05.png", 1777, 1150],
  ["map/map_04.png", 2902, 1536],
  ["map/map_03.png", 4433, 1140],
  ["map/map_02.png", 10907, 1344],
  ["map/map_01.png", 12245, 1136],
  ["map/map_07.png", 13376, 1032],
];
// "map" is one of the atlases, so without `single` these 750 px wide strips would be packed into
// it. The first strip ends at 247 + 1540 = 1787, 10 px past the next one's top. Each strip also
// gets a number from its place in the list, 17, 118 and so on up to 623, so reordering STRIPS
// changes what is drawn. The last one adds a clearing, and extras laid over the strip.
STRIPS.forEach(([p, top, h], i) =>
  add(p, 750, h, (w, hh) => (p === "map/map_07.png" ? map.strip(hh, top, 17 + i * 101, map.campClearing(top)) + map.mapBottomExtras(hh, top) : map.strip(hh, top, 17 + i * 101)), {
    single: true,
  }),
);
add("map/map_4.png", 750, 524, (w, h) => map.mapTop(h), { single: true });

// ---- Start-up, hosts and the cross-promotion kit --------------------------------------------
add("ani/logo/logo.png", 256, 160, (w, h) => ui.logo(w, h));
add("component/common/SprBlack.png", 8, 8, (w, h) => solid(w, h, C.black));
add("component/common/BtnMore.png", 203, 172, (w, h) => ui.moreGames(w, h));
add("component/common/btn_zepricyouxi.png", 110, 110, (w, h) =>
  items.roundButton(w, h, board.giftBox(18, 16, 64, 64, C.red, C.redDark, C.yellow), C.purple, C.purpleDark, "精品游戏"),
);
// "unpack" is not in ATLASES, so this would be a separate file anyway; `single` keeps it one even
// if that folder were given an atlas.
add("unpack/SprBlack.png", 8, 8, (w, h) => solid(w, h, C.black), { single: true });
add("unpack/Loading.png", 480, 300, (w, h) => ui.logo(w, h), { single: true });
add("unpack/oppoLoading.png", 480, 300, (w, h) => ui.logo(w, h), { single: true });
add("unpack/aladin.png", 128, 128, (w, h) => rect(0, 0, w, h, C.cream, 0) + circle(32, 32, 18, C.yellow, `opacity="0.6"`) + circle(96, 96, 18, C.sky, `opacity="0.6"`), {
  single: true,
});
add("unpack/backBtnAladin.png", 96, 96, (w, h) =>
  items.roundButton(w, h, rect(20, 20, 26, 26, C.white, 6) + rect(54, 20, 26, 26, C.white, 6) + rect(20, 54, 26, 26, C.white, 6) + rect(54, 54, 26, 26, C.white, 6), C.orange, C.orangeDark, "游戏盒"),
  { single: true },
);
add("unpack/gameClub.png", 88, 88, (w, h) => items.roundButton(w, h, items.shareGlyph(), C.blue, C.blueDark, "社区"), { single: true });

// ---- Reward screens: red envelopes and the lucky wheel --------------------------------------
add("other/CashPackage/icon_hongbao01.png", 84, 88, (w, h) => rewards.envelope(w, h));
// `true` adds the glow behind the pack and leaves out the white balance strip that the picture
// above has.
add("other/CashPackage/icon_hongbao02.png", 80, 91, (w, h) => rewards.envelope(w, h, true));
add("other/CashPackage/hongbao_bg.png", 504, 660, (w, h) => rewards.envelopePanel(w, h));
// The coins sit at fixed spots reaching x 466 and y 316, so a picture much smaller than this would
// cut some off.
add("other/CashPackage/jingfei_diwen.png", 486, 367, (w, h) => rewards.coinPattern(w, h));
add("other/CashPackage/btn_close.png", 70, 76, (w, h) =>
  items.roundButton(w, h, path("M30 30L70 70M70 30L30 70", "none", `stroke="${C.white}" stroke-width="14" stroke-linecap="round"`), C.greyDark, "#6c645c"),
);
add("other/CashPackage/title.png", 226, 64, (w, h) => rewards.purseTitle(w, h));
// At height 96 the lip is round(8.64) = 9 px, so the text is centred at y 44.5 on the face above
// it, 43.5 px high and at most 252 px wide.
add("other/CashPackage/btn_tixian.png", 300, 96, (w, h) => rewards.goldButton(w, h, "提现"));
add("other/CashPackage/btn_chai.png", 170, 170, (w, h) => rewards.openSeal(w, h));
// wheel() has fixed geometry and ignores the size given here: its rim spans x 4 to 652, so 655
// must stay in step with the drawing.
add("other/wuk_zhuanpan/img_zhuangpang.png", 655, 655, () => rewards.wheel());
add("other/wuk_zhuanpan/anniu02.png", 320, 120, orangeBtn("抽奖"));
add("other/wuk_zhuanpan/anniu01.png", 320, 120, (w, h) => button(w, h, "", C.greyDark, "#6c645c"));
add("other/wuk_zhuanpan/img_zhizhen.png", 74, 108, (w, h) => rewards.pointer(w, h));
// Only the width is passed, as it places the apex at (300, 0). The arc then runs from (151, 258.1)
// to (2, 0), which is why a height of 260 is enough.
add("other/wuk_zhuanpan/img_flag.png", 300, 260, (w) => rewards.sectorFlag(w));
add("other/wuk_zhuanpan/img_deng01.png", 30, 30, (w, h) => rewards.lamp(w, h, C.yellow));
add("other/wuk_zhuanpan/img_deng02.png", 30, 30, (w, h) => rewards.lamp(w, h, "#fff4d0"));
add("other/wuk_zhuanpan/img_zhongxin.png", 72, 72, (w, h) => rewards.hub(w, h));
add("other/wuk_zhuanpan/img_biaoti.png", 460, 110, (w, h) => rewards.wheelTitle(w, h));
add("other/wuk_zhuanpan/img_quandi.png", 160, 50, (w, h) => rewards.ticketPlate(w, h));
// Prize i shows i + 1 gems, from one to six, and the last two also get a sparkle. The gems are
// drawn in reverse, so the first spot ends up in front.
for (let i = 0; i < 6; i++) add(`other/wuk_zhuanpan/img_jiangli${i}.png`, 100, 76, (w) => rewards.prize(i, w));
add("other/wuk_zhuanpan/btn_guangbi01.png", 96, 96, (w, h) =>
  items.roundButton(w, h, path("M30 30L70 70M70 30L30 70", "none", `stroke="${C.white}" stroke-width="14" stroke-linecap="round"`), C.red, C.redDark),
);

// The count-down plate covers the icon from y 50 down, so the gift keeps to the top.
add("new/img_hongbao.png", 62, 75, (w) => fit(w, 60, board.giftBox(10, 8, 80, 84, C.red, C.redDark, C.yellow)));
// A soft glow; drawn at half its 700 by 700 node and stretched, which suits a blur of light.
add("new/img_guangxiao.png", 350, 350, (w, h) => ui.glowRays(w, h));
add("new/img_lingqu.png", 352, 126, orangeBtn("领取"));
add("new/img_di.png", 129, 36, (w, h) => ui.pill(w, h));
add("new/qiandaolingjiang01.png", 128, 128, (w, h) => ui.panel(w, h, { face: "#fff1e0", rim: C.red, lip: C.redDark }), { grid: [40, 40, 40, 40] });
add("new/qiandaolingjiang02.png", 140, 44, (w, h) => ui.pill(w, h, "#ffe9b0", C.goldDark));
// Fixed to 48 px: the discs, 22 in radius and centred at y 25 and 23, span y 1 to 47.
add("new/img_gou.png", 48, 48, () =>
  circle(24, 25, 22, C.greenDark) + circle(24, 23, 22, C.green) + path("M13 23L21 31L35 16", "none", `stroke="${C.white}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"`),
);
// Days 1 to 6 show 2, 2, 3, 3, 4 and 4 diamonds, day 7 shows 5. Those five are spaced 50 px apart
// and span 240 px, so the last tile needs the 320 width; 210 would cut them off.
for (let d = 1; d <= 7; d++) add(`new/img_qiandao_day${d}.png`, d === 7 ? 320 : 210, 170, (w, h) => rewards.dayTile(d, w, h));
add("new/img_qiandaobiaoti.png", 340, 86, (w, h) => rewards.checkInTitle(w, h));
// The icon's numbers are taken from the height, 33, 22 and 55 at 110, so it scales with the
// button.
add("other/img_sanbeilingqu.png", 360, 110, (w, h) => button(w, h, "三倍领取", C.orange, C.orangeDark, { icon: items.videoIcon(h * 0.3, h * 0.2, h * 0.5) }));
add("other/img_guanbilingqu.png", 260, 80, (w, h) => button(w, h, "关闭", C.greyDark, "#6c645c"));
add("other/img_yaoqinghaoyou.png", 320, 84, (w, h) => ui.titleRibbon(w, h, "邀请好友", C.green, C.greenDark));
add("new/img_beijing.png", 128, 128, (w, h) => ui.panel(w, h), { grid: [40, 40, 40, 40] });
// The ends are rounded with radius 5 after a 1 px margin, so borders of 6 at top and bottom hold
// the curves whole. The sides have none, as the bar is meant to grow in height only.
add("other/vscroll.png", 12, 64, (w, h) => rect(1, 1, w - 2, h - 2, C.woodDark, (w - 2) / 2, `opacity="0.6"`), { grid: [6, 0, 6, 0] });
// The three invitation buttons share one size, so swapping one for another leaves the row's layout
// unchanged.
add("other/btn_yaoqing.png", 170, 70, greenBtn("邀请"));
add("other/btn_yaoqing1.png", 170, 70, orangeBtn("领取"));
add("other/btn_yaoqing2.png", 170, 70, (w, h) => button(w, h, "已领取", C.grey, C.greyDark));
// A row of the invitation list: a warm card whose rounded corners fit 24 px borders.
add("other/img_yaoqingdi.png", 64, 64, (w, h) => ui.softPlate(w, h, "#fffaf0", C.sand), { grid: [24, 24, 24, 24] });

/** Rotate button: a curved arrow; the paid one moves it left to leave room for its price label. */
function rotateButton(w, h, face, lip, paid = false) {
  // Everything is appended in painting order: plate first, then the arc, then the arrowhead.
  let s = plate(1, 1, w - 2, h - 2, face, lip, { lipH: 5 });
  // Half of the 108 px width is 54, so the paid button's arrow sits 16 px further left.
  const cx = paid ? 38 : w / 2;
  // The two flags choose the longer way round, clockwise: from the left, at (39, 29.5) on the free
  // button, over the top and down to (60, 38.5), leaving a gap at the lower left.
  s += path(`M${cx - 15} ${h / 2 + 2}A15 13 0 1 1 ${cx + 6} ${h / 2 + 11}`, "none", `stroke="${C.white}" stroke-width="6" stroke-linecap="round"`);
  // The head points down at (39, 36.5), right below the arc's start, so the arrow reads as turning
  // anticlockwise. It is drawn last to cover the arc's blunt end.
  s += path(`M${cx - 24} ${h / 2 - 2}L${cx - 15} ${h / 2 + 9}L${cx - 5} ${h / 2 - 1}Z`, C.white);
  return s;
}

/**
 * The same array that add fills, not a copy; importers see it complete because the whole module
 * has run by then. Each entry's `draw` still has to be called with its w and h to get the picture.
 */
export const PICTURES = entries;
