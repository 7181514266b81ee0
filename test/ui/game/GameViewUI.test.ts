/*
 * Checks the game screen's layout and timelines on a real stage, without playing a game. Positions
 * are measured by turning a node's local point into stage coordinates and back into the board
 * area's frame, so anchors, scales and rotations all count. Timelines are started by hand and
 * moved on with engine.advance.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engine, type Node } from "../../../src/engine";
import { GameViewUI } from "../../../src/ui/game/GameViewUI";
import { poolUI } from "../../../src/ui/game/poolUI";
import { Prop } from "../../../src/view/Prop";
import { Counter } from "../../../src/view/Counter";
import { Dice } from "../../../src/view/Dice";
import { freshState } from "../../view/boardKit";

let ui: GameViewUI;
// The shared state is made fresh before the view is built, and the view has to be on the stage for
// its timelines to be driven by the engine.
beforeEach(() => {
  freshState();
  ui = new GameViewUI();
  engine.stage.addChild(ui);
});

const child = (name: string) => ui.gameArea.getChildByName(name) as Node;
/** A node's local point in the board area's frame. */
const inBoard = (n: Node, x: number, y: number) => ui.gameArea.globalToLocal(n.localToGlobal({ x, y }));

describe("board geometry", () => {
  // Cells are named row * 5 + column, and centres lie at x = 107 + 113 * column, y = 131 + 113 *
  // row. Cell 18 is row 3, column 3, so 107 + 339 = 446 and 131 + 339 = 470.
  it.each([
    ["0", 107, 131],
    ["4", 559, 131],
    ["20", 107, 583],
    ["24", 559, 583],
    ["18", 446, 470],
  ])("cell %s is a one-child Dice centred at (%s, %s)", (name, x, y) => {
    const c = child(name);
    expect(c).toBeInstanceOf(Dice);
    expect(c.numChildren).toBe(1);
    expect(inBoard(c, 51.5, 51.5)).toEqual({ x, y });
  });

  it("the board's top edge lies at y 205 and cells are 113 apart", () => {
    expect(ui.gameArea.localToGlobal({ x: 0, y: 0 })).toEqual({ x: 0, y: 205 });
    const a = inBoard(child("7"), 51.5, 51.5);
    const b = inBoard(child("8"), 51.5, 51.5);
    const c = inBoard(child("12"), 51.5, 51.5);
    expect([b.x - a.x, c.y - a.y]).toEqual([113, 113]);
  });

  it("row counters stand right of their rows with upright labels; column counters above", () => {
    const r2 = child("27") as Counter;
    expect(r2).toBeInstanceOf(Counter);
    expect(r2.numChildren).toBe(1);
    // Row 2 has its cell centres at y = 131 + 226 = 357, so this counter sits level with them to
    // within one pixel.
    expect(inBoard(r2, 34, 38)).toEqual({ x: 650, y: 356 });
    // the turned counter's own origin, and its label's net turn of 0
    expect(inBoard(child("25"), 0, 0)).toEqual({ x: 688, y: 96 });
    // The label is turned against its counter by the same angle, which keeps the digits upright.
    expect(r2.rotation + r2.getChildAt(0)!.rotation).toBe(0);
    expect(inBoard(child("32"), 34, 38)).toEqual({ x: 334, y: 41 });
    expect(child("32").rotation).toBe(0);
  });

  it("a holder at scale 1 lays its dice on the board's pitch", () => {
    const cube = ui.poolCube2;
    const p = cube.addChild(new poolUI());
    cube.scaleX = cube.scaleY = 1;
    const d1 = p.getChildByName("1")!.localToGlobal({ x: 51.5, y: 51.5 });
    const d4 = p.getChildByName("4")!.localToGlobal({ x: 51.5, y: 51.5 });
    // The two dice are diagonal neighbours, so both differences equal one cell pitch.
    expect([d4.x - d1.x, d4.y - d1.y]).toEqual([113, 113]);
  });
});

