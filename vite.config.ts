import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";

const here = fileURLToPath(new URL(".", import.meta.url));

/**
 * PixiJS's main module registers loaders of its browser and web-worker bundles (its pointer
 * events, accessibility, DOM layers, ...), each emitted as a chunk of its own, and its
 * sprite-sheet loader with the asset resolver behind it. The renderer starts PixiJS with
 * `skipExtensionImports` and adds what it draws with itself, and pictures are the engine's
 * to load, so these would only weigh on the package: they are cut from the build.
 */
function trimPixi(): Plugin {
  const cuts = ["extensions.add(browserExt, webworkerExt);", "import './spritesheet/init.mjs';"];
  return {
    name: "trim-pixi",
    apply: "build",
    transform(code, id) {
      if (!/[\\/]pixi\.js[\\/]lib[\\/]index\.mjs$/.test(id)) return null;
      for (const cut of cuts) {
        if (!code.includes(cut)) this.error(`PixiJS's main module no longer reads "${cut}": review trimPixi`);
        code = code.replace(cut, "");
      }
      return { code, map: null };
    },
  };
}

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
    plugins: [trimPixi()],
    resolve: {
      // howler's main file carries its spatial-audio plugin, which the game never uses: the
      // package ships its core alone beside it.
      alias: [{ find: /^howler$/, replacement: "howler/src/howler.core.js" }],
    },
    build: {
      outDir: testBuild ? "dist-e2e" : "dist",
      emptyOutDir: true,
      target: "es2020",
      // terser's second pass packs the shipped code several KB smaller than esbuild's minifier.
      minify: "terser",
      terserOptions: { compress: { passes: 2 } },
      chunkSizeWarningLimit: 1500,
      // One chunk, nothing to preload: no preload helper in the page.
      modulePreload: false,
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
