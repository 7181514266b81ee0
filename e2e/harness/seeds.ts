/** The random seeds pages ran on in this file: by the test that opened them, or none when opened before the tests. */
const used: { seed: number; test: string | undefined }[] = [];

/** Notes that a page opened by `test` (undefined outside a test, e.g. in `beforeAll`) runs on `seed`. */
export function noteSeed(seed: number, test: string | undefined): void {
  used.push({ seed, test });
}

/** How to replay test `test`: the seeds of its own pages and of those opened before the tests. */
export function replayLines(test: string): string[] {
  return used
    .filter((u) => u.test === undefined || u.test === test)
    .map(({ seed }) => `random seed ${seed}: E2E_SEED=${seed} replays "${test}"`);
}
