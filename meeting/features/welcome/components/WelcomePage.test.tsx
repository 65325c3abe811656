/*
 * Drives the welcome page through the real root navigation and store, with fake timers and a
 * mocked appNavigate, so joining records an address instead of opening a meeting. Each test
 * prepares settings, config or recent entries first, then calls mount, and then moves time on with
 * settle whenever an animation or a typed suggestion has to progress. The cases cover the room
 * field, the tabs, the recent list and the status bar style.
 */
import React from 'react';
import { act, fireEvent, render, screen as rendered, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { fakeAlerts } from '../../../../platform/alerts/fakeAlerts';
import { getOAuthModule, setOAuthModule } from '../../../../platform/oauth';
import { createDirectOAuth } from '../../../../platform/oauth/directOAuth';
import * as appActions from '../../base/app/appNavigation';
import '../../../host/app/reducer';
import { APP_WILL_MOUNT } from '../../base/app/actionTypes';
import { updateConfig } from '../../base/config/actions';
import '../../base/config/reducer';
import { SheetContainer } from '../../base/dialog/components/DialogContainer';
import '../../base/dialog/reducer';
import { updateFlags } from '../../base/flags/actions';
import { CALENDAR_ENABLED, WELCOME_PAGE_ENABLED } from '../../base/flags/constants';
import '../../base/flags/reducer';
import { setLogTransport } from '../../base/logging/logger';
import '../../base/participants/middleware';
import '../../base/participants/reducer';
import type { MeetingStore } from '../../base/redux/types';
import { updateSettings } from '../../base/settings/actions';
import '../../base/settings/middleware';
import '../../base/settings/reducer';
import { shownHeaderTitles } from '../../base/testing/nativeHeaders.fixture';
import { recordingStore } from '../../base/testing/recordingStore.fixture';
import { ColorSchemeRegistry } from '../../base/color-scheme/ColorSchemeRegistry';
import { HEADER_SCHEME, type HeaderScheme } from '../../base/navigation/headerScheme';
import { headerBarStyle } from '../../base/navigation/HeaderStatusBar';
import { RootNavigationContainer } from '../../../host/navigation/components/RootNavigationContainer';
import { navigateRoot, rootNavigationRef } from '../../base/navigation/rootNavigation';
import '../../recent-list/middleware';
import '../../recent-list/reducer';

/**
 * These three are renewed for the tests: the store and the list of opened addresses before each
 * one, finishJoin whenever a mocked navigation starts.
 */
let store: MeetingStore;
let navigated: Array<string | undefined>;
let finishJoin: () => void;

beforeAll(() => setLogTransport(() => undefined));
beforeEach(() => {
  // A fixed clock keeps the times and durations in the recent list reproducible.
  jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') });
  navigated = [];
  // Opening a meeting is the frame's; here only what was asked for matters, and when it ends.
  jest.spyOn(appActions, 'appNavigate').mockImplementation(uri => () => {
    // The address is recorded when the returned thunk is dispatched, not when appNavigate is
    // called.
    navigated.push(uri);
    // The promise stays pending until a test calls finishJoin, which makes the busy state in
    // between observable.
    return new Promise<void>(resolve => {
      finishJoin = resolve;
    });
  });
  store = recordingStore().store;
  store.dispatch({ type: APP_WILL_MOUNT, app: {} });
  // This is the default server: bare room names are joined on it, and a recent entry from another
  // host counts as foreign.
  store.dispatch(updateSettings({ serverURL: 'https://meet.example.org' }));
});
afterEach(() => {
  // Timers still pending are run while they are fake, and inside act because they may update
  // mounted components. Switching to real timers first would drop them.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Without an argument only the timers already queued run, so one that keeps scheduling the next
 * cannot loop forever. With `ms` the clock moves by that amount, including timers queued on the
 * way.
 */
function settle(ms?: number): void {
  act(() => (ms === undefined ? jest.runOnlyPendingTimers() : jest.advanceTimersByTime(ms)));
}

async function mount(flags: Record<string, boolean> = {}) {
  // The flags go into the store before the first render, so the page and its tabs are built with
  // them from the start.
  store.dispatch(updateFlags({ [WELCOME_PAGE_ENABLED]: true, ...flags }));
  const view = render(
    <Provider store={store as unknown as Store}>
      <RootNavigationContainer />
      <SheetContainer />
    </Provider>,
  );
  // Navigation calls need a ready container. The settle afterwards lets the timers started by the
  // first render run before a test looks at the page.
  await waitFor(() => expect(rootNavigationRef.isReady()).toBe(true));
  settle();
  return view;
}

const field = () => rendered.getByTestId('meeting.welcome.roomName');
// The welcome page's own header carries the app's name.
const headerShown = () => shownHeaderTitles(rendered.UNSAFE_root).includes('Vidra Meet');
/**
 * Flattening merges the style array as React Native does, with later entries winning. The result
 * is 0 while the block is collapsed and undefined otherwise, since the normal style sets no
 * height.
 */
const roomBlockHeight = () => StyleSheet.flatten(rendered.getByTestId('meeting.welcome.roomBlock').props.style).height;

/**
 * Adds a recent entry by replaying the actions of a conference. `date` is not part of the action:
 * it only serves to place the end of the call, so the caller must already have set the clock to
 * it.
 */
function storeRecent(url: string, date: number, duration = 0): void {
  store.dispatch({ type: '_STORE_CURRENT_CONFERENCE', locationURL: new URL(url) });
  if (duration > 0) {
    // The clock moves to the end of the call before the update, because the duration is measured
    // from it: 65 000 ms later gives the 1:05 checked below.
    jest.setSystemTime(date + duration);
    store.dispatch({ type: '_UPDATE_CONFERENCE_DURATION', locationURL: new URL(url) });
  }
}

describe('the room-name field', () => {
  test('a suggestion is typed into the placeholder; focus empties it and shows the hint and the join button; a tap on the list hides them', async () => {
    await mount();
    settle(3000);
    // Four capitalised words joined together: after three seconds the suggestion is typed out in
    // full.
    expect(field().props.placeholder).toMatch(/^[A-Z][a-z]+[A-Z][a-z]+[A-Z][a-z]+[A-Z][a-z]+$/);
    expect(rendered.queryByTestId('meeting.welcome.join')).toBeNull();

    fireEvent(field(), 'focus');
    expect(rendered.getByTestId('meeting.welcome.hint')).toBeTruthy();
    // A long wait with the field focused shows that focus stopped the suggestion timers, and did
    // not just clear the text once.
    settle(15000);
    expect(field().props.placeholder).toBe('');

    fireEvent.press(rendered.getByTestId('meeting.recentList'));
    // The hint is unmounted only when its 300 ms fade has ended, so 350 ms are enough to see it
    // gone.
    settle(350);
    expect(rendered.queryByTestId('meeting.welcome.hint')).toBeNull();
  });

  test('joining a typed name opens it on the default server, busy until the navigation ends', async () => {
    await mount();
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'Team Sync');
    fireEvent.press(rendered.getByTestId('meeting.welcome.join'));
    // The space is encoded as %20 and the name is appended to the default server's address.
    expect(navigated).toEqual(['https://meet.example.org/Team%20Sync']);
    // The label is missing because a spinner replaces it until the navigation promise resolves.
    expect(rendered.queryByText('Create or join')).toBeNull();
    // The async act also flushes the code that waits on the promise, so the label is back when the
    // next line looks for it.
    await act(async () => finishJoin());
    expect(rendered.getByText('Create or join')).toBeTruthy();
  });

  test('joining with nothing typed takes the suggestion; a typed link stays a link', async () => {
    await mount();
    settle(3000);
    // Read before submitting, because the placeholder itself is the name that gets joined.
    const suggestion = String(field().props.placeholder);
    fireEvent(field(), 'submitEditing');
    expect(navigated).toEqual([`https://meet.example.org/${suggestion}`]);
    await act(async () => finishJoin());
    fireEvent.changeText(field(), 'https://other.example.org/room?x=1');
    fireEvent(field(), 'submitEditing');
    // A full link keeps its own host and query instead of being placed under the default server.
    expect(navigated[1]).toBe('https://other.example.org/room?x=1');
  });

  test('with a server address in the settings that is no web address, joining says so and opens nothing', async () => {
    store.dispatch(updateSettings({ serverURL: '/' }));
    await mount();
    fireEvent.changeText(field(), 'standup');
    fireEvent(field(), 'submitEditing');
    expect(navigated).toEqual([]);
    expect(fakeAlerts.last().message).toBe('The server address you entered is not valid');
  });

  test('an easily guessed name is warned about when the deployment asks for it', async () => {
    // The warning depends on this config value; the typed name alone does not bring it up.
    store.dispatch({ type: 'UPDATE_CONFIG', config: { enableInsecureRoomNameWarning: true } });
    await mount();
    fireEvent.changeText(field(), 'test');
    expect(rendered.getByTestId('meeting.welcome.insecureRoomName')).toBeTruthy();
    // A random UUID is hard to guess, so replacing the text must also withdraw the warning.
    fireEvent.changeText(field(), '1f0c3a9e-2b7d-4c61-9f3e-8a5d2c7b6e41');
    expect(rendered.queryByTestId('meeting.welcome.insecureRoomName')).toBeNull();
  });

  test('leaving the page forgets the typed name and its warning', async () => {
    store.dispatch({ type: 'UPDATE_CONFIG', config: { enableInsecureRoomNameWarning: true } });
    await mount();
    fireEvent.changeText(field(), 'test');
    expect(rendered.getByTestId('meeting.welcome.insecureRoomName')).toBeTruthy();
    // Navigating away takes focus from the page, which runs the cleanup of its focus effect and
    // resets the room. The page is then visited again to read the field.
    act(() => navigateRoot('Connecting'));
    settle();
    act(() => navigateRoot('Welcome'));
    settle();
    expect(field().props.value).toBe('');
    expect(rendered.queryByTestId('meeting.welcome.insecureRoomName')).toBeNull();
  });
});

describe('the tabs', () => {
  test('without calendar sync there are two tabs; with it three', async () => {
    const view = await mount();
    expect(rendered.queryByTestId('meeting.welcome.tab.calendar')).toBeNull();
    expect(rendered.getByTestId('meeting.welcome.tab.recent')).toBeTruthy();
    // The first tree goes away before the next mount, so that two pages never share the store and
    // the test ids.
    view.unmount();
    // The calendar is the Google calendar: it needs a platform that signs in and the deployment's client id.
    const platformOAuth = getOAuthModule();
    setOAuthModule(createDirectOAuth('http://127.0.0.1:1/static/oauth.html'));
    try {
      // The client id stays in the store for the last mount as well, so there the disabled flag
      // alone accounts for the missing tab.
      store.dispatch(updateConfig({ googleApiApplicationClientID: 'g-app' }));
      const withCalendar = await mount();
      expect(rendered.getByTestId('meeting.welcome.tab.calendar')).toBeTruthy();
      withCalendar.unmount();
      await mount({ [CALENDAR_ENABLED]: false });
      expect(rendered.queryByTestId('meeting.welcome.tab.calendar')).toBeNull();
    } finally {
      // The OAuth module is shared by the whole test file, so it is put back even when an
      // expectation fails.
      setOAuthModule(platformOAuth);
    }
  });

  test('the settings tab hides the header and the room block; Recent brings them back', async () => {
    await mount();
    expect(headerShown()).toBe(true);
    fireEvent.press(rendered.getByTestId('meeting.welcome.tab.settings'));
    settle();
    expect(headerShown()).toBe(false);
    // The block stays mounted under the settings tab and is collapsed to height 0, so it is
    // measured rather than looked up.
    expect(roomBlockHeight()).toBe(0);
    expect(rendered.getByTestId('meeting.settings')).toBeTruthy();
    fireEvent.press(rendered.getByTestId('meeting.welcome.tab.recent'));
    settle();
    expect(headerShown()).toBe(true);
    expect(roomBlockHeight()).toBeUndefined();
  });
});

describe('the recent list', () => {
  test('empty, it says so', async () => {
    await mount();
    expect(rendered.getByTestId('meeting.recentList.empty')).toHaveTextContent(/Your recent list is currently empty/);
  });

  test('newest first with time, duration and a foreign server; a tap rejoins', async () => {
    const t0 = Date.now();
    storeRecent('https://meet.example.org/first', t0, 65_000);
    // The second entry starts 120 seconds after the first, which had ended at 65 seconds, so it is
    // the newer one and must be listed first.
    jest.setSystemTime(t0 + 120_000);
    storeRecent('https://other.example.org/second', t0 + 120_000);
    await mount();
    const titles = rendered.getAllByText(/^(first|second)$/).map(node => node.props.children);
    expect(titles).toEqual(['second', 'first']);
    // The pattern is anchored at the end only, since the duration follows the time in the same
    // text.
    expect(rendered.getByText(/1:05$/)).toBeTruthy();
    expect(rendered.getByText('other.example.org')).toBeTruthy();
    fireEvent.press(rendered.getByText('first'));
    expect(navigated).toEqual(['https://meet.example.org/first']);
  });

  test('a long press opens the menu: the dial-in numbers are offered, delete removes the entry', async () => {
    storeRecent('https://meet.example.org/first', Date.now());
    await mount();
    fireEvent(rendered.getByText('first'), 'longPress');
    expect(rendered.getByTestId('meeting.recentList.menu')).toBeTruthy();
    expect(rendered.getByTestId('meeting.recentList.menu.dialIn')).toBeTruthy();
    fireEvent.press(rendered.getByTestId('meeting.recentList.menu.delete'));
    // Deleting empties the slice itself, not just the rendered list, and the menu closes with it.
    expect(store.getState()['features/recent-list']).toEqual([]);
    expect(rendered.queryByTestId('meeting.recentList.menu')).toBeNull();
  });

  test('while the field has focus the list ignores taps', async () => {
    storeRecent('https://meet.example.org/first', Date.now());
    await mount();
    fireEvent(field(), 'focus');
    // The page passes its focus flag to the list as `disabled`, so this tap must not rejoin the
    // meeting.
    fireEvent.press(rendered.getByText('first'));
    expect(navigated).toEqual([]);
  });
});

test('with the default header scheme the status bar content is light', () => {
  expect(headerBarStyle(ColorSchemeRegistry.get(store.getState(), HEADER_SCHEME) as HeaderScheme)).toBe('light-content');
  // A white bar needs dark content, whether that follows from the background alone or, as in the
  // next case, a black content colour is given too.
  expect(headerBarStyle({ statusBar: '#ffffff' })).toBe('dark-content');
  expect(headerBarStyle({ statusBar: '#ffffff', statusBarContent: '#000000' })).toBe('dark-content');
});
