import type { VidraTrack } from '../../../platform/vidraMeet';
import { SET_SCREEN_AUDIO_SHARE_STATE, SET_SCREENSHARE_CAPTURE_FRAME_RATE, SET_SCREENSHARE_TRACKS } from './actionTypes';

export function setScreenAudioShareState(isSharingAudio: boolean) {
  return { type: SET_SCREEN_AUDIO_SHARE_STATE, isSharingAudio } as const;
}

export function setScreenshareFramerate(captureFrameRate: number) {
  return { type: SET_SCREENSHARE_CAPTURE_FRAME_RATE, captureFrameRate } as const;
}

export function setScreenshareAudioTrack(desktopAudioTrack: VidraTrack | undefined) {
  return { type: SET_SCREENSHARE_TRACKS, desktopAudioTrack } as const;
}
