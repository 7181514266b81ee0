/*
 * Runs the loader against real files in a temporary folder, and once against a backend whose
 * answers the test releases by hand. With the file backend, results wait for the next engine
 * frame, so each test starts a load, advances a frame and then looks at callbacks, textures and
 * logged errors. Loaded pictures and atlas frames end up in the engine's shared texture table,
 * from which images find their skins.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../src/engine/Engine";
import { NodeFileBackend } from "../../src/engine/headless/NodeFileBackend";
import { Image } from "../../src/engine/Image";
import type { FileBackend } from "../../src/engine/Loader";

/** The first 24 bytes of a PNG of the given size: enough for the headless reader. */
function pngHead(w: number, h: number): Buffer {
  const b = Buffer.alloc(24);
  // The fixed PNG signature fills bytes 0 to 7. The IHDR chunk follows with its data length and
  // type, then width at byte 16 and height at byte 20, all big-endian.
  b.writeUInt32BE(0x89504e47, 0);
  b.writeUInt32BE(0x0d0a1a0a, 4);
  b.writeUInt32BE(13, 8);
  b.write("IHDR", 12, "ascii");
  b.writeUInt32BE(w, 16);
  b.writeUInt32BE(h, 20);
  return b;
}

function fixture(): string {
  const root = mkdtempSync(join(tmpdir(), "loader-"));
  const put = (path: string, data: string | Buffer) => {
    // Joining ".." strips the file name and leaves the parent folder. The recursive option also
    // accepts a folder that already exists.
    mkdirSync(join(root, path, ".."), { recursive: true });
    writeFileSync(join(root, path), data);
  };
  put("map/a.png", pngHead(30, 40));
  put(
    "res/atlas/new.atlas",
    JSON.stringify({
      image: "new.png",
      frames: { "dice_1.png": [0, 0, 100, 100], "b.png": [100, 0, 20, 10] },
    }),
  );
  put("res/atlas/new.png", pngHead(256, 256));
  put(
    "res/atlas/other/CashPackage.atlas",
    JSON.stringify({ image: "CashPackage.png", frames: { "x.png": [1, 2, 3, 4] } }),
  );
  put("res/atlas/other/CashPackage.png", pngHead(8, 8));
  // Exists on disk but is not valid JSON, so reading succeeds and parsing fails.
  put("res/atlas/broken.atlas", "{ nope");
  put("res/config/c.json", '{ "v": 1 }');
  put("res/config/bad.json", "{ v: 1 ");
  put("unpack/fixture_only.png", pngHead(5, 6));
  return root;
}

