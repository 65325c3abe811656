import type { NavigationContainerRef } from '@react-navigation/native';
import type { RouteParamList } from './routeParams';

/** On a phone the system's back reaches the navigator by itself: nothing to follow. */
export function startBrowserBack(_container: NavigationContainerRef<RouteParamList>): () => void {
  return () => {};
}

/** A phone's web view gets no Escape key: its back is the system's. */
export function backFromFrame(): void {}
