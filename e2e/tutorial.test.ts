/*
 * Walks a new player through the guide of level 1, once by the two guided drops and once by the
 * skip button. Both tests open a page without stored records, close the check-in and enter by the
 * level button. The guide's progress is read from tutorialStep(), which goes from 1 to 2 and ends
 * at 0, and its end must also be stored in GuidInfo. Either way out has to leave three pieces
 * ready for normal play.
 */
import { describe, expect, it } from "vitest";
import {
  board,
  type Cell,
  dragPiece,
  HOME_READY,
  moves,
  type Piece,
  settled,
  type Spot,
  startFromHome,
} from "./boardKit";
import { closeCheckIn } from "./harness/checkIn";
import { openPage } from "./harness/openPage";

describe("first game", () => {
  it("the level button starts level 1 with the guide; two guided drops complete it", async () => {
    const p = await openPage("index.html", { readyWhen: HOME_READY });
    try {
      await closeCheckIn(p);
      const endless = (await p.page.evaluate(`window.__game.home("btnStart_1")`)) as { visible: boolean };
      // Endless is not offered until the first game is done, so the level button is the one way
      // in.
      expect(endless.visible).toBe(false);
      await startFromHome(p, "btnStart_2");
      // Mode 1 is level play, followed by level 1 and the first step of the guide.
      expect([await board(p, "mode()"), await board(p, "level()"), await board(p, "tutorialStep()")]).toEqual(
        [1, 1, 1],
      );
      expect(await board(p, "guideText()")).toBe("竖直方向骰子点数相加=10，可消除整列!");
      await p.frames(20);
      await p.screenshot("tutorial-first-drop");

      // the guided die anywhere else comes back
      await dragPiece(p, 2, 0, 0);
      expect(await board(p, "tutorialStep()")).toBe(1);

      // Holder 2 goes to row 3, column 3; this drop completes a column of 10 and brings the score
      // to 3.
      await dragPiece(p, 2, 3, 3);
      expect(await board(p, "tutorialStep()")).toBe(2);
      await settled(p);
      expect(await board(p, "score()")).toBe(3);
      expect(await board(p, "guideText()")).toBe("横向骰子点数相加=10，可消除整行!");
      await p.screenshot("tutorial-second-drop");

      // The second drop completes a row and adds another 3, for 6 in all.
      await dragPiece(p, 2, 4, 3);
      await settled(p);
      await p.frames(40);
      expect(await board(p, "score()")).toBe(6);
      expect(await board(p, "tutorialStep()")).toBe(0);
      const stored = JSON.parse((await p.page.evaluate(`localStorage.getItem("GuidInfo")`)) as string);
      // 2 marks the first game as done.
      expect(stored.firstGame).toBe(2);
      const pieces = (await board(p, "pieces()")) as { shown: boolean }[];
      expect(pieces.map((x) => x.shown)).toEqual([true, true, true]);
      await p.screenshot("tutorial-done");
      expect(p.errors, p.errors.join("\n")).toEqual([]);
    } finally {
      await p.close();
    }
  });

  it("the skip button ends the guide at once", async () => {
    const p = await openPage("index.html", { readyWhen: HOME_READY });
    try {
      await closeCheckIn(p);
      await startFromHome(p, "btnStart_2");
      const skip = (await board<Spot>(p, `spot("guidPass")`))!;
      expect(skip.visible).toBe(true);
      // The spot is already the point to tap, with no half size to add.
      await p.tap(skip.x, skip.y);
      await p.frames(45);
      expect(await board(p, "tutorialStep()")).toBe(0);
      const stored = JSON.parse((await p.page.evaluate(`localStorage.getItem("GuidInfo")`)) as string);
      expect(stored.firstGame).toBe(2);
      const pieces = await board<Piece[]>(p, "pieces()");
      expect(pieces.map((x) => x.shown)).toEqual([true, true, true]);
      // Holder 1 carries a single die, a 4, so looking at one cell after the drop is enough.
      expect(pieces[1].dice.map((d) => d.point)).toEqual([4]);
      // play goes on: holder 1 drags onto free cells its random shape fits, where no line of 10
      // would sweep its dice away again
      const m = moves(await board<Cell[][]>(p, "board()"), pieces).find((x) => x.k === 1 && !x.sweeps)!;
      await dragPiece(p, 1, m.r, m.c);
      await settled(p);
      const cells = await board<Cell[][]>(p, "board()");
      // -1 means the cell holds a die; a move that swept a line would have emptied it again.
      expect(cells[m.r][m.c].state).toBe(-1);
      await p.screenshot("tutorial-skipped");
    } finally {
      await p.close();
    }
  });
});
