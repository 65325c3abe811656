import * as Immutable from 'immutable';
import { createSliceEncoder } from './sliceEncoder';
import { stringify } from './serialize';

type Pieces = ReadonlyArray<{ readonly text: string }>;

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

const message = (id: number) => ({ id, content: `<p>${id} é 🌍</p>`, when: new Date(id * 1000), flags: new Set(['read']) });
const messages = (ids: Iterable<number>) =>
  Immutable.Map<number, unknown>().withMutations(map => {
    for (const id of ids) {
      map.set(id, message(id));
    }
  });
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the slice encoder writes exactly what stringify writes', () => {
  const bigRecord = Object.fromEntries(range(1, 3000).map(i => [`key ${i}`, i % 5 === 0 ? undefined : { i }]));
  const withProto = JSON.parse(`{${range(1, 700).map(i => `"k${i}":${i}`).join(',')},"__proto__":{"a":1}}`) as object;
  test.each([
    ['a small slice', { language: 'ru' }],
    ['a persistent map with number keys', messages(range(1, 3000))],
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
  ])('%s', (_name, value) => {
    expect(joined(encodeNow(createSliceEncoder(), 'k', value))).toBe(stringify(value));
  });

  test('a slice that stringify cannot write fails the same way', () => {
    class Widget {}
    const value = messages(range(1, 1000)).set(500, new Widget());
    expect(() => encodeNow(createSliceEncoder(), 'k', value)).toThrow('stringify: unexpected class: Widget');
  });
});

test('a new id in a large field of a small record renews only that field\'s last group', () => {
  const flags = { read: Object.fromEntries(range(1, 5000).map(i => [i, true])), starred: { 3: true } };
  const encoder = createSliceEncoder();
  const before = encodeNow(encoder, 'flags', flags);
  const changed = { ...flags, read: { ...flags.read, 5001: true } };
  const after = encodeNow(encoder, 'flags', changed);
  expect(joined(after)).toBe(stringify(changed));
  const kept = new Set(before);
  expect(after.filter(piece => !kept.has(piece)).length).toBeLessThanOrEqual(2);
});

describe('after a change, only the groups that changed are new', () => {
  const base = messages(range(1, 5000));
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
    expect(after.length).toBeGreaterThan(20);
    expect(fresh.length).toBeLessThanOrEqual(2);
    // The same value again gives the very same pieces.
    expect(encodeNow(encoder, 'messages', changed)).toBe(after);
  });
});
