/*
 * Checks the test mode hints and page functions end to end, through a real store with the slices
 * and middleware registered by the imports above the tests. Two further tests cover the logging
 * settings and the first user interaction. Each test gets its own store, and fakes stand in for
 * the conference and the page's event listeners.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { appWillMount, appWillUnmount } from '../base/app/actions';
import { CONFERENCE_JOIN_IN_PROGRESS } from '../base/conference/actionTypes';
import '../base/conference/reducer';
import '../base/config/reducer';
import { SET_LOGGING_CONFIG } from '../base/logging/reducer';
import '../base/participants/reducer';
import type { MeetingStore } from '../base/redux/types';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import '../base/user-interaction/middleware';
import '../base/user-interaction/reducer';
import { getVidraMeetGlobalNS } from '../base/util/getVidraMeetGlobalNS';
import { TestConnectionInfo } from './components/TestConnectionInfo';
import { CONFERENCE_CONNECTION_EVENTS, TEST_HINT_PREFIX } from './constants';
import './middleware';
import './reducer';
import { looseAction } from '../base/testing/looseActions.fixture';

let store: MeetingStore;
beforeEach(() => {
  ({ store } = recordingStore([]));
  // The global namespace outlives a single test, so functions published by an earlier one would
  // make the "off" test fail.
  delete getVidraMeetGlobalNS().testing;
});

const setConfig = (config: Record<string, unknown>) => store.dispatch({ type: 'SET_CONFIG', config });
const mount = () =>
  render(
    <Provider store={store as unknown as Store}>
      <TestConnectionInfo />
    </Provider>,
  );

describe('test mode', () => {
  test('off: no hints and no testing functions', () => {
    setConfig({});
    mount();
    // The query form returns null for a missing hint, where the get form would throw.
    expect(screen.queryByLabelText(`${TEST_HINT_PREFIX}conference.joinedState`)).toBeNull();
    expect(getVidraMeetGlobalNS().testing).toBeUndefined();
  });

  test('on: the five hints, the connection state empty until the conference reports one, and the functions', async () => {
    setConfig({ testing: { testMode: true } });
    store.dispatch({ type: 'PARTICIPANT_JOINED', participant: { id: 'me', local: true, role: 'moderator' } });
    mount();
    // Throws when the hint is missing, so each value check below also proves that its hint is
    // drawn.
    const hint = (suffix: string) => screen.getByLabelText(`${TEST_HINT_PREFIX}${suffix}`).props.children;
    expect(hint('conference.connectionState')).toBe('');
    expect(hint('conference.joinedState')).toBe('false');
    expect(hint('conference.grantModeratorAvailable')).toBe('true');
    expect(hint('conference.localParticipantRole')).toBe('moderator');
    expect(JSON.parse(hint('stats.rtp'))).toEqual({ bitrate: { download: 0, upload: 0 } });

    // Holds the handlers by event name, so the test can raise an event by calling the handler the
    // middleware registered.
    const handlers = new Map<string, () => void>();
    store.dispatch(looseAction({ type: CONFERENCE_JOIN_IN_PROGRESS, conference: { on: (event: string, handler: () => void) => handlers.set(event, handler) } }));
    // Inside act, the dispatch and the render it causes finish before the hint is read again.
    act(() => handlers.get(CONFERENCE_CONNECTION_EVENTS.CONNECTION_INTERRUPTED)?.());
    expect(hint('conference.connectionState')).toBe(CONFERENCE_CONNECTION_EVENTS.CONNECTION_INTERRUPTED);

    const testing = getVidraMeetGlobalNS().testing as { getRemoteVideoType(id: string): unknown; isLargeVideoReceived(): boolean };
    // With no tracks in the store, the functions answer undefined and false instead of throwing.
    expect(testing.getRemoteVideoType('nobody')).toBeUndefined();
    expect(testing.isLargeVideoReceived()).toBe(false);
  });
});

test('two logging settings do not pile up: each is the default with that one over it', () => {
  store.dispatch({ type: SET_LOGGING_CONFIG, config: { loggers: { 'modules/a': 'warn' } } });
  store.dispatch({ type: SET_LOGGING_CONFIG, config: { loggers: { 'modules/b': 'error' } } });
  const { config } = store.getState()['features/base/logging'];
  expect(config.loggers['modules/b']).toBe('error');
  // The second setting starts again from the defaults, so the 'modules/a' entry of the first is
  // gone while the default for ChatRoom below remains.
  expect(config.loggers['modules/a']).toBeUndefined();
  expect(config.loggers['modules/xmpp/ChatRoom']).toBe('warn');
  const same = store.getState()['features/base/logging'];
  store.dispatch({ type: SET_LOGGING_CONFIG, config: { loggers: { 'modules/b': 'error' } } });
  // toBe compares identity: setting an equal config must keep the very same state object, not just
  // an equal one.
  expect(store.getState()['features/base/logging']).toBe(same);
});

test('the first trusted press counts as an interaction, once; mount and unmount start over', () => {
  const listeners = new Map<string, (event: { isTrusted?: boolean }) => void>();
  const page = globalThis as unknown as { addEventListener?: unknown; removeEventListener?: unknown };
  // Either may be undefined where the test environment has no page events; the finally block puts
  // back whatever was here.
  const saved = { add: page.addEventListener, remove: page.removeEventListener };
  page.addEventListener = (type: string, listener: (event: { isTrusted?: boolean }) => void) => listeners.set(type, listener);
  page.removeEventListener = (type: string) => listeners.delete(type);
  try {
    store.dispatch(appWillMount({}));
    expect(store.getState()['features/base/user-interaction'].interacted).toBe(false);
    // A press made by script carries isTrusted false; it must neither count nor use up the
    // listeners, as the trusted press after it still has to work.
    listeners.get('keydown')?.({ isTrusted: false });
    expect(store.getState()['features/base/user-interaction'].interacted).toBe(false);
    listeners.get('mousedown')?.({ isTrusted: true });
    expect(store.getState()['features/base/user-interaction'].interacted).toBe(true);
    // One trusted mousedown removes the listeners of every type, keydown included, so no later
    // press is handled.
    expect(listeners.size).toBe(0);
    store.dispatch(appWillUnmount({}));
    expect(store.getState()['features/base/user-interaction'].interacted).toBe(false);
  } finally {
    // Runs even if an expectation above throws, so the fakes do not leak into later tests.
    page.addEventListener = saved.add;
    page.removeEventListener = saved.remove;
  }
});
