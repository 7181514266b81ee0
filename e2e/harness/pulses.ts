import type { GamePage } from "./GamePage";

/** Polls 20 ms apart without a change that end a pulse, even at a loaded machine's frame rate. */
const PULSE_OVER_POLLS = 6;
const POLL_MS = 20;
const MAX_POLLS = 200;

/**
 * Waits until a pulse of the home screen's button `name` has just ended (the home screen pulses
 * its level button every 1200 ms), so the next few hundred ms are free of pulse steps. Returns the
 * button's resting scale.
 */
export async function afterPulse(p: GamePage, name: string): Promise<number> {
  const scale = async () =>
    ((await p.page.evaluate(`window.__game.home(${JSON.stringify(name)})`)) as { scaleX: number } | null)
      ?.scaleX ?? NaN;
  let last = await scale();
  let moved = false;
  let still = 0;
  for (let i = 0; i < MAX_POLLS; i++) {
    await p.page.waitForTimeout(POLL_MS);
    const s = await scale();
    if (s !== last) {
      moved = true;
      still = 0;
    } else if (moved && ++still >= PULSE_OVER_POLLS) return s;
    last = s;
  }
  throw new Error(`${name} never pulsed`);
}
