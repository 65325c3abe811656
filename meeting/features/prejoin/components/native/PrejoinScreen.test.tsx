/*
 * Drives the pre-join screen through a real store and checks what a press or typed text leaves
 * behind: recorded actions, opened routes, state and sockets. The reducers are imported for their
 * side effect alone, and the navigator is replaced by one that notes its routes. The first tests
 * need no server; the last group connects to a test meeting server and counts the signalling
 * sockets. State has to be in the store before the screen is rendered wherever the first render
 * depends on it.
 */
import { fireEvent, render, screen as view, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import '../../../base/audio-only/reducer';
import '../../../base/conference/reducer';
import '../../../base/config/reducer';
import '../../../base/connection/reducer';
import '../../../base/flags/reducer';
import '../../../../host/app/reducer';
import '../../../base/participants/reducer';
import '../../../base/responsive-ui/reducer';
import '../../../base/settings/reducer';
import { setLinking } from '../../../../../platform/linking';
import { fakeLinking } from '../../../../../platform/linking/fakeLinking';
import { setRoom } from '../../../base/conference/actions';
import { setConfig } from '../../../base/config/actions';
import { disconnect, setLocationURL } from '../../../base/connection/actions';
import { meetServerForTests } from '../../../../../meetserver/testServer.fixture';
import { countLiveSignalSockets } from '../../../../../platform/vidraMeet/signalling/SignalSocket';
import { libraryOnWsSockets, openedSockets } from '../../../../../platform/vidraMeet/testing/libraryRig.fixture';
import { participantJoined } from '../../../base/participants/actions';
import { setLogTransport } from '../../../base/logging/logger';
import type { MeetingAction, MeetingStore } from '../../../base/redux/types';
import { recordingStore } from '../../../base/testing/recordingStore.fixture';
import { setRootNavigator } from '../../../base/navigation/rootNavigation';
import { screen } from '../../../base/navigation/routes';
import '../../reducer';
import { PrejoinScreen } from './PrejoinScreen';
import '../../../../host/app/actions';

/**
 * Made anew before each test, so no actions or routes carry over.
 */
let store: MeetingStore;
let actions: MeetingAction[];
let routes: string[];

beforeEach(() => {
  setLogTransport(() => undefined);
  // The parentheses are needed: a statement that starts with a brace would be read as a block.
  ({ store, actions } = recordingStore([]));
  routes = [];
  setRootNavigator({ navigate: route => routes.push(route) });
});
// Takes the recording navigator away, so that a late navigation does not land in the next test's
// list.
afterEach(() => setRootNavigator(null));

function show(): void {
  render(
    <Provider store={store as unknown as Store}>
      <PrejoinScreen />
    </Provider>,
  );
}

/**
 * A function and not a value, because `actions` is replaced before each test and grows during it.
 */
const types = (): string[] => actions.map(action => action.type);

test('with a display name required and an empty field, join is disabled while the low-bandwidth join still joins', async () => {
  await store.dispatch(setConfig({ requireDisplayName: true }));
  show();
  expect(view.getByTestId('meeting.prejoin.join')).toBeDisabled();
  // The low-bandwidth button is not tied to the name, so it works while the field is still empty.
  fireEvent.press(view.getByTestId('meeting.prejoin.joinLowBandwidth'));
  expect(store.getState()['features/base/audio-only']?.enabled).toBe(true);
  // The connect failed at once: the conference screen, which says so, opens at once.
  expect(types()).toContain('CONNECTION_FAILED');
  // Compares the whole list, so a second opening of the conference screen would fail here too.
  expect(routes).toEqual([screen.conference.root]);

  fireEvent.changeText(view.getByTestId('meeting.prejoin.displayName'), 'Ann');
  expect(view.getByTestId('meeting.prejoin.join')).toBeEnabled();
  // One keystroke event feeds both the field and the settings.
  expect(store.getState()['features/base/settings']?.displayName).toBe('Ann');
});

test('a local participant whose name is set fills the field at first show; join connects and opens the conference', () => {
  // Has to come before the first render, because the field takes the local name only once.
  store.dispatch(participantJoined({ id: 'local-1', local: true, name: 'Bea' }));
  show();
  expect(view.getByTestId('meeting.prejoin.displayName').props.value).toBe('Bea');
  fireEvent.press(view.getByTestId('meeting.prejoin.join'));
  expect(routes).toEqual([screen.conference.root]);
  // Accepts both false and undefined, since an ordinary join does not touch this setting.
  expect(store.getState()['features/base/audio-only']?.enabled).not.toBe(true);
});

test('the Android back button leaves the meeting and is not passed on', () => {
  // Placed before the render so that the handler's registration is seen.
  const spy = jest.spyOn(BackHandler, 'addEventListener');
  show();
  // The second argument of the latest registration is the screen's handler; it is kept before the
  // spy is restored.
  const handler = spy.mock.calls.at(-1)?.[1] as (() => boolean | null | undefined) | undefined;
  spy.mockRestore();
  // True tells React Native that the press was handled, which stops the default back action.
  expect(handler?.()).toBe(true);
});

test('a deployment that offers dial-in gets a link that opens the room\'s dial-in page; one without has none', async () => {
  setLinking(fakeLinking);
  fakeLinking.clear();
  show();
  expect(view.queryByTestId('meeting.prejoin.dialIn')).toBeNull();
  view.unmount();

  // The location carries a token in its query; the address expected below holds the room alone.
  store.dispatch(setLocationURL(new URL('https://meet.example.org/standup?jwt=secret')));
  store.dispatch(setRoom('standup'));
  await store.dispatch(setConfig({ dialInNumbersUrl: 'https://meet.example.org/dial-in/numbers' }));
  show();
  fireEvent.press(view.getByTestId('meeting.prejoin.dialIn'));
  expect(fakeLinking.opened).toEqual([{ how: 'external', url: 'https://meet.example.org/static/dialInInfo.html?room=standup' }]);
});

describe('the room\'s signalling socket, against the meetserver', () => {
  const server = meetServerForTests({}, libraryOnWsSockets);

  async function showFor(room: string): Promise<void> {
    store.dispatch(setLocationURL(new URL(`${server().url}/${room}`)));
    store.dispatch(setRoom(room));
    await store.dispatch(setConfig({ websocket: server().wsUrl }));
    show();
  }
  // The rooms named in the query of the opened sockets, in order of opening.
  const opened = (): string[] => openedSockets.map(socket => new URL(socket.url).searchParams.get('room') ?? '');

  test('opens while the screen shows; the press connects over it, with no second socket', async () => {
    // The list of sockets spans tests, so each test looks only at those past this count.
    const before = openedSockets.length;
    await showFor('prejoin-kept');
    expect(opened().slice(before)).toEqual(['prejoin-kept']);
    fireEvent.press(view.getByTestId('meeting.prejoin.join'));
    await waitFor(() => expect(types()).toContain('CONNECTION_ESTABLISHED'));
    // No conference joins in this store: the screen opens at its bound.
    await waitFor(() => expect(routes).toEqual([screen.conference.root]));
    view.unmount();
    expect(openedSockets.length).toBe(before + 1);
    // 1 is the open state: unmounting the screen does not close a socket that the connection has
    // taken over.
    expect(openedSockets.at(-1)?.readyState).toBe(1);
    // Ends the connection and waits for its socket to go, so that the next test starts with none
    // alive.
    await store.dispatch(disconnect());
    await waitFor(() => expect(countLiveSignalSockets()).toBe(0));
  });

  test('another room closes the one kept before; leaving without joining closes the last', async () => {
    const before = openedSockets.length;
    await showFor('prejoin-first');
    // The room changes while the screen stays mounted, so the first socket has to give way to a
    // second.
    store.dispatch(setRoom('prejoin-second'));
    await waitFor(() => expect(opened().slice(before)).toEqual(['prejoin-first', 'prejoin-second']));
    view.unmount();
    // 3 is the closed state, expected of the first room's socket and of the second's.
    await waitFor(() => expect(openedSockets.slice(before).map(socket => socket.readyState)).toEqual([3, 3]));
    expect(countLiveSignalSockets()).toBe(0);
  });
});
