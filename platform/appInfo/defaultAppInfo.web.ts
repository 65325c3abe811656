import type { AppInfo } from './index';

/** A page has no host app: the facts are the page's own. */
export function createDefaultAppInfo(): AppInfo {
  return {
    name: typeof document !== 'undefined' && document.title !== '' ? document.title : 'Talvo',
    sdkBundlePath: undefined,
    version: '1.0.0',
    buildNumber: '1',
    GOOGLE_SERVICES_ENABLED: false,
  };
}
