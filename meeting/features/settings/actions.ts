import { SET_AUDIO_SETTINGS_VISIBILITY, SET_VIDEO_SETTINGS_VISIBILITY } from './actionTypes';

export function setAudioSettingsVisibility(value: boolean) {
  return { type: SET_AUDIO_SETTINGS_VISIBILITY, value } as const;
}

export function setVideoSettingsVisibility(value: boolean) {
  return { type: SET_VIDEO_SETTINGS_VISIBILITY, value } as const;
}
