import { ENDPOINT_MESSAGE_RECEIVED, REMOVE_LOBBY_CHAT_PARTICIPANT } from './actionTypes';

export function endpointMessageReceived(participant: unknown, json: unknown) {
  return { type: ENDPOINT_MESSAGE_RECEIVED, participant, json } as const;
}

export function removeLobbyChatParticipant(removeLobbyChatMessages: boolean) {
  return { type: REMOVE_LOBBY_CHAT_PARTICIPANT, removeLobbyChatMessages } as const;
}
