/** Id of the local record before the conference gives it a user id. */
export const LOCAL_PARTICIPANT_DEFAULT_ID = 'local';

export const PARTICIPANT_ROLE = {
  MODERATOR: 'moderator',
  NONE: 'none',
  PARTICIPANT: 'participant',
} as const;

/** The name shown for a remote participant without one when the configuration gives none. */
export const DEFAULT_REMOTE_DISPLAY_NAME = 'Fellow Vidrist';

/** The name shown for the local participant without one when the configuration gives none. */
export const DEFAULT_LOCAL_DISPLAY_NAME = 'me';
