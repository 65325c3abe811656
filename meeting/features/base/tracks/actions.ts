import type { VidraLocalTrack, VidraTrack } from '../../../../platform/vidraMeet';
import { VidraTrackErrors } from '../lib-vidra-meet/vidraMeetLibrary';
import { getLogger } from '../logging/logger';
import { MEDIA_TYPE, VIDEO_MUTISM_AUTHORITY } from '../media/constants';
import { getMediaState } from '../media/functions';
import type { ActionsOf, MeetingThunk } from '../redux/types';
import { showErrorNotification, showWarningNotification } from '../notifications/actions';
import { NOTIFICATION_TIMEOUT_TYPE } from '../notifications/constants';
import {
  SET_NO_SRC_DATA_NOTIFICATION_UID,
  TOGGLE_SCREENSHARING,
  TRACK_ADDED,
  TRACK_CREATE_ERROR,
  TRACK_MUTE_UNMUTE_FAILED,
  TRACK_NO_DATA_FROM_SOURCE,
  TRACK_STOPPED,
  TRACK_UPDATE_LAST_VIDEO_MEDIA_EVENT,
  TRACK_UPDATED,
  TRACK_WILL_CREATE,
} from './actionTypes';
import { destroyLocalDesktopTrackIfExists, disposeOnce, trackAdded, trackCreateCanceled } from './conferenceTracks';
import { createLocalTracksF, type LocalTracksOptions } from './createLocalTracks';
import { getLocalTracks, getTrackByVidraTrack, getTrackState } from './functions';
import type { NoDataNotificationInfo, TrackRecord } from './types';
import { ownValue } from '../util/records';

export {
  destroyLocalDesktopTrackIfExists,
  destroyLocalTracks,
  replaceLocalTrack,
  trackAdded,
  trackRemoved,
} from './conferenceTracks';
import { unawaited } from '../util/unawaited';

const logger = getLogger('features/base/tracks');

/** The local tracks are about to be created for the meeting: {type}. */
export const CREATE_DESIRED_LOCAL_TRACKS = 'CREATE_DESIRED_LOCAL_TRACKS';

/** The media type of the record a device request makes: the screen is sent as video. */
const mediaTypeOfDevice = (device: string): string => (device === 'desktop' ? MEDIA_TYPE.VIDEO : device);

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null ? String((error as { name?: unknown }).name) : '';
}

/** What the user is told of a device that could not be opened, by error and media. */
const FAILURE_TEXTS: Readonly<Record<string, { video: string; audio: string }>> = {
  [VidraTrackErrors.NOT_FOUND]: { video: 'dialog.cameraNotFoundError', audio: 'dialog.micNotFoundError' },
  [VidraTrackErrors.CONSTRAINT_FAILED]: { video: 'dialog.cameraConstraintFailedError', audio: 'dialog.micConstraintFailedError' },
  [VidraTrackErrors.UNSUPPORTED_RESOLUTION]: { video: 'dialog.cameraUnsupportedResolutionError', audio: 'dialog.micUnknownError' },
  [VidraTrackErrors.TIMEOUT]: { video: 'dialog.cameraTimeoutError', audio: 'dialog.micTimeoutError' },
  // A device that another program holds fails without a more precise name.
  [VidraTrackErrors.GENERAL]: { video: 'dialog.cameraNotSendingData', audio: 'dialog.micUnknownError' },
};

function failureText(name: string, video: boolean): string {
  const texts = ownValue(FAILURE_TEXTS, name);
  return texts ? texts[video ? 'video' : 'audio'] : video ? 'dialog.cameraUnknownError' : 'dialog.micUnknownError';
}

/**
 * A device that could not be opened: the record goes, and the user learns
 * why. A refused permission is told by the permission alert instead; a
 * refused screen capture leaves the camera as it was and tells nothing.
 */
export function failedToCreateLocalTrack(device: string, error: unknown): MeetingThunk<void> {
  return dispatch => {
    const name = errorName(error);
    const permissionDenied = name === VidraTrackErrors.PERMISSION_DENIED;
    const trackType = mediaTypeOfDevice(device);
    dispatch({ type: TRACK_CREATE_ERROR, trackType, permissionDenied });
    if (permissionDenied || device === 'desktop') {
      return;
    }
    const video = trackType !== MEDIA_TYPE.AUDIO;
    dispatch(
      showErrorNotification(
        { titleKey: video ? 'deviceError.cameraError' : 'deviceError.microphoneError', descriptionKey: failureText(name, video) },
        NOTIFICATION_TIMEOUT_TYPE.LONG,
      ),
    );
  };
}

/**
 * Makes one local track per device and adds it. A pending record stands for
 * each while it is made, so no second request starts for the same media;
 * a request given up meanwhile disposes what it brings.
 */
