import { getCompressionService, type CompressionService, type TextPiece } from '../../../../platform/compression';
import { appLogging } from '../../logging';
import { runInSlices, zeroDelay } from '../timeSlices';
import { keyValueStore, type SqlKeyValueStore } from './SqlKeyValueStore';

/** A value to store: a text, or a text in pieces (stored as their joined text). */
export type StoredText = string | ReadonlyArray<TextPiece>;

const joinedText = (value: StoredText): string =>
  typeof value === 'string' ? value : value.map(piece => piece.text).join('');

export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  multiSet(pairs: ReadonlyArray<readonly [string, StoredText]>): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<ReadonlyArray<string>>;
  clear(): Promise<void>;
};

type RawStore = Omit<SqlKeyValueStore, 'devForgetState' | '_db' | 'version'>;

/** The header of a compressed value: up to and including its second "|"; empty when it has fewer. */
function headerOf(raw: string): string {
  const first = raw.indexOf('|');
  const second = first === -1 ? -1 : raw.indexOf('|', first + 1);
  return second === -1 ? '' : raw.slice(0, second + 1);
}

// Compressed in bounded steps where the service can, yielding between them.
function compressed(service: CompressionService, value: StoredText): Promise<string> {
  const pieces = typeof value === 'string' ? [{ text: value }] : value;
  return service.compressPieces !== undefined
    ? runInSlices(service.compressPieces(pieces), zeroDelay)
    : service.compress(joinedText(pieces));
}

/**
 * Passes every value through the compression service. Stored values that do
 * not begin with "z" are plain (JSON never does) and are read back unchanged.
 */
export function createCompressedStorage(
  store: RawStore,
  getService: () => CompressionService | null = getCompressionService,
): KeyValueStorage {
  return {
    async getItem(key) {
      const raw = await store.getItem(key);
      if (raw === null || !raw.startsWith('z')) {
        return raw;
      }
      const header = headerOf(raw);
      const service = getService();
      if (service !== null && header === service.header) {
        return service.decompress(raw);
      }
      const error = new Error(`No decompression module found for format ${header}`);
      appLogging.error(error);
      throw error;
    },

    async setItem(key, value) {
      const service = getService();
      await store.setItem(key, service !== null ? await service.compress(value) : value);
    },

    async multiSet(pairs) {
      const service = getService();
      const values: string[] = [];
      for (const [, value] of pairs) {
        values.push(service === null ? joinedText(value) : await compressed(service, value));
      }
      if (service !== null) {
        // The database write may run on this thread too: it starts a task of its own.
        await zeroDelay();
      }
      await store.multiSet(pairs.map(([key], i) => [key, values[i] as string] as const));
    },

    removeItem: key => store.removeItem(key),
    getAllKeys: () => store.getAllKeys(),
    clear: () => store.clear(),
  };
}

/** The storage of the persisted store: `keyValueStore`, compressed. */
export const CompressedStorage: KeyValueStorage = createCompressedStorage(keyValueStore);
