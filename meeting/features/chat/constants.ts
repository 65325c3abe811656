/** A line written by the local participant. */
export const MESSAGE_TYPE_LOCAL = 'local';
/** A line written by another participant. */
export const MESSAGE_TYPE_REMOTE = 'remote';
/** A line that reports a chat error of the conference. */
export const MESSAGE_TYPE_ERROR = 'error';

export type MessageType = typeof MESSAGE_TYPE_LOCAL | typeof MESSAGE_TYPE_REMOTE | typeof MESSAGE_TYPE_ERROR;

/** The type field of a lobby chat text. */
export const LOBBY_CHAT_MESSAGE = 'LOBBY_CHAT_MESSAGE';
export const LOBBY_CHAT_INITIALIZED = 'LOBBY_CHAT_INITIALIZED';

/** The name a moderator goes by in a lobby chat. */
export const LOBBY_CHAT_MODERATOR_NAME = 'Moderator';

export const INCOMING_MSG_SOUND_ID = 'INCOMING_MSG_SOUND';
export const INCOMING_MSG_SOUND_FILE = 'incomingMessage.wav';

/** A remote private line newer than this makes the next reply ask whether it should go privately. */
export const PRIVACY_WINDOW_MS = 20000;
