/*
 * Checks the prop, payment and push rules without a game screen: cells, host flags and counts go
 * in, and cell indices, kinds or path names come out. `board` and `hammerAt` take their positions
 * from the same BoardRules.cellCentre, so a zero shift means exact alignment. `answers` replaces
 * the random source; it scripts the draws, records the ranges asked for and throws on a draw too
 * many, so a test can prove how often a rule draws. The busy test instead drives one object
 * through a sequence of starts and ends.
 */
import { describe, expect, it } from "vitest";
import { BoardRules, type SnapCell } from "../../../../src/view/board/BoardRules";
import type { PayHost } from "../../../../src/QorvAPI/PayHost";
import { PayRules } from "../../../../src/view/board/props/PayRules";
import { payHost } from "../../../fakes/payHost";
import { PropHits } from "../../../../src/view/board/props/PropHits";
import { PropBusy } from "../../../../src/view/board/props/PropBusy";
import { PropPlate } from "../../../../src/view/board/props/PropPlate";
import { PushRules } from "../../../../src/view/board/props/PushRules";
import { WandTargets } from "../../../../src/view/board/props/WandTargets";

/** A 5 by 5 board, all empty, with some cells set: [row, column, state, disabled?]. */
function board(set: [number, number, number, boolean?][] = []): SnapCell[] {
  const cells: SnapCell[] = [];
  for (let r = 0; r < 5; r++)
    for (let c = 0; c < 5; c++) cells.push({ ...BoardRules.cellCentre(r, c), state: 0, disabled: false });
  // The cells lie row by row, so (3, 3) is index 3 * 5 + 3 = 18, the numbering used by the
  // expected results below. `!!` turns an omitted flag into false.
  for (const [r, c, state, disabled] of set) Object.assign(cells[r * 5 + c], { state, disabled: !!disabled });
  return cells;
}

/** The hammer's nine cell centres with its top-left cell over (row, column), moved by (dx, dy). */
function hammerAt(row: number, column: number, dx = 0, dy = 0) {
  // Also filled row by row, so an index in this list is the prop cell's number: 0 is the top left,
  // 4 the middle, 8 the bottom right.
  const out = [];
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 3; c++) {
      const p = BoardRules.cellCentre(row + r, column + c);
      out.push({ x: p.x + dx, y: p.y + dy });
    }
  return out;
}

/** A stub random source that answers the given values in turn. */
function answers(...values: number[]) {
  const seen: [number, number][] = [];
  const pick = (min: number, max: number) => {
    // Recorded before the value is taken, so `seen` also holds a draw that then fails.
    seen.push([min, max]);
    const v = values.shift();
    // With `answers()` the very first draw throws, which is how a test shows that a rule draws
    // nothing.
    if (v === undefined) throw new Error("more draws than scripted");
    return v;
  };
  return { pick, seen };
}

describe("hammer hit test", () => {
  // Dice lie at cells 6, 12 and 18. Cells 7 and 11 hold other states, so they may be covered but
  // must not be hit, while the disabled die at 18 still counts.
  const traps = board([
    [1, 1, -1],
    [1, 2, 1], // booster
    [2, 1, 6], // blocked
    [2, 2, -1],
    [3, 3, -1, true], // a disabled die
  ]);

  // The reach is a straight-line distance, not a limit per axis: a shift of (40, 39.9) is about
  // 56.498 and still covers, while (40, 40) is about 56.569 and covers nothing. Cover is all or
  // nothing: one hammer cell past the edge gives null even when the other cells lie over the
  // board.
  it.each([
    // where, shift, covered cells or null, hit cells
    ["aligned over traps and a disabled die", 1, 1, 0, 0, [6, 7, 8, 11, 12, 13, 16, 17, 18], [6, 12, 18]],
    [
      "56.5 right: the first cell in row order wins",
      1,
      1,
      56.5,
      0,
      [6, 7, 8, 11, 12, 13, 16, 17, 18],
      [6, 12, 18],
    ],
    ["56.5 down and right", 1, 1, 40, 39.9, [6, 7, 8, 11, 12, 13, 16, 17, 18], [6, 12, 18]],
    ["beyond 56.5: in the gap between centres", 1, 1, 40, 40, null, []],
    [
      "56.6 right: each cell over the next column",
      1,
      1,
      56.6,
      0,
      [7, 8, 9, 12, 13, 14, 17, 18, 19],
      [12, 18],
    ],
    ["56.6 right of the last column", 1, 2, 56.6, 0, null, []],
    ["one column off the board's right edge", 1, 3, 0, 0, null, []],
    ["one row off the top", -1, 0, 0, 0, null, []],
    ["nine cells without a die", 2, 2, 0, 0, [12, 13, 14, 17, 18, 19, 22, 23, 24], [12, 18]],
  ] as const)("%s", (_n, row, column, dx, dy, covered, hits) => {
    const cover = PropHits.hammer(hammerAt(row, column, dx, dy), traps);
    // A missing cover is compared as null here and as an empty hit list below, so one table serves
    // both outcomes.
    expect(cover?.covered ?? null).toEqual(covered);
    expect((cover?.hits ?? []).map((h) => h.cell)).toEqual(hits);
  });

  it("hits name the prop cell over each die, and an empty block has none", () => {
    expect(PropHits.hammer(hammerAt(1, 1), traps)?.hits).toEqual([
      { cell: 6, prop: 0 },
      { cell: 12, prop: 4 },
      { cell: 18, prop: 8 },
    ]);
    // The optional chain would give undefined for a null cover, so this also proves that a block
    // without dice is still covered.
    expect(PropHits.hammer(hammerAt(0, 2), board())?.hits).toEqual([]);
  });
});

