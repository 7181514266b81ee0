import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";

const here = fileURLToPath(new URL(".", import.meta.url));

// The imports of PixiJS's table of frame rotations, and the stand-in that takes its place.
const UPRIGHT_FROM_4 = "import { groupD8 } from '../../../../maths/matrix/groupD8.mjs';";
const UPRIGHT_FROM_3 = "import { groupD8 } from '../../../maths/matrix/groupD8.mjs';";
const UPRIGHT = `import { groupD8 } from ${JSON.stringify(resolve(here, "src/engine/render/UprightFrames.ts"))};`;

// A render group's two choices between drawing directly and drawing its cached texture.
const RENDER_GROUP_ADD =
  "    if (renderGroup.isCachedAsTexture) {\n      this._addRenderableCacheAsTexture(renderGroup, instructionSet);\n    } else {\n      this._addRenderableDirect(renderGroup, instructionSet);\n    }\n";
const RENDER_GROUP_EXECUTE =
  "    if (renderGroup.isCachedAsTexture) {\n      this._executeCacheAsTexture(renderGroup);\n    } else {\n      this._executeDirect(renderGroup);\n    }\n";

/** A text cut from a module, or a span: from one text through the next of another. */
type Cut = string | { from: string; through: string };

/** Text cut from a PixiJS module, by the module's path under pixi.js/lib. */
const PIXI_CUTS: Record<string, Cut[]> = {
  // Its main module registers loaders of its browser and web-worker bundles (pointer events,
  // accessibility, DOM layers, ...), each emitted as a chunk of its own, and its sprite-sheet
  // loader with the asset resolver behind it. The renderer starts PixiJS with
  // `skipExtensionImports` and adds what it draws with itself, and pictures are the engine's
  // to load.
  "index.mjs": ["extensions.add(browserExt, webworkerExt);", "import './spritesheet/init.mjs';"],
  // The renderers' adaptors for PixiJS's vector drawings, and Canvas 2D's mask pipe that clips
  // with them: the engine draws with sprites and masks Canvas 2D with a pipe of its own, and
  // these alone would bring the whole vector-drawing stack (paths, SVG, triangulation) along.
  // The mesh adaptor serves PixiJS's meshes, which the renderer never makes either.
  "rendering/renderers/gl/WebGLRenderer.mjs": [
    "import { GlGraphicsAdaptor } from '../../../scene/graphics/gl/GlGraphicsAdaptor.mjs';",
    "import { GlMeshAdaptor } from '../../../scene/mesh/gl/GlMeshAdaptor.mjs';",
    "const DefaultWebGLAdapters = [GlBatchAdaptor, GlMeshAdaptor, GlGraphicsAdaptor];",
    // Uniform buffers: no program the renderer builds declares a uniform block.
    "import { GlUboSystem } from './GlUboSystem.mjs';",
    "  GlUboSystem,\n",
  ],
  // Its colour class parses colour texts with a general colour library and that library's
  // table of colour names; a reader of ours (CssColour) does what the class asks of it, and
  // leaves names and the rest of CSS to the browser. The class must still ask only that.
  "color/Color.mjs": [
    "import { extend, colord } from 'colord';",
    "import namesPlugin from 'colord/plugins/names';",
    "extend([namesPlugin]);",
    "const color = colord(value);\n      if (color.isValid()) {\n        ({ r, g, b, a } = color.rgba);",
  ],
  // The batcher's WebGPU program, and WebGPU programs made from source: the renderer is WebGL
  // or Canvas 2D, never WebGPU, and this would bring PixiJS's WGSL parsing along.
  "rendering/batcher/shared/DefaultShader.mjs": [
    '    const gpuProgram = compileHighShaderGpuProgram({\n      name: "batch",\n      bits: [\n        colorBit,\n        generateTextureBatchBit(maxTextures),\n        roundPixelsBit\n      ]\n    });\n',
    "      gpuProgram,\n",
  ],
  "rendering/renderers/shared/shader/Shader.mjs": [
    "import { GpuProgram } from '../../gpu/shader/GpuProgram.mjs';",
    "    if (gpu) {\n      gpuProgram = GpuProgram.from(gpu);\n    }\n",
  ],
  // Masks by a picture's alpha, and with them PixiJS's filters: the engine greys disabled
  // subtrees with grey pictures and masks with the stencil (a lone picture under a round mask
  // is painted clipped).
  "rendering/renderers/shared/system/SharedSystems.mjs": [
    "import { AlphaMaskPipe } from '../../../mask/alpha/AlphaMaskPipe.mjs';",
    "  AlphaMaskPipe,\n",
    // Stand-ins kept for old code that drives garbage collection through the renderer's former
    // collectors: the one collector left does the work.
    "import { RenderableGCSystem } from '../texture/RenderableGCSystem.mjs';",
    "import { TextureGCSystem } from '../texture/TextureGCSystem.mjs';",
    "  TextureGCSystem,\n",
    "  RenderableGCSystem,\n",
    // Its start-up banner, off unless asked for.
    "import { HelloSystem } from '../startup/HelloSystem.mjs';",
    "  HelloSystem,\n",
  ],
  // Uploaders of compressed, video and cube textures: every picture is an image or a canvas.
  "rendering/renderers/gl/texture/GlTextureSystem.mjs": [
    "import { glUploadCompressedTextureResource } from './uploaders/glUploadCompressedTextureResource.mjs';",
    "import { createGlUploadCubeTextureResource } from './uploaders/glUploadCubeTextureResource.mjs';",
    "import { glUploadVideoResource } from './uploaders/glUploadVideoResource.mjs';",
    "      video: glUploadVideoResource,\n",
    "      compressed: glUploadCompressedTextureResource,\n",
    ",\n      cube: createGlUploadCubeTextureResource(baseUploaders)\n",
  ],
  // Video textures: the game shows none.
  "rendering/init.mjs": [
    "import { AlphaMask } from './mask/alpha/AlphaMask.mjs';",
    "  AlphaMask,\n",
    "import { VideoSource } from './renderers/shared/texture/sources/VideoSource.mjs';",
    "  VideoSource,\n",
  ],
  // Textures made from URLs or elements, through PixiJS's asset cache (Texture.from): the
  // renderer makes its textures from their sources.
  "rendering/renderers/shared/texture/utils/textureFrom.mjs": [
    "extensions.handleByList(ExtensionType.TextureSource, sources);",
    "Texture.from = textureFrom;\nTextureSource.from = textureSourceFrom;",
  ],
  // Compressed texture formats, read from the WebGL extensions at start: every picture is an
  // image or a canvas.
  "rendering/renderers/gl/texture/utils/mapFormatToGlInternalFormat.mjs": [
    { from: "    // Compressed formats\n", through: "COMPRESSED_SRGB8_ALPHA8_ASTC_12x12_KHR\n    } : {}\n" },
  ],
  // Container methods the renderer never calls: finding children by label, caching a subtree
  // as a texture, converting points between frames, its global transform, alpha and tint, its
  // fast global bounds and per-frame callbacks.
  "scene/container/Container.mjs": [
    "import { cacheAsTextureMixin } from './container-mixins/cacheAsTextureMixin.mjs';",
    "import { findMixin } from './container-mixins/findMixin.mjs';",
    "import { getFastGlobalBoundsMixin } from './container-mixins/getFastGlobalBoundsMixin.mjs';",
    "import { onRenderMixin } from './container-mixins/onRenderMixin.mjs';",
    "import { toLocalGlobalMixin } from './container-mixins/toLocalGlobalMixin.mjs';",
    "  getFastGlobalBoundsMixin,\n  toLocalGlobalMixin,\n  onRenderMixin,\n",
    "  findMixin,\n",
    "  cacheAsTextureMixin,\n  getGlobalMixin,\n",
  ],
  // What is left of caching a subtree as a texture once its mixin is out: nothing else turns
  // it on, so a render group is never cached and never holds a pooled texture.
  "scene/container/RenderGroup.mjs": [
    "import { TexturePool } from '../../rendering/renderers/shared/texture/TexturePool.mjs';",
    {
      from: "  enableCacheAsTexture(options = {}) {",
      through: "      cachedParent.updateCacheTexture();\n    }\n  }\n",
    },
    // In its reset and its destroy.
    "    this.disableCacheAsTexture();\n",
    "    this.disableCacheAsTexture();\n",
  ],
  "scene/container/RenderGroupSystem.mjs": [
    "import { TexturePool } from '../../rendering/renderers/shared/texture/TexturePool.mjs';",
    "    if (renderGroup.isCachedAsTexture) {\n      if (!renderGroup.textureNeedsUpdate) return;\n      closestCacheAsTexture = renderGroup;\n    }\n",
    {
      from: "    if (renderGroup.isCachedAsTexture) {\n      if (renderGroup.textureNeedsUpdate) {\n",
      through:
        "      TexturePool.returnTexture(renderGroup.texture);\n      renderGroup.texture = null;\n    }\n",
    },
    "    if (renderGroup.isCachedAsTexture && !renderGroup.textureNeedsUpdate) return;\n",
  ],
  "scene/container/RenderGroupPipe.mjs": [
    RENDER_GROUP_ADD,
    RENDER_GROUP_EXECUTE,
    {
      from: "  _addRenderableCacheAsTexture(renderGroup, instructionSet) {",
      through: "      batchableRenderGroup._attributeStart * 4\n    );\n  }\n",
    },
  ],
  // The renderer's screen size told to the texture and canvas pools, which size their textures
  // to it: with subtrees never cached, nothing the game builds takes from either pool.
  "rendering/renderers/shared/view/ViewSystem.mjs": [
    "import { CanvasPool } from '../texture/CanvasPool.mjs';",
    "import { TexturePool } from '../texture/TexturePool.mjs';",
    "    TexturePool.removeScreen(this._renderer.uid);\n    CanvasPool.removeScreen(this._renderer.uid);\n",
    "    const { pixelWidth, pixelHeight } = this.texture.source;\n    const uid = this._renderer.uid;\n    TexturePool.setScreenSize(uid, pixelWidth, pixelHeight, this.resolution);\n    CanvasPool.setScreenSize(uid, pixelWidth, pixelHeight);\n",
  ],
  // Extraction as an image, a data URL, pixels, a texture, a download or a console picture:
  // the renderer's snapshots extract a canvas alone.
  "rendering/renderers/shared/extract/ExtractSystem.mjs": [
    { from: "  async image(options) {", through: 'to be implemented");\n  }\n' },
    { from: "  pixels(options) {", through: '    console.log("%c ", style);\n  }\n' },
    '_ExtractSystem.defaultImageOptions = {\n  format: "png",\n  quality: 1\n};',
  ],
  // PixiJS's table of frame rotations: atlas frames are never rotated (an atlas lists x, y,
  // width and height alone), and a stand-in reads every frame upright.
  "rendering/renderers/shared/texture/Texture.mjs": [UPRIGHT_FROM_4],
  "rendering/renderers/canvas/utils/canvasUtils.mjs": [UPRIGHT_FROM_4],
  "rendering/batcher/canvas/CanvasBatchAdaptor.mjs": [UPRIGHT_FROM_3],
  "rendering/renderers/canvas/CanvasRenderer.mjs": [
    "import { CanvasGraphicsAdaptor } from '../../../scene/graphics/canvas/CanvasGraphicsAdaptor.mjs';",
    "import { CanvasStencilMaskPipe } from '../../mask/stencil/CanvasStencilMaskPipe.mjs';",
    "import { AlphaMaskPipe } from '../../mask/alpha/AlphaMaskPipe.mjs';",
    "  CanvasStencilMaskPipe,\n",
    "  AlphaMaskPipe,\n",
    ",\n  CanvasGraphicsAdaptor\n",
  ],
};
/** What goes in place of a cut, where something must. */
const PIXI_PUTS: Record<string, string> = {
  [UPRIGHT_FROM_4]: UPRIGHT,
  [UPRIGHT_FROM_3]: UPRIGHT,
  "import { extend, colord } from 'colord';": `import { colord } from ${JSON.stringify(resolve(here, "src/engine/render/CssColour.ts"))};`,
  "const color = colord(value);\n      if (color.isValid()) {\n        ({ r, g, b, a } = color.rgba);":
    "const color = colord(value);\n      if (color.isValid()) {\n        ({ r, g, b, a } = color.rgba);",
  "const DefaultWebGLAdapters = [GlBatchAdaptor, GlMeshAdaptor, GlGraphicsAdaptor];":
    "const DefaultWebGLAdapters = [GlBatchAdaptor];",
  ",\n  CanvasGraphicsAdaptor\n": "\n",
  ",\n      cube: createGlUploadCubeTextureResource(baseUploaders)\n": "\n",
  [RENDER_GROUP_ADD]: "    this._addRenderableDirect(renderGroup, instructionSet);\n",
  [RENDER_GROUP_EXECUTE]: "    this._executeDirect(renderGroup);\n",
};

