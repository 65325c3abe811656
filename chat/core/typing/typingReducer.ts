/*
 * Keeps the private conversations in which someone else is typing. Start and stop events are first
 * parsed into a sender and a conversation key, then add or remove that sender in the key's entry;
 * a clear action drops whole entries by key. An entry never stays with an empty user list, and
 * whenever the last entry goes, the shared initial object comes back. The exported reducer wraps
 * this one so that losing the event queue or changing the account empties the slice.
 */
import type { UserId } from '../api/modelTypes';
import appLogging from '../logging';
import { pmTypingKeyFromRecipients } from '../model/recipients';
import * as T from '../store/actionTypes';
import type { Action, EventTypingAction } from '../store/actions';
import type { GlobalState } from '../store/types';
import { NULL_OBJECT } from '../utils/nullObjects';
import { ACCOUNT_CHANGED_OR_QUEUE_LOST, withAccountReset, type AccountSliceReducer } from '../store/accountReset';

/** Who is typing in one private conversation, in the order they started, and when the last notice came. */
export type TypingEntry = { readonly userIds: ReadonlyArray<UserId>; readonly time: number };

/** Typing key (the conversation's other ids, ascending) to its entry. */
export type TypingState = Readonly<Record<string, TypingEntry>>;

const initialState: TypingState = NULL_OBJECT;

/**
 * Takes `unknown` because the event's shape is checked here at run time; a missing, fractional or
 * non-numeric id gives undefined.
 */
const userIdOf = (person: unknown): UserId | undefined => {
  const id = typeof person === 'object' && person !== null ? (person as { user_id?: unknown }).user_id : undefined;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
};

/** The sender and the conversation's key, or undefined (with a warning) for an event that does not parse. */
function parseEvent(action: EventTypingAction): { senderId: UserId; key: string } | undefined {
  const senderId = userIdOf(action.sender);
  // Anything but an array becomes an empty list, so the length check below rejects it together
  // with a truly empty one.
  const recipients = Array.isArray(action.recipients) ? action.recipients.map(userIdOf) : [];
  if (senderId === undefined || recipients.length === 0 || recipients.some(id => id === undefined)) {
    appLogging.warn('typing event with malformed sender or recipients dropped');
    return undefined;
  }
  // The cast holds because the check above has ruled out undefined ids.
  return { senderId, key: pmTypingKeyFromRecipients(recipients as UserId[], action.ownUserId) };
}

function typingStart(state: TypingState, action: EventTypingAction): TypingState {
  const parsed = parseEvent(action);
  // Our own typing on another device is not news to us.
  if (parsed === undefined || parsed.senderId === action.ownUserId) {
    return state;
  }
  const { senderId, key } = parsed;
  // A repeated start keeps the sender's place and only renews the time: with [3, 2], another start
  // from 3 still gives [3, 2].
  const userIds = state[key]?.userIds ?? [];
  return {
    ...state,
    [key]: { userIds: userIds.includes(senderId) ? userIds : [...userIds, senderId], time: action.time },
  };
}

function typingStop(state: TypingState, action: EventTypingAction): TypingState {
  const parsed = parseEvent(action);
  // Undefined either for a malformed event or for a conversation in which nobody is known to be
  // typing.
  const entry = parsed && state[parsed.key];
  if (parsed === undefined || entry === undefined) {
    return state;
  }
  const userIds = entry.userIds.filter(id => id !== parsed.senderId);
  if (userIds.length > 0) {
    return { ...state, [parsed.key]: { userIds, time: action.time } };
  }
  // The last typer has stopped, so the key itself goes and no empty entry remains.
  const { [parsed.key]: _removed, ...rest } = state;
  return Object.keys(rest).length === 0 ? initialState : rest;
}

/**
 * Keys that are already gone are harmless; if none is present, the state keeps its identity.
 */
function clearKeys(state: TypingState, keys: ReadonlyArray<string>): TypingState {
  if (!keys.some(key => key in state)) {
    return state;
  }
  // The deletes below work on this copy, since the state itself must not be mutated.
  const rest: Record<string, TypingEntry> = { ...state };
  for (const key of keys) {
    delete rest[key];
  }
  return Object.keys(rest).length === 0 ? initialState : rest;
}

function typingReducer(state: TypingState, action: Action, _globalState?: GlobalState): TypingState {
  switch (action.type) {
    case T.EVENT_TYPING_START:
      return typingStart(state, action);
    case T.EVENT_TYPING_STOP:
      return typingStop(state, action);
    case T.CLEAR_TYPING:
      return clearKeys(state, action.outdatedNotifications);
    default:
      return state;
  }
}

const accountSliceReducer: AccountSliceReducer<TypingState> = withAccountReset(ACCOUNT_CHANGED_OR_QUEUE_LOST, initialState, typingReducer);
export default accountSliceReducer;
