import { onTestFinished, vi, type MockInstance } from "vitest";

type ConsoleMethod = "log" | "warn" | "error";

/**
 * Keeps the console lines a test expects out of the run's output: every line of `method` is
 * recorded on the returned spy, and only those that match `pattern` are kept from printing.
 * Call it inside a test or its beforeEach; the console is restored when the test ends.
 */
export function captureConsole(
  method: ConsoleMethod,
  pattern: RegExp,
): MockInstance<(...args: unknown[]) => void> {
  const through = console[method].bind(console);
  const spy = vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
    if (!pattern.test(args.map(String).join(" "))) through(...args);
  });
  onTestFinished(() => spy.mockRestore());
  return spy;
}

/** What the Android shell's bridge logs for each call while no shell is injected. */
export const NO_SHELL = /native shell missing: /;

/** Captures the bridge's lines of an Android-shell test that runs without a shell. */
export function captureNoShell(): MockInstance<(...args: unknown[]) => void> {
  return captureConsole("error", NO_SHELL);
}
