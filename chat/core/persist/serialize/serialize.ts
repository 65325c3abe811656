import * as Immutable from 'immutable';
import { FallbackAvatarURL, GravatarURL, UploadedAvatarURL } from '../../model/avatarUrl';
import { TalvoVersion } from '../../model/TalvoVersion';
import { isRecord } from '../../utils/records';

export const SERIALIZED_TYPE_FIELD_NAME = '__serializedType__';
const ESCAPED_VALUE_FIELD_NAME = `${SERIALIZED_TYPE_FIELD_NAME}value`;

type Tagged = { data: unknown; [SERIALIZED_TYPE_FIELD_NAME]: string };

const tagged = (data: unknown, tag: string): Tagged => ({ data, [SERIALIZED_TYPE_FIELD_NAME]: tag });

export const PersistentMapPrototype: object = Object.getPrototypeOf(Immutable.Map());
export const PersistentListPrototype: object = Object.getPrototypeOf(Immutable.List());

/** A JSON record from key text to value; keys such as "__proto__" stay plain fields. */
export function recordOfMap(map: Immutable.Map<unknown, unknown>): Record<string, unknown> {
  const data: Record<string, unknown> = Object.create(null);
  map.forEach((value, key) => {
    data[String(key)] = value;
  });
  return data;
}

/**
 * Fields are defined as data, never assigned: object rest and spread, as
 * compiled for older engines, assign, and so turn a field named "__proto__"
 * into the copy's prototype (or drop it).
 */
function defineField(record: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}

/** The record's own fields but the tag field. */
function withoutTagField(record: Record<string, unknown>): Record<string, unknown> {
  const rest: Record<string, unknown> = {};
  for (const key of Object.keys(record)) {
    if (key !== SERIALIZED_TYPE_FIELD_NAME) {
      defineField(rest, key, record[key]);
    }
  }
  return rest;
}

/** The record's own fields with the tag field put back. */
function withTagField(data: Record<string, unknown>, tagValue: unknown): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const key of Object.keys(data)) {
    defineField(record, key, data[key]);
  }
  defineField(record, SERIALIZED_TYPE_FIELD_NAME, tagValue);
  return record;
}

/** A persistent map is tagged by the type of its first key. */
export function persistentMapTag(map: Immutable.Map<unknown, unknown>): string {
  return typeof map.keySeq().first() === 'number' ? 'PersistentMapNumKeys' : 'PersistentMap';
}

function replaceClassInstance(original: object, jsonValue: unknown): unknown {
  switch (Object.getPrototypeOf(original)) {
    case Date.prototype:
      return tagged(jsonValue, 'Date');
    case Set.prototype:
      return tagged([...(original as Set<unknown>)], 'Set');
    case Map.prototype:
      return tagged([...(original as Map<unknown, unknown>)], 'Map');
    case TalvoVersion.prototype:
      return tagged((original as TalvoVersion).raw(), 'TalvoVersion');
    case URL.prototype:
      return tagged((original as URL).toString(), 'URL');
    case GravatarURL.prototype:
      return tagged(GravatarURL.serialize(original as GravatarURL), 'GravatarURL');
    case UploadedAvatarURL.prototype:
      return tagged(UploadedAvatarURL.serialize(original as UploadedAvatarURL), 'UploadedAvatarURL');
    case FallbackAvatarURL.prototype:
      return tagged(FallbackAvatarURL.serialize(original as FallbackAvatarURL), 'FallbackAvatarURL');
    case PersistentListPrototype:
      return tagged((original as Immutable.List<unknown>).toArray(), 'PersistentList');
    case PersistentMapPrototype: {
      const map = original as Immutable.Map<unknown, unknown>;
      return tagged(recordOfMap(map), persistentMapTag(map));
    }
    default:
      return undefined;
  }
}

