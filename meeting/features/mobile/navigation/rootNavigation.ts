import { getFeatureFlag } from '../../base/flags/functions';
import { PREJOIN_PAGE_ENABLED, WELCOME_PAGE_ENABLED } from '../../base/flags/constants';
import type { MeetingDispatch, Stateful } from '../../base/redux/types';
import { readyToClose } from '../external-api/actions';
import { screen } from './routes';

/** What the root navigator offers once mounted. */
export interface RootNavigator {
  navigate(route: string, params?: Readonly<Record<string, unknown>>): void;
}

let rootNavigator: RootNavigator | null = null;

/** The mounted root navigator installs itself; null when it goes. */
export function setRootNavigator(navigator: RootNavigator | null): void {
  rootNavigator = navigator;
}

/** Navigates the root navigator; before it has mounted the navigation is lost. */
export function navigateRoot(route: string, params?: Readonly<Record<string, unknown>>): void {
  rootNavigator?.navigate(route, params);
}

export function isWelcomePageEnabled(stateful: Stateful): boolean {
  return Boolean(getFeatureFlag(stateful, WELCOME_PAGE_ENABLED, false));
}

export function isPrejoinPageEnabled(stateful: Stateful): boolean {
  return Boolean(getFeatureFlag(stateful, PREJOIN_PAGE_ENABLED, true));
}

/** The welcome page when there is one, else the host is told it may close the meeting view. */
export function goBackToRoot(stateful: Stateful, dispatch: MeetingDispatch): void {
  if (isWelcomePageEnabled(stateful)) {
    navigateRoot(screen.welcome.main);
  } else {
    dispatch(readyToClose());
  }
}
