import { beforeEach, expect } from "vitest";
import { replayLines } from "./seeds";

// A failing test prints the random seeds that replay it; a passing one prints nothing.
beforeEach(({ onTestFailed }) => {
  const test = expect.getState().currentTestName ?? "";
  onTestFailed(() => {
    for (const line of replayLines(test)) console.info(line);
  });
});
