import { defineConfig } from "vite";

// Test builds (mode "e2e") carry a read-only debug handle; the shipped build never does.
export default defineConfig(({ mode }) => ({
  base: "./",
  publicDir: "public",
  define: {
    __TEST_BUILD__: JSON.stringify(mode === "e2e"),
  },
  build: {
    outDir: mode === "e2e" ? "dist-e2e" : "dist",
    emptyOutDir: true,
    target: "es2020",
    chunkSizeWarningLimit: 1500,
  },
  server: { port: 5173, strictPort: false },
}));
