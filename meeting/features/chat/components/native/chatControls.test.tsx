/** The chat's controls on a real store with the chat middleware: the privacy dialog's two answers, and the reply that starts or takes up a lobby chat. */
import { fireEvent, render, screen as view } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import '../../../base/conference/reducer';
import '../../../base/config/reducer';
import '../../../base/dialog/reducer';
import '../../../base/flags/reducer';
import '../../../base/participants/reducer';
import '../../../lobby/reducer';
import '../../middleware';
import '../../reducer';
import { conferenceJoined } from '../../../base/conference/actions';
import type { LibConference } from '../../../base/conference/types';
import { SHOW_NOTIFICATION } from '../../../base/notifications/actionTypes';
import { localParticipantJoined, participantLeft } from '../../../base/participants/actions';
import { PARTICIPANT_JOINED } from '../../../base/participants/actionTypes';
import type { MeetingAction, MeetingStore } from '../../../base/redux/types';
import { recordingStore } from '../../../base/testing/recordingStore.fixture';
import { participantIsKnockingOrUpdated } from '../../../lobby/actions';
import { sendMessage, setLobbyChatActiveState } from '../../actions';
import { getChatState } from '../../functions';
import { ChatPrivacyDialog } from './ChatPrivacyDialog';
import { PrivateReplyButton } from './PrivateReplyButton';

/**
 * All three are made anew before each test, so no recipient or sent text carries over from one
 * test to the next.
 */
let store: MeetingStore;
let actions: MeetingAction[];
let sent: unknown[][];

beforeEach(() => {
  // The parentheses are needed: without them the opening brace would start a block instead of a
  // destructuring assignment.
  ({ store, actions } = recordingStore([]));
  sent = [];
  // Stands in for the library's conference with just the members these tests need, hence the cast
  // through unknown. Each send method records a tuple that starts with its channel, so one list
  // shows what went out, to whom and in which order.
  const conference = {
    isE2EESupported: () => false,
    on: () => undefined,
    myUserId: () => 'ann',
    myLobbyUserId: () => undefined,
    sendTextMessage: (text: string) => sent.push(['group', text]),
    sendPrivateTextMessage: (to: string, text: string) => sent.push(['private', to, text]),
    sendLobbyMessage: (message: { type: string }, to?: string) => sent.push(['lobby', message.type, to]),
  } as unknown as LibConference;
  // The local user is a moderator, which the lobby test relies on. Both participants are in the
  // store before the conference is joined.
  store.dispatch(localParticipantJoined({ id: 'ann', name: 'Ann', role: 'moderator' }));
  store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'bo', name: 'Bo' } });
  store.dispatch(conferenceJoined(conference));
});

const show = (element: React.ReactElement) => render(<Provider store={store as unknown as Store}>{element}</Provider>);

describe('the privacy dialog', () => {
  // The dialog's answer must outlast the one message: the second text is dispatched with no
  // recipient named, and can reach Bo only through the one left in the store.
  test('sending privately sets the recipient, and the next text goes to it without asking', () => {
    show(<ChatPrivacyDialog message="are you sure?" participantID="bo" />);
    fireEvent.press(view.getByTestId('dialog.ok'));
    store.dispatch(sendMessage('and this too'));
    expect(sent).toEqual([
      ['private', 'bo', 'are you sure?'],
      ['private', 'bo', 'and this too'],
    ]);
  });

  // No recipient is set on this path, so the single entry shows that the text went to the group
  // and not to Bo as well.
  test('sending to the group sends to everyone', () => {
    show(<ChatPrivacyDialog message="hello all" participantID="bo" />);
    fireEvent.press(view.getByTestId('dialog.cancel'));
    expect(sent).toEqual([['group', 'hello all']]);
  });

  test('when the participant has left, sending privately sends nothing, to the group neither, and says why', () => {
    show(<ChatPrivacyDialog message="too late" participantID="bo" />);
    // Bo leaves after the dialog is on screen and before the press, so the test passes only if the
    // participant is looked up when the answer is given.
    store.dispatch(participantLeft('bo', undefined));
    fireEvent.press(view.getByTestId('dialog.ok'));
    expect(sent).toEqual([]);
    // Comparing the whole list of titles also checks that exactly one notification was shown.
    expect(actions.filter(action => action.type === SHOW_NOTIFICATION).map(action => (action.props as { titleKey: string }).titleKey)).toEqual(['settings.participantLeft']);
  });
});

// Covers the way from the reply button through the middleware to the conference, with a knocking
// user who is in the lobby and not among the participants.
test('a moderator\u2019s reply on a lobby line starts the lobby chat once; after cancelling its bar a reply takes it up again without a new start', () => {
  store.dispatch(participantIsKnockingOrUpdated({ id: 'kim', name: 'Kim' }));
  show(<PrivateReplyButton isLobbyMessage participantID="kim" reply testID="reply" />);
  fireEvent.press(view.getByTestId('reply'));
  // One press starts the chat with two messages of the same type: one addressed to Kim, one
  // without an addressee.
  expect(sent).toEqual([
    ['lobby', 'LOBBY_CHAT_INITIALIZED', 'kim'],
    ['lobby', 'LOBBY_CHAT_INITIALIZED', undefined],
  ]);
  expect(getChatState(store.getState())).toEqual(expect.objectContaining({ isOpen: true, isLobbyChatActive: true, lobbyMessageRecipient: expect.objectContaining({ id: 'kim' }) }));
  // Cancelling makes the lobby chat inactive, just as the bar's own cancel does.
  store.dispatch(setLobbyChatActiveState(false));
  fireEvent.press(view.getByTestId('reply'));
  // The count stays at the 2 messages of the first press, so the second press sent nothing, yet
  // the lobby chat is active again.
  expect(sent).toHaveLength(2);
  expect(getChatState(store.getState()).isLobbyChatActive).toBe(true);
});
