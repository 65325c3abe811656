/*
 * Checks last-N on two levels. The table calls `computeLastN` on hand-made states, and the later
 * tests pass actions through the middleware under fake timers to see when the result is
 * dispatched.
 */
import { setIsCarmode } from '../../video-layout/actions';
import type { MeetingAction, MeetingState, MeetingStoreApi } from '../redux/types';
import { SET_LAST_N } from './actionTypes';
import { validateLastNLimits } from './functions';
import { computeLastN, LAST_N_DEBOUNCE_MS, lastNMiddleware } from './middleware';
import { lastNReducer } from './reducer';

const remote = new Map([
  ['r1', { id: 'r1', name: 'Ray' }],
  ['r2', { id: 'r2', name: 'Sue' }],
]);

/**
 * The last-N slice comes from the real reducer, fed with the configuration, so limits take their
 * normal way into the state. `extra` is spread last and can replace any slice.
 */
function stateWith(config: Record<string, unknown>, extra: Record<string, unknown> = {}): MeetingState {
  const lastn = lastNReducer(undefined, { type: 'SET_CONFIG', config });
  return {
    'features/base/config': config,
    'features/base/lastn': lastn,
    'features/base/participants': { local: { id: 'me', local: true }, remote, fakeParticipants: new Map(), sortedRemoteVirtualScreenshareParticipants: new Map() },
    ...extra,
  } as unknown as MeetingState;
}

/**
 * The state holds the local participant and two remote ones, so the entry for 1 applies and the
 * one for 50 does not: the limit is 10.
 */
const limits = { lastNLimits: { 1: 10, 50: 5 } };

// The last column is the expected last-N, where -1 means no limit. A limit only caps:
// `channelLastN` 20 becomes 10, while 5 stays 5.
test.each([
  ['startLastN 0 wins over channelLastN', { startLastN: 0, channelLastN: 5 }, {}, 0],
  ['nothing configured and a limit of 10', limits, {}, 10],
  ['channelLastN 20 under a limit of 10', { ...limits, channelLastN: 20 }, {}, 10],
  ['channelLastN 5 under a limit of 10', { ...limits, channelLastN: 5 }, {}, 5],
  ['nothing at all', {}, {}, -1],
  ['in the background, sharing the screen', {}, { 'features/background': { appState: 'background' }, 'features/base/tracks': [{ local: true, mediaType: 'video', videoType: 'desktop' }] }, 1],
  ['in the background, no screen share', {}, { 'features/background': { appState: 'inactive' } }, 0],
  ['car mode', {}, { 'features/video-layout': { carMode: true } }, 0],
  ['audio only, a remote screen sharer on the large video', {}, { 'features/base/audio-only': { enabled: true }, 'features/large-video': { participantId: 'r1' }, 'features/video-layout': { remoteScreenShares: ['r1'] } }, 1],
  ['audio only, a remote camera on the large video', {}, { 'features/base/audio-only': { enabled: true }, 'features/large-video': { participantId: 'r2' }, 'features/video-layout': { remoteScreenShares: ['r1'] } }, 0],
  ['audio only with tile view forced on', {}, { 'features/base/audio-only': { enabled: true }, 'features/large-video': { participantId: 'r1' }, 'features/video-layout': { tileViewEnabled: true, remoteScreenShares: ['r1'] } }, 0],
  ['the filmstrip hidden', {}, { 'features/filmstrip': { enabled: false } }, 1],
])('%s', (_case, config, extra, expected) => {
  expect(computeLastN(stateWith(config, extra))).toBe(expected);
});

test('limits that are not counts to whole numbers are left out', () => {
  // 'x' is no number as a count and 'many' is none as a limit, so two of the four entries remain.
  expect(validateLastNLimits({ 5: 20, x: 3, 10: 'many', 30: 15 })).toEqual([
    [5, 20],
    [30, 15],
  ]);
  expect(validateLastNLimits('5:20')).toBeUndefined();
});

/** The middleware over a store of a joined conference with channelLastN 7, under fake timers. */
function withMiddleware(run: (pass: (action: MeetingAction) => unknown, dispatched: MeetingAction[], change: (extra: Record<string, unknown>) => void) => void): void {
  // The fake clock must be in place before the middleware sets a timer. The `finally` brings the
  // real one back even when an expectation fails.
  jest.useFakeTimers();
  try {
    const dispatched: MeetingAction[] = [];
    let state = { ...stateWith({ channelLastN: 7 }), 'features/base/conference': { conference: {} } } as MeetingState;
    // Dispatch only records the action; no reducer runs, so the state moves only through `change`.
    const store: MeetingStoreApi = { getState: () => state, dispatch: ((action: MeetingAction) => dispatched.push(action)) as never };
    run(lastNMiddleware(store)(action => action), dispatched, extra => (state = { ...state, ...extra } as MeetingState));
  } finally {
    jest.useRealTimers();
  }
}

test('switching car mode on counts last-N again, to none', () => {
  withMiddleware((pass, dispatched, change) => {
    // Has to come before the action, because the action itself does not alter this state.
    change({ 'features/video-layout': { carMode: true } });
    pass(setIsCarmode(true));
    jest.advanceTimersByTime(LAST_N_DEBOUNCE_MS);
    expect(dispatched).toEqual([{ type: SET_LAST_N, lastN: 0 }]);
  });
});

test('ten joins within half a second give one last-N, a second after the last', () => {
  withMiddleware((pass, dispatched) => {
    // Joins come at 0, 50 and so on up to 450 ms, and the loop ends 50 ms after the last one.
    for (let i = 0; i < 10; i += 1) {
      pass({ type: 'PARTICIPANT_JOINED', participant: { id: `p${i}` } });
      jest.advanceTimersByTime(50);
    }
    // This reaches one millisecond short of the full delay after the last join, as 50 ms had
    // already passed; the next step completes it.
    jest.advanceTimersByTime(LAST_N_DEBOUNCE_MS - 51);
    expect(dispatched).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(dispatched).toEqual([{ type: SET_LAST_N, lastN: 7 }]);
  });
});
