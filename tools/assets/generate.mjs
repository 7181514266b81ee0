// The art generator (`npm run assets`): draws every picture of the catalogue as SVG, renders it
// with resvg, packs atlases, writes single pictures, the picture size table, the sounds and a
// manifest of what it wrote. Run from the repository root or anywhere: paths are resolved here.
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { PICTURES, ATLASES, SKELETONS } from "./catalogue.mjs";
import { svgDoc, FONT } from "./style.mjs";
import { pack } from "./pack.mjs";
import { demultiply, encodePng } from "./png.mjs";
import { SOUNDS, synth } from "./sounds.mjs";
import { makeEncoders } from "./encode.mjs";
import { SHARE_CARD, encodeJpeg, shareCard } from "./share.mjs";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const PUBLIC = path.join(ROOT, "public");
const GENERATED = path.join(ROOT, "src/generated");
const MANIFEST = path.join(GENERATED, "assetManifest.json");
const PAD = 2;

function render(entry) {
  const svg = svgDoc(entry.w, entry.h, entry.draw(entry.w, entry.h));
  const img = new Resvg(svg, {
    font: { loadSystemFonts: true, defaultFontFamily: FONT },
    fitTo: { mode: "original" },
  }).render();
  if (img.width !== entry.w || img.height !== entry.h) {
    throw new Error(`${entry.path}: rendered ${img.width}x${img.height}, expected ${entry.w}x${entry.h}`);
  }
  return demultiply(img.pixels);
}

/** Copies a picture into the sheet and repeats its edge pixels once into the gutter. */
function blit(sheet, sw, sh, px, w, h, x0, y0) {
  for (let y = -1; y <= h; y++) {
    const sy = Math.min(h - 1, Math.max(0, y));
    const ty = y0 + y;
    if (ty < 0 || ty >= sh) continue;
    for (let x = -1; x <= w; x++) {
      const sx = Math.min(w - 1, Math.max(0, x));
      const tx = x0 + x;
      if (tx < 0 || tx >= sw) continue;
      px.copy(sheet, (ty * sw + tx) * 4, (sy * w + sx) * 4, (sy * w + sx) * 4 + 4);
    }
  }
}

function atlasOf(entry) {
  if (entry.single) return null;
  const dir = path.posix.dirname(entry.path);
  return ATLASES.includes(dir) ? dir : null;
}

function writeFile(rel, data, written) {
  const abs = path.join(PUBLIC, rel);
  fs.mkdirSync(path.dirname(abs), { recursive: true });
  fs.writeFileSync(abs, data);
  written.push({ file: rel, bytes: data.length });
}

function removeOld() {
  if (!fs.existsSync(MANIFEST)) return;
  try {
    const old = JSON.parse(fs.readFileSync(MANIFEST, "utf8"));
    for (const f of old.files ?? []) {
      const abs = path.join(PUBLIC, f.file);
      if (fs.existsSync(abs)) fs.rmSync(abs);
    }
  } catch (e) {
    console.warn("old manifest unreadable, nothing removed:", e.message);
  }
}

