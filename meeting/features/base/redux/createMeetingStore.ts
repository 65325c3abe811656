import { applyMiddleware, legacy_createStore, type Middleware, type Reducer } from 'redux';
import { thunk } from 'redux-thunk';
import { getMeetingStorage } from '../../../../platform/meetingStorage';
import { getLogger } from '../logging/logger';
import { isPlainRecord } from '../util/records';
import { MiddlewareRegistry } from './MiddlewareRegistry';
import { PersistenceRegistry } from './PersistenceRegistry';
import { ReducerRegistry } from './ReducerRegistry';
import { StateListenerRegistry } from './StateListenerRegistry';
import { fitsSlice } from './storedSlice';
import type { MeetingAction, MeetingState, MeetingStore } from './types';

const logger = getLogger('features/base/redux');

/**
 * Builds a store from everything registered so far: the reducers, the
 * middlewares in their fixed order after the thunk handler, the state
 * listeners, and the persisted slices as initial state.
 */
export function createMeetingStore(): MeetingStore {
  const reducerKeys = new Set(ReducerRegistry.keys());
  const preloaded: Record<string, unknown> = {};
  for (const [key, stored] of Object.entries(PersistenceRegistry.getPersistedState(getMeetingStorage()))) {
    if (!reducerKeys.has(key)) {
      continue;
    }
    const initial = ReducerRegistry.initialValue(key);
    if (!fitsSlice(initial, stored)) {
      // The row stays as it is until the slice changes; the slice starts from its default.
      logger.warn(`Stored ${key} is not of the slice's kind; the slice starts from its default`);
      continue;
    }
    // Properties that are not stored keep the reducer's own initial values.
    preloaded[key] = isPlainRecord(initial) && isPlainRecord(stored) ? { ...initial, ...stored } : stored;
  }

  const middlewares = MiddlewareRegistry.ordered() as unknown as Middleware[];
  const store = legacy_createStore(
    ReducerRegistry.combineReducers() as Reducer<MeetingState, MeetingAction, Partial<MeetingState>>,
    preloaded as Partial<MeetingState>,
    applyMiddleware(thunk, ...middlewares),
  ) as unknown as MeetingStore;
  StateListenerRegistry.subscribe(store);
  return store;
}
