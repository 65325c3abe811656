/*
 * Runs the settings screens against a real store with fake alerts, preferences and timers. The
 * imports without names bring in the reducers and middleware that the store needs for settings,
 * flags and participants. Each test gets a new store, sets flags or app info before mounting where
 * it needs them, then acts through test IDs and checks the store, the alerts or the current route.
 * Timers must run after mounting and after each navigation, so that pending work is done before
 * the checks.
 */
import React from 'react';
import { act, fireEvent, render, screen as rendered } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { fakeAlerts } from '../../../../../platform/alerts/fakeAlerts';
import { getAppInfo, setAppInfo } from '../../../../../platform/appInfo';
import { fakePreferenceStore } from '../../../../../platform/preferenceStore/fakePreferenceStore';
import { APP_WILL_MOUNT } from '../../../base/app/actionTypes';
import '../../../base/flags/reducer';
import { updateFlags } from '../../../base/flags/actions';
import { SERVER_URL_CHANGE_ENABLED } from '../../../base/flags/constants';
import { setLogTransport } from '../../../base/logging/logger';
import '../../../base/participants/middleware';
import '../../../base/participants/reducer';
import type { MeetingStore } from '../../../base/redux/types';
import { updateSettings } from '../../../base/settings/actions';
import '../../../base/settings/middleware';
import '../../../base/settings/reducer';
import { recordingStore } from '../../../base/testing/recordingStore.fixture';
import * as conferenceNavigation from '../../../base/navigation/conferenceNavigation';
import { settingsNavigationContainerRef } from './settingsNavigationContainerRef';
import { SettingsNavigationContainer } from './SettingsNavigationContainer';

let store: MeetingStore;
/**
 * Read at load time, before a test replaces it, so that afterEach can put the original back.
 */
const appInfo = getAppInfo();
/**
 * A function, so each call reads the current state and not a snapshot from before the change.
 */
const settings = () => store.getState()['features/base/settings'] ?? {};

// Log output is swallowed to keep the test run quiet.
beforeAll(() => setLogTransport(() => undefined));
beforeEach(() => {
  jest.useFakeTimers();
  fakeAlerts.clear();
  // Version and build number are fixed for the version row test; the services flag is on so that
  // the crash-reporting row appears.
  setAppInfo({ ...appInfo, version: '2.4.1', buildNumber: '77', GOOGLE_SERVICES_ENABLED: true });
  store = recordingStore().store;
  // Dispatched before mounting, as an app start would be, so that the middleware has handled it
  // when the screen first renders.
  store.dispatch({ type: APP_WILL_MOUNT, app: {} });
});
afterEach(() => {
  // Pending timers run while the fake clock is still installed, inside act because they may update
  // components. Timers they schedule in turn are not run, so this cannot loop.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  setAppInfo(appInfo);
});

/**
 * Defaults to the welcome page; pass false for the look used over the conference.
 */
function mount(isInWelcomePage = true) {
  const view = render(
    <Provider store={store as unknown as Store}>
      <SettingsNavigationContainer isInWelcomePage={isInWelcomePage} />
    </Provider>,
  );
  act(() => jest.runAllTimers());
  return view;
}

/**
 * Looks the field up anew on each call, so props read after a change are the current ones.
 */
const server = () => rendered.getByTestId('meeting.settings.serverURL');

/**
 * Typing alone does not finish the address: the checks and rewriting under test are expected on
 * blur.
 */
function leaveServerField(text: string): void {
  fireEvent.changeText(server(), text);
  fireEvent(server(), 'blur');
}

describe('the server address', () => {
  // The rows cover trimming, lower-casing and adding https; replacing a scheme other than http or
  // https; leaving a valid http address alone, slash included; and accepting an emptied field.
  test.each([
    ['  Meet.Example.ORG  ', 'https://meet.example.org'],
    ['ftp://files.example.org/x', 'https://files.example.org/x'],
    ['http://meet.example.org/', 'http://meet.example.org/'],
    ['', ''],
  ])('%p is stored as %p without an alert', (typed, stored) => {
    mount();
    leaveServerField(typed);
    expect(settings().serverURL).toBe(stored);
    // The field must show the rewritten address too, not only the store.
    expect(rendered.getByTestId('meeting.settings.serverURL').props.value).toBe(stored);
    expect(fakeAlerts.shown).toEqual([]);
  });

  test('an address with no host is refused with the alert; the typed text stays', () => {
    mount();
    leaveServerField('/');
    expect(fakeAlerts.last()).toMatchObject({ title: 'Warning', message: 'The server address you entered is not valid' });
    expect(fakeAlerts.last().buttons.map(button => button.text)).toEqual(['OK']);
    // The refused text is in the store as well, since typing already wrote it there; blur does not
    // roll it back.
    expect(settings().serverURL).toBe('/');
    fakeAlerts.press('OK');
  });

  test('leaving the untouched empty field asks nothing', () => {
    mount();
    fireEvent(server(), 'blur');
    expect(fakeAlerts.shown).toEqual([]);
    // Undefined, not '': a blur without typing must not write to the settings, unlike the emptied
    // field above.
    expect(settings().serverURL).toBeUndefined();
  });

  test('the host may forbid changing it: the field is read-only', () => {
    // The flag is set before mounting, so the first render already sees it.
    store.dispatch(updateFlags({ [SERVER_URL_CHANGE_ENABLED]: false }));
    mount();
    expect(server().props.editable).toBe(false);
  });
});

