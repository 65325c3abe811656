/** The lobby slice and middleware on their own: merges, failures, the knocking notice, lobby-notify and the chat button. */
import '../base/conference/reducer';
import '../base/config/reducer';
import { conferenceFailed, conferenceJoined, conferenceLeft, setRoom } from '../base/conference/actions';
import type { LibConference } from '../base/conference/types';
import { setConfig } from '../base/config/actions';
import { VidraConferenceErrors, VidraConferenceEvents } from '../base/lib-vidra-meet/vidraMeetLibrary';
import { setLogTransport } from '../base/logging/logger';
import '../base/participants/reducer';
import type { MeetingAction, MeetingState, MeetingStore } from '../base/redux/types';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import { setLobbyChatActiveState } from '../chat/actions';
import { setLobbyChatRecipient } from '../chat/lobbyChat';
import '../chat/reducer';
import { HIDE_NOTIFICATION, SHOW_NOTIFICATION } from '../base/notifications/actionTypes';
import { knockingParticipantLeft, openLobbyScreen, participantIsKnockingOrUpdated, setKnockingState, setLobbyMessageListener, setPasswordJoinFailed } from './actions';
import { SET_LOBBY_VISIBILITY } from './actionTypes';
import { showLobbyChatButton } from './functions';
import './middleware';
import './reducer';
import { fieldsOf } from '../base/testing/looseActions.fixture';

/**
 * Both are replaced before every test, and the helpers below close over these variables, so no
 * entry, notice or recorded action carries over from one test to the next.
 */
let store: MeetingStore;
let actions: MeetingAction[];

beforeEach(() => {
  // Log lines written through the logger end in this function, which drops them.
  setLogTransport(() => undefined);
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ store, actions } = recordingStore([]));
});

/**
 * Reads the slice afresh on each call and hands back the stored object itself, so a test can
 * compare two reads by identity.
 */
const lobby = () => store.getState()['features/lobby'];
/**
 * Has no "on" method, so it serves for failures and leaving. A conference that gets joined needs
 * one, because the lobby's subscription calls it as soon as the conference is in the state.
 */
const fakeConference = (myId = 'me') => ({ myUserId: () => myId, myLobbyUserId: () => undefined, isE2EESupported: () => false }) as unknown as LibConference;

describe('the slice', () => {
  test('the visibility action travels as "TOGGLE_LOBBY_VISIBILITY" and sets, not toggles', () => {
    expect(SET_LOBBY_VISIBILITY).toBe('TOGGLE_LOBBY_VISIBILITY');
    store.dispatch(openLobbyScreen());
    // The repeat is the point of the test: a toggle would be back at false after two dispatches,
    // while a set stays true.
    store.dispatch(openLobbyScreen());
    expect(lobby()?.lobbyVisible).toBe(true);
  });

  test('an update moves its entry last and keeps the fields it lacks; a departure of an unknown id changes nothing', () => {
    store.dispatch(participantIsKnockingOrUpdated({ id: 'a', name: 'Ann' }));
    store.dispatch(participantIsKnockingOrUpdated({ id: 'b', name: 'Bo' }));
    // This payload has no name. The list goes from a, b to b, a, and Ann's name survives because
    // the new fields are laid over the old entry.
    store.dispatch(participantIsKnockingOrUpdated({ id: 'a', loadableAvatarUrl: 'https://x.example/a.png' }));
    expect(lobby()?.knockingParticipants).toEqual([
      { id: 'b', name: 'Bo' },
      { id: 'a', name: 'Ann', loadableAvatarUrl: 'https://x.example/a.png' },
    ]);
    // Held for an identity check. The reducer must return the very same object when the id matches
    // no entry, so that nobody listening to the slice sees a change.
    const before = lobby();
    store.dispatch(knockingParticipantLeft('nobody'));
    expect(lobby()).toBe(before);
  });

  test('a fields record cannot reach a prototype', () => {
    // JSON.parse makes "__proto__" an ordinary own key, which an object literal would not do. Only
    // in this form does the key reach the loop in the reducer that copies fields one by one.
    store.dispatch(participantIsKnockingOrUpdated(JSON.parse('{"id":"p","__proto__":{"polluted":true},"name":"P"}') as { id: string }));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(lobby()?.knockingParticipants).toEqual([{ id: 'p', name: 'P' }]);
  });

  test('knocking clears a password failure; leaving keeps the mode, the visibility and the entries', () => {
    // The failure is set before the knocking starts, so the false read afterwards can only come
    // from the knocking action clearing it.
    store.dispatch(setPasswordJoinFailed(true));
    store.dispatch(setKnockingState(true));
    expect(lobby()?.passwordJoinFailed).toBe(false);
    store.dispatch(participantIsKnockingOrUpdated({ id: 'a', name: 'Ann' }));
    store.dispatch(openLobbyScreen());
    // Knocking was true up to here. Leaving resets it together with the password failure, and the
    // other fields of the slice pass through untouched.
    store.dispatch(conferenceLeft(fakeConference()));
    expect(lobby()).toEqual(expect.objectContaining({ knocking: false, lobbyVisible: true, knockingParticipants: [{ id: 'a', name: 'Ann' }] }));
  });
});

