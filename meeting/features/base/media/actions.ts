/*
 * Creates the actions that change the wanted media state. Most creators return a plain object, but
 * the video and screen-share mutes are thunks, because their outcome depends on the moderation
 * state and on the bits already set. Both run through setMutedBits, which reads the state, may
 * stop at moderation, and otherwise dispatches the combined bits.
 */
import type { ActionsOf, MeetingThunk } from '../redux/types';
import {
  SET_AUDIO_AVAILABLE,
  SET_AUDIO_MUTED,
  SET_AUDIO_UNMUTE_PERMISSIONS,
  SET_CAMERA_FACING_MODE,
  SET_SCREENSHARE_MUTED,
  SET_VIDEO_AVAILABLE,
  SET_VIDEO_MUTED,
  SET_VIDEO_UNMUTE_PERMISSIONS,
  STORE_VIDEO_TRANSFORM,
  TOGGLE_CAMERA_FACING_MODE,
} from './actionTypes';
import { MEDIA_TYPE, SCREENSHARE_MUTISM_AUTHORITY, VIDEO_MUTISM_AUTHORITY, type CameraFacingMode } from './constants';
import { applyAuthority, getMediaState } from './functions';
import { isModerationNotificationDisplayed, shouldShowModeratedNotification, showModeratedNotification } from './moderation';

export function setAudioAvailable(available: boolean) {
  return { type: SET_AUDIO_AVAILABLE, available } as const;
}

/** @public */
export function setVideoAvailable(available: boolean) {
  return { type: SET_VIDEO_AVAILABLE, available } as const;
}

/**
 * The microphone has one boolean and no authorities, and this creator makes no moderation check.
 */
export function setAudioMuted(muted: boolean, ensureTrack = false) {
  return { type: SET_AUDIO_MUTED, muted, ensureTrack } as const;
}

export function setAudioUnmutePermissions(blocked: boolean, skipNotification = false) {
  return { type: SET_AUDIO_UNMUTE_PERMISSIONS, blocked, skipNotification } as const;
}

export function setVideoUnmutePermissions(blocked: boolean, skipNotification = false) {
  return { type: SET_VIDEO_UNMUTE_PERMISSIONS, blocked, skipNotification } as const;
}

export function setCameraFacingMode(cameraFacingMode: CameraFacingMode) {
  return { type: SET_CAMERA_FACING_MODE, cameraFacingMode } as const;
}

export function toggleCameraFacingMode() {
  return { type: TOGGLE_CAMERA_FACING_MODE } as const;
}

export function storeVideoTransform(streamId: string, transform: unknown) {
  return { type: STORE_VIDEO_TRANSFORM, streamId, transform } as const;
}

/**
 * Also the key under which the media state keeps each part's `muted` bits.
 */
type MutedPart = 'video' | 'screenshare';

/**
 * One authority's mute or unmute, read and written in one step so that no
 * authority loses another's bit. An unmute that moderation forbids changes
 * nothing; when the user asked for it, the moderation notice says why.
 */
function setMutedBits(part: MutedPart, type: typeof SET_VIDEO_MUTED | typeof SET_SCREENSHARE_MUTED, moderatedAs: string, muted: boolean, mediaType: string, authority: number, ensureTrack: boolean): MeetingThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    // Only an unmute can be stopped here; a mute goes through whatever moderation says.
    if (!muted && shouldShowModeratedNotification(moderatedAs, state)) {
      // ensureTrack stands for a request by the user. A notice already on display is not
      // dispatched a second time.
      if (ensureTrack && !isModerationNotificationDisplayed(moderatedAs, state)) {
        dispatch(showModeratedNotification(moderatedAs));
      }
      return;
    }
    const bits = applyAuthority(getMediaState(state)[part].muted, authority, muted);
    // `muted` carries the combined number for all authorities, not the boolean asked for;
    // `authority` tells whose change led to it.
    dispatch({ type, authority, mediaType, ensureTrack, muted: bits });
  };
}

export function setVideoMuted(muted: boolean | number, mediaType: string = MEDIA_TYPE.VIDEO, authority: number = VIDEO_MUTISM_AUTHORITY.USER, ensureTrack = false): MeetingThunk<void> {
  // Moderation is checked as video whatever `mediaType` the caller passes, which only travels
  // along in the action. A numeric `muted` is not read as bits: 4 means mute, 0 means unmute.
  return setMutedBits('video', SET_VIDEO_MUTED, MEDIA_TYPE.VIDEO, Boolean(muted), mediaType, authority, ensureTrack);
}

export function setScreenshareMuted(
  muted: boolean | number,
  mediaType: string = MEDIA_TYPE.SCREENSHARE,
  authority: number = SCREENSHARE_MUTISM_AUTHORITY.USER,
  ensureTrack = false,
): MeetingThunk<void> {
  // The same path with the screen share's own bits and moderation type, so muting the camera
  // leaves these bits alone.
  return setMutedBits('screenshare', SET_SCREENSHARE_MUTED, MEDIA_TYPE.SCREENSHARE, Boolean(muted), mediaType, authority, ensureTrack);
}

/**
 * The last member describes what setMutedBits dispatches from inside its thunk; keep it in step
 * with that object, where `muted` is a number.
 */
type MediaAction =
  | ActionsOf<typeof import('./actions')> | ActionsOf<typeof import('./moderation')>
  // Dispatched without a creator of their own.
  | { readonly type: typeof SET_VIDEO_MUTED | typeof SET_SCREENSHARE_MUTED; readonly authority: number; readonly mediaType: string; readonly ensureTrack: boolean; readonly muted: number };

declare module '../redux/types' {
  interface MeetingActions {
    'base/media': MediaAction;
  }
}
