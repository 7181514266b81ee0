import { MAX_REDRAWS } from "./PushRules";
import type { RandomNum } from "./RandomNum";

/** Dice the magic wand removes at most. */
export const WAND_REACH = 4;

/** Which of the n filled cells the magic wand removes, in the order the beams go; the last is the final target. */
export class WandTargets {
  static choose(n: number, pick: RandomNum): number[] {
    if (n <= WAND_REACH) return Array.from({ length: Math.max(0, n) }, (_, i) => i);
    const out: number[] = [];
    for (let draws = 0; out.length < WAND_REACH && draws < WAND_REACH * MAX_REDRAWS; draws++) {
      const i = pick(0, n - 1);
      if (!out.includes(i)) out.push(i);
    }
    // A source that keeps repeating itself must not hang the game: the first cells not yet chosen.
    for (let i = 0; out.length < WAND_REACH; i++) if (!out.includes(i)) out.push(i);
    return out;
  }
}
