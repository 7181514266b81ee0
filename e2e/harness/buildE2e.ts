import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

/** The project root (where vite.config.ts lies). */
export const projectRoot = fileURLToPath(new URL("../..", import.meta.url));

/** The folder `vite build --mode e2e` writes (and the benchmarks serve). */
export const e2eOutDir = fileURLToPath(new URL("../../dist-e2e", import.meta.url));

/** A new folder of this run's own, so runs side by side never serve each other's half-written files. */
export function privateOutDir(): string {
  return mkdtempSync(join(tmpdir(), "e2e-build-"));
}

/** Builds the page in test mode, with the e2e and bench pages, into `outDir`. */
export async function buildE2e(outDir = e2eOutDir): Promise<string> {
  await build({
    root: projectRoot,
    mode: "e2e",
    logLevel: "warn",
    configFile: `${projectRoot}vite.config.ts`,
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}
