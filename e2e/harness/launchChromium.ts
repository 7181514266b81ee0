import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { chromium, type Browser } from "playwright-core";

/** The fontconfig file that shows the browser only the fonts .ci/run installs. */
const FONTS_CONF = fileURLToPath(new URL("./fonts.conf", import.meta.url));

/** FONTS_CONF, once the font folders it names are there: without them the pages would have no text. */
function fontsConf(): string {
  for (const [, dir] of readFileSync(FONTS_CONF, "utf8").matchAll(/<dir>([^<]+)<\/dir>/g)) {
    if (!existsSync(dir))
      throw new Error(`no fonts in ${dir}: install them as .ci/run does (fonts-noto-cjk)`);
  }
  return FONTS_CONF;
}

/** The browser binary: CHROMIUM_PATH, else `chromium` on the PATH. */
export function chromiumPath(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) return given;
  try {
    return execFileSync("sh", ["-c", "command -v chromium"], { encoding: "utf8" }).trim();
  } catch {
    throw new Error("Chromium not found: set CHROMIUM_PATH or put `chromium` on the PATH");
  }
}

// Software WebGL through SwiftShader, so drawing is the same on every machine without a GPU.
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--use-gl=angle",
  "--use-angle=swiftshader",
  "--enable-unsafe-swiftshader",
  "--autoplay-policy=no-user-gesture-required",
];

export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...extraArgs],
    env: { ...process.env, FONTCONFIG_FILE: fontsConf() },
  });
}
