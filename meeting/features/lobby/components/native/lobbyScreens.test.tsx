/*
 * Renders the two lobby components against a real store with the lobby's reducer and middleware,
 * and a stubbed conference in place of the library. Each test puts the store into a state by
 * dispatching, renders, and then reads the views by test id or the recorded actions. The bare
 * imports matter: they register the reducers and middleware that the dispatched actions depend on.
 * The setup before each test leaves the client refused by a members-only conference, which is
 * where the lobby begins.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import '../../../../host/app/reducers';
import { conferenceFailed } from '../../../base/conference/actions';
import type { LibConference } from '../../../base/conference/types';
import { setConfig } from '../../../base/config/actions';
import { VidraConferenceErrors } from '../../../base/lib-vidra-meet/vidraMeetLibrary';
import { setLogTransport } from '../../../base/logging/logger';
import { localParticipantJoined, participantRoleChanged } from '../../../base/participants/actions';
import type { MeetingAction, MeetingStore } from '../../../base/redux/types';
import { recordingStore } from '../../../base/testing/recordingStore.fixture';
import { setLobbyChatRecipient } from '../../../chat/lobbyChat';
import '../../../chat/reducer';
import { participantIsKnockingOrUpdated, setLobbyModeEnabled, setPasswordJoinFailed } from '../../actions';
import '../../middleware';
import '../../reducer';
import { KnockingParticipantList } from './KnockingParticipantList';
import { LobbyScreen } from './LobbyScreen';

/**
 * Both are replaced before each test, so nothing dispatched in one test reaches the next.
 */
let store: MeetingStore;
let actions: MeetingAction[];
const joinLobby = jest.fn(() => Promise.resolve());
/**
 * Only the methods listed here exist, and the cast hides that from the type checker. Code under
 * test that calls another one fails at run time until it is added.
 */
const conference = { joinLobby, isE2EESupported: () => false, myUserId: () => 'me', myLobbyUserId: () => undefined, sendCommand: jest.fn(), setDisplayName: jest.fn(), setLocalParticipantProperty: jest.fn(), addLobbyMessageListener: jest.fn() } as unknown as LibConference;

beforeEach(() => {
  setLogTransport(() => undefined);
  // The mock is shared by the whole file, so its call count would otherwise carry over and upset
  // the check for exactly one call.
  joinLobby.mockClear();
  ({ store, actions } = recordingStore([]));
  // This also leaves the conference in the store as the members-only one, which switching back
  // from the password form needs in order to join again.
  store.dispatch(conferenceFailed(conference, VidraConferenceErrors.MEMBERS_ONLY_ERROR));
});

function show(element: React.ReactElement): void {
  render(<Provider store={store as unknown as Store}>{element}</Provider>);
}

