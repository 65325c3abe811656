/*
 * Checks which reducers an action reaches, in what order, and which state each is given. Some
 * tests use the real root reducer; others build one with `makeRootReducer` from wrapped or
 * replaced slice reducers, to record the calls. The identity checks matter because an unchanged
 * state must remain the same object.
 */
import * as T from './actionTypes';
import { actionRouteSets, isPerAccountApplicableAction } from './actionRoutes';
import { makeRootReducer, rootReducer } from './rootReducer';
import { globalReducers, perAccountReducers } from './sliceReducers';
import type { GlobalState } from './types';

const initAction = { type: '@@INIT' };

describe('isPerAccountApplicableAction', () => {
  // 53 + 7 + 6 = 66, so no type is in two sets. The per-account set is whatever the other two
  // leave over, so a new type lands there by default, and these counts fail until its route is
  // confirmed.
  test('the route sets partition all 66 types as 53 P, 7 A and 6 G', () => {
    expect(Object.values(T)).toHaveLength(66);
    expect(actionRouteSets.perAccountTypes.size).toBe(53);
    expect(actionRouteSets.accountTypes.size).toBe(7);
    expect(actionRouteSets.globalOnlyTypes.size).toBe(6);
  });

  test('true for P and A types, false for G types and unknown types', () => {
    for (const type of [...actionRouteSets.perAccountTypes, ...actionRouteSets.accountTypes]) {
      // The type is part of the compared pair so that a failure names it.
      expect([type, isPerAccountApplicableAction({ type })]).toEqual([type, true]);
    }
    // Written out rather than read from the set, so that a type dropped from the set is noticed.
    for (const type of ['SET_GLOBAL_SETTINGS', 'APP_ONLINE', 'EVENT_POLL_STALLED', 'APP_ORIENTATION', 'GOT_PUSH_TOKEN', 'DEBUG_FLAG_TOGGLE']) {
      expect([type, isPerAccountApplicableAction({ type })]).toEqual([type, false]);
    }
    expect(isPerAccountApplicableAction(initAction)).toBe(false);
    expect(isPerAccountApplicableAction({ type: 'persist/PRIVATE' })).toBe(false);
  });

  test('REHYDRATE has the persist value', () => {
    expect(T.REHYDRATE).toBe('persist/REHYDRATE');
    for (const [name, value] of Object.entries(T)) {
      if (name !== 'REHYDRATE') {
        expect(value).toBe(name);
      }
    }
  });
});

/**
 * Builds a root reducer whose slice reducers log their key before doing their normal work. The
 * wrapped tables keep their key order, so `calls` shows the true call order.
 */
function instrumented() {
  const calls: string[] = [];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the wrappers pass each reducer's own arguments through untouched
  const wrap = <R extends Record<string, (...args: any[]) => any>>(table: R): R =>
    Object.fromEntries(
      Object.entries(table).map(([key, reducer]) => [
        key,
        // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the wrappers pass each reducer's own arguments through untouched
        (...args: any[]) => {
          calls.push(key);
          return reducer(...args);
        },
      ]),
    ) as R;
  const reducer = makeRootReducer({ perAccount: wrap(perAccountReducers), global: wrap(globalReducers) });
  return { reducer, calls };
}

describe('rootReducer', () => {
  test('the first call builds all 26 slices from their defaults', () => {
    // An undefined state runs the per-account reducers even for an unknown type: 22 of them plus 4
    // global ones make 26.
    const state = rootReducer(undefined, initAction);
    expect(Object.keys(state)).toHaveLength(26);
    expect(state.session.loading).toBe(false);
    expect(state.settings.language).toBe('zh-Hans');
  });

  test('APP_ONLINE calls only the four global reducers, in order', () => {
    const { reducer, calls } = instrumented();
    const state = reducer(undefined, initAction);
    // Emptied in place, since the wrappers hold this very array; building the first state has
    // already logged 26 calls.
    calls.length = 0;
    reducer(state, { type: T.APP_ONLINE, isOnline: true });
    expect(calls).toEqual(['session', 'settings', 'migrations', 'accounts']);
  });

  test('EVENT_TYPING_START calls all 26, mute last of the per-account ones', () => {
    const { reducer, calls } = instrumented();
    const state = reducer(undefined, initAction);
    calls.length = 0;
    reducer(state, { type: T.EVENT_TYPING_START, ownUserId: 1, time: 0 });
    expect(calls).toHaveLength(26);
    // Index 21 is the last of the 22 per-account calls, although `mute` is eighth in the table.
    expect(calls[21]).toBe('mute');
    expect(calls.slice(22)).toEqual(['session', 'settings', 'migrations', 'accounts']);
  });

  test('the mute reducer sees the new slices; the others see the old state', () => {
    const seen: Record<string, GlobalState | undefined> = {};
    const newStreams = [{ stream_id: 1, name: 'general' }];
    const reducer = makeRootReducer({
      perAccount: {
        ...perAccountReducers,
        // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a stand-in for a slice reducer of any slice
        streams: (slice: any, action: any, globalState?: GlobalState) => {
          // Overwritten at each call, so after the second action it holds the state passed for
          // that one, not the undefined of the first.
          seen.streams = globalState;
          return action.type === T.REGISTER_COMPLETE ? newStreams : slice;
        },
        // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a stand-in for a slice reducer of any slice
        mute: (slice: any, _action: any, globalState?: GlobalState) => {
          seen.mute = globalState;
          return slice;
        },
      },
      global: globalReducers,
    });
    const before = reducer(undefined, initAction);
    reducer(before, { type: T.REGISTER_COMPLETE, data: { queue_id: 'q', last_event_id: -1 } });
    expect(seen.streams).toBe(before);
    // `mute` gets a merged copy of the old state and the new slices, so it finds the very array
    // that `streams` has just returned.
    expect(seen.mute?.streams).toBe(newStreams);
  });

  test('an action no slice handles returns the identical state object', () => {
    const state = rootReducer(undefined, initAction);
    // Takes the per-account route: the reducers all run, and each must return its own slice for
    // the state object to survive. The unknown type below skips the per-account reducers and runs
    // only the global ones.
    expect(rootReducer(state, { type: T.EVENT_MEETING_INVITE })).toBe(state);
    expect(rootReducer(state, { type: 'UNKNOWN_TYPE' })).toBe(state);
  });

  test('REGISTER_START while already loading still gives a new state object', () => {
    const first = rootReducer(rootReducer(undefined, initAction), { type: T.REGISTER_START });
    expect(first.session.loading).toBe(true);
    const second = rootReducer(first, { type: T.REGISTER_START });
    expect(second).not.toBe(first);
    // The session reducer returns a new object even though `loading` was already true. One changed
    // slice is enough for a new state, while `users` keeps its reference.
    expect(second.session).not.toBe(first.session);
    expect(second.users).toBe(first.users);
  });
});
