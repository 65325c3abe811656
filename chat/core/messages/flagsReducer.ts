import * as Immutable from 'immutable';
import type { MessageFlag } from '../api/modelTypes';
import * as T from '../store/actionTypes';
import type { Action, EventUpdateMessageFlagsAction } from '../store/actions';
import type { GlobalState } from '../store/types';
import { assert } from '../utils/assert';
import { ACCOUNT_CHANGED_OR_REGISTERED, withAccountReset, type AccountSliceReducer } from '../store/accountReset';

/**
 * The ids of the messages that carry one flag. A persistent map: a message
 * read or starred changes a path of it, not a copy of every id.
 */
export type FlagRecord = Immutable.Map<number, true>;

/** Each flag name to its messages; flags the server adds later get a key when first set. */
export type FlagsState = Readonly<Record<MessageFlag, FlagRecord>> & { readonly [flag: string]: FlagRecord };

const NO_MESSAGES: FlagRecord = Immutable.Map();

const knownFlags: ReadonlyArray<MessageFlag> = [
  'read',
  'starred',
  'collapsed',
  'mentioned',
  'wildcard_mentioned',
  'summarize_in_home',
  'summarize_in_stream',
  'force_expand',
  'force_collapse',
  'has_alert_word',
  'historical',
  'is_me_message',
];

export const initialFlagsState: FlagsState = Object.freeze(
  Object.fromEntries(knownFlags.map(flag => [flag, NO_MESSAGES])),
) as FlagsState;

/** The ids carrying a flag, from a record that may hold any value (a stored row, a fixture). */
export function flagRecordOf(ids: Iterable<number>): FlagRecord {
  return NO_MESSAGES.withMutations(record => {
    for (const id of ids) {
      record.set(id, true);
    }
  });
}

/** The state with `changes` in place; the very same state when no flag's record changed. */
function withChanges(state: FlagsState, changes: ReadonlyMap<string, FlagRecord>): FlagsState {
  let next: Record<string, FlagRecord> | null = null;
  for (const [flag, record] of changes) {
    if (state[flag] !== record) {
      next ??= { ...state };
      next[flag] = record;
    }
  }
  return next === null ? state : (next as FlagsState);
}

export function addFlagsForMessages(
  state: FlagsState,
  ids: ReadonlyArray<number>,
  flags: ReadonlyArray<string>,
): FlagsState {
  if (ids.length === 0 || flags.length === 0) {
    return state;
  }
  const changes = new Map<string, FlagRecord>();
  for (const flag of flags) {
    const current = changes.get(flag) ?? state[flag] ?? NO_MESSAGES;
    // One id is one path of the map; many are set in one pass. Either way an id already there changes nothing.
    changes.set(
      flag,
      ids.length === 1 ? current.set(ids[0] as number, true) : current.withMutations(record => ids.forEach(id => record.set(id, true))),
    );
  }
  return withChanges(state, changes);
}

function removeFlagForMessages(state: FlagsState, ids: ReadonlyArray<number>, flag: string): FlagsState {
  const current = state[flag];
  if (current === undefined) {
    return state;
  }
  return withChanges(state, new Map([[flag, current.deleteAll(ids)]]));
}

function fetchedFlags(state: FlagsState, messages: ReadonlyArray<{ id: number; flags?: ReadonlyArray<string> }>) {
  const collected = new Map<string, number[]>();
  for (const message of messages) {
    for (const flag of message.flags ?? []) {
      if (state[flag]?.has(message.id) !== true) {
        let ids = collected.get(flag);
        if (ids === undefined) {
          ids = [];
          collected.set(flag, ids);
        }
        ids.push(message.id);
      }
    }
  }
  let next = state;
  for (const [flag, ids] of collected) {
    next = addFlagsForMessages(next, ids, [flag]);
  }
  return next;
}

function flagsUpdate(state: FlagsState, action: EventUpdateMessageFlagsAction): FlagsState {
  const { flag, op, all } = action;
  if (all) {
    if (op === 'add') {
      // Every loaded message gets the flag; the other flags are not the server's concern here.
      return addFlagsForMessages(state, [...action.allMessages.keys()], [flag]);
    }
    if (op === 'remove') {
      const current = state[flag];
      return current === undefined || current.size === 0 ? state : { ...state, [flag]: NO_MESSAGES };
    }
    return state;
  }
  if (op === 'add') {
    return addFlagsForMessages(state, action.messages, [flag]);
  }
  if (op === 'remove') {
    return removeFlagForMessages(state, action.messages, flag);
  }
  return state;
}

function flagsReducer(
  state: FlagsState,
  action: Action,
  _globalState?: GlobalState,
): FlagsState {
  switch (action.type) {
    case T.MESSAGE_FETCH_COMPLETE:
      return fetchedFlags(state, action.messages);
    case T.EVENT_NEW_MESSAGE: {
      const { flags } = action.message;
      assert(Array.isArray(flags), 'message in EVENT_NEW_MESSAGE must have flags');
      return addFlagsForMessages(state, [action.message.id], flags);
    }
    case T.EVENT_UPDATE_MESSAGE_FLAGS:
      return flagsUpdate(state, action);
    default:
      return state;
  }
}

const accountSliceReducer: AccountSliceReducer<FlagsState> = withAccountReset(ACCOUNT_CHANGED_OR_REGISTERED, initialFlagsState, flagsReducer);
export default accountSliceReducer;
