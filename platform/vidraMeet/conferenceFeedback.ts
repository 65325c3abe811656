import { asLibraryError } from './conferenceFailures';
import { VidraConferenceErrors, VidraMeetError } from './errorNames';
import { FEEDBACK_SCORE_MAX, FEEDBACK_SCORE_MIN, MAX_FEEDBACK_COMMENT_LENGTH } from './protocol';
import type { SignalSocket } from './signalling/SignalSocket';

/**
 * Hands a participant's rating of the meeting to the server over its own
 * signalling socket: the server takes the sender from the socket and keeps
 * one rating per participant and meeting, refusing a second.
 */
export function sendConferenceFeedback(socket: SignalSocket | undefined, joined: boolean, score: number, comment: string): Promise<void> {
  if (!Number.isInteger(score) || score < FEEDBACK_SCORE_MIN || score > FEEDBACK_SCORE_MAX) {
    return Promise.reject(new VidraMeetError(VidraConferenceErrors.CONNECTION_ERROR, `The score is a whole number from ${FEEDBACK_SCORE_MIN} to ${FEEDBACK_SCORE_MAX}`));
  }
  if (typeof comment !== 'string' || comment.length > MAX_FEEDBACK_COMMENT_LENGTH) {
    return Promise.reject(new VidraMeetError(VidraConferenceErrors.CONNECTION_ERROR, `The comment is a text of at most ${MAX_FEEDBACK_COMMENT_LENGTH} characters`));
  }
  if (socket === undefined || !joined) {
    return Promise.reject(new VidraMeetError(VidraConferenceErrors.CONNECTION_ERROR, 'Not in the conference'));
  }
  return socket.request({ type: 'feedback', score, comment }).then(
    () => undefined,
    (error: unknown) => {
      throw asLibraryError(error);
    },
  );
}
