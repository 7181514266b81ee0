/*
 * Drags the hammer and the eraser over the board and checks what a release removes, pays, sounds
 * and stores. dropProp lifts a prop and moves it over a cell; with false as its last argument it
 * stays held, so a test can look at the highlight or let the board change before it releases the
 * pointer itself. What counts is the board at the release: a prop that hits no die costs nothing.
 * When a removal leaves a line at 10, the sweep runs on after the release, and settle waits for
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Gamedefine } from "../../../../src/core/Gamedefine";
import { engine } from "../../../../src/engine/index";
import { ItemShare } from "../../../../src/view/ItemShare";
import { startFixtureHost, type Hosts } from "../../../core/hostFakes";
import { endless, level, points, putDice, quietLog, settle, states } from "../../boardKit";
import { dropProp, flyIn, freshProps, items, sounds, stock, storedItems } from "../../propKit";

let hosts: Hosts | null = null;
beforeEach(() => {
  freshProps({});
});
afterEach(() => {
  hosts?.restore();
  hosts = null;
});

const offers = (gv: { children: readonly unknown[] }) => gv.children.filter((c) => c instanceof ItemShare);

describe("hammer", () => {
  it("over three dice, a booster and a blocked cell: the dice go, the traps stay, one hammer is paid", () => {
    // traps: booster pushing right at (2, 2), blocked cell at (3, 3)
    const gv = level({ star: [40, 50, 60], map: [233, 644] });
    putDice(gv, [
      [1, 1, 2],
      [1, 3, 1],
      [3, 1, 1],
      [0, 0, 1],
    ]);
    stock({ chuizi: 1, diamond: 30 });
    const s = sounds("soundChuizi", "soundPutDownFail", "soundPickWoodBlocks");
    dropProp(gv, "chuizi", 2, 2, { x: 0, y: 0 }, false);
    // the highlight covers the nine cells, traps and empty cells included
    expect(gv.copyDicePool.map((c) => c.scaleX)).toEqual(Array(9).fill(1.1));
    // The release point is taken from the overlay itself, so letting go does not shift the hammer
    // off the cells it covers.
    const p = gv.chuizi_.localToGlobal({ x: 0, y: 0 });
    engine.input.up(p.x, p.y);
    settle(gv);
    const st = states(gv);
    // State 0 is an empty cell and -1 one with a die. Around (2, 2) the hammer reaches rows and
    // columns 1 to 3, so the die at (0, 0) stays.
    expect([st[1][1], st[1][3], st[3][1], st[0][0]]).toEqual([0, 0, 0, -1]);
    // The trap codes give these states: 233 is state 2 at the third row and column, 644 is state 6
    // at the fourth.
    expect([st[2][2], st[3][3]]).toEqual([2, 6]);
    expect([items().chuizi, items().diamond]).toEqual([0, 30]);
    expect(s.played()).toEqual(["soundPickWoodBlocks", "soundChuizi"]);
    expect(gv.chuizi_.visible).toBe(false);
  });

  it("with no hammer left, 20 diamonds pay; the count shows the price again", () => {
    const gv = endless();
    putDice(gv, [[2, 2, 3]]);
    stock({ chuizi: 0, diamond: 25 });
    gv.showItemNum();
    // With none in stock the counter changes its meaning: it shows the price, 20, with the diamond
    // mark beside it.
    expect([gv.chuiziNum.text, gv.chuiziNum.x, gv.chuizi_zuanshi.visible]).toEqual(["20", 23, true]);
    dropProp(gv, "chuizi", 2, 2);
    // The price comes off the balance, 25 - 20 = 5, and the hammer count stays at 0 instead of
    // going below it.
    expect([items().chuizi, items().diamond, gv.zuanshiNum.text]).toEqual([0, 5, "5"]);
    expect(storedItems()?.diamond).toBe(5);
  });

  it.each([
    ["over nine empty cells", 2, 2, { x: 0, y: 0 }],
    ["with its block partly off the board", 0, 2, { x: 0, y: 0 }],
    ["with its cells in the gaps between centres", 2, 2, { x: 40, y: 40 }],
  ])("%s: no highlight, the fail sound, nothing paid, the board stored", (_n, r, c, off) => {
    const gv = endless();
    putDice(gv, [[4, 4, 3]]);
    stock({ chuizi: 1 });
    // Removed first, so that a record found after the release can only have been written by this
    // drop.
    engine.storage.removeItem("dataArray");
    const s = sounds("soundChuizi", "soundPutDownFail", "soundPickWoodBlocks");
    dropProp(gv, "chuizi", r, c, off, false);
    // canInput tells whether the held prop has something to hit; it is false here although the
    // hammer is in stock.
    expect(gv.canInput).toBe(false);
    expect(gv.homeArray.flat().every((cell) => cell.scaleX === 1)).toBe(true);
    engine.input.up(0, 0);
    expect(items().chuizi).toBe(1);
    expect(s.played()).toEqual(["soundPickWoodBlocks", "soundPutDownFail"]);
    expect(engine.storage.getItem("dataArray")).not.toBeNull();
  });

  it("clears only the cells it hits: the empty and trap cells it covers are not touched", () => {
    const gv = level({ star: [40, 50, 60], map: [233] });
    putDice(gv, [[1, 1, 2]]);
    stock({ chuizi: 1 });
    dropProp(gv, "chuizi", 2, 2);
    // Three frames are early enough to catch the cleared cell still turning.
    engine.advanceFrames(3);
    // a cell that went back to its first state spins; the covered empty and booster cells do not
    expect(gv.homeArray[1][1].rotation).toBeGreaterThan(0);
    expect([gv.homeArray[1][2].rotation, gv.homeArray[2][2].rotation]).toEqual([0, 0]);
  });

  it("no hammer and 15 diamonds: not lifted; the missing-prop offer opens on the Android shell only", () => {
    for (const [host, opens] of [
      ["web", false],
      ["android-shell", true],
    ] as const) {
      // The loop starts two hosts in one test, so the first is restored before the second replaces
      // it; afterEach restores only the last.
      hosts?.restore();
      hosts = startFixtureHost(host);
      const gv = endless();
      stock({ chuizi: 0, diamond: 15 });
      const s = sounds("soundPutDownFail", "soundPickWoodBlocks");
      dropProp(gv, "chuizi", 2, 2, { x: 0, y: 0 }, false);
      expect([gv.chuizi_.visible, gv.chuiziMove]).toEqual([false, false]);
      // Without the pick-up sound: the lift is refused at the press, before anything follows the
      // pointer.
      expect(s.played()).toEqual(["soundPutDownFail"]);
      expect(offers(gv).length).toBe(opens ? 1 : 0);
      if (opens) {
        const offer = offers(gv)[0] as ItemShare;
        expect(offer.zOrder).toBe(3);
        Gamedefine.FreeOfApk = 1;
        const p = offer.confirmBtn.localToGlobal({ x: 176, y: 63 });
        // The refused drop left the pointer down, so it is lifted first; the down and up after it
        // make a full tap on the button.
        engine.input.up(p.x, p.y);
        engine.input.down(p.x, p.y);
        engine.input.up(p.x, p.y);
        expect([items().chuizi, gv.chuiziNum.text, Gamedefine.FreeOfApk]).toEqual([1, "1", 0]);
      }
      gv.destroy();
      // Takes the sound spies off before the next host's round. This also lifts the silenced log,
      // hence quietLog again.
      vi.restoreAllMocks();
      quietLog();
    }
  });

  it("a drop while the board has not settled removes, pays and stores nothing", () => {
    const gv = endless();
    putDice(gv, [
      [2, 2, 3],
      [0, 0, 4],
      [0, 1, 6],
    ]);
    stock({ chuizi: 1 });
    // a line sweep is running
    gv.counterArray[0][0].clearArray(false, true);
    // Cleared after the sweep has started, so the null below shows that the drop stored nothing.
    engine.storage.removeItem("dataArray");
    dropProp(gv, "chuizi", 2, 2);
    // The die is still there and the hammer unspent: a refused drop leaves both sides of the
    // exchange alone.
    expect([gv.homeArray[2][2].getState(), items().chuizi]).toEqual([-1, 1]);
    expect(engine.storage.getItem("dataArray")).toBeNull();
  });
});

describe("eraser", () => {
  it("removes the one die under it and pays one eraser; over an empty cell nothing", () => {
    const gv = endless();
    putDice(gv, [
      [1, 1, 2],
      [1, 2, 3],
    ]);
    stock({ xiangpi: 1, diamond: 10 });
    dropProp(gv, "xiangpi", 0, 0);
    expect(items().xiangpi).toBe(1);
    dropProp(gv, "xiangpi", 1, 2);
    // -9 stands for a cell without a die. Only column 2 lost its die; the neighbour at column 1
    // keeps its 2.
    expect(points(gv)[1].slice(0, 3)).toEqual([-9, 2, -9]);
    expect([items().xiangpi, items().diamond]).toEqual([0, 10]);
    dropProp(gv, "xiangpi", 1, 1);
    // No eraser is left for this second die, so diamonds pay: the price is 10, and 10 - 10 leaves
    // 0.
    expect([points(gv)[1][1], items().diamond]).toEqual([-9, 0]);
  });

  it("a die removed from a line leaves it at 10: the line sweeps and scores", () => {
    const gv = endless();
    putDice(gv, [
      [0, 0, 4],
      [0, 1, 6],
      [0, 2, 5],
    ]);
    stock({ xiangpi: 1 });
    // The row adds up to 4 + 6 + 5 = 15; without the 5 it stands at 10 and is swept like a line
    // completed by a drop.
    dropProp(gv, "xiangpi", 0, 2);
    settle(gv);
    expect(points(gv)[0]).toEqual([-9, -9, -9, -9, -9]);
    expect(Gamedefine.currentScore).toBe(2);
  });

  it("a removed gift box takes its mark and the board's flag with it", () => {
    const gv = endless();
    putDice(gv, [[3, 3, 0]]);
    // The gift is marked in two places, on the cell and on the board, and the eraser has to clear
    // both.
    gv.homeArray[3][3].isGift = true;
    gv.isHaveBox = true;
    stock({ xiangpi: 1 });
    dropProp(gv, "xiangpi", 3, 3);
    expect([gv.homeArray[3][3].isGift, gv.isHaveBox, gv.whiteBox]).toEqual([false, false, false]);
  });
});

describe("a release", () => {
  it.each(["chuizi", "xiangpi"] as const)(
    "%s held over a die a granted wand takes away: the release hits nothing and costs nothing",
    (kind) => {
      const gv = endless();
      putDice(gv, [[2, 2, 3]]);
      // With no hammer or eraser in stock, a release that wrongly counted as a hit would have to
      // take diamonds, and the balance would show it.
      stock({ chuizi: 0, xiangpi: 0, diamond: 30 });
      const s = sounds("soundChuizi", "soundXiangpi", "soundPutDownFail");
      // a claimed free wand, to be used at once, is on its way
      gv.isActiveItem = true;
      gv.reNewAni(5, 1);
      dropProp(gv, kind, 2, 2, { x: 0, y: 0 }, false);
      // The die is still a valid target when the prop is held over it; the wand takes it only
      // afterwards, so a target remembered from the drag would be out of date.
      expect(gv.canInput).toBe(true);
      flyIn();
      settle(gv);
      expect(gv.homeArray[2][2].getState()).toBe(0);
      const p = (kind === "chuizi" ? gv.chuizi_ : gv.xiangpi_).localToGlobal({ x: 0, y: 0 });
      engine.input.up(p.x, p.y);
      expect(items().diamond).toBe(30);
      // Neither prop's own sound is heard: the release is treated as a miss.
      expect(s.played()).toEqual(["soundPutDownFail"]);
    },
  );

  it.each([
    // the eraser takes the 5 of a row 4 6 5; the hammer over rows 0 to 2 takes the 3 of a row 4 6 . 3
    ["xiangpi", [[0, 2, 5]], 0, 2],
    ["chuizi", [[0, 3, 3]], 1, 3],
  ] as const)(
    "%s leaving a line at 10: the board is stored when the sweep has ended, never half swept",
    (kind, extra, r, c) => {
      const gv = endless();
      // The last die is the one to be removed: 4 + 6 + 5 = 15 loses the 5, and 4 + 6 + 3 = 13
      // loses the 3. The hammer at (1, 3) covers columns 2 to 4, so the 4 and the 6 stay and make
      // 10.
      putDice(gv, [[0, 0, 4], [0, 1, 6], ...extra.map(([a, b, p]) => [a, b, p] as [number, number, number])]);
      stock({ chuizi: 1, xiangpi: 1 });
      // Gives the comparison a known starting record, taken with all three dice on the board.
      gv.saveDataArray();
      const before = engine.storage.getItem("dataArray");
      dropProp(gv, kind, r, c);
      // the sweep runs: what is stored is still the board before the use
      expect(gv.isSettled()).toBe(false);
      expect(engine.storage.getItem("dataArray")).toBe(before);
      settle(gv);
      const stored = JSON.parse(engine.storage.getItem("dataArray") ?? "null") as {
        data: (number | null)[][];
      };
      // Null is an empty cell in the stored board. The one save after the sweep holds neither the
      // removed die nor the swept 4 and 6.
      expect(stored.data.flat().every((v) => v === null)).toBe(true);
      expect(Gamedefine.currentScore).toBe(2);
    },
  );
});
