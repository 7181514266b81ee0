import { buildE2e, privateOutDir } from "../e2e/harness/buildE2e";

/**
 * The folder of the test build the browser figures serve: BENCH_PAGES when the driver built it
 * once for all of them, else a fresh build of this run's own.
 */
export async function benchPages(): Promise<string> {
  const given = process.env.BENCH_PAGES;
  if (given) return given;
  return buildE2e(privateOutDir());
}
