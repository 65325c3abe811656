import { isPlainRecord, isSafeKey, type PlainRecord } from '../util/records';

function mergeValue(target: unknown, source: unknown): unknown {
  if (source === undefined) {
    return target;
  }
  if (Array.isArray(source)) {
    const base: unknown[] = Array.isArray(target) ? [...(target as unknown[])] : [];
    source.forEach((item, index) => {
      base[index] = mergeValue(base[index], item);
    });
    return base;
  }
  if (isPlainRecord(source)) {
    return mergeRecords(isPlainRecord(target) ? target : {}, source);
  }
  return source;
}

/**
 * A new record: records merged key by key, lists element by element, and a
 * value absent from the source leaving the target's. Neither argument changes;
 * prototype keys never land.
 */
export function mergeRecords(target: PlainRecord, ...sources: ReadonlyArray<PlainRecord>): PlainRecord {
  let result: PlainRecord = { ...target };
  for (const source of sources) {
    const next: PlainRecord = { ...result };
    for (const [key, value] of Object.entries(source)) {
      if (isSafeKey(key)) {
        next[key] = mergeValue(Object.prototype.hasOwnProperty.call(next, key) ? next[key] : undefined, value);
      }
    }
    result = next;
  }
  return result;
}

/** The clean-up after a merge: top-level keys left without a value are dropped. */
export function withoutAbsentKeys(config: PlainRecord): PlainRecord {
  if (!Object.values(config).includes(undefined)) {
    return config;
  }
  return Object.fromEntries(Object.entries(config).filter(([, value]) => value !== undefined));
}
