/*
 * Tests stores built from the shared registries: the order in which actions pass middlewares and
 * reducers, what a thunk returns, and how slices travel to and from storage. Slices, persisted
 * keys and two middlewares are registered once at module scope, because a store takes in only what
 * is registered when it is built. Each test gets a fresh in-memory storage, set before the store
 * is created because the persistence writer picks up its storage at that moment. Advancing fake
 * timers then brings on the delayed writes.
 */
import { setMeetingStorage } from '../../../../platform/meetingStorage';
import { MemoryMeetingStorage } from '../../../../platform/meetingStorage/memoryStorage';
import { setLogTransport, type LogTransport } from '../logging/logger';
import { createMeetingStore } from './createMeetingStore';
import { MiddlewareRegistry } from './MiddlewareRegistry';
import { PersistenceRegistry } from './PersistenceRegistry';
import { PERSIST_STATE_DELAY_MS } from './persistenceWriter'; // registers the writer
import { ReducerRegistry } from './ReducerRegistry';
import type { MeetingState } from './types';
import { type LooseAction, looseAction } from '../testing/looseActions.fixture';

type Settings = { displayName: string; email: string; micDeviceId: string };

const INITIAL_SETTINGS: Settings = { displayName: '', email: '', micDeviceId: 'default' };

function settingsReducer(state: Settings = INITIAL_SETTINGS, action: LooseAction): Settings {
  return action.type === 'SETTINGS_CHANGED' ? { ...state, ...(action.changes as Partial<Settings>) } : state;
}

/**
 * This slice is not registered for persistence, so COUNT changes the root state and wakes the
 * writer without touching a stored slice.
 */
function counterReducer(state = 0, action: LooseAction): number {
  return action.type === 'COUNT' ? state + 1 : state;
}

// What passes through the store, in order, for the tests of dispatch order.
const trail: string[] = [];

ReducerRegistry.register('test/settings', settingsReducer);
ReducerRegistry.register('test/counter', counterReducer);
// Returns its state untouched, so OUTER and INNER leave a mark in the trail but cause no state
// change and no write.
ReducerRegistry.register('test/trail', (state: number = 0, action: LooseAction) => {
  if (action.type === 'OUTER' || action.type === 'INNER') {
    trail.push(`reducer ${action.type}`);
  }
  return state;
});
type Profile = { visits: number };
const INITIAL_PROFILE: Profile = { visits: 0 };
// This slice starts from a record and the next one from a list, so stored rows can be tested
// against both kinds.
ReducerRegistry.register('test/profile', (state: Profile = INITIAL_PROFILE, action: LooseAction) =>
  action.type === 'VISIT' ? { ...state, visits: state.visits + 1 } : state,
);
ReducerRegistry.register('test/history', (state: ReadonlyArray<string> = [], action: LooseAction) =>
  action.type === 'VISIT' ? [...state, 'visit'] : state,
);
PersistenceRegistry.register('test/profile');
PersistenceRegistry.register('test/history');
// The last argument fills in fields that a readable stored row lacks. Without a usable row the
// reducer's own initial email, the empty string, stands.
PersistenceRegistry.register(
  'test/settings',
  { displayName: true, email: true, micDeviceId: false },
  { email: 'guest@example.org' },
);

// Registered before the outer middleware but placed after it: places, not registration, fix the order.
MiddlewareRegistry.register(
  () => next => (action: LooseAction) => {
    if (action.type === 'OUTER' || action.type === 'INNER') {
      trail.push(`later ${action.type}`);
    }
    return next(looseAction(action));
  },
  'features/video-quality',
);
MiddlewareRegistry.register(
  store => next => (action: LooseAction) => {
    // Only OUTER dispatches again; INNER re-enters the whole chain and passes straight through
    // here, so the nesting ends after one level.
    if (action.type === 'OUTER') {
      trail.push('outer starts');
      store.dispatch(looseAction({ type: 'INNER' }));
      trail.push('outer continues');
    }
    return next(looseAction(action));
  },
  'common/base-1',
);

function storedSettings(storage: MemoryMeetingStorage): unknown {
  const text = storage.getItem('test/settings');
  return text === null ? null : JSON.parse(text);
}

