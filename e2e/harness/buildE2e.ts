import { fileURLToPath } from "node:url";
import { build } from "vite";

/** The project root (where vite.config.ts lies). */
export const projectRoot = fileURLToPath(new URL("../..", import.meta.url));

/** The folder the e2e build writes. */
export const e2eOutDir = fileURLToPath(new URL("../../dist-e2e", import.meta.url));

/** Builds the page in test mode, with the e2e and bench pages, into dist-e2e/. */
export async function buildE2e(): Promise<void> {
  await build({
    root: projectRoot,
    mode: "e2e",
    logLevel: "warn",
    configFile: `${projectRoot}vite.config.ts`,
  });
}