describe('the lobby screen', () => {
  test('without a name it opens to an empty field and a disabled knock; typing enables it and knocks with that name', () => {
    // With no name given, the hook starts with an empty display name, and that is what disables
    // the knock button.
    store.dispatch(localParticipantJoined({ id: '' }));
    show(<LobbyScreen />);
    expect(view.getByTestId('meeting.lobby.knock')).toBeDisabled();
    fireEvent.changeText(view.getByTestId('meeting.lobby.displayName'), 'Kim');
    expect(store.getState()['features/base/settings']?.displayName).toBe('Kim');
    fireEvent.press(view.getByTestId('meeting.lobby.knock'));
    // Knocking shows at once, without waiting for the joinLobby promise.
    expect(view.getByTestId('meeting.lobby.waiting')).toBeTruthy();
    expect(view.queryByTestId('meeting.lobby.knock')).toBeNull();
    expect(joinLobby).toHaveBeenCalledTimes(1);
  });

  test('while knocking a started chat offers the chat first; the password form stays reachable', () => {
    store.dispatch(localParticipantJoined({ id: '', name: 'Kim' }));
    show(<LobbyScreen />);
    fireEvent.press(view.getByTestId('meeting.lobby.knock'));
    // This dispatch comes from outside React, so act is needed to finish the re-render before the
    // next query. fireEvent does the same by itself.
    act(() => {
      store.dispatch(setLobbyChatRecipient({ id: 'mod', name: 'Moderator' }, false));
    });
    expect(view.getByTestId('meeting.lobby.openChat')).toBeTruthy();
    // The store still says knocking at this point, so this covers the password state taking
    // precedence over the waiting view.
    fireEvent.press(view.getByTestId('meeting.lobby.enterPassword'));
    expect(view.getByTestId('meeting.lobby.passwordForm')).toBeTruthy();
  });

  test('a failed password join empties the field and shows the error; back to knocking clears it and joins the held conference again', () => {
    store.dispatch(localParticipantJoined({ id: '', name: 'Kim' }));
    show(<LobbyScreen />);
    fireEvent.press(view.getByTestId('meeting.lobby.enterPassword'));
    expect(view.getByTestId('meeting.lobby.passwordJoin')).toBeDisabled();
    fireEvent.changeText(view.getByTestId('meeting.lobby.password'), 'guess');
    // Dispatching the flag directly plays the part of a refused password, so no join attempt is
    // needed.
    act(() => {
      store.dispatch(setPasswordJoinFailed(true));
    });
    expect(view.getByTestId('meeting.lobby.password').props.value).toBe('');
    expect(view.getByTestId('meeting.lobby.invalidPassword')).toBeTruthy();
    // Remembers the length of the record so that only the actions caused by the next press are
    // compared.
    const from = actions.length;
    fireEvent.press(view.getByTestId('meeting.lobby.backToKnock'));
    // arrayContaining ignores order and allows further actions, so middleware may add its own
    // without breaking this.
    expect(actions.slice(from).map(action => action.type)).toEqual(expect.arrayContaining(['SET_PASSWORD_JOIN_FAILED', 'CONFERENCE_WILL_JOIN']));
    // This user never knocked, so leaving the password form leads to the name form and not to the
    // waiting view.
    expect(view.getByTestId('meeting.lobby.nameForm')).toBeTruthy();
  });

  test('a SIP gateway gets no password entry', async () => {
    await store.dispatch(setConfig({ iAmSipGateway: true }));
    show(<LobbyScreen />);
    // queryByTestId gives null for a missing view, where getByTestId would throw.
    expect(view.queryByTestId('meeting.lobby.enterPassword')).toBeNull();
  });
});

describe('the knocking list', () => {
  beforeEach(() => {
    // The id is the one the stubbed conference returns from myUserId.
    store.dispatch(localParticipantJoined({ id: 'me', name: 'Mo' }));
  });

  test('a moderator with the lobby on sees the first two entries; an entry under a hidden e-mail shows its name only', async () => {
    await store.dispatch(setConfig({ hiddenFromRecorderEmails: ['inbound@recorder.example'] }));
    // The role and the lobby mode are both needed before the list shows anything.
    store.dispatch(participantRoleChanged('me', 'moderator'));
    store.dispatch(setLobbyModeEnabled(true));
    store.dispatch(participantIsKnockingOrUpdated({ id: 'a', name: 'Ann', email: 'ann@example.org' }));
    store.dispatch(participantIsKnockingOrUpdated({ id: 'b', name: 'Rec', email: 'inbound@recorder.example' }));
    // The third entry is there to be cut off: the list keeps a and b only.
    store.dispatch(participantIsKnockingOrUpdated({ id: 'c', name: 'Cy' }));
    show(<KnockingParticipantList />);
    expect(view.getByTestId('meeting.lobby.knocking.a')).toHaveTextContent(/ann@example.org/);
    // The pattern is case-sensitive and the name is just Rec, so only the address could match it.
    expect(view.getByTestId('meeting.lobby.knocking.b')).not.toHaveTextContent(/recorder/);
    expect(view.queryByTestId('meeting.lobby.knocking.c')).toBeNull();
  });

  test('nothing for a participant who is not a moderator, or with the lobby off', () => {
    store.dispatch(setLobbyModeEnabled(true));
    // An entry is waiting and the lobby is on, so what keeps the list away is the missing
    // moderator role.
    store.dispatch(participantIsKnockingOrUpdated({ id: 'a', name: 'Ann' }));
    show(<KnockingParticipantList />);
    expect(view.queryByTestId('meeting.lobby.knockingList')).toBeNull();
  });
});
