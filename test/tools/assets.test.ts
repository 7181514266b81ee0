/*
 * Reads the generated art from disk and checks that its parts agree with each other. Atlas files
 * are listed once while the module loads, and their frame names are then used to tell the size
 * table's two kinds of entries apart: frames inside a sheet and single picture files. The
 * remaining tests follow references from skeletons, the preload list and the configuration to the
 * files they name.
 */
import { describe, expect, it } from "vitest";
import fs from "node:fs";
import path from "node:path";
import { PRELOAD } from "../../src/GameMain";
import { parseSkeleton } from "../../src/engine/SkeletonData";

// Checks that the committed art (written by tools/assets/generate.mjs) hangs together.
const ROOT = path.resolve(__dirname, "../..");
const PUBLIC = path.join(ROOT, "public");
const sizes: Record<string, [number, number]> = JSON.parse(
  fs.readFileSync(path.join(ROOT, "src/generated/pictureSizes.json"), "utf8"),
);

/**
 * Reads the size from the header without decoding the picture. In a PNG, bytes 1 to 3 spell the
 * name, and width and height are big-endian 32-bit numbers at offsets 16 and 20.
 */
function pngSize(file: string): [number, number] {
  const b = fs.readFileSync(file);
  expect(b.subarray(1, 4).toString("latin1"), file).toBe("PNG");
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

function listFiles(dir: string, ext: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = path.join(dir, d.name);
    if (d.isDirectory()) return listFiles(p, ext);
    return d.name.endsWith(ext) ? [p] : [];
  });
}

interface Atlas {
  rel: string;
  file: string;
  prefix: string;
  image: string;
  /**
   * Frame name to [x, y, width, height] in the sheet's pixels.
   */
  frames: Record<string, number[]>;
}
/**
 * Built at load time, not in a hook, because it.each needs its rows when the tests are declared.
 */
const atlases: Atlas[] = listFiles(path.join(PUBLIC, "res/atlas"), ".atlas").map((file) => {
  const data = JSON.parse(fs.readFileSync(file, "utf8")) as {
    image: string;
    frames: Record<string, number[]>;
  };
  // Separators become "/" on every system, since the patterns below and the keys of the size table
  // use that form.
  const rel = path.relative(PUBLIC, file).split(path.sep).join("/");
  // Frames register under the atlas's path below res/atlas/: "res/atlas/new.atlas" gives "new/...".
  const prefix = rel.replace(/^res\/atlas\//, "").replace(/\.atlas$/, "");
  return { rel, file, prefix, ...data };
});
const framePaths = new Set(atlases.flatMap((a) => Object.keys(a.frames).map((n) => `${a.prefix}/${n}`)));

describe("generated atlases", () => {
  it.each(atlases.map((a) => [a.rel, a] as const))(
    "%s: frames lie inside the sheet and are in the size table",
    (_rel, atlas) => {
      const [sw, sh] = pngSize(path.join(path.dirname(atlas.file), atlas.image));
      const frames = Object.entries(atlas.frames);
      expect(frames.length).toBeGreaterThan(0);
      // A frame may touch the sheet's edge but not cross it: in a sheet 256 wide, x = 200 with w =
      // 56 passes and w = 57 fails.
      for (const [name, [x, y, w, h]] of frames) {
        expect(
          x >= 0 && y >= 0 && w > 0 && h > 0 && x + w <= sw && y + h <= sh,
          `${name} in ${sw}x${sh}`,
        ).toBe(true);
        expect(sizes[`${atlas.prefix}/${name}`], name).toEqual([w, h]);
      }
    },
  );
});

describe("picture size table", () => {
  it("gives every picture that is not an atlas frame as a file of that size", () => {
    // What is left after removing the frames must exist as files, with the key as the path below
    // public/.
    const singles = Object.keys(sizes).filter((p) => !framePaths.has(p));
    expect(singles.length).toBeGreaterThan(0);
    for (const p of singles) {
      const file = path.join(PUBLIC, p);
      expect(fs.existsSync(file), p).toBe(true);
      expect(pngSize(file), p).toEqual(sizes[p]);
    }
  });

  it("gives each skeleton the layouts play as playable data whose pictures lie in its atlas", () => {
    for (const sk of ["DragonBones/NewProject.sk", "DragonBones/brimlovan.sk"]) {
      const data = parseSkeleton(JSON.parse(fs.readFileSync(path.join(PUBLIC, sk), "utf8")), sk);
      expect(data?.atlas, sk).toBeTruthy();
      // The extension turns into a slash, so the prefix ends at a folder boundary and cannot match
      // a longer atlas name that starts the same way.
      const prefix = data!.atlas!.replace(/^res\/atlas\//, "").replace(/\.atlas$/, "/");
      for (const part of data!.parts) {
        expect(part.picture.startsWith(prefix), part.picture).toBe(true);
        expect(sizes[part.picture], part.picture).toBeDefined();
      }
    }
  });
});

describe("start-up preload list", () => {
  it("finds every file it loads", () => {
    for (const p of PRELOAD) expect(fs.existsSync(path.join(PUBLIC, p)), p).toBe(true);
  });
});

describe("WeChat share card", () => {
  it("is the JPEG the configuration names, 5:4, decodable", async () => {
    const config = JSON.parse(fs.readFileSync(path.join(PUBLIC, "res/config/game_config.json"), "utf8"));
    const [card] = config.liteType[1].share_img as string[];
    const bytes = fs.readFileSync(path.join(PUBLIC, card));
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const { default: jpeg } = await import("jpeg-js");
    const img = jpeg.decode(bytes, { useTArray: true });
    // Cross-multiplied to compare integers exactly: 500 by 400 gives 2000 on both sides.
    expect(img.width * 4).toBe(img.height * 5);
    // drawn, not blank: the sky at the top and the board below differ
    const at = (x: number, y: number) => [
      ...img.data.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 3),
    ];
    // Decoded pixels take four bytes each, and `at` compares only the three colour bytes.
    expect(at(10, 10)).not.toEqual(at(img.width / 2, img.height - 60));
  });
});