// Called by JSON.stringify for every value; `this[key]` is the value before its own toJSON.
function replacer(this: Record<string, unknown>, key: string, value: unknown): unknown {
  const original = this[key];
  if (typeof original !== 'object' || original === null) {
    return value;
  }
  const replaced = replaceClassInstance(original, value);
  if (replaced !== undefined) {
    return replaced;
  }
  const proto: unknown = Object.getPrototypeOf(original);
  if (Array.isArray(original)) {
    return value;
  }
  if (proto !== Object.prototype && proto !== null) {
    const name = (proto as { constructor?: { name?: string } }).constructor?.name;
    throw new Error(`stringify: unexpected class: ${String(name)}`);
  }
  if (typeof (original as { toJSON?: unknown }).toJSON === 'function') {
    throw new Error('unexpected toJSON');
  }
  if (SERIALIZED_TYPE_FIELD_NAME in original) {
    const record = original as Record<string, unknown>;
    return {
      [SERIALIZED_TYPE_FIELD_NAME]: 'Object',
      data: withoutTagField(record),
      [ESCAPED_VALUE_FIELD_NAME]: record[SERIALIZED_TYPE_FIELD_NAME],
    };
  }
  return value;
}

/** The tagged JSON of a value, or undefined for a value that has none (as JSON leaves out). */
export function jsonOf(value: unknown): string | undefined {
  return JSON.stringify(value, replacer);
}

/** JSON of a stored slice, with dates, sets, maps, URLs, versions, avatars and persistent collections tagged. */
export function stringify(value: unknown): string {
  const result = jsonOf(value);
  if (result === undefined) {
    throw new Error('stringify: gave no result; the value has no JSON form');
  }
  return result;
}

function expectData<T>(ok: (data: unknown) => data is T, data: unknown, tag: string): T {
  if (!ok(data)) {
    throw new Error(`Malformed serialized value of type: ${tag}`);
  }
  return data;
}

const isText = (data: unknown): data is string => typeof data === 'string';
const isList = (data: unknown): data is unknown[] => Array.isArray(data);
const isPairList = (data: unknown): data is Array<[unknown, unknown]> =>
  Array.isArray(data) && data.every(pair => Array.isArray(pair) && pair.length === 2);

function persistentMapOf(data: Record<string, unknown>, numKeys: boolean): Immutable.Map<unknown, unknown> {
  return Immutable.Map<unknown, unknown>().withMutations(map => {
    for (const key of Object.keys(data)) {
      map.set(numKeys ? parseInt(key, 10) : key, data[key]);
    }
  });
}

function untag(value: Record<string, unknown>): unknown {
  const tag = value[SERIALIZED_TYPE_FIELD_NAME];
  const data = value.data;
  switch (tag) {
    case 'Date':
      // An invalid date writes itself as null; it comes back as an invalid date.
      return data === null ? new Date(NaN) : new Date(expectData(isText, data, tag));
    case 'Set':
      return new Set(expectData(isList, data, tag));
    case 'Map':
      return new Map(expectData(isPairList, data, tag));
    case 'TalvoVersion':
      return new TalvoVersion(expectData(isText, data, tag));
    case 'URL':
      return new URL(expectData(isText, data, tag));
    case 'GravatarURL':
      return GravatarURL.deserialize(expectData(isText, data, tag));
    case 'UploadedAvatarURL':
      return UploadedAvatarURL.deserialize(expectData(isText, data, tag));
    case 'FallbackAvatarURL':
      return FallbackAvatarURL.deserialize(expectData(isText, data, tag));
    case 'PersistentList':
      return Immutable.List(expectData(isList, data, tag));
    case 'PersistentMap':
      return persistentMapOf(expectData(isRecord, data, tag), false);
    case 'PersistentMapNumKeys':
      return persistentMapOf(expectData(isRecord, data, tag), true);
    case 'Object':
      return withTagField(expectData(isRecord, data, tag), value[ESCAPED_VALUE_FIELD_NAME]);
    default:
      throw new Error(`Unhandled serialized type: ${String(tag)}`);
  }
}

// Innermost first, so that a tagged record's data is rebuilt before its tag is seen.
function revive(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === 'object' && item !== null) {
        const revived = revive(item);
        if (revived !== item) {
          value[i] = revived;
        }
      }
    }
    return value;
  }
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    const item = record[key];
    if (typeof item === 'object' && item !== null) {
      const revived = revive(item);
      if (revived !== item) {
        record[key] = revived;
      }
    }
  }
  return Object.prototype.hasOwnProperty.call(record, SERIALIZED_TYPE_FIELD_NAME) ? untag(record) : record;
}

/** Reads text written by `stringify` back into the same kinds of values. */
export function parse(text: string): unknown {
  // JSON.parse yields fresh objects, so rebuilding them in place is safe.
  return revive(JSON.parse(text));
}
