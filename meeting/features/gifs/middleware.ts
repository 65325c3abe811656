/*
 * Limits how long a GIF stays on a participant's tile and hands the deployment's key to the GIF
 * service's client. The middleware starts a timer when a GIF is added or hidden and passes its id
 * on with the action; clearTimer later finds that id in the participant's gifList entry. A timer
 * that runs out dispatches removeGif. Apart from this, a state listener configures the client
 * while GIFs are enabled.
 */
import { APP_WILL_UNMOUNT } from '../base/app/actionTypes';
import { getGifService } from '../../../platform/gifService';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import { StateListenerRegistry } from '../base/redux/StateListenerRegistry';
import type { MeetingMiddleware, MeetingStoreApi } from '../base/redux/types';
import { ownField } from '../base/util/records';
import { removeGif } from './actions';
import { ADD_GIF_FOR_PARTICIPANT, HIDE_GIF_FOR_PARTICIPANT, SHOW_GIF_FOR_PARTICIPANT } from './actionTypes';
import { getGifsConfig, getGifsState, isGifEnabled } from './functions';
import { logger } from './logger';

/**
 * Call it before `next`, while the state still holds the old entry with its timer id.
 */
function clearTimer(store: MeetingStoreApi, participantId: string): void {
  const timer = getGifsState(store.getState()).gifList.get(participantId)?.timeoutID;
  if (timer !== undefined) {
    clearTimeout(timer);
  }
}

function startTimer(store: MeetingStoreApi, participantId: string): ReturnType<typeof setTimeout> {
  // The tile time is read once, at the start, so a later configuration change leaves running
  // timers alone.
  return setTimeout(() => store.dispatch(removeGif(participantId)), getGifsConfig(store.getState()).tileTime);
}

/** A tile's GIF goes when its time is up; a new one from the same participant restarts the time. */
export const gifsMiddleware: MeetingMiddleware = store => next => action => {
  if (action.type === APP_WILL_UNMOUNT) {
    // The store goes: no timer of its outlives it.
    for (const entry of getGifsState(store.getState()).gifList.values()) {
      if (entry.timeoutID !== undefined) {
        clearTimeout(entry.timeoutID);
      }
    }
    return next(action);
  }
  switch (action.type) {
    case ADD_GIF_FOR_PARTICIPANT:
      clearTimer(store, action.participantId);
      return next({ ...action, timeoutID: startTimer(store, action.participantId) });
    case SHOW_GIF_FOR_PARTICIPANT:
      // No new timer starts here: a shown GIF stays until it is hidden.
      clearTimer(store, action.participantId);
      break;
    case HIDE_GIF_FOR_PARTICIPANT:
      // Without an entry there is nothing to remove later, so no timer starts.
      if (getGifsState(store.getState()).gifList.has(action.participantId)) {
        clearTimer(store, action.participantId);
        return next({ ...action, timeoutID: startTimer(store, action.participantId) });
      }
      break;
  }
  return next(action);
};

MiddlewareRegistry.register(gifsMiddleware, 'features/gifs');

// The service's client gets the deployment's key whenever its `giphy` record changes, and when
// third-party requests are allowed again under the same record.
StateListenerRegistry.register(
  state => [ownField(state['features/base/config'], 'giphy'), ownField(state['features/base/config'], 'disableThirdPartyRequests')],
  (_watched, store) => {
    const { enabled, sdkKey, apiUrl, mediaUrl } = getGifsConfig(store.getState());
    if (enabled && sdkKey !== '' && (apiUrl === undefined || mediaUrl === undefined)) {
      logger.warn('GIFs are off: the configuration names no GIF service address the app may reach (https)');
    }
    if (!isGifEnabled(store.getState())) {
      return;
    }
    // The cast holds because isGifEnabled has just required apiUrl to be defined.
    getGifService().configure({ apiKey: sdkKey, apiUrl: apiUrl as string });
    logger.info('The GIF service is configured');
  },
  { deepEquals: true },
);
