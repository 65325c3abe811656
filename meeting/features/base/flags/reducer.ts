/*
 * Holds the host's flags in one record that updates are merged into, and registers the reducer
 * when the module loads.
 */
import { equals } from '../redux/equals';
import { ReducerRegistry } from '../redux/ReducerRegistry';
import type { MeetingAction } from '../redux/types';
import { mergeDeep } from '../util/records';
import { UPDATE_FLAGS } from './actionTypes';
import type { FeatureFlags } from './types';

declare module '../redux/types' {
  interface MeetingSlices {
    'features/base/flags': FeatureFlags;
  }
}

const INITIAL_STATE: FeatureFlags = {};

/** Flags only accumulate: an update sets or changes keys and never removes one. */
export function flagsReducer(state: FeatureFlags = INITIAL_STATE, action: MeetingAction): FeatureFlags {
  if (action.type !== UPDATE_FLAGS) {
    return state;
  }
  // The state is copied into a fresh record first, so the merge leaves the previous state as it
  // was.
  const merged = mergeDeep(mergeDeep({}, state), action.flags) as FeatureFlags;
  // Equal content returns the old object, so listeners that compare by reference do not fire.
  return equals(merged, state) ? state : merged;
}

ReducerRegistry.register('features/base/flags', flagsReducer);
