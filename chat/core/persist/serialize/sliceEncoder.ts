import type * as Immutable from 'immutable';
import type { TextPiece } from '../../../../platform/compression';
import {
  PersistentListPrototype,
  PersistentMapPrototype,
  SERIALIZED_TYPE_FIELD_NAME,
  jsonOf,
  persistentMapTag,
  recordOfMap,
  stringify,
} from './serialize';

/**
 * Encodes slices as `stringify` does, but as pieces whose joined text is
 * exactly its result. A large slice's top-level entries are cut into groups;
 * a group whose entries are the very same as at the slice's last encoding
 * keeps its piece, so only the groups that changed are written out (and
 * compressed) again. Each rebuilt group is one step of the generator, and so
 * is each stretch of a large slice read or compared. A small slice holding
 * collections (the flags' records of ids) is encoded field by field, each
 * large field in groups of its own.
 */
export type SliceEncoder = {
  encode(key: string, value: unknown): Generator<void, ReadonlyArray<TextPiece>, void>;
};

// Smaller slices are one piece.
const MIN_ENTRIES = 512;
// Entries of a persistent map read between two steps.
const READ_STEP = 4096;
// One key in this many ends a group, on average; a power of two.
const MEAN_GROUP = 128;
const MAX_GROUP = 1024;

/** A slice as its JSON writes it: head, entries in JSON's order, tail. */
type Layout = {
  readonly head: string;
  readonly tail: string;
  /** Field names, in JSON's order; null for a list. */
  readonly keys: ReadonlyArray<string> | null;
  readonly values: ReadonlyArray<unknown>;
};

type Group = {
  readonly keys: ReadonlyArray<string> | null;
  readonly values: ReadonlyArray<unknown>;
  readonly piece: TextPiece;
};

type Encoded = {
  readonly value: unknown;
  readonly pieces: ReadonlyArray<TextPiece>;
  readonly groups: ReadonlyMap<string, Group>;
  /** The field names of a slice written field by field, each remembered at a path of its own. */
  readonly fields?: ReadonlyArray<string>;
};

const hasToJSON = (value: object): boolean => typeof (value as { toJSON?: unknown }).toJSON === 'function';

/** The map as a record of key text to value, read in steps. */
function* recordOfMapInSteps(map: Immutable.Map<unknown, unknown>): Generator<void, Record<string, unknown>, void> {
  const data: Record<string, unknown> = Object.create(null);
  let read = 0;
  for (const [key, value] of map) {
    data[String(key)] = value;
    if (++read % READ_STEP === 0) {
      yield;
    }
  }
  return data;
}

// Keys JSON writes as array indices: first, in ascending order.
const MAX_INDEX = 2 ** 32 - 2;
// An entry's place in the map, packed below its key so that one sort of numbers orders both.
const PLACES = 2 ** 21;

const isIndexKey = (key: unknown): key is number =>
  typeof key === 'number' && Number.isInteger(key) && key >= 0 && key <= MAX_INDEX;

/**
 * The numbers in ascending order, sorted in steps: stretches of `READ_STEP` sorted at once,
 * then merged pairwise, a stretch at a time (one sort of the whole took a step of 5 ms).
 * Sorts in place or into a second array: the result is the one returned.
 */
function* sortInSteps(numbers: Float64Array): Generator<void, Float64Array, void> {
  const count = numbers.length;
  for (let start = 0; start < count; start += READ_STEP) {
    numbers.subarray(start, Math.min(start + READ_STEP, count)).sort();
    yield;
  }
  let from: Float64Array = numbers;
  let to: Float64Array = new Float64Array(count);
  for (let width = READ_STEP; width < count; width *= 2) {
    let moved = 0;
    for (let left = 0; left < count; left += 2 * width) {
      const middle = Math.min(left + width, count);
      const end = Math.min(left + 2 * width, count);
      let i = left;
      let j = middle;
      for (let k = left; k < end; k++) {
        to[k] = j >= end || (i < middle && from[i]! <= from[j]!) ? from[i++]! : from[j++]!;
        if (++moved % READ_STEP === 0) {
          yield;
        }
      }
    }
    [from, to] = [to, from];
  }
  return from;
}

/**
 * The entries of a map whose every key is an array index (message ids), in JSON's order,
 * read in steps: a sort of packed numbers in place of a record of tens of thousands of
 * fields, which took longer to fill and then to list than everything else of the pass.
 * Null for any other map.
 */