describe('conference failures', () => {
  test('the first members-only refusal opens the lobby without a join; a second (a wrong lobby password) makes the held conference joining again, failed', () => {
    const conference = fakeConference();
    // The action is kept in a variable because the middleware writes the recoverable mark into its
    // error object, which is read back after the dispatch.
    const first = conferenceFailed(conference, VidraConferenceErrors.MEMBERS_ONLY_ERROR);
    store.dispatch(first);
    expect(first.error.recoverable).toBe(true);
    expect(lobby()).toEqual(expect.objectContaining({ lobbyVisible: true, passwordJoinFailed: false }));
    // The middleware looks for a held members-only conference before it passes the failure on. At
    // the first refusal there is none, so no join is announced.
    expect(actions.map(action => action.type)).not.toContain('CONFERENCE_WILL_JOIN');

    // The first refusal left this conference held in the state. The second finds it there,
    // announces it as joining again and marks the password as failed.
    store.dispatch(conferenceFailed(conference, VidraConferenceErrors.MEMBERS_ONLY_ERROR));
    expect(actions.filter(action => action.type === 'CONFERENCE_WILL_JOIN').map(action => action.conference)).toEqual([conference]);
    expect(lobby()?.passwordJoinFailed).toBe(true);
  });

  test('a failure already marked unrecoverable stays so; a password refusal hides the lobby and shows no lobby notice', () => {
    const marked = conferenceFailed(fakeConference(), VidraConferenceErrors.MEMBERS_ONLY_ERROR);
    // The middleware fills in the mark only where it is undefined, so a false set beforehand has
    // to come through unchanged.
    marked.error.recoverable = false;
    store.dispatch(marked);
    expect(marked.error.recoverable).toBe(false);
    // Marks where the record stands, so that the slice below covers just the actions caused by the
    // password refusal.
    const from = actions.length;
    // The earlier refusal left the lobby open, so the false below shows that this one closed it. A
    // notice belongs to the access-denied failure alone, hence the empty list.
    store.dispatch(conferenceFailed(fakeConference(), VidraConferenceErrors.PASSWORD_REQUIRED));
    expect(lobby()?.lobbyVisible).toBe(false);
    expect(actions.slice(from).filter(action => action.type === SHOW_NOTIFICATION)).toEqual([]);
  });

  test('a new room hides a lobby left open', () => {
    store.dispatch(openLobbyScreen());
    // Even a change to no room at all closes the lobby: the middleware looks at the visibility
    // flag, not at the room in the action.
    store.dispatch(setRoom(undefined));
    expect(lobby()?.lobbyVisible).toBe(false);
  });
});

