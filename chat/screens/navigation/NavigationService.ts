import { createRef } from 'react';
import type { NavigationAction, NavigationContainerRef, NavigationState } from '@react-navigation/native';
import type { RouteParamList } from './routeParams';

/**
 * The root navigation handle for code that has no navigation object of its
 * own (thunks, event effects, push and share listeners). The navigation root
 * fills the container reference and sets readiness.
 */
export const navigationContainerRef = createRef<NavigationContainerRef<RouteParamList>>();

/** True from the container's ready report until the navigation root is removed. */
export const isReadyRef: { current: boolean } = { current: false };

function readyContainer(): NavigationContainerRef<RouteParamList> {
  const container = navigationContainerRef.current;
  if (container === null) {
    throw new Error('Tried to use NavigationService before `navigationContainerRef` was set.');
  }
  if (isReadyRef.current !== true) {
    throw new Error('Tried to use NavigationService before `NavigationContainer` was ready.');
  }
  return container;
}

/** The navigation state of the root stack. */
export function getState(): NavigationState {
  const state = readyContainer().getRootState();
  if (state === undefined) {
    throw new Error('NavigationService: the navigation container holds no navigator.');
  }
  return state;
}

export function dispatch(action: NavigationAction): void {
  readyContainer().dispatch(action);
}

const NavigationService = { navigationContainerRef, isReadyRef, getState, dispatch };
export default NavigationService;
