/** The conference commands through which participants publish their avatar and e-mail; `value` holds the text. */
export const AVATAR_URL_COMMAND = 'avatar-url';
export const EMAIL_COMMAND = 'email';

/** Where a conference object keeps the meeting URL it was made for. */
export const VIDRA_CONFERENCE_URL_KEY: unique symbol = Symbol('url');

/** Where a library connection keeps the conference made on it. */
export const VIDRA_CONNECTION_CONFERENCE_KEY: unique symbol = Symbol('conference');

/** Reasons of a destroyed conference after which the app may close. */
export const TRIGGER_READY_TO_CLOSE_REASONS: ReadonlyArray<string> = ['The meeting has been terminated'];

/** Reasons handed to the conference's `leave`. */
export const CONFERENCE_LEAVE_REASONS = {
  SWITCH_ROOM: 'switch_room',
  UNRECOVERABLE_ERROR: 'unrecoverable_error',
} as const;

/** The local user set the room password. */
export const LOCKED_LOCALLY = 'LOCKED_LOCALLY';

/** Another participant locked the room, or the user joined with a password. */
export const LOCKED_REMOTELY = 'LOCKED_REMOTELY';

export type LockState = typeof LOCKED_LOCALLY | typeof LOCKED_REMOTELY;
