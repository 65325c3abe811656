/*
 * Keeps the unread ids of one-to-one conversations and notes to oneself, grouped by sender. A new
 * message names its sender directly; for a message marked unread, the sender is worked out from
 * the other users in the event's details. Larger conversations are passed over here and handled by
 * the group part, so a private message lands in just one of the two.
 */
import { recipientsOfPrivateMessage } from '../model/recipients';
import type { EventNewMessageAction, EventUpdateMessageFlagsAction } from '../store/actions';
import type { GlobalState } from '../store/types';
import { NULL_ARRAY } from '../utils/nullObjects';
import { messageDetailsOf } from './messageDetails';
import { requireNewMessageFlags } from './newMessageFlags';
import { ownUserIdOf } from './ownUserIdOf';
import { addItemsToPmArray, removeItemsDeeply, sortedDistinctEntries } from './unreadArrays';
import { makeUnreadPartReducer } from './unreadPartReducer';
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
  // May be undefined without stopping the loop, because only notes to oneself depend on it.
  const ownUserId = ownUserIdOf(globalState);
  let result = state;
  for (const id of action.messages) {
    const entry = details.get(id);
    // More than one other user means a group; ids without details are skipped as well.
    if (entry === undefined || entry.type !== 'private' || entry.user_ids.length > 1) {
      continue;
    }
    // With own user 1, user_ids [3] files under 3, and an empty list, a note to oneself, files
    // under 1.
    const senderId = entry.user_ids[0] ?? ownUserId;
    if (senderId !== undefined) {
      result = addItemsToPmArray(result, [id], senderId);
    }
  }
  // Restores ascending order after older ids were added behind newer ones.
  return sortedDistinctEntries(result);
}

export const unreadPmsReducer = makeUnreadPartReducer<UnreadPmsState>({
  initialState,
  fromRegister: data => data.unread_msgs?.pms,
  newMessage,
  removeIds: removeItemsDeeply,
  markUnread,
});