export function createLocalTracksA(options: LocalTracksOptions): MeetingThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const present = getLocalTracks(getTrackState(getState()), true).map(record => record.mediaType);
    const devices = options.devices.filter(device => {
      if (present.includes(mediaTypeOfDevice(device))) {
        logger.warn(`A local ${device} track exists or is being made; not making another`);
        return false;
      }
      return true;
    });
    await Promise.all(
      devices.map(async device => {
        let canceled = false;
        const pending: TrackRecord = { local: true, mediaType: mediaTypeOfDevice(device), muted: false, cancelCreation: () => (canceled = true) };
        dispatch({ type: TRACK_WILL_CREATE, track: pending });
        let tracks: VidraLocalTrack[];
        try {
          tracks = await createLocalTracksF({ ...options, devices: [device] }, getState());
        } catch (error) {
          if (canceled) {
            dispatch(trackCreateCanceled(pending.mediaType, pending));
          } else {
            dispatch(failedToCreateLocalTrack(device, error));
          }
          return;
        }
        // A kind the library does not make brings nothing: the pending record must not stay.
        if (canceled || tracks.length === 0) {
          await Promise.all(tracks.map(disposeOnce));
          dispatch(trackCreateCanceled(pending.mediaType, pending));
          return;
        }
        await Promise.all(tracks.map(track => dispatch(trackAdded(track))));
      }),
    );
  };
}

/**
 * Makes the microphone and camera tracks wanted now: always a microphone
 * (muted later if need be), and a camera unless an authority other than
 * the background holds it off (the app may not have noticed it is in front
 * again). Kinds that exist or are being made are left alone.
 */
export function createDesiredLocalTracks(...desiredTypes: string[]): MeetingThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: CREATE_DESIRED_LOCAL_TRACKS });
    await dispatch(destroyLocalDesktopTrackIfExists());
    const state = getState();
    const wanted = [...desiredTypes];
    if (wanted.length === 0) {
      wanted.push(MEDIA_TYPE.AUDIO);
      if ((getMediaState(state).video.muted & ~VIDEO_MUTISM_AUTHORITY.BACKGROUND) === 0) {
        wanted.push(MEDIA_TYPE.VIDEO);
      }
    }
    const present = getLocalTracks(getTrackState(state), true).map(record => record.mediaType);
    const devices = wanted.filter(type => !present.includes(type));
    if (devices.length > 0) {
      // The tracks arrive later through TRACK_ADDED; joining does not wait for them.
      unawaited('createLocalTracksA', dispatch(createLocalTracksA({ devices })));
    }
  };
}

/** One local track of that media type on that device. */
export async function createLocalTrack(mediaType: 'audio' | 'video', deviceId: string | undefined, stateful: Parameters<typeof createLocalTracksF>[1]): Promise<VidraLocalTrack | undefined> {
  const [track] = await createLocalTracksF(
    { devices: [mediaType], ...(mediaType === MEDIA_TYPE.AUDIO ? { micDeviceId: deviceId } : { cameraDeviceId: deviceId }) },
    stateful,
  );
  return track;
}

export function toggleScreensharing(enabled: boolean, audioOnly = false, ignoreDidHaveVideo = false) {
  return { type: TOGGLE_SCREENSHARING, enabled, audioOnly, ignoreDidHaveVideo } as const;
}

export function trackMuteUnmuteFailed(track: TrackRecord, wasMuted: boolean) {
  return { type: TRACK_MUTE_UNMUTE_FAILED, track, wasMuted } as const;
}

export function trackUpdated(vidraTrack: VidraTrack, fields: Partial<TrackRecord>) {
  return { type: TRACK_UPDATED, track: { ...fields, vidraTrack } } as const;
}

export function trackStreamingStatusChanged(vidraTrack: VidraTrack, streamingStatus: string) {
  return trackUpdated(vidraTrack, { streamingStatus });
}

export function trackNoDataFromSourceNotificationInfoChanged(vidraTrack: VidraTrack, info: NoDataNotificationInfo | undefined) {
  return trackUpdated(vidraTrack, { noDataFromSourceNotificationInfo: info });
}

/** The camera sends nothing: say so, and keep the notice's id to hide it once data flows. */
export function showNoDataFromSourceVideoError(vidraTrack: VidraTrack): MeetingThunk<void> {
  return (dispatch, getState) => {
    const record = getTrackByVidraTrack(getTrackState(getState()), vidraTrack);
    if (!record || record.noDataFromSourceNotificationInfo?.uid) {
      return;
    }
    const notice = showWarningNotification({ titleKey: 'dialog.cameraNotSendingDataTitle', descriptionKey: 'dialog.cameraNotSendingData' }, NOTIFICATION_TIMEOUT_TYPE.STICKY);
    dispatch(notice);
    dispatch(trackNoDataFromSourceNotificationInfoChanged(vidraTrack, { uid: notice.uid }));
  };
}

type TracksAction =
  | ActionsOf<typeof import('./actions')>
  | ActionsOf<typeof import('./conferenceTracks')>
  // Dispatched inline by the thunks and the track listeners.
  | { readonly type: typeof TRACK_ADDED; readonly track: TrackRecord }
  | { readonly type: typeof TRACK_WILL_CREATE; readonly track: TrackRecord }
  | { readonly type: typeof TRACK_CREATE_ERROR; readonly trackType: string; readonly permissionDenied: boolean }
  | { readonly type: typeof TRACK_NO_DATA_FROM_SOURCE | typeof TRACK_STOPPED; readonly track: { readonly vidraTrack: VidraTrack } }
  | { readonly type: typeof TRACK_UPDATE_LAST_VIDEO_MEDIA_EVENT; readonly track: VidraTrack; readonly name: string }
  | { readonly type: typeof SET_NO_SRC_DATA_NOTIFICATION_UID; readonly uid?: string }
  | { readonly type: typeof CREATE_DESIRED_LOCAL_TRACKS };

declare module '../redux/types' {
  interface MeetingActions {
    'base/tracks': TracksAction;
  }
}
