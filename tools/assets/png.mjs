// PNG writing for the art generator. Flat art has few colours, so most sheets are written as
// palette PNGs (a quarter of the bytes of RGBA); pictures that need more than the palette can
// hold go through a median-cut quantiser, which keeps the large flat fills exact.
import zlib from "node:zlib";

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

function ihdr(w, h, colorType) {
  const b = Buffer.alloc(13);
  b.writeUInt32BE(w, 0);
  b.writeUInt32BE(h, 4);
  b[8] = 8; // bit depth
  b[9] = colorType;
  b[10] = 0;
  b[11] = 0;
  b[12] = 0;
  return b;
}

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/** Straight (not premultiplied) RGBA from resvg's premultiplied pixels. */
export function demultiply(px) {
  const out = Buffer.alloc(px.length);
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    if (a === 0) continue;
    if (a === 255) {
      out[i] = px[i];
      out[i + 1] = px[i + 1];
      out[i + 2] = px[i + 2];
    } else {
      out[i] = Math.min(255, Math.round((px[i] * 255) / a));
      out[i + 1] = Math.min(255, Math.round((px[i + 1] * 255) / a));
      out[i + 2] = Math.min(255, Math.round((px[i + 2] * 255) / a));
    }
    out[i + 3] = a;
  }
  return out;
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Scanlines with an adaptive filter per row (the one with the smallest sum of magnitudes). */
function filterRows(raw, w, h, bpp) {
  const stride = w * bpp;
  const out = Buffer.alloc((stride + 1) * h);
  const cand = [0, 1, 2, 3, 4].map(() => Buffer.alloc(stride));
  for (let y = 0; y < h; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : null;
    let best = 0;
    let bestSum = Infinity;
    for (let f = 0; f < 5; f++) {
      const c = cand[f];
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev ? prev[i] : 0;
        const cc = prev && i >= bpp ? prev[i - bpp] : 0;
        let v;
        if (f === 0) v = row[i];
        else if (f === 1) v = row[i] - a;
        else if (f === 2) v = row[i] - b;
        else if (f === 3) v = row[i] - ((a + b) >> 1);
        else v = row[i] - paeth(a, b, cc);
        v &= 0xff;
        c[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        best = f;
      }
    }
    out[y * (stride + 1)] = best;
    cand[best].copy(out, y * (stride + 1) + 1);
  }
  return out;
}

function deflate(buf) {
  return zlib.deflateSync(buf, { level: 9, memLevel: 9 });
}

export function encodeRgba(w, h, rgba) {
  const idat = deflate(filterRows(rgba, w, h, 4));
  return Buffer.concat([SIGNATURE, chunk("IHDR", ihdr(w, h, 6)), chunk("IDAT", idat), chunk("IEND", Buffer.alloc(0))]);
}

function encodeIndexed(w, h, indices, palette) {
  const plte = Buffer.alloc(palette.length * 3);
  const trns = Buffer.alloc(palette.length);
  let lastOpaque = -1;
  palette.forEach(([r, g, b, a], i) => {
    plte[i * 3] = r;
    plte[i * 3 + 1] = g;
    plte[i * 3 + 2] = b;
    trns[i] = a;
    if (a !== 255) lastOpaque = i;
  });
  // Unfiltered rows: palette indices do not predict well, and "none" deflates best for flat art.
  const rows = Buffer.alloc((w + 1) * h);
  for (let y = 0; y < h; y++) indices.copy(rows, y * (w + 1) + 1, y * w, (y + 1) * w);
  const idat = deflate(rows);
  const parts = [SIGNATURE, chunk("IHDR", ihdr(w, h, 3)), chunk("PLTE", plte)];
  if (lastOpaque >= 0) parts.push(chunk("tRNS", trns.subarray(0, lastOpaque + 1)));
  parts.push(chunk("IDAT", idat), chunk("IEND", Buffer.alloc(0)));
  return Buffer.concat(parts);
}

