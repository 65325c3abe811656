/*
 * Remembers the `ready` value of the latest _ROOT_NAVIGATION_READY action. Importing the module is
 * what registers the reducer for its slice.
 */
import { ReducerRegistry } from '../../features/base/redux/ReducerRegistry';
import type { MeetingAction } from '../../features/base/redux/types';
import { _ROOT_NAVIGATION_READY } from './actionTypes';

export type AppState = { readonly ready?: boolean };

/**
 * Merges the slice into the store's state type, so reads of 'features/app' are typed.
 */
declare module '../../features/base/redux/types' {
  interface MeetingSlices {
    'features/app': AppState;
  }
}

const INITIAL_STATE: AppState = {};

export function appReducer(state: AppState = INITIAL_STATE, action: MeetingAction): AppState {
  if (action.type === _ROOT_NAVIGATION_READY) {
    const { ready } = action;
    // A repeated value keeps the same object, so comparisons by reference see no change.
    return state.ready === ready ? state : { ...state, ready };
  }
  return state;
}

ReducerRegistry.register('features/app', appReducer);
