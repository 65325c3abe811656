/*
 * Holds the chat's state: the lines, newest first, the read marker, and whom the next text goes
 * to. A text of one's own arrives as an added line with `delivery` and `outgoing`; sendOutgoing
 * then updates those two fields by message id until the server has it. The opening, closing, tab
 * and lobby actions move the flags that sendChatMessage and receiveText read. Branches that find
 * nothing to change hand back the same objects, so comparing by reference shows whether a line or
 * the list changed.
 */
import { randomUuid } from '../prejoin/randomUuid';
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { ActionOfType, MeetingAction } from '../base/redux/types';
import { assign } from '../base/util/assign';
import {
  ADD_MESSAGE,
  CLEAR_MESSAGES,
  CLOSE_CHAT,
  EDIT_MESSAGE,
  OPEN_CHAT,
  REMOVE_LOBBY_CHAT_PARTICIPANT,
  SET_IS_POLL_TAB_FOCUSED,
  SET_LOBBY_CHAT_ACTIVE_STATE,
  SET_LOBBY_CHAT_RECIPIENT,
  SET_MESSAGE_DELIVERY,
  SET_PRIVATE_MESSAGE_RECIPIENT,
} from './actionTypes';
import type { ChatMessage, ChatState, Delivery, OutgoingText } from './types';

declare module '../base/redux/types' {
  // Merged into the shared slice map, so `state['features/chat']` is typed wherever it is read.
  // The key is optional, so readers must allow for an absent slice.
  interface MeetingSlices {
    'features/chat'?: ChatState;
  }
}

const NO_MESSAGES: ReadonlyArray<ChatMessage> = [];

export const INITIAL_CHAT_STATE: ChatState = {
  isOpen: false,
  isPollsTabFocused: false,
  lastReadMessage: undefined,
  messages: NO_MESSAGES,
  nbUnreadMessages: 0,
  privateMessageRecipient: undefined,
  lobbyMessageRecipient: undefined,
  isLobbyChatActive: false,
};

/** The line of an ADD_MESSAGE, in the field order every line has. */
function lineOf(action: ActionOfType<typeof ADD_MESSAGE>): ChatMessage {
  // A caller that has to find its line again passes its own `messageId`, as sendChatMessage does;
  // otherwise one is made here. `delivery` and `outgoing` are left out altogether when undefined,
  // and `hasRead` stays on the action.
  return {
    displayName: action.displayName,
    id: action.id,
    isReaction: action.isReaction,
    messageId: action.messageId ?? randomUuid(),
    messageType: action.messageType,
    message: action.message,
    privateMessage: action.privateMessage,
    lobbyChat: action.lobbyChat,
    recipient: action.recipient,
    timestamp: action.timestamp,
    ...(action.delivery !== undefined ? { delivery: action.delivery } : {}),
    ...(action.outgoing !== undefined ? { outgoing: action.outgoing } : {}),
  };
}

/** The line with its new delivery; the same line when nothing changes. */
function withDelivery(line: ChatMessage, delivery: Delivery | undefined, outgoing: OutgoingText | undefined): ChatMessage {
  const nextDelivery = delivery;
  // A line without a delivery state keeps no `outgoing` either, even if the action carries one:
  // once the server has the text there is nothing left to send again.
  const nextOutgoing = nextDelivery === undefined ? undefined : outgoing;
  if (line.delivery === nextDelivery && line.outgoing === nextOutgoing) {
    return line;
  }
  // Both old fields are taken out first, so a delivered line lacks the keys instead of holding
  // them as undefined.
  const { delivery: _delivery, outgoing: _outgoing, ...rest } = line;
  return { ...rest, ...(nextDelivery === undefined ? {} : { delivery: nextDelivery }), ...(nextOutgoing === undefined ? {} : { outgoing: nextOutgoing }) };
}

/** What the user typed stays until the server has it or it is shown as not sent. */
const unsent = (line: ChatMessage): boolean => line.delivery !== undefined;

