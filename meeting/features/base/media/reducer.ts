/*
 * Keeps the wanted state of the microphone, camera and screen share, along with the stored video
 * transforms. Each action changes one field through small copy helpers that return the same object
 * when nothing changes, so an action without effect leaves the slice identical. Mute bits arrive
 * already combined and are stored as they come. The end of a conference clears the transforms but
 * keeps the mute state and the facing mode.
 */
import { CONFERENCE_FAILED, CONFERENCE_LEFT } from '../conference/actionTypes';
import { ReducerRegistry } from '../redux/ReducerRegistry';
import type { MeetingAction } from '../redux/types';
import { TRACK_REMOVED } from '../tracks/actionTypes';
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
import { CAMERA_FACING_MODE, SCREENSHARE_MUTISM_AUTHORITY, type CameraFacingMode } from './constants';

/**
 * Audio is muted by a plain boolean; it has no authorities, unlike video and screen share, whose
 * muted is a number.
 */
export type AudioMediaState = { readonly available: boolean; readonly muted: boolean; readonly unmuteBlocked: boolean };
export type VideoMediaState = {
  readonly available: boolean;
  /** Bits of the authorities holding the camera off. */
  readonly muted: number;
  /**
   * Set by the permission action for video, which sets the screen share's flag to the same value.
   */
  readonly unmuteBlocked: boolean;
  readonly facingMode: CameraFacingMode;
  /**
   * Keyed by stream id; an entry goes when its track is removed or the conference ends.
   */
  readonly transforms: Readonly<Record<string, unknown>>;
};
/**
 * Here muted holds bits of the screen share's own authorities, and 0 means shared.
 */
export type ScreenshareMediaState = { readonly available: boolean; readonly muted: number; readonly unmuteBlocked: boolean };
export type MediaState = { readonly audio: AudioMediaState; readonly video: VideoMediaState; readonly screenshare: ScreenshareMediaState };

/**
 * The start records are exported so that readers of the slice can fall back on them before it
 * exists.
 */
export const _AUDIO_INITIAL_MEDIA_STATE: AudioMediaState = { available: true, muted: false, unmuteBlocked: false };
export const _VIDEO_INITIAL_MEDIA_STATE: VideoMediaState = {
  available: true,
  muted: 0,
  unmuteBlocked: false,
  facingMode: CAMERA_FACING_MODE.USER,
  transforms: {},
};
// Sharing is off until the user's bit is cleared.
export const _SCREENSHARE_INITIAL_MEDIA_STATE: ScreenshareMediaState = { available: true, muted: SCREENSHARE_MUTISM_AUTHORITY.USER, unmuteBlocked: false };

const INITIAL_STATE: MediaState = { audio: _AUDIO_INITIAL_MEDIA_STATE, video: _VIDEO_INITIAL_MEDIA_STATE, screenshare: _SCREENSHARE_INITIAL_MEDIA_STATE };

/** The record with one field set; the same record when it already holds the value. */
function with_<T extends object, K extends keyof T>(record: T, key: K, value: T[K]): T {
  // Compares by identity, so an object value counts as unchanged only if it is the same object.
  return record[key] === value ? record : { ...record, [key]: value };
}

/**
 * Carries an unchanged part up to an unchanged state: if the helper above returned the same
 * record, the whole slice stays the same object and subscribers see no change.
 */
function inPart<K extends keyof MediaState>(state: MediaState, part: K, next: MediaState[K]): MediaState {
  return next === state[part] ? state : { ...state, [part]: next };
}


function dropTransform(video: VideoMediaState, streamId: unknown): VideoMediaState {
  // The own-property check keeps inherited names such as "constructor" from passing as stored
  // stream ids.
  if (typeof streamId !== 'string' || !Object.prototype.hasOwnProperty.call(video.transforms, streamId)) {
    return video;
  }
  // Copied before the delete, because the old state may still be held by others and must not
  // change.
  const transforms = { ...video.transforms };
  delete transforms[streamId];
  return { ...video, transforms };
}


export function mediaReducer(state: MediaState = INITIAL_STATE, action: MeetingAction): MediaState {
  switch (action.type) {
    case SET_AUDIO_AVAILABLE:
      return inPart(state, 'audio', with_(state.audio, 'available', Boolean(action.available)));
    case SET_AUDIO_MUTED:
      return inPart(state, 'audio', with_(state.audio, 'muted', Boolean(action.muted)));
    case SET_AUDIO_UNMUTE_PERMISSIONS:
      return inPart(state, 'audio', with_(state.audio, 'unmuteBlocked', Boolean(action.blocked)));
    case SET_SCREENSHARE_MUTED:
      // The number replaces the old one and is not merged with it, so the sender must have kept
      // the other authorities' bits.
      return inPart(state, 'screenshare', with_(state.screenshare, 'muted', action.muted));
    case SET_VIDEO_UNMUTE_PERMISSIONS: {
      const blocked = Boolean(action.blocked);
      // Despite its name this is a whole media state. The next line builds on it; starting again
      // from the old state would lose the video change.
      const video = inPart(state, 'video', with_(state.video, 'unmuteBlocked', blocked));
      return inPart(video, 'screenshare', with_(video.screenshare, 'unmuteBlocked', blocked));
    }
    case SET_VIDEO_AVAILABLE:
      return inPart(state, 'video', with_(state.video, 'available', Boolean(action.available)));
    case SET_VIDEO_MUTED:
      return inPart(state, 'video', with_(state.video, 'muted', action.muted));
    case SET_CAMERA_FACING_MODE: {
      // Anything other than "environment", even an unknown or absent value, becomes the front
      // camera.
      const mode = action.cameraFacingMode === CAMERA_FACING_MODE.ENVIRONMENT ? CAMERA_FACING_MODE.ENVIRONMENT : CAMERA_FACING_MODE.USER;
      return inPart(state, 'video', with_(state.video, 'facingMode', mode));
    }
    case TOGGLE_CAMERA_FACING_MODE: {
      const mode = state.video.facingMode === CAMERA_FACING_MODE.USER ? CAMERA_FACING_MODE.ENVIRONMENT : CAMERA_FACING_MODE.USER;
      return inPart(state, 'video', with_(state.video, 'facingMode', mode));
    }
    case STORE_VIDEO_TRANSFORM: {
      // A second transform for the same stream replaces the first. A new object is made each time,
      // even for an equal transform.
      const transforms = { ...state.video.transforms, [action.streamId]: action.transform };
      return inPart(state, 'video', { ...state.video, transforms });
    }
    case TRACK_REMOVED:
      // A removed track with no stored transform leaves the state untouched.
      return inPart(state, 'video', dropTransform(state.video, action.track.vidraTrack.getStreamId()));
    case CONFERENCE_FAILED:
    case CONFERENCE_LEFT:
      // With no transforms stored, the same state is returned instead of an equal copy.
      return Object.keys(state.video.transforms).length === 0 ? state : inPart(state, 'video', { ...state.video, transforms: {} });
    default:
      return state;
  }
}

ReducerRegistry.register('features/base/media', mediaReducer);

/**
 * Adds the slice to the shared state type. It is optional there, so readers have to handle its
 * absence.
 */
declare module '../redux/types' {
  interface MeetingSlices {
    'features/base/media'?: MediaState;
  }
}
