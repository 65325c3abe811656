/*
 * Drives the overlay feature end to end: failures are dispatched into a store, the middleware
 * turns some of them into a fatal error, and the reload screen drawn from that error is pressed or
 * left to count down. The overlay reducer and middleware register themselves on import, so the
 * bare imports are needed. Each test gets its own store, action record and log, with rejoining and
 * navigation mocked so that only the request for them is observed. Time is faked except in the
 * test that talks to a local HTTP server.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { fakeExternalApi } from '../../../platform/externalApi/fakeExternalApi';
import { VidraConferenceErrors } from '../../../platform/vidraMeet/errorNames';
import * as appActions from '../base/app/appNavigation';
import * as overlayActions from './actions';
import { appWillMount } from '../base/app/actions';
import { CONFERENCE_FAILED } from '../base/conference/actionTypes';
import '../base/conference/reducer';
import { configWillLoad, loadConfigError } from '../base/config/actions';
import '../base/config/reducer';
import '../base/connection/reducer';
import { connectionFailed } from '../base/connection/actions';
import { SET_NETWORK_INFO } from '../base/net-info/actionTypes';
import '../base/net-info/reducer';
import { setLogTransport } from '../base/logging/logger';
import type { MeetingAction, MeetingStore } from '../base/redux/types';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import '../../host/external-api/middleware';
import { setFatalError } from './actions';
import { OverlayContainer } from './components/native/OverlayContainer';
import { reloadCountdownSeconds } from './components/native/PageReloadOverlay';
import { getReloadReason } from './functions';
import './middleware';
import './reducer';
import { looseAction } from '../base/testing/looseActions.fixture';

let store: MeetingStore;
let actions: MeetingAction[];
let reloads: jest.SpyInstance;
let navigations: jest.SpyInstance;
const logLines: string[] = [];

// Fake timers go in first, so intervals started later by the screen or the middleware run on the
// test's clock.
beforeEach(() => {
  jest.useFakeTimers();
  ({ store, actions } = recordingStore([]));
  fakeExternalApi.clear();
  logLines.length = 0;
  setLogTransport((level, name, args) => logLines.push(`${level} ${name} ${args.map(String).join(' ')}`));
  // Rejoining and leaving belong to app navigation: here only that they are asked for matters.
  reloads = jest.spyOn(overlayActions, 'reloadNow').mockImplementation(() => dispatch => {
    // The mock still clears the error, as the real thunk does first: that takes the screen down
    // and ends the network failure, which stops the probing.
    dispatch(setFatalError(undefined));
    return Promise.resolve();
  });
  navigations = jest.spyOn(appActions, 'appNavigate').mockImplementation(() => () => Promise.resolve());
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const fatal = () => store.getState()['features/overlay'].fatalError;
const conferenceFailed = (error: Record<string, unknown>) => store.dispatch(looseAction({ type: CONFERENCE_FAILED, conference: {}, error }));

describe('which errors end the meeting', () => {
  // The third column says whether the error becomes fatal. Marking an error recoverable or not,
  // either way, keeps it from being fatal, because isFatalError requires the mark to be undefined.
  test.each([
    ['a conference failure given up on', { name: 'conference.focusLeft', params: [] }, true],
    ['one marked recoverable', { name: 'conference.focusLeft', params: [], recoverable: true }, false],
    ['one marked not recoverable', { name: 'conference.focusLeft', params: [], recoverable: false }, false],
    ['access denied', { name: VidraConferenceErrors.CONFERENCE_ACCESS_DENIED, params: [] }, false],
    ['a destroyed conference', { name: VidraConferenceErrors.CONFERENCE_DESTROYED, params: [] }, false],
    ['a connection error', { name: VidraConferenceErrors.CONNECTION_ERROR, params: [] }, false],
  ])('%s', (_what, error, isFatal) => {
    conferenceFailed(error);
    expect(fatal() !== undefined).toBe(isFatal);
  });

  test('a configuration that fails to load is a network failure, with the disconnect texts', () => {
    render(
      <Provider store={store as unknown as Store}>
        <OverlayContainer />
      </Provider>,
    );
    act(() => {
      // The error of the load under way counts; the slice ignores one for another address.
      const locationURL = new URL('https://meet.example/room');
      store.dispatch(configWillLoad(locationURL, 'room'));
      store.dispatch(loadConfigError({ name: 'config.loadFailed' }, locationURL));
    });
    expect(fatal()).toEqual({ name: 'config.loadFailed' });
    // This title depends on identity: isNetworkFailure compares the fatal error with the
    // configuration's error by reference, so the same object has to travel through the listener
    // into the overlay slice.
    expect(screen.getByText('You have been disconnected.')).toBeTruthy();
  });

  test('a new mount of the app starts without the last one\'s error', () => {
    store.dispatch(setFatalError({ name: 'conference.focusLeft' }));
    store.dispatch(appWillMount({}));
    expect(fatal()).toBeUndefined();
  });

  test('the reason: the message, else the name, else the slice\'s error name; none is logged', () => {
    store.dispatch(setFatalError({ name: 'Plain', message: 'Broken pipe' }));
    expect(getReloadReason(store.getState())).toBe('Broken pipe');
    // Marked recoverable, this error stays in the conference slice without becoming fatal, ready
    // to serve as the fallback name.
    conferenceFailed({ name: 'conference.focusLeft', params: [], recoverable: true });
    // An empty object counts as a fatal error but offers neither message nor name, so the reason
    // has to come from the slices.
    store.dispatch(setFatalError({}));
    expect(getReloadReason(store.getState())).toBe('error.conference.conference.focusLeft');
    // A second store holds no slice errors at all, which leads to the empty reason and the logged
    // error.
    const fresh = recordingStore([]).store;
    fresh.dispatch(setFatalError({}));
    expect(getReloadReason(fresh.getState())).toBe('');
    expect(logLines).toContain('error features/overlay No reload reason defined!');
  });
});

describe('the network comes back', () => {
  const network = (isOnline: boolean) => store.dispatch(looseAction({ type: SET_NETWORK_INFO, isOnline }));
  // The last column is the number of rejoins expected once the network returns. Both errors are
  // fatal, but only the first is the connection slice's own error, which is what isNetworkFailure
  // asks for.
  test.each([
    ['a meeting lost with the network is rejoined at once', () => store.dispatch(connectionFailed(undefined, { name: 'connection.droppedError' })), 1],
    ['a conference that failed for another reason waits for its countdown', () => conferenceFailed({ name: 'conference.focusLeft', params: [] }), 0],
  ])('%s', (_what, fail, rejoins) => {
    network(false);
    fail();
    expect(fatal()).toBeDefined();
    // Offline reported again is no change: the middleware acts only on the step from offline to
    // online.
    network(false);
    expect(reloads).not.toHaveBeenCalled();
    network(true);
    expect(reloads).toHaveBeenCalledTimes(rejoins);
  });
});

describe('the meeting server answers again', () => {
  test('a meeting lost with its link is rejoined once its server answers, though the device never went offline', async () => {
    // The probe's interval and the sockets need real time, so this has to precede the dispatch
    // that starts the interval.
    jest.useRealTimers();
    // A port nothing listens on yet: the server is away.
    const server = createServer((_request, response) => response.writeHead(204).end());
    // Port 0 lets the system pick a free port; the number is read before closing because a closed
    // server has no address.
    await new Promise<void>(done => server.listen(0, '127.0.0.1', done));
    const { port } = server.address() as AddressInfo;
    await new Promise(done => server.close(done));
    try {
      // The middleware works out the probe address once, when the failure appears, and starts no
      // probing without one, so the location goes in first.
      store.dispatch(configWillLoad(new URL(`http://127.0.0.1:${port}/lost-room`), 'lost-room'));
      store.dispatch(connectionFailed(undefined, { name: 'connection.droppedError' }));
      expect(fatal()).toBeDefined();
      await new Promise<void>(done => server.listen(port, '127.0.0.1', done));
      await waitFor(() => expect(reloads).toHaveBeenCalled(), { timeout: 15000 });
      expect(reloads).toHaveBeenCalledTimes(1);
      expect(fatal()).toBeUndefined();
    } finally {
      // Clearing the error ends the probing even when an expectation above failed; otherwise its
      // real interval would run on past this test.
      store.dispatch(setFatalError(undefined));
      // Closing a server that is not listening passes an error to the callback, which here merely
      // resolves the promise.
      await new Promise(done => server.close(done));
    }
  }, 30000);
});

describe('the reload screen', () => {
  function show(error: unknown) {
    const view = render(
      <Provider store={store as unknown as Store}>
        <OverlayContainer />
      </Provider>,
    );
    act(() => {
      store.dispatch(setFatalError(error));
    });
    return view;
  }

  // 0.5 gives floor(10.5) = 10 extra seconds, so 20; 0.99999 gives floor(20.99979) = 20, so 30,
  // the longest countdown.
  test.each([
    [0, 10],
    [0.5, 20],
    [0.99999, 30],
  ])('the countdown drawn from %s lasts %s s', (random, seconds) => {
    expect(reloadCountdownSeconds(() => random)).toBe(seconds);
  });

  test('counts 10 down to 0 and rejoins on the eleventh tick, then goes with its timer', () => {
    // The length is drawn once, when the screen mounts, so the random value must be fixed before
    // the error is shown.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    show({ name: 'conference.focusLeft' });
    expect(screen.getByText(/Reconnecting in 10 seconds/)).toBeTruthy();
    expect(logLines).toContain('info features/overlay The conference will be reloaded after 10 seconds.');
    for (let left = 9; left >= 0; left -= 1) {
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText(new RegExp(`Reconnecting in ${left} seconds`))).toBeTruthy();
    }
    expect(reloads).not.toHaveBeenCalled();
    // The tenth tick only brought the count to 0; the next one finds 0 and rejoins, 11 seconds
    // after the start.
    act(() => jest.advanceTimersByTime(1000));
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('meeting.overlay')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('rejoin now rejoins at once and the countdown stops', () => {
    show({ name: 'conference.focusLeft' });
    fireEvent.press(screen.getByTestId('dialog.ok'));
    expect(reloads).toHaveBeenCalledTimes(1);
    // A minute outlasts the longest countdown, 30 seconds and one more tick, so a surviving
    // interval would show up as a second reload.
    act(() => jest.advanceTimersByTime(60000));
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('cancel: the cancel, the cleared error and the leave, in that order; the host hears the error; no reload follows', () => {
    const error = { name: 'conference.focusLeft' };
    show(error);
    // Drops the action that raised the screen, leaving only what the press dispatches.
    actions.length = 0;
    fireEvent.press(screen.getByTestId('dialog.cancel'));
    expect(actions.map(action => action.type)).toEqual(['SET_PAGE_RELOAD_OVERLAY_CANCELED', 'SET_FATAL_ERROR']);
    // The cancel carries the error itself, since the next action removes it from the state.
    expect(actions[0]).toMatchObject({ error });
    expect(navigations).toHaveBeenCalledWith(undefined);
    expect(fakeExternalApi.events).toEqual([{ name: 'CONFERENCE_TERMINATED', data: { error: 'conference.focusLeft', url: undefined } }]);
    expect(screen.queryByTestId('meeting.overlay')).toBeNull();
    act(() => jest.advanceTimersByTime(60000));
    expect(reloads).not.toHaveBeenCalled();
  });
});
