/**
 * The lobby chat: one moderator and one waiting user write to each other
 * through the lobby's message channel until the user is admitted or leaves.
 */
import { getCurrentConference } from '../base/conference/functions';
import { getLocalParticipant } from '../base/participants/functions';
import type { MeetingThunk } from '../base/redux/types';
import { SET_LOBBY_PARTICIPANT_CHAT_STATE } from '../lobby/actionTypes';
import { LOBBY_CHAT_INITIALIZED, LOBBY_CHAT_MESSAGE, LOBBY_CHAT_MODERATOR_NAME } from '../lobby/constants';
import type { KnockingParticipant } from '../lobby/types';
import { MAX_TEXT_MESSAGE_LENGTH } from '../base/lib-vidra-meet/vidraMeetLibrary';

/** A lobby chat starts or ends on this client: {type, participant} (none: ended). */
export const SET_LOBBY_CHAT_RECIPIENT = 'SET_LOBBY_CHAT_RECIPIENT';
/** A lobby chat text written or received: {type, message}. */
export const ADD_LOBBY_CHAT_MESSAGE = 'ADD_LOBBY_CHAT_MESSAGE';
/** The chat panel opens or closes: {type, open}. */
export const SET_LOBBY_CHAT_OPEN = 'SET_LOBBY_CHAT_OPEN';

export type LobbyChatPartner = { readonly id: string; readonly name: string };

export type ChatMessage = {
  readonly id: string;
  readonly participantId: string;
  readonly displayName: string;
  readonly message: string;
  readonly messageType: 'local' | 'remote';
  readonly timestamp: number;
  readonly lobbyChat: true;
};

let lastMessage = 0;

function chatMessage(participantId: string, displayName: string, message: string, messageType: 'local' | 'remote'): ChatMessage {
  lastMessage += 1;
  return { id: `lobby-${lastMessage}`, participantId, displayName, message, messageType, timestamp: Date.now(), lobbyChat: true };
}

export function setLobbyChatRecipient(participant: LobbyChatPartner | undefined, open: boolean) {
  return { type: SET_LOBBY_CHAT_RECIPIENT, participant, open } as const;
}

export function addLobbyChatMessage(message: ChatMessage) {
  return { type: ADD_LOBBY_CHAT_MESSAGE, message } as const;
}

export function setLobbyChatOpen(open: boolean) {
  return { type: SET_LOBBY_CHAT_OPEN, open } as const;
}

/** A text from the lobby chat partner; texts from anyone else were dropped before. */
export function handleLobbyMessageReceived(message: string, senderId: string): MeetingThunk<void> {
  return (dispatch, getState) => {
    const partner = getState()['features/chat']?.lobbyMessageRecipient;
    if (partner?.id !== senderId) {
      return;
    }
    dispatch(addLobbyChatMessage(chatMessage(senderId, partner.name, message.slice(0, MAX_TEXT_MESSAGE_LENGTH), 'remote')));
  };
}

/** A moderator opens a lobby chat with a knocking user: the user and every other waiting user learn of it. */
export function handleLobbyChatInitialized(participantId: string): MeetingThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const conference = getCurrentConference(state);
    const attendee = state['features/lobby']?.knockingParticipants.find(entry => entry.id === participantId);
    const local = getLocalParticipant(state);
    const myId = conference?.myUserId();
    if (!conference || !attendee || !local || !myId) {
      return;
    }
    const message = {
      type: LOBBY_CHAT_INITIALIZED,
      moderator: { ...jsonOf(local), name: LOBBY_CHAT_MODERATOR_NAME, id: myId },
      attendee: jsonOf(attendee),
    };
    dispatch(setLobbyChatRecipient({ id: attendee.id, name: attendee.name ?? '' }, true));
    // The server does not echo the message to its sender, so this moderator marks the entry itself.
    dispatch({ type: SET_LOBBY_PARTICIPANT_CHAT_STATE, participant: attendee, moderator: { id: myId } });
    conference.sendLobbyMessage(message, attendee.id);
    conference.sendLobbyMessage(message);
  };
}

/** Only the JSON fields of a record go on the wire. */
function jsonOf(record: KnockingParticipant | object): Record<string, string | number | boolean> {
  const out: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      out[key] = value;
    }
  }
  return out;
}

/** Both ends of a new lobby chat take the other as partner; the moderator who opened it has it open. */
export function onLobbyChatInitialized(message: { moderator: { id: string; name?: string }; attendee: { id: string; name?: string } }): MeetingThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const conference = getCurrentConference(state);
    const myLobbyId = conference?.myLobbyUserId();
    const knocking = state['features/lobby']?.knocking === true;
    if (knocking && message.attendee.id === myLobbyId) {
      dispatch(setLobbyChatRecipient({ id: message.moderator.id, name: message.moderator.name ?? LOBBY_CHAT_MODERATOR_NAME }, false));
    } else if (!knocking && message.moderator.id === conference?.myUserId()) {
      dispatch(setLobbyChatRecipient({ id: message.attendee.id, name: message.attendee.name ?? '' }, true));
    }
  };
}

/** Sends a text to the lobby chat partner and shows it as this user's own. */
export function sendLobbyChatText(text: string): MeetingThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const partner = state['features/chat']?.lobbyMessageRecipient;
    const conference = getCurrentConference(state);
    const message = text.trim().slice(0, MAX_TEXT_MESSAGE_LENGTH);
    if (!partner || !conference || message === '') {
      return;
    }
    conference.sendLobbyMessage({ type: LOBBY_CHAT_MESSAGE, message }, partner.id);
    const local = getLocalParticipant(state);
    dispatch(addLobbyChatMessage(chatMessage(local?.id ?? 'local', local?.name ?? '', message, 'local')));
  };
}
