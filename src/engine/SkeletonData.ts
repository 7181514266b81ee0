import { Ease, type EaseFunction, type EaseName } from "./Ease";

/**
 * The part animation that the art generator writes into ".sk" files (JSON):
 *
 *   { "format": "parts", "version": 1, "width": 620, "height": 330, "duration": 2400,
 *     "frameRate": 30, "atlas": "res/atlas/DragonBones/brimlovan.atlas",
 *     "parts": [{ "name": "ten", "picture": "DragonBones/brimlovan/ten.png", "x": 310, "y": 150,
 *                 "keys": { "scaleX": [[0, 1, "sineInOut"], [600, 1.1], [1200, 1]] } }] }
 *
 * Parts draw in list order, each picture centred on (x, y) of a width × height box, or on its
 * anchor (fractions of the picture, 0.5 by default). Keyed properties are x, y, rotation (degrees
 * clockwise), scaleX, scaleY and alpha; a key is [ms, value, ease?], the ease shaping the way to
 * the next key. The animation loops every `duration` ms; before its first key and after its
 * last a track holds that key's value.
 */
export const SKELETON_FORMAT = "parts";
export const SKELETON_VERSION = 1;

/** Same slack as the timers, so float sums of frame lengths land on whole frames. */
const TOLERANCE = 0.001;

export const SKELETON_PROPS = ["x", "y", "rotation", "scaleX", "scaleY", "alpha"] as const;
export type SkeletonProp = (typeof SKELETON_PROPS)[number];

interface Key {
  t: number;
  v: number;
  ease: EaseFunction;
}

export interface SkeletonPart {
  readonly name: string;
  readonly picture: string;
  readonly anchorX: number;
  readonly anchorY: number;
  /** Values of the unkeyed properties. */
  readonly rest: Readonly<Record<SkeletonProp, number>>;
  readonly tracks: readonly (readonly [SkeletonProp, readonly Key[]])[];
}

export interface SkeletonData {
  readonly width: number;
  readonly height: number;
  readonly duration: number;
  /** Frames a second the poses are sampled at; null: every engine frame. */
  readonly frameRate: number | null;
  /** An atlas holding the parts' pictures, loaded before they are drawn. */
  readonly atlas: string | null;
  readonly parts: readonly SkeletonPart[];
}

/** Where one part stands at a moment, in the box's frame. */
export interface PartPose {
  picture: string;
  anchorX: number;
  anchorY: number;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  alpha: number;
}

const DEFAULTS: Record<SkeletonProp, number> = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1, alpha: 1 };
const DEFAULT_ANCHOR = 0.5;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

class BadData extends Error {}

function num(o: Record<string, unknown>, k: string, dflt: number): number {
  const v = o[k];
  if (v === undefined) return dflt;
  if (!isNum(v)) throw new BadData(`"${k}" is not a number`);
  return v;
}

function compileKeys(where: string, raw: unknown): Key[] {
  if (!Array.isArray(raw) || raw.length === 0) throw new BadData(`${where}: keys must be a non-empty list`);
  const keys = raw.map((k: unknown): Key => {
    if (!Array.isArray(k) || !isNum(k[0]) || !isNum(k[1]) || (k[2] !== undefined && typeof k[2] !== "string"))
      throw new BadData(`${where}: a key is [ms, value, ease?]`);
    return { t: k[0], v: k[1], ease: Ease.get(k[2] as EaseName | undefined) };
  });
  // Stable: keys of one moment keep their order, the later one winning from then on.
  return keys.sort((a, b) => a.t - b.t);
}

function compilePart(raw: unknown, i: number): SkeletonPart {
  if (!isRecord(raw)) throw new BadData(`part ${i} is not an object`);
  const where = `part ${i}`;
  if (typeof raw.picture !== "string" || raw.picture === "") throw new BadData(`${where} has no picture`);
  const rest = {} as Record<SkeletonProp, number>;
  for (const p of SKELETON_PROPS) rest[p] = num(raw, p, DEFAULTS[p]);
  const tracks: [SkeletonProp, Key[]][] = [];
  const keys = raw.keys;
  if (keys !== undefined) {
    if (!isRecord(keys)) throw new BadData(`${where}: "keys" is not an object`);
    for (const [prop, list] of Object.entries(keys)) {
      const p = SKELETON_PROPS.find((q) => q === prop);
      if (p === undefined) throw new BadData(`${where}: "${prop}" cannot be keyed`);
      tracks.push([p, compileKeys(`${where} ${prop}`, list)]);
    }
  }
  return {
    name: typeof raw.name === "string" ? raw.name : "",
    picture: raw.picture,
    anchorX: num(raw, "anchorX", DEFAULT_ANCHOR),
    anchorY: num(raw, "anchorY", DEFAULT_ANCHOR),
    rest,
    tracks,
  };
}