describe("loader", () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Every test gets a backend on a newly written folder.
    engine.setFileBackend(new NodeFileBackend(fixture()));
    errors = vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => errors.mockRestore());

  it("answers at the start of the next frame, in list order: progress after each file, one completion", () => {
    const log: string[] = [];
    engine.loader.load(
      [
        "map/a.png",
        "missing.png",
        "res/atlas/new.atlas",
        "res/atlas/broken.atlas",
        "res/config/c.json",
        "res/config/bad.json",
      ],
      () => log.push("done"),
      (p) => log.push(p.toFixed(3)),
    );
    // Nothing may be reported during the load call itself, even though the files are local.
    expect(log).toEqual([]);
    engine.advanceFrames(1);
    // Failed files advance progress as well: six files give steps of 1/6, and completion comes
    // even though three of them failed.
    expect(log).toEqual(["0.167", "0.333", "0.500", "0.667", "0.833", "1.000", "done"]);
    expect(engine.loader.failures).toBe(3);
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([
      '[engine] failed to load "missing.png"',
      '[engine] failed to load "res/atlas/broken.atlas"',
      '[engine] failed to load "res/config/bad.json"',
    ]);
    engine.advanceFrames(3);
    expect(log.filter((l) => l === "done")).toHaveLength(1);
  });

  it("registers atlas frames under the atlas path and single pictures by path", () => {
    // Differs on purpose from the 30 × 40 in the file's header, so the size check below can tell
    // which source was used.
    engine.textures.setSizes({ "map/a.png": [300, 400] });
    engine.loader.load([
      "res/atlas/new.atlas",
      "res/atlas/other/CashPackage.atlas",
      "map/a.png",
      "unpack/fixture_only.png",
    ]);
    engine.advanceFrames(1);
    const t = engine.textures;
    // The prefix is the atlas path below res/atlas without its extension, so "res/atlas/new.atlas"
    // holding "dice_1.png" gives "new/dice_1.png".
    expect(t.get("new/dice_1.png")).toMatchObject({ frame: [0, 0, 100, 100], width: 100, height: 100 });
    // Frames of one atlas share a single picture source and differ only in their rectangle.
    expect(t.get("new/b.png")?.source).toBe(t.get("new/dice_1.png")?.source);
    expect(t.get("other/CashPackage/x.png")?.frame).toEqual([1, 2, 3, 4]);
    // The size table wins over the file; without an entry the file's own size counts.
    expect(t.size("map/a.png")).toEqual([300, 400]);
    expect(t.size("unpack/fixture_only.png")).toEqual([5, 6]);
  });

  it("completes an empty list at the next frame", () => {
    const done = vi.fn();
    engine.loader.load([], done);
    expect(done).not.toHaveBeenCalled();
    engine.advanceFrames(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("loadJSON gives the object, or null when missing or invalid", () => {
    const got: unknown[] = [];
    for (const url of ["res/config/c.json", "res/config/none.json", "res/config/bad.json"])
      engine.loader.loadJSON(url, (d) => got.push(d));
    engine.advanceFrames(1);
    expect(got).toEqual([{ v: 1 }, null, null]);
  });

  it("fetches a skin nobody loaded, from its file or its folder's atlas, and touches the image", () => {
    const single = new Image("unpack/fixture_only.png");
    const framed = new Image("new/dice_1.png");
    const sibling = new Image("new/b.png");
    // Its folder's atlas exists but holds no such frame, so this lookup has to fail.
    const lost = new Image("new/none.png");
    // Taken after the skins were set, so the later rise by one comes from the picture's arrival
    // alone.
    const revs = [single.revision, framed.revision];
    expect(single.texture).toBeUndefined();
    engine.advanceFrames(1);
    expect(single.texture?.width).toBe(5);
    expect(framed.texture?.frame).toEqual([0, 0, 100, 100]);
    expect(sibling.texture?.frame).toEqual([100, 0, 20, 10]);
    expect(lost.texture).toBeUndefined();
    expect([single.revision, framed.revision]).toEqual([revs[0] + 1, revs[1] + 1]);
    expect(errors.mock.calls).toEqual([['[engine] picture "new/none.png" could not be loaded']]);
  });

  it("with a backend that answers later, reports each file as it arrives", async () => {
    // Keeps each promise's resolver, which lets the test choose when and in what order files
    // arrive.
    const answers = new Map<string, (v: string | null) => void>();
    const backend: FileBackend = {
      loadText: (url) => new Promise((r) => answers.set(url, r)),
      loadImage: async () => ({ width: 1, height: 1 }),
    };
    engine.setFileBackend(backend);
    const log: string[] = [];
    engine.loader.load(
      ["a.json", "b.json"],
      () => log.push("done"),
      (p) => log.push(String(p)),
    );
    // Works only because load asks for both files at once, before returning. The second file
    // answers first and is reported without waiting for the first.
    answers.get("b.json")!("{}");
    // A zero timeout lets the pending promise callbacks finish before the check. No engine frame
    // is advanced here.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(["0.5"]);
    // Null means the file could not be read. It counts as a failure but still completes the list.
    answers.get("a.json")!(null);
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(["0.5", "1", "done"]);
    expect(engine.loader.failures).toBe(1);
  });
});
