/*
 * Exercises the flags from the host's raw value to a reader's answer: parsing, merging into the
 * slice, and reading with a default. The slice tests check object identity as well as content,
 * because listeners are meant to stay quiet when an update changes nothing. The parser tests count
 * warnings through a replaced log transport, which is put back after each test.
 */
import { setLogTransport } from '../logging/logger';
import { createMeetingStore } from '../redux/createMeetingStore';
import { StateListenerRegistry } from '../redux/StateListenerRegistry';
import { parseHostFlags, updateFlags } from './actions';
import { PIP_ENABLED, PREJOIN_PAGE_ENABLED, RESOLUTION, TOOLBOX_ALWAYS_VISIBLE, WELCOME_PAGE_ENABLED } from './constants';
import { getFeatureFlag } from './functions';
import { flagsReducer } from './reducer';

/**
 * Collects each slice value the listener receives. The registration stays for the whole file, so a
 * test empties the list before judging it.
 */
const flagChanges: unknown[] = [];
StateListenerRegistry.register(
  state => state['features/base/flags'],
  flags => flagChanges.push(flags),
);

describe('the flags slice', () => {
  test('an update that repeats the current values keeps the slice object, so no listener fires', () => {
    const store = createMeetingStore();
    store.dispatch(updateFlags({ [PIP_ENABLED]: true, [RESOLUTION]: 360 }));
    const slice = store.getState()['features/base/flags'];
    // Drops what the first update recorded; emptying the array in place keeps the one the listener
    // pushes to.
    flagChanges.length = 0;

    store.dispatch(updateFlags({ [PIP_ENABLED]: true, [RESOLUTION]: 360 }));
    // An empty update merges to an equal record, so the reducer hands back the old slice here too.
    store.dispatch(updateFlags({}));
    expect(store.getState()['features/base/flags']).toBe(slice);
    expect(flagChanges).toEqual([]);
  });

  test('updates accumulate: two updates with different keys leave both', () => {
    const once = flagsReducer(undefined, updateFlags({ 'chat.enabled': false }));
    const twice = flagsReducer(once, updateFlags({ 'invite.enabled': false, 'chat.enabled': true }));
    expect(twice).toEqual({ 'chat.enabled': true, 'invite.enabled': false });
    // The first result must still read false after the second update set true: the reducer merges
    // into a fresh record and leaves its input alone.
    expect(once).toEqual({ 'chat.enabled': false });
  });
});

describe('getFeatureFlag', () => {
  test('with no flags from the host every reader gets its own default', () => {
    const state = createMeetingStore().getState();
    expect(getFeatureFlag(state, PREJOIN_PAGE_ENABLED, true)).toBe(true);
    expect(getFeatureFlag(state, WELCOME_PAGE_ENABLED, false)).toBe(false);
    expect(getFeatureFlag(state, TOOLBOX_ALWAYS_VISIBLE, false)).toBe(false);
    // No default: unset counts as off.
    expect(getFeatureFlag(state, PIP_ENABLED)).toBeUndefined();
  });

  test('a set flag wins over the default and keeps its kind', () => {
    const store = createMeetingStore();
    store.dispatch(updateFlags({ [PIP_ENABLED]: true, [RESOLUTION]: 720, [PREJOIN_PAGE_ENABLED]: false }));
    // The getState function itself is passed here, where the test above passes a state; the reader
    // accepts both.
    expect(getFeatureFlag(store.getState, PIP_ENABLED)).toBe(true);
    expect(getFeatureFlag(store.getState, RESOLUTION)).toBe(720);
    // A set false must not give way to the default true, which a fallback on falsy values would
    // cause.
    expect(getFeatureFlag(store.getState, PREJOIN_PAGE_ENABLED, true)).toBe(false);
  });
});

describe('parseHostFlags', () => {
  let warnings: number;
  let restore: ReturnType<typeof setLogTransport>;
  beforeEach(() => {
    warnings = 0;
    restore = setLogTransport(level => {
      if (level === 'warn') warnings += 1;
    });
  });
  afterEach(() => setLogTransport(restore));

  // The last number is the expected count of warnings: an absent value is normal and gives 0, a
  // list is refused as a whole with 1, and a record warns once for its one unusable entry.
  test.each([
    ['absent flags', undefined, {}, 0],
    ['a list', ['pip.enabled'], {}, 1],
    ['values of other kinds', { 'pip.enabled': true, 'chat.enabled': { on: true }, resolution: 360 }, { 'pip.enabled': true, resolution: 360 }, 1],
  ])('%s', (_case, input, expected, expectedWarnings) => {
    expect(parseHostFlags(input)).toEqual(expected);
    expect(warnings).toBe(expectedWarnings);
  });

  test('a key that would reach the prototype is dropped', () => {
    // JSON.parse creates an own key with this name, whereas an object literal written this way
    // would not, so the parser really meets the key.
    const flags = parseHostFlags(JSON.parse('{"__proto__": true, "chat.enabled": false}'));
    expect(flags).toEqual({ 'chat.enabled': false });
    expect(Object.getPrototypeOf(flags)).toBe(Object.prototype);
  });
});
