/** The chat middleware on one real store over a stand-in conference: what goes out, what comes in, sounds, notices and the privacy question. */
import '../base/conference/reducer';
import '../base/config/reducer';
import '../base/participants/reducer';
import '../lobby/reducer';
import './middleware';
import './reducer';
import { conferenceFailed, conferenceJoined, conferenceLeft, setRoom } from '../base/conference/actions';
import type { LibConference } from '../base/conference/types';
import { overwriteConfig } from '../base/config/actions';
import { OPEN_DIALOG } from '../base/dialog/actionTypes';
import { VidraConferenceErrors, VidraConferenceEvents } from '../base/lib-vidra-meet/vidraMeetLibrary';
import { SHOW_NOTIFICATION } from '../base/notifications/actionTypes';
import { localParticipantJoined } from '../base/participants/actions';
import { PARTICIPANT_JOINED } from '../base/participants/actionTypes';
import type { MeetingAction } from '../base/redux/types';
import { updateSettings } from '../base/settings/actions';
import { PLAY_SOUND } from '../base/sounds/actionTypes';
import { ADD_GIF_FOR_PARTICIPANT } from '../gifs/actionTypes';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import { addReactionsToChat, addReceivedReactionsToChat } from '../reactions/actions';
import { participantIsKnockingOrUpdated } from '../lobby/actions';
import { closeChat, openChat, sendMessage, setPrivateMessageRecipient } from './actions';
import { sendAgain } from './outgoing';
import { handleLobbyChatInitialized } from './lobbyChat';
import { getChatState, getUnreadCount } from './functions';
import { fieldsOf } from '../base/testing/looseActions.fixture';

type Handler = (...args: unknown[]) => void;

/** How a send settles: the test answers each one as the server or a lost link would. */
type Answer = { readonly messageId?: string; resolve(): void; reject(error: Error): void };

/**
 * Stands in for the library's conference: it records what is sent, keeps the handlers registered
 * on it, and leaves every awaited send open until the test settles it through answers. The entries
 * of sent and answers follow the order of the sends, but a message sent through sendLobbyMessage
 * adds no answer, so the indexes match only where that method is not used.
 */
function fakeConference() {
  const handlers = new Map<string, Handler[]>();
  const sent: unknown[][] = [];
  const answers: Answer[] = [];
  // A promise runs its executor at once, so the answer is in the list as soon as the send returns
  // and a test can read answers[0] right after the dispatch.
  const answer = (messageId?: string) => new Promise<void>((resolve, reject) => answers.push({ messageId, resolve, reject }));
  const conference = {
    isE2EESupported: () => false,
    // Handlers for one event are appended, not replaced, so each one registered is called, in
    // order of registration.
    on: (event: string, handler: Handler) => handlers.set(event, [...(handlers.get(event) ?? []), handler]),
    myUserId: () => 'ann',
    myLobbyUserId: () => undefined,
    // The comma expression records the text first and then returns the open promise.
    sendTextMessage: (text: string, messageId?: string) => (sent.push(['group', text]), answer(messageId)),
    sendPrivateTextMessage: (to: string, text: string, messageId?: string) => (sent.push(['private', to, text]), answer(messageId)),
    sendLobbyMessage: (message: unknown, to?: string) => sent.push(['lobby', message, to]),
    sendLobbyText: (message: unknown, to: string) => (sent.push(['lobby', message, to]), answer()),
  } as unknown as LibConference;
  // Runs the handlers synchronously, so their effects can be checked on the next line; an event
  // nobody listens to does nothing.
  const emit = (event: string, ...args: unknown[]) => handlers.get(event)?.forEach(handler => handler(...args));
  return { conference, sent, answers, emit };
}

/**
 * Sets up a store in a joined meeting. The join is dispatched last, so that whatever it sets off
 * finds the config, the room name, the local participant Ann and the remote participant Bo in
 * place. The test's config is laid over the values already there, which keeps the ones it doesn't
 * name.
 */
