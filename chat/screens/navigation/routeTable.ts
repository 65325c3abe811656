/*
 * Holds the routes as plain data, without importing any screen, so that code needing only names or
 * gates does not pull the screens in. The web registry builds its screens by walking this list, so
 * a route missing here gets no screen there.
 */
import type { RouteName } from './routeParams';

/**
 * The compiler rejects a name that `RouteParamList` lacks, but not a route left out or listed
 * twice, so a new route has to be added in both places by hand.
 */
export type RouteEntry = {
  readonly name: RouteName;
  /** Whether the screen waits behind the server-data gate. */
  readonly gated: boolean;
};

/** Every route, in the order the stack registers them. */
export const routeTable: ReadonlyArray<RouteEntry> = [
  { name: 'account-details', gated: true },
  { name: 'pm-conversation-details', gated: true },
  { name: 'chat', gated: true },
  { name: 'emoji-picker', gated: true },
  { name: 'main-tabs', gated: true },
  { name: 'home', gated: true },
  { name: 'web', gated: false },
  { name: 'all-streams', gated: true },
  { name: 'message-reactions', gated: true },
  { name: 'search-messages', gated: true },
  { name: 'users', gated: true },
  { name: 'language', gated: true },
  { name: 'lightbox', gated: true },
  { name: 'create-group', gated: true },
  { name: 'invite-users', gated: true },
  { name: 'diagnostics', gated: true },
  { name: 'variables', gated: true },
  { name: 'timing', gated: true },
  { name: 'storage', gated: true },
  { name: 'debug', gated: true },
  { name: 'stream-settings', gated: true },
  { name: 'edit-stream', gated: true },
  { name: 'create-stream', gated: true },
  { name: 'topic-list', gated: true },
  { name: 'notifications', gated: true },
  { name: 'legal', gated: true },
  { name: 'user-status', gated: true },
  { name: 'settings', gated: true },
  { name: 'account-pick', gated: false },
  { name: 'auth', gated: false },
  { name: 'cas', gated: false },
  { name: 'dev-auth', gated: false },
  { name: 'password-auth', gated: false },
  { name: 'realm-input', gated: false },
  { name: 'sharing', gated: false },
  { name: 'selectable-options', gated: false },
  { name: 'meeting-calling', gated: false },
  { name: 'meeting', gated: false },
  { name: 'profile', gated: false },
];
