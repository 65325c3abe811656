/*
 * Holds the slice encoder to two promises: its joined pieces equal what stringify gives for the
 * same value, and encoding again after a small change hands back the earlier piece objects for
 * whatever stayed the same. The helpers build maps, lists and records of chosen size and order.
 * The reuse tests encode twice with one encoder under one key, because the encoder remembers its
 * last result by key, then count the pieces that were not in the first result.
 */
import * as Immutable from 'immutable';
import { createSliceEncoder } from './sliceEncoder';
import { stringify } from './serialize';

type Pieces = ReadonlyArray<{ readonly text: string }>;

/**
 * Runs every step at once, with no pause between. The pieces are the generator's return value,
 * carried by the step whose done is true; a for...of loop would drop it.
 */
function encodeNow(encoder: ReturnType<typeof createSliceEncoder>, key: string, value: unknown): Pieces {
  const steps = encoder.encode(key, value);
  for (;;) {
    const step = steps.next();
    if (step.done === true) {
      return step.value;
    }
  }
}

const joined = (pieces: Pieces) => pieces.map(piece => piece.text).join('');

/**
 * Each call builds a new object, so a second message with the same id still differs by ===, the
 * comparison that decides whether a group is kept.
 */
const message = (id: number) => ({ id, content: `<p>${id} é 🌍</p>`, when: new Date(id * 1000), flags: new Set(['read']) });
const messages = (ids: Iterable<number>) =>
  Immutable.Map<number, unknown>().withMutations(map => {
    for (const id of ids) {
      map.set(id, message(id));
    }
  });
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
// A fixed shuffle, so that a map's own order is not JSON's.
const shuffled = <T>(items: ReadonlyArray<T>): T[] => items.map((item, i) => [(i * 7919) % 10007, item] as const).sort((a, b) => a[0] - b[0]).map(([, item]) => item);
/**
 * An Immutable map keeps the number 5 and the text '5' as two keys, though both become the same
 * field name in JSON.
 */
const mapOf = (entries: Iterable<readonly [unknown, unknown]>) =>
  Immutable.Map<unknown, unknown>().withMutations(map => {
    for (const [key, value] of entries) {
      map.set(key, value);
    }
  });

describe('the slice encoder writes exactly what stringify writes', () => {
  const bigRecord = Object.fromEntries(range(1, 3000).map(i => [`key ${i}`, i % 5 === 0 ? undefined : { i }]));
  // JSON.parse makes "__proto__" an ordinary own field; in an object literal it would set the
  // prototype instead.
  const withProto = JSON.parse(`{${range(1, 700).map(i => `"k${i}":${i}`).join(',')},"__proto__":{"a":1}}`) as object;
  // Size picks the path: only from 512 entries can a value be cut into groups. The shuffled map
  // has 10,002 keys, sorted as stretches of 4096, 4096 and 1810, then merged in two passes.
  const cases: ReadonlyArray<readonly [string, unknown]> = [
    ['a small slice', { language: 'ru' }],
    ['a persistent map with number keys', messages(range(1, 3000))],
    ['a persistent map with number keys in no order, up to the largest index', mapOf(shuffled([0, 2 ** 32 - 2, ...range(1, 10_000).map(i => i * 97)]).map(id => [id, { id }]))],
    // JSON writes keys that are not array indices after the indices, in the order they came.
    ...(
      [
        ['past the largest index', [2 ** 40, 2 ** 32]],
        ['below zero', [-1, -3]],
        ['with fractions', [2.5, 1.5]],
      ] as const
    ).map(([kind, odd]) => [`a persistent map with number keys ${kind}`, mapOf([...range(1, 600), ...odd].map(id => [id, `v${id}`]))] as const),
    ['a persistent map with a number key and a text key of the same text', mapOf([...range(1, 800).map(i => [i, i] as const), ['5', 'text']])],
    ['a long persistent list', Immutable.List(range(1, 3000).map(i => (i % 9 === 0 ? undefined : { i })))],
    [
      'a small persistent map holding long lists, as the narrows are',
      Immutable.Map<string, unknown>([['[]', Immutable.List(shuffled(range(1, 5000)))], ['s:1', Immutable.List([3, 1])], ['none', undefined], ['12', Immutable.List(range(1, 600))]]),
    ],
    ['a small persistent map holding the tag field as a key', Immutable.Map<string, unknown>([['__serializedType__', 'x'], ['ids', range(1, 600)]])],
    ['a small persistent map with a "__proto__" key', Immutable.Map<string, unknown>([['__proto__', { a: 1 }], ['ids', Immutable.List(range(1, 600))]])],
    ['a persistent map with text keys', Immutable.Map(range(1, 2000).map(i => [`narrow ${i}`, Immutable.List([i])]))],
    ['a persistent map holding the tag field as a key', Immutable.Map(range(1, 600).map(i => [i === 7 ? '__serializedType__' : `t${i}`, i]))],
    ['a large record with fields left out', bigRecord],
    ['a record with a "__proto__" field', withProto],
    ['a long list with values JSON writes as null', range(1, 2500).map(i => (i % 7 === 0 ? undefined : i % 11 === 0 ? () => i : { i }))],
    ['a record whose every field is left out', Object.fromEntries(range(1, 600).map(i => [`k${i}`, undefined]))],
    [
      'a small record of large and small fields, some left out',
      { read: Object.fromEntries(range(1, 3000).map(i => [i, true])), starred: {}, gone: undefined, ids: range(1, 600), map: messages(range(1, 700)) },
    ],
    ['a small record whose first field is left out', { gone: undefined, read: Object.fromEntries(range(1, 600).map(i => [i, true])) }],
  ];
  test.each(cases)('%s', (_name, value) => {
    expect(joined(encodeNow(createSliceEncoder(), 'k', value))).toBe(stringify(value));
  });

  test('a slice that stringify cannot write fails the same way', () => {
    class Widget {}
    // Replaces the message at 500, so the map still has 1000 entries and is written in groups; the
    // error comes up while one of them is being written.
    const value = messages(range(1, 1000)).set(500, new Widget());
    expect(() => encodeNow(createSliceEncoder(), 'k', value)).toThrow('stringify: unexpected class: Widget');
  });
});