describe("prop overlay", () => {
  it("with its centre cell on board cell (r, c), the hammer's cells lie on the 3 by 3 block around it", () => {
    const hammer = new Prop(9);
    ui.addChild(hammer);
    const centre = inBoard(child("12"), 51.5, 51.5);
    // The overlay's centre cell has its middle at 51.5 + 113 = 164.5. The hammer hangs on the view
    // and not on the board area, so y also needs the board's offset of 205: for cell 12, x = 333 -
    // 164.5 = 168.5 and y = 205 + 357 - 164.5 = 397.5.
    hammer.x = centre.x - 164.5;
    hammer.y = 205 + centre.y - 164.5;
    const got = hammer.propArray.map((c) => inBoard(c, 51.5, 51.5));
    const want = [6, 7, 8, 11, 12, 13, 16, 17, 18].map((m) => inBoard(child(String(m)), 51.5, 51.5));
    expect(got).toEqual(want);
    expect(hammer.propArray.every((c) => c.getPointNum() === -1 && c.alpha === 0)).toBe(true);
    expect([hammer.chuizi.visible, hammer.xiangpi.visible]).toEqual([true, false]);
  });

  it("the eraser uses its centre cell alone", () => {
    const eraser = new Prop(1);
    expect(eraser.propArray.map((c) => c.name)).toEqual(["4"]);
    expect([eraser.chuizi.visible, eraser.xiangpi.visible, eraser.xiangibg.visible]).toEqual([
      false,
      true,
      true,
    ]);
  });
});

describe("timelines", () => {
  // Each row holds the name, the frames per second and the last frame.
  const names = [
    ["ani1", 24, 12],
    ["moshubangAni", 24, 50],
    ["chuiziAni", 24, 51],
    ["shuaxingAni", 24, 50],
    ["xiangpiAni", 24, 51],
    ["quanAni", 24, 95],
    ["yaoqingAni", 24, 20],
    ["guidAni1", 24, 27],
    ["guidAni2", 24, 28],
    ["guidAni3", 60, 37],
    ["baoxiangAni", 60, 45],
    ["guoguanBoxAni", 24, 35],
  ] as const;

  it("all twelve exist with their rates and lengths, and none plays by itself", () => {
    for (const [name, rate, last] of names) {
      const tl = ui[name];
      expect([name, tl.frameRate, tl.last, tl.isPlaying]).toEqual([name, rate, last, false]);
    }
  });

  it.each([
    ["chuiziAni", "chuizi_part", "chuizi"],
    ["moshubangAni", "moshubang_part", "moshubang"],
    ["xiangpiAni", "xiangpi_part", "xiangpi"],
  ] as const)("after %s the icon is hidden and the button back at scale 1", (name, icon, button) => {
    let done = 0;
    ui[name].on("complete", null, () => done++);
    ui[name].play(0, false);
    expect(ui[icon].visible).toBe(true);
    // The longest of the three takes 51 / 24, about 2.1 seconds, so 2500 ms is past its end.
    engine.advance(2500);
    expect(done).toBe(1);
    expect([ui[icon].visible, ui[button].scaleX, ui[button].scaleY]).toEqual([false, 1, 1]);
  });

  it("the wheel ticket shows its tip only late, then hides it; the diamonds flash red", () => {
    ui.quanAni.play(0, false);
    const tip = ui.zhuanpan.getChildAt(0)!;
    // The whole run lasts 95 / 24, about 4 seconds. The tip is checked at 2200 ms, midway, and
    // again at 4200 ms, after the end.
    engine.advance(2200);
    expect(tip.visible).toBe(true);
    engine.advance(2000);
    expect([tip.visible, ui.zhuanpan.scaleX]).toEqual([false, 1]);
    ui.ani1.play(0, false);
    // This timeline takes 12 / 24 = 0.5 seconds, so 100 ms falls inside the flash and 600 ms after
    // it.
    engine.advance(100);
    expect(ui.zuanshiNum.color).toBe("#ff0400");
    engine.advance(500);
    expect(ui.zuanshiNum.color).toBe("#000000");
  });
});
