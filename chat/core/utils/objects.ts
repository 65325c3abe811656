/** @public */
export function objectEntries<K extends string, V>(object: Readonly<Record<K, V>>): Array<[K, V]> {
  return Object.entries(object) as Array<[K, V]>;
}

/** @public */
export function objectValues<V>(object: Readonly<Record<string, V>>): V[] {
  return Object.values(object);
}

/** A record of records merged one level deep; b's fields win. */
export function deeperMerge<T extends object>(
  a: Readonly<Record<string, T>>,
  b: Readonly<Record<string, T>>,
): Record<string, T> {
  const result: Record<string, T> = {};
  const keys = [...Object.keys(a), ...Object.keys(b).filter(key => !(key in a))];
  for (const key of keys) {
    const left = a[key];
    const right = b[key];
    if (left === undefined) {
      result[key] = right as T;
    } else if (right === undefined) {
      result[key] = left;
    } else {
      result[key] = { ...left, ...right };
    }
  }
  return result;
}

/** A map that creates a value on first use of a key. */
export class AutoCreateMap<K, V> {
  private readonly map = new Map<K, V>();

  constructor(private readonly factory: () => V) {}

  getOrCreate(key: K): V {
    if (this.map.has(key)) {
      return this.map.get(key) as V;
    }
    const value = this.factory();
    this.map.set(key, value);
    return value;
  }
}
