import { loggableError } from '../../errors';
import { appLogging } from '../../logging';
import type { StoredText } from '../storage/CompressedStorage';
import { runInSlices } from '../timeSlices';
import { purgeStoredState } from './purgeStoredState';
import { KEY_PREFIX, LAYER_PREFIX, type PersistConfig, type PersistedStore, type Persistor } from './persistTypes';
import { startUnawaited } from '../../startup/startupSequence';

type State = { readonly [key: string]: unknown };

const EMPTY: State = Object.freeze({});

/**
 * Watches the store and writes every whitelisted slice whose value is a new
 * object, all changed slices of one pass in one `multiSet`. Encoding runs in
 * bounded steps with the thread yielded in between.
 */
export function createPersistor(store: PersistedStore, config: PersistConfig): Persistor {
  const { storage, serialize } = config;
  const encoder = config.createEncoder?.() ?? null;
  const prefix = config.keyPrefix ?? KEY_PREFIX;
  const whitelist = new Set(config.whitelist);

  let paused = false;
  let writing = false;
  let stopped = false;
  let lastWrittenState: State = EMPTY;
  const pendingKeys = new Set<string>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  // A zero-delay wait, so that encoding large slices does not hold the thread.
  const nextTurn = () =>
    new Promise<void>(resolve => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, 0);
      timers.add(timer);
    });

  async function writeState(state: State): Promise<void> {
    for (const key of Object.keys(state)) {
      if (whitelist.has(key) && state[key] !== lastWrittenState[key]) {
        pendingKeys.add(key);
      }
    }
    lastWrittenState = state;
    if (pendingKeys.size === 0) {
      return;
    }
    const writes: Array<[string, StoredText]> = [];
    for (const key of [...pendingKeys]) {
      let text: StoredText;
      try {
        text = encoder !== null ? await runInSlices(encoder.encode(key, state[key]), nextTurn) : serialize(state[key]);
      } catch (e) {
        // One slice that cannot be encoded must not keep the others from being written.
        appLogging.error(loggableError(e), { message: `${LAYER_PREFIX}this slice could not be encoded and was not written`, key });
        pendingKeys.delete(key);
        continue;
      }
      writes.push([prefix + key, text]);
      await nextTurn();
    }
    if (writes.length === 0) {
      return;
    }
    try {
      await storage.multiSet(writes);
    } catch (e) {
      appLogging.warn(loggableError(e), {
        message: 'An error was encountered while trying to persist this set of keys',
        keys: [...pendingKeys],
      });
      throw e;
    }
    pendingKeys.clear();
  }

  async function writeLoop(): Promise<void> {
    try {
      await nextTurn();
      while (!stopped && store.getState() !== lastWrittenState) {
        await writeState(store.getState());
      }
    } catch {
      // Reported where it happened; the keys stay pending for the next loop.
    } finally {
      writing = false;
    }
  }

  const unsubscribe = store.subscribe(() => {
    if (paused || writing || stopped) {
      return;
    }
    writing = true;
    startUnawaited('persist.writeLoop', writeLoop);
  });

  return {
    pause: () => {
      paused = true;
    },
    resume: () => {
      paused = false;
    },
    purge: keys => purgeStoredState(config, keys),
    _resetLastWrittenState: () => {
      lastWrittenState = store.getState();
    },
    _keepStoredRows: keys => {
      if (keys.length === 0) {
        return;
      }
      const state = store.getState();
      const kept: { [key: string]: unknown } = { ...lastWrittenState };
      for (const key of keys) {
        kept[key] = state[key];
      }
      lastWrittenState = kept;
    },
    stop: () => {
      stopped = true;
      paused = true;
      unsubscribe();
      timers.forEach(timer => clearTimeout(timer));
      timers.clear();
    },
  };
}
