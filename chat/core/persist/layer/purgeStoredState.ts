/*
 * Clears stored rows while leaving the state in memory alone. The state keys come from the caller
 * or from a scan of the storage; a failed scan or removal is logged and rethrown.
 */
import { loggableError } from '../../errors';
import { appLogging } from '../../logging';
import { KEY_PREFIX, LAYER_PREFIX, type PersistConfig } from './persistTypes';

/** Deletes the rows of the given state keys, or every row under the prefix when no keys are given. */
export async function purgeStoredState(config: PersistConfig, keys?: ReadonlyArray<string>): Promise<void> {
  if (Array.isArray(config)) {
    throw new Error(
      `${LAYER_PREFIX}purgeStoredState requires config as a first argument (found array). An array of keys is the optional second argument.`,
    );
  }
  const { storage } = config;
  if (!storage) {
    throw new Error(`${LAYER_PREFIX}config.storage required in purgeStoredState`);
  }
  const prefix = config.keyPrefix ?? KEY_PREFIX;

  let stateKeys = keys;
  // An empty list counts as given keys and deletes nothing; only undefined leads to the scan.
  if (stateKeys === undefined) {
    try {
      const allKeys = await storage.getAllKeys();
      stateKeys = allKeys.filter(key => key.startsWith(prefix)).map(key => key.slice(prefix.length));
    } catch (e) {
      appLogging.warn(loggableError(e), { message: `${LAYER_PREFIX}error during purgeStoredState in storage.getAllKeys` });
      throw e;
    }
  }
  // The first failed removal rejects the whole call, but removals already started are not undone,
  // so some rows may be gone.
  await Promise.all(
    stateKeys.map(async key => {
      try {
        await storage.removeItem(prefix + key);
      } catch (e) {
        appLogging.warn(loggableError(e), { message: 'Error storing data for a key.', key });
        throw e;
      }
    }),
  );
}