function scene(config: Record<string, unknown> = {}) {
  const { store, actions } = recordingStore();
  store.dispatch(overwriteConfig({ ...store.getState()['features/base/config'], ...config }));
  store.dispatch(setRoom('standup'));
  store.dispatch(localParticipantJoined({ id: 'ann', name: 'Ann' }));
  store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'bo', name: 'Bo' } });
  const fake = fakeConference();
  store.dispatch(conferenceJoined(fake.conference));
  const chat = () => getChatState(store.getState());
  const lines = () => chat().messages.map(line => [line.messageType, line.id, line.message, line.privateMessage]);
  return { store, actions, chat, lines, ...fake };
}

/** Lets the sends' answers reach the store. */
const settled = () => new Promise<void>(done => setImmediate(done));

/**
 * Reads the recorded actions in the order they were dispatched, so a test can count effects that
 * leave no trace in the state.
 */
const of = (actions: MeetingAction[], type: string) => actions.filter(action => action.type === type);

describe('sending', () => {
  // The id ties the three stages together: the line shown at once, the send and the echo all carry
  // the same messageId. The echo arrives here before the answer, and must still find its line
  // instead of adding a second one.
  test('a group text shows at once as being sent, goes out once, and shows as sent once the server has it; the echo adds no line', async () => {
    const { store, sent, answers, emit, chat } = scene();
    store.dispatch(sendMessage('hello all'));
    const [line] = chat().messages;
    expect([sent, chat().messages.map(each => [each.messageType, each.message, each.delivery])]).toEqual([[['group', 'hello all']], [['local', 'hello all', 'sending']]]);
    // Were the two ids different, the echo could not be matched to the line already shown.
    expect(answers[0]?.messageId).toBe(line?.messageId);
    emit(VidraConferenceEvents.MESSAGE_RECEIVED, 'ann', 'hello all', Date.now(), line?.messageId);
    answers[0]?.resolve();
    await settled();
    // Sent is expressed by the absence of both delivery and outgoing, not by a value of its own.
    expect(chat().messages.map(each => [each.message, each.delivery, each.outgoing])).toEqual([['hello all', undefined, undefined]]);
    expect(getUnreadCount(store.getState())).toBe(0);
  });

  // The recipient's id addresses the text, while the line keeps the recipient's name for display.
  test('a private text goes to its recipient and shows at once as an own private line', () => {
    const { store, sent, chat } = scene();
    store.dispatch(setPrivateMessageRecipient({ id: 'bo', name: 'Bo' }));
    store.dispatch(sendMessage('psst'));
    expect(sent).toEqual([['private', 'bo', 'psst']]);
    expect(chat().messages[0]).toEqual(expect.objectContaining({ messageType: 'local', privateMessage: true, lobbyChat: false, recipient: 'Bo', displayName: 'Ann' }));
  });

  test('without a conference nothing goes out and no line is added', () => {
    const { store, sent, chat, conference } = scene();
    // Leaving takes the conference out of the store, though the fake could still accept a text; an
    // empty sent list therefore shows that the middleware stopped it.
    store.dispatch(conferenceLeft(conference));
    store.dispatch(sendMessage('anyone?'));
    expect([sent, chat().messages]).toEqual([[], []]);
  });

  // Read once while the tests are being collected, so the ages in the rows grow slightly by the
  // time they run. The 5 s and 21 s rows lie on either side of the limit.
  const now = Date.now();
  // Each row lists the received texts oldest first, then whether a group reply must be questioned.
  // A private line that is still the newest asks at any age, even after an hour; once a group line
  // covers it, only a recent one asks; an own line after it ends the matter.
  test.each<[string, Array<[string, string, number | undefined, boolean]>, boolean]>([
    ['the newest line a remote private one, however old', [['bo', 'secret', now - 3_600_000, true]], true],
    ['a private line 5 s ago under a group line', [['bo', 'secret', now - 5000, true], ['bo', 'group', now, false]], true],
    ['a private line 21 s ago under a group line', [['bo', 'secret', now - 21000, true], ['bo', 'group', now, false]], false],
    ['an own line after the private one', [['bo', 'secret', now, true], ['ann', 'mine', now, false]], false],
  ])('the privacy question: %s', (_name, received, asks) => {
    // The private recipient is never set here, so the reply would go to everyone: that is the slip
    // the question guards against.
    const { store, sent, actions, emit } = scene();
    for (const [from, text, ts, isPrivate] of received) {
      emit(isPrivate ? VidraConferenceEvents.PRIVATE_MESSAGE_RECEIVED : VidraConferenceEvents.MESSAGE_RECEIVED, from, text, ts);
    }
    store.dispatch(sendMessage('reply'));
    // The dialog is given the sender of the private line, so that the answer can be directed to
    // that participant.
    expect(of(actions, OPEN_DIALOG).map(action => (fieldsOf(action).componentProps as { participantID: string }).participantID)).toEqual(asks ? ['bo'] : []);
    // While the question is open the text has not gone out; it is held back, not sent and then
    // recalled.
    expect(sent).toEqual(asks ? [] : [['group', 'reply']]);
    // The dialog's answer sends again without asking.
    store.dispatch(sendMessage('reply', true));
    expect(sent.at(-1)).toEqual(['group', 'reply']);
  });

  test('an active lobby chat takes precedence: the text goes to the partner as a lobby line', () => {
    const { store, sent, chat } = scene();
    // Kim is not among the meeting's participants, so the partner's id and name have to come from
    // the action itself.
    store.dispatch({ type: 'SET_LOBBY_CHAT_RECIPIENT', participant: { id: 'kim', name: 'Kim' }, open: true });
    store.dispatch(sendMessage('wait a moment'));
    // A lobby text travels as an object with a type, not as a bare string, and is addressed to the
    // partner by id.
    expect(sent).toEqual([['lobby', { type: 'LOBBY_CHAT_MESSAGE', message: 'wait a moment' }, 'kim']]);
    expect(chat().messages[0]).toEqual(expect.objectContaining({ lobbyChat: true, privateMessage: false, recipient: 'Kim' }));
  });
});

