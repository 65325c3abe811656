/** A message from another participant's endpoint: {type, participant, json}. */
export const ENDPOINT_MESSAGE_RECEIVED = 'ENDPOINT_MESSAGE_RECEIVED';

/** The lobby chat partner goes: {type, removeLobbyChatMessages}. */
export const REMOVE_LOBBY_CHAT_PARTICIPANT = 'REMOVE_LOBBY_CHAT_PARTICIPANT';
