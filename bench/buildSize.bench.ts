// Size of the production build (code and art) and of its JavaScript gzipped.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { projectRoot } from "../e2e/harness/buildE2e";

/**
 * The goals are only printed beside the results; exceeding one does not fail the run. Through `kb`
 * this one reads 1536.0 KB.
 */
const GOAL_TOTAL = 1.5 * 1024 * 1024;
const GOAL_JS_GZIP = 170 * 1024;

/**
 * Walks subfolders depth first and returns file paths that start with `dir`; an empty folder adds
 * nothing.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const f = join(dir, name);
    return statSync(f).isDirectory() ? files(f) : [f];
  });
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/**
 * A new folder for each run, so the sums below count this build's output alone.
 */
const out = mkdtempSync(join(tmpdir(), "dice-build-"));
try {
  await build({
    root: projectRoot,
    configFile: `${projectRoot}vite.config.ts`,
    logLevel: "warn",
    build: { outDir: out, emptyOutDir: true },
  });
  const all = files(out);
  const total = all.reduce((n, f) => n + statSync(f).size, 0);
  const js = all.filter((f) => f.endsWith(".js"));
  // Each file is compressed on its own and the byte lengths added, not the scripts as one archive.
  const jsGzip = js.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  console.log(
    `production build: ${kb(total)} in ${all.length} files (goal under ${kb(GOAL_TOTAL)}); ` +
      `JavaScript ${kb(jsGzip)} gzipped in ${js.length} files (goal under ${kb(GOAL_JS_GZIP)})`,
  );
} finally {
  rmSync(out, { recursive: true, force: true });
}
