export type Listener = (...args: any[]) => void;

interface Entry {
  owner: unknown;
  fn: Listener;
  args: readonly unknown[] | null;
  once: boolean;
  /** Set when removed; the entry is dropped from its list once no dispatch walks it. */
  dead: boolean;
}

function ownerDestroyed(owner: unknown): boolean {
  return owner !== null && typeof owner === "object" && (owner as { destroyed?: unknown }).destroyed === true;
}

/**
 * Synchronous events: listeners run in registration order, with `this` = owner and
 * (args..., data). Lists are never spliced while a dispatch walks them, so listeners
 * removed meanwhile are only marked and ones added meanwhile wait for the next dispatch.
 */
export class EventDispatcher {
  private _listeners: Map<string, Entry[]> | null = null;
  private _dispatching = 0;
  private _dirty = false;

  /** Listeners of `type` were added or removed. */
  protected _listenersChanged(_type: string): void {}

  on(type: string, owner: unknown, fn: Listener, args?: readonly unknown[] | null): this {
    return this._add(type, owner, fn, args ?? null, false);
  }

  /** Like `on`, removed before its first call. */
  once(type: string, owner: unknown, fn: Listener, args?: readonly unknown[] | null): this {
    return this._add(type, owner, fn, args ?? null, true);
  }

  off(type: string, owner: unknown, fn: Listener): this {
    const list = this._listeners?.get(type);
    if (!list) return this;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (!e.dead && e.owner === owner && e.fn === fn) {
        this._remove(list, i);
        this._listenersChanged(type);
        break;
      }
    }
    return this;
  }

  /** Removes every listener of `type`, or of every type when none is given. */
  offAll(type?: string): this {
    const map = this._listeners;
    if (!map) return this;
    if (type === undefined) {
      for (const t of map.keys()) this._listenersChanged(t);
      if (this._dispatching > 0) {
        for (const list of map.values()) for (const e of list) e.dead = true;
        this._dirty = true;
      } else {
        map.clear();
      }
      return this;
    }
    const list = map.get(type);
    if (!list) return this;
    this._listenersChanged(type);
    if (this._dispatching > 0) {
      for (const e of list) e.dead = true;
      this._dirty = true;
    } else {
      map.delete(type);
    }
    return this;
  }

  hasListener(type: string): boolean {
    const list = this._listeners?.get(type);
    if (!list) return false;
    for (const e of list) if (!e.dead && !ownerDestroyed(e.owner)) return true;
    return false;
  }

  /** Calls every listener of `type` before returning; true when at least one ran. */
  event(type: string, data?: unknown): boolean {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return false;
    // Listeners added during this dispatch lie beyond `n` and wait for the next one.
    const n = list.length;
    let called = false;
    this._dispatching++;
    try {
      for (let i = 0; i < n; i++) {
        const e = list[i];
        if (e.dead) continue;
        if (ownerDestroyed(e.owner)) {
          e.dead = true;
          this._dirty = true;
          continue;
        }
        if (e.once) {
          e.dead = true;
          this._dirty = true;
        }
        called = true;
        const a = e.args;
        if (a === null || a.length === 0) {
          if (data === undefined) e.fn.call(e.owner);
          else e.fn.call(e.owner, data);
        } else if (data === undefined) {
          e.fn.apply(e.owner, a as unknown[]);
        } else {
          e.fn.apply(e.owner, [...a, data]);
        }
      }
    } finally {
      if (--this._dispatching === 0 && this._dirty) this._compact();
    }
    return called;
  }

  private _add(
    type: string,
    owner: unknown,
    fn: Listener,
    args: readonly unknown[] | null,
    once: boolean,
  ): this {
    const map = (this._listeners ??= new Map());
    let list = map.get(type);
    if (!list) {
      list = [];
      map.set(type, list);
    }
    for (const e of list) {
      if (!e.dead && e.owner === owner && e.fn === fn) {
        // Registered already: it keeps its place and takes the latest arguments.
        e.args = args;
        e.once = once;
        return this;
      }
    }
    list.push({ owner, fn, args, once, dead: false });
    this._listenersChanged(type);
    return this;
  }

  private _remove(list: Entry[], i: number): void {
    if (this._dispatching > 0) {
      list[i].dead = true;
      this._dirty = true;
    } else {
      list.splice(i, 1);
    }
  }

  private _compact(): void {
    this._dirty = false;
    const map = this._listeners;
    if (!map) return;
    for (const [type, list] of map) {
      let w = 0;
      for (let r = 0; r < list.length; r++) if (!list[r].dead) list[w++] = list[r];
      list.length = w;
      if (w === 0) map.delete(type);
    }
  }
}
