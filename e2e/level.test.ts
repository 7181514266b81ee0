/*
 * Plays one level in a real page, from the home screen through the level map to the first star.
 * Stored progress is seeded before the page opens, and the page clock is paused once home is
 * ready, so each later step advances only through the frame, wait and drag helpers. The test then
 * plays the best available move until a star appears, and compares the star bar, the score and the
 * saved progress with each other.
 */
import { describe, expect, it } from "vitest";
import {
  bestMove,
  board,
  type Cell,
  declinePush,
  dragPiece,
  HOME_READY,
  type Piece,
  reloadWithHardLevel,
  SEEN,
  settled,
} from "./boardKit";
import { openPage } from "./harness/openPage";
import { checkedInToday } from "./harness/checkIn";

interface MapNode {
  level: number;
  open: boolean;
  x: number;
  y: number;
  visible: boolean;
}
interface Stars {
  shown: boolean;
  stars: number;
  colours: string[];
  thresholds: number[];
}

/**
 * Counted from 1, while the map's nodes and the saved progress are arrays counted from 0, so both
 * are read at LEVEL - 1. In the seed below, index 3 holds 0, and one earned star must turn it into
 * 1.
 */
const LEVEL = 4;
// level 4: random-point cells at (1, 1), (1, 3), (3, 1), (3, 3); thresholds 40, 50, 60
const progress = [3, 3, 3, 0, ...Array(96).fill(-1)];

describe("level game", () => {
  it(
    "shows the level's traps and fills the star bar as the score reaches a threshold",
    { timeout: 300_000 },
    async () => {
      const p = await openPage("index.html", {
        storage: { GuidInfo: SEEN, ...checkedInToday(), passInfo: JSON.stringify({ data: progress }) },
        readyWhen: HOME_READY,
        clock: true,
      });
      try {
        await reloadWithHardLevel(p, 100);
        await p.until(HOME_READY);
        // from here on the test steps the page's time
        await p.clock?.pause();
        await p.frames(3);
        const btn = (await p.page.evaluate(`window.__game.home("btnStart_2")`)) as {
          x: number;
          y: number;
          width: number;
          height: number;
        };
        await p.tap(btn.x + btn.width / 2, btn.y + btn.height / 2);
        await p.until("window.__rounds && window.__rounds.map() !== null");
        await p.frames(10);
        const node = ((await p.page.evaluate("window.__rounds.map().nodes")) as MapNode[])[LEVEL - 1];
        expect([node.open, node.visible]).toEqual([true, true]);
        await p.tap(node.x, node.y);
        await p.until("window.__board && window.__board.settled() && window.__board.level() === 4");
        await p.frames(5);

        const cells = await board<Cell[][]>(p, "board()");
        expect(cells.map((row) => row.map((c) => c.state))).toEqual([
          [0, 0, 0, 0, 0],
          [0, 5, 0, 5, 0],
          [0, 0, 0, 0, 0],
          [0, 5, 0, 5, 0],
          [0, 0, 0, 0, 0],
        ]);
        const start = await board<Stars>(p, "stars()");
        expect(start).toMatchObject({ shown: true, stars: 0, thresholds: [40, 50, 60] });
        expect(start.colours).toEqual(["#ffffff", "#ffffff", "#ffffff"]);
        await p.screenshot("level-start");

        // Ends at the first star, at any non-empty ending, or when no move is left. The cap of 120
        // moves keeps a game without progress from looping on; the star check below then fails.
        for (let n = 0; n < 120; n++) {
          if ((await board<Stars>(p, "stars()")).stars > 0 || (await board<string>(p, "ending()")) !== "")
            break;
          const m = bestMove(await board<Cell[][]>(p, "board()"), await board<Piece[]>(p, "pieces()"));
          if (m === null) break;
          await dragPiece(p, m.k, m.r, m.c);
          await settled(p);
          // A declined prompt needs a second settling before the next pass reads the board.
          if (await declinePush(p)) await settled(p);
        }
        const end = await board<Stars>(p, "stars()");
        expect(end.stars).toBeGreaterThan(0);
        expect(end.colours[0]).toBe("#000000");
        // 40 is the first threshold, so a lit star with a lower score fails here.
        expect(await board<number>(p, "score()")).toBeGreaterThanOrEqual(40);
        const stored = JSON.parse((await p.page.evaluate(`localStorage.getItem("passInfo")`)) as string);
        expect(stored.data[LEVEL - 1]).toBe(end.stars);
        await p.screenshot("level-first-star");
        expect(p.errors, p.errors.join("\n")).toEqual([]);
      } finally {
        await p.close();
      }
    },
  );
});
