import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import { assign } from '../base/util/assign';
import { REMOVE_LOBBY_CHAT_PARTICIPANT } from './actionTypes';
import { ADD_LOBBY_CHAT_MESSAGE, SET_LOBBY_CHAT_OPEN, SET_LOBBY_CHAT_RECIPIENT, type ChatMessage, type LobbyChatPartner } from './lobbyChat';

/** The chat slice as far as the lobby chat fills it. */
export type ChatState = {
  readonly isOpen: boolean;
  readonly isLobbyChatActive: boolean;
  readonly lobbyMessageRecipient?: LobbyChatPartner;
  readonly messages: ReadonlyArray<ChatMessage>;
};

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/chat'?: ChatState;
  }
}

const INITIAL_STATE: ChatState = { isOpen: false, isLobbyChatActive: false, messages: [] };

/** A lobby chat keeps its last texts only. */
const MAX_MESSAGES = 500;

export function chatReducer(state: ChatState = INITIAL_STATE, action: MeetingAction): ChatState {
  switch (action.type) {
    case SET_LOBBY_CHAT_RECIPIENT: {
      const participant = action.participant as LobbyChatPartner | undefined;
      return assign(state, { isLobbyChatActive: participant !== undefined, lobbyMessageRecipient: participant, isOpen: action.open === true });
    }
    case ADD_LOBBY_CHAT_MESSAGE:
      return { ...state, messages: [...state.messages, action.message as ChatMessage].slice(-MAX_MESSAGES) };
    case SET_LOBBY_CHAT_OPEN:
      return assign(state, { isOpen: action.open === true });
    case REMOVE_LOBBY_CHAT_PARTICIPANT: {
      const ended = assign(state, { isLobbyChatActive: false, lobbyMessageRecipient: undefined });
      if (action.removeLobbyChatMessages !== true || !state.messages.some(message => message.lobbyChat)) {
        return ended;
      }
      return { ...ended, messages: state.messages.filter(message => !message.lobbyChat) };
    }
    default:
      return state;
  }
}

ReducerRegistry.register('features/chat', chatReducer);
