/*
 * Holds the stored row format steady in both directions between the present code and an earlier
 * reader kept here as a function. Saved fixture rows go through the present storage and a full
 * restore into a chat store. Then the present writer saves a large state, once whole and once
 * after an edit, and the earlier reader decodes the raw rows. Both directions compare values
 * rather than stored text, so the compressed bytes may differ as long as they decode to the same
 * thing.
 */
import { decode as base64Decode } from 'base-64';
import * as Immutable from 'immutable';
import { inflate } from 'pako';
import { legacy_createStore, type Reducer } from 'redux';
import { getCompressionService } from '../../../platform/compression';
import { createChatStore } from '../store/createStore';
import { autoRehydrate } from './layer/autoRehydrate';
import { persistStore } from './layer/persistStore';
import { KEY_PREFIX, type PersistConfig } from './layer/persistTypes';
import { parse, stringify } from './serialize/serialize';
import { createSliceEncoder } from './serialize/sliceEncoder';
import { createCompressedStorage, type KeyValueStorage } from './storage/CompressedStorage';
import oldRows from './storedRows.fixture.json';
import { fixtureSlices } from './storedRows.fixture';
import { makeTempStore } from './tempDatabase.fixture';

// The reader of the earlier build, kept here as it was: header, Base64, zlib, UTF-8.
const OLD_HEADER = 'z|zlib base64|';
function oldRead(raw: string): unknown {
  // A row without the header fails the test here, before the decoding could give a confusing
  // error.
  expect(raw.startsWith(OLD_HEADER)).toBe(true);
  const binary = base64Decode(raw.slice(OLD_HEADER.length));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    // Base64 decoding gives a string with one character per byte, so each char code is a byte from
    // 0 to 255.
    bytes[i] = binary.charCodeAt(i);
  }
  return parse(inflate(bytes, { toText: true }));
}

/** Deep equality, with persistent maps compared entry by entry (key types included). */
function expectSame(actual: unknown, expected: unknown): void {
  if (Immutable.Map.isMap(expected)) {
    expect(Immutable.Map.isMap(actual)).toBe(true);
    // As arrays of pairs, the entries are compared in iteration order, and a key 1 that came back
    // as '1' makes the test fail.
    expect([...(actual as Immutable.Map<unknown, unknown>).entries()]).toEqual([...expected.entries()]);
  }
  expect(actual).toEqual(expected);
}

const rows = oldRows as Record<string, string>;

describe('the stored row format', () => {
  test('rows written by the earlier build are still read, through the storage and the restore', async () => {
    const t = makeTempStore();
    for (const [key, raw] of Object.entries(rows)) {
      // Goes to the plain store, beneath the compressed storage, since these rows are already
      // encoded. Their keys carry the prefix too, which is why the reads below add it.
      await t.store.setItem(key, raw);
    }
    const storage = createCompressedStorage(t.store);
    const expected = fixtureSlices();
    for (const [key, value] of Object.entries(expected)) {
      expectSame(parse((await storage.getItem(KEY_PREFIX + key)) as string), value);
    }

    const store = createChatStore();
    const config: PersistConfig = { whitelist: ['accounts', 'settings', 'drafts', 'messages'], storage, serialize: stringify, deserialize: parse };
    let stop = () => {};
    await new Promise(resolve => {
      stop = persistStore(store, config, resolve).stop;
    });
    // Ends persisting before the state is examined and the temporary files are removed.
    stop();
    expect(store.getState().accounts).toEqual(expected.accounts);
    expect(store.getState().drafts).toEqual(expected.drafts);
    expect(store.getState().settings.language).toBe('ru');
    expect(store.getState().messages.size).toBe(40);
    t.remove();
  });

  test('rows the writer writes now, whole and after a change, are read by the earlier reader as the same values', async () => {
    const t = makeTempStore();
    // Large enough to be written in pieces and compressed in several steps, with multi-byte text at odd offsets.
    const content = (id: number, edit = '') => `${'é'.repeat(id % 7)}<p>${id} 🌍 ${(id * 7919).toString(36)}${edit}</p>`;
    const messages = Immutable.Map<number, unknown>().withMutations(map => {
      for (let id = 1; id <= 6000; id++) {
        map.set(id, { id, content: content(id), flags: id % 2 ? ['read'] : [] });
      }
    });
    const slices = fixtureSlices();
    const initial = { ...slices, messages, mute: [] as unknown[] };
    type S = typeof initial;
    // An edit replaces two slices, one large and one that was empty, and leaves the others as the
    // same objects.
    const reducer: Reducer<S> = (state = initial, action) =>
      action.type === 'edit'
        ? { ...state, messages: state.messages.set(3001, { id: 3001, content: content(3001, ' edited'), flags: [] }), mute: ['x'] }
        : state;
    const store = legacy_createStore(reducer, autoRehydrate() as never);
    const compressed = createCompressedStorage(t.store, getCompressionService);
    let written: () => void = () => {};
    // Must be called before the step that causes the write: the signal resolves just the latest
    // promise, so a write that finishes earlier would be missed and the test would hang.
    const nextWrite = () => new Promise<void>(resolve => (written = resolve));
    const storage: KeyValueStorage = {
      ...compressed,
      multiSet: async pairs => {
        // Signals after the rows are stored, so a reader woken by it finds them in place.
        await compressed.multiSet(pairs);
        written();
      },
    };
    const config: PersistConfig = {
      whitelist: Object.keys(initial),
      storage,
      serialize: stringify,
      deserialize: parse,
      createEncoder: createSliceEncoder,
    };
    let write = nextWrite();
    await new Promise(resolve => persistStore(store, config, resolve));

    const expectRowsOf = async (state: S) => {
      // Reads the variable at the time of the call, so the second check waits for the promise set
      // up just before the edit.
      await write;
      for (const [key, value] of Object.entries(state)) {
        // Reads through the plain store, so the earlier reader gets the stored text and not a
        // value already decompressed.
        const raw = (await t.store.getItem(KEY_PREFIX + key)) as string;
        expectSame(oldRead(raw), value);
      }
    };
    await expectRowsOf(initial);
    write = nextWrite();
    store.dispatch({ type: 'edit' });
    await expectRowsOf(store.getState());
    // The lookup by the number 3001 works only if the keys come back as numbers, and it shows that
    // the edit itself was saved.
    expect((oldRead((await t.store.getItem(`${KEY_PREFIX}messages`)) as string) as typeof messages).get(3001)).toEqual({
      id: 3001,
      content: content(3001, ' edited'),
      flags: [],
    });
    t.remove();
  });
});
