// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

// Every value is its own name.

/** A line joins the chat: {type, displayName, hasRead, id, messageType, message, privateMessage, lobbyChat, recipient, timestamp, isReaction}. */
export const ADD_MESSAGE = 'ADD_MESSAGE';
/** Every line goes (a new conference). */
export const CLEAR_MESSAGES = 'CLEAR_MESSAGES';
/** The chat closes: the newest line counts as read. */
export const CLOSE_CHAT = 'CLOSE_CHAT';
/** A line is replaced by the one with its messageId: {type, message}. */
export const EDIT_MESSAGE = 'EDIT_MESSAGE';
/** The chat opens, privately with a participant when one is given: {type, participant}. */
export const OPEN_CHAT = 'OPEN_CHAT';
/** The local participant writes: {type, message, ignorePrivacy}. */
export const SEND_MESSAGE = 'SEND_MESSAGE';
/** Sends go privately to a participant, or to everyone again: {type, participant}. */
export const SET_PRIVATE_MESSAGE_RECIPIENT = 'SET_PRIVATE_MESSAGE_RECIPIENT';
/** The polls tab gains or loses the focus: {type, isPollsTabFocused}. */
export const SET_IS_POLL_TAB_FOCUSED = 'SET_IS_POLL_TAB_FOCUSED';
/** A lobby chat starts: {type, participant, open}. */
export const SET_LOBBY_CHAT_RECIPIENT = 'SET_LOBBY_CHAT_RECIPIENT';
/** The lobby chat is taken up or put aside, its partner kept: {type, payload}. */
export const SET_LOBBY_CHAT_ACTIVE_STATE = 'SET_LOBBY_CHAT_ACTIVE_STATE';
/** The lobby chat partner goes: {type, removeLobbyChatMessages}. */
export const REMOVE_LOBBY_CHAT_PARTICIPANT = 'REMOVE_LOBBY_CHAT_PARTICIPANT';
/** A line of one's own is being sent, was taken, or failed: {type, messageId, delivery, outgoing}. */
export const SET_MESSAGE_DELIVERY = 'SET_MESSAGE_DELIVERY';
