/*
 * Keeps the unread ids of group conversations, those with at least three people including oneself.
 * New messages and messages marked unread are both turned into a key of all participants' ids, and
 * the shared array helper files the id under that key. The rules for registering, reading,
 * deleting and resetting come from the common part reducer.
 */
import { pmUnreadsKeyFromMessage, pmUnreadsKeyFromOtherUsers, recipientsOfPrivateMessage } from '../model/recipients';
import type { EventNewMessageAction, EventUpdateMessageFlagsAction } from '../store/actions';
import type { GlobalState } from '../store/types';
import { NULL_ARRAY } from '../utils/nullObjects';
import { messageDetailsOf } from './messageDetails';
import { requireNewMessageFlags } from './newMessageFlags';
import { ownUserIdOf } from './ownUserIdOf';
import { addItemsToHuddleArray, removeItemsDeeply, sortedDistinctEntries } from './unreadArrays';
import { makeUnreadPartReducer } from './unreadPartReducer';
import type { UnreadHuddlesState } from './unreadTypes';

const initialState: UnreadHuddlesState = NULL_ARRAY;

function newMessage(state: UnreadHuddlesState, action: EventNewMessageAction): UnreadHuddlesState {
  const { message } = action;
  // The type is tested first, so the flags are required here only of private messages.
  if (message.type !== 'private' || requireNewMessageFlags(message).includes('read')) {
    return state;
  }
  // The recipients include the own user, so [1, 2] is a one-to-one conversation and is left to the
  // other private part.
  if (recipientsOfPrivateMessage(message).length < 3) {
    return state;
  }
  return addItemsToHuddleArray(state, [message.id], pmUnreadsKeyFromMessage(message, action.ownUserId));
}

function markUnread(
  state: UnreadHuddlesState,
  action: EventUpdateMessageFlagsAction,
  globalState?: GlobalState,
): UnreadHuddlesState {
  const details = messageDetailsOf(action);
  if (details === undefined) {
    return state;
  }
  // The details list only the other users, while the key contains the own id too, so without it
  // nothing can be filed.
  const ownUserId = ownUserIdOf(globalState);
  if (ownUserId === undefined) {
    return state;
  }
  let result = state;
  for (const id of action.messages) {
    const entry = details.get(id);
    // Two others plus oneself make a group. For own user 1, user_ids [3, 2] lead to the key
    // '1,2,3'.
    if (entry === undefined || entry.type !== 'private' || entry.user_ids.length < 2) {
      continue;
    }
    result = addItemsToHuddleArray(result, [id], pmUnreadsKeyFromOtherUsers(entry.user_ids, ownUserId));
  }
  // Ids marked unread may be older than those already listed, and adding does not put them in
  // order.
  return sortedDistinctEntries(result);
}

export const unreadHuddlesReducer = makeUnreadPartReducer<UnreadHuddlesState>({
  initialState,
  fromRegister: data => data.unread_msgs?.huddles,
  newMessage,
  removeIds: removeItemsDeeply,
  markUnread,
});
