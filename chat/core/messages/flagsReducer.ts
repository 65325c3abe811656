import type { MessageFlag } from '../api/modelTypes';
import * as T from '../store/actionTypes';
import type { Action, EventUpdateMessageFlagsAction } from '../store/actions';
import type { GlobalState } from '../store/types';
import { assert } from '../utils/assert';
import { NULL_OBJECT } from '../utils/nullObjects';
import { deeperMerge } from '../utils/objects';
import { ACCOUNT_CHANGED_OR_REGISTERED, withAccountReset, type AccountSliceReducer } from '../store/accountReset';

/** The ids of the messages that carry one flag. */
export type FlagRecord = Readonly<Record<number, true>>;

/** Each flag name to its messages; flags the server adds later get a key when first set. */
export type FlagsState = Readonly<Record<MessageFlag, FlagRecord>> & { readonly [flag: string]: FlagRecord };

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
  Object.fromEntries(knownFlags.map(flag => [flag, NULL_OBJECT])),
) as FlagsState;

export function addFlagsForMessages(
  state: FlagsState,
  ids: ReadonlyArray<number>,
  flags: ReadonlyArray<string>,
): FlagsState {
  if (ids.length === 0 || flags.length === 0) {
    return state;
  }
  const changes: Record<string, FlagRecord> = {};
  for (const flag of flags) {
    const record: Record<number, true> = { ...(state[flag] ?? {}) };
    for (const id of ids) {
      record[id] = true;
    }
    changes[flag] = record;
  }
  return { ...state, ...changes };
}

function removeFlagForMessages(state: FlagsState, ids: ReadonlyArray<number>, flag: string): FlagsState {
  const current = state[flag];
  if (current === undefined || !ids.some(id => current[id] === true)) {
    return state;
  }
  const record: Record<number, true> = { ...current };
  for (const id of ids) {
    delete record[id];
  }
  return { ...state, [flag]: record };
}

function fetchedFlags(state: FlagsState, messages: ReadonlyArray<{ id: number; flags?: ReadonlyArray<string> }>) {
  const collected: Record<string, Record<number, true>> = {};
  let any = false;
  for (const message of messages) {
    for (const flag of message.flags ?? []) {
      if (state[flag]?.[message.id] !== true) {
        (collected[flag] ??= {})[message.id] = true;
        any = true;
      }
    }
  }
  return any ? (deeperMerge(state, collected) as FlagsState) : state;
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
      return current === undefined || Object.keys(current).length === 0 ? state : { ...state, [flag]: NULL_OBJECT };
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
