/*
 * Builds the plain actions that carry pre-join state to the store, and the thunks that do the work
 * around them. One thunk hands over the start-up tracks, one runs the pre-call test, and two swap
 * the microphone or the camera. The test and the swaps catch what fails inside them: the test only
 * logs it, while a swap also dispatches a device status warning. At the end the types of these
 * actions are merged into the app-wide action map.
 */
import type { ActionsOf, MeetingThunk } from '../base/redux/types';
import { updateSettings } from '../base/settings/actions';
import { createLocalTrack, replaceLocalTrack, trackAdded } from '../base/tracks/actions';
import { createLocalTracksF } from '../base/tracks/createLocalTracks';
import { getLocalAudioTrack, getLocalVideoTrack } from '../base/tracks/functions';
import { isVideoMutedByUser } from '../base/media/functions';
import { precallTest } from '../base/lib-vidra-meet/vidraMeetLibrary';
import { getLinking } from '../../../platform/linking';
import type { VidraLocalTrack, VidraTrack } from '../../../platform/vidraMeet';
import { getDialInfoPageURL } from '../invite/dialIn';
import { PREJOIN_INITIALIZED, PREJOIN_JOINING_IN_PROGRESS, SET_DEVICE_STATUS, SET_DIALOUT_COUNTRY, SET_DIALOUT_NUMBER, SET_DIALOUT_STATUS, SET_JOIN_BY_PHONE_DIALOG_VISIBLITY, SET_PRECALL_TEST_RESULTS, SET_PREJOIN_AUDIO_DISABLED, SET_PREJOIN_AUDIO_MUTED, SET_PREJOIN_DEVICE_ERRORS, SET_PREJOIN_DISPLAY_NAME_REQUIRED, SET_PREJOIN_PAGE_VISIBILITY, SET_SKIP_PREJOIN_RELOAD } from './actionTypes';
import { logger } from './logger';
import type { DialOutCountry, PrejoinDeviceErrors } from './types';

/** Opens the room's dial-in information page in the browser. */
export function openDialInPage(): MeetingThunk<void> {
  // The address is worked out from the state at the moment of dispatch, so a room or location that
  // changed since the thunk was made is the one used.
  return (_dispatch, getState) => {
    getLinking().openExternal(getDialInfoPageURL(getState()));
  };
}

/** @public */
export function setJoiningInProgress(value: boolean) {
  // Without `as const` the `type` would widen to string, and a switch over the action union could
  // no longer narrow on it. The same holds for the creators below.
  return { type: PREJOIN_JOINING_IN_PROGRESS, value } as const;
}

/** @public */
export function setDeviceStatusOk(deviceStatusText: string) {
  return { type: SET_DEVICE_STATUS, value: { deviceStatusText, deviceStatusType: 'ok' } } as const;
}

export function setDeviceStatusWarning(deviceStatusText: string) {
  // Shares its action type with the ok status, so only `deviceStatusType` tells the two apart.
  return { type: SET_DEVICE_STATUS, value: { deviceStatusText, deviceStatusType: 'warning' } } as const;
}

export function setDialOutCountry(value: DialOutCountry) {
  return { type: SET_DIALOUT_COUNTRY, value } as const;
}

export function setDialOutNumber(value: string) {
  return { type: SET_DIALOUT_NUMBER, value } as const;
}

export function setJoinByPhoneDialogVisiblity(value: boolean) {
  return { type: SET_JOIN_BY_PHONE_DIALOG_VISIBLITY, value } as const;
}

export function setPrecallTestResults(value: unknown) {
  return { type: SET_PRECALL_TEST_RESULTS, value } as const;
}

export function setPrejoinDeviceErrors(value: PrejoinDeviceErrors) {
  return { type: SET_PREJOIN_DEVICE_ERRORS, value } as const;
}

/** @public */
export function setPrejoinDisplayNameRequired() {
  return { type: SET_PREJOIN_DISPLAY_NAME_REQUIRED } as const;
}

export function setPrejoinPageVisibility(value: boolean) {
  return { type: SET_PREJOIN_PAGE_VISIBILITY, value } as const;
}

/** @public */
export function setSkipPrejoinOnReload(value: boolean) {
  return { type: SET_SKIP_PREJOIN_RELOAD, value } as const;
}

