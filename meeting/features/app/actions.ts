/*
 * Builds the action that tells the store whether the root navigation is ready.
 */
import { _ROOT_NAVIGATION_READY } from './actionTypes';

export type RootNavigationReadyAction = { type: typeof _ROOT_NAVIGATION_READY; ready: boolean };

export function _setRootNavigationReady(ready: boolean): RootNavigationReadyAction {
  return { type: _ROOT_NAVIGATION_READY, ready };
}
