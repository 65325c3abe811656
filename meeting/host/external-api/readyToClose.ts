import { CONFERENCE_FAILED } from '../../features/base/conference/actionTypes';
import { TRIGGER_READY_TO_CLOSE_REASONS } from '../../features/base/conference/constants';
import { VidraConferenceErrors } from '../../features/base/lib-vidra-meet/vidraMeetLibrary';
import { MiddlewareRegistry } from '../../features/base/redux/MiddlewareRegistry';
import type { MeetingMiddleware } from '../../features/base/redux/types';
import { isPlainRecord } from '../../features/base/util/records';
import { readyToClose } from './actions';

/** A conference the server ended for good lets the host close the meeting. */
function endsTheMeeting(error: unknown): boolean {
  if (!isPlainRecord(error) || error.name !== VidraConferenceErrors.CONFERENCE_DESTROYED || !Array.isArray(error.params)) {
    return false;
  }
  const reason: unknown = error.params[0];
  return typeof reason === 'string' && TRIGGER_READY_TO_CLOSE_REASONS.includes(reason);
}

/**
 * Registered after the host bridge's own middleware at its place, so that the
 * host hears it may close before it hears that the conference ended.
 */
export const readyToCloseMiddleware: MeetingMiddleware = store => next => action => {
  const result = next(action);
  if (action.type === CONFERENCE_FAILED && endsTheMeeting(action.error)) {
    store.dispatch(readyToClose());
  }
  return result;
};

MiddlewareRegistry.register(readyToCloseMiddleware, 'features/mobile/external-api');
