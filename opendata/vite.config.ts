import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

// The open-data bundle: one self-contained script for the host's open-data context.
// Build with `npx vite build --config opendata/vite.config.ts`; it lands in opendata/dist/index.js.
const here = fileURLToPath(new URL(".", import.meta.url));

export default defineConfig({
  root: here,
  publicDir: false,
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2015",
    minify: true,
    lib: { entry: "src/index.ts", formats: ["iife"], name: "openData", fileName: () => "index.js" },
  },
});
