import { keyValueStore } from '../chat/core/persist/storage/SqlKeyValueStore';

/**
 * The stored state's database starts opening (the SQLite engine and the saved file) while the
 * rest of the app's code is still being evaluated, so that the restore finds it ready; on a
 * first visit it learns instead, without the engine, that nothing is stored. True when a
 * database holds the stored state.
 */
export const storedDatabase: Promise<boolean> = keyValueStore.prepare();
