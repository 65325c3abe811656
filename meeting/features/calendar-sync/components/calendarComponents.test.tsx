/** The calendar tab and the conference banner, drawn on a real store with the real reducers. */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import * as appActions from '../../base/app/appNavigation';
import '../../base/connection/reducer';
import '../../base/dialog/reducer';
import '../../base/flags/reducer';
import '../../toolbox/reducer';
import '../../base/i18n/i18n';
import '../../base/responsive-ui/reducer';
import { setLogTransport } from '../../base/logging/logger';
import type { MeetingAction, MeetingStore } from '../../base/redux/types';
import { SET_ASPECT_RATIO } from '../../base/responsive-ui/actionTypes';
import { ASPECT_RATIO_NARROW, ASPECT_RATIO_WIDE } from '../../base/responsive-ui/constants';
import { recordingStore } from '../../base/testing/recordingStore.fixture';
import '../reducer';
import { setCalendarAuthorization, setCalendarError, setCalendarEvents } from '../actions';
import { REFRESH_CALENDAR } from '../actionTypes';
import type { CalendarEntry } from '../types';
import { CalendarList } from './CalendarList';
import { ConferenceNotification, NOTIFICATION_CHECK_INTERVAL_MS } from './ConferenceNotification';
import { UpdateCalendarEventDialog } from './UpdateCalendarEventDialog';

/**
 * The fake clock and the event times both start from this instant, so offsets such as NOW + MINUTE
 * are exact on every run.
 */
const NOW = new Date('2026-03-02T10:00:00Z').getTime();
const MINUTE = 60_000;
let store: MeetingStore;
let actions: MeetingAction[];
let navigated: Array<string | undefined>;

/**
 * Leaving out the url gives an event without a meeting link, like 'b' in the tests below.
 */
const entry = (id: string, start: number, end: number, url = ''): CalendarEntry => ({ id, calendarId: 'primary', title: `Meeting ${id}`, url, startDate: start, endDate: end });