// The knocking record names ann, the id that myUserId returns, so the pairing already exists on
// the other side and no message is needed to set it up. The partner is found among those knocking,
// which is why an unknown id starts nothing.
test('a moderator taking up a chat with a knocking user already chatting with this moderator pairs up and sends nothing', () => {
  const { store, sent, chat } = scene();
  store.dispatch(participantIsKnockingOrUpdated({ id: 'kim', name: 'Kim', chattingWithModerator: 'ann' }));
  store.dispatch(handleLobbyChatInitialized('kim'));
  expect(sent).toEqual([]);
  expect(chat()).toEqual(expect.objectContaining({ isOpen: true, isLobbyChatActive: true, lobbyMessageRecipient: expect.objectContaining({ id: 'kim', name: 'Kim' }) }));
  // Someone who does not knock gets no chat.
  store.dispatch(handleLobbyChatInitialized('nobody'));
  expect(sent).toEqual([]);
});

describe('receiving', () => {
  // The event carries only the sender's id; the title Bo is looked up from the participants.
  test('with the chat closed a text plays the sound, counts as unread and shows a notice titled with its sender', () => {
    const { actions, emit, store } = scene();
    emit(VidraConferenceEvents.MESSAGE_RECEIVED, 'bo', 'hi', Date.now());
    expect(of(actions, PLAY_SOUND).map(action => fieldsOf(action).soundId)).toEqual(['INCOMING_MSG_SOUND']);
    expect(of(actions, SHOW_NOTIFICATION).map(action => (fieldsOf(action).props as { title: string }).title)).toEqual(['Bo']);
    expect(getUnreadCount(store.getState())).toBe(1);
  });

  // An open chat makes the line read on arrival. Settings only silence: in the second scene the
  // chat is closed, so the line still counts as unread although nothing sounds or shows.
  test('with the chat open: no sound, no notice, read; with sounds and chat notices off: neither', () => {
    const open = scene();
    open.store.dispatch(openChat());
    open.emit(VidraConferenceEvents.MESSAGE_RECEIVED, 'bo', 'hi', Date.now());
    expect([of(open.actions, PLAY_SOUND).length, of(open.actions, SHOW_NOTIFICATION).length, getUnreadCount(open.store.getState())]).toEqual([0, 0, 0]);
    const quiet = scene();
    quiet.store.dispatch(updateSettings({ soundsIncomingMessage: false, userSelectedNotifications: { 'notify.chatMessages': false } }));
    quiet.emit(VidraConferenceEvents.MESSAGE_RECEIVED, 'bo', 'hi', Date.now());
    expect([of(quiet.actions, PLAY_SOUND).length, of(quiet.actions, SHOW_NOTIFICATION).length, getUnreadCount(quiet.store.getState())]).toEqual([0, 0, 1]);
  });

  // An ordinary line of one's own would count as read and move the marker past Bo's unread text.
  // The marker must still be undefined after both reactions, or that text would drop out of the
  // count unseen.
  test('reaction lines, own or received, never move the read marker nor count, even with the chat open', () => {
    const { store, chat, emit } = scene();
    emit(VidraConferenceEvents.MESSAGE_RECEIVED, 'bo', 'unread one', Date.now());
    store.dispatch(addReceivedReactionsToChat('bo', ':clap:', 1234));
    store.dispatch(addReactionsToChat(':thumbs_up:'));
    expect([getUnreadCount(store.getState()), chat().lastReadMessage]).toEqual([1, undefined]);
    store.dispatch(closeChat());
    store.dispatch(openChat());
    // Reopening marks the newest line as read. The comparison that follows is by identity, so a
    // reaction arriving in the open chat must leave this very line as the marker.
    const marker = chat().lastReadMessage;
    store.dispatch(addReceivedReactionsToChat('bo', ':clap:', 1235));
    expect(chat().lastReadMessage).toBe(marker);
    // Newest first: the reaction received last, one's own, then the one received first.
    expect(chat().messages.slice(0, 3).map(line => [line.isReaction, line.messageType])).toEqual([
      [true, 'remote'],
      [true, 'local'],
      [true, 'remote'],
    ]);
  });

  // The display mode decides whether a GIF becomes a line at all. Without a mode it goes both to
  // the sender's tile and into the chat, where it plays the sound but gives 0 notices and 0
  // unread.
  test('a GIF text in tile mode adds no line; otherwise a line that sounds but is neither notified nor unread', () => {
    const gif = 'gif[https://media.example/media/abc/giphy.gif]';
    const tile = scene({ giphy: { displayMode: 'tile', mediaUrl: 'https://media.example' } });
    tile.emit(VidraConferenceEvents.MESSAGE_RECEIVED, 'bo', gif, Date.now());
    expect(tile.chat().messages).toEqual([]);
    const all = scene({ giphy: { mediaUrl: 'https://media.example' } });
    all.emit(VidraConferenceEvents.MESSAGE_RECEIVED, 'bo', gif, Date.now());
    expect([all.chat().messages.length, of(all.actions, PLAY_SOUND).length, of(all.actions, SHOW_NOTIFICATION).length, getUnreadCount(all.store.getState())]).toEqual([1, 1, 0, 0]);
    // One's own GIF handed back goes to one's own tile; its line, there since the send, stays the one line.
    all.store.dispatch(sendMessage(gif, true));
    // Taken right after the send, so the first line is one's own and its id can be used for the
    // echo.
    const own = all.chat().messages[0];
    all.emit(VidraConferenceEvents.MESSAGE_RECEIVED, 'ann', gif, Date.now(), own?.messageId);
    expect([of(all.actions, ADD_GIF_FOR_PARTICIPANT).map(action => fieldsOf(action).participantId), all.chat().messages.filter(line => line.messageType === 'local').length]).toEqual([['bo', 'ann'], 1]);
  });

  test('a chat error becomes a read error line; other conference errors are not the chat\u2019s', () => {
    const { chat, emit } = scene();
    // Every conference error arrives through the one event; its first argument tells a chat error
    // from the others, and the second becomes the text of the line.
    emit(VidraConferenceEvents.CONFERENCE_ERROR, VidraConferenceErrors.CHAT_ERROR, 'too fast');
    emit(VidraConferenceEvents.CONFERENCE_ERROR, VidraConferenceErrors.NOT_MODERATOR, 'no');
    expect(chat().messages.map(line => [line.messageType, line.message, line.id])).toEqual([['error', 'too fast', undefined]]);
    // The error line is marked read as it is added, so it never shows up in the unread count. It
    // has no sender, hence the undefined id.
    expect(chat().lastReadMessage).toBe(chat().messages[0]);
  });

  test('a text past the bound is cut to it; a sender who is no participant still gets a line', () => {
    const { chat, emit } = scene();
    // The sender was never added to the participants, as when someone leaves while the text is on
    // its way. The 70000 characters are cut to the first 10000 instead of the text being refused.
    emit(VidraConferenceEvents.MESSAGE_RECEIVED, 'gone', 'x'.repeat(70000), Date.now());
    expect(chat().messages[0]).toEqual(expect.objectContaining({ messageType: 'remote', id: 'gone' }));
    expect(chat().messages[0]?.message).toHaveLength(10000);
  });

  // Covers three separate ways in: a text, an error and a received reaction, the last of which is
  // dispatched to the store and not emitted by the conference.
  test('the recording participant adds no line for anything the conference delivers', () => {
    const { store, chat, emit } = scene({ iAmRecorder: true });
    emit(VidraConferenceEvents.MESSAGE_RECEIVED, 'bo', 'hi', Date.now());
    emit(VidraConferenceEvents.CONFERENCE_ERROR, VidraConferenceErrors.CHAT_ERROR, 'x');
    store.dispatch(addReceivedReactionsToChat('bo', ':clap:', 1));
    expect(chat().messages).toEqual([]);
  });

  test('a new conference closes the chat and empties it', () => {
    const { store, chat, emit } = scene();
    emit(VidraConferenceEvents.MESSAGE_RECEIVED, 'bo', 'hi', Date.now());
    store.dispatch(openChat());
    // Joining again without leaving first is enough to reset the chat. Bo's line goes because only
    // one's own unsettled texts are kept.
    store.dispatch(conferenceJoined(fakeConference().conference));
    expect(chat()).toEqual(expect.objectContaining({ isOpen: false, messages: [], lastReadMessage: undefined }));
  });
});