/** Checks and compiles a parsed ".sk" file; throws a message on anything it cannot play. */
function compile(raw: unknown): SkeletonData {
  if (!isRecord(raw)) throw new BadData("not an object");
  if (raw.format !== SKELETON_FORMAT || raw.version !== SKELETON_VERSION)
    throw new BadData(`not "${SKELETON_FORMAT}" version ${SKELETON_VERSION}`);
  const duration = num(raw, "duration", 0);
  if (!(duration > 0)) throw new BadData("duration must be above 0");
  const frameRate = raw.frameRate === undefined ? null : num(raw, "frameRate", 0);
  if (frameRate !== null && !(frameRate > 0)) throw new BadData('"frameRate" must be above 0');
  if (!Array.isArray(raw.parts)) throw new BadData("no parts");
  if (raw.atlas !== undefined && typeof raw.atlas !== "string") throw new BadData('"atlas" is not a text');
  return {
    width: num(raw, "width", 0),
    height: num(raw, "height", 0),
    duration,
    frameRate,
    atlas: typeof raw.atlas === "string" && raw.atlas !== "" ? raw.atlas : null,
    parts: raw.parts.map(compilePart),
  };
}

/** The animation in `raw`, or null (logged with `url`) when it is not one we can play. */
export function parseSkeleton(raw: unknown, url: string): SkeletonData | null {
  try {
    return compile(raw);
  } catch (e) {
    if (!(e instanceof BadData)) throw e;
    console.error(`[engine] skeleton "${url}": ${e.message}`);
    return null;
  }
}

function valueAt(keys: readonly Key[], t: number): number {
  const n = keys.length;
  if (t <= keys[0].t) return keys[0].v;
  // Few keys per track: a walk is cheaper than a search.
  for (let i = 0; i + 1 < n; i++) {
    const a = keys[i];
    const b = keys[i + 1];
    if (t < b.t) {
      const span = b.t - a.t;
      return span > 0 ? a.v + (b.v - a.v) * a.ease((t - a.t) / span) : b.v;
    }
  }
  return keys[n - 1].v;
}

/** The moment of play whose pose shows `elapsed` ms in: the start of its frame when the data has a rate. */
export function shownAt(data: SkeletonData, elapsed: number): number {
  if (!(elapsed > 0) || !Number.isFinite(elapsed)) return 0;
  const rate = data.frameRate;
  if (rate === null) return elapsed;
  return (Math.floor(((elapsed + TOLERANCE) * rate) / 1000) * 1000) / rate;
}

/** Writes the poses shown at `elapsed` ms of play into `out` (resized to the parts), loop applied. */
export function poseAt(data: SkeletonData, elapsed: number, out: PartPose[]): PartPose[] {
  const t = shownAt(data, elapsed) % data.duration;
  const parts = data.parts;
  out.length = parts.length;
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    const r = part.rest;
    const pose = (out[i] ??= {
      picture: "",
      anchorX: DEFAULT_ANCHOR,
      anchorY: DEFAULT_ANCHOR,
      ...DEFAULTS,
    });
    pose.picture = part.picture;
    pose.anchorX = part.anchorX;
    pose.anchorY = part.anchorY;
    pose.x = r.x;
    pose.y = r.y;
    pose.rotation = r.rotation;
    pose.scaleX = r.scaleX;
    pose.scaleY = r.scaleY;
    pose.alpha = r.alpha;
    for (const [prop, keys] of part.tracks) pose[prop] = valueAt(keys, t);
  }
  return out;
}

/** Whether two poses of the same data stand alike (pictures and anchors come with the parts). */
export function samePoses(a: readonly PartPose[], b: readonly PartPose[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const p = a[i];
    const q = b[i];
    if (
      p.x !== q.x ||
      p.y !== q.y ||
      p.rotation !== q.rotation ||
      p.scaleX !== q.scaleX ||
      p.scaleY !== q.scaleY ||
      p.alpha !== q.alpha
    )
      return false;
  }
  return true;
}
