import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openPage } from "./harness/openPage";
import type { GamePage } from "./harness/GamePage";
import { PngImage } from "./harness/PngImage";
import { FRAME_MS } from "./harness/PageClock";
import { afterPulse } from "./harness/pulses";

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const HOME_READY = "window.__game && window.__game.scene() === 0";
const today = Math.floor(Date.now() / 86400000);
/** A returning player who has checked in today, so nothing covers the home screen. */
const RETURNING = {
  GuidInfo: '{"firstGame":2,"firstDiceNumberChange":1,"firstDicePosChange":1,"firstDiceNot":1}',
  DailyCheckInfo: JSON.stringify({ serialCheckNum: 1, lastCheckDay: today }),
};
/** The logo's frames a second: it is drawn anew only at this rate. */
const LOGO_FRAME_RATE = 30;
/** Engine frames between the two shots: at least one of the logo's frames. */
const SHOT_GAP_FRAMES = Math.ceil(1000 / LOGO_FRAME_RATE / FRAME_MS);
/** The logo's box, 620 by 330, is centred at (368, -241) of the home screen's middle block. */
const LOGO = { dx: 368 - 310, dy: -241 - 165, width: 620, height: 330 };

const home = (p: GamePage, name: string) =>
  p.page.evaluate(`window.__game.home(${JSON.stringify(name)})`) as Promise<
    (Rect & { scaleX: number }) | null
  >;

/** The smallest rectangle holding every pixel that differs between two screenshots; null if none. */
function changed(a: PngImage, b: PngImage): Rect | null {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      const o = (y * a.width + x) * 4;
      if (a.data[o] === b.data[o] && a.data[o + 1] === b.data[o + 1] && a.data[o + 2] === b.data[o + 2])
        continue;
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
  }
  return x1 < 0 ? null : { x: x0, y: y0, width: x1 - x0 + 1, height: y1 - y0 + 1 };
}

describe("the title logo in the browser", () => {
  let p: GamePage;
  beforeAll(async () => {
    p = await openPage("index.html", { storage: RETURNING, readyWhen: HOME_READY, clock: true });
    await clock().pause();
    await p.frames(30);
  });
  afterAll(() => p?.close());
  const clock = () => {
    if (!p.clock) throw new Error("the page has no clock of the test's");
    return p.clock;
  };

  it("moves: two screenshots differ inside the logo's box and nowhere else", async () => {
    const anchor = (await home(p, "middleEliPos"))!;
    const logo = { x: anchor.x + LOGO.dx, y: anchor.y + LOGO.dy, width: LOGO.width, height: LOGO.height };
    // The level button pulses every 1200 ms: the two shots are taken between two pulses.
    const rest = await afterPulse(clock(), "btnStart_2");
    const a = await p.screenshot("logo-a");
    await p.frames(SHOT_GAP_FRAMES);
    const b = await p.screenshot("logo-b");
    expect((await home(p, "btnStart_2"))!.scaleX).toBe(rest);
    const diff = changed(a, b);
    const width = a.width;
    expect(diff).not.toBeNull();
    // Stage units of the changed rectangle, widened by one pixel each way for the scaling.
    const k = 750 / width;
    const d = {
      x: (diff!.x - 1) * k,
      y: (diff!.y - 1) * k,
      width: (diff!.width + 2) * k,
      height: (diff!.height + 2) * k,
    };
    expect(d.x).toBeGreaterThanOrEqual(logo.x);
    expect(d.y).toBeGreaterThanOrEqual(logo.y);
    expect(d.x + d.width).toBeLessThanOrEqual(logo.x + logo.width);
    expect(d.y + d.height).toBeLessThanOrEqual(logo.y + logo.height);
  });
});