test('the knocking notice: one entry offers admit and reject, two the count and the way to the participants pane, none hides it', () => {
  // Takes the newest action that shows or hides a notice, whichever of the two came last, so a
  // hide after a show counts as the current outcome.
  const last = () => fieldsOf(actions.filter(action => action.type === SHOW_NOTIFICATION || action.type === HIDE_NOTIFICATION).at(-1));
  store.dispatch(participantIsKnockingOrUpdated({ id: 'a', name: 'Ann' }));
  expect(last()?.props).toEqual(expect.objectContaining({ title: 'Ann', descriptionKey: 'notify.participantWantsToJoin', customActionNameKey: ['lobby.admit', 'lobby.reject'] }));
  // With the second entry the title is no longer a name but a key with the count as its argument,
  // and the two decisions give way to a single button.
  store.dispatch(participantIsKnockingOrUpdated({ id: 'b', name: 'Bo' }));
  expect(last()?.props).toEqual(expect.objectContaining({ titleKey: 'notify.waitingParticipants', titleArguments: { waitingParticipants: 2 }, descriptionKey: 'notify.participantsWantToJoin' }));
  expect(last()?.props).toEqual(expect.objectContaining({ customActionNameKey: ['notify.viewLobby'] }));
  // A sticky notice comes out as timeout false in the recorded action, which means that it stays
  // until something hides it.
  expect(last()?.timeout).toBe(false);
  // One entry is left, so the notice falls back to the single form, now for Bo. This shows that it
  // is rebuilt from the list at every change.
  store.dispatch(knockingParticipantLeft('a'));
  expect(last()?.props).toEqual(expect.objectContaining({ title: 'Bo', customActionNameKey: ['lobby.admit', 'lobby.reject'] }));
  store.dispatch(knockingParticipantLeft('b'));
  // The hide must carry the same uid as the notices shown before, or the last one would stay on
  // screen for an empty lobby.
  expect(last()).toEqual(expect.objectContaining({ type: HIDE_NOTIFICATION, uid: 'LOBBY_NOTIFICATION' }));
});

describe('the lobby chat button', () => {
  // Brings the chat slice to the wanted state through real actions and returns the whole state. An
  // inactive chat needs no dispatch, since the store of each test starts without one. With a
  // partner, the recipient is set along with the active flag.
  function stateWith(chat: { active: boolean; partner?: string }): MeetingState {
    if (chat.active) {
      store.dispatch(chat.partner === undefined ? setLobbyChatActiveState(true) : setLobbyChatRecipient({ id: chat.partner, name: '' }, true));
    }
    return store.getState();
  }

  // The entry under test is "a" in each row. An active chat hides the button only when its partner
  // is "a" too: partner "a" gives false, partner "b" gives true. Without an active chat, an entry
  // already paired with another moderator still gets no button.
  test.each([
    ['no active chat, an entry chatting with nobody', { active: false }, {}, true],
    ['an entry chatting with another moderator', { active: false }, { chattingWithModerator: 'other' }, false],
    ['an active chat with this very entry', { active: true, partner: 'a' }, {}, false],
    ['an active chat with someone else', { active: true, partner: 'b' }, {}, true],
  ])('%s: %s', async (_what, chat, fields, expected) => {
    // The empty configuration leaves enableLobbyChat unset, and two rows still expect the button,
    // so an unset value counts as on.
    await store.dispatch(setConfig({}));
    expect(showLobbyChatButton({ id: 'a', ...fields })(stateWith(chat))).toBe(expected);
  });

  test('none when the deployment turns lobby chat off', async () => {
    // The same entry would get the button under an empty configuration, so the false below comes
    // from this setting alone.
    await store.dispatch(setConfig({ enableLobbyChat: false }));
    expect(showLobbyChatButton({ id: 'a' })(store.getState())).toBe(false);
  });
});

test('a "lobby-notify" from a participant tells who switched the lobby; one without a sender is ignored', () => {
  // Catches the handlers the features attach, one per event name. A later handler for the same
  // event would replace the earlier one here.
  const handlers = new Map<string, (...args: unknown[]) => void>();
  const conference = { ...fakeConference(), on: (event: string, handler: (...args: unknown[]) => void) => handlers.set(event, handler), room: undefined } as unknown as LibConference;
  // The join puts the conference into the state, and the state listener then attaches the lobby's
  // handlers. The lookup below therefore has to come after this dispatch.
  store.dispatch(conferenceJoined(conference));
  const received = handlers.get(VidraConferenceEvents.ENDPOINT_MESSAGE_RECEIVED);
  const from = actions.length;
  // Without a sender no id can be read, so this message is dropped before any notice is built.
  received?.(undefined, { type: 'lobby-notify', event: 'LOBBY-ENABLED', value: true, name: 'Zed' });
  // The sender's id is read through getId, and value false selects the text for a lobby switched
  // off.
  received?.({ getId: () => 'p1' }, { type: 'lobby-notify', event: 'LOBBY-ENABLED', value: false, name: 'Zed' });
  // An event without a text of its own still produces a notice, with the title but no description
  // key.
  received?.({ getId: () => 'p1' }, { type: 'lobby-notify', event: 'SOMETHING-ELSE', name: 'Zed' });
  // Three messages went in and two notices are expected, in the order of arrival; the one without
  // a sender leaves no trace.
  const shown = actions.slice(from).filter(action => action.type === SHOW_NOTIFICATION).map(action => action.props as Record<string, unknown>);
  expect(shown).toEqual([
    expect.objectContaining({ titleKey: 'lobby.notificationTitle', descriptionKey: 'lobby.notificationLobbyDisabled', descriptionArguments: expect.objectContaining({ targetParticipantName: 'Zed' }) }),
    expect.not.objectContaining({ descriptionKey: expect.anything() }),
  ]);
});

