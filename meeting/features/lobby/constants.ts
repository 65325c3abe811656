export const KNOCKING_PARTICIPANT_SOUND_ID = 'KNOCKING_PARTICIPANT_SOUND';
export const KNOCKING_PARTICIPANT_FILE = 'knock.mp3';

export const LOBBY_CHAT_MESSAGE = 'LOBBY_CHAT_MESSAGE';
export const LOBBY_CHAT_INITIALIZED = 'LOBBY_CHAT_INITIALIZED';
export const MODERATOR_IN_CHAT_WITH_LEFT = 'MODERATOR_IN_CHAT_WITH_LEFT';

/** The name a moderator goes by in a lobby chat. */
export const LOBBY_CHAT_MODERATOR_NAME = 'Moderator';
