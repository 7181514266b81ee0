/*
 * Drives the built page in Chromium through the start-up, the home screen's buttons and the sound
 * switch, and checks what the page reports and draws. State is read by evaluating expressions on
 * `window.__game`, while input goes through Playwright's real mouse at points worked out from the
 * nodes' reported rectangles. The first suite shares one page and one screenshot among its tests,
 * so their order matters: the level map test leaves the home screen and has to come last. The
 * sound test opens a page of its own, because it changes the volumes and reloads.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { GamePage } from "./harness/GamePage";
import { openPage } from "./harness/openPage";
import { afterPulse } from "./harness/pulses";
import type { PngImage } from "./harness/PngImage";
import { checkedInToday } from "./harness/checkIn";

interface NodeInfo {
  scaleX: number;
  scaleY: number;
  visible: boolean;
  skin: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Reads the test build's read-only handle. */
function game<T>(p: GamePage, expr: string): Promise<T> {
  return p.page.evaluate(`window.__game.${expr}`) as Promise<T>;
}

/**
 * Playwright hands back a serialised copy, so a node read before a step never shows what the step
 * changed; read it again after stepping.
 */
const home = (p: GamePage, name: string) => game<NodeInfo | null>(p, `home(${JSON.stringify(name)})`);
const HOME_READY = "window.__game && window.__game.scene() === 0";
/** The first game's tutorial done: both play buttons show. */
const SEEN = {
  GuidInfo: '{"firstGame":2,"firstDiceNumberChange":1,"firstDicePosChange":1,"firstDiceNot":1}',
  ...checkedInToday(),
};

async function centre(p: GamePage, name: string): Promise<{ x: number; y: number }> {
  const n = (await home(p, name))!;
  return p.toPage(n.x + n.width / 2, n.y + n.height / 2);
}

/**
 * Presses a home button, reads its scale while pressed, slides off and releases (no click). The
 * page's time is stepped by the test, so the level button's pulse (every 1200 ms) cannot run
 * through the press however slow the machine is.
 */
async function pressAndSlideOff(p: GamePage, name: string): Promise<{ pressed: number; after: number }> {
  const clock = p.clock;
  if (!clock) throw new Error("the page runs on its own clock");
  await clock.pause();
  try {
    // Only this button may wait here: `afterPulse` throws for one whose scale never changes, after
    // ceil(6800 / 16) = 425 frames.
    if (name === "btnStart_2") await afterPulse(clock, name);
    const c = await centre(p, name);
    await p.page.mouse.move(c.x, c.y);
    await p.page.mouse.down();
    await clock.frames(2);
    const pressed = (await home(p, name))!.scaleX;
    await p.page.mouse.move(c.x, c.y + 200, { steps: 4 });
    await p.page.mouse.up();
    await clock.frames(2);
    return { pressed, after: (await home(p, name))!.scaleX };
  } finally {
    // The page is shared, so time has to flow again even when the press throws; otherwise the
    // later tests would get a stopped page.
    await clock.resume();
  }
}

