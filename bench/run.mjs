// Prints the figures we hold ourselves to. One function a figure: add yours to FIGURES.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));

/** Runs a command in the project root, its output straight through; false when it failed. */
function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
  return r.status === 0;
}

/** The e2e build (test and bench pages), made once for every browser figure. */
function buildPages() {
  return run("npx", ["vite", "build", "--mode", "e2e", "--logLevel", "warn"]);
}

/** (a) Headless cost of one engine frame on the bench scene. */
function engineFrame() {
  return run("npx", ["vite-node", "bench/engine.bench.ts"]);
}

/** (b) Browser script time per frame of the same scene. */
function browserFrame() {
  return run("npx", ["vite-node", "bench/browser.bench.ts"], { E2E_BUILT: "1" });
}

/** Headless cost of one move on the game screen (drop, traps, line check, sweep settled). */
function boardMove() {
  return run("npx", ["vite-node", "bench/move.bench.ts"]);
}

/** Browser script time per frame while an endless game is played with the pointer. */
function boardFrame() {
  return run("npx", ["vite-node", "bench/boardFrame.bench.ts"], { E2E_BUILT: "1" });
}

const FIGURES = [engineFrame, boardMove, buildPages, browserFrame, boardFrame];

let failed = 0;
for (const figure of FIGURES) {
  if (!figure()) {
    failed++;
    console.error(`bench: ${figure.name} failed`);
  }
}
process.exit(failed > 0 ? 1 : 0);