/** The start-up tracks and their errors reach the page: the errors first, then each track in order. @public */
export function initPrejoin(tracks: ReadonlyArray<VidraTrack>, errors: PrejoinDeviceErrors): MeetingThunk<Promise<void>> {
  return async dispatch => {
    dispatch(setPrejoinDeviceErrors(errors));
    // Goes out before any track is added, so it does not mean that the tracks are in the store.
    dispatch({ type: PREJOIN_INITIALIZED });
    for (const track of tracks) {
      // Waiting for each track keeps them in the given order. A track that fails to be added ends
      // the loop and rejects the promise, leaving the later ones out.
      await dispatch(trackAdded(track));
    }
  };
}

/** @public */
export function makePrecallTest(conferenceOptions: { serviceUrl?: unknown }): MeetingThunk<Promise<void>> {
  return async dispatch => {
    try {
      // The test is set up before it is executed; if either step fails, no results are dispatched.
      await precallTest.init(conferenceOptions);
      dispatch(setPrecallTestResults(await precallTest.execute()));
    } catch (error) {
      logger.debug('Failed to execute pre call test - ', error);
    }
  };
}

/** @public */
export function replaceAudioTrackById(deviceId: string): MeetingThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const current = getLocalAudioTrack(getState()['features/base/tracks'] ?? [])?.vidraTrack as VidraLocalTrack | undefined;
      const track = await createLocalTrack('audio', deviceId, getState);
      if (!track) {
        // Thrown so that a missing track takes the same path as a failed one: the warning status
        // and the log line below.
        throw new Error('No microphone track was made');
      }
      logger.info(`Switching audio input device to ${String(track.getDeviceId())}`);
      // The state is read again here because a conference may have been joined or left while the
      // device was being opened. With no earlier track, null is passed as the one to replace.
      await dispatch(replaceLocalTrack(current ?? null, track, getState()['features/base/conference']?.conference));
      // Comes after the replacement, so a failed switch leaves the saved device as it was. The id
      // saved is the one the new track reports, not the one asked for.
      dispatch(updateSettings({ micDeviceId: track.getDeviceId() }));
    } catch (error) {
      dispatch(setDeviceStatusWarning('prejoin.audioTrackError'));
      logger.warn('Failed to switch the microphone', error);
    }
  };
}

/** @public */
export function replaceVideoTrackById(deviceId: string): MeetingThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const current = getLocalVideoTrack(getState()['features/base/tracks'] ?? [])?.vidraTrack as VidraLocalTrack | undefined;
      // Read before the tracks change hands, so that it tells the user's choice from before the
      // switch.
      const wasVideoMuted = isVideoMutedByUser(getState());
      const [track] = await createLocalTracksF({ cameraDeviceId: deviceId, devices: ['video'] }, getState);
      if (!track) {
        throw new Error('No camera track was made');
      }
      logger.info(`Switching camera to ${String(track.getDeviceId())}`);
      await dispatch(replaceLocalTrack(current ?? null, track, getState()['features/base/conference']?.conference));
      dispatch(updateSettings({ cameraDeviceId: track.getDeviceId() }));
      if (wasVideoMuted) {
        // Carries the mute over to the new track, so that choosing another camera does not turn
        // the video back on.
        await track.mute();
      }
    } catch (error) {
      dispatch(setDeviceStatusWarning('prejoin.videoTrackError'));
      logger.warn('Failed to switch the camera', error);
    }
  };
}

/**
 * The module names itself in a type-only import, which leaves nothing at run time; a creator
 * exported above joins the union without being listed here.
 */
type PrejoinAction =
  | ActionsOf<typeof import('./actions')>
  // Dispatched without a creator of their own.
  | { readonly type: typeof PREJOIN_INITIALIZED }
  | { readonly type: typeof SET_DIALOUT_STATUS; readonly value: string | undefined }
  | { readonly type: typeof SET_PREJOIN_AUDIO_DISABLED | typeof SET_PREJOIN_AUDIO_MUTED; readonly value: boolean };

/**
 * Interfaces of one name merge, so this adds the `prejoin` entry beside those that other features
 * declare.
 */
declare module '../base/redux/types' {
  interface MeetingActions {
    prejoin: PrejoinAction;
  }
}
