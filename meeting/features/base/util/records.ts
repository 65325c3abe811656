export type PlainRecord = Record<string, unknown>;

/** True for objects made by literals or JSON (not arrays, class instances or null). */
export function isPlainRecord(value: unknown): value is PlainRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return false;
  }
  // Any realm's Object.prototype (fetched JSON may come from another one) is the end of its chain.
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === null || Object.getPrototypeOf(prototype) === null;
}

/** The value under `key` as the table's own property: absent and inherited keys (`constructor`, `__proto__`) give undefined. */
export function ownValue<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** `ownValue` of something from outside that may not be a record at all. */
export function ownField(record: unknown, key: string): unknown {
  return isPlainRecord(record) ? ownValue(record, key) : undefined;
}

/** The strings of a list from outside data, or undefined when it is not a list. */
export function stringList(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : undefined;
}

// Keys that would reach an object's prototype when assigned; data never carries them.
const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

export function isSafeKey(key: string): boolean {
  return !UNSAFE_KEYS.has(key);
}

/**
 * A new record: the target with the source merged in, records merged key by
 * key and every other value of the source replacing the target's. Neither
 * argument is changed.
 */
export function mergeDeep(target: PlainRecord, source: PlainRecord): PlainRecord {
  const result: PlainRecord = { ...target };
  for (const [key, value] of Object.entries(source)) {
    if (!isSafeKey(key)) {
      continue;
    }
    const existing = result[key];
    result[key] = isPlainRecord(existing) && isPlainRecord(value) ? mergeDeep(existing, value) : value;
  }
  return result;
}
