/*
 * Keeps every loaded message by id in a persistent map and applies fetches and server events to
 * it. An event's fields are checked first, then the change goes through a helper that leaves
 * unknown ids alone, so an event without effect gives back the same map. Flags are stripped before
 * storing. Edits and moves come in one action and are applied in that order, with the history
 * entries built by newEditHistory.
 */
import * as Immutable from 'immutable';
import type { Message, Reaction, ReactionType, Submessage } from '../api/modelTypes';
import { appLogging } from '../logging';
import { getNarrowsForMessage, keyFromNarrow } from '../model/narrow';
import { getStreamsById } from '../serverData/streamSelectors';
import * as T from '../store/actionTypes';
import type {
  Action,
  EventNewMessageAction,
  EventUpdateMessageAction,
  PlainEventAction,
} from '../store/actions';
import type { GlobalState } from '../store/types';
import { newEditHistory, type MessageEdit } from './editHistory';
import { messageEditOf } from './messageEdit';
import type { MessageMove } from './messageMove';
import { ACCOUNT_CHANGED_OR_REGISTERED, withAccountReset, type AccountSliceReducer } from '../store/accountReset';

/** Message id to message, without its flags (the flags slice holds them). */
export type MessagesState = Immutable.Map<number, Message>;

const initialState: MessagesState = Immutable.Map<number, Message>();

/** The record as stored: without the fields that only travel with a fetch or an event. */
export function storedMessage(message: Message): Message {
  // Naming the three fields here is what leaves them out of rest; the argument itself is not
  // changed.
  const { flags: _flags, match_content: _content, match_subject: _subject, ...rest } = message;
  return rest;
}

/**
 * Throws rather than assuming an empty list, since the flags help decide which narrows a new
 * message belongs to.
 */
export function requireFlags(message: Message): ReadonlyArray<string> {
  if (!Array.isArray(message.flags)) {
    throw new Error('EVENT_NEW_MESSAGE message missing flags');
  }
  return message.flags;
}

/** Whether any narrow of the message is caught up at its newer end, so that its lists will show it. */
export function isInCaughtUpNarrow(action: EventNewMessageAction, flags: ReadonlyArray<string>): boolean {
  // A narrow without an entry in caughtUp counts as not caught up, because the optional chain
  // gives undefined there.
  return getNarrowsForMessage(action.message, action.ownUserId, flags).some(
    narrow => action.caughtUp[keyFromNarrow(narrow)]?.newer === true,
  );
}

function newMessage(state: MessagesState, action: EventNewMessageAction): MessagesState {
  // The flags are checked before anything else, so a message without them throws even if it is a
  // duplicate or would not be stored.
  const flags = requireFlags(action.message);
  // A second delivery must not overwrite the stored message, which may have gained reactions or
  // edits since the first.
  if (state.has(action.message.id) || !isInCaughtUpNarrow(action, flags)) {
    return state;
  }
  return state.set(action.message.id, storedMessage(action.message));
}

/**
 * Gives undefined after a warning when the name, code or user id has the wrong type; reaction_type
 * is cast without a check.
 */
function reactionOf(action: PlainEventAction): Reaction | undefined {
  const { emoji_name, emoji_code, reaction_type, user_id } = action;
  if (typeof emoji_name !== 'string' || typeof emoji_code !== 'string' || typeof user_id !== 'number') {
    appLogging.warn('reaction event with malformed fields');
    return undefined;
  }
  return { emoji_name, user_id, reaction_type: reaction_type as ReactionType, emoji_code };
}

/**
 * The id comes straight from an event, hence unknown. When update returns the message it was
 * given, Immutable's set returns the same map, so callers can signal "no change" that way.
 */
function updateMessage(state: MessagesState, id: unknown, update: (message: Message) => Message): MessagesState {
  if (typeof id !== 'number') {
    return state;
  }
  const message = state.get(id);
  return message === undefined ? state : state.set(id, update(message));
}

function submessageOf(action: PlainEventAction): Submessage | undefined {
  const { submessage_id, message_id, sender_id, msg_type, content } = action;
  if (
    typeof submessage_id !== 'number' ||
    typeof message_id !== 'number' ||
    typeof sender_id !== 'number' ||
    typeof content !== 'string'
  ) {
    appLogging.warn('submessage event with malformed fields');
    return undefined;
  }
  return { id: submessage_id, message_id, sender_id, msg_type: msg_type as Submessage['msg_type'], content };
}

/**
 * Builds the edited message from the old one, and newEditHistory also gets the old one, so its
 * entry can compare against the state before the edit. An empty rendered_content still replaces
 * the content, because ?? falls back only on null or undefined.
 */
