/*
 * Keeps the audio-only flag, off at the start, and registers its reducer under the slice name that
 * isAudioOnlyEnabled reads.
 */
import { ReducerRegistry } from '../redux/ReducerRegistry';
import type { MeetingAction } from '../redux/types';
import { SET_AUDIO_ONLY } from './actionTypes';

export type AudioOnlyState = { readonly enabled: boolean };

const INITIAL_STATE: AudioOnlyState = { enabled: false };

export function audioOnlyReducer(state: AudioOnlyState = INITIAL_STATE, action: MeetingAction): AudioOnlyState {
  if (action.type === SET_AUDIO_ONLY) {
    const enabled = action.audioOnly;
    // An unchanged value gives back the same object, so comparisons by reference see no change.
    return enabled === state.enabled ? state : { enabled };
  }
  return state;
}

ReducerRegistry.register('features/base/audio-only', audioOnlyReducer);

declare module '../redux/types' {
  interface MeetingSlices {
    'features/base/audio-only'?: AudioOnlyState;
  }
}
