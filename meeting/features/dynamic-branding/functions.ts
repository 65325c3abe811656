import { toState } from '../base/redux/stateHelpers';
import type { Stateful } from '../base/redux/types';

type PageGlobals = { location?: { pathname?: string } };

/**
 * The meeting's qualified name from the meeting URL's path: "tenant/room",
 * or the room alone. The meeting URL of the state comes first: the web build
 * runs the app in a page of its own (meeting.html, the chat client), whose
 * path names no meeting. Without a state the page's own path is used.
 */
export function extractFqnFromPath(stateful?: Stateful): string {
  const meetingPath = stateful === undefined ? undefined : toState(stateful)['features/base/connection']?.locationURL?.pathname;
  const pagePath = (globalThis as PageGlobals).location?.pathname;
  const path = meetingPath ?? (typeof pagePath === 'string' && pagePath !== '' ? pagePath : undefined);
  if (path === undefined) {
    return '';
  }
  const parts = path.split('/');
  if (parts.length > 2) {
    return `${parts[parts.length - 2] ?? ''}/${parts[parts.length - 1] ?? ''}`;
  }
  return parts[1] ?? '';
}

/** The address of the meeting's branding record, or nothing when the deployment names no branding service. */
export async function getDynamicBrandingUrl(stateful: Stateful): Promise<string | undefined> {
  const config = toState(stateful)['features/base/config'] ?? {};
  const { dynamicBrandingUrl, brandingDataUrl } = config;
  if (typeof dynamicBrandingUrl === 'string' && dynamicBrandingUrl !== '') {
    return dynamicBrandingUrl;
  }
  const fqn = extractFqnFromPath(stateful);
  if (typeof brandingDataUrl === 'string' && brandingDataUrl !== '' && fqn !== '') {
    return `${brandingDataUrl}?conferenceFqn=${encodeURIComponent(fqn)}`;
  }
  return undefined;
}

/** @public */
export function isDynamicBrandingDataLoaded(stateful: Stateful): boolean {
  return toState(stateful)['features/dynamic-branding']?.customizationReady === true;
}
