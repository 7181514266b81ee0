import { FRAME_MS, type PageClock } from "./PageClock";

/** Frames without a change of scale that end a pulse (a pulse step changes it every frame). */
const PULSE_OVER_FRAMES = 4;
/** The home screen pulses its level button from 4.4 s after it opens, then every 1200 ms. */
const MAX_FRAMES = Math.ceil((4400 + 2 * 1200) / FRAME_MS);

/**
 * Steps the paused page frame by frame until a pulse of the home screen's button `name` has just
 * ended, so the next frames are free of pulse steps. Returns the button's resting scale.
 */
export async function afterPulse(clock: PageClock, name: string): Promise<number> {
  const scale = async () =>
    ((await clock.page.evaluate(`window.__game.home(${JSON.stringify(name)})`)) as { scaleX: number } | null)
      ?.scaleX ?? NaN;
  let last = await scale();
  let moved = false;
  let still = 0;
  for (let i = 0; i < MAX_FRAMES; i++) {
    await clock.frames(1);
    const s = await scale();
    if (s !== last) {
      moved = true;
      still = 0;
    } else if (moved && ++still >= PULSE_OVER_FRAMES) return s;
    last = s;
  }
  throw new Error(`${name} never pulsed`);
}
