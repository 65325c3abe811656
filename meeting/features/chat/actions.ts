import { REMOVE_LOBBY_CHAT_PARTICIPANT } from './actionTypes';

export function removeLobbyChatParticipant(removeLobbyChatMessages: boolean) {
  return { type: REMOVE_LOBBY_CHAT_PARTICIPANT, removeLobbyChatMessages } as const;
}