describe("eraser hit test", () => {
  const cells = board([
    [0, 0, -1],
    [0, 1, -1, true],
    [1, 0, 5],
  ]);
  const at = (r: number, c: number, dx = 0, dy = 0) => {
    const p = BoardRules.cellCentre(r, c);
    return { x: p.x + dx, y: p.y + dy };
  };
  // At 56.5 right of cell 0 both cell 0 and cell 1 are in reach and the lower index wins. At 56.5
  // left of cell 2 the answer is cell 1. Unlike the hammer, a single point is tested, and the
  // result is a bare cell index or null.
  it.each([
    ["over a die", at(0, 0), 0],
    ["over a disabled die", at(0, 1), 1],
    ["56.5 between two dice: the first in row order", at(0, 0, 56.5), 0],
    ["56.5 towards the disabled die from an empty cell", at(0, 2, -56.5), 1],
    ["beyond 56.5", at(0, 0, -56.6), null],
    ["over an empty cell", at(2, 2), null],
    ["over a random-point trap", at(1, 0), null],
    ["off the board", at(-1, 0), null],
  ] as const)("%s", (_n, p, hit) => {
    expect(PropHits.eraser(p, cells)).toBe(hit);
  });
});

describe("magic wand targets", () => {
  it.each([
    [0, []],
    [1, [0]],
    [4, [0, 1, 2, 3]],
  ])("%i dice: every one, in row order", (n, targets) => {
    // Up to four dice there is nothing to choose, so no draw may be made.
    expect(WandTargets.choose(n, answers().pick)).toEqual(targets);
  });

  it("nine dice: four different draws from 0 to 8, a repeat drawn again, in draw order", () => {
    // The third draw repeats 8 and the fifth repeats 3; both are dropped, which leaves 8, 3, 0, 5.
    // The bounds stay 0 to 8 throughout: the range does not shrink as dice are taken.
    const r = answers(8, 3, 8, 0, 3, 5);
    expect(WandTargets.choose(9, r.pick)).toEqual([8, 3, 0, 5]);
    expect(r.seen.every(([a, b]) => a === 0 && b === 8)).toBe(true);
  });
});

describe("pushes", () => {
  const hosts = {
    wechat: { apk: false, weixin: true },
    android: { apk: true, weixin: false },
    oppo: { apk: false, weixin: false },
    web: { apk: false, weixin: false },
  };

  // A free claim, a ready video or the apk flag each suffices for the prop form; with none of them
  // the chest appears. Friend help needs both the chest and the weixin flag, so wechat with a prop
  // form has none.
  it.each([
    // host, free claims, video ready, form, friend help
    ["wechat", 1, false, "prop", false],
    ["wechat", 0, true, "prop", false],
    ["wechat", 0, false, "chest", true],
    ["android", 0, false, "prop", false],
    ["oppo", 0, false, "chest", false],
    ["web", 0, false, "chest", false],
    ["web", 3, false, "prop", false],
  ] as const)("%s, %i free claims, video %s: the %s form", (host, give, video, form, help) => {
    const f = PushRules.form(payHost({ ...hosts[host], videoReady: video }), give);
    expect([f, PushRules.friendHelp(f, hosts[host])]).toEqual([form, help]);
  });

  // The allowance is used before the video: with two free claims left, a ready video is not asked
  // for.
  it.each([
    [2, true, "allowance"],
    [0, true, "video"],
    [0, false, "free"],
  ] as const)("a claim with %i free claims and video %s is paid by %s", (give, video, path) => {
    expect(PushRules.claimPath(payHost({ videoReady: video }), give)).toBe(path);
  });

  it("a request names its kind or draws 1 to 6; an open window draws 1 to 5", () => {
    // Three calls use up three answers, although the second names its kind: the 2 is drawn and
    // discarded, and 3 is returned. The 7 lies outside the kinds, so its drawn 6 stands. Dropping
    // the unused draw would shift the later answers.
    const fresh = answers(6, 2, 6);
    expect(PushRules.requestKind(0, fresh.pick, false)).toBe(6);
    expect(PushRules.requestKind(3, fresh.pick, false)).toBe(3);
    expect(PushRules.requestKind(7, fresh.pick, false)).toBe(6);
    expect(fresh.seen).toEqual(Array(3).fill([1, 6]));
    const open = answers(5);
    expect(PushRules.requestKind(0, open.pick, true)).toBe(5);
    expect(open.seen).toEqual([[1, 5]]);
  });

  it("the revive grant draws two different kinds of four; a named kind is taken as it is", () => {
    // The first 2 is taken, the next two are repeats, and 4 completes the pair, hence four
    // recorded draws. A kind of -1 means none is named.
    const r = answers(2, 2, 2, 4);
    expect(PushRules.grantKinds(4, -1, r.pick)).toEqual([2, 4]);
    expect(r.seen).toEqual(Array(4).fill([1, 4]));
    expect(PushRules.grantKinds(5, 3, answers().pick)).toEqual([3]);
    // With one kind to draw from, a second different one cannot exist, so the result has one entry
    // and a single draw is made.
    expect(PushRules.grantKinds(1, -1, answers(1).pick)).toEqual([1]);
  });

  it("a random source stuck on one value hangs nothing: the next kind, the first free cells", () => {
    // The fallback wraps round: after 4, the last of four kinds, comes 1. The wand keeps its one
    // valid draw, 5, and fills up from the lowest unused indices.
    expect(PushRules.grantKinds(4, -1, () => 4)).toEqual([4, 1]);
    expect(PushRules.grantKinds(4, -1, () => 2)).toEqual([2, 3]);
    expect(WandTargets.choose(9, () => 5)).toEqual([5, 0, 1, 2]);
  });
});

