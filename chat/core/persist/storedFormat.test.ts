import { decode as base64Decode } from 'base-64';
import * as Immutable from 'immutable';
import { inflate } from 'pako';
import { getCompressionService } from '../../../platform/compression';
import { createChatStore } from '../store/createStore';
import { persistStore } from './layer/persistStore';
import { KEY_PREFIX, type PersistConfig, type PersistedStore } from './layer/persistTypes';
import { parse, stringify } from './serialize/serialize';
import { createCompressedStorage } from './storage/CompressedStorage';
import oldRows from './storedRows.fixture.json';
import { fixtureSlices } from './storedRows.fixture';
import { makeTempStore } from './tempDatabase.fixture';

// The reader of the earlier build, kept here as it was: header, Base64, zlib, UTF-8.
const OLD_HEADER = 'z|zlib base64|';
function oldRead(raw: string): unknown {
  expect(raw.startsWith(OLD_HEADER)).toBe(true);
  const binary = base64Decode(raw.slice(OLD_HEADER.length));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return parse(inflate(bytes, { toText: true }));
}

/** Deep equality, with persistent maps compared entry by entry (key types included). */
function expectSame(actual: unknown, expected: unknown): void {
  if (Immutable.Map.isMap(expected)) {
    expect(Immutable.Map.isMap(actual)).toBe(true);
    expect([...(actual as Immutable.Map<unknown, unknown>).entries()]).toEqual([...expected.entries()]);
  }
  expect(actual).toEqual(expected);
}

const rows = oldRows as Record<string, string>;

describe('the stored row format', () => {
  test('rows written by the earlier build are still read, through the storage and the restore', async () => {
    const t = makeTempStore();
    for (const [key, raw] of Object.entries(rows)) {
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
      stop = persistStore(store as unknown as PersistedStore, config, resolve).stop;
    });
    stop();
    expect(store.getState().accounts).toEqual(expected.accounts);
    expect(store.getState().drafts).toEqual(expected.drafts);
    expect(store.getState().settings.language).toBe('ru');
    expect(store.getState().messages.size).toBe(40);
    t.remove();
  });

  test('rows written now are read by the earlier reader as the same values, small and large', async () => {
    const service = getCompressionService();
    if (service === null) {
      throw new Error('no compression service');
    }
    // Large enough to cross every internal chunk, with multi-byte text at odd offsets.
    const large = Immutable.Map<number, unknown>().withMutations(map => {
      for (let id = 1; id <= 6000; id++) {
        map.set(id, { id, content: `${'é'.repeat(id % 7)}<p>${id} 🌍 ${(id * 7919).toString(36)}</p>`, flags: id % 2 ? ['read'] : [] });
      }
    });
    const slices: Record<string, unknown> = { ...fixtureSlices(), large, empty: Immutable.Map(), text: '' };
    for (const [key, value] of Object.entries(slices)) {
      const raw = await service.compress(stringify(value));
      expectSame(oldRead(raw), value);
      expect(await service.decompress(raw)).toBe(stringify(value));
    }
  });
});
