/*
 * Checks, for each per-account slice, which actions empty it and which leave it alone. A table
 * states the expected resets; from it each slice gets a list of actions that must give the initial
 * state and a list that must return the same object. The slices are fed stale dummy data, which
 * works because neither a reset nor an ignored action reads the contents.
 */
import type { InitialData } from '../api/initialDataTypes';
import type { Action } from './actions';
import * as T from './actionTypes';
import { perAccountReducers } from './sliceReducers';

/**
 * Loosened to unknown so that reducers of quite different slices can run through one table and
 * accept the dummy state.
 */
type Reducer = (state: unknown, action: Action) => unknown;
type ResetType = typeof T.LOGOUT | typeof T.ACCOUNT_SWITCH | typeof T.LOGIN_SUCCESS | typeof T.DEAD_QUEUE | typeof T.REGISTER_COMPLETE;

const actions: Record<ResetType, Action> = {
  [T.LOGOUT]: { type: T.LOGOUT },
  [T.ACCOUNT_SWITCH]: { type: T.ACCOUNT_SWITCH, index: 1 },
  [T.LOGIN_SUCCESS]: { type: T.LOGIN_SUCCESS, realm: new URL('https://chat.example.org'), email: 'me@example.org', apiKey: 'k' },
  [T.DEAD_QUEUE]: { type: T.DEAD_QUEUE },
  // Only slices that reset on it are given it: the others read its data.
  [T.REGISTER_COMPLETE]: { type: T.REGISTER_COMPLETE, data: {} as InitialData },
};
/** An action no per-account slice handles. */
const foreign: Action = { type: T.APP_ORIENTATION, orientation: 'LANDSCAPE' };

const LEFT: ResetType[] = [T.LOGOUT, T.ACCOUNT_SWITCH];
/**
 * A login also starts these slices afresh, whereas the ones listed with `LEFT` keep their data
 * until the account is left.
 */
const CHANGED: ResetType[] = [...LEFT, T.LOGIN_SUCCESS];

/** Each per-account slice and the actions that start it afresh. */
const resetsOf: Record<keyof typeof perAccountReducers, ResetType[]> = {
  alertWords: LEFT,
  caughtUp: [...CHANGED, T.REGISTER_COMPLETE],
  drafts: LEFT,
  fetching: CHANGED,
  flags: [...CHANGED, T.REGISTER_COMPLETE],
  messages: [...CHANGED, T.REGISTER_COMPLETE],
  narrows: [...CHANGED, T.REGISTER_COMPLETE],
  mute: LEFT,
  mutedUsers: CHANGED,
  outbox: CHANGED,
  pmConversations: CHANGED,
  presence: CHANGED,
  meeting: [],
  realm: CHANGED,
  streams: LEFT,
  subscriptions: CHANGED,
  topics: LEFT,
  typing: [...CHANGED, T.DEAD_QUEUE],
  unread: LEFT,
  userGroups: CHANGED,
  userStatuses: CHANGED,
  users: CHANGED,
};

/** A slice full of an old account's data; a slice that resets never looks inside. */
const STALE = Object.freeze({ stale: true });
/**
 * `unread` is built from four parts, so each part gets stale data of its own instead of one flat
 * dummy.
 */
const staleOf = (key: string): unknown => (key === 'unread' ? { streams: STALE, pms: STALE, huddles: STALE, mentions: STALE } : STALE);

const rows = Object.entries(perAccountReducers).map(([key, reducer]) => {
  const resets = resetsOf[key as keyof typeof perAccountReducers];
  // Takes the four reset types the slice does not list, plus the foreign action. `typing` lists
  // all four, so only the foreign one remains; `meeting` lists none and gets all five.
  // REGISTER_COMPLETE is left out because its data is empty here.
  const others = [...([T.LOGOUT, T.ACCOUNT_SWITCH, T.LOGIN_SUCCESS, T.DEAD_QUEUE] as ResetType[]).filter(type => !resets.includes(type)).map(type => actions[type]), foreign];
  return { key, reducer: reducer as Reducer, resets: resets.map(type => actions[type]), others };
});

describe('per-account slices on account resets', () => {
  test('the table names every per-account slice', () => {
    expect(Object.keys(resetsOf).sort()).toEqual(Object.keys(perAccountReducers).sort());
  });

  test.each(rows)('$key returns its initial state on each reset action', ({ key, reducer, resets }) => {
    // With no state given, the reducer falls back to its initial one, which is the reference
    // object for the checks below.
    const initial = reducer(undefined, { type: '@@INIT' } as unknown as Action);
    for (const action of resets) {
      // The action type is paired with the result so that a failure inside the loop names the
      // action responsible.
      expect([action.type, reducer(staleOf(key), action)]).toEqual([action.type, initial]);
      // Equality would accept a fresh copy; the reset has to return the one shared initial object.
      expect([action.type, reducer(staleOf(key), action) === initial]).toEqual([action.type, true]);
      // Resetting a slice that is already initial must not produce a new object either.
      expect([action.type, reducer(initial, action) === initial]).toEqual([action.type, true]);
    }
  });

  test.each(rows)('$key returns the identical object on other actions', ({ key, reducer, others }) => {
    const stale = staleOf(key);
    for (const action of others) {
      expect([action.type, reducer(stale, action) === stale]).toEqual([action.type, true]);
    }
  });

  test('an empty outbox that is not the initial object is kept on a reset', () => {
    const empty: unknown[] = [];
    for (const type of CHANGED) {
      // The reset treats any empty outbox as initial, so this separate array comes back itself and
      // is not swapped for the initial one.
      expect([type, (perAccountReducers.outbox as Reducer)(empty, actions[type]) === empty]).toEqual([type, true]);
    }
  });
});
