/** The keys that `T` and `O` both have, with the same type. */
type SharedKeys<T, O> = {
  [K in keyof T & keyof O]: [T[K]] extends [O[K]] ? ([O[K]] extends [T[K]] ? K : never) : never;
}[keyof T & keyof O];

/**
 * Makes each key a property of the class that reads and writes the same key of the object
 * `owner` gives, so the class keeps a field's name while the object that writes it keeps it.
 * The class declares each key (`declare key: Type`) without a value of its own.
 */
export function forwardFields<T extends object, O extends object>(
  cls: abstract new (...args: never[]) => T,
  owner: (self: T) => O,
  keys: readonly (SharedKeys<T, O> & keyof T & keyof O)[],
): void {
  for (const key of keys) {
    Object.defineProperty(cls.prototype, key, {
      configurable: true,
      get(this: T) {
        return owner(this)[key];
      },
      set(this: T, value: O[typeof key]) {
        owner(this)[key] = value;
      },
    });
  }
}
