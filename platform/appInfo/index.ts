import { createDefaultAppInfo } from './defaultAppInfo';

/** Facts about the host app that embeds the meeting app; the host's values, read as given. */
export interface AppInfo {
  /** The application's name. */
  readonly name: string;
  /** Where the host keeps the meeting app's script bundle, when it ships one of its own. */
  readonly sdkBundlePath: string | undefined;
  readonly version: string;
  readonly buildNumber: string;
  readonly GOOGLE_SERVICES_ENABLED: boolean;
}

let current: AppInfo | null = null;

export function getAppInfo(): AppInfo {
  current ??= createDefaultAppInfo();
  return current;
}

export function setAppInfo(info: AppInfo): void {
  current = info;
}
