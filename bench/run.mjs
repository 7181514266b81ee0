// Prints the figures we hold ourselves to. One function a figure: add yours to FIGURES.
// BENCH_BASELINE=<commit> also runs every figure on that commit (its sources with this bench),
// alternating with this tree, and prints both, "before" and "now", line by line.
import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const here = fileURLToPath(new URL("..", import.meta.url));

/** A tree to measure: its root and the folder of its test build. */
function tree(label, root) {
  return { label, root, pages: mkdtempSync(join(tmpdir(), "bench-pages-")) };
}

/** The baseline's sources in a folder of their own, with this tree's bench and browser harness. */
function baselineTree(rev) {
  const root = mkdtempSync(join(tmpdir(), "bench-baseline-"));
  const tar = spawnSync("sh", ["-c", `git archive --format=tar "$REV" | tar -x -C "$DIR"`], {
    cwd: here,
    stdio: "inherit",
    env: { ...process.env, REV: rev, DIR: root },
  });
  if (tar.status !== 0) throw new Error(`bench: cannot read commit ${rev}`);
  symlinkSync(join(here, "node_modules"), join(root, "node_modules"));
  for (const dir of ["bench", "e2e"]) {
    rmSync(join(root, dir), { recursive: true, force: true });
    cpSync(join(here, dir), join(root, dir), { recursive: true });
  }
  return tree("before", root);
}

const baseline = process.env.BENCH_BASELINE;
const trees = baseline ? [baselineTree(baseline), tree("now", here)] : [tree("", here)];

/** Runs a command in a tree's root; its output prefixed with the tree's label. */
function run(t, cmd, args, env = {}) {
  const r = spawnSync(cmd, args, {
    cwd: t.root,
    stdio: t.label ? ["inherit", "pipe", "inherit"] : "inherit",
    env: { ...process.env, BENCH_PAGES: t.pages, ...env },
    encoding: "utf8",
  });
  if (t.label && r.stdout)
    for (const line of r.stdout.split("\n").filter((l) => l.trim() !== ""))
      console.log(`[${t.label}] ${line}`);
  return r.status === 0;
}

const node = (script) => (t) => run(t, "npx", ["vite-node", script]);

/** The e2e build (test and bench pages), made once for every browser figure. */
function buildPages(t) {
  return run(t, "npx", [
    "vite",
    "build",
    "--mode",
    "e2e",
    "--logLevel",
    "warn",
    "--outDir",
    t.pages,
    "--emptyOutDir",
  ]);
}

const FIGURES = {
  /** (a) Headless cost of one engine frame on the bench scene. */
  engineFrame: node("bench/engine.bench.ts"),
  /** Headless cost of one move on the game screen (drop, traps, line check, sweep settled). */
  boardMove: node("bench/move.bench.ts"),
  /** Moves per second of a random endless game on the pure board model, beside the screen's move. */
  modelMove: node("bench/boardModel.bench.ts"),
  /** Size of the production build and of its JavaScript gzipped. */
  buildSize: node("bench/buildSize.bench.ts"),
  buildPages,
  /** Navigation to the home screen's first frame. */
  startup: node("bench/startup.bench.ts"),
  /** (b) Browser script time per frame of the same scene. */
  browserFrame: node("bench/browser.bench.ts"),
  /** Browser script time per frame: the idle home screen, an endless game played with the pointer, its sweeps. */
  boardFrame: node("bench/boardFrame.bench.ts"),
  /** What a frame pays to draw at all: the home screen beside the game screen, measured in turns. */
  emptyRender: node("bench/emptyRender.bench.ts"),
};

let failed = 0;
for (const [name, figure] of Object.entries(FIGURES)) {
  for (const t of trees) {
    if (!figure(t)) {
      failed++;
      console.error(`bench: ${name}${t.label ? ` (${t.label})` : ""} failed`);
    }
  }
}
for (const t of trees) rmSync(t.pages, { recursive: true, force: true });
if (baseline) rmSync(trees[0].root, { recursive: true, force: true });
process.exit(failed > 0 ? 1 : 0);