/** PixiJS's code that the cuts keep out of the bundle, and what it is. */
const PIXI_KEPT_OUT: readonly (readonly [RegExp, string])[] = [
  [/\/pixi\.js\/lib\/scene\/graphics\/shared\//, "vector drawing"],
  [/\/pixi\.js\/lib\/maths\/matrix\/groupD8\.mjs$/, "table of frame rotations"],
  [/\/pixi\.js\/lib\/rendering\/renderers\/shared\/shader\/UboSystem\.mjs$/, "uniform buffer system"],
  [/\/pixi\.js\/lib\/assets\/cache\/Cache\.mjs$/, "asset cache"],
  [/\/pixi\.js\/lib\/rendering\/renderers\/shared\/texture\/TexturePool\.mjs$/, "texture pool"],
  [/\/pixi\.js\/lib\/rendering\/renderers\/shared\/texture\/CanvasPool\.mjs$/, "canvas pool"],
];

/** Where a cut lies in a module's text (start and end), or null when the text no longer reads so. */
function spanOf(code: string, cut: Cut): readonly [number, number] | null {
  if (typeof cut === "string") {
    const at = code.indexOf(cut);
    return at < 0 ? null : [at, at + cut.length];
  }
  const at = code.indexOf(cut.from);
  const end = at < 0 ? -1 : code.indexOf(cut.through, at);
  return end < 0 ? null : [at, end + cut.through.length];
}

/**
 * Cuts what the game never uses from PixiJS's modules (`PIXI_CUTS`). Fails when a module no
 * longer reads so or is no longer built, and when code the cuts keep out (`PIXI_KEPT_OUT`)
 * lands in the bundle all the same.
 */
function trimPixi(): Plugin {
  const seen = new Set<string>();
  return {
    name: "trim-pixi",
    apply: "build",
    buildStart() {
      seen.clear();
    },
    transform(code, id) {
      const m = /[\\/]pixi\.js[\\/]lib[\\/](.+\.mjs)$/.exec(id);
      if (m === null) return null;
      const file = m[1].replace(/\\/g, "/");
      const cuts = PIXI_CUTS[file];
      if (cuts === undefined) return null;
      seen.add(file);
      for (const cut of cuts) {
        const span = spanOf(code, cut);
        if (span === null)
          this.error(`PixiJS's ${file} no longer reads ${JSON.stringify(cut)}: review trimPixi`);
        const put = typeof cut === "string" ? (PIXI_PUTS[cut] ?? "") : "";
        code = code.slice(0, span[0]) + put + code.slice(span[1]);
      }
      return { code, map: null };
    },
    generateBundle(_options, bundle) {
      for (const file of Object.keys(PIXI_CUTS))
        if (!seen.has(file)) this.error(`PixiJS's ${file} was not built: review trimPixi`);
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk") continue;
        for (const id of Object.keys(chunk.modules)) {
          const path = id.replace(/\\/g, "/");
          const kept = PIXI_KEPT_OUT.find(([pattern]) => pattern.test(path));
          if (kept !== undefined) this.error(`PixiJS's ${kept[1]} is in the bundle again (${id})`);
        }
      }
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
      // Vite asks terser to work around Safari 10 and 11's bugs in loop scoping and `await`;
      // an ES2020 bundle (`??`, `?.`) does not even parse there.
      minify: "terser",
      terserOptions: { safari10: false, compress: { passes: 2 } },
      chunkSizeWarningLimit: 1500,
      // One chunk, nothing to preload: no preload helper in the page.
      modulePreload: false,
      rollupOptions: testBuild
        ? {
            input: {
              index: resolve(here, "index.html"),
              engine: resolve(here, "e2e/pages/engine.html"),
              wechat: resolve(here, "e2e/pages/wechat.html"),
              frame: resolve(here, "bench/pages/frame.html"),
            },
          }
        : undefined,
    },
    server: { port: 5173, strictPort: false },
  };
});
