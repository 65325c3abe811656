import type { NarrowEnds } from './narrowFetchState';

/** A record of per-narrow end flags, by narrow key. */
export type NarrowEndsRecord = Readonly<Record<string, NarrowEnds>>;

/** The record with `key` set to `value`; the same record when it holds equal flags already. */
export function withEnds(record: NarrowEndsRecord, key: string, value: NarrowEnds): NarrowEndsRecord {
  const old = record[key];
  if (old !== undefined && old.older === value.older && old.newer === value.newer) {
    return record;
  }
  return { ...record, [key]: value };
}

/** The record without those keys; the same record when it has none of them. */
export function withoutKeys(record: NarrowEndsRecord, keys: ReadonlyArray<string>): NarrowEndsRecord {
  if (!keys.some(key => Object.prototype.hasOwnProperty.call(record, key))) {
    return record;
  }
  const next = { ...record };
  for (const key of keys) {
    delete next[key];
  }
  return next;
}
