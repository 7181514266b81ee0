import { engine, type Node } from "../../engine";

/** Steps of one pulse, 15 ms apart: two swings between 0.9 and 1.1. */
const PULSE_STEPS = 30;
const PULSE_STEP_MS = 15;
const PULSE_SWING = 0.1;
/** Steps per swing. */
const PULSE_PERIOD = 15;

/**
 * One pulse of a button, its timers owned by `owner`. The last step would leave the button at
 * 0.959, so a final step puts it back at its resting scale 1.
 */
export function pulse(node: Node, owner: object): void {
  for (let i = 0; i <= PULSE_STEPS; i++) {
    const s = i === PULSE_STEPS ? 1 : 1 + PULSE_SWING * Math.sin((2 * Math.PI * i) / PULSE_PERIOD);
    engine.timer.once(i * PULSE_STEP_MS, owner, () => {
      if (!node.destroyed) node.scaleX = node.scaleY = s;
    });
  }
}
