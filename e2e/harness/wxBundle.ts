import { readFileSync } from "node:fs";
import { build, type Rollup } from "vite";
import { projectRoot } from "./buildE2e";

/** The maker's server address in the WeChat pages' configuration; the fake answers it. */
export const WX_SERVER = "https://game.test/";

/** A test-side module bundled as one script, to run in a page (the WeChat fake, the open-data bundle). */
export async function bundle(entry: string): Promise<string> {
  const out = (await build({
    configFile: false,
    logLevel: "warn",
    root: projectRoot,
    build: {
      write: false,
      minify: false,
      target: "es2020",
      lib: { entry, formats: ["iife"], name: "bundle", fileName: () => "bundle.js" },
    },
  })) as Rollup.RollupOutput[] | Rollup.RollupOutput;
  const first = Array.isArray(out) ? out[0] : out;
  return (first.output[0] as Rollup.OutputChunk).code;
}

/** The WeChat configuration fixture, pointed at the fake server. */
export function wechatConfig(): string {
  const cfg = JSON.parse(readFileSync(`${projectRoot}test/fixtures/config/wechat.json`, "utf8"));
  cfg.liteType[1].server_url = WX_SERVER;
  return JSON.stringify(cfg);
}
