/*
 * Creates the two background actions, one for a changed app state and one for the listener in use,
 * and adds their union to the store's action types.
 */
import type { AppStateStatus } from '../../../../platform/appState';
import { APP_STATE_CHANGED, _SET_APP_STATE_LISTENER } from './actionTypes';
import type { ActionsOf } from '../../base/redux/types';

export type AppStateListenerFn = (appState: AppStateStatus) => void;

export function appStateChanged(appState: AppStateStatus) {
  return { type: APP_STATE_CHANGED, appState } as const;
}

/**
 * Passing undefined records that nothing is listening any more.
 */
export function _setAppStateListener(listener: AppStateListenerFn | undefined) {
  return { type: _SET_APP_STATE_LISTENER, listener } as const;
}

type BackgroundAction = ActionsOf<typeof import('./actions')>;

declare module '../../base/redux/types' {
  interface MeetingActions {
    'mobile/background': BackgroundAction;
  }
}
