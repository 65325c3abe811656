/*
 * Tests the two status banners by dispatching store actions and reading what is drawn. The
 * connectivity tests run on fake timers, with a fake connectivity source and a silenced warning
 * log, so the 16-second wait can be stepped through exactly. They rely on the store starting with
 * the online state unknown, which starts the wait as soon as the banner mounts.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { FakeConnectivity, setConnectivity } from '../../../../platform/connectivity';
import { appLogging } from '../../../core/logging';
import { APP_ONLINE, REGISTER_ABORT, REGISTER_START } from '../../../core/store/actionTypes';
import { themeData } from '../../theme/themeData';
import { renderKit } from '../testing/renderKit';
import { ConnectivityBanner, ONLINE_UNKNOWN_OVERDUE_MS } from './ConnectivityBanner';
import { LoadingBanner } from './LoadingBanner';

const OVERDUE_TEXT = 'Please check your Internet connection';
const OFFLINE_TEXT = 'No Internet connection';

describe('ConnectivityBanner', () => {
  let warn: jest.SpyInstance;
  // This state is what the banner's query returns, so it must match the one expected in the
  // warning below.
  const connectivity = new FakeConnectivity({ type: 'wifi', isConnected: true, isInternetReachable: null });

  // Fake timers go in before any render, so that the banner's timeout is created on the fake
  // clock.
  beforeEach(() => {
    jest.useFakeTimers();
    setConnectivity(connectivity);
    warn = jest.spyOn(appLogging, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    jest.useRealTimers();
    warn.mockRestore();
  });

  const setOnline = (store: ReturnType<typeof renderKit>['store'], isOnline: boolean | null) =>
    act(() => {
      store.dispatch({ type: APP_ONLINE, isOnline });
    });

  test('unknown for a little under the limit, then online: nothing shown and nothing logged', async () => {
    const { store, toJSON } = renderKit(<ConnectivityBanner />);
    // The async act also flushes pending promises, so a warning logged after the connectivity
    // query would be caught here.
    await act(async () => {
      // 15999 ms pass, one short of the timeout.
      jest.advanceTimersByTime(ONLINE_UNKNOWN_OVERDUE_MS - 1);
    });
    setOnline(store, true);
    await act(async () => {
      jest.advanceTimersByTime(ONLINE_UNKNOWN_OVERDUE_MS * 2);
    });
    expect(toJSON()).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  test('unknown for the whole limit asks the user to check, warns once, then shows offline', async () => {
    const { store } = renderKit(<ConnectivityBanner />);
    expect(ONLINE_UNKNOWN_OVERDUE_MS).toBe(16000);
    await act(async () => {
      jest.advanceTimersByTime(ONLINE_UNKNOWN_OVERDUE_MS);
    });
    expect(screen.getByText(OVERDUE_TEXT)).toBeTruthy();
    await act(async () => {
      // Another 48000 ms show that the query and its warning run once per overdue spell, not on a
      // repeating timer.
      jest.advanceTimersByTime(ONLINE_UNKNOWN_OVERDUE_MS * 3);
    });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Failed to determine Internet reachability in a reasonable time', {
      state: { type: 'wifi', isConnected: true, isInternetReachable: null },
    });

    setOnline(store, false);
    expect(screen.queryByText(OVERDUE_TEXT)).toBeNull();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
  });

  test('the limit starts afresh at the next unknown', async () => {
    const { store, toJSON } = renderKit(<ConnectivityBanner />);
    // Two waits of 15000 ms add up to 30000, well over the limit, yet the known state between them
    // cleared the first timer. The last 1000 ms complete 16000 in the second wait.
    await act(async () => {
      jest.advanceTimersByTime(ONLINE_UNKNOWN_OVERDUE_MS - 1000);
    });
    setOnline(store, true);
    setOnline(store, null);
    await act(async () => {
      jest.advanceTimersByTime(ONLINE_UNKNOWN_OVERDUE_MS - 1000);
    });
    expect(toJSON()).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText(OVERDUE_TEXT)).toBeTruthy();
  });

  test('removing the banner clears its timer', () => {
    const { unmount } = renderKit(<ConnectivityBanner />);
    unmount();
    // A timer left behind would try to set state on an unmounted component.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('LoadingBanner', () => {
  test('shows "Connecting..." only while the client registers', () => {
    const { store, toJSON } = renderKit(<LoadingBanner />);
    expect(toJSON()).toBeNull();
    act(() => {
      store.dispatch({ type: REGISTER_START });
    });
    expect(screen.getByText('Connecting...')).toBeTruthy();
    act(() => {
      store.dispatch({ type: REGISTER_ABORT, reason: 'network' });
    });
    expect(screen.queryByText('Connecting...')).toBeNull();
  });

  test('in the night theme its text and background follow the theme', () => {
    // No banner colours are passed, so the theme's colours are the defaults in use.
    const { store, toJSON } = renderKit(<LoadingBanner />, { theme: themeData.night });
    act(() => {
      store.dispatch({ type: REGISTER_START });
    });
    expect(screen.getByText('Connecting...')).toHaveStyle({ color: 'hsl(210, 11%, 85%)' });
    expect(toJSON()).toHaveStyle({ backgroundColor: 'hsl(212, 28%, 18%)' });
  });
});