test('a new id in a large field of a small record renews only that field\'s last group', () => {
  const flags = { read: Object.fromEntries(range(1, 5000).map(i => [i, true])), starred: { 3: true } };
  const encoder = createSliceEncoder();
  const before = encodeNow(encoder, 'flags', flags);
  // The slice and read are new objects, but starred is the same one, so its pieces come straight
  // from the encoder's memory.
  const changed = { ...flags, read: { ...flags.read, 5001: true } };
  const after = encodeNow(encoder, 'flags', changed);
  expect(joined(after)).toBe(stringify(changed));
  // Holds the piece objects themselves, so a rebuilt piece counts as new even when its text is
  // equal.
  const kept = new Set(before);
  expect(after.filter(piece => !kept.has(piece)).length).toBeLessThanOrEqual(2);
});

test('a new id at the end of a narrow renews only that narrow\'s last group', () => {
  const narrows = Immutable.Map<string, Immutable.List<number>>([['[]', Immutable.List(range(1, 5000))], ['s:1', Immutable.List([4, 9])]]);
  const encoder = createSliceEncoder();
  const before = encodeNow(encoder, 'narrows', narrows);
  const changed = narrows.update('[]', ids => ids?.push(5001) ?? Immutable.List());
  const after = encodeNow(encoder, 'narrows', changed);
  expect(joined(after)).toBe(stringify(changed));
  const kept = new Set(before);
  expect(after.length).toBeGreaterThan(20);
  // Lists are cut by position, every 128 entries: 5000 ids make 39 full groups and one of 8. The
  // push turns that last group into 9 entries, and it alone is rewritten.
  expect(after.filter(piece => !kept.has(piece)).length).toBeLessThanOrEqual(1);
});

describe('after a change, only the groups that changed are new', () => {
  const base = messages(shuffled(range(1, 5000)));
  test.each([
    ['a new message at the end', (m: typeof base) => m.set(5001, message(5001))],
    ['a message edited in the middle', (m: typeof base) => m.set(2500, { ...message(2500), content: 'edited' })],
    ['a message removed', (m: typeof base) => m.delete(1234)],
    ['older messages added before the rest', (m: typeof base) => m.set(0, message(0))],
  ])('%s', (_name, change) => {
    const encoder = createSliceEncoder();
    const before = encodeNow(encoder, 'messages', base);
    const changed = change(base);
    const after = encodeNow(encoder, 'messages', changed);
    expect(joined(after)).toBe(stringify(changed));
    const kept = new Set(before);
    const fresh = after.filter(piece => !kept.has(piece));
    // Without this check, a slice written whole as one piece would also pass the limit below.
    expect(after.length).toBeGreaterThan(20);
    // Two, because a change can reach a neighbour: if an added 0 ended a group by itself, the
    // group starting at 1 would now need a leading comma and be rewritten too.
    expect(fresh.length).toBeLessThanOrEqual(2);
    // The same value again gives the very same pieces.
    expect(encodeNow(encoder, 'messages', changed)).toBe(after);
  });
});
