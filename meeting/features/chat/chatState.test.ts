/** The chat slice on its own: each action's effect on the lines, the read marker, the recipients and the lobby chat. */
import { addMessage, clearMessages, closeChat, editMessage, openChat, removeLobbyChatParticipant, setIsPollsTabFocused, setLobbyChatActiveState, setPrivateMessageRecipient } from './actions';
import { getUnreadCount } from './functions';
import { setLobbyChatRecipient } from './lobbyChat';
import { chatReducer, INITIAL_CHAT_STATE } from './reducer';
import type { ChatState, NewMessage } from './types';
import type { MeetingAction, MeetingState } from '../base/redux/types';
import { looseAction } from '../base/testing/looseActions.fixture';

/**
 * By default an unread remote group line from Bo. The timestamp is 1000 for each line unless a
 * test overrides it, so order in these tests comes from the order of the actions, not from time.
 */
const line = (fields: Partial<NewMessage> = {}) =>
  addMessage({ displayName: 'Bo', hasRead: false, id: 'bo', messageType: 'remote', message: 'hi', privateMessage: false, lobbyChat: false, recipient: 'Ann', timestamp: 1000, isReaction: false, ...fields });

/**
 * Folds the actions left to right through the reducer. Passing an earlier result as from continues
 * that state, which lets a test compare the state before and after a single action.
 */
const run = (actions: MeetingAction[], from: ChatState = INITIAL_CHAT_STATE): ChatState => actions.reduce(chatReducer, from);
/**
 * The state holds the chat slice alone, so the count has to come from that slice.
 */
const unread = (chat: ChatState): number => getUnreadCount({ 'features/chat': chat } as MeetingState);
const bo = { id: 'bo', name: 'Bo' };

