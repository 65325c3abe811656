import { loggableError } from '../../errors';
import { appLogging } from '../../logging';
import { KEY_PREFIX, stepPrefix, type PersistConfig } from './persistTypes';

const PREFIX = stepPrefix('getStoredState');

export type StoredStateRead = {
  /** The whitelisted slices that could be read, by state key. */
  readonly state: { readonly [key: string]: unknown };
  /** Keys whose row exists but could not be read or decoded. */
  readonly unreadableKeys: ReadonlyArray<string>;
};

/** Reads and decodes every stored whitelisted slice; a bad row leaves only its own slice out. */
export async function readStoredState(config: PersistConfig): Promise<StoredStateRead> {
  const { storage, deserialize } = config;
  const prefix = config.keyPrefix ?? KEY_PREFIX;
  const whitelist = new Set(config.whitelist);

  let allKeys: ReadonlyArray<string>;
  try {
    allKeys = await storage.getAllKeys();
  } catch (e) {
    appLogging.warn(loggableError(e), { message: `${PREFIX}Error in storage.getAllKeys` });
    throw e;
  }
  const keys = allKeys
    .filter(key => key.startsWith(prefix))
    .map(key => key.slice(prefix.length))
    .filter(key => whitelist.has(key));

  type Read = { key: string; ok: true; value: unknown } | { key: string; ok: false; unreadable: boolean };
  const reads = await Promise.all(
    keys.map(async (key): Promise<Read> => {
      let raw: string | null;
      try {
        raw = await storage.getItem(prefix + key);
      } catch (e) {
        appLogging.warn(loggableError(e), { message: `${PREFIX}Error restoring data for a key.`, key });
        return { key, ok: false, unreadable: true };
      }
      if (raw === null) {
        appLogging.warn('key was found above, should be present here', { key });
        return { key, ok: false, unreadable: false };
      }
      try {
        return { key, ok: true, value: deserialize(raw) };
      } catch (e) {
        appLogging.warn(loggableError(e), { message: `${PREFIX}Error restoring data for a key.`, key });
        return { key, ok: false, unreadable: true };
      }
    }),
  );

  const state: { [key: string]: unknown } = {};
  const unreadableKeys: string[] = [];
  for (const read of reads) {
    if (read.ok) {
      state[read.key] = read.value;
    } else if (read.unreadable) {
      unreadableKeys.push(read.key);
    }
  }
  return { state, unreadableKeys };
}

/** The stored whitelisted slices that could be read, by state key. @public */
export async function getStoredState(config: PersistConfig): Promise<{ readonly [key: string]: unknown }> {
  return (await readStoredState(config)).state;
}