describe('texts on a link that goes', () => {
  // The error's name decides what becomes of the text: a connection error leaves it waiting for
  // the next join.
  const lost = () => Object.assign(new Error('Signalling socket closed'), { name: VidraConferenceErrors.CONNECTION_ERROR });
  // A chat error means the server answered and said no, so the text fails at once and the message
  // is kept as the reason.
  const refused = () => Object.assign(new Error('at most 20 chat texts in 10 s'), { name: VidraConferenceErrors.CHAT_ERROR });
  // Turns the lines oldest first and writes a missing delivery as sent, since a taken line carries
  // no mark.
  const marks = (chat: () => ReturnType<typeof getChatState>) => [...chat().messages].reverse().map(line => [line.message, line.delivery ?? 'sent']);

  // The columns are the room joined next, how the second attempt ends, and the marks expected at
  // the end. The second attempt is undefined for the other meeting because nothing is sent there
  // that could be answered.
  test.each<[string, string, 'lost' | 'sent' | undefined, string[][]]>([
    ['sent again once, under the same id, when the same meeting is joined again', 'standup', 'sent', [['one', 'sent'], ['two', 'sent']]],
    ['lost a second time: marked as not sent', 'standup', 'lost', [['one', 'failed'], ['two', 'failed']]],
    ['another meeting joined: marked as not sent, never sent there', 'retro', undefined, [['one', 'failed'], ['two', 'failed']]],
  ])('%s', async (_name, nextRoom, second, expected) => {
    const { store, sent, answers, conference, chat } = scene();
    store.dispatch(setPrivateMessageRecipient({ id: 'bo', name: 'Bo' }));
    store.dispatch(sendMessage('one'));
    // The recipient is cleared between the texts, so the resend must use the recipient stored with
    // each text: one has to go privately to Bo again although the chat now addresses everyone.
    store.dispatch(setPrivateMessageRecipient(undefined));
    store.dispatch(sendMessage('two', true));
    const ids = answers.map(each => each.messageId);
    // The rejections reach the store only in a later turn, so the conference is already marked as
    // failed when they are handled.
    for (const each of answers) each.reject(lost());
    store.dispatch(conferenceFailed(conference, 'connection.droppedError'));
    await settled();
    // Kept through the lost conference, still marked as being sent.
    expect(marks(chat)).toEqual([['one', 'sending'], ['two', 'sending']]);
    const next = fakeConference();
    // The room name must be set before the join, as it decides whether the waiting texts belong to
    // the meeting being joined.
    store.dispatch(setRoom(nextRoom));
    store.dispatch(conferenceJoined(next.conference));
    // Checked right after the join with no waiting: the texts go out during that dispatch, in
    // their first order.
    expect(next.sent).toEqual(nextRoom === 'standup' ? [['private', 'bo', 'one'], ['group', 'two']] : []);
    // The same ids go out again, so each resent text settles the line already shown instead of
    // adding another.
    expect(next.answers.map(each => each.messageId)).toEqual(nextRoom === 'standup' ? ids : []);
    for (const each of next.answers) {
      if (second === 'sent') each.resolve();
      else each.reject(lost());
    }
    await settled();
    expect(marks(chat)).toEqual(expected);
    // The old conference still holds just the first two sends; the second attempt went through the
    // new one alone.
    expect(sent).toHaveLength(2);
  });

  // Unlike a lost link, a refusal is not retried by itself: the line stays failed until the user
  // asks for it.
  test('a refused text is marked as not sent with the reason; the user sends it again, under the same id, and it goes', async () => {
    const { store, answers, sent, chat } = scene();
    store.dispatch(sendMessage('too many'));
    answers[0]?.reject(refused());
    await settled();
    const [line] = chat().messages;
    expect([line?.delivery, line?.outgoing?.refusal]).toEqual(['failed', 'at most 20 chat texts in 10 s']);
    // Sending again needs only the id, because the text and its addressee are kept in the line's
    // outgoing record. The line returns to sending at once, without a new line being added.
    store.dispatch(sendAgain(line?.messageId ?? ''));
    expect([sent, answers[1]?.messageId, chat().messages[0]?.delivery]).toEqual([[['group', 'too many'], ['group', 'too many']], line?.messageId, 'sending']);
    answers[1]?.resolve();
    await settled();
    expect(marks(chat)).toEqual([['too many', 'sent']]);
  });

  // Three lines meet the join: Bo's, an own one the server took, and an own one whose link was
  // lost. Only the last is kept, since clearing it would lose a text nobody has received.
  test('a new conference empties the chat but for the texts of one’s own not yet with the server', async () => {
    const { store, answers, emit, chat } = scene();
    emit(VidraConferenceEvents.MESSAGE_RECEIVED, 'bo', 'hi', Date.now());
    store.dispatch(sendMessage('taken'));
    store.dispatch(sendMessage('lost', true));
    answers[0]?.resolve();
    answers[1]?.reject(lost());
    await settled();
    // The new conference is in the same room, so the lost text is sent again, but its answer is
    // never given here and the mark stays at sending.
    store.dispatch(conferenceJoined(fakeConference().conference));
    expect(marks(chat)).toEqual([['lost', 'sending']]);
  });
});
