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

/** A seeded source of numbers in [0, 1) (mulberry32), for the test's own choices. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
