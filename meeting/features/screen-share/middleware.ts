// The conference middleware registers first, so this one comes after it.
import '../base/conference/middleware';
import type { VidraLocalTrack } from '../../../platform/vidraMeet';
import { setAudioOnly } from '../base/audio-only/actions';
import { isAudioOnlyEnabled } from '../base/audio-only/functions';
import { getCurrentConference } from '../base/conference/functions';
import { getLogger } from '../base/logging/logger';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import type { MeetingMiddleware, MeetingStoreApi } from '../base/redux/types';
import { isVideoMuted } from '../base/media/functions';
import { TOGGLE_SCREENSHARING, TRACK_STOPPED } from '../base/tracks/actionTypes';
import { destroyLocalDesktopTrackIfExists, replaceLocalTrack } from '../base/tracks/actions';
import { createLocalTracksF } from '../base/tracks/createLocalTracks';
import { getLocalDesktopTrack, getLocalVideoTrack, getTrackState, isLocalVideoTrackDesktop } from '../base/tracks/functions';
import { setPictureInPictureEnabled } from './pictureInPicture';
import { unawaited } from '../base/util/unawaited';

const logger = getLogger('features/screen-share');

/** Screen tracks that took a camera's place: when they stop, a camera comes back. */
const tookCameraPlace = new WeakSet<VidraLocalTrack>();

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
  if (camera) {
    tookCameraPlace.add(desktop);
  }
  await store.dispatch(replaceLocalTrack(camera ?? null, desktop, getCurrentConference(store.getState())));
  if (isAudioOnlyEnabled(state)) {
    store.dispatch(setAudioOnly(false));
  }
}

/**
 * The screen goes, and the camera comes back as it was: a new camera track in
 * the screen's place when a camera was sent before the share and the camera
 * is still wanted on; none otherwise (the camera button makes one).
 */
async function stopSharing(store: MeetingStoreApi): Promise<void> {
  setPictureInPictureEnabled(true);
  const state = store.getState();
  const desktop = getLocalDesktopTrack(getTrackState(state))?.vidraTrack as VidraLocalTrack | undefined;
  if (!desktop || !tookCameraPlace.has(desktop) || isVideoMuted(state)) {
    await store.dispatch(destroyLocalDesktopTrackIfExists());
    return;
  }
  let camera: VidraLocalTrack | undefined;
  try {
    [camera] = await createLocalTracksF({ devices: ['video'] }, state);
  } catch (error) {
    logger.warn('The camera could not be brought back after the screen share', error);
  }
  // The share may have been stopped twice, or started again, meanwhile.
  if (getLocalDesktopTrack(getTrackState(store.getState()))?.vidraTrack !== desktop) {
    await camera?.dispose();
    return;
  }
  await store.dispatch(replaceLocalTrack(desktop, camera ?? null, getCurrentConference(store.getState())));
}

/** A local screen track that the browser ended ("Stop sharing", a closed window). */
function isLocalDesktop(store: MeetingStoreApi, track: unknown): boolean {
  const vidraTrack = typeof track === 'object' && track !== null ? (track as { vidraTrack?: unknown }).vidraTrack : undefined;
  return vidraTrack !== undefined && getLocalDesktopTrack(getTrackState(store.getState()))?.vidraTrack === vidraTrack;
}

export const screenShareMiddleware: MeetingMiddleware = store => next => action => {
  if (action.type === TOGGLE_SCREENSHARING) {
    if (action.enabled) {
      unawaited('startSharing', startSharing(store));
    } else {
      unawaited('stopSharing', stopSharing(store));
    }
  } else if (action.type === TRACK_STOPPED && isLocalDesktop(store, action.track)) {
    unawaited('stopSharing', stopSharing(store));
  }
  return next(action);
};

MiddlewareRegistry.register(screenShareMiddleware, 'screen-share-toggle');
