// The conference middleware registers first, so this one comes after it.
import '../base/conference/middleware';
import type { VidraLocalTrack } from '../../../platform/vidraMeet';
import { setAudioOnly } from '../base/audio-only/actions';
import { isAudioOnlyEnabled } from '../base/audio-only/functions';
import { getCurrentConference } from '../base/conference/functions';
import { getLogger } from '../base/logging/logger';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import type { MeetingMiddleware, MeetingStoreApi } from '../base/redux/types';
import { TOGGLE_SCREENSHARING } from '../base/tracks/actionTypes';
import { destroyLocalDesktopTrackIfExists, replaceLocalTrack } from '../base/tracks/actions';
import { createLocalTracksF } from '../base/tracks/createLocalTracks';
import { getLocalVideoTrack, getTrackState, isLocalVideoTrackDesktop } from '../base/tracks/functions';
import { setPictureInPictureEnabled } from './pictureInPicture';

const logger = getLogger('features/screen-share');

/** The screen's track takes the camera's place; audio-only mode ends so that the screen is seen. */
async function startSharing(store: MeetingStoreApi): Promise<void> {
  const state = store.getState();
  if (isLocalVideoTrackDesktop(state)) {
    return;
  }
  setPictureInPictureEnabled(false);
  let desktop: VidraLocalTrack | undefined;
  try {
    [desktop] = await createLocalTracksF({ devices: ['desktop'] }, state);
  } catch (error) {
    logger.error('ERROR creating ScreeSharing stream ', error);
    setPictureInPictureEnabled(true);
    return;
  }
  if (!desktop) {
    setPictureInPictureEnabled(true);
    return;
  }
  const camera = getLocalVideoTrack(getTrackState(state))?.vidraTrack as VidraLocalTrack | undefined;
  await store.dispatch(replaceLocalTrack(camera ?? null, desktop, getCurrentConference(store.getState())));
  if (isAudioOnlyEnabled(state)) {
    store.dispatch(setAudioOnly(false));
  }
}

export const screenShareMiddleware: MeetingMiddleware = store => next => action => {
  if (action.type === TOGGLE_SCREENSHARING) {
    if (action.enabled === true) {
      void startSharing(store);
    } else {
      void store.dispatch(destroyLocalDesktopTrackIfExists());
      setPictureInPictureEnabled(true);
    }
  }
  return next(action);
};

MiddlewareRegistry.register(screenShareMiddleware, 'screen-share-toggle');