function* indexEntriesInSteps(
  map: Immutable.Map<unknown, unknown>,
): Generator<void, { keys: string[]; values: unknown[] } | null, void> {
  if (map.size >= PLACES) {
    return null;
  }
  let packed: Float64Array = new Float64Array(map.size);
  const byPlace: unknown[] = new Array(map.size);
  let place = 0;
  for (const [key, value] of map) {
    if (!isIndexKey(key)) {
      return null;
    }
    packed[place] = key * PLACES + place;
    byPlace[place] = value;
    if (++place % READ_STEP === 0) {
      yield;
    }
  }
  packed = yield* sortInSteps(packed);
  const keys: string[] = new Array(place);
  const values: unknown[] = new Array(place);
  for (let i = 0; i < place; i++) {
    const at = packed[i] as number;
    const key = Math.floor(at / PLACES);
    keys[i] = String(key);
    values[i] = byPlace[at - key * PLACES];
    if ((i + 1) % READ_STEP === 0) {
      yield;
    }
  }
  return { keys, values };
}

const MAP_HEAD = '{"data":{';
const tagTail = (tag: string): string => `,${JSON.stringify(SERIALIZED_TYPE_FIELD_NAME)}:${JSON.stringify(tag)}}`;

// Only shapes whose JSON is plainly head, entries, tail; anything else is
// left to `stringify` whole. Entries are written by the same rules, and fail
// with the same errors.
function* layoutOf(value: unknown): Generator<void, Layout | null, void> {
  if (typeof value !== 'object' || value === null) {
    return null;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto === Array.prototype) {
    const list = value as ReadonlyArray<unknown>;
    return list.length >= MIN_ENTRIES && !hasToJSON(list) ? { head: '[', tail: ']', keys: null, values: list } : null;
  }
  if (proto === PersistentListPrototype) {
    const list = value as Immutable.List<unknown>;
    return list.size >= MIN_ENTRIES
      ? { head: '{"data":[', tail: `]${tagTail('PersistentList')}`, keys: null, values: list.toArray() }
      : null;
  }
  let record: Record<string, unknown>;
  let head = '{';
  let tail = '}';
  if (proto === PersistentMapPrototype) {
    const map = value as Immutable.Map<unknown, unknown>;
    if (map.size < MIN_ENTRIES) {
      return null;
    }
    head = MAP_HEAD;
    tail = `}${tagTail(persistentMapTag(map))}`;
    const entries = yield* indexEntriesInSteps(map);
    if (entries !== null) {
      return { head, tail, ...entries };
    }
    record = yield* recordOfMapInSteps(map);
  } else if ((proto === Object.prototype || proto === null) && !hasToJSON(value)) {
    record = value as Record<string, unknown>;
  } else {
    return null;
  }
  if (SERIALIZED_TYPE_FIELD_NAME in record) {
    return null;
  }
  const keys = Object.keys(record);
  if (keys.length < MIN_ENTRIES) {
    return null;
  }
  yield;
  return { head, tail, keys, values: keys.map(key => record[key]) };
}

// Whether a group ends at this key: decided by the key alone, so that an
// entry added or removed elsewhere leaves the other groups as they were.
function endsGroup(key: string): boolean {
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    h = Math.imul(h ^ key.charCodeAt(i), 0x01000193);
  }
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h ^= h >>> 13;
  return (h & (MEAN_GROUP - 1)) === 0;
}

function groupText(layout: Layout, start: number, end: number, afterOthers: boolean): string {
  const entries: string[] = [];
  for (let i = start; i < end; i++) {
    const json = jsonOf(layout.values[i]);
    if (layout.keys === null) {
      entries.push(json ?? 'null');
    } else if (json !== undefined) {
      entries.push(`${JSON.stringify(layout.keys[i])}:${json}`);
    }
  }
  const text = entries.join(',');
  return afterOthers && text !== '' ? `,${text}` : text;
}

function sameEntries(group: Group, layout: Layout, start: number, end: number): boolean {
  if (group.values.length !== end - start) {
    return false;
  }
  for (let i = start; i < end; i++) {
    if (group.values[i - start] !== layout.values[i] || (layout.keys !== null && group.keys?.[i - start] !== layout.keys[i])) {
      return false;
    }
  }
  return true;
}

function reusedPiece(text: string, previous: ReadonlyArray<TextPiece> | undefined, at: 'first' | 'last'): TextPiece {
  const old = previous?.[at === 'first' ? 0 : previous.length - 1];
  return old !== undefined && old.text === text ? old : { text };
}

function* encodeInGroups(layout: Layout, previous: Encoded | undefined): Generator<void, Map<string, Group>, void> {
  const groups = new Map<string, Group>();
  const count = layout.values.length;
  let afterOthers = false;
  let start = 0;
  for (let i = 0; i < count; i++) {
    // Entries found unchanged take time too.
    if ((i + 1) % READ_STEP === 0) {
      yield;
    }
    const key = layout.keys?.[i] ?? String(i);
    const ends =
      i === count - 1 || i + 1 - start >= MAX_GROUP || (layout.keys === null ? (i + 1) % MEAN_GROUP === 0 : endsGroup(key));
    if (!ends) {
      continue;
    }
    // A group's text depends on its entries and on whether a comma leads it.
    const id = `${afterOthers ? 1 : 0}${layout.keys?.[start] ?? String(start)}`;
    const old = previous?.groups.get(id);
    let group: Group;
    if (old !== undefined && sameEntries(old, layout, start, i + 1)) {
      group = old;
    } else {
      group = {
        keys: layout.keys?.slice(start, i + 1) ?? null,
        values: layout.values.slice(start, i + 1),
        piece: { text: groupText(layout, start, i + 1, afterOthers) },
      };
      yield;
    }
    groups.set(id, group);
    afterOthers = afterOthers || group.piece.text !== '';
    start = i + 1;
  }
  return groups;
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  return (proto === Object.prototype || proto === null) && !hasToJSON(value) && !(SERIALIZED_TYPE_FIELD_NAME in value);
};

