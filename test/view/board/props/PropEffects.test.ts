/*
 * Presses the magic wand and changer buttons on an endless board and follows each use from payment
 * to the end of the move. Payment falls at the press, while dice and pieces change over engine
 * time, so the tests step the engine and look in between. A wand test puts the dice and stock in
 * place first, then refreshes the button, and scripts the random draws where the choice of targets
 * matters.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Gamedefine } from "../../../../src/core/Gamedefine";
import { engine } from "../../../../src/engine/index";
import { PauseView } from "../../../../src/view/PauseView";
import { ReNewView } from "../../../../src/view/ReNewView";
import { cube, draw, endless, fillBoard, pool, putDice, settle, stubRandom } from "../../boardKit";
import { freshProps, items, press, sounds, stock, storedItems } from "../../propKit";

beforeEach(() => {
  freshProps({});
  // The offer is kept in a static field, so one left by an earlier test would pass for an offer
  // opened here.
  ReNewView.Instance = null;
});

/** Nine dice in a 3 by 3 block of rows 0 to 2, every line through them kept under 10. */
function nineDice() {
  const gv = endless();
  const dice: [number, number, number][] = [];
  for (let r = 0; r < 3; r++) for (let c = 0; c < 3; c++) dice.push([r, c, 1]);
  putDice(gv, dice);
  return gv;
}

describe("magic wand", () => {
  it("on nine dice removes the four drawn, pays once although pressed twice, and continues the move", () => {
    const gv = nineDice();
    stock({ moshubang: 1, diamond: 20 });
    gv.propButtons.refreshWand();
    // Indexes into the nine dice, row by row: 8 is (2, 2), 2 is (0, 2), 0 is (0, 0) and 4 is (1,
    // 1). The second 8 repeats a die already taken, so four targets need five draws.
    stubRandom([draw(8, 0, 8), draw(2, 0, 8), draw(8, 0, 8), draw(0, 0, 8), draw(4, 0, 8)]);
    const hook = vi.spyOn(gv, "hookPlay");
    press(gv.moshubang);
    press(gv.moshubang);
    // The 20 diamonds are there to expose a second payment: with the only wand gone, another
    // accepted press would have to take them.
    expect([items().moshubang, items().diamond]).toEqual([0, 20]);
    // the board is busy until the last shake: a drop is refused
    expect(gv.isSettled()).toBe(false);
    engine.advance(300);
    expect(gv.getMoveGrid().length).toBe(9);
    settle(gv);
    expect(gv.getMoveGrid().length).toBe(5);
    const gone = [
      [0, 0],
      [0, 2],
      [1, 1],
      [2, 2],
    ];
    expect(gone.map(([r, c]) => gv.homeArray[r][c].getState())).toEqual([0, 0, 0, 0]);
    // The move continues once for the whole use, not once for each of the four dice.
    expect(hook).toHaveBeenCalledTimes(1);
    expect([gv.isSettled(), gv.moshubang.disabled]).toEqual([true, false]);
  });

  it("on three dice removes all, then is disabled; a press on an empty board pays nothing", () => {
    const gv = endless();
    putDice(gv, [
      [0, 0, 1],
      [2, 3, 2],
      [4, 4, 3],
    ]);
    stock({ moshubang: 2 });
    gv.propButtons.refreshWand();
    press(gv.moshubang);
    settle(gv);
    expect(gv.getMoveGrid()).toEqual([]);
    expect([gv.moshubang.disabled, items().moshubang]).toEqual([true, 1]);
    // Enabled by hand to get past the button's own guard, so that the press itself has to refuse
    // an empty board.
    gv.moshubang.disabled = false;
    press(gv.moshubang);
    expect(items().moshubang).toBe(1);
  });

  it("with no wand, 20 diamonds pay; a line left at 10 sweeps and scores", () => {
    const gv = endless();
    putDice(gv, [
      [0, 0, 4],
      [0, 1, 6],
      [0, 2, 2],
      [2, 4, 1],
      [3, 3, 1],
      [4, 4, 1],
    ]);
    stock({ moshubang: 0, diamond: 20 });
    gv.propButtons.refreshWand();
    // Of six dice, indexes 2 to 5 are the 2 in row 0 and the three 1s. That leaves 4 and 6, a row
    // at 10, which the sweep then takes.
    stubRandom([draw(2, 0, 5), draw(3, 0, 5), draw(4, 0, 5), draw(5, 0, 5)]);
    press(gv.moshubang);
    expect([items().diamond, gv.zuanshiNum.text]).toEqual([0, "0"]);
    settle(gv);
    expect(gv.getMoveGrid()).toEqual([]);
    expect(Gamedefine.currentScore).toBe(2);
  });
});

