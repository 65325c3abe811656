/*
 * Checks when the wait that follows a join press ends: on an answer from the conference, the
 * connection or the lobby, or else when a time limit runs out. Each test gives a fresh store and a
 * mock callback to the waiter, then dispatches actions or advances a fake clock. The callback may
 * run once at most, and no timer may be left behind.
 */
import '../../../base/conference/reducer';
import '../../../base/connection/reducer';
import '../../../lobby/reducer';
import '../../../conference/install';
import { conferenceFailed, conferenceJoined } from '../../../base/conference/actions';
import { connectionFailed } from '../../../base/connection/actions';
import { fakeConference } from '../../../conference/conferenceStore.fixture';
import type { MeetingStore } from '../../../base/redux/types';
import { recordingStore } from '../../../base/testing/recordingStore.fixture';
import { VidraConferenceErrors, VidraConnectionErrors } from '../../../base/lib-vidra-meet/vidraMeetLibrary';
import { openLobbyScreen } from '../../../lobby/actions';
import { CONFERENCE_SCREEN_BOUND_MS, conferenceScreenWhenJoined } from './conferenceScreenWhenJoined';

const conference = fakeConference();

// With fake timers the time limit passes only when a test advances the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the conference screen after the press', () => {
  // Each row pairs a name for the test title with a function that dispatches the answer.
  test.each<[string, (store: MeetingStore) => void]>([
    ['joined', store => store.dispatch(conferenceJoined(conference))],
    ['refused', store => store.dispatch(conferenceFailed(conference, VidraConferenceErrors.PASSWORD_REQUIRED))],
    ['the connection failed', store => store.dispatch(connectionFailed(undefined, { name: VidraConnectionErrors.OTHER_ERROR }))],
    ['waiting in the lobby', store => store.dispatch(openLobbyScreen())],
  ])('opens once the join is answered (%s), once, before the bound', (_case, answer) => {
    const { store } = recordingStore();
    const open = jest.fn();
    conferenceScreenWhenJoined(store, open);
    expect(open).not.toHaveBeenCalled();
    answer(store);
    expect(open).toHaveBeenCalledTimes(1);
    // Both remaining triggers follow, the time limit and another join, to show that the first
    // answer ended the wait.
    jest.advanceTimersByTime(CONFERENCE_SCREEN_BOUND_MS);
    store.dispatch(conferenceJoined(conference));
    expect(open).toHaveBeenCalledTimes(1);
    // A count of zero shows that the timer was cleared and not merely ignored.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('held for the lobby, it waits for the lobby screen, which comes with the answer', () => {
    const { store } = recordingStore();
    const open = jest.fn();
    conferenceScreenWhenJoined(store, open);
    // Unlike the password refusal in the table above, a members-only failure does not end the
    // wait.
    store.dispatch(conferenceFailed(conference, VidraConferenceErrors.MEMBERS_ONLY_ERROR));
    expect(open).not.toHaveBeenCalled();
    store.dispatch(openLobbyScreen());
    expect(open).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('opens at the bound with no answer, and at once when the connect already failed', () => {
    const { store } = recordingStore();
    const open = jest.fn();
    conferenceScreenWhenJoined(store, open);
    // One millisecond short of the limit nothing may open; the next one reaches it exactly.
    jest.advanceTimersByTime(CONFERENCE_SCREEN_BOUND_MS - 1);
    expect(open).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledTimes(1);

    // The failure is in the state before the second wait begins, so its callback runs during the
    // call itself.
    store.dispatch(connectionFailed(undefined, { name: VidraConnectionErrors.OTHER_ERROR }));
    const again = jest.fn();
    conferenceScreenWhenJoined(store, again);
    expect(again).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('cancelled, it opens nothing and leaves no timer', () => {
    const { store } = recordingStore();
    const open = jest.fn();
    // The waiter returns its cancel function, which is called here straight away.
    conferenceScreenWhenJoined(store, open)();
    store.dispatch(conferenceJoined(conference));
    jest.advanceTimersByTime(CONFERENCE_SCREEN_BOUND_MS);
    expect(open).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
