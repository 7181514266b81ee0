/** Text by key: `localStorage` in the browser, a map headless. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A map in memory. */
export function memoryStorageBackend(initial?: Readonly<Record<string, string>>): StorageBackend & {
  readonly map: Map<string, string>;
} {
  const map = new Map<string, string>(initial ? Object.entries(initial) : []);
  return {
    map,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
  };
}

/** The browser's local storage under raw keys. */
export function webStorageBackend(): StorageBackend {
  return {
    getItem: (k) => globalThis.localStorage.getItem(k),
    setItem: (k, v) => globalThis.localStorage.setItem(k, v),
    removeItem: (k) => globalThis.localStorage.removeItem(k),
  };
}

/** Local storage of texts by key; a failing backend reads as empty and writes nothing, without throwing. */
export class Storage {
  constructor(public backend: StorageBackend = memoryStorageBackend()) {}

  getItem(key: string): string | null {
    try {
      const v = this.backend.getItem(String(key));
      return v === null || v === undefined ? null : String(v);
    } catch (e) {
      console.error(`[engine] storage read of "${key}" failed:`, e);
      return null;
    }
  }

  /** Stores at once; false when the write failed (storage full or unavailable). */
  setItem(key: string, value: string): boolean {
    try {
      this.backend.setItem(String(key), String(value));
      return true;
    } catch (e) {
      console.error(`[engine] storage write of "${key}" failed:`, e);
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      this.backend.removeItem(String(key));
    } catch (e) {
      console.error(`[engine] storage removal of "${key}" failed:`, e);
    }
  }
}
