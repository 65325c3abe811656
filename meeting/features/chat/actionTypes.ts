/** The lobby chat partner goes: {type, removeLobbyChatMessages}. */
export const REMOVE_LOBBY_CHAT_PARTICIPANT = 'REMOVE_LOBBY_CHAT_PARTICIPANT';
