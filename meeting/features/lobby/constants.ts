export const KNOCKING_PARTICIPANT_SOUND_ID = 'KNOCKING_PARTICIPANT_SOUND';
export const KNOCKING_PARTICIPANT_FILE = 'knock.mp3';

// A lobby chat text is the chat's own message type.
export { LOBBY_CHAT_MESSAGE } from '../chat/constants';
export const LOBBY_CHAT_INITIALIZED = 'LOBBY_CHAT_INITIALIZED';
export const MODERATOR_IN_CHAT_WITH_LEFT = 'MODERATOR_IN_CHAT_WITH_LEFT';

/** The name a moderator goes by in a lobby chat. */
export const LOBBY_CHAT_MODERATOR_NAME = 'Moderator';