describe('lines and the read marker', () => {
  test('a line goes to the front with a fresh id; the same text twice gets two ids', () => {
    const chat = run([line({ message: 'one' }), line({ message: 'one' })]);
    expect(chat.messages.map(each => each.message)).toEqual(['one', 'one']);
    expect(new Set(chat.messages.map(each => each.messageId)).size).toBe(2);
    // The pattern is that of a random (version 4) UUID: a 4 leads the third group, and 8, 9, a or
    // b leads the fourth.
    expect(chat.messages[0]?.messageId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  // Only lines newer than the read marker count, less the reactions. In the last row closing puts
  // the marker on the first line; one plain line and one reaction follow, which gives 1.
  test.each<[string, MeetingAction[], number]>([
    ['nothing read: every line counts', [line(), line()], 2],
    ['a read line hides what came before it', [line(), line({ hasRead: true, messageType: 'local' }), line()], 1],
    ['reaction lines never count', [line(), line({ isReaction: true }), line({ isReaction: true })], 1],
    ['closing reads everything', [line(), line(), closeChat()], 0],
    ['opening reads everything', [line(), line(), openChat()], 0],
    ['after closing, new lines count again', [line(), closeChat(), line(), line({ isReaction: true })], 1],
  ])('%s', (_name, actions, expected) => {
    expect(unread(run(actions))).toBe(expected);
  });

  test('closing an empty chat leaves no marker and the chat closed', () => {
    expect(run([openChat(), closeChat()])).toEqual(expect.objectContaining({ isOpen: false, lastReadMessage: undefined }));
  });

  test('clearing empties the lines and the marker and keeps the rest', () => {
    // The read line sets a marker first, so the clearing has one to remove, and the recipient
    // stands for the rest that must survive.
    const before = run([setPrivateMessageRecipient(bo), line({ hasRead: true })]);
    expect(run([clearMessages()], before)).toEqual({ ...before, messages: [], lastReadMessage: undefined });
  });

  test('an edit replaces the line with its id; an unknown id keeps the same state object', () => {
    const chat = run([line(), line({ message: 'two' })]);
    // Lines are held newest first, so index 1 is the older line; the edited one must keep that
    // place.
    const edited = { ...chat.messages[1]!, displayName: 'Bo (room 2)' };
    expect(run([editMessage(edited)], chat).messages.map(each => each.displayName)).toEqual(['Bo', 'Bo (room 2)']);
    // The same object, not just an equal one: an edit that finds no line must not look like a
    // change to whoever compares states by identity.
    expect(run([editMessage({ ...edited, messageId: 'nobody' })], chat)).toBe(chat);
  });

  test('any other action returns the same state object', () => {
    const chat = run([line()]);
    expect(chatReducer(chat, looseAction({ type: 'SOMETHING_ELSE' }))).toBe(chat);
  });
});

describe('the tab counter', () => {
  test('counts lines only while the polls tab has the focus; any focus report resets it', () => {
    expect(run([line()]).nbUnreadMessages).toBe(0);
    // The second line is already read and still counts, so this counter does not follow the read
    // marker: two lines under focus give 2.
    const focused = run([setIsPollsTabFocused(true), line(), line({ hasRead: true })]);
    expect(focused.nbUnreadMessages).toBe(2);
    expect(run([setIsPollsTabFocused(false)], focused)).toEqual(expect.objectContaining({ nbUnreadMessages: 0, isPollsTabFocused: false }));
  });
});

describe('recipients and the lobby chat', () => {
  test('open and close set and clear the private recipient; close ends the lobby chat but keeps its partner', () => {
    const open = run([openChat(bo)]);
    expect(open).toEqual(expect.objectContaining({ isOpen: true, privateMessageRecipient: bo }));
    // The partner outlives the closing, so the lobby chat can be taken up again without naming the
    // partner anew.
    const lobby = run([setLobbyChatRecipient({ id: 'kim', name: 'Kim' }, true), closeChat()]);
    expect(lobby).toEqual(expect.objectContaining({ isOpen: false, isLobbyChatActive: false, lobbyMessageRecipient: { id: 'kim', name: 'Kim' }, privateMessageRecipient: undefined }));
  });

  test('setting the lobby chat active opens the chat and clears the private recipient; inactive leaves it open as it was', () => {
    const active = run([setPrivateMessageRecipient(bo), setLobbyChatActiveState(true)]);
    expect(active).toEqual(expect.objectContaining({ isOpen: true, isLobbyChatActive: true, privateMessageRecipient: undefined }));
    expect(run([setLobbyChatActiveState(false)], active).isOpen).toBe(true);
    // Starting from the initial closed state shows that putting the lobby chat aside does not open
    // the chat either.
    expect(run([setLobbyChatActiveState(false)]).isOpen).toBe(false);
  });

  test.each<[string, boolean, boolean, boolean, string[]]>([
    ['keeping the lines, the lobby chat open', false, true, false, ['group', 'lobby']],
    ['dropping the lines', true, true, false, ['group']],
  ])('the partner goes, %s', (_name, drop, _wasOpen, openAfter, lines) => {
    // The group line is added last and therefore comes first in the expected lists; only the line
    // flagged lobbyChat may be dropped.
    const before = run([line({ message: 'lobby', lobbyChat: true }), line({ message: 'group' }), setLobbyChatRecipient({ id: 'kim' }, true)]);
    const after = run([removeLobbyChatParticipant(drop)], before);
    expect(after).toEqual(expect.objectContaining({ isOpen: openAfter, isLobbyChatActive: false, lobbyMessageRecipient: undefined }));
    expect(after.messages.map(each => each.message)).toEqual(lines);
  });

  test('the partner going leaves a chat open on the group conversation open', () => {
    // The lobby chat is put aside before the partner goes, so the open chat shows the group
    // conversation. With the lobby chat still active, the same removal closes the chat, as in the
    // table above.
    const before = run([setLobbyChatRecipient({ id: 'kim' }, true), setLobbyChatActiveState(false), openChat()]);
    expect(run([removeLobbyChatParticipant()], before).isOpen).toBe(true);
  });
});