describe("start-up and home screen in the browser", () => {
  let p: GamePage;
  let shot: PngImage;
  const soundRequests: string[] = [];

  beforeAll(async () => {
    p = await openPage("index.html", { storage: SEEN, readyWhen: HOME_READY, clock: true });
    // Attached once the home screen is up, so the list holds only sound files requested after the
    // start-up.
    p.page.on("request", (r) => {
      if (r.url().includes("/sound/")) soundRequests.push(new URL(r.url()).pathname);
    });
    await p.frames(30);
    shot = await p.screenshot("home");
  });
  // `p` is still undefined if opening the page failed, hence the `?.`.
  afterAll(() => p?.close());

  it("preloads with a percent rising to 100, then sends loading-complete once", async () => {
    const percents = await game<number[]>(p, "percents()");
    // 101 stands for loading-complete and is no percent, so it is left out here: 40, 100, 101
    // would give 40, 100. Repeated values pass the check below, falling ones don't.
    const loading = percents.filter((n) => n <= 100);
    expect(loading.length).toBeGreaterThan(1);
    expect(loading.every((n, i) => i === 0 || n >= loading[i - 1])).toBe(true);
    expect(loading.at(-1)).toBe(100);
    expect(percents.filter((n) => n === 101)).toHaveLength(1);
    expect(percents.at(-1)).toBe(101);
  });

  it("draws the home screen from its layout with our art", async () => {
    expect([shot.width, shot.height]).toEqual([750, 1334]);
    const level = (await home(p, "btnStart_2"))!;
    const endless = (await home(p, "btnStart_1"))!;
    expect([level.x, level.y, level.width, level.height]).toEqual([173, 804, 402, 128]);
    expect([endless.x, endless.y, endless.visible]).toEqual([174, 957, true]);
    // the buttons are drawn pictures, not the backdrop: their centres differ from the background
    const bg = shot.rgba(375, 40);
    // One image pixel is one stage unit at 750 x 1334, so layout numbers index the shot directly:
    // the level button's centre is 173 + 402 / 2 = 374 and 804 + 128 / 2 = 868.
    for (const [x, y] of [
      [374, 868],
      [375, 1021],
      [88, 172],
    ]) {
      const c = shot.rgba(x, y);
      expect(
        Math.abs(c[0] - bg[0]) + Math.abs(c[1] - bg[1]) + Math.abs(c[2] - bg[2]),
        `(${x}, ${y})`,
      ).toBeGreaterThan(40);
    }
    expect(p.errors, p.errors.join("\n")).toEqual([]);
  });

  it.each(["btnStart_1", "btnStart_2"])(
    "%s shrinks to 0.9 while pressed; the web page plays no effect",
    async (name) => {
      // The sound list keeps growing on the shared page, so only entries past this length belong
      // to this press.
      const before = (await game<string[]>(p, "sounds()")).length;
      const r = await pressAndSlideOff(p, name);
      expect(r).toEqual({ pressed: 0.9, after: 1 });
      const sounds = await game<string[]>(p, "sounds()");
      expect(sounds.slice(before)).toEqual([]);
      expect(soundRequests).toEqual([]);
      // Still on the home screen, so the release off the button was no click; the next case needs
      // that too.
      expect(await game<number>(p, "scene()")).toBe(0);
    },
  );

  it("the level button opens the level map", async () => {
    const c = await centre(p, "btnStart_2");
    await p.page.mouse.click(c.x, c.y);
    await p.frames(3);
    expect(await game<number>(p, "scene()")).toBe(4);
    await p.screenshot("home-level-map");
  });
});

describe("sound switch", () => {
  it("toggles and is remembered after a reload", async () => {
    const p = await openPage("index.html", { storage: SEEN, readyWhen: HOME_READY });
    try {
      expect((await home(p, "btnSound"))!.skin).toBe("new/btn_yinxiao01.png");
      const c = await centre(p, "btnSound");
      await p.page.mouse.click(c.x, c.y);
      await p.frames(2);
      expect([(await home(p, "btnSound"))!.skin, await game(p, "volumes()")]).toEqual([
        "new/btn_yinxiao02.png",
        { music: 0, sound: 0 },
      ]);
      // Reloading replaces `window.__game`, so readiness is awaited afresh before any node is
      // read.
      await p.reload();
      await p.page.waitForFunction(HOME_READY, undefined, { timeout: 30_000 });
      await p.frames(5);
      expect([(await home(p, "btnSound"))!.skin, await game(p, "volumes()")]).toEqual([
        "new/btn_yinxiao02.png",
        { music: 0, sound: 0 },
      ]);
      await p.screenshot("home-sound-off");
      const c2 = await centre(p, "btnSound");
      await p.page.mouse.click(c2.x, c2.y);
      await p.frames(2);
      // Volumes above zero after the second click show that the zeros came from the switch.
      expect(await game(p, "volumes()")).toEqual({ music: 15, sound: 100 });
    } finally {
      await p.close();
    }
  });
});
