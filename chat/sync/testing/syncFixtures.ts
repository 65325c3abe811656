/** Actions and states for tests of the unread, conversation and message-list selectors. */
import { jest } from '@jest/globals';
import type { Message } from '../../core/api/modelTypes';
import type { MessageMove } from '../../core/messages/messageMove';
import * as T from '../../core/store/actionTypes';
import type { Action, EventNewMessageAction, EventUpdateMessageFlagsAction } from '../../core/store/actions';
import type { GlobalState } from '../../core/store/types';
import { rootReducer } from '../../core/store/rootReducer';
import { MemoryCrashReporter, setCrashReporter } from '../../../platform/crashReporter';

/**
 * newMessageEvent passes this as `ownUserId`, so a message counts as the user's own when its
 * sender has id 1.
 */
export const OWN_USER_ID = 1;

/**
 * The message's id doubles as the event id, and `flags` replaces flags the message already
 * carries. By default the list is empty, so the message arrives without 'read'.
 */
export function newMessageEvent(message: Message, flags: ReadonlyArray<string> = []): EventNewMessageAction {
  return {
    type: T.EVENT_NEW_MESSAGE,
    id: message.id,
    message: { ...message, flags },
    caughtUp: {},
    ownUserId: OWN_USER_ID,
  };
}

/**
 * `extra` is spread last and can override every default, for instance `all` or `allMessages`.
 * Without it, `allMessages` is the messages slice of a freshly initialised root state.
 */
export function readFlagEvent(
  op: 'add' | 'remove',
  messages: ReadonlyArray<number>,
  extra: Partial<EventUpdateMessageFlagsAction> = {},
): EventUpdateMessageFlagsAction {
  return {
    type: T.EVENT_UPDATE_MESSAGE_FLAGS,
    op,
    flag: 'read',
    all: false,
    messages,
    allMessages: rootReducer(undefined, { type: '@@INIT' }).messages,
    ...extra,
  };
}

export function moveEvent(messageIds: ReadonlyArray<number>, move: MessageMove): Action {
  return {
    type: T.EVENT_UPDATE_MESSAGE,
    event: { id: 1, type: 'update_message', message_ids: messageIds },
    move,
  };
}

/**
 * Runs the actions left to right, each on the state the one before it left; with no actions the
 * same state object comes back.
 */
export function apply(state: GlobalState, ...actions: ReadonlyArray<Action>): GlobalState {
  return actions.reduce<GlobalState>((s, action) => rootReducer(s, action), state);
}

/** Installs a fresh in-memory crash reporter and silences the console; returns the reporter. */
export function recordWarnings(): MemoryCrashReporter {
  const reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  // jest.restoreAllMocks undoes the two console spies but leaves the reporter installed.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  return reporter;
}
