/*
 * Builds the actions for the audio flag and the capture rate, and adds the feature's whole action
 * union to the store-wide MeetingActions.
 */
import { SET_SCREENSHARE_CAPTURE_FRAME_RATE, SET_SCREENSHARE_TRACKS, SET_SCREEN_AUDIO_SHARE_STATE } from './actionTypes';
import type { ActionsOf } from '../base/redux/types';
import type { VidraTrack } from '../../../platform/vidraMeet';

/**
 * The const assertion keeps the type field a literal, which lets a switch on it narrow the union.
 */
export function setScreenAudioShareState(isSharingAudio: boolean) {
  return { type: SET_SCREEN_AUDIO_SHARE_STATE, isSharingAudio } as const;
}

export function setScreenshareFramerate(captureFrameRate: number) {
  return { type: SET_SCREENSHARE_CAPTURE_FRAME_RATE, captureFrameRate } as const;
}

type ScreenShareAction =
  | ActionsOf<typeof import('./actions')>
  // Dispatched without a creator of their own.
  | { readonly type: typeof SET_SCREENSHARE_TRACKS; readonly desktopAudioTrack: VidraTrack | undefined };

declare module '../base/redux/types' {
  interface MeetingActions {
    'screen-share': ScreenShareAction;
  }
}
