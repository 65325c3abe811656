/** The polls feature's names, message types and the bounds of its form. */
export const POLLS_LOGGER_NAME = 'features/polls';

export const COMMAND_NEW_POLL = 'new-poll';
export const COMMAND_ANSWER_POLL = 'answer-poll';
export const COMMAND_OLD_POLLS = 'old-polls';

/** Characters of the question and of each option. */
export const CHAR_LIMIT = 500;
/** Options of one poll. */
export const ANSWERS_LIMIT = 255;
/** The longest participant id or name a poll message may carry. */
export const MAX_POLL_NAME_LENGTH = 128;
/** A conference keeps at most this many polls; later ones are dropped with a warning. */
export const MAX_POLLS = 1000;
/** Earlier ids of one voter (one per rejoin) that a vote may take the place of. */
export const MAX_REPLACED_VOTERS = 16;