/** Median cut over the distinct colours, weighted by how often each occurs. */
function medianCut(colors, counts, maxColors) {
  const boxes = [{ idx: colors.map((_, i) => i) }];
  const measure = (box) => {
    let min = [255, 255, 255, 255];
    let max = [0, 0, 0, 0];
    let n = 0;
    for (const i of box.idx) {
      const c = colors[i];
      for (let k = 0; k < 4; k++) {
        if (c[k] < min[k]) min[k] = c[k];
        if (c[k] > max[k]) max[k] = c[k];
      }
      n += counts[i];
    }
    const ranges = max.map((m, k) => m - min[k]);
    box.axis = ranges.indexOf(Math.max(...ranges));
    box.range = ranges[box.axis];
    box.weight = n;
  };
  measure(boxes[0]);
  while (boxes.length < maxColors) {
    let pick = -1;
    let score = 0;
    boxes.forEach((b, i) => {
      if (b.idx.length < 2 || b.range === 0) return;
      const s = b.range * Math.sqrt(b.weight);
      if (s > score) {
        score = s;
        pick = i;
      }
    });
    if (pick < 0) break;
    const box = boxes[pick];
    const ax = box.axis;
    box.idx.sort((a, b) => colors[a][ax] - colors[b][ax]);
    let acc = 0;
    let cut = 1;
    for (let j = 0; j < box.idx.length - 1; j++) {
      acc += counts[box.idx[j]];
      cut = j + 1;
      if (acc >= box.weight / 2) break;
    }
    const a = { idx: box.idx.slice(0, cut) };
    const b = { idx: box.idx.slice(cut) };
    measure(a);
    measure(b);
    boxes.splice(pick, 1, a, b);
  }
  return boxes.map((box) => {
    // The most frequent colour of a box stands for it, so flat fills stay exact.
    let best = box.idx[0];
    for (const i of box.idx) if (counts[i] > counts[best]) best = i;
    return colors[best];
  });
}

/**
 * Writes straight RGBA as a palette PNG when it can be done faithfully, else as RGBA.
 * Returns { png, indexed }.
 */
export function encodePng(w, h, rgba, { allowIndexed = true } = {}) {
  if (!allowIndexed) return { png: encodeRgba(w, h, rgba), indexed: false };
  const map = new Map();
  const colors = [];
  const counts = [];
  const n = w * h;
  const keys = new Uint32Array(n);
  for (let p = 0; p < n; p++) {
    const i = p * 4;
    const a = rgba[i + 3];
    const key = a === 0 ? 0 : ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | a) >>> 0;
    keys[p] = key;
    let k = map.get(key);
    if (k === undefined) {
      k = colors.length;
      map.set(key, k);
      colors.push(a === 0 ? [0, 0, 0, 0] : [rgba[i], rgba[i + 1], rgba[i + 2], a]);
      counts.push(0);
    }
    counts[k]++;
  }
  let palette;
  let lookup;
  if (colors.length <= 256) {
    palette = colors;
    lookup = (k) => k;
  } else {
    palette = medianCut(colors, counts, 256);
    if (!palette.some((c) => c[3] === 0)) palette[palette.length - 1] = [0, 0, 0, 0];
    const cache = new Int16Array(colors.length).fill(-1);
    lookup = (k) => {
      if (cache[k] >= 0) return cache[k];
      const c = colors[k];
      let best = 0;
      let bestD = Infinity;
      for (let j = 0; j < palette.length; j++) {
        const q = palette[j];
        const da = (c[3] - q[3]) * 2;
        // Colour differences matter less where the pixel is nearly transparent.
        const wgt = Math.max(c[3], q[3]) / 255;
        const d = wgt * ((c[0] - q[0]) ** 2 + (c[1] - q[1]) ** 2 + (c[2] - q[2]) ** 2) + da * da;
        if (d < bestD) {
          bestD = d;
          best = j;
        }
      }
      cache[k] = best;
      return best;
    };
  }
  // Transparent entries first, so tRNS stays short.
  const order = palette.map((c, i) => i).sort((a, b) => (palette[a][3] === 255) - (palette[b][3] === 255));
  const remap = new Uint8Array(palette.length);
  order.forEach((old, i) => (remap[old] = i));
  const sorted = order.map((i) => palette[i]);
  const indices = Buffer.alloc(n);
  for (let p = 0; p < n; p++) indices[p] = remap[lookup(map.get(keys[p]))];
  const png = encodeIndexed(w, h, indices, sorted);
  return { png, indexed: true };
}

/** Width and height from a PNG file's header. */
export function pngSize(buf) {
  return [buf.readUInt32BE(16), buf.readUInt32BE(20)];
}
