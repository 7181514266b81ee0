// Start-up: navigation to the first frame that draws the home screen, in headless Chromium.
// The test build marks that frame ("home-first-frame"); its time is counted from navigation.
import { benchPages } from "./benchPages";
import { GamePage } from "../e2e/harness/GamePage";
import { StaticServer } from "../e2e/harness/StaticServer";
import { checkedInToday } from "../e2e/harness/checkIn";

const RUNS = 5;
const GOAL_MS = 1000;

const server = await StaticServer.start(await benchPages());
try {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // a fresh browser each run: nothing cached
    const p = await GamePage.open(`${server.url}index.html`, {
      storage: checkedInToday(),
      readyWhen: "performance.getEntriesByName('home-first-frame').length > 0",
    });
    try {
      times.push(
        (await p.page.evaluate("performance.getEntriesByName('home-first-frame')[0].startTime")) as number,
      );
    } finally {
      await p.close();
    }
  }
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(
    `start-up, navigation to the home screen's first frame (${RUNS} cold runs): median ${median.toFixed(0)} ms, ` +
      `slowest ${sorted.at(-1)!.toFixed(0)} ms (goal under ${GOAL_MS} ms)`,
  );
} finally {
  await server.close();
}
