import { createNavigatorHandle, createNavigatorRef, type RouteParams } from './navigationRef';

/** The lobby navigator's container; empty while the lobby is not shown. */
export const lobbyNavigationContainerRef = createNavigatorRef();

const lobby = createNavigatorHandle(lobbyNavigationContainerRef);

export function navigate(route: string, params?: RouteParams): void {
  lobby.navigate(route, params);
}

export function goBack(): void {
  lobby.goBack();
}
