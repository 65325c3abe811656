/*
 * Drives the caught-up and the fetching reducer with the same kinds of fetch actions and checks
 * the flags each leaves per narrow. Small builders make the start and complete actions, and a fold
 * applies a list of them to a reducer's initial state. Checks with toBe demand the same record
 * back, not an equal copy.
 */
import { HOME_NARROW, keyFromNarrow, SEARCH_NARROW, streamNarrow, topicNarrow, type Narrow } from '../model/narrow';
import * as T from '../store/actionTypes';
import type { Action } from '../store/actions';
import { moveEvent } from '../../sync/testing/syncFixtures';
import caughtUpReducer from './caughtUpReducer';
import fetchingReducer from './fetchingReducer';

const start = (narrow: Narrow, numBefore: number, numAfter: number): Action => ({
  type: T.MESSAGE_FETCH_START,
  narrow,
  numBefore,
  numAfter,
});

/**
 * The counts tell the fetching reducer which directions have ended, while the found flags matter
 * to the caught-up reducer. A found flag that is left out counts as false.
 */
const complete = (narrow: Narrow, numBefore: number, numAfter: number, found: { oldest?: boolean; newest?: boolean } = {}): Action => ({
  type: T.MESSAGE_FETCH_COMPLETE,
  narrow,
  messages: [],
  anchor: 0,
  numBefore,
  numAfter,
  foundOldest: found.oldest ?? false,
  foundNewest: found.newest ?? false,
  ownUserId: 1,
});

/**
 * The inner reducer call, with an undefined state and an action that neither reducer has a case
 * for, yields the state that seeds the fold.
 */
const run = <S>(reducer: (state: S | undefined, action: Action) => S, ...actions: Action[]): S =>
  actions.reduce<S>((state, action) => reducer(state, action), reducer(undefined, { type: T.DEAD_QUEUE }));

const home = keyFromNarrow(HOME_NARROW);

describe('caughtUp', () => {
  test('flags only grow: a later fetch that does not reach an end keeps what an earlier one found', () => {
    // The first fetch gives older true and newer false, and the second adds newer. The third finds
    // neither end, but each flag is OR-ed with its old value, so both stay true.
    const state = run(
      caughtUpReducer,
      complete(HOME_NARROW, 50, 50, { oldest: true }),
      complete(HOME_NARROW, 0, 100, { newest: true }),
      complete(HOME_NARROW, 100, 0),
    );
    expect(state[home]).toEqual({ older: true, newer: true });
  });

  test('a search is never marked', () => {
    const state = run(caughtUpReducer, complete(SEARCH_NARROW('lunch'), 50, 50, { oldest: true, newest: true }));
    expect(state).toEqual({});
  });

  test('a completed registration and account changes empty it; other actions keep its identity', () => {
    const state = run(caughtUpReducer, complete(HOME_NARROW, 50, 50, { oldest: true }));
    expect(caughtUpReducer(state, start(HOME_NARROW, 50, 50))).toBe(state);
    expect(caughtUpReducer(state, { type: T.MESSAGE_FETCH_ERROR, narrow: HOME_NARROW, error: new Error('x') })).toBe(state);
    // Completing again with the same result gives equal flags, for which withEnds returns the old
    // record.
    expect(caughtUpReducer(state, complete(HOME_NARROW, 50, 50, { oldest: true }))).toBe(state);
    for (const type of [T.REGISTER_COMPLETE, T.LOGOUT, T.LOGIN_SUCCESS, T.ACCOUNT_SWITCH] as const) {
      expect(caughtUpReducer(state, { type } as Action)).toEqual({});
    }
  });

  test.each([
    ['within a stream', 1, [keyFromNarrow(topicNarrow(1, 'new'))]],
    ['into another stream', 2, [keyFromNarrow(topicNarrow(2, 'new')), keyFromNarrow(streamNarrow(2))]],
  ])('a topic moved %s makes the destination fetch again', (_name, newStreamId, dropped) => {
    const narrows = [topicNarrow(1, 'old'), topicNarrow(newStreamId, 'new'), streamNarrow(1), streamNarrow(2)];
    // All four narrows start out caught up at both ends, so a key that is missing afterwards was
    // dropped by the move.
    const before = run(caughtUpReducer, ...narrows.map(n => complete(n, 50, 50, { oldest: true, newest: true })));
    const after = caughtUpReducer(
      before,
      moveEvent([10], { orig_stream_id: 1, new_stream_id: newStreamId, orig_topic: 'old', new_topic: 'new' }),
    );
    // Comparing the whole set of missing keys also shows that the old topic and the streams not
    // listed keep their flags. A move within stream 1 leaves that stream's own key in place; only
    // a move into another stream drops the destination stream's key too.
    expect(Object.keys(before).filter(key => !(key in after)).sort()).toEqual([...dropped].sort());
  });
});

describe('fetching', () => {
  test.each<[string, Action[], { older: boolean; newer: boolean }]>([
    ['a first window marks both ways', [start(HOME_NARROW, 50, 50)], { older: true, newer: true }],
    ['an older page marks older only', [start(HOME_NARROW, 100, 0)], { older: true, newer: false }],
    ['completion clears its own direction only', [start(HOME_NARROW, 100, 0), start(HOME_NARROW, 0, 100), complete(HOME_NARROW, 100, 0)], { older: false, newer: true }],
    [
      'a failure clears both, while the other direction is still in flight',
      [start(HOME_NARROW, 100, 0), start(HOME_NARROW, 0, 100), { type: T.MESSAGE_FETCH_ERROR, narrow: HOME_NARROW, error: new Error('x') }],
      { older: false, newer: false },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(run(fetchingReducer, ...actions)[home]).toEqual(expected);
  });

  test('a search leaves it unchanged', () => {
    // Flags for the home narrow exist first, so toBe shows that search actions leave other entries
    // alone too.
    const state = run(fetchingReducer, start(HOME_NARROW, 50, 50));
    const search = SEARCH_NARROW('x');
    expect(fetchingReducer(state, start(search, 50, 50))).toBe(state);
    expect(fetchingReducer(state, complete(search, 50, 50))).toBe(state);
    expect(fetchingReducer(state, { type: T.MESSAGE_FETCH_ERROR, narrow: search, error: null })).toBe(state);
  });

  // The same REGISTER_COMPLETE empties the caught-up record, because the two reducers are wrapped
  // with different sets of resetting actions.
  test('a new registration keeps it; account changes empty it', () => {
    const state = run(fetchingReducer, start(HOME_NARROW, 50, 50));
    expect(fetchingReducer(state, { type: T.REGISTER_COMPLETE } as Action)).toBe(state);
    expect(fetchingReducer(state, { type: T.LOGOUT })).toEqual({});
  });
});
