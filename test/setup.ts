import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { beforeEach } from "vitest";
import { engine } from "../src/engine/Engine";
import { NodeFileBackend } from "../src/engine/headless/NodeFileBackend";
import { registerComponents } from "../src/Components";

// Every test starts on a fresh headless engine reading files from public/, with the
// picture sizes the art generator wrote (when it has run).
const root = fileURLToPath(new URL("..", import.meta.url));
const sizesFile = root + "src/generated/pictureSizes.json";
if (existsSync(sizesFile)) {
  try {
    engine.textures.setSizes(JSON.parse(readFileSync(sizesFile, "utf8")));
  } catch (e) {
    console.error("test setup: cannot read the picture size table:", e);
  }
}
engine.setFileBackend(new NodeFileBackend(root + "public"));
registerComponents();

beforeEach(() => {
  engine.reset();
});
