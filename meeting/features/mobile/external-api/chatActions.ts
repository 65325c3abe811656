import type { ParticipantRecord } from '../../base/participants/types';

/*
 * The chat's own actions as the host's chat commands dispatch them: the chat
 * feature, when present, handles them; the bridge reports OPEN_CHAT and
 * CLOSE_CHAT back to the host.
 */
export const OPEN_CHAT = 'OPEN_CHAT';
export const CLOSE_CHAT = 'CLOSE_CHAT';
export const SEND_MESSAGE = 'SEND_MESSAGE';
export const SET_PRIVATE_MESSAGE_RECIPIENT = 'SET_PRIVATE_MESSAGE_RECIPIENT';
export const SET_REQUESTING_SUBTITLES = 'SET_REQUESTING_SUBTITLES';

export function openChat(participant?: ParticipantRecord) {
  return { type: OPEN_CHAT, participant } as const;
}

export function closeChat() {
  return { type: CLOSE_CHAT } as const;
}

export function sendMessage(message: string) {
  return { type: SEND_MESSAGE, message } as const;
}

export function setPrivateMessageRecipient(participant: ParticipantRecord) {
  return { type: SET_PRIVATE_MESSAGE_RECIPIENT, participant } as const;
}

export function setRequestingSubtitles(enabled: boolean) {
  return { type: SET_REQUESTING_SUBTITLES, enabled } as const;
}
