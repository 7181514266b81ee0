/** What a child list reads of its items. */
export interface Listed {
  readonly name: string;
  /** Draw order among siblings; negative draws under the parent's own picture. */
  readonly zOrder: number;
}

const byZOrder = (a: Listed, b: Listed): number => a.zOrder - b.zOrder;

/** A node's children in insertion order, with their drawing order kept until it changes. */
export class ChildList<T extends Listed> {
  private _items: T[] = [];
  private readonly _order: T[] = [];
  private _orderDirty = false;
  private _under = 0;

  /** In insertion order. */
  get items(): readonly T[] {
    return this._items;
  }

  add(item: T): void {
    this._items.push(item);
    this._orderDirty = true;
  }

  remove(item: T): void {
    const i = this._items.indexOf(item);
    if (i >= 0) this._items.splice(i, 1);
    this._orderDirty = true;
  }

  /** An item's zOrder changed. */
  reorder(): void {
    this._orderDirty = true;
  }

  byName(name: string): T | null {
    const c = this._items;
    for (let i = 0; i < c.length; i++) if (c[i].name === name) return c[i];
    return null;
  }

  /** Empties the list; the former items, in insertion order. */
  clear(): T[] {
    const items = this._items;
    this._items = [];
    this._order.length = 0;
    this._orderDirty = false;
    return items;
  }

  /** In drawing order, (zOrder, insertion); kept until the order changes: do not modify. */
  drawOrder(): readonly T[] {
    if (this._orderDirty) {
      this._orderDirty = false;
      const o = this._order;
      const c = this._items;
      o.length = 0;
      let neg = false;
      let sorted = true;
      for (let i = 0; i < c.length; i++) {
        const z = c[i].zOrder;
        o.push(c[i]);
        if (z < 0) neg = true;
        if (i > 0 && z < c[i - 1].zOrder) sorted = false;
      }
      if (!sorted) o.sort(byZOrder);
      let u = 0;
      if (neg) while (u < o.length && o[u].zOrder < 0) u++;
      this._under = u;
    }
    return this._order;
  }

  /** How many of `drawOrder()` have a negative zOrder. */
  get underCount(): number {
    this.drawOrder();
    return this._under;
  }
}
