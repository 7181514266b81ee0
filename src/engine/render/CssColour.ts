/**
 * CSS colours read for PixiJS's colour class, in place of the general colour library it ships
 * with (the build swaps it in): hex and rgb() texts and {r, g, b, a} objects at once, any other
 * CSS colour (names, hsl()) through the browser's own parser.
 */

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB = /^rgba?\(\s*([-\d.]+%?)[\s,]+([-\d.]+%?)[\s,]+([-\d.]+%?)(?:[\s,/]+([-\d.]+%?))?\s*\)$/i;

const clamp = (v: number, hi: number): number => (v < 0 ? 0 : v > hi ? hi : v);

function fromHex(h: string): Rgba {
  const full = h.length <= 4 ? [...h].map((c) => c + c).join("") : h;
  const n = (i: number): number => parseInt(full.slice(i, i + 2), 16);
  return { r: n(0), g: n(2), b: n(4), a: full.length === 8 ? Math.round((n(6) / 255) * 1000) / 1000 : 1 };
}

function channel(t: string, hi: number): number {
  const v = parseFloat(t);
  return clamp(t.endsWith("%") ? (v / 100) * hi : v, hi);
}

function parseText(s: string): Rgba | null {
  const t = s.trim();
  const h = HEX.exec(t);
  if (h !== null) return fromHex(h[1]);
  const m = RGB.exec(t);
  if (m === null) return null;
  return {
    r: channel(m[1], 255),
    g: channel(m[2], 255),
    b: channel(m[3], 255),
    a: m[4] === undefined ? 1 : channel(m[4], 1),
  };
}

let probe: CanvasRenderingContext2D | null | undefined;

/** The browser's reading of a CSS colour, as hex or rgba() text; null when it is none. */
function browserReading(s: string): string | null {
  if (probe === undefined)
    probe = typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
  if (probe === null) return null;
  // A colour the browser rejects leaves the style as it was: try from two different ones.
  probe.fillStyle = "#000000";
  probe.fillStyle = s;
  const first = String(probe.fillStyle);
  probe.fillStyle = "#ffffff";
  probe.fillStyle = s;
  return first === String(probe.fillStyle) ? first : null;
}

function parse(value: unknown): Rgba | null {
  if (typeof value === "string") {
    const direct = parseText(value);
    if (direct !== null) return direct;
    const read = browserReading(value);
    return read === null ? null : parseText(read);
  }
  if (value !== null && typeof value === "object") {
    const o = value as Partial<Record<"r" | "g" | "b" | "a", unknown>>;
    if (typeof o.r === "number" && typeof o.g === "number" && typeof o.b === "number")
      return {
        r: clamp(o.r, 255),
        g: clamp(o.g, 255),
        b: clamp(o.b, 255),
        a: typeof o.a === "number" ? clamp(o.a, 1) : 1,
      };
  }
  return null;
}

/** What PixiJS asks of a parsed colour: whether it is one, and its channels (0 to 255, alpha 0 to 1). */
export function colord(value: unknown): { isValid(): boolean; rgba: Rgba } {
  const c = parse(value);
  return { isValid: () => c !== null, rgba: c ?? { r: 0, g: 0, b: 0, a: 1 } };
}
