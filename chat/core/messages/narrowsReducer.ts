/*
 * Keeps the message ids known for each fetched narrow and updates them as fetches finish and
 * server events come in. The reducer at the bottom sends an action to one helper by its type, and
 * the helpers share two list operations, a sorted union and a removal. Only a completed fetch
 * creates an entry; the event helpers change or delete entries that exist, so a missing key goes
 * on meaning that the narrow must be fetched. Lists are expected to be ascending, which the
 * membership test for new messages depends on.
 */
import * as Immutable from 'immutable';
import {
  getNarrowsForMessage,
  isSearchNarrow,
  keyFromNarrow,
  MENTIONED_NARROW_STR,
  STARRED_NARROW_STR,
  streamNarrow,
  topicNarrow,
  type Narrow,
} from '../model/narrow';
import * as T from '../store/actionTypes';
import type {
  Action,
  EventNewMessageAction,
  EventUpdateMessageAction,
  EventUpdateMessageFlagsAction,
  MessageFetchCompleteAction,
} from '../store/actions';
import type { GlobalState } from '../store/types';
import { FIRST_UNREAD_ANCHOR, LAST_MESSAGE_ANCHOR } from './anchors';
import { requireFlags } from './messagesReducer';
import { ACCOUNT_CHANGED_OR_REGISTERED, withAccountReset, type AccountSliceReducer } from '../store/accountReset';

/** The ascending ids fetched for a narrow; persistent, so that appending a new message is cheap. */
export type NarrowIds = Immutable.List<number>;

/** Narrow key to its ids; a key is present once the narrow has been fetched. */
export type NarrowsState = Immutable.Map<string, NarrowIds>;

const initialState: NarrowsState = Immutable.Map<string, NarrowIds>();

/** Each id once, ascending. */
function sortedUnion(a: NarrowIds, b: ReadonlyArray<number>): NarrowIds {
  // The Set drops ids that both sides hold. The comparator is needed because a plain sort compares
  // numbers as text and would put 10 before 9.
  return Immutable.List([...new Set([...a, ...b])].sort((x, y) => x - y));
}

/** The list without the ids; the same list when it held none of them. */
function withoutIds(ids: NarrowIds, removed: ReadonlySet<number>): NarrowIds {
  // Looking first costs a scan but avoids a new list; deleteMessages compares the result by
  // identity to see whether anything went.
  return ids.some(id => removed.has(id)) ? ids.filter(id => !removed.has(id)) : ids;
}

function fetchComplete(state: NarrowsState, action: MessageFetchCompleteAction): NarrowsState {
  // A stored search list would go stale, because getNarrowsForMessage never yields a search narrow
  // for a new message.
  if (isSearchNarrow(action.narrow)) {
    return state;
  }
  const key = keyFromNarrow(action.narrow);
  const fetchedIds = action.messages.map(message => message.id);
  // A fetch at either of these anchors may land far from the ids already held, so it replaces
  // them: [1, 2, 3] followed by a fetch of [90, 91] leaves [90, 91], not a list with a hidden gap.
  // The ids are stored in the order received, without sorting.
  if (action.anchor === FIRST_UNREAD_ANCHOR || action.anchor === LAST_MESSAGE_ANCHOR) {
    return state.set(key, Immutable.List(fetchedIds));
  }
  // Other anchors extend what is there: [5, 6, 7] with a fetched [3, 4, 5] becomes [3, 4, 5, 6,
  // 7].
  return state.set(key, sortedUnion(state.get(key) ?? Immutable.List(), fetchedIds));
}

/** Whether an ascending list holds the id; a new message's id is usually past its end. */
function holds(ids: NarrowIds, id: number): boolean {
  // Comparing with the last id avoids a scan in the usual case: for [3, 8], id 9 is answered at
  // once, while id 5 needs the search. An empty list has no last id and holds nothing.
  const last = ids.last();
  return last !== undefined && last >= id && ids.includes(id);
}

