/*
 * Keeps the flat list of ids of unread messages that mention the user. Ids come in from the
 * registration data, from a new message that is flagged as a mention and not yet read, and from
 * messages marked unread again whose details say they mention the user; they go when messages are
 * read or deleted. Where there is nothing to add, the state itself is returned, so that selectors
 * memoised on its identity keep their results.
 */
import * as T from '../../core/store/actionTypes';
import type { Action, EventNewMessageAction, EventUpdateMessageFlagsAction } from '../../core/store/actions';
import { addItemsToArray, removeItemsFromArray } from '../../core/utils/arrays';
import { NULL_ARRAY } from '../../core/utils/nullObjects';
import { messageDetailsOf } from './messageDetails';
import { requireNewMessageFlags } from './newMessageFlags';
import type { UnreadMentionsState } from './unreadTypes';

const initialState: UnreadMentionsState = NULL_ARRAY;

function newMessage(state: UnreadMentionsState, action: EventNewMessageAction): UnreadMentionsState {
  const flags = requireNewMessageFlags(action.message);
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
  // An id already listed must not come in twice, since the number of mentions is taken from the
  // length of this list: with [41] stored and details naming 41 and 42 as mentions, the result is
  // [41, 42].
  const listed = new Set(state);
  const added = [...details].filter(([id, entry]) => entry.mentioned && !listed.has(id)).map(([id]) => id);
  return added.length === 0 ? state : [...state, ...added];
}

export function unreadMentionsReducer(state: UnreadMentionsState = initialState, action: Action): UnreadMentionsState {
  switch (action.type) {
    case T.LOGOUT:
    case T.ACCOUNT_SWITCH:
      return initialState;

    case T.REGISTER_COMPLETE:
      return action.data.unread_msgs?.mentions ?? initialState;

    case T.EVENT_NEW_MESSAGE:
      return newMessage(state, action);

    case T.EVENT_MESSAGE_DELETE:
      return removeItemsFromArray(state, action.messageIds);

    case T.EVENT_UPDATE_MESSAGE_FLAGS:
      if (action.flag !== 'read') {
        return state;
      }
      if (action.all) {
        return initialState;
      }
      if (action.op === 'add') {
        return removeItemsFromArray(state, action.messages);
      }
      return action.op === 'remove' ? markUnread(state, action) : state;

    default:
      return state;
  }
}
