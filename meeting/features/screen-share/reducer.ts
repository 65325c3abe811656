/*
 * Holds the screen-share slice: whether audio is shared, the capture frame rate and the desktop
 * audio track. Each handled action goes through withField, which returns the same object on a
 * repeat, and the reducer registers itself when the module loads.
 */
import type { VidraTrack } from '../../../platform/vidraMeet';
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import { SET_SCREEN_AUDIO_SHARE_STATE, SET_SCREENSHARE_CAPTURE_FRAME_RATE, SET_SCREENSHARE_TRACKS } from './actionTypes';

export type ScreenShareState = {
  readonly isSharingAudio?: boolean;
  readonly captureFrameRate?: number;
  readonly desktopAudioTrack?: VidraTrack;
};

const INITIAL_STATE: ScreenShareState = {};

function withField<K extends keyof ScreenShareState>(state: ScreenShareState, key: K, value: ScreenShareState[K]): ScreenShareState {
  // The key test matters for undefined: on {} an undefined desktopAudioTrack still yields a new
  // object holding that key, and a second one keeps it.
  return state[key] === value && key in state ? state : { ...state, [key]: value };
}

export function screenShareReducer(state: ScreenShareState = INITIAL_STATE, action: MeetingAction): ScreenShareState {
  switch (action.type) {
    case SET_SCREEN_AUDIO_SHARE_STATE:
      return withField(state, 'isSharingAudio', action.isSharingAudio);
    case SET_SCREENSHARE_CAPTURE_FRAME_RATE:
      // Zero, negative and NaN rates fail this test and leave the slice alone.
      return action.captureFrameRate > 0 ? withField(state, 'captureFrameRate', action.captureFrameRate) : state;
    case SET_SCREENSHARE_TRACKS:
      return withField(state, 'desktopAudioTrack', action.desktopAudioTrack);
    default:
      return state;
  }
}

ReducerRegistry.register('features/screen-share', screenShareReducer);

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/screen-share'?: ScreenShareState;
  }
}
