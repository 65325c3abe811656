import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import { SET_AUDIO_SETTINGS_VISIBILITY, SET_VIDEO_SETTINGS_VISIBILITY } from './actionTypes';
import { ownValue } from '../base/util/records';

/** Whether the audio or the video settings panel is open. */
export type SettingsPanelsState = { readonly audioSettingsVisible?: boolean; readonly videoSettingsVisible?: boolean };

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/settings'?: SettingsPanelsState;
  }
}

const FIELDS: Readonly<Record<string, keyof SettingsPanelsState>> = {
  [SET_AUDIO_SETTINGS_VISIBILITY]: 'audioSettingsVisible',
  [SET_VIDEO_SETTINGS_VISIBILITY]: 'videoSettingsVisible',
};

export function settingsPanelsReducer(state: SettingsPanelsState = {}, action: MeetingAction): SettingsPanelsState {
  const field = ownValue(FIELDS, action.type);
  if (field === undefined || typeof action.value !== 'boolean' || state[field] === action.value) {
    return state;
  }
  return { ...state, [field]: action.value };
}

ReducerRegistry.register('features/settings', settingsPanelsReducer);
