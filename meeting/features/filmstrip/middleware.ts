/*
 * Keeps two derived things current: the order of the remote thumbnails and the dimensions of the
 * tile view. Actions such as a join, a leave or a resize are handled in the middleware, while
 * changes that can come from many actions are caught by listeners on selected state. Importing the
 * module is enough to register both.
 */
import { PARTICIPANT_JOINED, PARTICIPANT_LEFT } from '../base/participants/actionTypes';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import { StateListenerRegistry } from '../base/redux/StateListenerRegistry';
import type { MeetingMiddleware } from '../base/redux/types';
import { CLIENT_RESIZED, SAFE_AREA_INSETS_CHANGED, SET_ASPECT_RATIO } from '../base/responsive-ui/actionTypes';
import { isPlainRecord } from '../base/util/records';
import { shouldDisplayTileView } from '../video-layout/functions';
import { updateRemoteParticipants, updateRemoteParticipantsOnLeave } from './remoteOrder';
import { getTileViewParticipantCount, isFilmstripScrollVisible, setTileViewDimensions } from './sizing';
import './reducer';

/** The participant an action names, when it names a remote one by a non-empty id. */
function remoteParticipantId(participant: unknown): string | undefined {
  // A local or unnamed participant gives undefined, and the order is then updated without a
  // newcomer, just as the listeners do it.
  return isPlainRecord(participant) && participant.local !== true && typeof participant.id === 'string' && participant.id !== '' ? participant.id : undefined;
}

export const filmstripMiddleware: MeetingMiddleware = store => next => action => {
  if (action.type === PARTICIPANT_LEFT) {
    // While the participants slice still holds the leaver.
    const participant = action.participant;
    // This must come before next, after which the leaver may be gone from the state. Without a
    // string id, null is passed.
    updateRemoteParticipantsOnLeave(store, isPlainRecord(participant) && typeof participant.id === 'string' ? participant.id : null);
  }
  // The cases below need the reducers to have run, so that they work from the new window size or
  // participant.
  const result = next(action);
  switch (action.type) {
    case CLIENT_RESIZED:
    case SAFE_AREA_INSETS_CHANGED:
    case SET_ASPECT_RATIO:
      store.dispatch(setTileViewDimensions());
      break;
    case PARTICIPANT_JOINED:
      // The local participant's join is never appended to the remote order.
      updateRemoteParticipants(store, remoteParticipantId(action.participant));
      break;
  }
  return result;
};

// Registered before the middleware, in this order.
StateListenerRegistry.register(
  state => state['features/video-layout']?.remoteScreenShares,
  (_shares, store) => updateRemoteParticipants(store),
);
StateListenerRegistry.register(
  state => state['features/base/participants']?.sortedRemoteVirtualScreenshareParticipants,
  (_virtual, store) => updateRemoteParticipants(store),
);
StateListenerRegistry.register(
  state => state['features/base/participants']?.dominantSpeaker,
  (_speaker, store) => updateRemoteParticipants(store),
);
// Reordering is enabled only while the thumbnails overflow, so the order must be rebuilt when that
// flips.
StateListenerRegistry.register(isFilmstripScrollVisible, (_scroll, store) => updateRemoteParticipants(store));
// Changes of the count outside tile view are skipped; the listener below makes up for them by
// measuring on entry.
StateListenerRegistry.register(getTileViewParticipantCount, (_count, store) => {
  if (shouldDisplayTileView(store.getState())) {
    store.dispatch(setTileViewDimensions());
  }
});
StateListenerRegistry.register(shouldDisplayTileView, (tileView, store) => {
  if (tileView) {
    store.dispatch(setTileViewDimensions());
  }
});

MiddlewareRegistry.register(filmstripMiddleware, 'features/filmstrip');
