import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Gamedefine } from "../../../../src/core/Gamedefine";
import { engine } from "../../../../src/engine/index";
import { PauseView } from "../../../../src/view/PauseView";
import { ReNewView } from "../../../../src/view/ReNewView";
import { fixture, startHost, type Hosts } from "../../../core/hostFakes";
import { draw, drag, endless, fillBoard, pool, putDice, setPiece, settle, stubRandom } from "../../boardKit";
import { flyIn, freshProps, items, press, stock, storedItems } from "../../propKit";

let hosts: Hosts | null = null;
beforeEach(() => {
  freshProps({ moshubang: 0, chuizi: 0, shuaxing: 0, xiangpi: 0 });
  ReNewView.Instance = null;
  hosts = startHost(fixture("web"));
});
afterEach(() => {
  hosts?.restore();
  hosts = null;
});

const pauses = (gv: ReturnType<typeof endless>) => gv.children.filter((c) => c instanceof PauseView).length;

/** A board blocked by the last move: every cell filled but (0, 0), which holder 1's die takes. */
function blockedByMove() {
  const gv = endless();
  fillBoard(gv, [[0, 0]]);
  setPiece(pool(gv, 1), [0], [6]);
  Gamedefine.HardLevel = 100;
  drag(gv, 1, 0, 0);
  return gv;
}

describe("revive reward", () => {
  it("two different props credited at once; the rows clear when the first arrives; busy until then", () => {
    const gv = blockedByMove();
    const offer = ReNewView.Instance!;
    expect(offer).not.toBeNull();
    // hammer, then the hammer again, then the eraser
    stubRandom([draw(2, 1, 4), draw(2, 1, 4), draw(4, 1, 4)]);
    press(offer.reNew);
    expect([items().chuizi, items().xiangpi, items().moshubang, items().shuaxing]).toEqual([1, 1, 0, 0]);
    expect(storedItems()?.chuizi).toBe(1);
    // the offer counts as open and the screen as busy until the rows start to clear
    expect([gv.reviveOpen, gv.isSettled(), gv.propBusy.pauseBlocked]).toEqual([true, false, true]);
    gv.btnPause.event("click");
    expect(pauses(gv)).toBe(0);
    expect(gv.getMoveGrid().length).toBe(25);
    engine.advance(1500);
    expect(gv.getMoveGrid().length).toBe(25);
    engine.advance(700);
    expect(gv.reviveOpen).toBe(false);
    settle(gv);
    expect(gv.getMoveGrid().length).toBe(10);
    expect([Gamedefine.currentScore, gv.isSettled(), gv.chuiziNum.text, gv.xiangpiNum.text]).toEqual([
      0,
      true,
      "1",
      "1",
    ]);
    gv.btnPause.event("click");
    expect(pauses(gv)).toBe(1);
  });

  it("a wand that arrives first clears the rows; the later hammer only counts", () => {
    const gv = blockedByMove();
    stubRandom([draw(2, 1, 4), draw(1, 1, 4)]);
    const hook = vi.spyOn(gv, "hookPlay");
    press(ReNewView.Instance!.reNew);
    flyIn();
    settle(gv);
    // the hammer (51 frames) arrives after the wand (50 frames): the wand clears, the hammer only counts
    expect(hook.mock.calls.length).toBe(0);
    expect([items().moshubang, items().chuizi]).toEqual([1, 1]);
  });
});

