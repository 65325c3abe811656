/*
 * Tracks messages queued for sending, from being queued until they are deleted or arrive back from
 * the server. Send actions find their entry by local id and change only its status fields, while
 * an unknown id leaves the list untouched. Cases that change nothing return the same list, so
 * comparisons by reference still see it as unchanged.
 */
import {
  DELETE_OUTBOX_MESSAGE,
  EVENT_NEW_MESSAGE,
  MESSAGE_SEND_COMPLETE,
  MESSAGE_SEND_FAILED,
  MESSAGE_SEND_RETRY,
  MESSAGE_SEND_START,
  MESSAGE_SEND_UNCONFIRMED,
  REGISTER_COMPLETE,
} from '../store/actionTypes';
import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import { NULL_ARRAY } from '../utils/nullObjects';
import type { OutboxEntry } from './outboxTypes';
import { ACCOUNT_CHANGED, withAccountReset, type AccountSliceReducer } from '../store/accountReset';

export type OutboxState = ReadonlyArray<OutboxEntry>;

const initialState: OutboxState = NULL_ARRAY;

/** The list with `change` applied to the entry of that id; the same list when there is none or nothing changes. */
function updateEntry(state: OutboxState, id: number, change: (entry: OutboxEntry) => OutboxEntry): OutboxState {
  // The map call always builds a new array, so this flag decides whether the old one can be
  // returned. A `change` callback must therefore return the same entry object when it has nothing
  // to do.
  let changed = false;
  const next = state.map(entry => {
    if (entry.id !== id) {
      return entry;
    }
    const updated = change(entry);
    changed = changed || updated !== entry;
    return updated;
  });
  return changed ? next : state;
}

/**
 * Checks for a match first, because filter would return a new array even when nothing is removed.
 */
function withoutEntry(state: OutboxState, id: number | undefined): OutboxState {
  if (id === undefined || !state.some(entry => entry.id === id)) {
    return state;
  }
  return state.filter(entry => entry.id !== id);
}

/**
 * Entries are matched by `id`, the local id the send carried; for entries
 * queued alone in their second that is also their `timestamp`.
 */
function outboxReducer(
  state: OutboxState,
  action: Action,
  _globalState?: GlobalState,
): OutboxState {
  switch (action.type) {
    case MESSAGE_SEND_START:
      // A repeated start with the same id is ignored, which keeps ids unique in the list and
      // preserves the status of the entry already there.
      if (state.some(entry => entry.id === action.outbox.id)) {
        return state;
      }
      return [...state, { ...action.outbox }];

    case MESSAGE_SEND_COMPLETE:
      return updateEntry(state, action.local_message_id, entry => {
        // The first completion wins; a later one cannot replace the server id already stored.
        if (entry.isSent) {
          return entry;
        }
        // The send is settled: nothing is left to ask the server about.
        const { unconfirmedSend: _unconfirmedSend, ...settled } = entry;
        return action.message_id === undefined
          ? { ...settled, isSent: true }
          : { ...settled, isSent: true, serverMessageId: action.message_id };
      });

    case MESSAGE_SEND_FAILED:
      return updateEntry(state, action.local_message_id, entry => {
        // A late failure cannot undo a completed send, and a second failure keeps the first
        // reason.
        if (entry.isFailed === true || entry.isSent) {
          return entry;
        }
        return action.failureReason === undefined
          ? { ...entry, isFailed: true }
          : { ...entry, isFailed: true, failureReason: action.failureReason };
      });

    case MESSAGE_SEND_UNCONFIRMED:
      return updateEntry(state, action.local_message_id, entry =>
        entry.isSent ? entry : { ...entry, unconfirmedSend: action.attempt },
      );

    case MESSAGE_SEND_RETRY:
      return updateEntry(state, action.local_message_id, entry => {
        // Only a failed entry can be retried. Both failure fields are removed, but
        // `unconfirmedSend` stays if it was set.
        if (entry.isFailed !== true) {
          return entry;
        }
        const { isFailed: _isFailed, failureReason: _failureReason, ...rest } = entry;
        return rest;
      });

    case DELETE_OUTBOX_MESSAGE:
      return withoutEntry(state, action.local_message_id);

    case EVENT_NEW_MESSAGE:
      // A message from elsewhere carries no local id and removes nothing.
      return withoutEntry(state, action.local_message_id === undefined ? undefined : Number(action.local_message_id));

    case REGISTER_COMPLETE:
      // Sent entries are dropped on registration, while unsent ones, failed ones included, stay
      // queued.
      return state.some(entry => entry.isSent) ? state.filter(entry => !entry.isSent) : state;

    default:
      return state;
  }
}

/**
 * The last argument tells the wrapper when the list counts as empty.
 */
const accountSliceReducer: AccountSliceReducer<OutboxState> = withAccountReset(ACCOUNT_CHANGED, initialState, outboxReducer, state => state.length === 0);
export default accountSliceReducer;
