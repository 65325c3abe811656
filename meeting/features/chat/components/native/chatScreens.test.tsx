/** The chat's list, bubbles, compose bar and button on a real store: what each kind of line shows. */
import { act, fireEvent, render, screen as view, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import '../../../base/config/reducer';
import '../../../base/flags/reducer';
import '../../../base/participants/reducer';
import '../../../lobby/reducer';
import '../../reducer';
import { localParticipantJoined } from '../../../base/participants/actions';
import type { MeetingStore } from '../../../base/redux/types';
import { IconChat, IconChatUnread } from '../../../base/icons/svg';
import { recordingStore } from '../../../base/testing/recordingStore.fixture';
import { SET_KNOCKING_STATE } from '../../../lobby/actionTypes';
import { addMessage, openChat } from '../../actions';
import type { NewMessage } from '../../types';
import { ChatButton } from './ChatButton';
import { ChatComposeBar } from './ChatComposeBar';
import { ChatMessageList } from './ChatMessageList';

/**
 * Made anew before each test, so no test sees another's lines; the helpers below read it when they
 * are called.
 */
let store: MeetingStore;
beforeEach(() => {
  ({ store } = recordingStore([]));
  store.dispatch(localParticipantJoined({ id: 'me', name: 'Me' }));
});

/**
 * Adds one line to the store: by default an unread group text from Bo. `fields` is spread last, so
 * a test names just what differs, and an explicit `undefined` there really removes the default id
 * and name, as the error line needs.
 */
const add = (fields: Partial<NewMessage>) =>
  store.dispatch(addMessage({ displayName: 'Bo', hasRead: false, id: 'bo', messageType: 'remote', message: 'hi', privateMessage: false, lobbyChat: false, recipient: 'Me', timestamp: 1000, isReaction: false, ...fields }));

/**
 * The list gets its messages as a prop taken once, so lines must be added before this call. What
 * the rows read from the store itself can still change afterwards.
 */
function showList(): void {
  render(
    <Provider store={store as unknown as Store}>
      <ChatMessageList messages={store.getState()['features/chat']?.messages} />
    </Provider>,
  );
}

test('an empty chat shows the empty text and no groups', () => {
  showList();
  expect(view.getByTestId('meeting.chat.empty')).toHaveTextContent('There are no messages in the meeting yet. Start a conversation here.');
  expect(view.queryByTestId('meeting.chat.group')).toBeNull();
});

test('three lines of one remote sender: one avatar and name, one time; own lines neither; an error line an avatar without a name', () => {
  add({ message: 'one' });
  add({ message: 'two' });
  add({ message: 'three' });
  add({ displayName: 'Me', id: 'me', messageType: 'local', message: 'mine' });
  add({ displayName: undefined, id: undefined, messageType: 'error', message: 'not sent' });
  showList();
  const groups = view.getAllByTestId('meeting.chat.group');
  // Groups are runs of equal sender ids: the error line without an id, then `me`, then Bo's three
  // lines, so five lines give 3 groups.
  expect(groups).toHaveLength(3);
  // Each group is found by a text inside it, not by its index, so these checks do not depend on
  // the order in which the list draws its groups.
  const bo = groups.find(group => within(group).queryByText('one') !== null)!;
  expect(within(bo).getAllByTestId('meeting.chat.displayName').map(name => name.props.children)).toEqual(['Bo']);
  // The pattern accepts any hour because the time follows the clock of the machine: timestamp 1000
  // is 00:00 in UTC but another hour elsewhere.
  expect(within(bo).getAllByText(/^\d\d:\d\d$/)).toHaveLength(1);
  const mine = groups.find(group => within(group).queryByText('mine') !== null)!;
  expect(within(mine).queryByTestId('meeting.chat.displayName')).toBeNull();
  // A pattern is needed here: the stored `not sent` is drawn inside a longer sentence, and a plain
  // string would have to match the whole text.
  const error = groups.find(group => within(group).queryByText(/not sent/) !== null)!;
  expect(within(error).queryByTestId('meeting.chat.displayName')).toBeNull();
  expect(within(error).getByText('Error: your message was not sent. Reason: not sent')).toBeTruthy();
});

test('a private line shows its notice and a reply; a lobby line on a knocking participant\u2019s screen shows neither', () => {
  add({ message: 'psst', privateMessage: true });
  add({ message: 'from the lobby', lobbyChat: true, id: 'mod' });
  showList();
  // Looks the rows up again on each call, so after a state change it gives the row as it is drawn
  // now.
  const rowOf = (text: string) => view.getAllByTestId(/^meeting\.chat\.message\./).find(row => within(row).queryByText(text) !== null)!;
  expect(within(rowOf('psst')).getByTestId('meeting.chat.notice')).toHaveTextContent('Private message to Me');
  expect(within(rowOf('psst')).getByTestId('meeting.chat.reply')).toBeTruthy();
  // Checked before knocking starts, so that the missing reply further down is known to come from
  // the knocking state.
  expect(within(rowOf('from the lobby')).getByTestId('meeting.chat.reply')).toBeTruthy();
  // The messages prop stays the same; just the store changes, and `act` lets the rows redraw
  // before they are checked.
  act(() => {
    store.dispatch({ type: SET_KNOCKING_STATE, knocking: true });
  });
  expect(within(rowOf('from the lobby')).queryByTestId('meeting.chat.notice')).toBeNull();
  expect(within(rowOf('from the lobby')).queryByTestId('meeting.chat.reply')).toBeNull();
});

test('a field of blanks shows the send icon; sending it sends nothing and empties the field; a text is sent trimmed', () => {
  const onSend = jest.fn();
  render(<ChatComposeBar onSend={onSend} />);
  fireEvent.changeText(view.getByTestId('meeting.chat.input'), '   ');
  // `getByTestId` throws when nothing matches, so this press also proves that blanks alone bring
  // up the send icon.
  fireEvent.press(view.getByTestId('meeting.chat.send'));
  expect(onSend).not.toHaveBeenCalled();
  expect(view.getByTestId('meeting.chat.input').props.value).toBe('');
  expect(view.queryByTestId('meeting.chat.send')).toBeNull();
  // The second text is sent with the keyboard's submit instead of the icon: `  hello  ` must reach
  // `onSend` as `hello`.
  fireEvent.changeText(view.getByTestId('meeting.chat.input'), '  hello  ');
  fireEvent(view.getByTestId('meeting.chat.input'), 'submitEditing');
  expect(onSend).toHaveBeenCalledWith('hello');
});

test('the chat button shows the unread look and count while lines are unread, and is hidden by the host flag', () => {
  const { rerender } = render(
    <Provider store={store as unknown as Store}>
      <ChatButton testID="meeting.toolbox.chat" />
    </Provider>,
  );
  // Reads the first node in the tree that has a `src` prop, afresh on each call; another element
  // with `src` drawn ahead of the icon would be picked instead.
  const icon = () => view.UNSAFE_root.findAll(node => node.props.src !== undefined)[0]?.props.src;
  expect(icon()).toBe(IconChat);
  act(() => {
    add({ message: 'one' });
    add({ message: 'two', isReaction: true });
  });
  rerender(
    <Provider store={store as unknown as Store}>
      <ChatButton testID="meeting.toolbox.chat" />
    </Provider>,
  );
  expect(icon()).toBe(IconChatUnread);
  // Two lines were added but the count is 1, since the reaction line is left out of it.
  expect(view.getByTestId('meeting.chat.unreadCount')).toHaveTextContent('1');
  act(() => {
    store.dispatch(openChat());
  });
  rerender(
    <Provider store={store as unknown as Store}>
      <ChatButton testID="meeting.toolbox.chat" />
    </Provider>,
  );
  // Opening the chat leaves nothing unread, and the count is then not drawn at all, rather than
  // drawn as 0.
  expect(view.queryByTestId('meeting.chat.unreadCount')).toBeNull();
  rerender(
    <Provider store={store as unknown as Store}>
      <ChatButton testID="meeting.toolbox.chat" visible={false} />
    </Provider>,
  );
  expect(view.queryByTestId('meeting.toolbox.chat')).toBeNull();
});
