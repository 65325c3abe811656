/** The conference command through which a moderator's layout reaches the others. */
export const FOLLOW_ME_COMMAND = 'follow-me';

export const FOLLOW_ME_LOGGER_NAME = 'features/follow-me';

/** A participant to pin who is not here yet is looked for again this often... */
export const PIN_RETRY_INTERVAL_MS = 1000;
/** ...and given up after this many retries. */
export const MAX_PIN_RETRIES = 31;