describe("changer", () => {
  it("deals holder 1 a single die, resets every rotation, and ends the move once the buttons are back", () => {
    const gv = endless();
    stock({ shuaxing: 1 });
    for (const k of [1, 2, 3]) cube(gv, k).rotation = 90 * k;
    const show = vi.spyOn(gv, "showScore");
    const s = sounds("soundShuaxing", "soundShoot");
    press(gv.shuaxing);
    press(gv.shuaxing);
    expect(items().shuaxing).toBe(0);
    // One set of sounds for two presses: the second finds the changer still running.
    expect(s.played()).toEqual(["soundShuaxing", "soundShoot", "soundShoot", "soundShoot"]);
    expect(gv.isSettled()).toBe(false);
    engine.advance(900);
    expect([1, 2, 3].map((k) => cube(gv, k).rotation)).toEqual([0, 0, 0]);
    expect(pool(gv, 1).shownDice().length).toBe(1);
    // The new pieces are dealt by now, but the move ends only when the buttons have slid back,
    // between 900 and 1600 ms.
    expect(show).not.toHaveBeenCalled();
    engine.advance(700);
    expect(show).toHaveBeenCalledTimes(1);
    expect([gv.prop_pos.x, gv.xuanzhuanBox.x, gv.isSettled()]).toEqual([0, 0, true]);
  });

  it("new pieces that fit nowhere end the move as a blocked board: the revive offer", () => {
    const gv = endless();
    fillBoard(gv);
    stock({ shuaxing: 1 });
    press(gv.shuaxing);
    engine.advance(1200);
    // Still no offer at 1200 ms, though the board is full: the check for a fit belongs to the end
    // of the move.
    expect(ReNewView.Instance).toBeNull();
    engine.advance(400);
    expect(ReNewView.Instance).not.toBeNull();
  });
});

describe("a paid effect", () => {
  const pauses = (gv: ReturnType<typeof endless>) => gv.children.filter((c) => c instanceof PauseView).length;

  it.each([
    ["magic wand", "moshubang"],
    ["changer", "shuaxing"],
  ] as const)(
    "%s: the pause waits until it has run to its end; the board is stored with the payment",
    (_n, kind) => {
      const gv = endless();
      putDice(gv, [
        [0, 0, 1],
        [3, 3, 2],
      ]);
      stock({ [kind]: 1 });
      gv.propButtons.refreshWand();
      // Stores the two dice before the use, so an outdated record would show up below as a wand
      // that removed nothing.
      gv.saveDataArray();
      press(gv[kind]);
      engine.advance(400);
      gv.btnPause.event("click");
      expect(pauses(gv)).toBe(0);
      settle(gv);
      expect(storedItems()?.[kind]).toBe(0);
      const stored = JSON.parse(engine.storage.getItem("dataArray") ?? "null") as {
        data: (number | null)[][];
      };
      // Two dice are fewer than the wand's four, so it empties the board; the changer touches only
      // the holders and leaves both.
      expect(stored.data.flat().filter((v) => v !== null).length).toBe(kind === "moshubang" ? 0 : 2);
      gv.btnPause.event("click");
      expect(pauses(gv)).toBe(1);
    },
  );
});