// Swallows log output for the whole run.
beforeAll(() => setLogTransport(() => undefined));
beforeEach(() => {
  // Fakes Date as well as the timers, so Date.now() starts at NOW and moves along with
  // advanceTimersByTime.
  jest.useFakeTimers({ now: NOW });
  navigated = [];
  jest.spyOn(appActions, 'appNavigate').mockImplementation(uri => () => {
    navigated.push(uri);
    return Promise.resolve();
  });
  // Made anew for each test, so events, errors and dialogs of one test do not reach the next.
  ({ store, actions } = recordingStore([]));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const draw = (element: React.JSX.Element) => render(<Provider store={store as unknown as Store}>{element}</Provider>);

describe('the calendar tab', () => {
  it('joins an event with a link and offers to add one to an event without', () => {
    // Both start within two minutes of NOW, which puts them under the same day heading.
    store.dispatch(setCalendarEvents([entry('a', NOW + MINUTE, NOW + 30 * MINUTE, 'https://meet.test/A'), entry('b', NOW + 2 * MINUTE, NOW + 30 * MINUTE)]));
    draw(<CalendarList />);
    expect(screen.getByText('Today')).toBeTruthy();
    fireEvent.press(screen.getByText('Meeting a'));
    expect(navigated).toEqual(['https://meet.test/A']);

    // The event without a link does nothing on a tap; its own button asks about a link.
    expect(screen.getByTestId(`sectionList.item.b-${NOW + 2 * MINUTE}`).props.accessibilityRole).toBeUndefined();
    expect(screen.getByTestId(`sectionList.item.a-${NOW + MINUTE}`).props.accessibilityRole).toBe('button');
    // The secondary button belongs to the row without a link. Its test ID contains the event's id
    // and start time, the same pair that toListEntry joins into the key.
    fireEvent.press(screen.getByTestId(`sectionList.item.b-${NOW + 2 * MINUTE}.secondary`));
    const dialog = store.getState()['features/base/dialog'] as { component?: unknown; componentProps?: unknown };
    expect(dialog.component).toBe(UpdateCalendarEventDialog);
    expect(dialog.componentProps).toEqual({ eventId: 'b' });
  });

  it('is dimmed and takes no taps while disabled', () => {
    store.dispatch(setCalendarEvents([entry('a', NOW + MINUTE, NOW + 30 * MINUTE, 'https://meet.test/A'), entry('b', NOW + 2 * MINUTE, NOW + 30 * MINUTE)]));
    draw(<CalendarList disabled />);
    // The style may be nested or an array, so it is flattened before the opacity is read.
    expect(StyleSheet.flatten(screen.getByTestId('meeting.calendarList').props.style).opacity).toBe(0.8);
    fireEvent.press(screen.getByText('Meeting a'));
    fireEvent.press(screen.getByTestId(`sectionList.item.b-${NOW + 2 * MINUTE}.secondary`));
    expect(navigated).toEqual([]);
    // Neither press got through: the first would have navigated, the second would have opened the
    // dialog.
    expect((store.getState()['features/base/dialog'] as { component?: unknown }).component).toBeUndefined();
  });

  // Each row lists the actions to dispatch before drawing, then the test ID and text expected. The
  // refused permission also carries the notSignedIn error, so that row shows that the permission
  // message takes precedence. The empty calendar needs no action, because the slice starts without
  // events or an error.
  it.each<[string, MeetingAction[], string, RegExp]>([
    ['no account signed in', [setCalendarError({ error: 'notSignedIn' })], 'meeting.calendarList.signedOut', /Sign in with Google to see the meetings/],
    ['a refused permission', [setCalendarError({ error: 'notSignedIn' }), setCalendarAuthorization('denied')], 'meeting.calendarList.permission', /calendar permission is required/],
    ['a calendar without events', [], 'meeting.calendarList.empty', /no upcoming events/],
    ['a failed read', [setCalendarError({ error: 'generic' })], 'meeting.calendarList.empty', /An error occurred/],
  ])('says so for %s', (_name, given, testID, text) => {
    given.forEach(action => store.dispatch(action));
    draw(<CalendarList />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('signs in on the button, asking for the calendar again', () => {
    store.dispatch(setCalendarError({ error: 'notSignedIn' }));
    draw(<CalendarList />);
    fireEvent.press(screen.getByTestId('meeting.google.signIn'));
    // The button has to set both flags, because _fetchCalendarEntries opens the sign-in only when
    // both are true.
    expect(actions.filter(action => action.type === REFRESH_CALENDAR)).toEqual([{ type: REFRESH_CALENDAR, forcePermission: true, isInteractive: true }]);
    CalendarList.refresh(store.dispatch, true);
    // The earlier press is still in the recorded actions, so the last refresh is the one compared.
    // It is interactive but does not force permission.
    expect(actions.filter(action => action.type === REFRESH_CALENDAR).at(-1)).toEqual({ type: REFRESH_CALENDAR, forcePermission: false, isInteractive: true });
  });
});

describe('the conference banner', () => {
  // queryByTestId gives null when nothing matches, where getByTestId would throw, so the tests can
  // also assert that the banner is absent.
  const banner = () => screen.queryByTestId('meeting.calendarNotification');

  it('looks first after ten seconds, shows an ongoing meeting in red and joins it; its timer goes with it', () => {
    store.dispatch({ type: 'SET_LOCATION_URL', locationURL: new URL('https://meet.test/Current') });
    // At the first check, ten seconds after NOW, both meetings are under way: 'here' still has 50
    // seconds left. The later one in the list is the one announced.
    store.dispatch(setCalendarEvents([entry('here', NOW - MINUTE, NOW + MINUTE, 'https://meet.test/current?x=1'), entry('on', NOW - MINUTE, NOW + 10 * MINUTE, 'https://meet.test/Other')]));
    store.dispatch({ type: SET_ASPECT_RATIO, aspectRatio: ASPECT_RATIO_WIDE });
    const view = draw(<ConferenceNotification />);
    // At 9,999 ms nothing is shown yet; the one millisecond added below completes the interval.
    // act lets React apply the state set by the timer.
    act(() => jest.advanceTimersByTime(NOTIFICATION_CHECK_INTERVAL_MS - 1));
    expect(banner()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('ongoing meeting')).toBeTruthy();
    // The red comes from the theme's palette, so the test only rules out the amber used for
    // upcoming meetings.
    expect(StyleSheet.flatten(banner()?.props.style).backgroundColor).not.toBe('#eeb231');
    fireEvent.press(banner() as never);
    expect(navigated).toEqual(['https://meet.test/Other']);
    // The banner's own interval is the one timer left, and unmounting has to clear it.
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows an upcoming meeting in amber as a tab at the left of a narrow screen, and goes when nothing is near', () => {
    store.dispatch({ type: SET_ASPECT_RATIO, aspectRatio: ASPECT_RATIO_NARROW });
    // At the first check the start is 240 - 10 = 230 seconds away, inside the 300 second window.
    store.dispatch(setCalendarEvents([entry('soon', NOW + 4 * MINUTE, NOW + 30 * MINUTE, 'https://meet.test/Soon')]));
    draw(<ConferenceNotification />);
    act(() => jest.advanceTimersByTime(NOTIFICATION_CHECK_INTERVAL_MS));
    expect(screen.getByText('next meeting')).toBeTruthy();
    expect(StyleSheet.flatten(banner()?.props.style)).toMatchObject({ backgroundColor: '#eeb231', height: 55, borderTopRightRadius: 27.5 });
    // Emptying the list does not remove the banner by itself; the next check does.
    store.dispatch(setCalendarEvents([]));
    act(() => jest.advanceTimersByTime(NOTIFICATION_CHECK_INTERVAL_MS));
    expect(banner()).toBeNull();
  });
});
