/*
 * Keeps one flag that turns true at the first OPEN_WEB_APP and is not cleared here; loading the
 * module registers the reducer.
 */
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import { OPEN_WEB_APP } from './actionTypes';

export type DeepLinkingState = { readonly launchInWeb?: boolean };

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/deep-linking': DeepLinkingState;
  }
}

export function deepLinkingReducer(state: DeepLinkingState = {}, action: MeetingAction): DeepLinkingState {
  // A repeated action returns the same object, so comparisons by reference see no change.
  return action.type === OPEN_WEB_APP && state.launchInWeb !== true ? { launchInWeb: true } : state;
}

ReducerRegistry.register('features/deep-linking', deepLinkingReducer);
