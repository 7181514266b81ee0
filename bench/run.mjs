// Prints the figures we hold ourselves to. One function a figure: add yours to FIGURES.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
/** The test build the browser figures serve: a folder of this run's own. */
const pages = mkdtempSync(join(tmpdir(), "bench-pages-"));

/** Runs a command in the project root, its output straight through; false when it failed. */
function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
  return r.status === 0;
}

/** The e2e build (test and bench pages), made once for every browser figure. */
function buildPages() {
  return run("npx", [
    "vite",
    "build",
    "--mode",
    "e2e",
    "--logLevel",
    "warn",
    "--outDir",
    pages,
    "--emptyOutDir",
  ]);
}

/** Size of the production build and of its JavaScript gzipped. */
function buildSize() {
  return run("npx", ["vite-node", "bench/buildSize.bench.ts"]);
}

/** Navigation to the home screen's first frame. */
function startup() {
  return run("npx", ["vite-node", "bench/startup.bench.ts"], { BENCH_PAGES: pages });
}

/** (a) Headless cost of one engine frame on the bench scene. */
function engineFrame() {
  return run("npx", ["vite-node", "bench/engine.bench.ts"]);
}

/** (b) Browser script time per frame of the same scene. */
function browserFrame() {
  return run("npx", ["vite-node", "bench/browser.bench.ts"], { BENCH_PAGES: pages });
}

/** Headless cost of one move on the game screen (drop, traps, line check, sweep settled). */
function boardMove() {
  return run("npx", ["vite-node", "bench/move.bench.ts"]);
}

/** Moves per second of a random endless game on the pure board model, beside the screen's move. */
function modelMove() {
  return run("npx", ["vite-node", "bench/boardModel.bench.ts"]);
}

/** Browser script time per frame while an endless game is played with the pointer. */
function boardFrame() {
  return run("npx", ["vite-node", "bench/boardFrame.bench.ts"], { BENCH_PAGES: pages });
}

const FIGURES = [engineFrame, boardMove, modelMove, buildSize, buildPages, startup, browserFrame, boardFrame];

let failed = 0;
for (const figure of FIGURES) {
  if (!figure()) {
    failed++;
    console.error(`bench: ${figure.name} failed`);
  }
}
rmSync(pages, { recursive: true, force: true });
process.exit(failed > 0 ? 1 : 0);
