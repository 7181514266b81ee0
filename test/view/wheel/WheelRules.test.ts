/*
 * Checks the wheel's arithmetic and its frame-by-frame motion without a screen. A draw picks a
 * sector, the sector and an offset give a trigger angle, and `WheelMotion` turns until it rests.
 * The motion tests then map the final rotation back to a sector, which must be the drawn one.
 * Prize and picture agree only while the speed-up, the trigger angles and the braking stay
 * matched, so a change to one needs the others checked.
 */
import { describe, expect, it } from "vitest";
import {
  SECTORS,
  TRIGGER_OFFSET_MAX,
  TRIGGER_OFFSET_MIN,
  WheelMotion,
  diamondsFlown,
  drawSector,
  flagRotation,
  lightLit,
  sectorUnder,
  totalWeight,
  triggerAngle,
} from "../../../src/view/wheel/WheelRules";

/** Degrees past the first edge of sector s at which the pointer rests. */
function pastEdge(rotation: number, s: number): number {
  // Sector s begins at 330 + 60 × s. The second modulo keeps the result from going negative:
  // rotation 10 against sector 1 gives -380, then -20, then 340.
  return (((rotation - (330 + 60 * s)) % 360) + 360) % 360;
}

/** Runs one spin to its end; the frames it took. */
function spin(m: WheelMotion, sector: number, offset: number): number {
  // The count starts at 1 because the step that returns true ends the loop without being counted
  // in it.
  m.start(triggerAngle(sector, offset));
  let frames = 1;
  while (!m.step()) frames++;
  return frames;
}

describe("the draw", () => {
  // Rows sit on both sides of each boundary. The weights are 20, 20, 20, 20, 10 and 10, so 80 is
  // the last value of sector 3 and 81 the first of sector 4.
  it.each([
    [1, 0],
    [20, 0],
    [21, 1],
    [40, 1],
    [41, 2],
    [60, 2],
    [61, 3],
    [80, 3],
    [81, 4],
    [90, 4],
    [91, 5],
    [100, 5],
  ])("r %i picks sector %i", (r, s) => expect(drawSector(r)).toBe(s));

  it("weights sum to 100", () => expect(totalWeight()).toBe(100));

  it.each([
    [0, 313, 323],
    [1, 13, 23],
    [2, 73, 83],
    [3, 133, 143],
    [4, 193, 203],
    [5, 253, 263],
  ])("sector %i triggers between %i and %i degrees", (s, lo, hi) => {
    expect(triggerAngle(s, TRIGGER_OFFSET_MIN)).toBe(lo);
    expect(triggerAngle(s, TRIGGER_OFFSET_MAX)).toBe(hi);
  });

  it("flies floor(prize / 10) + 1 diamonds", () => {
    expect([10, 15, 20, 25, 30, 35].map(diamondsFlown)).toEqual([2, 2, 3, 3, 4, 4]);
  });
});

describe("pointer and highlight", () => {
  it.each([
    [0, 0],
    [29.9, 0],
    [30, 1],
    [329.9, 5],
    [330, 0],
    [390, 1],
    [3600 + 150, 3],
  ])("rotation %f is over sector %i", (rot, s) => expect(sectorUnder(rot)).toBe(s));

  it("turns the highlight by 60 × s + 120", () => {
    expect([0, 1, 5].map(flagRotation)).toEqual([120, 180, 420]);
  });

  it("lights every other lamp and swaps the halves every 60 frames", () => {
    const lit = (f: number) => Array.from({ length: 24 }, (_, k) => lightLit(f, k));
    expect(lit(0).filter(Boolean)).toHaveLength(12);
    expect(lit(0)[1]).toBe(true);
    expect(lit(60)[1]).toBe(false);
    expect(lit(60)).toEqual(lit(0).map((b) => !b));
  });
});

describe("a spin", () => {
  it("speeds up for exactly 61 frames to 12.2 degrees a frame", () => {
    const m = new WheelMotion();
    m.start(triggerAngle(0, 30));
    for (let i = 0; i < 60; i++) m.step();
    expect(m.accumulate).toBeCloseTo(0.2);
    m.step();
    // The 61st step makes the last addition and clears `accumulate`: 61 × 0.2 = 12.2. The step
    // after it must leave the speed alone.
    expect(m.accumulate).toBe(0);
    expect(m.speed).toBeCloseTo(12.2, 9);
    m.step();
    expect(m.speed).toBeCloseTo(12.2, 9);
  });

  it("rests inside the drawn sector for every sector and offset, over chained spins", () => {
    const m = new WheelMotion();
    const missed: string[] = [];
    for (let round = 0; round < 3; round++) {
      for (let s = 0; s < SECTORS; s++) {
        for (let o = TRIGGER_OFFSET_MIN; o <= TRIGGER_OFFSET_MAX; o++) {
          const frames = spin(m, s, o);
          const past = pastEdge(m.rotation, s);
          // Limits of 14 and 37 in a 60-degree sector keep the pointer at least 14 degrees from
          // one edge and 23 from the other.
          if (sectorUnder(m.rotation) !== s || past < 14 || past > 37) missed.push(`${s}/${o}: ${past}`);
          // 61 speeding up, at most 3 turns at full speed, about 245 braking
          expect(frames).toBeGreaterThan(61 + 245);
          expect(frames).toBeLessThan(61 + 95 + 250);
          expect(m.speed).toBe(0);
          expect(m.loopStatus).toBe(false);
        }
      }
    }
    expect(missed).toEqual([]);
  });

  it("with only 60 additions it would rest in the sector before the drawn one", () => {
    // The fault the counted speed-up guards against.
    const m = new WheelMotion();
    m.start(triggerAngle(2, 30));
    for (let i = 0; i < 60; i++) m.step();
    // 60 × 0.2 = 12. Clearing `accumulate` as well keeps the 61st addition from happening.
    m.speed = 12;
    m.accumulate = 0;
    while (!m.step());
    expect(sectorUnder(m.rotation)).toBe(1);
  });

  it("brakes once: a second stop does nothing", () => {
    const m = new WheelMotion();
    m.start(0);
    m.stop();
    // 0.5 is a marker that a second stop would overwrite if it set the braking again.
    m.accumulate = 0.5;
    m.stop();
    expect(m.accumulate).toBe(0.5);
  });
});