describe('lobby messages are checked against their sender', () => {
  // Sets up a conference held at the lobby door and returns a function that delivers a message as
  // if from the given sender. The knocking flag picks the side: a waiting user has a lobby user id
  // and the role "none", a moderator has no lobby id. The refusal comes first, because it puts the
  // conference into the state before the listener is set.
  function listening(knocking: boolean) {
    let listener: ((message: unknown, sender: string) => void) | undefined;
    const conference = {
      ...fakeConference('mod-1'),
      addLobbyMessageListener: (added: typeof listener) => {
        listener = added;
      },
      myLobbyUserId: () => (knocking ? 'me-in-lobby' : undefined),
      getRole: () => (knocking ? 'none' : 'moderator'),
    } as unknown as LibConference;
    store.dispatch(conferenceFailed(conference, VidraConferenceErrors.MEMBERS_ONLY_ERROR));
    store.dispatch(setKnockingState(knocking));
    store.dispatch(setLobbyMessageListener());
    // The listener is looked up at the time of delivery, not when this function is made.
    return (message: unknown, sender: string) => listener?.(message, sender);
  }
  // The moderator named inside the message is independent of the sender passed at delivery, which
  // lets the tests make the two agree or differ.
  const initialized = (moderatorId: string, attendeeId: string) => ({ type: 'LOBBY_CHAT_INITIALIZED', moderator: { id: moderatorId, name: 'Moderator' }, attendee: { id: attendeeId, name: 'Kim' } });

  test('in the room, a waiting user can neither open a chat nor end one in a moderator\'s name', () => {
    const receive = listening(false);
    store.dispatch(participantIsKnockingOrUpdated({ id: 'kim', name: 'Kim' }));
    // Kim is a waiting entry and names herself as the moderator. Sender and named moderator agree
    // here, so that match alone must not be enough on the room's side.
    receive(initialized('kim', 'kim'), 'kim');
    receive({ type: 'MODERATOR_IN_CHAT_WITH_LEFT', moderatorId: 'mod-2' }, 'kim');
    expect(actions.map(action => action.type)).not.toEqual(expect.arrayContaining(['SET_LOBBY_PARTICIPANT_CHAT_STATE']));
    expect(actions.map(action => action.type)).not.toContain('REMOVE_LOBBY_CHAT_WITH_MODERATOR');
  });

  test('while waiting, a chat opened by the moderator who sent it pairs up; texts count only from that partner', () => {
    const receive = listening(true);
    // The message names mod-2 but is delivered by mod-3, so no chat may start. The same message
    // from mod-2 is accepted below.
    receive(initialized('mod-2', 'me-in-lobby'), 'mod-3');
    expect(store.getState()['features/chat']?.isLobbyChatActive).toBe(false);
    receive(initialized('mod-2', 'me-in-lobby'), 'mod-2');
    expect(store.getState()['features/chat']?.lobbyMessageRecipient).toEqual({ id: 'mod-2', name: 'Moderator' });
    // Of the four deliveries only the second counts: the first has the wrong sender, the third an
    // unknown type, and the last is not a record at all.
    receive({ type: 'LOBBY_CHAT_MESSAGE', message: 'not you' }, 'mod-3');
    receive({ type: 'LOBBY_CHAT_MESSAGE', message: 'hello' }, 'mod-2');
    receive({ type: 'SOMETHING', message: 'ignored' }, 'mod-2');
    receive('not a record', 'mod-2');
    expect(store.getState()['features/chat']?.messages.map(message => message.message)).toEqual(['hello']);
  });
});
