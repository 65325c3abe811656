// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** Whether a microphone can be used: {type, available}. */
export const SET_AUDIO_AVAILABLE = 'SET_AUDIO_AVAILABLE';

/** The wanted mute state of the local microphone: {type, muted, ensureTrack}. */
export const SET_AUDIO_MUTED = 'SET_AUDIO_MUTED';

/** Whether moderation blocks unmuting the microphone: {type, blocked, skipNotification}. */
export const SET_AUDIO_UNMUTE_PERMISSIONS = 'SET_AUDIO_UNMUTE_PERMISSIONS';

/** The wanted camera: {type, cameraFacingMode}. */
export const SET_CAMERA_FACING_MODE = 'SET_CAMERA_FACING_MODE';

/** The screen-share mute bits after one authority's change: {type, authority, mediaType, ensureTrack, muted}. */
export const SET_SCREENSHARE_MUTED = 'SET_SCREENSHARE_MUTED';

/** Whether a camera can be used: {type, available}. */
export const SET_VIDEO_AVAILABLE = 'SET_VIDEO_AVAILABLE';

/** The video mute bits after one authority's change: {type, authority, mediaType, ensureTrack, muted}. */
export const SET_VIDEO_MUTED = 'SET_VIDEO_MUTED';

/** A display transform of one video stream: {type, streamId, transform}. */
export const STORE_VIDEO_TRANSFORM = 'STORE_VIDEO_TRANSFORM';

/** Whether moderation blocks unmuting the camera and the screen share: {type, blocked, skipNotification}. */
export const SET_VIDEO_UNMUTE_PERMISSIONS = 'SET_VIDEO_UNMUTE_PERMISSIONS';

/** Flips the wanted camera between front and back: {type}. */
export const TOGGLE_CAMERA_FACING_MODE = 'TOGGLE_CAMERA_FACING_MODE';