// JSON leaves out a field with these values.
const leftOut = (value: unknown): boolean => value === undefined || typeof value === 'function' || typeof value === 'symbol';

/** A small slice written field by field: head, each field as `"name":value`, tail. */
type Fields = {
  readonly head: string;
  readonly tail: string;
  readonly record: Record<string, unknown>;
  /** Field names, in JSON's order. */
  readonly keys: ReadonlyArray<string>;
};

const holdsCollections = (record: Record<string, unknown>, keys: ReadonlyArray<string>): boolean =>
  keys.length < MIN_ENTRIES && keys.some(key => typeof record[key] === 'object' && record[key] !== null);

/**
 * The fields of a small slice that holds collections (a record, or a persistent map of a
 * few entries such as the narrows), for encoding field by field; null for any other value.
 * Only a slice's own fields: deeper ones are one piece each, as they are small.
 */
function fieldsOf(value: unknown): Fields | null {
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === PersistentMapPrototype) {
    const map = value as Immutable.Map<unknown, unknown>;
    if (map.size >= MIN_ENTRIES) {
      return null;
    }
    const record = recordOfMap(map);
    const keys = Object.keys(record);
    return !(SERIALIZED_TYPE_FIELD_NAME in record) && holdsCollections(record, keys)
      ? { head: MAP_HEAD, tail: `}${tagTail(persistentMapTag(map))}`, record, keys }
      : null;
  }
  if (!isPlainRecord(value)) {
    return null;
  }
  const keys = Object.keys(value);
  return holdsCollections(value, keys) ? { head: '{', tail: '}', record: value, keys } : null;
}

export function createSliceEncoder(): SliceEncoder {
  const memory = new Map<string, Encoded>();
  const names = new Map<string, TextPiece>();

  function* encodeFields(
    path: string,
    { head, tail, record, keys }: Fields,
    previous: Encoded | undefined,
  ): Generator<void, ReadonlyArray<TextPiece>, void> {
    const pieces: TextPiece[] = [reusedPiece(head, previous?.pieces, 'first')];
    let first = true;
    for (const key of keys) {
      const field = record[key];
      if (leftOut(field)) {
        continue;
      }
      const fieldPath = `${path}\u0000${key}`;
      const text = `${first ? '' : ','}${JSON.stringify(key)}:`;
      let name = names.get(fieldPath);
      if (name?.text !== text) {
        name = { text };
        names.set(fieldPath, name);
      }
      pieces.push(name, ...(yield* encodeAt(fieldPath, field)));
      first = false;
    }
    pieces.push(reusedPiece(tail, previous?.pieces, 'last'));
    return pieces;
  }

  function* encodeAt(path: string, value: unknown): Generator<void, ReadonlyArray<TextPiece>, void> {
    const previous = memory.get(path);
    if (previous !== undefined && previous.value === value) {
      return previous.pieces;
    }
    const fields = path.includes('\u0000') ? null : fieldsOf(value);
    // A field gone from the slice (a narrow dropped) must not keep its old value alive here.
    if (previous?.fields !== undefined) {
      const kept = new Set(fields?.keys);
      for (const key of previous.fields) {
        if (!kept.has(key)) {
          memory.delete(`${path}\u0000${key}`);
          names.delete(`${path}\u0000${key}`);
        }
      }
    }
    if (fields !== null) {
      const pieces = yield* encodeFields(path, fields, previous);
      memory.set(path, { value, pieces, groups: new Map(), fields: fields.keys });
      return pieces;
    }
    const layout = yield* layoutOf(value);
    let encoded: Encoded;
    if (layout === null) {
      encoded = { value, pieces: [{ text: stringify(value) }], groups: new Map() };
    } else {
      const groups = yield* encodeInGroups(layout, previous);
      const pieces = [reusedPiece(layout.head, previous?.pieces, 'first')];
      groups.forEach(group => pieces.push(group.piece));
      pieces.push(reusedPiece(layout.tail, previous?.pieces, 'last'));
      encoded = { value, pieces, groups };
    }
    memory.set(path, encoded);
    return encoded.pieces;
  }

  return { encode: encodeAt };
}
