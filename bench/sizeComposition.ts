// Where the production JavaScript's size goes: each folder's code of the built bundle minified
// and gzipped on its own (the parts add up to more than the bundle, which compresses as one).
// `npx vite-node bench/sizeComposition.ts [depth]`: folders `depth` levels deep (default 3,
// one more inside pixi.js).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build, transformWithEsbuild, type Plugin } from "vite";
import { projectRoot } from "../e2e/harness/buildE2e";

const depth = Number(process.argv[2] ?? 3);
const code = new Map<string, string>();

/** The folder a module counts under: a package's own path under node_modules, ours under the root. */
function folderOf(id: string): string {
  const path = id.startsWith(projectRoot) ? id.slice(projectRoot.length) : id;
  const parts = path.replace(/^.*node_modules\//, "").split("/");
  return parts.slice(0, parts[0] === "pixi.js" ? depth + 1 : depth).join("/");
}

const collect: Plugin = {
  name: "size-composition",
  generateBundle(_options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== "chunk") continue;
      for (const [id, m] of Object.entries(chunk.modules)) {
        const key = folderOf(id);
        code.set(key, (code.get(key) ?? "") + (m.code ?? "") + "\n");
      }
    }
  },
};

const out = mkdtempSync(join(tmpdir(), "dice-composition-"));
try {
  await build({
    root: projectRoot,
    configFile: `${projectRoot}vite.config.ts`,
    logLevel: "warn",
    plugins: [collect],
    build: { outDir: out, emptyOutDir: true },
  });
} finally {
  rmSync(out, { recursive: true, force: true });
}
const rows: (readonly [string, number])[] = [];
for (const [folder, text] of code) {
  const min = await transformWithEsbuild(text, "part.js", { minify: true, target: "es2020" });
  rows.push([folder, gzipSync(min.code, { level: 9 }).length]);
}
rows.sort((a, b) => b[1] - a[1]);
for (const [folder, bytes] of rows) console.log(`${(bytes / 1024).toFixed(1).padStart(7)} KB  ${folder}`);
console.log(`${(rows.reduce((n, r) => n + r[1], 0) / 1024).toFixed(1).padStart(7)} KB  in all`);
