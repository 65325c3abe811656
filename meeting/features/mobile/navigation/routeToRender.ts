import type { ComponentType } from 'react';
import { RootNavigationContainer } from './components/RootNavigationContainer';

export type RouteToRender = { readonly component: ComponentType; readonly href: string | undefined };

/** What the app's root draws: always the root navigator; the phone never leaves for another page. */
export function _getRouteToRender(): Promise<RouteToRender> {
  return Promise.resolve({ component: RootNavigationContainer, href: undefined });
}
