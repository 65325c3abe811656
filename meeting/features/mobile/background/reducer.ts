/*
 * Holds the app's foreground or background state and the listener that reports it. Both change
 * only through the two actions handled here, and other actions return the same state object.
 */
import { ReducerRegistry } from '../../base/redux/ReducerRegistry';
import { set } from '../../base/redux/stateHelpers';
import type { MeetingAction } from '../../base/redux/types';
import type { AppStateListenerFn } from './actions';
import { APP_STATE_CHANGED, _SET_APP_STATE_LISTENER } from './actionTypes';

export type BackgroundState = {
  /** "active" while the app is in the foreground. */
  readonly appState: string;
  /**
   * Absent before the first mount and undefined after an unmount.
   */
  readonly appStateListener?: AppStateListenerFn;
};

declare module '../../base/redux/types' {
  interface MeetingSlices {
    'features/background': BackgroundState;
  }
}

/**
 * The app counts as being in front until the platform says otherwise.
 */
const INITIAL_STATE: BackgroundState = { appState: 'active' };

export function backgroundReducer(state: BackgroundState = INITIAL_STATE, action: MeetingAction): BackgroundState {
  switch (action.type) {
    case APP_STATE_CHANGED:
      return set(state, 'appState', action.appState);
    case _SET_APP_STATE_LISTENER:
      return set(state, 'appStateListener', action.listener);
    default:
      return state;
  }
}

ReducerRegistry.register('features/background', backgroundReducer);
