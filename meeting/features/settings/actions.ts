/*
 * Creates the actions that open or close the audio and video settings panels; `as const` keeps
 * their types literal, so their union can join MeetingActions below.
 */
import { SET_AUDIO_SETTINGS_VISIBILITY, SET_VIDEO_SETTINGS_VISIBILITY } from './actionTypes';
import type { ActionsOf } from '../base/redux/types';

export function setAudioSettingsVisibility(value: boolean) {
  return { type: SET_AUDIO_SETTINGS_VISIBILITY, value } as const;
}

export function setVideoSettingsVisibility(value: boolean) {
  return { type: SET_VIDEO_SETTINGS_VISIBILITY, value } as const;
}

type SettingsAction = ActionsOf<typeof import('./actions')>;

declare module '../base/redux/types' {
  interface MeetingActions {
    settings: SettingsAction;
  }
}