function editedMessage(message: Message, edit: MessageEdit, move: MessageMove | null): Message {
  // A re-rendering is not an edit by a user: with 1000 stored and an event time of 2000, the
  // message keeps 1000.
  const keepTimestamp = edit.rendering_only === true || edit.edit_timestamp === undefined;
  return {
    ...message,
    content: edit.rendered_content ?? message.content,
    last_edit_timestamp: keepTimestamp ? message.last_edit_timestamp : edit.edit_timestamp,
    edit_history: newEditHistory(message, edit, move, true),
  };
}

function movedMessages(
  state: MessagesState,
  edit: MessageEdit,
  move: MessageMove,
  streamName: string,
): MessagesState {
  // A topic change within one stream leaves stream_id and display_recipient alone, so the
  // "unknown" fallback name cannot overwrite a good one.
  const streamChanged = move.new_stream_id !== move.orig_stream_id;
  return state.withMutations(messages => {
    for (const id of edit.message_ids) {
      const message = messages.get(id);
      // message_ids may name messages that were never loaded; they are skipped, not created.
      if (message === undefined) {
        continue;
      }
      if (message.type !== 'stream') {
        appLogging.warn('messagesReducer: got update_message with stream/topic move on PM');
        continue;
      }
      messages.set(id, {
        ...message,
        subject: move.new_topic,
        ...(streamChanged ? { stream_id: move.new_stream_id, display_recipient: streamName } : {}),
        // The edited message already has its entry from the content step.
        edit_history: id === edit.message_id ? message.edit_history : newEditHistory(message, edit, move, false),
      });
    }
  });
}

function messageUpdate(state: MessagesState, action: EventUpdateMessageAction, globalState?: GlobalState): MessagesState {
  const edit = messageEditOf(action.event);
  const { move } = action;
  // The content step must run before the move. For message_id 2 and message_ids [2, 3], message 2
  // gets one entry here with both content and move; movedMessages then leaves its history alone
  // and gives 3 an entry of its own.
  let result = updateMessage(state, edit.message_id, message => editedMessage(message, edit, move));
  if (move) {
    // Without a global state, or with a stream the client does not know, the name falls back to
    // 'unknown'.
    const newStream = globalState ? getStreamsById(globalState).get(move.new_stream_id) : undefined;
    result = movedMessages(result, edit, move, newStream?.name ?? 'unknown');
  }
  return result;
}

function messagesReducer(
  state: MessagesState,
  action: Action,
  globalState?: GlobalState,
): MessagesState {
  switch (action.type) {
    case T.MESSAGE_FETCH_COMPLETE:
      if (action.messages.length === 0) {
        return state;
      }
      return state.withMutations(messages => {
        for (const message of action.messages) {
          // A fetched copy replaces the stored one, so a refetch brings an older message up to
          // date.
          messages.set(message.id, storedMessage(message));
        }
      });
    case T.EVENT_NEW_MESSAGE:
      return newMessage(state, action);
    case T.EVENT_REACTION_ADD: {
      const reaction = reactionOf(action);
      if (reaction === undefined) {
        return state;
      }
      return updateMessage(state, action.message_id, message => ({
        ...message,
        reactions: [...message.reactions, reaction],
      }));
    }
    case T.EVENT_REACTION_REMOVE: {
      const { emoji_name: emojiName, user_id: userId } = action;
      return updateMessage(state, action.message_id, message => {
        // Emoji name and user must both match, so other users' reactions with the same emoji stay.
        const reactions = message.reactions.filter(r => !(r.emoji_name === emojiName && r.user_id === userId));
        // An equal length means nothing was removed; returning the same message keeps the whole
        // map identical.
        return reactions.length === message.reactions.length ? message : { ...message, reactions };
      });
    }
    case T.EVENT_SUBMESSAGE: {
      const submessage = submessageOf(action);
      if (submessage === undefined) {
        return state;
      }
      return updateMessage(state, submessage.message_id, message => ({
        ...message,
        submessages: [...(message.submessages ?? []), submessage],
      }));
    }
    case T.EVENT_MESSAGE_DELETE:
      // Ids that are not in the map are ignored, and if none is present the same map comes back.
      return state.deleteAll(action.messageIds);
    case T.EVENT_UPDATE_MESSAGE:
      return messageUpdate(state, action, globalState);
    default:
      return state;
  }
}

/**
 * The wrapper handles the account reset, which is why messagesReducer has no case for it: after a
 * logout or a completed registration the slice is back at initialState.
 */
const accountSliceReducer: AccountSliceReducer<MessagesState> = withAccountReset(ACCOUNT_CHANGED_OR_REGISTERED, initialState, messagesReducer);
export default accountSliceReducer;
