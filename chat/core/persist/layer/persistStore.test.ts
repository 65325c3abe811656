/*
 * Exercises restoring and writing of the persisted slices against a temporary database, with the
 * real compression and serialization. The first group seeds rows, starts a store and checks both
 * the restored state and what was written afterwards. The second group uses tiny reducers to pin
 * down which slices the writer picks, in what order, and what it does when encoding or writing
 * fails. Both watch the storage through a recording wrapper and the warnings through a crash
 * reporter kept in memory.
 */
import { legacy_createStore, compose, type Reducer } from 'redux';
import { MemoryCrashReporter, setCrashReporter } from '../../../../platform/crashReporter';
import { pakoCompression } from '../../../../platform/compression/pakoCompression';
import { SET_GLOBAL_SETTINGS } from '../../store/actionTypes';
import { createChatStore, type ChatStore } from '../../store/createStore';
import { migrationEnhancer } from '../migrations/migrationFunction';
import { historicalCacheKeys24, migrations } from '../migrations/migrationSteps';
import { persistWhitelist } from '../persistedKeys';
import { parse, stringify } from '../serialize/serialize';
import { createSliceEncoder } from '../serialize/sliceEncoder';
import { createCompressedStorage, type KeyValueStorage } from '../storage/CompressedStorage';
import { makeTempStore } from '../tempDatabase.fixture';
import { autoRehydrate } from './autoRehydrate';
import { persistStore } from './persistStore';
import { KEY_PREFIX, type PersistConfig, type RestoreOutcome } from './persistTypes';

