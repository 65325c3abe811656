export const KNOCKING_PARTICIPANT_SOUND_ID = 'KNOCKING_PARTICIPANT_SOUND';
export const KNOCKING_PARTICIPANT_FILE = 'knock.mp3';

// A lobby chat's texts and its start are the chat's own message types.
export { LOBBY_CHAT_INITIALIZED, LOBBY_CHAT_MESSAGE } from '../chat/constants';
export const MODERATOR_IN_CHAT_WITH_LEFT = 'MODERATOR_IN_CHAT_WITH_LEFT';