describe("payment chains", () => {
  // Everything is off by default and the overrides are spread last, so each row below names just
  // what it switches on.
  const host = (o: Partial<PayHost>): PayHost => ({
    weixin: false,
    apk: false,
    videoReady: false,
    shareOpen: false,
    freeOfApk: 0,
    ...o,
  });

  // The rows fix the precedence: paying comes before a ready video, and the video before a share.
  // An allowance counts only together with the apk flag, so even 15 without it ends in the toast.
  it.each([
    ["stock or diamonds", true, host({ weixin: true, videoReady: true }), "pay"],
    ["WeChat, video ready", false, host({ weixin: true, videoReady: true, shareOpen: true }), "video"],
    ["WeChat, switches open", false, host({ weixin: true, shareOpen: true }), "share"],
    ["WeChat, switches closed", false, host({ weixin: true }), "toast"],
    ["Android shell with allowance", false, host({ apk: true, freeOfApk: 3 }), "allowance"],
    ["Android shell without", false, host({ apk: true }), "toast"],
    ["OPPO or the web page with allowance", false, host({ freeOfApk: 15 }), "toast"],
  ] as const)("rotation, %s: %s", (_n, canPay, h, path) => {
    expect(PayRules.rotation(canPay, h)).toBe(path);
  });

  // Where rotation would end in a toast on WeChat, this chain ends in "free". Elsewhere an
  // allowance of 1 is enough and 0 gives "spent".
  it.each([
    ["WeChat, video ready", host({ weixin: true, videoReady: true, shareOpen: true }), "video"],
    ["WeChat, switches open", host({ weixin: true, shareOpen: true }), "share"],
    ["WeChat, a switch closed", host({ weixin: true, freeOfApk: 0 }), "free"],
    ["elsewhere with allowance", host({ apk: true, freeOfApk: 1 }), "allowance"],
    ["elsewhere, allowance spent", host({ freeOfApk: 0 }), "spent"],
  ] as const)("missing-prop offer, %s: %s", (_n, h, path) => {
    expect(PayRules.offer(h)).toBe(path);
  });
});

describe("prop plates", () => {
  // While stock remains, its count is shown and the price plays no part. At zero the price takes
  // its place with the diamond, and the text moves from x 35 to 23.
  it.each([
    [1, 20, { text: "1", x: 35, diamond: false }],
    [0, 20, { text: "20", x: 23, diamond: true }],
    [0, 10, { text: "10", x: 23, diamond: true }],
  ])("stock %i, price %i", (stock, price, look) => {
    expect(PropPlate.look(stock, price)).toEqual(look);
  });
});

describe("busy state", () => {
  it("holds while any reason holds, and so does the pause's block", () => {
    const b = new PropBusy();
    b.start("wand");
    b.start("changer");
    // Ending one reason must not release the other: the changer still holds both flags.
    b.end("wand");
    expect([b.busy, b.pauseBlocked]).toEqual([true, true]);
    b.end("changer");
    expect([b.busy, b.pauseBlocked]).toEqual([false, false]);
    b.start("revive");
    expect(b.pauseBlocked).toBe(true);
    b.end("revive");
    b.start("over");
    // "revive" was ended before "over" began, so the list holds one reason.
    expect([b.busy, b.pauseBlocked, b.list()]).toEqual([true, true, ["over"]]);
  });
});
