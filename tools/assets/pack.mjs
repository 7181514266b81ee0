// Skyline packer: places rectangles bottom-left first, trying several sheet widths and keeping
// the one with the smallest area. Each picture gets a gutter of `pad` pixels all round its
// neighbours (half on each side), which the generator fills by extruding the picture's edge.

const MAX_SIDE = 2048;

function packAtWidth(rects, width) {
  let sky = [{ x: 0, y: 0, w: width }];
  const out = new Array(rects.length);
  let height = 0;
  for (const r of rects) {
    let best = null;
    for (let i = 0; i < sky.length; i++) {
      if (sky[i].x + r.w > width) break;
      let y = 0;
      let span = 0;
      let j = i;
      while (span < r.w) {
        y = Math.max(y, sky[j].y);
        span += sky[j].w;
        j++;
        if (span < r.w && j >= sky.length) {
          y = Infinity;
          break;
        }
      }
      if (y === Infinity) continue;
      if (!best || y + r.h < best.y + best.h || (y + r.h === best.y + best.h && sky[i].x < best.x)) {
        best = { x: sky[i].x, y, h: r.h, i };
      }
    }
    if (!best) return null;
    out[r.index] = { x: best.x, y: best.y };
    height = Math.max(height, best.y + r.h);
    // Raise the skyline under the new rectangle.
    const top = best.y + r.h;
    const next = [];
    const x0 = best.x;
    const x1 = best.x + r.w;
    for (const s of sky) {
      const s0 = s.x;
      const s1 = s.x + s.w;
      if (s1 <= x0 || s0 >= x1) {
        next.push(s);
        continue;
      }
      if (s0 < x0) next.push({ x: s0, y: s.y, w: x0 - s0 });
      if (s1 > x1) next.push({ x: x1, y: s.y, w: s1 - x1 });
    }
    next.push({ x: x0, y: top, w: r.w });
    next.sort((a, b) => a.x - b.x);
    // Merge neighbours of equal height.
    sky = [];
    for (const s of next) {
      const last = sky[sky.length - 1];
      if (last && last.y === s.y && last.x + last.w === s.x) last.w += s.w;
      else sky.push({ ...s });
    }
  }
  return { width, height, positions: out };
}

/**
 * items: [{ w, h }]. Returns { width, height, frames: [[x, y, w, h]] } with frames in item order,
 * x and y being the picture's own top-left corner inside the sheet.
 */
export function pack(items, pad = 2) {
  const rects = items
    .map((it, index) => ({ w: it.w + pad, h: it.h + pad, index }))
    .sort((a, b) => b.h - a.h || b.w - a.w);
  const widest = Math.max(...rects.map((r) => r.w));
  const area = rects.reduce((s, r) => s + r.w * r.h, 0);
  let best = null;
  const start = Math.max(widest, 32);
  for (let width = start; width <= MAX_SIDE; width += 16) {
    if (width * width > area * 6 && best) break;
    const res = packAtWidth(rects, width);
    if (!res || res.height > MAX_SIDE) continue;
    if (!best || res.width * res.height < best.width * best.height) best = res;
  }
  if (!best) throw new Error(`pictures do not fit a ${MAX_SIDE} px sheet`);
  const half = pad / 2;
  return {
    width: best.width,
    height: best.height,
    frames: items.map((it, i) => [best.positions[i].x + half, best.positions[i].y + half, it.w, it.h]),
  };
}
