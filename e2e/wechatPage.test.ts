// The page a contributor opens to look at the WeChat-only screens by hand: the game starts on
// the fake WeChat host, with its server, ads and a returning player.
import { expect, it } from "vitest";
import { HOME_READY } from "./boardKit";
import { openPage } from "./harness/openPage";

it("the fake-WeChat page starts the game on the WeChat host", async () => {
  const p = await openPage("e2e/pages/wechat.html?balance=150", { readyWhen: HOME_READY });
  try {
    // the WeChat adapter is up once its first rewarded video has loaded
    await p.until("window.__game.videoReady()");
    expect(await p.page.evaluate("typeof window.wx === 'object' && window.wx === window.__wxFake")).toBe(
      true,
    );
    await p.frames(10);
    await p.screenshot("wechat-page-home");
    expect(p.errors, p.errors.join("\n")).toEqual([]);
  } finally {
    await p.close();
  }
});
