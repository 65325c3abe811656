/*
 * Holds the open or closed flag of two settings panels in the store's 'features/settings' slice.
 * Loading the module registers the reducer, and the reducer looks up which flag a visibility
 * action sets, so both action types share one path.
 */
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import { SET_AUDIO_SETTINGS_VISIBILITY, SET_VIDEO_SETTINGS_VISIBILITY } from './actionTypes';

/** Whether the audio or the video settings panel is open. */
export type SettingsPanelsState = { readonly audioSettingsVisible?: boolean; readonly videoSettingsVisible?: boolean };

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/settings'?: SettingsPanelsState;
  }
}

const FIELDS: Readonly<Record<typeof SET_AUDIO_SETTINGS_VISIBILITY | typeof SET_VIDEO_SETTINGS_VISIBILITY, keyof SettingsPanelsState>> = {
  [SET_AUDIO_SETTINGS_VISIBILITY]: 'audioSettingsVisible',
  [SET_VIDEO_SETTINGS_VISIBILITY]: 'videoSettingsVisible',
};

export function settingsPanelsReducer(state: SettingsPanelsState = {}, action: MeetingAction): SettingsPanelsState {
  if (action.type !== SET_AUDIO_SETTINGS_VISIBILITY && action.type !== SET_VIDEO_SETTINGS_VISIBILITY) {
    return state;
  }
  const field = FIELDS[action.type];
  // An unchanged flag returns the same object, so subscribers comparing by reference see no
  // change. A flag never set is undefined, so a first false is still stored.
  if (state[field] === action.value) {
    return state;
  }
  return { ...state, [field]: action.value };
}

ReducerRegistry.register('features/settings', settingsPanelsReducer);
