/*
 * Checks the life of the meeting screen: which call it starts, what it leaves in the store and
 * which routes remain when it ends. Every test opens the meeting through openMeeting. The end then
 * comes either from navigation, by popping the screen, or from the embedded view, by calling its
 * termination handler directly. Alerts are collected by a fake, so a test can tell a plain end
 * from a failed one.
 */
import { act, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { fakeAlerts } from '../../../platform/alerts/fakeAlerts';
import { setCurrentMeeting } from '../../core/meeting/meetingActions';
import { getOwnUser } from '../../core/serverData/userSelectors';
import { mountApp, routeNames } from '../main/testing/appHarness.fixture';
import NavigationService from '../navigation/NavigationService';
import { navigateToMeeting } from '../navigation/navActions';
import { screenStore } from '../users/testing/screenStore';
import { embeddedMeeting, VidraMeetView } from './embeddedMeetingView';

/**
 * The query is part of the address the call must receive, so the start is checked against the full
 * string.
 */
const URL_WITH_JWT = 'https://meet.example.org/1a2?jwt=abc';

async function openMeeting(isAudioOnly: boolean) {
  const store = screenStore();
  const view = await mountApp(store);
  const self = getOwnUser(store.getState())!;
  // The main tabs would open the current meeting themselves once their launch delay is over; the
  // test opens it at once, so their launch is held on a clock that does not move.
  jest.useFakeTimers();
  // The meeting is put in the store first, so that finding null there later proves the screen
  // removed it.
  store.dispatch(setCurrentMeeting({ meetingID: '1a2', isAudioOnly }));
  await act(async () => NavigationService.dispatch(navigateToMeeting(URL_WITH_JWT, self, isAudioOnly)));
  return { store, view, self };
}

/**
 * Finds the view by its component type, to reach the handlers the screen passed to it.
 */
const meetingView = () => screen.UNSAFE_getByType(VidraMeetView);

// Real timers come back here even when a test fails halfway, so the held clock does not leak into
// the next one.
afterEach(() => jest.useRealTimers());

describe('the meeting screen', () => {
  test.each([
    [true, 'audioCall'],
    [false, 'call'],
  ] as const)('with audio only %p it starts with %s and is active until it goes', async (isAudioOnly, command) => {
    // The mode decides the method: true expects audioCall, false expects call.
    const start = jest.spyOn(embeddedMeeting, command);
    const endCall = jest.spyOn(embeddedMeeting, 'endCall');
    const { store, view, self } = await openMeeting(isAudioOnly);
    expect(start).toHaveBeenCalledWith(URL_WITH_JWT, self);
    expect(store.getState().meeting.isMeetingActive).toBe(true);

    // Popping unmounts the screen without any event from the view, so the end of the call must
    // come from the effect's cleanup.
    await act(async () => NavigationService.dispatch(StackActions.pop()));
    expect(endCall).toHaveBeenCalledTimes(1);
    expect(store.getState().meeting).toMatchObject({ isMeetingActive: false, currentMeeting: null });
    expect(routeNames()).toEqual(['main-tabs']);
    view.unmount();
    jest.restoreAllMocks();
  });

  test('the end of the conference closes the screen', async () => {
    const { store, view } = await openMeeting(false);
    // The list of alerts is shared between tests and must be emptied before it can be expected to
    // stay empty.
    fakeAlerts.clear();
    await act(async () => meetingView().props.onConferenceTerminated({}));
    expect(routeNames()).toEqual(['main-tabs']);
    expect(fakeAlerts.shown).toEqual([]);
    expect(store.getState().meeting).toMatchObject({ isMeetingActive: false, currentMeeting: null });
    view.unmount();
  });

  test('an end because the meeting server failed closes the screen and tells the user', async () => {
    fakeAlerts.clear();
    const { view } = await openMeeting(false);
    // An event with an error is what separates a failed server from a normal end; the alert's
    // title names the server.
    await act(async () => meetingView().props.onConferenceTerminated({ error: 'connection.otherError', url: 'https://meet.example.org/1a2' }));
    expect(routeNames()).toEqual(['main-tabs']);
    expect(fakeAlerts.shown.map(alert => alert.title)).toEqual([expect.stringContaining('https://meet.example.org')]);
    view.unmount();
  });

  test('the end of the conference leaves a screen pushed over it in place', async () => {
    const { store, view } = await openMeeting(false);
    // The handler is taken before the push and called after it, when the profile is the top route.
    // Going back at that point would close the profile, not the meeting.
    const terminated = meetingView().props.onConferenceTerminated;
    await act(async () => NavigationService.dispatch(StackActions.push('profile')));
    await act(async () => terminated({}));
    expect(routeNames()).toEqual(['main-tabs', 'meeting', 'profile']);
    expect(store.getState().meeting.isMeetingActive).toBe(false);
    view.unmount();
  });
});
