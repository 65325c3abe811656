import { VidraConferenceErrors, VidraMeetError } from './errorNames';
import { SignalRequestError } from './signalling/SignalSocket';

/** The reason a conference ended for everyone carries; the app closes on it. */
export const TERMINATED_REASON = 'The meeting has been terminated';

/** The failure name for a server refusal of `join`. */
export function joinFailure(code: string): string {
  switch (code) {
    case 'PASSWORD_REQUIRED':
      return VidraConferenceErrors.PASSWORD_REQUIRED;
    case 'MEMBERS_ONLY':
      return VidraConferenceErrors.MEMBERS_ONLY_ERROR;
    case 'AUTHENTICATION_REQUIRED':
      return VidraConferenceErrors.AUTHENTICATION_REQUIRED;
    case 'NOT_ALLOWED':
      return VidraConferenceErrors.CONFERENCE_ACCESS_DENIED;
    case 'ROOM_FULL':
      return VidraConferenceErrors.CONFERENCE_MAX_USERS;
    case 'CONFERENCE_ENDED':
      return VidraConferenceErrors.CONFERENCE_DESTROYED;
    default:
      return VidraConferenceErrors.CONNECTION_ERROR;
  }
}

/** A request's failure as the library's error: a server refusal keeps its code in `details`. */
export function asLibraryError(error: unknown): VidraMeetError {
  if (error instanceof VidraMeetError) {
    return error;
  }
  if (error instanceof SignalRequestError) {
    const name =
      error.code === 'NOT_MODERATOR'
        ? VidraConferenceErrors.NOT_MODERATOR
        : error.code === 'PASSWORD_REQUIRED'
          ? VidraConferenceErrors.PASSWORD_REQUIRED
          : VidraConferenceErrors.CONNECTION_ERROR;
    return new VidraMeetError(name, error.message, error.code);
  }
  return new VidraMeetError(VidraConferenceErrors.CONNECTION_ERROR, error instanceof Error ? error.message : String(error));
}
