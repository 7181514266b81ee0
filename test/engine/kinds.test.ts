/*
 * Pins down how labels, images and graphics compute sizes without a renderer. Labels estimate text
 * from character counts and font size, images borrow their picture's size from the engine's
 * texture table, and graphics keep a command list from which bounds are answered. The texture
 * table and the label measurer are shared by the whole program, so a test that swaps the measurer
 * has to put it back.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../../src/engine/Engine";
import { Graphics } from "../../src/engine/Graphics";
import { Image, parseSizeGrid } from "../../src/engine/Image";
import { Label } from "../../src/engine/Label";

describe("label metrics (headless)", () => {
  it.each([
    // text, fontSize, width, height
    ["abc", 10, 18, 12],
    ["领取", 30, 60, 36],
    ["X5", 25, 30, 30],
    ["a\nbb", 10, 12, 24],
    ["", 10, 0, 0],
  ])("%j at %d is %d × %d", (text, fs, w, h) => {
    // Narrow characters count 0.6 of the font size and wide ones 1, with 1.2 per line. "a\nbb" at
    // 10 takes its longer line, 2 × 6 = 12, and two lines, 24.
    const l = Object.assign(new Label(), { text, fontSize: fs });
    expect(l.width).toBeCloseTo(w, 9);
    expect(l.height).toBeCloseTo(h, 9);
  });

  it("adds padding; given sizes win; without wrap a long line is never cut", () => {
    const l = Object.assign(new Label("今日免费奖励次数已到上限，明日可继续领取！"), { fontSize: 36 });
    l.padding = "1,2,3,4";
    // The second and fourth padding numbers widen the label (2 + 4), the first and third make it
    // taller (1 + 3).
    expect([l.width, l.height]).toEqual([21 * 36 + 6, 1.2 * 36 + 4]);
    l.width = 700;
    expect(l.lines).toHaveLength(1);
    expect(l.textWidth).toBe(21 * 36);
  });

  it("wraps to the given width between words and between wide characters", () => {
    const l = Object.assign(new Label("aaa bbb ccc"), { fontSize: 10, wordWrap: true });
    l.width = 45; // 7.5 characters
    expect(l.lines).toEqual(["aaa bbb", "ccc"]);
    expect(l.height).toBeCloseTo(24, 9);
    l.text = "一二三四五";
    l.width = 25;
    expect(l.lines).toEqual(["一二", "三四", "五"]);
    l.text = "abcdefghij"; // one word longer than the line
    // The width is still 25, and 25 / 6 leaves room for four narrow characters.
    expect(l.lines).toEqual(["abcd", "efgh", "ij"]);
  });

  it("can take real measurement from the renderer", () => {
    const saved = Label.metrics;
    Label.metrics = { lineWidth: (t) => t.length * 100, lineHeight: () => 7 };
    try {
      const l = new Label("ab");
      expect([l.width, l.height]).toEqual([200, 7]);
    } finally {
      Label.metrics = saved;
    }
  });
});

describe("image", () => {
  it("takes its picture's size until a size is given, and follows skin changes", () => {
    engine.textures.setSizes({ "a.png": [10, 20], "b.png": [30, 40] });
    const img = new Image("a.png");
    expect([img.width, img.height]).toEqual([10, 20]);
    img.skin = "b.png";
    expect([img.width, img.height]).toEqual([30, 40]);
    img.width = 5;
    img.skin = "a.png";
    // Only the width was given, so the height still follows the picture.
    expect([img.width, img.height]).toEqual([5, 20]);
  });

  it.each([
    ["10,20,30,40", [10, 20, 30, 40]],
    ["4,4,4,4,0", [4, 4, 4, 4]],
    [
      [1, 2, 3, 4],
      [1, 2, 3, 4],
    ],
    ["1,2,3", null],
    ["a,b,c,d", null],
    ["", null],
  ])("sizeGrid %j → %j", (v, out) => {
    expect(parseSizeGrid(v)).toEqual(out);
  });
});

describe("graphics", () => {
  const sizes = { size: (): readonly [number, number] => [8, 9] };

  it("keeps commands until clear; a pie with end ≤ start draws nothing, a 360° span a disc", () => {
    const g = new Graphics(sizes);
    g.drawPie(170, 170, 170, 0, 0, "#fff");
    g.drawPie(170, 170, 170, 10, 5, "#fff");
    expect(g.isEmpty).toBe(true);
    g.drawPie(170, 170, 170, 0, 90, "#fff");
    g.drawPie(0, 0, 5, -90, 270, "#000");
    g.drawTexture("p.png", 1, 2);
    expect(g.commands.map((c) => c.type)).toEqual(["pie", "circle", "texture"]);
    expect(g.commands[2]).toMatchObject({ w: 8, h: 9 });
    // The pie's box spans 0 to 340 on both axes. Its corner counts although it lies outside the
    // disc, so this is a box test, not a shape test.
    expect(g.boundsContain(339, 339)).toBe(true);
    expect(g.boundsContain(341, 10)).toBe(false);
    g.clear();
    expect(g.isEmpty).toBe(true);
    expect(g.boundsContain(10, 10)).toBe(false);
  });
});
