import type { AppInfo } from './index';

/** Outside a phone host (Node, tests) the app describes itself; a host installs its own facts at start. */
export function createDefaultAppInfo(): AppInfo {
  return { name: 'Talvo', sdkBundlePath: undefined, version: '1.0.0', buildNumber: '1', GOOGLE_SERVICES_ENABLED: false };
}
