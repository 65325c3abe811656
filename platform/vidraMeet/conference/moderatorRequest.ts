import { asLibraryError } from '../conferenceFailures';
import { VidraConferenceErrors, VidraMeetError } from '../errorNames';
import type { ClientFrame } from '../protocol';
import { SignalRequestError, type SignalSocket } from '../signalling/SignalSocket';

/**
 * A moderator request: the server's refusal rejects the promise and is told
 * to `reportError` (the conference's CONFERENCE_ERROR). `doneAnyway` says
 * whether a request that lost its answer took effect all the same.
 */
export function moderatorRequest(
  socket: SignalSocket | undefined,
  joined: boolean,
  frame: ClientFrame,
  reportError: (error: VidraMeetError) => void,
  doneAnyway: () => boolean = () => false,
): Promise<void> {
  if (!socket || !joined) {
    const refused = Promise.reject(new VidraMeetError(VidraConferenceErrors.CONNECTION_ERROR, 'Not in the conference'));
    refused.catch(() => undefined);
    return refused;
  }
  const request = socket.request(frame).then(
    () => undefined,
    (error: unknown) => {
      if (!(error instanceof SignalRequestError) && doneAnyway()) {
        return;
      }
      throw asLibraryError(error);
    },
  );
  request.catch(reportError);
  return request;
}