describe('the meeting store', () => {
  let storage: MemoryMeetingStorage;

  beforeEach(() => {
    jest.useFakeTimers();
    storage = new MemoryMeetingStorage();
    setMeetingStorage(storage);
    trail.length = 0;
  });

  afterEach(() => {
    // Runs a write that is still waiting while the fake timers are in place, so it ends with the
    // test that caused it.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  test('a dispatch inside a middleware passes every middleware and reducer before the outer one goes on', () => {
    createMeetingStore().dispatch(looseAction({ type: 'OUTER' }));
    expect(trail).toEqual([
      'outer starts',
      'later INNER',
      'reducer INNER',
      'outer continues',
      'later OUTER',
      'reducer OUTER',
    ]);
  });

  test('dispatch returns what a thunk returns', async () => {
    const store = createMeetingStore();
    // The thunk handler comes before the registered middlewares and returns the function's own
    // result, here a promise. The count goes from 0 to 1 before getState reads it.
    const result = store.dispatch(async (dispatch, getState) => {
      dispatch(looseAction({ type: 'COUNT' }));
      return getState()['test/counter'];
    });
    await expect(result).resolves.toBe(1);
  });

  describe('persistence', () => {
    test('an action that changes no slice writes nothing', () => {
      const persistState = jest.spyOn(PersistenceRegistry, 'persistState');
      const setItem = jest.spyOn(storage, 'setItem');
      const store = createMeetingStore();
      store.dispatch(looseAction({ type: 'NOTHING_CHANGES' }));
      // Two full delays pass, so a write that was merely postponed would show up as well.
      jest.advanceTimersByTime(PERSIST_STATE_DELAY_MS * 2);
      expect(persistState).not.toHaveBeenCalled();
      expect(setItem).not.toHaveBeenCalled();
      // The registry is shared by all tests, so its spy has to be removed; the storage spy goes
      // away with its storage.
      persistState.mockRestore();
    });

    test('ten changes within a second write once at once and once with the last state after 2000 ms', () => {
      const setItem = jest.spyOn(storage, 'setItem');
      const store = createMeetingStore();
      for (let i = 1; i <= 10; i++) {
        store.dispatch(looseAction({ type: 'SETTINGS_CHANGED', changes: { displayName: `name ${i}` } }));
        if (i === 1) {
          expect(setItem).toHaveBeenCalledTimes(1);
          expect(storedSettings(storage)).toMatchObject({ displayName: 'name 1' });
        }
        // The ten changes fall at 0, 100, up to 900 ms, and the clock stands at 1000 ms when the
        // loop ends.
        jest.advanceTimersByTime(100);
      }
      // Moves the clock from 1000 to 1999 ms, one short of the delay counted from the first write;
      // the next single millisecond brings the second write.
      jest.advanceTimersByTime(PERSIST_STATE_DELAY_MS - 1000 - 1);
      expect(setItem).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(1);
      expect(setItem).toHaveBeenCalledTimes(2);
      expect(storedSettings(storage)).toMatchObject({ displayName: 'name 10' });
    });

    test('a change of a slice that is not persisted writes no row', () => {
      const setItem = jest.spyOn(storage, 'setItem');
      // The root state does change here, so the writer runs, but it finds no persisted slice that
      // differs.
      createMeetingStore().dispatch(looseAction({ type: 'COUNT' }));
      expect(setItem).not.toHaveBeenCalled();
    });

    test('a slice with a subtree map stores only its marked fields', () => {
      createMeetingStore().dispatch(looseAction({
        type: 'SETTINGS_CHANGED',
        changes: { displayName: 'Ada', email: 'ada@example.org', micDeviceId: 'usb-mic' },
      }));
      expect(storedSettings(storage)).toEqual({ displayName: 'Ada', email: 'ada@example.org' });
    });

    test('stored fields come back when the store is created; missing ones take their defaults', () => {
      // The row lacks email and holds a micDeviceId that the subtree map marks false, so one field
      // is filled in and the other is dropped.
      storage.setItem('test/settings', JSON.stringify({ displayName: 'Ada', micDeviceId: 'stale' }));
      const state: MeetingState = createMeetingStore().getState();
      expect(state['test/settings']).toEqual({
        displayName: 'Ada',
        email: 'guest@example.org',
        // Not persisted: the stored value is ignored and the reducer's own stands.
        micDeviceId: 'default',
      });
    });

    test.each([
      ['text that is not JSON', '{"displayName": "Ada"'],
      ['a value that is not a record', '["Ada"]'],
    ])('a stored row holding %s is ignored and kept until its slice changes', (_kind, row) => {
      const warnings: string[] = [];
      // Setting a transport returns the one it replaces, which the finally block puts back even
      // when an expectation fails.
      const previous = setLogTransport(((level, _name, args) => {
        if (level === 'warn') warnings.push(String(args[0]));
      }));
      try {
        storage.setItem('test/settings', row);
        const store = createMeetingStore();
        expect(store.getState()['test/settings']).toEqual(INITIAL_SETTINGS);
        expect(warnings).toHaveLength(1);

        // Makes the writer run while the settings slice is still the object the store started
        // with, so the unreadable row must not be overwritten.
        store.dispatch(looseAction({ type: 'COUNT' }));
        jest.advanceTimersByTime(PERSIST_STATE_DELAY_MS);
        expect(storage.getItem('test/settings')).toBe(row);

        store.dispatch(looseAction({ type: 'SETTINGS_CHANGED', changes: { displayName: 'Bea' } }));
        jest.advanceTimersByTime(PERSIST_STATE_DELAY_MS);
        // The whole row is replaced. The email is the reducer's empty string, since the registered
        // guest address was not applied to the ignored row.
        expect(storedSettings(storage)).toEqual({ displayName: 'Bea', email: '' });
      } finally {
        setLogTransport(previous);
      }
    });

    describe('a stored slice of another kind than its reducer starts from', () => {
      let warnings: string[];
      let previous: LogTransport;
      beforeEach(() => {
        warnings = [];
        previous = setLogTransport(((level, _name, args) => {
          if (level === 'warn') warnings.push(String(args[0]));
        }));
      });
      afterEach(() => setLogTransport(previous));

      // Each row is valid JSON, so parsing succeeds and only the comparison with the reducer's
      // initial value can reject it.
      test.each([
        ['test/profile', 'null'],
        ['test/profile', '42'],
        ['test/profile', '"x"'],
        ['test/profile', '[]'],
        ['test/history', '{"visits": 3}'],
        ['test/history', '"visit"'],
      ])('%s stored as %s is dropped with a warning; the slice starts from its default', (key, row) => {
        storage.setItem(key, row);
        const store = createMeetingStore();
        expect(warnings).toEqual([expect.stringContaining(key)]);
        expect(() => store.dispatch(looseAction({ type: 'VISIT' }))).not.toThrow();
        // Checking for a throw is not enough: with 42 as its state the profile reducer would
        // compute undefined + 1 and store NaN, and the history reducer would spread "visit" into
        // letters.
        expect(store.getState()['test/profile']).toEqual({ visits: 1 });
        expect(store.getState()['test/history']).toEqual(['visit']);
      });

      // These slices are registered without a subtree map, so the stored value is taken over with
      // no field filtered out.
      test('stored slices of the right kind come back whole', () => {
        storage.setItem('test/profile', '{"visits": 3}');
        storage.setItem('test/history', '["visit"]');
        const state = createMeetingStore().getState();
        expect(state['test/profile']).toEqual({ visits: 3 });
        expect(state['test/history']).toEqual(['visit']);
        expect(warnings).toEqual([]);
      });
    });

    test('the wall clock set back an hour does not hold back the next write', () => {
      const setItem = jest.spyOn(storage, 'setItem');
      const store = createMeetingStore();
      store.dispatch(looseAction({ type: 'SETTINGS_CHANGED', changes: { displayName: 'Ada' } }));
      expect(setItem).toHaveBeenCalledTimes(1);
      // Moves Date.now but not the monotonic clock that spaces the writes. Measured by wall time,
      // the span since the first write would be minus 3,600,000 ms, and the 2000 ms below would
      // not bring the next write.
      jest.setSystemTime(Date.now() - 60 * 60 * 1000);
      store.dispatch(looseAction({ type: 'SETTINGS_CHANGED', changes: { displayName: 'Bea' } }));
      jest.advanceTimersByTime(PERSIST_STATE_DELAY_MS);
      expect(setItem).toHaveBeenCalledTimes(2);
      expect(storedSettings(storage)).toMatchObject({ displayName: 'Bea' });
    });

    test('a refused write loses nothing: the store goes on and the slice is stored by a later write', () => {
      // Only the first call throws; later calls reach the real storage again.
      const setItem = jest.spyOn(storage, 'setItem').mockImplementationOnce(() => {
        throw new Error('quota exceeded');
      });
      const previous = setLogTransport(() => undefined);
      try {
        const store = createMeetingStore();
        store.dispatch(looseAction({ type: 'SETTINGS_CHANGED', changes: { displayName: 'Ada' } }));
        expect(store.getState()['test/settings']).toMatchObject({ displayName: 'Ada' });
        expect(storage.getItem('test/settings')).toBeNull();

        // Storage has room again; a change of another slice brings the next write.
        store.dispatch(looseAction({ type: 'COUNT' }));
        // The refused write did not move the writer's reference state, so the settings slice still
        // counts as changed and is stored although COUNT touched only the counter. The two calls
        // are the refused one and this one.
        jest.advanceTimersByTime(PERSIST_STATE_DELAY_MS);
        expect(setItem).toHaveBeenCalledTimes(2);
        expect(storedSettings(storage)).toEqual({ displayName: 'Ada', email: '' });
      } finally {
        setLogTransport(previous);
      }
    });
  });
});
