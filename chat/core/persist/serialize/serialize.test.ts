/*
 * Checks the tagged JSON text of stored slices in both directions. Most tests write a value and
 * read it back, comparing classes and contents; some also pin the text itself, since rows already
 * stored depend on its tags and layout. Records whose own keys look like the tag field or like
 * "__proto__" get special attention. The last tests cover input that must throw instead of being
 * stored or restored in a wrong form.
 */
import * as Immutable from 'immutable';
import { FallbackAvatarURL, GravatarURL, UploadedAvatarURL } from '../../model/avatarUrl';
import { TalvoVersion } from '../../model/TalvoVersion';
import { parse, stringify } from './serialize';

const roundTrip = (value: unknown) => parse(stringify(value));

describe('stringify and parse', () => {
  test('a map with number keys is tagged "Map" and keeps its number keys', () => {
    const text = stringify(new Map([[1, 'a'], [2, 'b']]));
    // Entries are written as pairs in a list, which keeps 1 and 2 as numbers; keys of a JSON
    // record would become text.
    expect(text).toBe('{"data":[[1,"a"],[2,"b"]],"__serializedType__":"Map"}');
    const back = parse(text) as Map<number, string>;
    expect(back).toBeInstanceOf(Map);
    expect([...back.keys()]).toEqual([1, 2]);
  });

  // The first key decides the tag, so an empty map, having none, gets 'PersistentMap'.
  test.each([
    ['number', 'PersistentMapNumKeys', Immutable.Map([[7, 'x'], [12, 'y']]), [7, 12]],
    ['text', 'PersistentMap', Immutable.Map([['7', 'x'], ['b', 'y']]), ['7', 'b']],
    ['no', 'PersistentMap', Immutable.Map(), []],
  ])('a persistent map with %s keys round trips with tag %s', (_kind, tag, map, keys) => {
    const text = stringify(map);
    // Plain `JSON.parse` leaves the tag visible, where `parse` would use it up.
    expect(JSON.parse(text).__serializedType__).toBe(tag);
    const back = parse(text) as Immutable.Map<unknown, unknown>;
    expect(Immutable.Map.isMap(back)).toBe(true);
    expect([...back.keys()]).toEqual(keys);
    // Equality is by value and key type: a key 7 that came back as '7' would fail.
    expect(Immutable.is(back, map)).toBe(true);
  });

  test('a plain record holding the tag field with the value Date comes back as that record', () => {
    const record = { __serializedType__: 'Date', data: '2020-01-01T00:00:00.000Z', other: 1 };
    // The record's own tag value moves to a side field and the rest goes under `data`. Without
    // this wrapping, reading would take the record for a date.
    expect(JSON.parse(stringify(record))).toEqual({
      __serializedType__: 'Object',
      data: { data: '2020-01-01T00:00:00.000Z', other: 1 },
      __serializedType__value: 'Date',
    });
    expect(roundTrip(record)).toEqual(record);
  });

  test('a date inside a list inside a set comes back as a date, written in UTC with milliseconds', () => {
    // Months count from 0, so 2 is March.
    const date = new Date(Date.UTC(2021, 2, 4, 5, 6, 7, 89));
    const text = stringify(new Set([[date, 1]]));
    // `JSON.stringify` has already called the date's `toJSON` when the replacer runs, so this text
    // is what gets tagged; the replacer recognises the date by looking at the holder's original
    // value.
    expect(text).toContain('"2021-03-04T05:06:07.089Z"');
    const [[back]] = [...(parse(text) as Set<[Date, number]>)] as [[Date, number]];
    expect(back).toBeInstanceOf(Date);
    expect(back.getTime()).toBe(date.getTime());
  });

  test('versions, URLs, avatar URLs and persistent lists nested in records', () => {
    const realm = new URL('https://chat.example.org/');
    const value = {
      version: new TalvoVersion('4.0-rc1-12-gabcdef0'),
      realm,
      avatars: Immutable.List([
        GravatarURL.validateAndConstructInstance({ email: 'A@example.org' }),
        UploadedAvatarURL.validateAndConstructInstance({ realm, absoluteOrRelativeUrl: '/user_avatars/1.png' }),
        FallbackAvatarURL.validateAndConstructInstance({ realm, userId: 5 }),
      ]),
    };
    const back = roundTrip(value) as typeof value;
    expect(back.version).toBeInstanceOf(TalvoVersion);
    expect(back.version.raw()).toBe('4.0-rc1-12-gabcdef0');
    expect(back.realm).toEqual(realm);
    // Avatars are compared by class and by the URLs they give for two sizes.
    expect(back.avatars.map(a => [a.constructor, a.get(80).toString(), a.get(200).toString()]).toArray()).toEqual(
      value.avatars.map(a => [a.constructor, a.get(80).toString(), a.get(200).toString()]).toArray(),
    );
  });

  test('keys that look like prototype fields stay plain data', () => {
    const map = Immutable.Map([['__proto__', 1], ['constructor', 2]]);
    const back = roundTrip({ map }) as { map: Immutable.Map<string, number> };
    // The map is written through a record without a prototype, where "__proto__" is an ordinary
    // key.
    expect(back.map.get('__proto__')).toBe(1);
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
    // `JSON.parse` makes "__proto__" an own field, and the reviver leaves the nested record in
    // place because it holds nothing to rebuild.
    const record = parse('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
  });

  describe('records holding the tag field copy every own field as data', () => {
    // Reads own fields only; plain access would fall back to the inherited prototype if the field
    // had been lost.
    const own = (record: object, key: string) => Object.getOwnPropertyDescriptor(record, key)?.value;
    // Records from parsed server data can hold any key, "__proto__" included, as an own field.
    test.each([
      ['a persistent list', () => Immutable.List([4, 5])],
      ['a number', () => 5],
      ['null', () => null],
      ['a record', () => ({ nested: 1 })],
    ])('"__proto__" holding %s', (_kind, make) => {
      const record = JSON.parse('{"a":1,"__serializedType__":"Set"}') as Record<string, unknown>;
      // Plain assignment would set the prototype for a list, a record or null, and do nothing for
      // 5.
      Object.defineProperty(record, '__proto__', { value: make(), enumerable: true, writable: true, configurable: true });
      const back = roundTrip({ record }) as { record: object };
      expect(Object.getPrototypeOf(back.record)).toBe(Object.prototype);
      expect(Object.keys(back.record).sort()).toEqual(['__proto__', '__serializedType__', 'a']);
      expect(own(back.record, '__serializedType__')).toBe('Set');
      expect(own(back.record, '__proto__')).toEqual(make());
    });

    test('unread topics named "__proto__" and "__serializedType__" in one stream', () => {
      // The inner map becomes a record that itself holds the tag field, so it is wrapped as
      // 'Object' inside the map's own tag. Reading works from the inside out and unwraps it before
      // the map is rebuilt.
      const streams = Immutable.Map([
        [7, Immutable.Map([['__proto__', Immutable.List([1, 2])], ['__serializedType__', Immutable.List([3])]])],
      ]);
      const back = roundTrip({ streams, pms: [] }) as { streams: typeof streams };
      expect(back.streams.get(7)?.get('__proto__')?.toArray()).toEqual([1, 2]);
      expect(back.streams.get(7)?.get('__serializedType__')?.toArray()).toEqual([3]);
      expect([...(back.streams.get(7)?.keys() ?? [])]).toEqual(['__proto__', '__serializedType__']);
    });
  });

  test('an unknown tag fails the whole parse', () => {
    // An `Error` given to `toThrow` must match the whole message.
    expect(() => parse('{"a":[{"data":1,"__serializedType__":"Frobnitz"}]}')).toThrow(
      new Error('Unhandled serialized type: Frobnitz'),
    );
  });

  test.each([
    ['nothing', undefined, /gave no result/],
    ['a function', () => 1, /gave no result/],
    ['an instance of another class', { x: new (class Widget {})() }, /stringify: unexpected class: Widget/],
    ['a subclass of a listed class', new (class MyMap extends Map {})(), /unexpected class: MyMap/],
    ['a record with its own toJSON', { toJSON: () => 1 }, /unexpected toJSON/],
  ])('stringify of %s throws', (_name, value, message) => {
    // The class check compares exact prototypes, so `MyMap` does not pass as a `Map`, whose tag
    // would lose the subclass. A `toJSON` is found on the original record, although it has already
    // been called by then.
    expect(() => stringify(value)).toThrow(message);
  });

  test('malformed data under a known tag fails the parse with a clear error', () => {
    // The data is checked before `new Set(5)` is tried, so the error names the tag.
    expect(() => parse('{"data":5,"__serializedType__":"Set"}')).toThrow('Malformed serialized value of type: Set');
  });
});
