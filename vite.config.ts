import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

const here = fileURLToPath(new URL(".", import.meta.url));

// Test builds (mode "e2e") carry a read-only debug handle and the test and bench pages;
// the shipped build never does.
export default defineConfig(({ mode }) => {
  const testBuild = mode === "e2e";
  return {
    base: "./",
    publicDir: "public",
    define: {
      __TEST_BUILD__: JSON.stringify(testBuild),
    },
    build: {
      outDir: testBuild ? "dist-e2e" : "dist",
      emptyOutDir: true,
      target: "es2020",
      chunkSizeWarningLimit: 1500,
      rollupOptions: testBuild
        ? {
            input: {
              index: resolve(here, "index.html"),
              engine: resolve(here, "e2e/pages/engine.html"),
              frame: resolve(here, "bench/pages/frame.html"),
            },
          }
        : undefined,
    },
    server: { port: 5173, strictPort: false },
  };
});
