import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Gamedefine } from "../../../src/core/Gamedefine";
import { engine } from "../../../src/engine";
import { memoryStorageBackend } from "../../../src/engine/Storage";
import { QorvAPI } from "../../../src/QorvAPI/QorvAPI";
import { EndlessSave } from "../../../src/view/board/EndlessSave";
import type { GameView } from "../../../src/view/GameView";
import { fixture, startHost, type Hosts } from "../../core/hostFakes";
import { drag, endless, freshState, pool, putDice, quietLog, setPiece } from "../boardKit";

const GROUP = ["dataArray", "colorArray", "Pelx"];

/** The board and score a new endless screen would restore from what is stored now. */
function stored(): string {
  const r = EndlessSave.restore(
    QorvAPI.readDataFromCache("dataArray"),
    QorvAPI.readDataFromCache("colorArray"),
    QorvAPI.readDataFromCache("Pelx"),
  );
  return JSON.stringify([r.points, r.colours, r.score]);
}

/** The board on the screen and the score it is heading for, in the same form. */
function shown(gv: GameView, score: number): string {
  const s = gv.board.saved();
  return JSON.stringify([s.points, s.colours, score]);
}

let hosts: Hosts | null = null;
beforeEach(() => {
  vi.restoreAllMocks();
  freshState();
  quietLog();
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  hosts?.restore();
  hosts = null;
});

describe("the stored board and score belong to one moment", () => {
  it.each([
    // a 4 beside an empty row: the 6 sweeps two dice
    ["one line", [[0, 1, 4]] as [number, number, number][], 2],
    // a 4 to the right and a 4 below: row and column cross at the 6, 4 dice scored twice
    [
      "two lines",
      [
        [0, 1, 4],
        [1, 0, 4],
      ] as [number, number, number][],
      8,
    ],
  ])(
    "%s: at every frame of the move the store holds the board before or after, each with its score",
    (_n, dice, points) => {
      const gv = endless();
      putDice(gv, dice);
      Gamedefine.currentScore = 17;
      gv.saveDataArray();
      const before = stored();
      expect(before).toBe(shown(gv, 17));
      setPiece(pool(gv, 1), [0], [6]);
      drag(gv, 1, 0, 0);
      const seen: string[] = [];
      let countingUp = false;
      for (let t = 0; t < 6000; t += 16) {
        engine.advance(16);
        seen.push(stored());
        const n = Gamedefine.currentScore;
        if (n > 17 && n < 17 + points) {
          countingUp = true;
          // while the score counts up the swept board is stored with the score it counts to
          expect(stored()).toBe(shown(gv, 17 + points));
        }
      }
      expect(countingUp).toBe(true);
      expect(Gamedefine.currentScore).toBe(17 + points);
      const after = shown(gv, 17 + points);
      expect([...new Set(seen)]).toEqual([before, after]);
      // a screen built in the middle of the count-up resumes the swept board with its points
      gv.destroy();
      const again = endless();
      expect([shown(again, Gamedefine.currentScore), again.lblScore.text]).toEqual([
        after,
        String(17 + points),
      ]);
    },
  );

  it("a restart in place stores the empty board with 0, whatever the running step still had to count", () => {
    const gv = endless();
    putDice(gv, [[0, 1, 4]]);
    setPiece(pool(gv, 1), [0], [6]);
    drag(gv, 1, 0, 0);
    engine.advance(800);
    expect(gv.scoring.reachedScore()).toBe(2);
    gv.restartInPlace();
    expect([gv.scoring.reachedScore(), stored()]).toEqual([0, shown(gv, 0)]);
  });
});

/**
 * Writes of the group's keys fail as `pattern` says, one write after the other (true: refused);
 * writes past the pattern succeed. On the web host the failure answers at once.
 */
function failWebWrites(pattern: boolean[]): void {
  const backend = engine.storage.backend;
  const set = backend.setItem.bind(backend);
  let i = 0;
  backend.setItem = (k, v) => {
    if (GROUP.includes(k) && pattern[i++]) throw new Error("QuotaExceededError");
    set(k, v);
  };
}

/** Every pattern of refusals over `n` writes. */
function patterns(n: number): boolean[][] {
  return Array.from({ length: 2 ** n }, (_, m) => Array.from({ length: n }, (_, b) => ((m >> b) & 1) === 1));
}

/** A board and score stored without failures, then the next move's, whose save meets the refusals. */
function twoSaves(gv: GameView, beforeSecond: () => void): { before: string; after: string } {
  putDice(gv, [[2, 2, 3]]);
  Gamedefine.currentScore = 40;
  gv.saveDataArray();
  const before = shown(gv, 40);
  putDice(gv, [
    [4, 4, 5],
    [0, 3, 1],
  ]);
  Gamedefine.currentScore = 54;
  beforeSecond();
  gv.saveDataArray();
  return { before, after: shown(gv, 54) };
}

describe("a save whose writes and put-backs fail one by one", () => {
  // three writes and at most two put-backs
  it.each(patterns(5).map((p) => [p.map((f) => (f ? "x" : "o")).join(""), p] as const))(
    "web, refusals %s: a new screen resumes one save whole",
    (_n, pattern) => {
      engine.storage.backend = memoryStorageBackend();
      const gv = endless();
      const { before, after } = twoSaves(gv, () => failWebWrites(pattern));
      gv.destroy();
      const again = endless();
      expect([before, after]).toContain(shown(again, Gamedefine.currentScore));
    },
  );

  it.each(patterns(5).map((p) => [p.map((f) => (f ? "x" : "o")).join(""), p] as const))(
    "WeChat, refusals %s answered later: a new screen resumes one save whole",
    (_n, pattern) => {
      hosts = startHost(fixture("wechat"));
      const wx = hosts.wx;
      const gv = endless();
      const { before, after } = twoSaves(gv, () => {
        wx.queue.flush();
        const save = wx.saveDataToCache.bind(wx);
        let i = 0;
        wx.saveDataToCache = (key, content, success, fail) => {
          if (GROUP.includes(key) && pattern[i++]) wx.refused.add(key);
          else wx.refused.delete(key);
          save(key, content, success, fail);
        };
      });
      wx.queue.flush();
      wx.queue.flush();
      gv.destroy();
      const again = endless();
      expect([before, after]).toContain(shown(again, Gamedefine.currentScore));
    },
  );
});