describe("the free magic wand", () => {
  it("granted after a declined wand push, it is used at once and continues the move once", () => {
    const gv = endless();
    putDice(gv, [
      [4, 0, 1],
      [4, 2, 2],
    ]);
    gv.isActiveItem = true;
    Gamedefine.ActiveGive = 1;
    gv.showHongbaoOrItem(1);
    engine.advance(500);
    press(gv.clrearMoreWindowBtn);
    engine.advance(520);
    // stocked until it acts, so that leaving the screen meanwhile keeps it
    expect([gv.isActiveItem, items().moshubang, storedItems()?.moshubang]).toEqual([false, 1, 1]);
    const hook = vi.spyOn(gv, "hookPlay");
    flyIn();
    settle(gv);
    expect(gv.getMoveGrid()).toEqual([]);
    expect(hook).toHaveBeenCalledTimes(1);
    expect([items().moshubang, gv.moshubang.disabled]).toEqual([0, true]);
  });

  it("a stocked wand continues the move when it arrives", () => {
    const gv = endless();
    Gamedefine.ActiveGive = 1;
    gv.showHongbaoOrItem(1);
    engine.advance(500);
    press(gv.clrearMoreWindowBtn);
    engine.advance(520);
    expect(items().moshubang).toBe(1);
    const hook = vi.spyOn(gv, "hookPlay");
    flyIn();
    expect(hook).toHaveBeenCalledTimes(1);
  });
});

describe("after the game over began", () => {
  it("no prop, rotation or pause answers", () => {
    const gv = endless();
    stock({ moshubang: 1, shuaxing: 1, xuanzhuan: 5 });
    putDice(gv, [[0, 0, 1]]);
    gv.propButtons.refreshWand();
    gv.showGameOver();
    press(gv.moshubang);
    press(gv.shuaxing);
    gv.xuanzhuan1.visible = true;
    press(gv.xuanzhuan1);
    gv.btnPause.event("click");
    expect([items().moshubang, items().shuaxing, items().xuanzhuan, pauses(gv)]).toEqual([1, 1, 5, 0]);
  });
});

describe("grants in flight together", () => {
  it("a wand to stock and a wand to use at once both arrive; each is stored from its claim", () => {
    const gv = endless();
    putDice(gv, [
      [4, 0, 1],
      [4, 2, 2],
    ]);
    gv.reNewAni(5, 1);
    engine.advance(1000);
    // the free wand, to be used at once, is claimed while the first still flies
    gv.isActiveItem = true;
    gv.reNewAni(5, 1);
    // leaving the screen now would keep both
    expect(storedItems()?.moshubang).toBe(2);
    flyIn();
    flyIn();
    settle(gv);
    expect(gv.getMoveGrid()).toEqual([]);
    expect([items().moshubang, storedItems()?.moshubang, gv.grants.list()]).toEqual([1, 1, []]);
  });
});

describe("a wand granted to act at once", () => {
  it("in a revive, acts once the rows have cleared, on the dice they left", () => {
    const gv = blockedByMove();
    gv.isActiveItem = true;
    // the wand and the hammer; then four targets that lie in rows 1 to 3 of the full board
    stubRandom([draw(1, 1, 4), draw(2, 1, 4), ...[5, 6, 7, 8].map((i) => draw(i, 0, 24))]);
    press(ReNewView.Instance!.reNew);
    flyIn();
    settle(gv);
    expect(gv.getMoveGrid().length).toBe(6);
    expect([items().moshubang, items().chuizi]).toEqual([0, 1]);
  });

  it("landing while a move scores, waits for the move's one ending, then acts", () => {
    const gv = endless();
    putDice(gv, [
      [0, 0, 4],
      [4, 0, 1],
      [4, 2, 2],
    ]);
    setPiece(pool(gv, 1), [0], [6]);
    Gamedefine.HardLevel = 100;
    gv.isActiveItem = true;
    gv.reNewAni(5, 1);
    engine.advance(1000);
    const endings: [number, boolean][] = [];
    const show = gv.showScore.bind(gv);
    vi.spyOn(gv, "showScore").mockImplementation((n = 0) => {
      endings.push([n, gv.poolIsCanDown]);
      show(n);
    });
    // the row sweeps and scores while the wand lands
    drag(gv, 1, 0, 1);
    flyIn();
    settle(gv);
    // the score step, its single-line ending's check, then the wand's own move
    expect(endings).toEqual([
      [2, false],
      [0, true],
      [0, true],
    ]);
    expect([gv.getMoveGrid(), Gamedefine.currentScore]).toEqual([[], 2]);
  });
});
