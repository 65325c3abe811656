import { toState } from '../base/redux/stateHelpers';
import type { Stateful } from '../base/redux/types';

type PageGlobals = { location?: { pathname?: string } };

/**
 * The meeting's qualified name from the meeting URL's path: "tenant/room",
 * or the room alone. A browser page uses its own path.
 */
export function extractFqnFromPath(stateful?: Stateful): string {
  const pagePath = (globalThis as PageGlobals).location?.pathname;
  let path: string | undefined;
  if (typeof pagePath === 'string' && pagePath !== '') {
    path = pagePath;
  } else if (stateful !== undefined) {
    path = toState(stateful)['features/base/connection']?.locationURL?.pathname;
  }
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

export function isDynamicBrandingDataLoaded(stateful: Stateful): boolean {
  return toState(stateful)['features/dynamic-branding']?.customizationReady === true;
}
