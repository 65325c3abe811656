import { getFeatureFlag } from '../flags/functions';
import { PREJOIN_PAGE_ENABLED, WELCOME_PAGE_ENABLED } from '../flags/constants';
import { toState } from '../redux/stateHelpers';
import type { Stateful } from '../redux/types';
import { createNavigatorHandle, createNavigatorRef, type NavigatorHandle, type RouteParams } from './navigationRef';

/** The root navigator's container; empty until it has mounted. */
export const rootNavigationRef = createNavigatorRef();

const rootHandle = createNavigatorHandle(rootNavigationRef);

/** What the root navigator offers; tests may stand in for it. */
export type RootNavigator = Pick<NavigatorHandle, 'navigate'> & Partial<Pick<NavigatorHandle, 'goBack'>>;

let rootNavigator: RootNavigator = rootHandle;

/** Replaces the root navigator (a test's recorder); null restores the container's own. */
export function setRootNavigator(navigator: RootNavigator | null): void {
  rootNavigator = navigator ?? rootHandle;
}

/** Navigates the root navigator; before it has mounted the navigation is lost. */
export function navigateRoot(route: string, params?: RouteParams): void {
  rootNavigator.navigate(route, params);
}

export function goBack(): void {
  rootNavigator.goBack?.();
}

export function isWelcomePageEnabled(stateful: Stateful): boolean {
  return Boolean(getFeatureFlag(stateful, WELCOME_PAGE_ENABLED, false));
}

export function isPrejoinPageEnabled(stateful: Stateful): boolean {
  return Boolean(getFeatureFlag(stateful, PREJOIN_PAGE_ENABLED, true));
}

/** The lobby knocks at once when the user already gave a name on the pre-join screen. */
export function shouldEnableAutoKnock(stateful: Stateful): boolean {
  return isPrejoinPageEnabled(stateful) && Boolean(toState(stateful)['features/base/settings']?.displayName);
}

export function getClientWidth(stateful: Stateful): number {
  return toState(stateful)['features/base/responsive-ui']?.clientWidth ?? 0;
}

export function getClientHeight(stateful: Stateful): number {
  return toState(stateful)['features/base/responsive-ui']?.clientHeight ?? 0;
}
