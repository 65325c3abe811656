/** The conference command that announces the room's shared document. */
export const ETHERPAD_COMMAND = 'etherpad';

export const ETHERPAD_LOGGER_NAME = 'features/etherpad';
