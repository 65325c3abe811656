/*
 * Keeps the large video's choice in step with the meeting. Each action is passed on first, and
 * then certain types lead to a dispatch of the selection thunk, which works out the participant
 * from the updated state. Speaker changes have a path of their own because the local user must be
 * left out. Importing the module registers the middleware and, through the reducer import, the
 * slice.
 */
import { getLogger } from '../base/logging/logger';
import { DOMINANT_SPEAKER_CHANGED, PARTICIPANT_JOINED, PARTICIPANT_LEFT, PIN_PARTICIPANT } from '../base/participants/actionTypes';
import { getLocalParticipant } from '../base/participants/functions';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import type { MeetingMiddleware, MeetingState } from '../base/redux/types';
import { TRACK_ADDED, TRACK_REMOVED } from '../base/tracks/actionTypes';
import { isPlainRecord } from '../base/util/records';
import { TOGGLE_DOCUMENT_EDITING } from '../video-layout/sharedActivity';
import { selectParticipantInLargeVideo } from './actions';
import './reducer';

const logger = getLogger('features/large-video');

const RESELECT_ON: ReadonlySet<string> = new Set([PARTICIPANT_JOINED, PARTICIPANT_LEFT, PIN_PARTICIPANT, TOGGLE_DOCUMENT_EDITING, TRACK_ADDED, TRACK_REMOVED]);

function isTestMode(state: MeetingState): boolean {
  const config = state['features/base/config'];
  return isPlainRecord(config) && isPlainRecord(config.testing) && Boolean(config.testing.testMode);
}

/** Chooses the large video again whenever the speaker, the participants, the pin, the document or the tracks change. */
export const largeVideoMiddleware: MeetingMiddleware = store => next => action => {
  // The reducers must have run before choosing: after a leave, for example, the choice has to read
  // a participant list without the one who left.
  const result = next(action);
  if (action.type === DOMINANT_SPEAKER_CHANGED) {
    // An unreadable participant gives undefined, which differs from the local id and so still
    // leads to a new choice.
    const id = isPlainRecord(action.participant) && typeof action.participant.id === 'string' ? action.participant.id : undefined;
    const state = store.getState();
    if (isTestMode(state)) {
      logger.info(`Dominant speaker changed event for: ${id}`);
    }
    const local = getLocalParticipant(state);
    // The local user speaking does not take the large video from whoever has it.
    if (local && local.id !== id) {
      store.dispatch(selectParticipantInLargeVideo());
    }
  } else if (RESELECT_ON.has(action.type)) {
    store.dispatch(selectParticipantInLargeVideo());
  }
  return result;
};

MiddlewareRegistry.register(largeVideoMiddleware, 'features/large-video');