describe('the other fields', () => {
  test('each keystroke and switch goes to the record at once', () => {
    mount();
    fireEvent.changeText(rendered.getByTestId('meeting.settings.displayName'), 'Ada');
    fireEvent.changeText(rendered.getByTestId('meeting.settings.email'), 'ada@example.org');
    fireEvent(rendered.getByTestId('meeting.settings.startWithAudioMuted'), 'valueChange', true);
    fireEvent(rendered.getByTestId('meeting.settings.disableP2P'), 'valueChange', true);
    expect(settings()).toMatchObject({ displayName: 'Ada', email: 'ada@example.org', startWithAudioMuted: true, disableP2P: true });
    // The name must also reach the local participant, which takes the settings and participants
    // middleware together.
    expect(store.getState()['features/base/participants']?.local?.name).toBe('Ada');
  });

  test('a change of the record made elsewhere shows on the screen', () => {
    mount();
    // This dispatch does not come from fireEvent, so act is needed for the re-render to finish
    // before the checks.
    act(() => {
      store.dispatch(updateSettings({ displayName: 'From elsewhere', startWithVideoMuted: true }));
    });
    expect(rendered.getByTestId('meeting.settings.displayName').props.value).toBe('From elsewhere');
    expect(rendered.getByTestId('meeting.settings.startWithVideoMuted').props.value).toBe(true);
  });

  test('turning crash reporting off asks first; Cancel changes nothing, OK applies', async () => {
    // Emptied first, so that the stored value checked at the end can only come from this test.
    fakePreferenceStore.clear();
    mount();
    const crash = () => rendered.getByTestId('meeting.settings.disableCrashReporting');
    // The setting is a negative one: true means that reporting is turned off.
    fireEvent(crash(), 'valueChange', true);
    expect(fakeAlerts.last().message).toBe(
      'Are you sure you want to turn off crash reporting? The setting takes effect after you restart the app.',
    );
    fakeAlerts.press('Cancel');
    expect(settings().disableCrashReporting).toBeUndefined();
    fireEvent(crash(), 'valueChange', true);
    // OK changes the store and re-renders the screen, hence act; Cancel above changes nothing and
    // needs none.
    act(() => fakeAlerts.press('OK'));
    expect(settings().disableCrashReporting).toBe(true);
    // Lets pending promise callbacks run, as the preference is written asynchronously.
    await act(() => Promise.resolve());
    // The preference store holds text, so the expected value is the string 'true'.
    expect(fakePreferenceStore.get('vidra-default-preferences', 'isCrashReportingDisabled')).toBe('true');

    // The earlier question is removed, so the empty list below proves that turning reporting on
    // again asks nothing.
    fakeAlerts.clear();
    fireEvent(crash(), 'valueChange', false);
    expect(fakeAlerts.shown).toEqual([]);
    expect(settings().disableCrashReporting).toBe(false);
  });

  test('the version row; no call-integration row off Android', () => {
    mount();
    // Built from the version and build number set in beforeEach.
    expect(rendered.getByTestId('meeting.settings.version')).toHaveTextContent('2.4.1 build 77');
    expect(rendered.queryByTestId('meeting.settings.disableCallIntegration')).toBeNull();
  });

  test('without the crash reporter the crash-reporting row is absent', () => {
    // Overrides the value from beforeEach and must come before mount, which renders the row or
    // leaves it out.
    setAppInfo({ ...appInfo, GOOGLE_SERVICES_ENABLED: false });
    mount();
    expect(rendered.queryByTestId('meeting.settings.disableCrashReporting')).toBeNull();
  });
});

describe('the navigator', () => {
  test('over the conference its header closes it back to the conference', () => {
    // Replaced by an empty function: no conference navigator is mounted here, and only the call
    // matters.
    const goBack = jest.spyOn(conferenceNavigation, 'goBack').mockImplementation(() => undefined);
    mount(false);
    fireEvent.press(rendered.getByTestId('meeting.header.close'));
    expect(goBack).toHaveBeenCalledTimes(1);
    goBack.mockRestore();
  });

  test('in the welcome page it has no close button', () => {
    mount(true);
    expect(rendered.queryByTestId('meeting.header.close')).toBeNull();
  });

  // The second column holds route names, not translated titles.
  test.each([
    ['meeting.settings.help', 'Help'],
    ['meeting.settings.terms', 'Terms'],
    ['meeting.settings.privacy', 'Privacy'],
  ])('%s opens %s, and its back arrow returns to the settings', (link, route) => {
    mount(false);
    fireEvent.press(rendered.getByTestId(link));
    act(() => jest.runAllTimers());
    // Asks the container through its ref, which shows that the route really changed and not just
    // that some page was drawn.
    expect(settingsNavigationContainerRef.getCurrentRoute()?.name).toBe(route);
    expect(rendered.getByTestId('meeting.settings.linkPage')).toBeTruthy();
    fireEvent.press(rendered.getByTestId('meeting.settings.back'));
    act(() => jest.runAllTimers());
    expect(settingsNavigationContainerRef.getCurrentRoute()?.name).toBe('Settings');
  });
});
