/*
 * Turns events about participants into transcriber actions. A hidden participant with the
 * transcriber's exact display name is taken as the transcriber at once; another is noted as a
 * potential one and promoted when an update brings that name. Follow-up actions are dispatched
 * before the triggering action goes on to next.
 */
import { HIDDEN_PARTICIPANT_JOINED, HIDDEN_PARTICIPANT_LEFT, PARTICIPANT_UPDATED } from '../base/participants/actionTypes';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import type { MeetingMiddleware } from '../base/redux/types';
import { ownField } from '../base/util/records';
import { hidePendingTranscribingNotification, potentialTranscriberJoined, showStoppedTranscribingNotification, transcriberJoined, transcriberLeft } from './actions';
import { _TRANSCRIBER_LEFT } from './actionTypes';
import { TRANSCRIBER_DISPLAY_NAME } from './constants';
import { INITIAL_TRANSCRIBING_STATE } from './reducer';

export const transcribingMiddleware: MeetingMiddleware = store => next => action => {
  const { transcriberJID, potentialTranscriberJIDs } = store.getState()['features/transcribing'] ?? INITIAL_TRANSCRIBING_STATE;
  switch (action.type) {
    case HIDDEN_PARTICIPANT_JOINED: {
      const id = action.id;
      store.dispatch(action.displayName === TRANSCRIBER_DISPLAY_NAME ? transcriberJoined(id) : potentialTranscriberJoined(id));
      break;
    }
    case HIDDEN_PARTICIPANT_LEFT:
      // Other hidden participants may leave without ending the transcription, so only the recorded
      // id counts.
      if (action.id === transcriberJID) {
        store.dispatch(transcriberLeft(action.id));
      }
      break;
    case PARTICIPANT_UPDATED: {
      const id = ownField(action.participant, 'id');
      // Promotion does not take the id off the potential list, so a repeated update with the same
      // name dispatches transcriberJoined again.
      if (typeof id === 'string' && potentialTranscriberJIDs.includes(id) && ownField(action.participant, 'name') === TRANSCRIBER_DISPLAY_NAME) {
        store.dispatch(transcriberJoined(id));
        store.dispatch(hidePendingTranscribingNotification());
      }
      break;
    }
    // Reached through the dispatch above, which runs this middleware again.
    case _TRANSCRIBER_LEFT:
      store.dispatch(showStoppedTranscribingNotification());
      break;
  }
  return next(action);
};

MiddlewareRegistry.register(transcribingMiddleware, 'features/transcribing');
