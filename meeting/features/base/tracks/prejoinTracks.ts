/*
 * Reads the start-up settings once, then runs a chain of device requests, each started only after
 * the one before it has failed. The caller gets the promise of the tracks together with the object
 * that failures are written to, so `errors` is complete only once the promise has settled. An
 * empty track list means that the last possible request failed too.
 */
import type { VidraLocalTrack } from '../../../../platform/vidraMeet';
import { setAudioMuted } from '../media/actions';
import { MEDIA_TYPE } from '../media/constants';
import type { MeetingStoreApi } from '../redux/types';
import { isPlainRecord } from '../util/records';
import { createLocalTracksF } from './createLocalTracks';

export type PrejoinTrackErrors = { audioAndVideoError?: unknown; audioOnlyError?: unknown; videoOnlyError?: unknown };

export type PrejoinTracks = { tryCreateLocalTracks: Promise<VidraLocalTrack[]>; errors: PrejoinTrackErrors };

/**
 * The start-up attempt of a browser host's pre-join page: microphone and
 * camera, falling back to the microphone alone and then to the camera
 * alone. It never rejects: each failure is kept in `errors` as it happens.
 */
export function createPrejoinTracks(store: MeetingStoreApi): PrejoinTracks {
  const settings = store.getState()['features/base/settings'];
  // Only a literal true counts: a missing settings slice, an unset key or the string 'true' reads
  // as false.
  const setting = (key: string): boolean => isPlainRecord(settings) && settings[key] === true;
  const errors: PrejoinTrackErrors = {};
  if (setting('startWithAudioMuted')) {
    // Dispatched ahead of the first attempt, which reads the store state when it is called and so
    // already sees the mute.
    store.dispatch(setAudioMuted(true));
  }
  // Either setting is enough to leave the camera out, and then a failed microphone request ends
  // the chain without trying video.
  const wantsVideo = !setting('startWithVideoMuted') && !setting('startAudioOnly');
  const attempt = (devices: string[]) => createLocalTracksF({ devices, firePermissionPromptIsShownEvent: true }, store.getState());

  const tryCreateLocalTracks = (async (): Promise<VidraLocalTrack[]> => {
    if (!wantsVideo) {
      try {
        return await attempt([MEDIA_TYPE.AUDIO]);
      } catch (error) {
        errors.audioOnlyError = error;
        return [];
      }
    }
    try {
      // The await matters in each of these returns: a bare returned promise would reject outside
      // the try and skip the fallback.
      return await attempt([MEDIA_TYPE.AUDIO, MEDIA_TYPE.VIDEO]);
    } catch (error) {
      errors.audioAndVideoError = error;
    }
    try {
      return await attempt([MEDIA_TYPE.AUDIO]);
    } catch (error) {
      errors.audioOnlyError = error;
    }
    try {
      return await attempt([MEDIA_TYPE.VIDEO]);
    } catch (error) {
      errors.videoOnlyError = error;
      return [];
    }
  })();
  return { tryCreateLocalTracks, errors };
}
