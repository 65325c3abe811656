/*
 * Checks what the compressed storage writes and reads back, using a temporary store whose rows can
 * also be read and written directly, past the compression. The service can be swapped or removed
 * between calls, which shows how values stored in one state are read in another.
 */
import { MemoryCrashReporter, setCrashReporter } from '../../../../platform/crashReporter';
import { pakoCompression } from '../../../../platform/compression/pakoCompression';
import type { CompressionService } from '../../../../platform/compression';
import { makeTempStore } from '../tempDatabase.fixture';
import { createCompressedStorage } from './CompressedStorage';

let reporter: MemoryCrashReporter;
// A new reporter for each test keeps the report counts separate.
beforeEach(() => {
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The storage is given a function, not the service itself, so a change through setService applies
 * from the next call.
 */
function setup() {
  const t = makeTempStore();
  let service: CompressionService | null = pakoCompression;
  const storage = createCompressedStorage(t.store, () => service);
  return { t, storage, setService: (s: CompressionService | null) => (service = s) };
}

describe('CompressedStorage', () => {
  test('stores compressed behind the header and reads back the text', async () => {
    const { t, storage } = setup();
    const text = JSON.stringify({ greeting: 'привет 🌍', n: [1, 2, 3] });
    await storage.multiSet([
      ['a', text],
      ['b', '"x"'],
    ]);
    const raw = t.raw<{ key: string; value: string }>('SELECT key, value FROM keyvalue ORDER BY key');
    expect(raw.map(r => r.value.startsWith('z|zlib base64|'))).toEqual([true, true]);
    expect(await storage.getItem('a')).toBe(text);
    expect(await storage.getItem('b')).toBe('"x"');
    expect(await storage.getItem('missing')).toBeNull();
  });

  test('a value stored plain while the service was absent reads back unchanged once it is present', async () => {
    const { t, storage, setService } = setup();
    setService(null);
    await storage.setItem('k', '{"a":1}');
    // The text begins with "{" and not "z", so getItem later returns it without asking for a
    // service.
    expect(t.raw('SELECT value FROM keyvalue')).toEqual([{ value: '{"a":1}' }]);
    setService(pakoCompression);
    expect(await storage.getItem('k')).toBe('{"a":1}');
  });

  test.each([
    ['z without any bar', 'zebra', ''],
    ['an unknown header', 'z|lz4|abc', 'z|lz4|'],
  ])('%s fails with the exact message, reported once', async (_name, raw, header) => {
    const { t, storage } = setup();
    // Written straight to the store, since the storage's own setItem would compress it.
    await t.store.setItem('k', raw);
    // Given an Error object, toThrow compares the whole message; given a string, as in the last
    // test, it accepts a part.
    await expect(storage.getItem('k')).rejects.toThrow(
      new Error(`No decompression module found for format ${header}`),
    );
    expect(reporter.reports).toHaveLength(1);
  });

  test('a compressed value while the service is absent cannot be read', async () => {
    const { storage, setService } = setup();
    await storage.setItem('k', 'text');
    setService(null);
    await expect(storage.getItem('k')).rejects.toThrow('No decompression module found for format z|zlib base64|');
  });
});
