import { getMeetingStorage } from '../../../../platform/meetingStorage';
import { throttle } from '../util/throttle';
import { MiddlewareRegistry } from './MiddlewareRegistry';
import { monotonicNow } from './monotonicClock';
import { PersistenceRegistry } from './PersistenceRegistry';
import type { MeetingMiddleware, MeetingState } from './types';

/** Persisting runs on every change of the root state, so writes are spaced this far apart. */
export const PERSIST_STATE_DELAY_MS = 2000;

/** Hands every new root state to a throttled writer of the persisted slices. */
export const persistenceWriter: MeetingMiddleware = store => {
  const storage = getMeetingStorage();
  // The initial state came from storage (or defaults), so it needs no write.
  let lastWritten: MeetingState = store.getState();
  // Spaced by a clock that only grows: the wall clock may be set back an hour.
  const write = throttle((state: MeetingState) => {
    // After a refused write the older state stays the reference, so the next write tries that slice again.
    if (PersistenceRegistry.persistState(state, storage, lastWritten)) {
      lastWritten = state;
    }
  }, PERSIST_STATE_DELAY_MS, monotonicNow);
  // The store lives as long as the page, so the listener does too.
  storage.addUnloadListener?.(() => write.flush());

  return next => action => {
    const before = store.getState();
    const result = next(action);
    const after = store.getState();
    if (after !== before) {
      write(after);
    }
    return result;
  };
};

MiddlewareRegistry.register(persistenceWriter, 'persistence-writer');
