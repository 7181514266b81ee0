import type { GamePage } from "./GamePage";

const DAY_MS = 86_400_000;

/** Today's UTC day number, as the check-in counts days. */
export function utcToday(): number {
  return Math.floor(Date.now() / DAY_MS);
}

/** Storage of a player who has checked in today: the home screen stays free of the check-in. */
export function checkedInToday(): Record<string, string> {
  return { DailyCheckInfo: JSON.stringify({ serialCheckNum: 1, lastCheckDay: utcToday() }) };
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function tapRect(p: GamePage, expr: string): Promise<void> {
  const r = (await p.page.evaluate(`window.__game.${expr}`)) as Rect | null;
  if (!r) throw new Error(`nothing at ${expr}`);
  await p.tap(r.x + r.width / 2, r.y + r.height / 2);
}

const state = (s: string) => `window.__game.checkIn() && window.__game.checkIn().state === "${s}"`;

/** Waits for the day's check-in popup and closes it, then the check-in, as a player does. */
export async function closeCheckIn(p: GamePage): Promise<void> {
  await p.page.waitForFunction(state("popup"), undefined, { timeout: 10_000 });
  await p.frames(2);
  await tapRect(p, `checkInNode("popup.closeBtn")`);
  await p.page.waitForFunction(state("closable"), undefined, { timeout: 5_000 });
  await tapRect(p, `checkInNode("closeBtn")`);
  await p.page.waitForFunction("window.__game.checkIn() === null", undefined, { timeout: 5_000 });
}
