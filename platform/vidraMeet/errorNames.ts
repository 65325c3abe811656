/** The error names of the conferencing library, as its events and rejections carry them. */
export const VidraConferenceErrors = {
  AUTHENTICATION_REQUIRED: 'conference.authenticationRequired',
  CHAT_ERROR: 'conference.chatError',
  CONFERENCE_ACCESS_DENIED: 'conference.connectionError.accessDenied',
  CONFERENCE_DESTROYED: 'conference.destroyed',
  CONFERENCE_MAX_USERS: 'conference.max_users',
  CONFERENCE_RESTARTED: 'conference.restarted',
  CONNECTION_ERROR: 'conference.connectionError',
  MEMBERS_ONLY_ERROR: 'conference.connectionError.membersOnly',
  NOT_MODERATOR: 'conference.notModerator',
  OFFER_ANSWER_FAILED: 'conference.offerAnswerFailed',
  PASSWORD_REQUIRED: 'conference.passwordRequired',
} as const;

/**
 * `PASSWORD_REQUIRED` is also a key of the conference table but has another value there,
 * `conference.passwordRequired`, so an error has to be compared with the table it came from.
 */
export const VidraConnectionErrors = {
  CONNECTION_DROPPED_ERROR: 'connection.droppedError',
  OTHER_ERROR: 'connection.otherError',
  PASSWORD_REQUIRED: 'connection.passwordRequired',
  SERVER_ERROR: 'connection.serverError',
} as const;

/**
 * Names for failed captures and for tracks. The two screen-sharing names are for a screen request,
 * where a refused prompt counts as cancelled and not as a denied permission.
 */
export const VidraTrackErrors = {
  CONSTRAINT_FAILED: 'gum.constraint_failed',
  GENERAL: 'gum.general',
  NOT_FOUND: 'gum.not_found',
  PERMISSION_DENIED: 'gum.permission_denied',
  SCREENSHARING_GENERIC_ERROR: 'gum.screensharing_generic_error',
  SCREENSHARING_USER_CANCELED: 'gum.screensharing_user_canceled',
  TIMEOUT: 'gum.timeout',
  TRACK_IS_DISPOSED: 'track.track_is_disposed',
  UNSUPPORTED_RESOLUTION: 'gum.unsupported_resolution',
} as const;

/** A library failure: `name` is one of the tables above. */
export class VidraMeetError extends Error {
  /**
   * `name` takes the place of the usual `Error` name, so callers tell failures apart by it and not
   * by the class. `details` has no fixed type: `asLibraryError` puts a server code there and the
   * browser's `trackError` the original error, so check it before use.
   */
  constructor(
    readonly name: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}
