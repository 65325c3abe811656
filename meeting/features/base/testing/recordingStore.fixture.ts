/**
 * Test support shared by the meeting test stores: a stand-in for the settings
 * slice and a recorder, last in the middleware chain, that logs each action
 * as the reducers see it into the store that is being made.
 */
import { createMeetingStore } from '../redux/createMeetingStore';
import { MiddlewareRegistry } from '../redux/MiddlewareRegistry';
import { ReducerRegistry } from '../redux/ReducerRegistry';
import type { MeetingAction, MeetingStore } from '../redux/types';
import { SETTINGS_UPDATED } from '../settings/actionTypes';

// A stand-in for the settings feature, which these stores do not hold.
if (!ReducerRegistry.keys().includes('features/base/settings')) {
  ReducerRegistry.register<Record<string, unknown>>('features/base/settings', (state = {}, action) =>
    action.type === SETTINGS_UPDATED ? { ...state, ...(action.settings as Record<string, unknown>) } : state,
  );
}

let recordingInto: MeetingAction[] = [];
// Last in the chain: it sees each action as the reducers do.
MiddlewareRegistry.register(() => {
  const log = recordingInto;
  return next => action => {
    log.push(action);
    return next(action);
  };
}, 'common/base-52');

/** A store of every slice and middleware loaded so far; `actions` fills with each action that reaches its reducers. */
export function recordingStore(actions: MeetingAction[] = []): { store: MeetingStore; actions: MeetingAction[] } {
  recordingInto = actions;
  const store = createMeetingStore();
  return { store, actions };
}

/** Resolves once `check` holds after some change of the store (or at once); rejects with `failure` after `limitMs`. */
export function untilStore(store: MeetingStore, check: () => boolean, failure: string, limitMs: number): Promise<void> {
  if (check()) {
    return Promise.resolve();
  }
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error(failure));
    }, limitMs);
    const unsubscribe = store.subscribe(() => {
      if (check()) {
        clearTimeout(timer);
        unsubscribe();
        resolve();
      }
    });
  });
}
