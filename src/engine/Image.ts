import { Node } from "./Node";
import type { TextureEntry } from "./TextureRegistry";

export type SizeGrid = readonly [top: number, right: number, bottom: number, left: number];

/** Reads nine-grid borders given as [t, r, b, l] or as the text "t,r,b,l". */
export function parseSizeGrid(v: unknown): SizeGrid | null {
  if (v === null || v === undefined || v === "") return null;
  const parts = typeof v === "string" ? v.split(",") : Array.isArray(v) ? v : null;
  if (parts === null || parts.length < 4) return null;
  const n = parts.slice(0, 4).map((p) => Number(p));
  if (n.some((x) => !Number.isFinite(x) || x < 0)) return null;
  return [n[0], n[1], n[2], n[3]];
}

/**
 * A picture by path ("" for none). Without a given size it takes the picture's size and
 * follows skin changes. With `sizeGrid` the corners keep their size, edges stretch along,
 * the centre both ways; below the borders' sum the corners shrink in proportion.
 */
export class Image extends Node {
  private _skin = "";
  private _sizeGrid: SizeGrid | null = null;

  constructor(skin = "") {
    super();
    if (skin) this.skin = skin;
  }

  override get kind(): string {
    return "Image";
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    v = v ?? "";
    if (this._skin === v) return;
    this._skin = v;
    this._touch();
    if (v !== "") {
      const t = Node.host.textures;
      if (!t.has(v)) Node.host.requestPicture(v, this);
    }
  }

  get sizeGrid(): SizeGrid | null {
    return this._sizeGrid;
  }
  set sizeGrid(v: SizeGrid | string | null) {
    this._sizeGrid = parseSizeGrid(v);
    this._touch();
  }

  /** The loaded picture, if it has arrived. */
  get texture(): TextureEntry | undefined {
    return this._skin === "" ? undefined : Node.host.textures.get(this._skin);
  }

  protected override _naturalWidth(): number {
    return this._skin === "" ? 0 : Node.host.textures.width(this._skin);
  }
  protected override _naturalHeight(): number {
    return this._skin === "" ? 0 : Node.host.textures.height(this._skin);
  }

  protected override _drawsContent(): boolean {
    return this._skin !== "" && Node.host.textures.known(this._skin);
  }
}
