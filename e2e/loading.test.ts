import { describe, expect, it } from "vitest";
import { openPage } from "./harness/openPage";

/** What the page's loading screen showed, sampled every few milliseconds from the first byte. */
interface Seen {
  percents: string[];
  /** The title picture's address once it was shown on the loading screen, else "". */
  title: string;
  /** The scene shown when the loading screen left, or null while it stays. */
  sceneWhenGone: number | null;
}

describe("loading screen on a slow connection", () => {
  it("shows the home screen's title picture with rising percents from the first byte, then leaves for the home screen", async () => {
    const p = await openPage("index.html", {
      beforeLoad: async (page) => {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send("Network.enable");
        await cdp.send("Network.emulateNetworkConditions", {
          offline: false,
          latency: 40,
          downloadThroughput: 250 * 1024,
          uploadThroughput: 250 * 1024,
        });
        await page.addInitScript(() => {
          const seen: Seen = { percents: [], title: "", sceneWhenGone: null };
          (window as unknown as { __loading: Seen }).__loading = seen;
          const timer = setInterval(() => {
            const el = document.getElementById("loading");
            if (el === null) {
              if (document.readyState === "loading") return;
              const game = (window as unknown as { __game?: { scene(): number | null } }).__game;
              seen.sceneWhenGone = game?.scene() ?? -1;
              clearInterval(timer);
              return;
            }
            const img = el.querySelector<HTMLImageElement>("img.title");
            if (img !== null && img.complete && img.naturalWidth > 0) seen.title = img.currentSrc;
            const text = el.querySelector(".percent")?.textContent ?? "";
            if (seen.percents.at(-1) !== text) seen.percents.push(text);
          }, 5);
        });
      },
    });
    try {
      await p.page.waitForFunction("window.__loading.percents.length >= 2", undefined, { timeout: 30_000 });
      const shot = await p.screenshot("loading-slow");
      // the title in the game's colours on its sky, not a black page
      const sky = shot.rgba(20, 20);
      expect([sky[0], sky[1], sky[2]]).toEqual([0x74, 0xc7, 0xe8]);
      await p.page.waitForFunction("window.__loading.sceneWhenGone !== null", undefined, { timeout: 30_000 });
      const seen = (await p.page.evaluate("window.__loading")) as Seen;
      const numbers = seen.percents.map((t) => Number(t.replace("%", "")));
      expect(numbers[0]).toBe(0);
      expect(numbers.at(-1)).toBe(100);
      expect(new Set(numbers).size).toBeGreaterThanOrEqual(3);
      expect(numbers.every((n, i) => i === 0 || n > numbers[i - 1])).toBe(true);
      expect(seen.sceneWhenGone).toBe(0);
      // the title is the picture the home screen's logo is drawn as, not a text of its own
      expect(seen.title).toMatch(/\/unpack\/Loading\.png$/);
      await p.frames(5);
      await p.screenshot("loading-done-home");
      expect(p.errors, p.errors.join("\n")).toEqual([]);
    } finally {
      await p.close();
    }
  });
});