let reporter: MemoryCrashReporter;
// A new reporter for each test keeps the report counts below from including reports of an earlier
// test.
beforeEach(() => {
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const warnings = () => reporter.reports.filter(r => r.level === 'warning');

/** Enough zero-delay turns for a write loop over every slice to finish. */
const settle = async () => {
  // The writer waits one timer before its loop and another after each slice it encodes, so the
  // number of turns here must stay well above the number of slices.
  for (let i = 0; i < 60; i++) {
    await new Promise(resolve => setTimeout(resolve, 1));
  }
};

type Recorded = KeyValueStorage & { multiSets: string[][]; events: string[] };

/**
 * The wrapper is a separate object, so a test can replace one of its methods without changing the
 * storage beneath. Keys are recorded before the write is passed on, in the order the writer handed
 * them over.
 */
function recording(storage: KeyValueStorage): Recorded {
  const recorded: Recorded = {
    ...storage,
    multiSets: [],
    events: [],
    multiSet: async pairs => {
      recorded.multiSets.push(pairs.map(([key]) => key));
      await storage.multiSet(pairs);
    },
    removeItem: async key => {
      recorded.events.push(`remove ${key}`);
      await storage.removeItem(key);
    },
  };
  return recorded;
}

function setup() {
  const t = makeTempStore();
  const plain = createCompressedStorage(t.store, () => pakoCompression);
  const storage = recording(plain);
  const config: PersistConfig = { whitelist: persistWhitelist, storage, serialize: stringify, deserialize: parse };
  // Calling `start` again with the same setup gives a new store over the same database, which is
  // how the tests act out a restart. The promise resolves for a failed restore too, so callers
  // must look at `outcome`.
  const start = (store: ChatStore = createChatStore()) =>
    new Promise<{ store: ChatStore; outcome: RestoreOutcome }>(resolve => {
      persistStore(store, config, outcome => resolve({ store, outcome }));
    });
  // Seeding goes through `plain`, which keeps these rows out of the recorded `multiSets`.
  const put = (key: string, value: unknown) => plain.setItem(KEY_PREFIX + key, stringify(value));
  const rowKeys = async () => [...(await plain.getAllKeys())].sort();
  return { t, storage, plain, config, start, put, rowKeys };
}

const prefixed = (keys: ReadonlyArray<string>) => keys.map(key => KEY_PREFIX + key);

describe('persistStore on a real database', () => {
  test('first start writes every whitelisted slice and nothing else', async () => {
    const { start, rowKeys, plain } = setup();
    const { store, outcome } = await start();
    expect(outcome).toEqual({ hydrated: true });
    expect(store.getState().session.isHydrated).toBe(true);
    expect(store.getState().migrations).toEqual({ version: 53 });
    await settle();
    expect(await rowKeys()).toEqual(prefixed(persistWhitelist).sort());
    expect(parse((await plain.getItem(`${KEY_PREFIX}migrations`)) as string)).toEqual({ version: 53 });
  });

  test('a restart at version 52 with no change writes nothing', async () => {
    const { start, storage } = setup();
    await start();
    await settle();
    // Drops the writes of the first start, so the check below sees only what the restart wrote.
    storage.multiSets.length = 0;
    const { store } = await start();
    await settle();
    expect(storage.multiSets).toEqual([]);
    expect(store.getState().session.isHydrated).toBe(true);
  });

  test('a start at version 20 purges the historical cache rows before REHYDRATE, then writes everything', async () => {
    const { start, put, storage } = setup();
    await put('migrations', { version: 20 });
    await put('accounts', []);
    await put('drafts', {});
    await put('outbox', []);
    await put('settings', { locale: 'en' });
    for (const key of historicalCacheKeys24) {
      await put(key, {});
    }
    const store = createChatStore();
    // The listener puts its mark into the same `events` list as the removals, which makes their
    // order comparable. The `includes` check keeps later state changes from adding the mark again.
    store.subscribe(() => {
      if (store.getState().session.isHydrated && !storage.events.includes('REHYDRATE')) {
        storage.events.push('REHYDRATE');
      }
    });
    await start(store);
    await settle();
    expect(storage.events).toEqual([...prefixed(historicalCacheKeys24).map(key => `remove ${key}`), 'REHYDRATE']);
    // Key order matters here: the writer walks the keys of the state, not the whitelist, so the
    // expected list filters the state's keys. A single inner list also proves that everything went
    // out in one `multiSet`.
    expect(storage.multiSets).toEqual([prefixed(Object.keys(store.getState()).filter(k => persistWhitelist.includes(k)))]);
    // The seeded row had `locale`, not `language`; the migration steps carry the value `en` over
    // to the new field.
    expect(store.getState().settings.language).toBe('en');
  });

  test('a stored settings record lacking a field gets its initial value; an accounts list replaces whole', async () => {
    const { start, put } = setup();
    const initial = createChatStore().getState().settings;
    const account = {
      realm: new URL('https://chat.example.org'),
      email: 'me@example.org',
      apiKey: 'key',
      userId: 3,
      ackedPushToken: null,
      talvoVersion: null,
      talvoFeatureLevel: null,
      lastDismissedServerPushSetupNotice: null,
    };
    await put('migrations', { version: 53 });
    // Only two fields are stored. Both sides are plain records, so the reconciler lays these two
    // over the initial settings and the other fields keep their initial values. The accounts list
    // is an array and therefore replaces the initial one whole.
    await put('settings', { language: 'ru', theme: 'night' });
    await put('accounts', [account]);
    const { store } = await start();
    expect(store.getState().settings).toEqual({ ...initial, language: 'ru', theme: 'night' });
    expect(store.getState().accounts).toEqual([account]);
  });

  test('an invalid JSON row gives one warning; the others restore, and its row is kept until its slice changes', async () => {
    const { start, put, t, storage } = setup();
    await put('settings', { language: 'ru' });
    // Written straight to the underlying store, so the text is neither serialized nor compressed
    // and fails in `deserialize`.
    await t.store.setItem(`${KEY_PREFIX}drafts`, '{not json');
    const { store, outcome } = await start();
    await settle();
    expect(outcome.hydrated).toBe(true);
    expect(warnings()).toHaveLength(1);
    expect(warnings()[0]?.extras).toEqual({ message: 'persist/getStoredState: Error restoring data for a key.', key: 'drafts' });
    expect(store.getState().settings.language).toBe('ru');
    // No version was stored, so every other slice is written; the unreadable row stays.
    expect(storage.multiSets).toHaveLength(1);
    // Writing `drafts` here would replace the stored text with the initial slice, and whatever the
    // row held would be lost.
    expect(storage.multiSets[0]).not.toContain(`${KEY_PREFIX}drafts`);
    expect(storage.multiSets[0]).toContain(`${KEY_PREFIX}settings`);
    expect(await t.store.getItem(`${KEY_PREFIX}drafts`)).toBe('{not json');
  });

  test('when the stored keys cannot be listed: the app is told, nothing is written, and a retry restores', async () => {
    const { start, put, storage, rowKeys } = setup();
    await put('settings', { language: 'ru' });
    // Only the first call fails. The spy sits on the very object the config holds, so the restore
    // code reaches it.
    const getAllKeys = jest.spyOn(storage, 'getAllKeys').mockRejectedValueOnce(new Error('disk on fire'));
    const first = await start();
    await settle();
    expect(first.outcome).toEqual({ hydrated: false, error: new Error('disk on fire') });
    expect(first.store.getState().session.isHydrated).toBe(false);
    expect(storage.multiSets).toEqual([]);
    expect(await rowKeys()).toEqual([`${KEY_PREFIX}settings`]);

    getAllKeys.mockRestore();
    // The retry gets the same store, still not hydrated, to show that a failed restore does not
    // block a later one.
    const second = await start(first.store);
    expect(second.outcome).toEqual({ hydrated: true });
    expect(second.store.getState().settings.language).toBe('ru');
  });

  // An unreadable row of a slice that migration steps touch, at versions where one of them runs.
  const account = { realm: new URL('https://chat.example.org'), email: 'me@example.org', apiKey: 'key', ackedPushToken: null };
  test.each([
    ['settings', 51],
    ['settings', 30],
    ['accounts', 35],
    ['drafts', 38],
    ['outbox', 34],
  ])('an unreadable %s row at version %p: the rest restores, and its row stays until the slice changes', async (unreadable, version) => {
    const { start, put, t, storage } = setup();
    const rows: Record<string, unknown> = {
      migrations: { version },
      settings: { language: 'ru' },
      accounts: [account],
      drafts: { 'pm:3': 'draft' },
      outbox: [],
    };
    for (const [key, value] of Object.entries(rows)) {
      if (key === unreadable) {
        // Bypasses both serialization and compression, so the row exists but cannot be decoded on
        // reading.
        await t.store.setItem(KEY_PREFIX + key, 'z|broken|');
      } else {
        await put(key, value);
      }
    }
    const { store, outcome } = await start();
    await settle();
    expect(outcome).toEqual({ hydrated: true });
    const state = store.getState() as unknown as Record<string, unknown>;
    // The unreadable slice is left out because it holds no restored value. Matching is partial,
    // since restored slices can have more fields than the seeded rows.
    for (const key of ['accounts', 'drafts', 'settings'].filter(k => k !== unreadable)) {
      expect(state[key]).toMatchObject(key === 'accounts' ? [{ email: 'me@example.org' }] : (rows[key] as object));
    }
    expect(storage.multiSets.flat()).not.toContain(KEY_PREFIX + unreadable);
    expect(await t.store.getItem(KEY_PREFIX + unreadable)).toBe('z|broken|');

    // Changing one field makes `settings` a new object, so the writer now replaces the broken row.
    // The language is `zh-Hans`, the initial value, because the `ru` in `rows` was never stored in
    // this case.
    if (unreadable === 'settings') {
      store.dispatch({ type: SET_GLOBAL_SETTINGS, update: { theme: 'night' } });
      await settle();
      expect(parse((await storage.getItem(`${KEY_PREFIX}settings`)) as string)).toMatchObject({ theme: 'night', language: 'zh-Hans' });
    }
  });
});

describe('the writer', () => {
  type S = { a: number; b: number; c: number };
  // `bump` changes all three slices and `c` only the last. Any other action returns the same state
  // object, so the reconciler finds no slice modified by the reducer and may merge the stored
  // values.
  const reducer: Reducer<S> = (state = { a: 0, b: 0, c: 0 }, action) =>
    action.type === 'bump' ? { a: state.a + 1, b: state.b + 1, c: state.c + 1 } : action.type === 'c' ? { ...state, c: state.c + 1 } : state;

  // The default whitelist lists `b` before `a` on purpose: rows that come out as `a`, `b` show
  // that the order is taken from the state.
  function tinyStore(storage: KeyValueStorage, whitelist: string[] = ['b', 'a']) {
    const config: PersistConfig = { whitelist, storage, serialize: stringify, deserialize: parse };
    const store = legacy_createStore(
      reducer,
      compose(migrationEnhancer(migrations, 'migrations'), autoRehydrate({ log: true })) as never,
    );
    const started = new Promise(resolve => persistStore(store, config, resolve));
    return { store, started };
  }

  test('a change of two whitelisted slices and one other gives one multiSet of exactly those rows, in state order', async () => {
    const { storage } = setup();
    const { store, started } = tinyStore(storage);
    await started;
    await settle();
    storage.multiSets.length = 0;
    store.dispatch({ type: 'bump' });
    await settle();
    expect(storage.multiSets).toEqual([[`${KEY_PREFIX}a`, `${KEY_PREFIX}b`]]);
  });

  // The two cases take the two encoding branches of the writer: without `createEncoder` a slice
  // goes through `serialize` in one call, with it through the encoder's bounded steps.
  test.each([
    ['whole', undefined],
    ['in pieces', createSliceEncoder],
  ])('a slice that cannot be encoded (%s) is reported and skipped; the others are written, now and later', async (_how, createEncoder) => {
    class Widget {}
    type P = { a: number; b: unknown; c: number };
    const poisonable: Reducer<P> = (state = { a: 0, b: 0, c: 0 }, action) => {
      switch (action.type) {
        case 'poison':
          return { a: state.a + 1, b: new Widget(), c: state.c + 1 };
        case 'a':
          return { ...state, a: state.a + 1 };
        case 'mend':
          return { ...state, b: 'mended' };
        default:
          return state;
      }
    };
    const { storage } = setup();
    const config: PersistConfig = { whitelist: ['a', 'b', 'c'], storage, serialize: stringify, deserialize: parse, createEncoder };
    const store = legacy_createStore(poisonable, autoRehydrate() as never);
    await new Promise(resolve => persistStore(store, config, resolve));
    await settle();
    storage.multiSets.length = 0;

    store.dispatch({ type: 'poison' });
    await settle();
    expect(storage.multiSets).toEqual([prefixed(['a', 'c'])]);
    const errors = reporter.reports.filter(r => r.level === 'error');
    expect(errors).toHaveLength(1);
    expect(String(errors[0]?.event)).toContain('unexpected class: Widget');
    expect(errors[0]?.extras).toEqual({ message: 'persist: this slice could not be encoded and was not written', key: 'b' });
    // The failed slice leaves its old row alone, so `b` still reads 0 from the first start.
    expect(parse((await storage.getItem(`${KEY_PREFIX}b`)) as string)).toBe(0);

    // This action keeps the same `Widget` object in `b`. The writer compares by identity and had
    // already dropped `b` from its pending keys, so it does not try it again, which is why the
    // error count stays at one.
    store.dispatch({ type: 'a' });
    await settle();
    store.dispatch({ type: 'mend' });
    await settle();
    expect(storage.multiSets.slice(1)).toEqual([prefixed(['a']), prefixed(['b'])]);
    // `a` went from 0 to 1 with `poison` and to 2 with the action `a`.
    expect(parse((await storage.getItem(`${KEY_PREFIX}a`)) as string)).toBe(2);
    expect(parse((await storage.getItem(`${KEY_PREFIX}b`)) as string)).toBe('mended');
    expect(reporter.reports.filter(r => r.level === 'error')).toHaveLength(1);
  });

  test('a failed write warns with its keys and is retried with the next change', async () => {
    const { storage } = setup();
    const { store, started } = tinyStore(storage, ['a', 'b', 'c']);
    await started;
    await settle();
    // The recording method is saved first, so the mock can fail once and then hand over to it. The
    // failed call never reaches it and leaves no entry in `multiSets`.
    const write = storage.multiSet;
    storage.multiSet = jest.fn().mockRejectedValueOnce(new Error('full')).mockImplementation(write);
    store.dispatch({ type: 'bump' });
    await settle();
    expect(warnings().map(w => w.extras)).toEqual([
      { message: 'An error was encountered while trying to persist this set of keys', keys: ['a', 'b', 'c'] },
    ]);
    storage.multiSets.length = 0;
    store.dispatch({ type: 'c' });
    await settle();
    // Only `c` changed this time, but pending keys are cleared only after a successful write, so
    // `a` and `b` are still waiting and go along. Values come from the current state: `a` is 1
    // after one `bump`, `c` is 2 after `bump` and `c`.
    expect(storage.multiSets).toEqual([prefixed(['a', 'b', 'c'])]);
    expect(parse((await storage.getItem(`${KEY_PREFIX}a`)) as string)).toBe(1);
    expect(parse((await storage.getItem(`${KEY_PREFIX}c`)) as string)).toBe(2);
  });
});
