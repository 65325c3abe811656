/*
 * Keeps private conversations ordered by their newest message id, as a map from key to id and a
 * list of the same keys. Registration rebuilds both from the server's list, while fetched and
 * arriving messages are folded in one by one through `insert`. The map and the list must change
 * together, because the place in the list is found by looking up ids in the map.
 */
import * as Immutable from 'immutable';
import type { Message, RecentPrivateConversation } from '../api/modelTypes';
import * as T from '../store/actionTypes';
import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import { keyOfExactUsers, type PmConversationsState } from './pmConversationsModel';
import { ACCOUNT_CHANGED, withAccountReset, type AccountSliceReducer } from '../store/accountReset';

export type { PmConversationsState } from './pmConversationsModel';

export const initialPmConversationsState: PmConversationsState = Object.freeze({
  map: Immutable.Map<string, number>(),
  sorted: Immutable.List<string>(),
});

/** Where a key with this id goes: before the first smaller id; among equal ids the newcomer goes last. */
function insertionIndex(state: PmConversationsState, sorted: Immutable.List<string>, id: number): number {
  const index = sorted.findIndex(key => (state.map.get(key) ?? 0) < id);
  // With no smaller id in the list, `findIndex` gives -1 and the key goes to the end.
  return index < 0 ? sorted.size : index;
}

export function insert(state: PmConversationsState, key: string, id: number): PmConversationsState {
  const old = state.map.get(key);
  // Ids only move up: message 5 in a conversation already at 9 returns the same state object.
  if (old !== undefined && old >= id) {
    return state;
  }
  const map = state.map.set(key, id);
  // A key already in front stays there when its id grows, so the list is reused.
  if (old !== undefined && state.sorted.first() === key) {
    return { map, sorted: state.sorted };
  }
  const without = old === undefined ? state.sorted : state.sorted.delete(state.sorted.indexOf(key));
  // With ids 9, 7, 4, raising the last to 8 first removes its key, then inserts it at index 1,
  // giving 9, 8, 7.
  return { map, sorted: without.insert(insertionIndex(state, without, id), key) };
}

function keyOfMessage(message: Message, ownUserId: number): string | undefined {
  if (message.type !== 'private') {
    return undefined;
  }
  // `map` and `filter` build a new array, so the in-place sort in `keyOfExactUsers` leaves the
  // message untouched.
  return keyOfExactUsers(message.display_recipient.map(recipient => recipient.id).filter(id => id !== ownUserId));
}

function insertMessages(state: PmConversationsState, messages: ReadonlyArray<Message>, ownUserId: number): PmConversationsState {
  let result = state;
  for (const message of messages) {
    const key = keyOfMessage(message, ownUserId);
    if (key !== undefined) {
      result = insert(result, key, message.id);
    }
  }
  return result;
}

function fromRecent(recent: ReadonlyArray<RecentPrivateConversation> | undefined): PmConversationsState {
  let result = initialPmConversationsState;
  for (const conversation of recent ?? []) {
    // Copied because `keyOfExactUsers` sorts its argument, which here belongs to the action.
    result = insert(result, keyOfExactUsers([...conversation.user_ids]), conversation.max_message_id);
  }
  return result;
}

function pmConversationsReducer(
  state: PmConversationsState,
  action: Action,
  _globalState?: GlobalState,
): PmConversationsState {
  switch (action.type) {
    case T.REGISTER_COMPLETE:
      return fromRecent(action.data.recent_private_conversations);

    case T.MESSAGE_FETCH_COMPLETE:
      return insertMessages(state, action.messages, action.ownUserId);

    case T.EVENT_NEW_MESSAGE:
      return insertMessages(state, [action.message], action.ownUserId);

    default:
      return state;
  }
}

const accountSliceReducer: AccountSliceReducer<PmConversationsState> = withAccountReset(ACCOUNT_CHANGED, initialPmConversationsState, pmConversationsReducer);
export default accountSliceReducer;
