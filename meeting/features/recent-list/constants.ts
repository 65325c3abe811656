/** The list never holds more entries; the oldest go first. */
export const MAX_LIST_SIZE = 30;

/** A stored or given URL longer than this is not a meeting link worth keeping. */
export const MAX_URL_LENGTH = 2048;
