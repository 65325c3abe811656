import { createNavigatorHandle, createNavigatorRef, type RouteParams } from './navigationRef';

/** The conference navigator's container; empty while no conference screen is mounted. */
export const conferenceNavigationRef = createNavigatorRef();

const conference = createNavigatorHandle(conferenceNavigationRef);

export function navigate(route: string, params?: RouteParams): void {
  conference.navigate(route, params);
}

export function goBack(): void {
  conference.goBack();
}

export function setParams(params: RouteParams): void {
  conference.setParams(params);
}
