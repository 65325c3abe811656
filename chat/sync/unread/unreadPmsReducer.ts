/*
 * Keeps the unread ids of one-to-one private conversations, one entry per sender; conversations
 * with more people are passed over here. New messages and messages marked unread are both filed
 * through addItemsToPmArray, and reading or deleting takes ids out of whichever entries hold them.
 * Only the mark-unread path needs the global state, to learn the user's own id.
 */
import { recipientsOfPrivateMessage } from '../../core/model/recipients';
import * as T from '../../core/store/actionTypes';
import type { Action, EventNewMessageAction, EventUpdateMessageFlagsAction } from '../../core/store/actions';
import type { GlobalState } from '../../core/store/types';
import { NULL_ARRAY } from '../../core/utils/nullObjects';
import { messageDetailsOf } from './messageDetails';
import { requireNewMessageFlags } from './newMessageFlags';
import { ownUserIdOf } from './ownUserIdOf';
import { addItemsToPmArray, removeItemsDeeply } from './unreadArrays';
import { sortedDistinctEntries } from './sortedDistinctEntries';
import type { UnreadPmsState } from './unreadTypes';

const initialState: UnreadPmsState = NULL_ARRAY;

function newMessage(state: UnreadPmsState, action: EventNewMessageAction): UnreadPmsState {
  const { message } = action;
  if (message.type !== 'private' || requireNewMessageFlags(message).includes('read')) {
    return state;
  }
  // One recipient is a note to oneself, two a one-to-one conversation; the sender files both.
  if (recipientsOfPrivateMessage(message).length > 2) {
    return state;
  }
  return addItemsToPmArray(state, [message.id], message.sender_id);
}

function markUnread(state: UnreadPmsState, action: EventUpdateMessageFlagsAction, globalState?: GlobalState): UnreadPmsState {
  const details = messageDetailsOf(action);
  if (details === undefined) {
    return state;
  }
  const ownUserId = ownUserIdOf(globalState);
  let result = state;
  for (const id of action.messages) {
    const entry = details.get(id);
    // An id without details cannot be filed under anyone, and more than one other user means a
    // group conversation; both are skipped while the rest of the event still goes through.
    if (entry === undefined || entry.type !== 'private' || entry.user_ids.length > 1) {
      continue;
    }
    // An empty user_ids is a note to oneself, filed under the user's own id. If that id is not
    // known either, the message is left out.
    const senderId = entry.user_ids[0] ?? ownUserId;
    if (senderId !== undefined) {
      result = addItemsToPmArray(result, [id], senderId);
    }
  }
  // Messages marked unread can be older than those stored, or be stored already, so the order and
  // uniqueness of the ids are restored at the end: 20, 21, 5, 21 becomes 5, 20, 21.
  return sortedDistinctEntries(result);
}

export function unreadPmsReducer(state: UnreadPmsState = initialState, action: Action, globalState?: GlobalState): UnreadPmsState {
  switch (action.type) {
    case T.LOGOUT:
    case T.ACCOUNT_SWITCH:
      return initialState;

    case T.REGISTER_COMPLETE:
      return action.data.unread_msgs?.pms ?? initialState;

    case T.EVENT_NEW_MESSAGE:
      return newMessage(state, action);

    case T.EVENT_MESSAGE_DELETE:
      return removeItemsDeeply(state, action.messageIds);

    case T.EVENT_UPDATE_MESSAGE_FLAGS:
      if (action.flag !== 'read') {
        return state;
      }
      if (action.all) {
        return initialState;
      }
      if (action.op === 'add') {
        return removeItemsDeeply(state, action.messages);
      }
      return action.op === 'remove' ? markUnread(state, action, globalState) : state;

    default:
      return state;
  }
}