function newMessage(state: NarrowsState, action: EventNewMessageAction): NarrowsState {
  const { message, caughtUp, ownUserId } = action;
  const flags = requireFlags(message);
  return state.withMutations(narrows => {
    for (const narrow of getNarrowsForMessage(message, ownUserId, flags)) {
      const key = keyFromNarrow(narrow);
      const ids = narrows.get(key);
      // The id is added only if the narrow was fetched and its newest end is known to be reached;
      // otherwise unfetched messages could lie between the last id and this one. The last test
      // keeps a message that a fetch already delivered from being listed twice.
      if (ids !== undefined && caughtUp[key]?.newer === true && !holds(ids, message.id)) {
        narrows.set(key, ids.push(message.id));
      }
    }
  });
}

function deleteMessages(state: NarrowsState, messageIds: ReadonlyArray<number>): NarrowsState {
  const removed = new Set(messageIds);
  return state.withMutations(narrows => {
    // Immutable stops forEach when the callback returns false, so this callback must keep
    // returning nothing. A list that loses its last id stays as an empty list, and its key still
    // counts as fetched.
    narrows.forEach((ids, key) => {
      const remaining = withoutIds(ids, removed);
      if (remaining !== ids) {
        narrows.set(key, remaining);
      }
    });
  });
}

function moveMessages(state: NarrowsState, action: EventUpdateMessageAction): NarrowsState {
  const { move } = action;
  if (!move) {
    return state;
  }
  const movedIds = new Set(action.event.message_ids);
  // A topic change within one stream touches just the two topic narrows, since the messages stay
  // in the stream's own list. Moving from stream 4 to stream 7 also drops the list of stream 7 and
  // takes the ids out of that of stream 4.
  const dropped: Narrow[] = [topicNarrow(move.new_stream_id, move.new_topic)];
  const emptied: Narrow[] = [topicNarrow(move.orig_stream_id, move.orig_topic)];
  if (move.new_stream_id !== move.orig_stream_id) {
    dropped.push(streamNarrow(move.new_stream_id));
    emptied.push(streamNarrow(move.orig_stream_id));
  }
  return state.withMutations(narrows => {
    // The destination is fetched again when shown, so its stale lists go.
    for (const narrow of dropped) {
      narrows.delete(keyFromNarrow(narrow));
    }
    for (const narrow of emptied) {
      const key = keyFromNarrow(narrow);
      const ids = narrows.get(key);
      if (ids !== undefined) {
        narrows.set(key, withoutIds(ids, movedIds));
      }
    }
  });
}

function flagsUpdate(state: NarrowsState, action: EventUpdateMessageFlagsAction): NarrowsState {
  const { flag, op } = action;
  let key: string;
  if (flag === 'starred') {
    key = STARRED_NARROW_STR;
  } else if (flag === 'mentioned' || flag === 'wildcard_mentioned') {
    key = MENTIONED_NARROW_STR;
  } else {
    return state;
  }
  const ids = state.get(key);
  // Creating a list here from the flagged ids alone would make the narrow look fetched.
  if (ids === undefined) {
    return state;
  }
  switch (op) {
    case 'add':
      // A flag added twice must not list its message twice.
      return state.set(key, sortedUnion(ids, action.messages));
    case 'remove':
      return state.set(key, withoutIds(ids, new Set(action.messages)));
    default:
      // An unknown operation fails loudly, as ignoring it would leave the list out of step with
      // the flags.
      throw new Error(`Unexpected operation ${op} in an EVENT_UPDATE_MESSAGE_FLAGS action`);
  }
}

function narrowsReducer(
  state: NarrowsState,
  action: Action,
  _globalState?: GlobalState,
): NarrowsState {
  switch (action.type) {
    case T.MESSAGE_FETCH_COMPLETE:
      return fetchComplete(state, action);
    case T.EVENT_NEW_MESSAGE:
      return newMessage(state, action);
    case T.EVENT_MESSAGE_DELETE:
      return deleteMessages(state, action.messageIds);
    case T.EVENT_UPDATE_MESSAGE:
      return moveMessages(state, action);
    case T.EVENT_UPDATE_MESSAGE_FLAGS:
      return flagsUpdate(state, action);
    default:
      return state;
  }
}

/**
 * narrowsReducer has no default state and no case for an account change; both the trigger and the
 * initial state are handed to the wrapper.
 */
const accountSliceReducer: AccountSliceReducer<NarrowsState> = withAccountReset(ACCOUNT_CHANGED_OR_REGISTERED, initialState, narrowsReducer);
export default accountSliceReducer;
