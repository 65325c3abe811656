// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** Whether the screen share carries the device's audio: {type, isSharingAudio}. */
export const SET_SCREEN_AUDIO_SHARE_STATE = 'SET_SCREEN_AUDIO_SHARE_STATE';

/** Capture rate of the screen share: {type, captureFrameRate}. */
export const SET_SCREENSHARE_CAPTURE_FRAME_RATE = 'SET_SCREENSHARE_CAPTURE_FRAME_RATE';

/** The audio track that goes with the screen share: {type, desktopAudioTrack}. */
export const SET_SCREENSHARE_TRACKS = 'SET_SCREENSHARE_TRACKS';
