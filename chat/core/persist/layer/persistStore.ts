import { REHYDRATE } from '../../store/actionTypes';
import { loggableError } from '../../errors';
import { appLogging } from '../../logging';
import { randString } from '../../utils/random';
import { historicalCacheKeys24 } from '../migrations/migrationSteps';
import { createPersistor } from './createPersistor';
import { readStoredState } from './getStoredState';
import { purgeStoredState } from './purgeStoredState';
import { LAYER_PREFIX, type PersistConfig, type PersistedStore, type Persistor, type RestoreOutcome } from './persistTypes';

const versionOf = (migrations: unknown): number | undefined => {
  const version = (migrations as { version?: unknown } | null | undefined)?.version;
  return typeof version === 'number' ? version : undefined;
};

/**
 * Restores the stored slices into the store and then starts writing changes.
 * When the stored state cannot be restored, nothing is written: rows that
 * were not read must not be replaced by initial values. The outcome says so,
 * and the caller may stop this persistor and restore again.
 */
export function persistStore(
  store: PersistedStore,
  config: PersistConfig,
  onComplete?: (outcome: RestoreOutcome) => void,
): Persistor {
  const persistor = createPersistor(store, config);
  persistor.pause();
  let stopped = false;

  const restoreSequence = async (): Promise<RestoreOutcome> => {
    try {
      const { state: restored, unreadableKeys } = await readStoredState(config);
      if (stopped) {
        return { hydrated: false, error: new Error(`${LAYER_PREFIX}restore stopped`) };
      }
      const storedVersion = versionOf(restored.migrations);
      if (storedVersion !== undefined && storedVersion < 24) {
        await purgeStoredState(config, historicalCacheKeys24);
      }
      store.dispatch({ type: REHYDRATE, payload: restored });
      if (storedVersion !== undefined && storedVersion === versionOf(store.getState().migrations)) {
        persistor._resetLastWrittenState();
      }
      persistor._keepStoredRows(unreadableKeys);
      return { hydrated: true };
    } catch (error) {
      appLogging.error(loggableError(error), {
        message: `${LAYER_PREFIX}the stored state could not be restored`,
      });
      return { hydrated: false, error };
    }
  };

  const timer = setTimeout(() => {
    restoreSequence()
      .then(outcome => {
        if (outcome.hydrated && !stopped) {
          persistor.resume();
          // Its only effect is a store notification, which starts the first write loop.
          store.dispatch({ type: `PERSIST_DUMMY/${randString()}` });
        }
        onComplete?.(outcome);
      })
      .catch((e: unknown) => appLogging.error(loggableError(e)));
  }, 0);

  return {
    ...persistor,
    stop: () => {
      stopped = true;
      clearTimeout(timer);
      persistor.stop();
    },
  };
}