export function chatReducer(state: ChatState = INITIAL_CHAT_STATE, action: MeetingAction): ChatState {
  switch (action.type) {
    case ADD_MESSAGE: {
      const line = lineOf(action);
      // The new line goes to index 0, which the read marker and privateReplyCandidate rely on. The
      // counter grows only while the polls tab has focus.
      return {
        ...state,
        messages: [line, ...state.messages],
        lastReadMessage: action.hasRead ? line : state.lastReadMessage,
        nbUnreadMessages: state.isPollsTabFocused ? state.nbUnreadMessages + 1 : state.nbUnreadMessages,
      };
    }
    case CLEAR_MESSAGES: {
      // Lines being sent or marked as failed survive a clear, since their `outgoing` is what a
      // resend works from. With nothing kept the shared empty list is used, and with everything
      // kept the present array stays.
      const kept = state.messages.filter(unsent);
      return assign(state, { messages: kept.length === 0 ? NO_MESSAGES : kept.length === state.messages.length ? state.messages : kept, lastReadMessage: undefined });
    }
    case SET_MESSAGE_DELIVERY: {
      const index = state.messages.findIndex(line => line.messageId === action.messageId);
      // An unknown id gives index -1 and so an undefined line, which ends in the unchanged state.
      // That covers an answer arriving after its line was removed.
      const line = state.messages[index];
      const changed = line === undefined ? undefined : withDelivery(line, action.delivery, action.outgoing);
      if (changed === undefined || changed === line) {
        return state;
      }
      const messages = [...state.messages];
      messages[index] = changed;
      // The read marker is held by reference, and one's own line becomes the marker when it is
      // added. It must follow the replaced object, or it would point to a line no longer in the
      // list.
      return { ...state, messages, lastReadMessage: state.lastReadMessage === line ? changed : state.lastReadMessage };
    }
    case EDIT_MESSAGE: {
      const edited = action.message;
      if (!state.messages.some(line => line.messageId === edited.messageId)) {
        return state;
      }
      // The edited line replaces the old one whole, so it must bring every field, `delivery` and
      // `outgoing` included.
      return { ...state, messages: state.messages.map(line => (line.messageId === edited.messageId ? edited : line)) };
    }
    case SET_PRIVATE_MESSAGE_RECIPIENT:
      return assign(state, { privateMessageRecipient: action.participant });
    case OPEN_CHAT:
      // Whoever opens the chat sees every line in it: none counts as unread any more.
      return assign(state, { isOpen: true, lastReadMessage: state.messages[0], privateMessageRecipient: action.participant });
    case CLOSE_CHAT:
      // The lobby partner is kept while the lobby chat turns inactive, so the next text no longer
      // goes to the lobby, yet senderName can still name that partner.
      return assign(state, { isOpen: false, lastReadMessage: state.messages[0], privateMessageRecipient: undefined, isLobbyChatActive: false });
    case SET_IS_POLL_TAB_FOCUSED:
      // Either switch resets the count: three lines arriving while polls are shown make 3, and
      // going back to the chat makes 0.
      return assign(state, { isPollsTabFocused: action.isPollsTabFocused, nbUnreadMessages: 0 });
    case SET_LOBBY_CHAT_RECIPIENT:
      return assign(state, {
        isLobbyChatActive: true,
        lobbyMessageRecipient: action.participant,
        privateMessageRecipient: undefined,
        isOpen: action.open,
      });
    case SET_LOBBY_CHAT_ACTIVE_STATE: {
      const active = action.payload;
      // Activating opens the chat; deactivating leaves it open or closed as it was.
      return assign(state, { isLobbyChatActive: active, isOpen: active || state.isOpen, privateMessageRecipient: undefined });
    }
    case REMOVE_LOBBY_CHAT_PARTICIPANT: {
      // Without lobby lines to drop, the present array is kept.
      const dropLines = action.removeLobbyChatMessages && state.messages.some(line => line.lobbyChat);
      return assign(state, {
        messages: dropLines ? state.messages.filter(line => !line.lobbyChat) : state.messages,
        isOpen: state.isOpen && state.isLobbyChatActive ? false : state.isOpen,
        isLobbyChatActive: false,
        lobbyMessageRecipient: undefined,
      });
    }
    default:
      return state;
  }
}

// Runs on import, so the slice exists once this module is loaded. The name must match the key
// declared above.
ReducerRegistry.register('features/chat', chatReducer);
