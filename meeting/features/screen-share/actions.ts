import { SET_SCREEN_AUDIO_SHARE_STATE, SET_SCREENSHARE_CAPTURE_FRAME_RATE } from './actionTypes';

export function setScreenAudioShareState(isSharingAudio: boolean) {
  return { type: SET_SCREEN_AUDIO_SHARE_STATE, isSharingAudio } as const;
}

export function setScreenshareFramerate(captureFrameRate: number) {
  return { type: SET_SCREENSHARE_CAPTURE_FRAME_RATE, captureFrameRate } as const;
}
