/*
 * Builds the plain objects that ask the chat to change or report what happened to it. The creators
 * keep no state and check nothing, so what a request leads to is decided by the reducer and
 * middleware that receive it. Each result is marked as const, which keeps its type a literal, and
 * the union at the end is derived from those return types and merged into the program's action
 * map.
 */
import type { ParticipantRecord } from '../base/participants/types';
import {
  ADD_MESSAGE,
  CLEAR_MESSAGES,
  CLOSE_CHAT,
  EDIT_MESSAGE,
  OPEN_CHAT,
  REMOVE_LOBBY_CHAT_PARTICIPANT,
  SEND_MESSAGE,
  SET_IS_POLL_TAB_FOCUSED,
  SET_LOBBY_CHAT_ACTIVE_STATE,
  SET_MESSAGE_DELIVERY,
  SET_PRIVATE_MESSAGE_RECIPIENT,
} from './actionTypes';
import type { ChatMessage, Delivery, NewMessage, OutgoingText } from './types';
import type { ActionsOf } from '../base/redux/types';

/**
 * The fields are spread after the type, so a type among them would replace ADD_MESSAGE.
 */
export function addMessage(fields: NewMessage) {
  return { type: ADD_MESSAGE, ...fields } as const;
}

export function clearMessages() {
  return { type: CLEAR_MESSAGES } as const;
}

export function closeChat() {
  return { type: CLOSE_CHAT } as const;
}

export function editMessage(message: ChatMessage) {
  return { type: EDIT_MESSAGE, message } as const;
}

/** Opens the chat; with a participant, privately with that participant (the participant menus' "private message"). */
export function openChat(participant?: ParticipantRecord) {
  return { type: OPEN_CHAT, participant } as const;
}

/**
 * Without ignorePrivacy a group text that follows a recent private one can be held back behind a
 * dialog; the dialog's answer sends it again with true.
 */
export function sendMessage(message: string, ignorePrivacy = false) {
  return { type: SEND_MESSAGE, message, ignorePrivacy } as const;
}

export function setPrivateMessageRecipient(participant?: ParticipantRecord) {
  return { type: SET_PRIVATE_MESSAGE_RECIPIENT, participant } as const;
}

export function setIsPollsTabFocused(isPollsTabFocused: boolean) {
  return { type: SET_IS_POLL_TAB_FOCUSED, isPollsTabFocused } as const;
}

export function setLobbyChatActiveState(active: boolean) {
  return { type: SET_LOBBY_CHAT_ACTIVE_STATE, payload: active } as const;
}

export function removeLobbyChatParticipant(removeLobbyChatMessages = false) {
  return { type: REMOVE_LOBBY_CHAT_PARTICIPANT, removeLobbyChatMessages } as const;
}

/** Without a delivery the line counts as taken by the server, and its outgoing record goes. */
export function setMessageDelivery(messageId: string, delivery?: Delivery, outgoing?: OutgoingText) {
  return { type: SET_MESSAGE_DELIVERY, messageId, delivery, outgoing } as const;
}

/**
 * The imports are type-only and vanish at run time, so naming this module and lobbyChat here
 * creates no import cycle.
 */
type ChatAction = ActionsOf<typeof import('./actions')> | ActionsOf<typeof import('./lobbyChat')>;

declare module '../base/redux/types' {
  interface MeetingActions {
    chat: ChatAction;
  }
}
