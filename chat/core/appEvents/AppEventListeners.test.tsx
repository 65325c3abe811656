import React from 'react';
import { act, render } from '@testing-library/react-native';
import { FakeAppState, setAppState } from '../../../platform/appState';
import { FakeConnectivity, setConnectivity } from '../../../platform/connectivity';
import { FakeNotifications, setNotificationsModule } from '../../../platform/notifications';
import { FakeOrientation, setOrientation, type ReportedOrientation } from '../../../platform/orientation';
import { LOGIN_SUCCESS, LOGOUT } from '../store/actionTypes';
import { createChatStore, type ChatStore } from '../store/createStore';
import { StoreProvider } from '../store/storeBindings';
import { setAppEventSteps } from './appEventSteps';
import { AppEventListeners } from './AppEventListeners';

let reports: number[];
let undo: () => void;
let appState: FakeAppState;
let connectivity: FakeConnectivity;
let orientation: FakeOrientation;
let notifications: FakeNotifications;

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  reports = [];
  undo = setAppEventSteps({
    reportPresence: () => async () => {
      reports.push(Date.now());
    },
  });
  appState = new FakeAppState('active');
  setAppState(appState);
  connectivity = new FakeConnectivity();
  setConnectivity(connectivity);
  orientation = new FakeOrientation();
  setOrientation(orientation);
  notifications = new FakeNotifications();
  setNotificationsModule(notifications);
});

afterEach(() => {
  undo();
  jest.useRealTimers();
});

function mount(loggedIn: boolean): { store: ChatStore; unmount: () => void } {
  const store = createChatStore();
  if (loggedIn) {
    store.dispatch({ type: LOGIN_SUCCESS, realm: new URL('https://chat.example.com'), email: 'me@example.com', apiKey: 'key' });
  }
  const { unmount } = render(
    <StoreProvider store={store}>
      <AppEventListeners dispatch={store.dispatch} />
    </StoreProvider>,
  );
  return { store, unmount };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('presence heartbeat', () => {
  test('reports at once in the foreground when logged in, then every 60 s', () => {
    mount(true);
    expect(reports).toEqual([0]);
    advance(59999);
    expect(reports).toEqual([0]);
    advance(1);
    expect(reports).toEqual([0, 60000]);
  });

  test('going to the background stops it; coming back before the next tick gives no immediate report', () => {
    mount(true);
    advance(10000);
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    expect(reports).toEqual([0]);
    advance(50000);
    expect(reports).toEqual([0, 60000]);
  });

  test('coming back after the tick that ended it starts a new rhythm with a report at once', () => {
    mount(true);
    act(() => appState.set('background'));
    advance(60000);
    expect(reports).toEqual([0]);
    advance(5000);
    act(() => appState.set('active'));
    expect(reports).toEqual([0, 65000]);
    advance(60000);
    expect(reports).toEqual([0, 65000, 125000]);
  });

  test('logging out stops the reports; nothing is reported without an account', () => {
    const { store } = mount(true);
    act(() => {
      store.dispatch({ type: LOGOUT });
    });
    advance(120000);
    expect(reports).toEqual([0]);
  });

  test('unmounting ends every subscription and the timer', () => {
    const { unmount } = mount(true);
    unmount();
    expect([appState.listenerCount, connectivity.listenerCount, orientation.listenerCount]).toEqual([0, 0, 0]);
    expect(notifications.listenerCount('notificationOpened')).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('device reports into the store', () => {
  test.each<[ReportedOrientation, string]>([
    ['UNKNOWN', 'PORTRAIT'],
    ['PORTRAIT-UPSIDEDOWN', 'PORTRAIT'],
    ['LANDSCAPE-RIGHT', 'LANDSCAPE'],
  ])('orientation %s is stored as %s', (reported, stored) => {
    const { store } = mount(false);
    act(() => orientation.set('LANDSCAPE-LEFT'));
    act(() => orientation.set(reported));
    expect(store.getState().session.orientation).toBe(stored);
  });

  test.each([
    [false, false],
    [null, null],
    [true, true],
  ])('reachability %p is stored as isOnline %p, with a 15 s probe limit', (reachable, stored) => {
    const { store } = mount(false);
    expect(connectivity.reachabilityRequestTimeout).toBe(15000);
    act(() => connectivity.set({ type: 'wifi', isConnected: true, isInternetReachable: reachable }));
    expect(store.getState().session.isOnline).toBe(stored);
  });
});