async function main() {
  const encoders = await makeEncoders();
  const seen = new Set();
  for (const e of PICTURES) {
    if (seen.has(e.path)) throw new Error(`picture named twice: ${e.path}`);
    seen.add(e.path);
  }
  removeOld();
  const written = [];
  const sizes = {};
  const pictures = {};
  const atlases = {};
  const groups = new Map();

  for (const e of PICTURES) {
    sizes[e.path] = [e.w, e.h];
    const a = atlasOf(e);
    if (a) {
      if (!groups.has(a)) groups.set(a, []);
      groups.get(a).push(e);
    } else {
      const { png } = encodePng(e.w, e.h, render(e));
      writeFile(e.path, png, written);
      pictures[e.path] = { file: e.path, size: [e.w, e.h], ...(e.grid ? { grid: e.grid } : {}) };
    }
  }

  for (const name of ATLASES) {
    const list = groups.get(name) ?? [];
    if (list.length === 0) throw new Error(`atlas ${name} has no pictures`);
    const layout = pack(list.map((e) => ({ w: e.w, h: e.h })), PAD);
    const sheet = Buffer.alloc(layout.width * layout.height * 4);
    const frames = {};
    list.forEach((e, i) => {
      const [x, y, w, h] = layout.frames[i];
      blit(sheet, layout.width, layout.height, render(e), w, h, x, y);
      frames[path.posix.basename(e.path)] = [x, y, w, h];
      pictures[e.path] = { atlas: `res/atlas/${name}.atlas`, size: [w, h], ...(e.grid ? { grid: e.grid } : {}) };
    });
    const base = path.posix.basename(name);
    const { png } = encodePng(layout.width, layout.height, sheet);
    writeFile(`res/atlas/${name}.png`, png, written);
    const frameLines = Object.entries(frames).map(([k, v]) => `  ${JSON.stringify(k)}: ${JSON.stringify(v)}`);
    const atlasJson = `{\n "image": ${JSON.stringify(`${base}.png`)},\n "frames": {\n${frameLines.join(",\n")}\n }\n}\n`;
    writeFile(`res/atlas/${name}.atlas`, Buffer.from(atlasJson), written);
    atlases[`res/atlas/${name}.atlas`] = { image: `res/atlas/${name}.png`, size: [layout.width, layout.height], frames: list.length };
  }

  // One part per line keeps the animation files readable.
  for (const { path: p, data } of SKELETONS) {
    const { parts, ...head } = data;
    const text = `${JSON.stringify(head).slice(0, -1)},\n "parts": [\n${parts.map((q) => `  ${JSON.stringify(q)}`).join(",\n")}\n ]\n}\n`;
    JSON.parse(text);
    writeFile(p, Buffer.from(text), written);
  }

  const card = { ...SHARE_CARD, draw: shareCard };
  writeFile(card.path, encodeJpeg(card.w, card.h, render(card)), written);

  const sounds = [];
  for (const s of SOUNDS) {
    const samples = synth(s);
    writeFile(`${s.path}.mp3`, encoders.mp3(samples), written);
    writeFile(`${s.path}.ogg`, encoders.ogg(samples), written);
    sounds.push(`${s.path}.mp3`, `${s.path}.ogg`);
  }

  fs.mkdirSync(GENERATED, { recursive: true });
  const sortedSizes = Object.fromEntries(Object.keys(sizes).sort().map((k) => [k, sizes[k]]));
  fs.writeFileSync(path.join(GENERATED, "pictureSizes.json"), JSON.stringify(sortedSizes, null, 0).replace(/\],"/g, '],\n"') + "\n");
  const manifest = {
    note: "Written by tools/assets/generate.mjs; do not edit. grid = suggested nine-grid borders [top, right, bottom, left].",
    atlases,
    pictures: Object.fromEntries(Object.keys(pictures).sort().map((k) => [k, pictures[k]])),
    sounds,
    files: written.sort((a, b) => a.file.localeCompare(b.file)),
  };
  // One line per entry keeps the manifest readable and its diffs small.
  const section = (obj) => `{\n${Object.entries(obj).map(([k, v]) => `  ${JSON.stringify(k)}: ${JSON.stringify(v)}`).join(",\n")}\n }`;
  const text = `{\n "note": ${JSON.stringify(manifest.note)},\n "atlases": ${section(manifest.atlases)},\n "pictures": ${section(manifest.pictures)},\n "sounds": ${JSON.stringify(manifest.sounds)},\n "files": [\n${manifest.files.map((f) => `  ${JSON.stringify(f)}`).join(",\n")}\n ]\n}\n`;
  fs.writeFileSync(MANIFEST, text);

  const total = written.reduce((s, f) => s + f.bytes, 0);
  for (const f of written) console.log(`${String(f.bytes).padStart(8)}  ${f.file}`);
  console.log(`${String(total).padStart(8)}  total, ${written.length} files, ${PICTURES.length} pictures`);
}

await main();
