import { Node } from "./Node";

/**
 * Clips drawing and hits of its content to (0, 0, width, height). With vertical scroll a
 * press on it or its content scrolls with the finger between `scrollMin` and `scrollMax`.
 */
export class Panel extends Node {
  private _vScroll = false;
  private _vScrollBarSkin = "";
  /** Lowest scroll value. */
  scrollMin = 0;
  private _scrollMax: number | null = null;

  override get kind(): string {
    return "Panel";
  }

  override get clips(): boolean {
    return true;
  }

  /** Whether the content scrolls vertically. */
  get vScroll(): boolean {
    return this._vScroll;
  }
  set vScroll(v: boolean) {
    this._vScroll = !!v;
    this._touch();
  }

  /** Giving a scroll bar picture (even "") turns vertical scrolling on. */
  get vScrollBarSkin(): string {
    return this._vScrollBarSkin;
  }
  set vScrollBarSkin(v: string) {
    this._vScrollBarSkin = v ?? "";
    this.vScroll = v !== null && v !== undefined;
  }

  /** Highest scroll value: the given one, else content height − panel height (never below `scrollMin`). */
  get scrollMax(): number {
    if (this._scrollMax !== null) return this._scrollMax;
    return Math.max(this.scrollMin, this.contentHeight - this.height);
  }
  set scrollMax(v: number | null) {
    this._scrollMax = v === null || v === undefined ? null : Number(v);
  }

  get scrollValue(): number {
    return this._scrollY;
  }
  set scrollValue(v: number) {
    this.scrollTo(v);
  }

  /** Scrolls to `v`, held within the range. */
  scrollTo(v: number): void {
    const max = this.scrollMax;
    let s = Number(v);
    if (!(s >= this.scrollMin)) s = this.scrollMin;
    if (s > max) s = Math.max(this.scrollMin, max);
    if (s === this._scrollY) return;
    this._scrollY = s;
    this._touch();
  }

  /** Bottom of the lowest visible child, in content units. */
  get contentHeight(): number {
    let bottom = 0;
    const c = this.children;
    const pt = { x: 0, y: 0 };
    for (let i = 0; i < c.length; i++) {
      const k = c[i];
      if (!k.visible) continue;
      const w = k.width;
      const h = k.height;
      for (let j = 0; j < 4; j++) {
        k.toParent(j & 1 ? w : 0, j & 2 ? h : 0, pt);
        const y = pt.y + this._scrollY;
        if (y > bottom) bottom = y;
      }
    }
    return bottom;
  }

  protected override _catchesPointer(): boolean {
    return this._vScroll;
  }
}
