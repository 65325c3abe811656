// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** The owner's playback state: {type, ownerId, status, time, videoUrl, muted}. */
export const SET_SHARED_VIDEO_STATUS = 'SET_SHARED_VIDEO_STATUS';
/** No video is shared any more: {type, remote?} (remote: a peer's stop, which this app does not repeat). */
export const RESET_SHARED_VIDEO_STATUS = 'RESET_SHARED_VIDEO_STATUS';
/** {type, disabled}. */
export const SET_DISABLE_BUTTON = 'SET_DISABLE_BUTTON';
