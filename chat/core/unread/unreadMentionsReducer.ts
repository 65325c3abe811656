/*
 * Keeps one flat list of unread messages that mention the user, whatever kind of conversation they
 * are in. New messages are judged by their flags, messages marked unread by the `mentioned` field
 * of the event's details. The remaining actions follow the common part reducer.
 */
import type { EventNewMessageAction, EventUpdateMessageFlagsAction } from '../store/actions';
import { addItemsToArray, removeItemsFromArray } from '../utils/arrays';
import { NULL_ARRAY } from '../utils/nullObjects';
import { messageDetailsOf } from './messageDetails';
import { requireNewMessageFlags } from './newMessageFlags';
import { makeUnreadPartReducer } from './unreadPartReducer';
import type { UnreadMentionsState } from './unreadTypes';

const initialState: UnreadMentionsState = NULL_ARRAY;

function newMessage(state: UnreadMentionsState, action: EventNewMessageAction): UnreadMentionsState {
  // Asked before any other test, so a message of any type without flags throws here.
  const flags = requireNewMessageFlags(action.message);
  // Being read outweighs a mention: ['read', 'mentioned'] adds nothing.
  if (flags.includes('read') || !(flags.includes('mentioned') || flags.includes('wildcard_mentioned'))) {
    return state;
  }
  return addItemsToArray(state, [action.message.id]);
}

function markUnread(state: UnreadMentionsState, action: EventUpdateMessageFlagsAction): UnreadMentionsState {
  const details = messageDetailsOf(action);
  if (details === undefined) {
    return state;
  }
  const listed = new Set(state);
  // New ids follow in the event's order and are not sorted: [11] with a mentioned 9 becomes [11,
  // 9].
  const added = [...details].filter(([id, entry]) => entry.mentioned && !listed.has(id)).map(([id]) => id);
  return added.length === 0 ? state : [...state, ...added];
}

export const unreadMentionsReducer = makeUnreadPartReducer<UnreadMentionsState>({
  initialState,
  fromRegister: data => data.unread_msgs?.mentions,
  newMessage,
  removeIds: removeItemsFromArray,
  markUnread,
});
